import { type ReactNode, useSyncExternalStore } from "react";
import { resolveValue, type Toast as ShownToast, useToaster } from "react-hot-toast";
import "./snack_bar.css";
import { snackBars, TOAST_LAYER, TOAST_PROVIDER } from "./web";

/**
 * The toast provider around the page stack: platform toasts low on the screen,
 * centred toasts and loading overlays (dark, centred), and the snack bar.
 */
export function ToastHost(): ReactNode {
  return (
    <>
      <ToastLayer id={TOAST_LAYER.low} className="lm-toasts lm-toasts-low" />
      <ToastLayer
        id={TOAST_LAYER.centred}
        className="lm-toasts lm-toasts-centred"
        defaultDurationMs={TOAST_PROVIDER.durationMs}
      />
      <SnackBarLayer />
    </>
  );
}

function ToastLayer({
  id,
  className,
  defaultDurationMs,
}: {
  id: string;
  className: string;
  defaultDurationMs?: number;
}): ReactNode {
  const { toasts } = useToaster(
    defaultDurationMs === undefined ? undefined : { duration: defaultDurationMs },
    id,
  );
  return (
    <div className={className}>
      {toasts.map((shown) => (
        <ToastBubble key={shown.id} shown={shown} />
      ))}
    </div>
  );
}

function ToastBubble({ shown }: { shown: ShownToast }): ReactNode {
  const loading = shown.type === "loading";
  return (
    <div
      className={`lm-toast${loading ? " lm-toast-loading" : ""}${shown.visible ? "" : " lm-leaving"}`}
      {...shown.ariaProps}
    >
      {loading && <span className="lm-spinner" aria-hidden="true" />}
      <span>{resolveValue(shown.message, shown)}</span>
    </div>
  );
}

function SnackBarLayer(): ReactNode {
  const shown = useSyncExternalStore(snackBars.subscribe, snackBars.current, snackBars.current);
  if (!shown) return null;
  return (
    <div
      key={shown.id}
      className={`lm-snack-bar${shown.visible ? "" : " lm-leaving"}`}
      role="status"
      aria-live="polite"
    >
      {shown.text}
    </div>
  );
}
