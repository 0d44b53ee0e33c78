import type { ReactNode } from "react";
import { Log } from "../platform/log";
import { R } from "../r";
import { appNavigator } from "../toolkit/navigator";

/** The shared back action: log it and close the screen, returning nothing. */
export function backButtonTouched(): void {
  Log.v("back button touched");
  appNavigator.get().pop();
}

/** The back button of every screen but home and login. */
export function BackButton(): ReactNode {
  return (
    <button type="button" className="lm-icon-button" aria-label="返回" onClick={backButtonTouched}>
      <img src={R.assetsImagesIconBack} alt="" />
    </button>
  );
}

/**
 * The app bar that the screens build alike: the back button at the leading
 * side, a centred title, and the screen's own buttons at the trailing side.
 */
export function LmAppBar({ title, actions }: { title: ReactNode; actions?: ReactNode }): ReactNode {
  return (
    <header className="lm-app-bar">
      <BackButton />
      <h1 className="lm-app-bar-title">{title}</h1>
      {actions && <div className="lm-app-bar-actions">{actions}</div>}
    </header>
  );
}
