import { LaterModule } from "../../platform/later_module";
import { Log } from "../../platform/log";
import type { LoadingHandle, Toast } from "../../platform/toast";
import { snackBars } from "./snack_bar_queue";

/**
 * What draws the toasts and the snack bar: the first screen shows none, so
 * it comes after the first paint, or with the first message before that.
 */
export const drawnToasts = new LaterModule(() => import("./drawn_toasts"), "after first paint");

type DrawnToasts = typeof import("./drawn_toasts");

/** Shows a message once it can be drawn: at once when the code is here. */
function whenDrawn(show: (drawn: DrawnToasts) => void): void {
  drawnToasts
    .with(show)
    .catch((error: unknown) => Log.e(`A message cannot be drawn: ${String(error)}`, "Toast"));
}

/** Toasts and the loading overlay on the toast host's layers; snack bars in their queue. */
export const webToast: Toast = {
  show(message, options) {
    whenDrawn((drawn) => drawn.hotToasts.show(message, options?.centered ?? false));
  },
  showLoading(text): LoadingHandle {
    let shown: LoadingHandle | undefined;
    let dismissed = false;
    whenDrawn((drawn) => {
      if (!dismissed) shown = drawn.hotToasts.showLoading(text);
    });
    return {
      dismiss: () => {
        dismissed = true;
        shown?.dismiss();
      },
    };
  },
  showSnackBar(message) {
    whenDrawn(() => snackBars.add(message));
  },
};
