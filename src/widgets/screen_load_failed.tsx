import type { ReactNode } from "react";
import { BackButton } from "./app_bar";
import "./screen_load_failed.css";

/** A screen whose code could not be fetched: the back button, a short message and a retry. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <>
      <header className="lm-app-bar">
        <BackButton />
      </header>
      <div className="lm-load-failed" role="alert">
        <p>页面加载失败，请检查网络后重试</p>
        <button type="button" className="lm-load-failed__retry" onClick={onRetry}>
          重试
        </button>
      </div>
    </>
  );
}
