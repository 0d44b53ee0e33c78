/*
 * Keeps the first screen's data and its tap handlers apart from the page component, which redraws
 * on setState. initState starts three independent jobs side by side: restoring the stored state
 * and then the history, scheduling the agreement dialog, and polling the audit switch. The photo
 * path runs from loadAssets through the thumbnail to recognise, which pushes the text page. Failed
 * loads leave the last list and banner flag as they were. Taps that open a page await its route,
 * so what follows runs after the user comes back.
 */
import { ScreenState } from "../../base/screen_state";
import { Global } from "../../constant/global";
import type { TranslateItem } from "../../generated/json/translate";
import { User } from "../../generated/json/user";
import { app } from "../../platform/app";
import { imagePicker, type PickedImage } from "../../platform/image_picker";
import { LaterModule } from "../../platform/later_module";
import { Log } from "../../platform/log";
import { toast } from "../../platform/toast";
import { API } from "../../request/API";
import { AppDao, adBannerVisible, TranslateDao } from "../../request/dao";
import { appNavigator, type RouteArguments } from "../../toolkit/navigator";
import { errorText } from "../../util/error_text";
import { LocalStorage, StorageKey } from "../../util/sp_storage";
import { LANGUAGE_TAP_LOGS, LanguageBarActions } from "../../widgets/language_bar_actions";
import { PICKER_LOOK, thumbnailBase64 } from "../../widgets/photo_picking";
import { TapGestureRecognizer } from "../../widgets/tap_recognizer";

const AGREEMENT_DELAY_MS = 1000;
const AUDIT_RETRY_MS = 60_000;
const THUMBNAIL = { width: 640, height: 1336, quality: 100 } as const;

/** The first-start agreement, asked for a second after the start at the earliest. */
const agreementDialog = new LaterModule(
  () => import("../../widgets/lm_dialog"),
  "after first paint",
);

/**
 * The first screen: loads the stored state, asks for the agreement on the
 * first start, follows the server's audit switch, shows the recent history
 * and runs photo translation.
 */
export class HomePageState extends ScreenState {
  readonly pageTag = "HomePage";
  readonly protocolRecognizer = new TapGestureRecognizer();
  readonly privacyRecognizer = new TapGestureRecognizer();
  historyList: TranslateItem[] = [];
  images: PickedImage[] = [];
  /**
   * Stays false until a successful audit answer with a verdict arrives, so the banner is hidden at
   * the start and offline.
   */
  adVisible = false;
  readonly languageBar = new LanguageBarActions(this, LANGUAGE_TAP_LOGS);

  override initState(): void {
    // Not awaited, so a slow or failing job does not hold up the others; each catches its own
    // errors.
    void this.initGlobalData();
    void this.showUserProtocol();
    void this.getAuditStatus();
    // Assigned in time although the jobs already run: the dialog that uses the recognizers opens a
    // second later at the earliest.
    this.protocolRecognizer.onTap = () =>
      void appNavigator.get().pushNamed("/web_view", { title: "用户协议", url: API.userProtocol });
    this.privacyRecognizer.onTap = () =>
      void appNavigator.get().pushNamed("/web_view", { title: "隐私政策", url: API.privacyPolicy });
  }

  async initGlobalData(): Promise<void> {
    try {
      await Global.init();
    } catch (error) {
      Log.e(`The stored state cannot be loaded: ${errorText(error)}`, this.pageTag);
      return;
    }
    // Comes after Global.init, because the login check and the request need the restored user.
    void this.loadHistoryData();
  }

  async showUserProtocol(): Promise<void> {
    let agreed: boolean | undefined;
    try {
      agreed = await LocalStorage.getBool(StorageKey.firstInApp);
    } catch (error) {
      // An unreadable flag is no agreement: ask again rather than go on without one.
      Log.e(`The stored agreement cannot be read: ${errorText(error)}`, this.pageTag);
    }
    if (agreed === true) return;
    setTimeout(() => this.openAgreement(), AGREEMENT_DELAY_MS);
  }

  private openAgreement(): void {
    agreementDialog
      .with(({ showUserProtocolDialog }) =>
        showUserProtocolDialog({
          protocolRecognizer: this.protocolRecognizer,
          privacyRecognizer: this.privacyRecognizer,
          onAgree: () => {
            Log.v("同意>>");
            void LocalStorage.saveBool(true, StorageKey.firstInApp);
            appNavigator.get().pop();
          },
          // Neither pops the dialog nor stores a flag, so the next start asks again.
          onDisagree: () => {
            Log.v("不同意并退出APP>>");
            app.get().exit(0);
          },
        }),
      )
      .catch((error: unknown) =>
        Log.e(`The agreement cannot be shown: ${errorText(error)}`, this.pageTag),
      );
  }

  async getAuditStatus(): Promise<void> {
    let succeeded = false;
    try {
      const result = await AppDao.checkAuditStatus();
      succeeded = result.isSuccess;
      // Undefined means that the answer gives no verdict: adVisible keeps its value, yet the query
      // counts as a success and is not repeated.
      const visible = succeeded ? adBannerVisible(result.data) : undefined;
      if (visible !== undefined) {
        this.setState(() => {
          this.adVisible = visible;
        });
      }
    } catch (error) {
      Log.e(`The audit query failed: ${errorText(error)}`, this.pageTag);
    }
    // Covers a refused answer and a thrown error alike. The timeout is set after the outcome is
    // known, so the next query starts a minute after the failure and the runs do not overlap.
    if (!succeeded) setTimeout(() => void this.getAuditStatus(), AUDIT_RETRY_MS);
  }

  /** Starts the request and returns at once; the answer replaces the list when it comes. */
  async loadHistoryData(): Promise<void> {
    if (!User.isLogin()) return;
    void TranslateDao.homeHistory().then(
      (result) => {
        if (!result.isSuccess) return;
        this.setState(() => {
          // A success without data empties the list, whereas a failure leaves it.
          this.historyList = result.data ?? [];
        });
      },
      (error: unknown) =>
        Log.e(`The recent history cannot be read: ${errorText(error)}`, this.pageTag),
    );
  }

  /** Photo translation: pick one image, recognise its text, translate it. */
  async loadAssets(): Promise<void> {
    // Replaced before the picker opens, so the pick starts with nothing selected and a cancelled
    // pick leaves the list empty.
    this.images = [];
    let picked: PickedImage[] = [];
    try {
      picked = await imagePicker.get().pickImages({
        maxImages: 1,
        enableCamera: true,
        selectedAssets: this.images,
        look: { ...PICKER_LOOK, limitReachedText: "只能选一张图片" },
      });
    } catch (error) {
      Log.e(errorText(error), this.pageTag);
    }
    // The picker can stay open for long; a screen that went away meanwhile must not be redrawn or
    // start a recognition.
    if (!this.mounted) return;
    this.setState(() => {
      this.images = picked;
    });
    const first = picked[0];
    if (!first) return;
    let base64: string;
    try {
      base64 = await thumbnailBase64(first, THUMBNAIL);
    } catch (error) {
      Log.e(`The picture cannot be read: ${errorText(error)}`, this.pageTag);
      return;
    }
    void this.recognise(base64);
  }

  /** Shows the overlay while the service reads the picture, then opens text translation with its text. */
  private async recognise(pictureBase64: string): Promise<void> {
    const loading = toast.get().showLoading("图片内容识别中");
    let text: unknown;
    try {
      const result = await TranslateDao.pictureToText(pictureBase64);
      if (!result.isSuccess) return;
      text = result.data;
    } catch (error) {
      Log.e(`The picture recognition failed: ${errorText(error)}`, this.pageTag);
      return;
    } finally {
      // In finally so that the overlay closes on the early returns too, and before the text page
      // is pushed.
      loading.dismiss();
    }
    if (typeof text !== "string") {
      Log.e(`The picture recognition answered no text: ${String(text)}`, this.pageTag);
      return;
    }
    // Resumes when the text page is popped; the history is then loaded again so that a new
    // translation can show.
    await this.push("/translate", { text });
    void this.loadHistoryData();
  }

  // The taps of the screen, in the order it shows them.

  async onTapUser(): Promise<void> {
    Log.v("tap on user");
    await this.push("/setting");
    void this.loadHistoryData();
  }

  async onTapInput(): Promise<void> {
    Log.v("on tap textField");
    await this.push("/translate");
    // Redraws on return without waiting for the history answer.
    this.setState();
    void this.loadHistoryData();
  }

  onTapCamera(): void {
    Log.v("tap on camera");
    void this.loadAssets();
  }

  async onTapVoice(): Promise<void> {
    Log.v("tap on voice");
    await this.push("/voice_translate");
    this.setState();
  }

  async onTapMore(): Promise<void> {
    Log.v("on tap more translate");
    if (User.isLogin()) {
      // Awaits the row's handler, so the history page and the reload after it are the same from
      // both places.
      await this.onTapHistoryRow();
    } else {
      await this.push("/login");
      this.setState();
    }
  }

  async onTapHistoryRow(): Promise<void> {
    await this.push("/translate_history");
    void this.loadHistoryData();
  }

  /** Pushes a route and completes when it is popped, whatever it returned. */
  private async push(name: string, args?: RouteArguments): Promise<void> {
    await appNavigator.get().pushNamed(name, args);
  }
}
