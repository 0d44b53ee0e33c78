/**
 * What the picker sheet shows: every image offered (the preselection, then
 * the ones added), each selected or not, with at most `max` selected. The
 * result lists the selected images in the order they were selected.
 */
export class PickSelection<T> {
  private readonly images: T[] = [];
  private readonly order: number[] = [];

  constructor(
    readonly max: number,
    preselected: readonly T[] = [],
  ) {
    if (!(Number.isInteger(max) && max >= 1)) {
      throw new RangeError(`The maximum count must be a whole number of at least 1, got ${max}`);
    }
    this.add(preselected);
  }

  get all(): readonly T[] {
    return this.images;
  }

  get chosen(): T[] {
    return this.order.map((index) => this.images[index] as T);
  }

  get isFull(): boolean {
    return this.order.length >= this.max;
  }

  isSelected(index: number): boolean {
    return this.order.includes(index);
  }

  /** Selects or drops the image at `index`; false when selecting it would pass the limit. */
  toggle(index: number): boolean {
    if (index < 0 || index >= this.images.length) {
      throw new RangeError(`No image at position ${index}`);
    }
    const at = this.order.indexOf(index);
    if (at >= 0) {
      this.order.splice(at, 1);
      return true;
    }
    if (this.isFull) return false;
    this.order.push(index);
    return true;
  }

  /** Offers more images, selected while there is room; false when some stay unselected. */
  add(images: readonly T[]): boolean {
    let allSelected = true;
    for (const image of images) {
      this.images.push(image);
      if (this.isFull) allSelected = false;
      else this.order.push(this.images.length - 1);
    }
    return allSelected;
  }
}
