/*
 * Shows a web page beneath an app bar. One state object, built from the screen's arguments,
 * supplies the title and address, and the web view's messages, load events and closing are passed
 * back to it.
 */
import type { ReactNode } from "react";
import type { ScreenProps } from "../../base/screen_props";
import { useScreenState } from "../../base/use_screen_state";
import { WebView } from "../../toolkit/web_view";
import { LmAppBar } from "../../widgets/app_bar";
import { TOASTER_CHANNEL, WebViewPageState } from "./web_view_page_state";

/**
 * Kept at module level so that each render passes the same array instance.
 */
const CHANNELS = [TOASTER_CHANNEL];

/** One web page under a title that the caller chooses. */
export function WebViewPage({ arguments: args }: ScreenProps): ReactNode {
  const state = useScreenState(() => new WebViewPageState(args));
  return (
    <>
      <LmAppBar title={state.title} />
      <WebView
        url={state.url}
        title={state.title}
        channels={CHANNELS}
        onChannelMessage={({ message }) => state.onToasterMessage(message)}
        onPageStarted={(url) => state.onPageStarted(url)}
        onPageFinished={(url) => state.onPageFinished(url)}
        onClosed={() => state.onViewClosed()}
      />
    </>
  );
}
