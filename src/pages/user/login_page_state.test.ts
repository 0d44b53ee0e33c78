/*
 * Drives the login screen's state object directly, without rendering it, against a JSON server and
 * recording fakes for toasts, focus and navigation. A test opens the screen above a settings
 * route, calls a handler, and compares the requests, toasts and open routes left behind. The order
 * of set-up matters: server answers are set before the call that triggers the request. The login
 * cases centre on the wait for the answer, when repeated taps or leaving the screen could
 * otherwise close the wrong route.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { User } from "../../generated/json/user";
import { API } from "../../request/API";
import { envelope, withJsonServer } from "../../test/json_server";
import type { RecordingFocus } from "../../toolkit/focus/fake";
import type { RecordingNavigator } from "../../toolkit/navigator/fake";
import { LoginPageState } from "./login_page_state";

const PHONE = "13800138000";
const CODE = "123456";
/**
 * The phone repeats PHONE because a test compares the stored user's phone with the number typed
 * in.
 */
const LOGGED_IN = { id: 7, phone: PHONE, token: "t-7", tokenRefreshTime: "2026-12-21" };

const context = withJsonServer();
let navigator: RecordingNavigator;
let keyboard: RecordingFocus;

// Both fakes are read from the context again before each test, so a test should use these
// variables and not keep a fake from an earlier one.
beforeEach(() => {
  navigator = context.fakes.navigator;
  keyboard = context.fakes.focus;
});

/** The login screen opened above the settings screen, as the app does. */
function openLogin(phone = "", code = ""): LoginPageState {
  // The route beneath makes a surplus pop visible: one pop leaves ["/setting"], a second would
  // take that away too.
  void navigator.pushNamed("/setting");
  void navigator.pushNamed("/login");
  const state = new LoginPageState();
  // No component mounts the state here, so the flag is set by hand; login() reads it after the
  // answer and pops nothing when it is false.
  state.mounted = true;
  // initState() gives the two link recognizers their onTap, so it must run before a test taps
  // them.
  state.initState();
  state.phoneController.text = phone;
  state.codeController.text = code;
  return state;
}

describe("LoginPageState.validate", () => {
  // The first row has both fields wrong yet expects one toast: validate() returns at the first
  // failure, and the phone is checked before the code.
  it.each([
    ["a bad number and a bad code", "23800138000", "12", false, ["手机号错误"]],
    ["a short number", "1380013800", CODE, false, ["手机号错误"]],
    ["a good number and a short code", PHONE, "12345", false, ["验证码错误"]],
    ["a good number and an empty code", PHONE, "", false, ["验证码错误"]],
    ["an 11-digit number from 1 and six digits", PHONE, CODE, true, []],
  ])("%s", (_case, phone, code, valid, toasts) => {
    const state = openLogin(phone, code);
    expect(state.validate()).toBe(valid);
    expect(context.fakes.toast.toasts).toEqual(toasts);
  });
});

describe("LoginPageState.sendCode", () => {
  it("refuses a bad number with a toast and sends nothing", async () => {
    const state = openLogin("1380013800");
    await state.sendCode();
    // sendCode() checks the phone itself with its own wording, so this text differs from the one
    // validate() shows for the same number.
    expect(context.fakes.toast.toasts).toEqual(["请输入正确的手机号"]);
    expect(context.server.requests).toHaveLength(0);
  });

  it("asks the service to send a code and reports the success", async () => {
    const state = openLogin(PHONE);
    await state.sendCode();
    expect(context.server.requests.map((r) => [r.method, r.path, r.json])).toEqual([
      ["POST", API.userSendSMS, { phone: PHONE }],
    ]);
    expect(context.fakes.toast.toasts).toEqual(["发送成功!"]);
  });

  it("adds nothing of its own to the pipeline's toast when the service refuses", async () => {
    // The refusal's message is shown by the request code; sendCode() adds a toast only on success,
    // so exactly one is expected.
    context.server.answer(API.userSendSMS, { body: envelope(undefined, 1, "发送太频繁") });
    const state = openLogin(PHONE);
    await state.sendCode();
    expect(context.fakes.toast.toasts).toEqual(["发送太频繁"]);
  });
});

describe("LoginPageState.login", () => {
  it("sends nothing when the fields do not validate, but still closes the keyboard", async () => {
    const state = openLogin("23800138000", CODE);
    await state.login();
    expect(context.server.requests).toHaveLength(0);
    expect(context.fakes.toast.toasts).toEqual(["手机号错误"]);
    // login() drops the focus before it validates, so the count is 1 even though nothing was sent.
    expect(keyboard.unfocusCount).toBe(1);
    expect(navigator.openNames).toEqual(["/setting", "/login"]);
  });

  it("logs in, reports it and closes the login screen only", async () => {
    context.server.answer(API.userSMSLogin, { body: envelope(LOGGED_IN) });
    const state = openLogin(PHONE, CODE);
    await state.login();
    // The body is compared as raw text, which fixes the key order as phone, then code, although
    // smsLogin() takes the code first.
    expect(context.server.requests.map((r) => [r.path, r.body])).toEqual([
      [API.userSMSLogin, `{"phone":"${PHONE}","code":"${CODE}"}`],
    ]);
    expect(User.isLogin()).toBe(true);
    expect(User._instance?.phone).toBe(PHONE);
    expect(context.fakes.toast.toasts).toEqual(["登录成功!"]);
    expect(navigator.openNames).toEqual(["/setting"]);
  });

  it("leaves the screen open with its fields after a refusal, and lets the user try again", async () => {
    context.server.answer(API.userSMSLogin, { body: envelope(undefined, 1, "验证码不正确") });
    const state = openLogin(PHONE, CODE);
    await state.login();
    expect(context.fakes.toast.toasts).toEqual(["验证码不正确"]);
    expect(navigator.openNames).toEqual(["/setting", "/login"]);
    expect([state.phoneController.text, state.codeController.text]).toEqual([PHONE, CODE]);

    // The retry gets through because the finally block in login() sets loggingIn back to false
    // after a refusal.
    context.server.answer(API.userSMSLogin, { body: envelope(LOGGED_IN) });
    await state.login();
    expect(context.server.requests).toHaveLength(2);
    expect(navigator.openNames).toEqual(["/setting"]);
  });

  it("sends one request for taps while a login is on its way, so one success pops one screen", async () => {
    context.server.answer(API.userSMSLogin, { body: envelope(LOGGED_IN), bodyDelayMs: 20 });
    const state = openLogin(PHONE, CODE);
    // Each call runs synchronously up to its first await, so the first has already set loggingIn
    // when the second and third check it and return.
    await Promise.all([state.login(), state.login(), state.login()]);
    expect(context.server.requests).toHaveLength(1);
    expect(context.fakes.toast.toasts).toEqual(["登录成功!"]);
    expect(navigator.openNames).toEqual(["/setting"]);
  });

  it("does not pop the screen beneath when the login screen was left meanwhile", async () => {
    context.server.answer(API.userSMSLogin, { body: envelope(LOGGED_IN), bodyDelayMs: 20 });
    const state = openLogin(PHONE, CODE);
    // The promise is kept, not awaited, so that the screen can be left while the answer is still
    // 20 ms away.
    const login = state.login();
    // skip() has already popped "/login". If login() ignored mounted, its own pop would then
    // remove "/setting".
    state.skip();
    state.mounted = false;
    state.dispose();
    await login;
    // Leaving the screen doesn't cancel the request: the user is still logged in when the answer
    // comes.
    expect(User.isLogin()).toBe(true);
    expect(navigator.openNames).toEqual(["/setting"]);
  });
});

describe("LoginPageState navigation", () => {
  it("closes the screen on 暂不登录", () => {
    openLogin().skip();
    expect(navigator.openNames).toEqual(["/setting"]);
  });

  it.each([
    ["protocolRecognizer", { title: "用户协议", url: API.userProtocol }],
    ["privacyRecognizer", { title: "隐私政策", url: API.privacyPolicy }],
  ] as const)("opens the web page of %s", (recognizer, args) => {
    const state = openLogin();
    state[recognizer].tap();
    // openLogin() has pushed two routes already, so the last push is the one to look at.
    expect(navigator.pushes.at(-1)).toEqual({ name: "/web_view", arguments: args });
  });

  it("takes the focus away on a tap beside the controls", () => {
    openLogin().tapBackground();
    expect(keyboard.unfocusCount).toBe(1);
  });
});
