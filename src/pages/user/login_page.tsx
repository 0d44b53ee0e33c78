/*
 * Draws the login form and leaves every action to LoginPageState. The two fields write into
 * controllers owned by that state, so `login` is called without arguments. The agreement links
 * call `tap` on recognizer objects held by the state, and a tap beside the controls goes to
 * `tapBackground`.
 */
import type { ReactNode } from "react";
import { useScreenState } from "../../base/use_screen_state";
import { tapOutsideControls } from "../../toolkit/focus";
import { Utils } from "../../util/utils";
import { ValidTextField } from "../../widgets/lm_valid_filed";
import { LoginPageState } from "./login_page_state";
import "./login_page.css";

/**
 * Worked out once when the module loads, since the path does not depend on anything in a render.
 */
const APP_ICON = Utils.getImagePath("ic_launcher");

/** Log in with a mobile number and the code the service sends by SMS. */
export function LoginPage(): ReactNode {
  // `sendCode` is handed to the code field as a bare function reference, so it must not rely on
  // being called as a method of `state`; the other handlers are wrapped in arrows.
  const state = useScreenState(() => new LoginPageState());

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the controls closes the keyboard; nothing to reach by keyboard.
    <main className="lm-login" onClick={tapOutsideControls(() => state.tapBackground())}>
      <button type="button" className="lm-login-skip" onClick={() => state.skip()}>
        暂不登录
      </button>
      <div className="lm-login-welcome">
        <img src={APP_ICON} alt="" />
        <h1>欢迎来到Lumora</h1>
      </div>
      <ValidTextField controller={state.phoneController} maxLength={11} hintText="请输入账号" />
      <div className="lm-login-line" />
      <ValidTextField
        controller={state.codeController}
        maxLength={6}
        hintText="请输入验证码"
        onSend={state.sendCode}
      />
      <button type="button" className="lm-login-button" onClick={() => void state.login()}>
        登录
      </button>
      <p className="lm-login-agreement">
        注册代表您已经同意
        <button
          type="button"
          className="lm-login-link"
          onClick={() => state.protocolRecognizer.tap()}
        >
          《Lumora服务协议》
        </button>
        和
        <button
          type="button"
          className="lm-login-link"
          onClick={() => state.privacyRecognizer.tap()}
        >
          《隐私条款》
        </button>
      </p>
    </main>
  );
}
