/*
 * Draws toasts, loading overlays and snack bars from two separate stores. Toasts go through
 * react-hot-toast, where a toaster id set on creation decides which `ToastLayer` picks them up.
 * Snack bars come from the `snackBars` queue, which does its own timing. In both cases an item
 * whose `visible` has turned false is still rendered, with a class that marks it as leaving, until
 * its store drops it.
 */
import { type ReactNode, useSyncExternalStore } from "react";
import hotToast, { resolveValue, type Toast as ShownToast, useToaster } from "react-hot-toast";
import type { LoadingHandle } from "../../platform/toast";
import "./snack_bar.css";
import { PLATFORM_TOAST_MS, TOAST_LAYER, TOAST_PROVIDER } from "./settings";
import { snackBars } from "./snack_bar_queue";

/** Toasts and the loading overlay, on the layers that `ToastLayers` draws. */
export const hotToasts = {
  show(message: string, centered: boolean): void {
    hotToast(message, {
      toasterId: centered ? TOAST_LAYER.centred : TOAST_LAYER.low,
      duration: PLATFORM_TOAST_MS,
    });
  },
  // The infinite duration keeps the overlay up until the returned handle is used. Dismissing needs
  // the same toaster id as creation, since each toaster keeps its own list.
  showLoading(text: string): LoadingHandle {
    const id = hotToast.loading(text, { toasterId: TOAST_LAYER.centred, duration: Infinity });
    return { dismiss: () => hotToast.dismiss(id, TOAST_LAYER.centred) };
  },
};

/**
 * The toast provider's layers: platform toasts low on the screen, centred
 * toasts and loading overlays (dark, centred), and the snack bar.
 */
export function ToastLayers(): ReactNode {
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
  // The default duration applies just to toasts created without one; those from `hotToasts` bring
  // their own.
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
  // `subscribe` and `current` are arrow fields, so they work when passed unbound. `current`
  // returns the same object until the queue replaces it, as this hook requires.
  const shown = useSyncExternalStore(snackBars.subscribe, snackBars.current, snackBars.current);
  if (!shown) return null;
  // The id stays the same while a message leaves, so its element is kept; the next message has a
  // new id and gets a fresh element.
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
