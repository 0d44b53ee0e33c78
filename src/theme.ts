/**
 * The app's colours for code that sets a colour itself. Each is the twin of a
 * custom property in theme.css, which the style sheets use: `blue` is
 * `--lm-blue`, `actionBlue` is `--lm-action-blue`.
 */
export const AppColors = {
  /** The theme's blue. */
  blue: "#5D81E4",
  /** A dialog's confirming action, the translate button. */
  actionBlue: "#459BFF",
  text: "#333333",
  /** Secondary texts and hints. */
  grey: "#999999",
  white: "#FFFFFF",
} as const;
