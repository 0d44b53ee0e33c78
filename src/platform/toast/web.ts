/*
 * Shows messages as plain elements appended to the document body. Toasts, snack bars and the
 * loading text share `overlay` and differ in position and in what removes them: a timer, or the
 * caller's handle.
 */
import type { LoadingHandle, Toast } from "./definitions";

const SHORT_TOAST_MS = 2000;

function overlay(text: string, position: "bottom" | "center"): HTMLElement {
  const element = document.createElement("div");
  element.setAttribute("role", "status");
  // Set as text, so markup in a message appears literally instead of being parsed.
  element.textContent = text;
  Object.assign(element.style, {
    position: "fixed",
    left: "50%",
    transform: "translate(-50%, -50%)",
    top: position === "center" ? "50%" : "85%",
    background: "rgba(0,0,0,0.8)",
    color: "#fff",
    padding: "8px 16px",
    borderRadius: "16px",
    fontSize: "14px",
    zIndex: "1000",
    pointerEvents: "none",
  });
  document.body.append(element);
  return element;
}

/** Plain DOM toasts; the app frame's toast provider takes over once it is mounted. */
export const webToast = {
  show(message, options) {
    const element = overlay(message, options?.centered ? "center" : "bottom");
    setTimeout(() => element.remove(), SHORT_TOAST_MS);
  },
  showLoading(text): LoadingHandle {
    const element = overlay(text, "center");
    return { dismiss: () => element.remove() };
  },
  showSnackBar(message) {
    const element = overlay(message, "bottom");
    // 4000 ms, twice as long as a toast.
    setTimeout(() => element.remove(), SHORT_TOAST_MS * 2);
  },
} satisfies Toast;
