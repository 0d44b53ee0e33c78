import { appScreen } from "../platform/screen";

/** The width the layouts were designed for. */
const _designW = 375.0;

export const ScreenUtils = {
  /** The logical width of the screen the app shows on. */
  screenW(): number {
    return appScreen.get().width();
  },

  /** A length designed for a screen 375 wide, scaled to this screen; unchanged when the width is 0. */
  getScaleW(length: number): number {
    const width = ScreenUtils.screenW();
    if (width === 0) return length;
    return (length * width) / _designW;
  },
};
