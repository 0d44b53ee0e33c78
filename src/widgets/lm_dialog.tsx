/*
 * Builds the user agreement dialog and shows it as a route over the current screen. Taps on the
 * two inline links go to recognizers supplied by the caller, and the two buttons run the caller's
 * callbacks directly. Nothing here pops the route on a button press, so a callback that should end
 * the dialog has to close it itself.
 */
import type { ReactNode } from "react";
import { AppColors } from "../theme";
import { appNavigator, dialogRoute } from "../toolkit/navigator";
import { ColorsUtil } from "../util/color_util";
import { ScreenUtils } from "../util/screen_utils";
import type { TapGestureRecognizer } from "./tap_recognizer";

export interface UserProtocolDialogProps {
  /**
   * The dialog only calls `tap()` on the recognizers; creating them and giving them a handler is
   * up to the caller.
   */
  protocolRecognizer: TapGestureRecognizer;
  privacyRecognizer: TapGestureRecognizer;
  onAgree: () => void;
  /**
   * The button's label speaks of leaving the app, but the dialog only runs this callback; whatever
   * leaving involves must happen in it.
   */
  onDisagree: () => void;
}

/**
 * Used twice: as the visible heading and as the label of the dialog route.
 */
const TITLE = "用户协议和隐私政策提示";

/**
 * These two styles are computed once, when the module loads, and shared by later renders.
 */
const bodyStyle = { color: ColorsUtil.hexToColor("#666666").toCss(), fontSize: 14 };
const linkStyle = { color: ColorsUtil.hexToColor(AppColors.blue).toCss(), fontSize: 14 };

function Link({ text, recognizer }: { text: string; recognizer: TapGestureRecognizer }) {
  return (
    <button
      type="button"
      className="lm-inline-link"
      style={linkStyle}
      onClick={() => recognizer.tap()}
    >
      {text}
    </button>
  );
}

/** The first-start agreement: it never closes itself, its actions decide. */
export function UserProtocolDialog({
  protocolRecognizer,
  privacyRecognizer,
  onAgree,
  onDisagree,
}: UserProtocolDialogProps): ReactNode {
  // The box size and the gap under the title go through getScaleW on each render, while font sizes
  // and the 5 pixel gap between the buttons stay fixed. The `flex: 1` spacer takes up the
  // remaining height and keeps the buttons at the bottom.
  return (
    <div
      className="lm-protocol-dialog"
      style={{ width: ScreenUtils.getScaleW(315), height: ScreenUtils.getScaleW(329) }}
    >
      <h2
        className="lm-protocol-title"
        style={{ color: ColorsUtil.hexToColor(AppColors.text).toCss(), fontSize: 18 }}
      >
        {TITLE}
      </h2>
      <div style={{ height: ScreenUtils.getScaleW(22), flex: "none" }} />
      <p className="lm-protocol-text" style={bodyStyle}>
        {"亲爱的用户：\n您好，在您使用本应用前，请您认真阅读并了解"}
        <Link text="《用户协议》" recognizer={protocolRecognizer} />和
        <Link text="《隐私政策》" recognizer={privacyRecognizer} />
        。点击“同意”即表示已阅读并同意全部条款。
      </p>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="lm-protocol-agree"
        style={{ background: ColorsUtil.hexToColor(AppColors.blue).toCss() }}
        onClick={onAgree}
      >
        同意
      </button>
      <div style={{ height: 5, flex: "none" }} />
      <button
        type="button"
        className="lm-protocol-disagree"
        style={{ color: ColorsUtil.hexToColor(AppColors.grey).toCss(), fontSize: 14 }}
        onClick={onDisagree}
      >
        不同意并退出APP&gt;&gt;
      </button>
    </div>
  );
}

/**
 * Shows the agreement over the current screen; a tap outside or the system
 * back closes it without either action. Settles when it closes.
 */
export function showUserProtocolDialog(props: UserProtocolDialogProps): Promise<unknown> {
  // The props are passed on unwrapped, unlike the alerts' callbacks, which pop the route first.
  return appNavigator
    .get()
    .showDialog(dialogRoute(UserProtocolDialog, props, { barrierDismissible: true, label: TITLE }));
}
