/*
 * Puts a test screen in front of the app's own routes, with one button for each thing a browser
 * test wants to open or trigger: screens, dialogs, toasts, image pickers and page scripts. Results
 * that come back later, such as a closed screen or a picked image, are appended as text to an
 * event list on the screen, where the tests read them. The route generator adds two harness pages
 * and passes other names on to the app, so the tests go through the real navigator and the real
 * screens.
 */
import { type ReactNode, useState } from "react";
import { NativeAdWidget } from "../../src/native_widget/native_ad_widget";
import { app as appService } from "../../src/platform/app";
import { ImagePickerCancelled } from "../../src/platform/image_picker";
import { Log } from "../../src/platform/log";
import { toast } from "../../src/platform/toast";
import * as app from "../../src/routes";
import { createWebImagePicker } from "../../src/toolkit/image_picker/web";
import {
  appNavigator,
  type PageRoute,
  pageRoute,
  type RouteSettings,
} from "../../src/toolkit/navigator";
import { snackBarScript } from "../../src/toolkit/web_view/page_scripts";
import { LmAppBar } from "../../src/widgets/app_bar";
import { showAlertWithString, showEditAlert } from "../../src/widgets/lm_alert";
import { showUserProtocolDialog } from "../../src/widgets/lm_dialog";
import { TapGestureRecognizer } from "../../src/widgets/tap_recognizer";
import { RefreshDemo } from "./refresh_demo";

/**
 * The app's table is passed on unchanged; the harness pages are added in `onGenerateRoute`
 * instead.
 */
export const routes = app.routes;

/** What the harness's actions did, for the tests to read. */
function useEvents(): [string[], (event: string) => void] {
  const [events, setEvents] = useState<string[]>([]);
  // The update works from the current list, not from the one seen at render time, so a callback
  // kept from an earlier render adds its event without dropping later ones.
  return [events, (event) => setEvents((list) => [...list, event])];
}

function open(name: string, args?: Record<string, unknown>) {
  // The promise carries the value the screen closes with. Callers that log it chain on it; the
  // others drop it with `void`.
  return appNavigator.get().pushNamed(name, args);
}

/** Picks up to three images as the browser's picker does, or as Android's shell has it. */
function pickImages(asksForSource: boolean, note: (event: string) => void) {
  // A cancelled pick arrives as a rejection, so the error's class decides between "pick cancelled"
  // and the text of a real failure. Picks of a.jpg and b.jpg would read "picked: a.jpg, b.jpg".
  createWebImagePicker({ asksForSource })
    .pickImages({ maxImages: 3, enableCamera: true, selectedAssets: [] })
    .then(
      (images) => note(`picked: ${images.map((image) => image.name).join(", ")}`),
      (error: unknown) =>
        note(error instanceof ImagePickerCancelled ? "pick cancelled" : String(error)),
    );
}

/** Runs a script of the app's in this document, as the native web view runs it in its page. */
function runInPage(shown: Parameters<typeof snackBarScript>[0]) {
  // `new Function` compiles the script in the global scope, so it can use the document but none of
  // this module's variables. The trailing call runs it at once.
  new Function(snackBarScript(shown, "serif"))();
}

/**
 * Created once for the module, so the recognizers stay the same objects across renders, and only
 * their `onTap` is set again by the screen.
 */
const protocolRecognizer = new TapGestureRecognizer();
const privacyRecognizer = new TapGestureRecognizer();

/** A first screen that opens what the tests drive; its counter shows a kept page state. */
function HarnessScreen(): ReactNode {
  const [events, note] = useEvents();
  const [count, setCount] = useState(0);
  protocolRecognizer.onTap = () =>
    void open("/web_view", { title: "用户协议", url: "/lmra/privacy_agreement.html" });
  privacyRecognizer.onTap = () =>
    void open("/web_view", { title: "隐私政策", url: "/lmra/privacy.html" });
  // The label is the React key and also the name by which tests find the button, so it must be
  // unique and renaming it breaks those tests. Some labels begin with another, as "alert without
  // actions" does with "alert", so a lookup by name needs an exact match.
  const buttons: [string, () => void][] = [
    ["count", () => setCount((n) => n + 1)],
    ["about", () => void open("/about_us").then((r) => note(`about closed: ${String(r)}`))],
    ["login", () => void open("/login").then((r) => note(`login closed: ${String(r)}`))],
    ["setting", () => void open("/setting")],
    [
      "agreement",
      () => void open("/web_view", { title: "用户协议", url: "/lmra/privacy_agreement.html" }),
    ],
    ["privacy", () => void open("/web_view", { title: "隐私政策", url: "/lmra/privacy.html" })],
    ["web untitled", () => void open("/web_view", { url: "/lmra/privacy.html" })],
    ["web empty", () => void open("/web_view", { title: "空白" })],
    ["web no arguments", () => void open("/web_view")],
    ["unknown route", () => void open("/nowhere").then((r) => note(`unknown: ${String(r)}`))],
    ["refresh list", () => void open("/harness/refresh")],
    ["ad banner", () => void open("/harness/banner")],
    ["exit", () => appService.get().exit(0)],
    ["browser picker", () => pickImages(false, note)],
    ["android picker", () => pickImages(true, note)],
    // What the phone shells draw into a page that their native web view shows.
    ["page snack bar", () => runInPage({ id: 1, text: "<b>不是标记</b>", visible: true })],
    ["page snack bar leaves", () => runInPage({ id: 1, text: "<b>不是标记</b>", visible: false })],
    ["page snack bar gone", () => runInPage(undefined)],
    [
      "debug log",
      () => {
        // Set on the shared `Log` and not switched back here, so it outlasts the press.
        Log.debugMode = true;
      },
    ],
    ["toast", () => toast.get().show("已清空所有记录!")],
    ["centred toast", () => toast.get().show("复制成功!", { centered: true })],
    [
      "loading",
      () => {
        // The handle returned by `showLoading` is what ends it; the timer keeps the notice up for
        // 3 seconds, time enough for a test to look at it.
        const loading = toast.get().showLoading("图片内容识别中");
        setTimeout(() => loading.dismiss(), 3000);
      },
    ],
    ["reversed list", () => void open("/harness/refresh", { reverse: true })],
    [
      "alert",
      () =>
        showAlertWithString(
          "是否要清空所有翻译记录",
          () => note("cancel"),
          () => note("confirm"),
        ),
    ],
    ["alert without actions", () => showAlertWithString("是否退出登录")],
    [
      "edit",
      () =>
        showEditAlert(
          "原来的文字",
          () => note("edit cancel"),
          (text) => note(`edit confirm: [${text}]`),
        ),
    ],
    [
      "protocol",
      () =>
        void showUserProtocolDialog({
          protocolRecognizer,
          privacyRecognizer,
          // Agreeing does its own pop, after noting the event, so "agree" stands in the log before
          // "protocol closed".
          onAgree: () => {
            note("agree");
            appNavigator.get().pop();
          },
          // Only notes the event; unlike agreeing, this callback pops nothing.
          onDisagree: () => note("disagree"),
        }).then(() => note("protocol closed")),
    ],
  ];
  return (
    <div
      style={{ padding: 12, display: "flex", flexWrap: "wrap", gap: 6, alignContent: "flex-start" }}
    >
      <output data-testid="count">{count}</output>
      {buttons.map(([label, run]) => (
        <button
          key={label}
          type="button"
          style={{ border: "1px solid #ccc", padding: "4px 8px" }}
          onClick={run}
        >
          {label}
        </button>
      ))}
      <ul data-testid="events">
        {events.map((event, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
          <li key={index}>{event}</li>
        ))}
      </ul>
    </div>
  );
}

export const firstScreen = HarnessScreen;

/**
 * Names are compared exactly. Anything but the two harness pages goes to the app's generator,
 * including "/nowhere", which the "unknown route" button asks for.
 */
export function onGenerateRoute(settings: RouteSettings): PageRoute | undefined {
  if (settings.name === "/harness/refresh") {
    // Only a literal `true` reverses the list. The "refresh list" button passes no arguments,
    // which gives `undefined === true`, so false and the normal order.
    const reverse = settings.arguments?.reverse === true;
    return pageRoute(() => <RefreshDemo reverse={reverse} />);
  }
  if (settings.name === "/harness/banner") {
    // The box is given the same height as the ad inside it, 130, so the two numbers have to change
    // together.
    return pageRoute(() => (
      <>
        <LmAppBar title="广告" />
        <div style={{ flex: 1 }} />
        <div data-testid="banner-box" style={{ height: 130 }}>
          <NativeAdWidget nativeView="homeBanner" width={375} height={130} />
        </div>
      </>
    ));
  }
  return app.onGenerateRoute(settings);
}
