/** Short messages over the app: toasts, the loading overlay and snack bars. */
export interface Toast {
  /** A short toast; at the default position (low on the screen) unless `centered`. */
  show(message: string, options?: { centered?: boolean }): void;
  /** The loading overlay with a text, until the handle dismisses it. */
  showLoading(text: string): LoadingHandle;
  /** A snack bar at the bottom of the screen, shown after any before it. */
  showSnackBar(message: string): void;
}

export interface LoadingHandle {
  dismiss(): void;
}
