import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { PHONE_FRAME_MAX_WIDTH } from "./platform/screen";
import { firstScreen, onGenerateRoute } from "./routes";
import {
  appNavigator,
  bindBrowserHistory,
  PageStack,
  PageStackView,
  pageRoute,
} from "./toolkit/navigator";
import { ToastHost } from "./toolkit/toast";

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
