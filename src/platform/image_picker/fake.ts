import {
  type ImagePicker,
  ImagePickerCancelled,
  type PickedImage,
  type PickOptions,
} from "./definitions";

/** What the next pick does: return these images, cancel, or fail. */
export type FakePickAnswer = PickedImage[] | "cancel" | Error;

export interface ThumbnailRequest {
  image: PickedImage;
  width: number;
  height: number;
  quality: number;
}

/** A picker for tests: answers picks from a queue and thumbnails from a table. */
export class FakeImagePicker implements ImagePicker {
  readonly picks: PickOptions[] = [];
  readonly thumbnailRequests: ThumbnailRequest[] = [];
  private readonly answers: FakePickAnswer[] = [];
  private readonly thumbnails = new Map<string, Uint8Array | Error>();

  /** An image handle for tests, with fixed thumbnail bytes (or an error when read). */
  image(identifier: string, thumbnail: Uint8Array | Error = new Uint8Array([0xff, 0xd8])) {
    this.thumbnails.set(identifier, thumbnail);
    return { identifier, name: `${identifier}.jpg` } satisfies PickedImage;
  }

  /** Queues the answer of a later pick. */
  answerNextPick(answer: FakePickAnswer): void {
    this.answers.push(answer);
  }

  async pickImages(options: PickOptions): Promise<PickedImage[]> {
    this.picks.push(options);
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error("The fake picker has no answer queued");
    if (answer === "cancel") throw new ImagePickerCancelled();
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async getThumbByteData(
    image: PickedImage,
    width: number,
    height: number,
    quality: number,
  ): Promise<Uint8Array> {
    this.thumbnailRequests.push({ image, width, height, quality });
    const bytes = this.thumbnails.get(image.identifier);
    if (bytes === undefined)
      throw new Error(`The fake picker knows no image "${image.identifier}"`);
    if (bytes instanceof Error) throw bytes;
    return bytes;
  }
}
