import hotToast from "react-hot-toast";
import type { LoadingHandle, Toast } from "../../platform/toast";
import { SnackBarQueue } from "./snack_bar_queue";

/** The platform's short toast. */
export const PLATFORM_TOAST_MS = 2000;

/** The toast provider around the page stack: its settings for what it shows. */
export const TOAST_PROVIDER = { durationMs: 1500, position: "center", style: "dark" } as const;

/** The two layers that the toast host draws: low on the screen, and centred. */
export const TOAST_LAYER = { low: "lm-toast-low", centred: "lm-toast-centred" } as const;

export const snackBars = new SnackBarQueue();

/** Toasts and the loading overlay on the toast host's layers; snack bars in their queue. */
export const webToast = {
  show(message, options) {
    hotToast(message, {
      toasterId: options?.centered ? TOAST_LAYER.centred : TOAST_LAYER.low,
      duration: PLATFORM_TOAST_MS,
    });
  },
  showLoading(text): LoadingHandle {
    const id = hotToast.loading(text, { toasterId: TOAST_LAYER.centred, duration: Infinity });
    return { dismiss: () => hotToast.dismiss(id, TOAST_LAYER.centred) };
  },
  showSnackBar(message) {
    snackBars.add(message);
  },
} satisfies Toast;
