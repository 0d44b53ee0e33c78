import { type ReactNode, useEffect, useRef } from "react";
import { noteFrameNavigation } from "../navigator";
import { readChannelMessage } from "./channel_protocol";
import type { WebViewProps } from "./definitions";

/**
 * The page in a sandboxed frame: its scripts run, its links and forms load in
 * place, but it gets an origin of its own, so it cannot reach the app; media
 * waits for a user action, as autoplay is not granted to the frame. The
 * frame's own navigations add entries to the window's history, which the
 * app's history bookkeeping is told of at each of their loads.
 */
export function SandboxedWebView({
  url,
  channels,
  onChannelMessage,
  onPageStarted,
  onPageFinished,
}: WebViewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onChannelMessage, onPageStarted, onPageFinished });
  handlers.current = { onChannelMessage, onPageStarted, onPageFinished };

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const message = readChannelMessage(event.data, channels);
      if (message) handlers.current.onChannelMessage(message);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [channels]);

  useEffect(() => {
    if (url) handlers.current.onPageStarted?.(url);
  }, [url]);

  if (!url) return <div className="lm-web-view" />;
  return (
    <iframe
      ref={frame}
      className="lm-web-view"
      title={url}
      src={url}
      sandbox="allow-scripts allow-forms"
      allow="autoplay 'none'"
      referrerPolicy="no-referrer"
      onLoad={(event) => {
        // Later loads are the page's own navigations, whose address the
        // sandbox keeps from the app (their start it does not show at all);
        // the first is the address it was given.
        const own = event.currentTarget.dataset;
        if (own.loaded) {
          noteFrameNavigation();
          handlers.current.onPageFinished?.(undefined);
          return;
        }
        own.loaded = "1";
        handlers.current.onPageFinished?.(url);
      }}
    />
  );
}
