/** The screen the app shows on. */
export interface Screen {
  /** The logical width of the app's frame, in CSS pixels (0 when unknown). */
  width(): number;
}
