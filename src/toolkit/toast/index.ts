export {
  SNACK_BAR_EXIT_MS,
  SNACK_BAR_MS,
  SnackBarQueue,
  type SnackBarShown,
} from "./snack_bar_queue";
export { ToastHost } from "./toast_host";
export { PLATFORM_TOAST_MS, snackBars, webToast } from "./web";
