import { AppColors } from "../theme";

/** An opaque or translucent colour as a 32-bit ARGB value. */
export class Color {
  constructor(readonly value: number) {}

  /** The CSS form, "#RRGGBB" when opaque, else "#RRGGBBAA". */
  toCss(): string {
    const rgb = (this.value & 0xffffff).toString(16).padStart(6, "0").toUpperCase();
    const alpha = this.value >>> 24;
    return alpha === 0xff
      ? `#${rgb}`
      : `#${rgb}${alpha.toString(16).padStart(2, "0").toUpperCase()}`;
  }
}

const FALLBACK = AppColors.grey;

export const ColorsUtil = {
  /**
   * A colour text such as "#459BFF" to an opaque colour. The text must be 7
   * characters whose last six are hexadecimal digits (the first is not looked
   * at); anything else gives the grey of "#999999".
   */
  hexToColor(text: string): Color {
    const valid = text.length === 7 && /^[0-9a-fA-F]{6}$/.test(text.slice(1));
    const digits = (valid ? text : FALLBACK).slice(1);
    return new Color((0xff000000 | Number.parseInt(digits, 16)) >>> 0);
  },
};
