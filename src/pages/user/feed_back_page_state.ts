import { ScreenState } from "../../base/screen_state";
import { TextController } from "../../base/text_controller";
import { imagePicker, type PickedImage } from "../../platform/image_picker";
import { Log } from "../../platform/log";
import { toast } from "../../platform/toast";
import { UserDao } from "../../request/dao";
import { focus } from "../../toolkit/focus";
import { appNavigator } from "../../toolkit/navigator";
import { errorText } from "../../util/error_text";
import { PICKER_LOOK, thumbnailBase64 } from "../../widgets/photo_picking";

export const FEEDBACK_MAX_LENGTH = 300;
const MAX_PICTURES = 3;
const PICTURE = { width: 640, height: 1336, quality: 80 } as const;

/** A comment of up to 300 characters and up to three pictures, sent to the service. */
export class FeedBackPageState extends ScreenState {
  readonly pageTag = "FeedBackPage";
  readonly contentController = new TextController();
  submitting = false;
  images: PickedImage[] = [];
  private stopListening: (() => void) | undefined;

  override initState(): void {
    this.stopListening = this.contentController.addListener(() => this.setState());
  }

  override dispose(): void {
    this.stopListening?.();
  }

  /** Opens the picker with the current pictures preselected; its answer replaces them. */
  async loadAssets(): Promise<void> {
    let selection: PickedImage[];
    try {
      selection = await imagePicker.get().pickImages({
        maxImages: MAX_PICTURES,
        enableCamera: true,
        selectedAssets: this.images,
        look: PICKER_LOOK,
      });
    } catch (error) {
      Log.e(errorText(error), this.pageTag);
      selection = [];
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.images = selection;
    });
  }

  /** A tap beside the controls takes the focus from the comment field, which closes the keyboard. */
  onTapBackground(): void {
    Log.v("on tap background");
    focus.get().unfocus();
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const content = this.contentController.text;
    if (content.length === 0) {
      toast.get().show("反馈内容不能为空!");
      return;
    }
    this.setState(() => {
      this.submitting = true;
    });
    let succeeded = false;
    try {
      const pictures = await this.pictureDataUrls();
      if (pictures === undefined) return;
      succeeded = (await UserDao.feedback(content, pictures)).isSuccess;
    } catch (error) {
      Log.e(`The feedback cannot be sent: ${errorText(error)}`, this.pageTag);
    } finally {
      this.setState(() => {
        this.submitting = false;
      });
    }
    if (!succeeded) return;
    toast.get().show("反馈已提交");
    // Left by its back arrow meanwhile: the top route is another screen now.
    if (this.mounted) appNavigator.get().pop();
  }

  /** The pictures as JPEG data URLs, read one after another; undefined when one cannot be read. */
  private async pictureDataUrls(): Promise<string[] | undefined> {
    const pictures: string[] = [];
    for (const image of this.images) {
      try {
        pictures.push(`data:image/jpg;base64,${await thumbnailBase64(image, PICTURE)}`);
      } catch (error) {
        Log.e(`The picture "${image.name}" cannot be read: ${errorText(error)}`, this.pageTag);
        toast.get().show("图片读取失败，请重新选择图片");
        return undefined;
      }
    }
    return pictures;
  }
}
