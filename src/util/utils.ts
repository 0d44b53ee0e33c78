/** Small helpers shared by the widgets. */
export const Utils = {
  /** The asset path of a PNG under "assets/images/", e.g. "login/icon_delete". */
  getImagePath(name: string): string {
    return `assets/images/${name}.png`;
  },
};
