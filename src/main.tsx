import "./theme.css";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { app, setAppTeardown } from "./platform/app";
import { imagePicker } from "./platform/image_picker";
import { fetchLaterModulesAfterFirstPaint } from "./platform/later_module";
import { Log } from "./platform/log";
import { PHONE_FRAME_MAX_WIDTH } from "./platform/screen";
import { toast } from "./platform/toast";
import { firstScreen, onGenerateRoute } from "./routes";
import { appImagePicker } from "./toolkit/image_picker";
import {
  appNavigator,
  bindBrowserHistory,
  PageStack,
  PageStackView,
  pageRoute,
} from "./toolkit/navigator";
import { ToastHost, webToast } from "./toolkit/toast";

/** Starts the app at once; then, on Android, a transparent status bar with dark icons. */
export function main(): void {
  // The toolkit draws the toasts, loading overlays and snack bars that the app
  // asks for, and the picker's sheets.
  toast.set(webToast);
  imagePicker.set(appImagePicker());
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element to start the app in.");
  const root = createRoot(container);
  setAppTeardown(() => root.unmount());
  root.render(<MyApp />);
  // What the first screen does without comes once its first frame is on screen.
  fetchLaterModulesAfterFirstPaint();
  if (app.get().platformName() === "android") {
    app
      .get()
      .setTransparentStatusBar()
      .catch((error: unknown) => Log.e(`status bar: ${String(error)}`, "main"));
  }
}

/** The first screen: a page frame whose body is the home screen. */
function FirstScreenFrame(): ReactNode {
  const Body = firstScreen;
  return <div className="lm-scaffold">{Body && <Body />}</div>;
}

function createPageStack(): PageStack {
  const stack = new PageStack(
    onGenerateRoute,
    pageRoute(() => <FirstScreenFrame />),
  );
  appNavigator.set(stack);
  return stack;
}

/** The frame's widest, for the style sheet. */
const FRAME_STYLE = { "--lm-frame-max-width": `${PHONE_FRAME_MAX_WIDTH}px` } as CSSProperties;

/** The application frame: the page stack, with the one toast provider around it. */
export function MyApp(): ReactNode {
  const [stack] = useState(createPageStack);
  useEffect(() => bindBrowserHistory(stack), [stack]);
  return (
    <RestartWidget>
      <div className="lm-app" style={FRAME_STYLE}>
        <PageStackView stack={stack} />
        <ToastHost />
      </div>
    </RestartWidget>
  );
}

let restartKeys = 0;

/** Holds the application under a key made once, when it is made. */
export function RestartWidget({ children }: { children: ReactNode }): ReactNode {
  const [key] = useState(() => `app-${++restartKeys}`);
  return (
    <div key={key} className="lm-restart">
      {children}
    </div>
  );
}

main();
