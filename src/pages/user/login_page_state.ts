import { ScreenState } from "../../base/screen_state";
import { TextController } from "../../base/text_controller";
import { Log } from "../../platform/log";
import { toast } from "../../platform/toast";
import { API } from "../../request/API";
import { UserDao } from "../../request/dao/user_dao";
import { focus } from "../../toolkit/focus";
import { appNavigator } from "../../toolkit/navigator";
import { Validate } from "../../util/validate_util";
import { TapGestureRecognizer } from "../../widgets/tap_recognizer";

/** Behaviour of the SMS login screen. */
export class LoginPageState extends ScreenState {
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly protocolRecognizer = new TapGestureRecognizer();
  readonly privacyRecognizer = new TapGestureRecognizer();
  /** A login request is on its way: further taps on "登录" send nothing. */
  private loggingIn = false;

  override initState(): void {
    this.protocolRecognizer.onTap = () => {
      Log.v("on tap _serviceProtocol");
      this.openWebPage("用户协议", API.userProtocol);
    };
    this.privacyRecognizer.onTap = () => {
      Log.v("on tap _privacyPolicy");
      this.openWebPage("隐私政策", API.privacyPolicy);
    };
  }

  /** Checks the two fields; a toast tells what is wrong when it returns false. */
  validate(): boolean {
    if (!Validate.isPhone(this.phoneController.text)) {
      toast.get().show("手机号错误");
      return false;
    }
    if (!Validate.isValidateCaptcha(this.codeController.text)) {
      toast.get().show("验证码错误");
      return false;
    }
    return true;
  }

  /** The code field's send action, run once its countdown has started. */
  readonly sendCode = async (): Promise<void> => {
    const phone = this.phoneController.text;
    if (!Validate.isPhone(phone)) {
      toast.get().show("请输入正确的手机号");
      return;
    }
    const result = await UserDao.sendSMS(phone);
    if (result.isSuccess) toast.get().show("发送成功!");
  };

  async login(): Promise<void> {
    Log.v("tap login button");
    focus.get().unfocus();
    if (this.loggingIn || !this.validate()) return;
    this.loggingIn = true;
    let loggedIn = false;
    try {
      const result = await UserDao.smsLogin(this.codeController.text, this.phoneController.text);
      loggedIn = result.isSuccess;
    } finally {
      // After a refusal the user may try again; after a success the screen is done.
      this.loggingIn = loggedIn;
    }
    if (!loggedIn) return;
    toast.get().show("登录成功!");
    // Left by "暂不登录" or the back button meanwhile: the page on top is not ours to close.
    if (this.mounted) appNavigator.get().pop();
  }

  skip(): void {
    Log.v("暂不登录");
    appNavigator.get().pop();
  }

  tapBackground(): void {
    Log.v("on tap background");
    focus.get().unfocus();
  }

  private openWebPage(title: string, url: string): void {
    void appNavigator.get().pushNamed("/web_view", { title, url });
  }
}
