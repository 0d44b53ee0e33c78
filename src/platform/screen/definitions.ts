/** The screen the app shows on. */
export interface Screen {
  /** The logical width of the window, in CSS pixels (0 when unknown). */
  width(): number;
}
