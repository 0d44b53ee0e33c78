import "./theme.css";
import { type ReactNode, useEffect } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { MyApp } from "./app";
import { app, setAppTeardown } from "./platform/app";
import { imagePicker } from "./platform/image_picker";
import { fetchLaterModulesAfterFirstPaint } from "./platform/later_module";
import { Log } from "./platform/log";
import { toast } from "./platform/toast";
import { appImagePicker } from "./toolkit/image_picker";
import { webToast } from "./toolkit/toast";

/** Starts the app at once; then, on Android, a transparent status bar with dark icons. */
export function main(): void {
  // The toolkit draws the toasts, loading overlays and snack bars that the app
  // asks for, and the picker's sheets.
  toast.set(webToast);
  imagePicker.set(appImagePicker());
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element to start the app in.");
  const frame = (
    <Started container={container}>
      <MyApp />
    </Started>
  );
  // A built page comes with the first screen drawn (see scripts/prerender.ts):
  // the app takes that markup over as it is.
  const prerendered = container.firstElementChild !== null;
  const root = prerendered ? hydrateRoot(container, frame) : createRoot(container);
  if (!prerendered) root.render(frame);
  setAppTeardown(() => root.unmount());
  if (app.get().platformName() === "android") {
    app
      .get()
      .setTransparentStatusBar()
      .catch((error: unknown) => Log.e(`status bar: ${String(error)}`, "main"));
  }
}

/**
 * Once the app has started (its effect runs after those of the screens inside
 * it): lets taps through, since the first screen drawn with the page stays
 * inert until then so that no tap is lost on a button not yet alive, and
 * fetches what the first screen does without once its first frame is shown.
 */
function Started({ container, children }: { container: HTMLElement; children: ReactNode }) {
  useEffect(() => {
    container.removeAttribute("inert");
    fetchLaterModulesAfterFirstPaint();
  }, [container]);
  return children;
}

main();
