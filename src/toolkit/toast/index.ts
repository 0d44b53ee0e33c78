export { PLATFORM_TOAST_MS } from "./settings";
// The snack bars' queue comes with what draws them (drawn_toasts.tsx), after the first paint.
export type { SnackBarShown } from "./snack_bar_queue";
export { ToastHost } from "./toast_host";
export { webToast } from "./web";
