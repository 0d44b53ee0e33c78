export { PLATFORM_TOAST_MS } from "./settings";
export {
  SNACK_BAR_EXIT_MS,
  SNACK_BAR_MS,
  SnackBarQueue,
  type SnackBarShown,
  snackBars,
} from "./snack_bar_queue";
export { ToastHost } from "./toast_host";
export { webToast } from "./web";
