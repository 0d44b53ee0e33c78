import type { SnackBarShown } from "../toast";
import snackBarCss from "../toast/snack_bar.css?raw";

/**
 * The script that the native web view runs before each page's own: one
 * object per channel, whose `postMessage(text)` hands `{ channel, message }`
 * to the app through the plugin's bridge (its `mobileApp` object, or the
 * system bridge beneath it while `mobileApp` is not yet there).
 */
export function channelScript(channels: readonly string[]): string {
  return `(function (channels) {
  function send(detail) {
    var w = window;
    if (w.mobileApp) w.mobileApp.postMessage({ detail: detail });
    else if (w.webkit && w.webkit.messageHandlers && w.webkit.messageHandlers.messageHandler)
      w.webkit.messageHandlers.messageHandler.postMessage({ detail: detail });
    else if (w.AndroidInterface) w.AndroidInterface.postMessage(JSON.stringify({ detail: detail }));
  }
  channels.forEach(function (channel) {
    window[channel] = {
      postMessage: function (message) {
        send({ channel: channel, message: String(message) });
      },
    };
  });
})(${JSON.stringify(channels)});`;
}

const HOST_ID = "lumora-snack-bar";

/**
 * A script that draws the app's snack bar (or removes it) in the shown page,
 * since the native web view covers the app's own layers. It lives in a shadow
 * root of its own, so the page's styles leave it alone; the text is set as
 * text, never as markup.
 */
export function snackBarScript(shown: SnackBarShown | undefined, fontFamily: string): string {
  const args = [HOST_ID, snackBarCss, fontFamily, shown ?? null].map((v) => JSON.stringify(v));
  return `(function (id, css, font, shown) {
  var host = document.getElementById(id);
  if (!shown) {
    if (host) host.remove();
    return;
  }
  if (!host) {
    host = document.createElement("div");
    host.id = id;
    host.setAttribute("style", "all: initial !important");
    host.style.setProperty("font-family", font, "important");
    var style = document.createElement("style");
    style.textContent = css;
    host.attachShadow({ mode: "open" }).append(style);
    document.documentElement.append(host);
  }
  var root = host.shadowRoot;
  var bar = root.querySelector(".lm-snack-bar");
  if (!bar || bar.dataset.id !== String(shown.id)) {
    if (bar) bar.remove();
    bar = document.createElement("div");
    bar.dataset.id = String(shown.id);
    bar.setAttribute("role", "status");
    bar.textContent = shown.text;
    root.append(bar);
  }
  bar.className = shown.visible ? "lm-snack-bar" : "lm-snack-bar lm-leaving";
})(${args.join(", ")});`;
}
