/*
 * Holds the behaviour behind the settings screen: it loads the favourites count and the ad switch,
 * animates the speed panel, plays a speech sample and reacts to the rows. Handlers change a field
 * or a global and then call setState(), which makes the page read the new values. initState() has
 * to run before the panel can move, since it creates the animation, and dispose() ends the
 * animation and the sound. Requests are started without blocking the caller, so an answer may
 * arrive at any later time.
 */
import { AnimationController, tween } from "../../base/animation_controller";
import { ScreenState } from "../../base/screen_state";
import { Global } from "../../constant/global";
import { User } from "../../generated/json/user";
import { VoiceSpeedItem } from "../../generated/json/voice_speed";
import { type AudioPlayer, audioPlayers } from "../../platform/audio_player";
import { Log } from "../../platform/log";
import { platformName } from "../../platform/runtime";
import { toast } from "../../platform/toast";
import { API } from "../../request/API";
import { AppDao, adBannerVisible } from "../../request/dao/app_dao";
import { TranslateDao } from "../../request/dao/translate_dao";
import { UserDao } from "../../request/dao/user_dao";
import { appNavigator } from "../../toolkit/navigator";
import { showAlertWithString } from "../../widgets/lm_alert";
import type { JsonInteger, JsonValue } from "../../wire/json";

const PANEL_ANIMATION_MS = 300;
/** The speed panel's height when open. */
export const SPEED_PANEL_HEIGHT = 90;

/**
 * Accepts both number and bigint. Text, undefined and a JsonDecimal, which is an object, are
 * rejected.
 */
function isJsonInteger(data: JsonValue | undefined): data is JsonInteger {
  return typeof data === "number" || typeof data === "bigint";
}

/**
 * The cancel handler for both questions: declining changes nothing.
 */
const doNothing = () => {};

/** Behaviour of the settings screen: account, speech speed with a sample, favourites, links. */
export class SettingPageState extends ScreenState {
  speedExpanded = false;
  /**
   * Stays false until an audit answer says otherwise, so the banner doesn't flash up before the
   * answer.
   */
  adVisible = false;
  /** The sample player, owned by this screen. */
  readonly player: AudioPlayer = audioPlayers.get().create();
  readonly speedItems: readonly VoiceSpeedItem[] = [
    new VoiceSpeedItem(0.6, "极慢0.6x"),
    new VoiceSpeedItem(0.8, "较慢0.8x"),
    new VoiceSpeedItem(1.0, "正常1.0x"),
    new VoiceSpeedItem(1.2, "较快1.2x"),
    new VoiceSpeedItem(1.5, "极快1.5x"),
  ];
  /**
   * Undefined until initState(); the optional calls and the fallback to 0 in panelHeight cover
   * that time.
   */
  private animation: AnimationController | undefined;

  override initState(): void {
    this.refreshCollectNumber();
    void this.getAuditStatus();
    // Every animation step redraws, because the page takes the panel's height from panelHeight
    // while rendering.
    this.animation = new AnimationController(PANEL_ANIMATION_MS, () => this.setState());
    if (platformName() === "ios") {
      this.player.startBackgroundService().catch((error: unknown) => Log.v(String(error)));
    }
  }

  override dispose(): void {
    // The animation goes first, so that it doesn't ask for further redraws of a screen that is
    // going away.
    this.animation?.dispose();
    this.stopAudioPlayer();
  }

  /** The speed panel's current height, from 0 (closed) to 90 (open). */
  get panelHeight(): number {
    // An animation value of 0 gives height 0, and 1 gives the full 90.
    return tween(0, SPEED_PANEL_HEIGHT, this.animation?.value ?? 0);
  }

  /** Fetches the favourites count for a logged-in user; returns before the answer. */
  refreshCollectNumber(): void {
    // For a guest nothing is sent, and the last count in Global stays as it is.
    if (!User.isLogin()) return;
    void TranslateDao.collectNumber().then(({ isSuccess, data }) => {
      if (!isSuccess) return;
      // An answer of another type is logged and dropped, so that Global.collectNum keeps its last
      // integer.
      if (!isJsonInteger(data)) {
        Log.e(`The favourites count is not an integer: ${String(data)}`, "SettingPage");
        return;
      }
      this.setState(() => {
        Global.collectNum = data;
      });
    });
  }

  async getAuditStatus(): Promise<void> {
    const result = await AppDao.checkAuditStatus();
    // There are three outcomes: { auditStatus: 0 } gives false, {} gives true, and a refused
    // request gives undefined, which leaves adVisible unchanged and skips the redraw.
    const visible = result.isSuccess ? adBannerVisible(result.data) : undefined;
    if (visible === undefined) return;
    this.setState(() => {
      this.adVisible = visible;
    });
  }

  stopAudioPlayer(): void {
    // stop() fails asynchronously; the catch logs it, so that closing the panel or the screen goes
    // on without an unhandled rejection.
    this.player.stop().catch((error: unknown) => Log.v(String(error)));
  }

  tapAccount(): void {
    Log.v("on tap login");
    if (!User.isLogin()) {
      this.openLogin();
      return;
    }
    showAlertWithString("是否退出登录", doNothing, async () => {
      // Awaited before the redraw, because the page calls User.isLogin() while rendering and would
      // otherwise still show the account.
      await UserDao.logout();
      this.setState();
    });
  }

  tapSpeedRow(): void {
    this.setState(() => {
      this.speedExpanded = !this.speedExpanded;
    });
    // Reads the value just toggled: the first tap turns false into true and so runs the animation
    // forward.
    if (this.speedExpanded) {
      this.animation?.forward();
    } else {
      this.animation?.reverse();
      this.stopAudioPlayer();
    }
  }

  /** Marks the speed by its value alone: a stored speed of another value marks none. */
  isCurrentSpeed(item: VoiceSpeedItem): boolean {
    return item.value === Global.voiceSpeed.value;
  }

  selectSpeed(item: VoiceSpeedItem): void {
    Global.setVoiceSpeed(item);
    // An item without a value still becomes the global speed, but the player keeps the rate it
    // had.
    if (item.value !== undefined) {
      this.player.setPlaybackRate(item.value).catch((error: unknown) => Log.v(String(error)));
    }
    // The global speed isn't observed by the page, so the marked dot and the row's detail change
    // through this redraw.
    this.setState();
  }

  playSample(): void {
    Log.v("tap 试听");
    void this.player.play(API.testMP3URL);
  }

  tapFavorites(): void {
    Log.v("tap 收藏记录");
    if (!User.isLogin()) {
      this.openLogin();
      return;
    }
    // The promise settles when the favourites screen closes, so the count is fetched again after
    // the user may have removed entries there.
    void appNavigator
      .get()
      .pushNamed("/favorites")
      .then(() => this.refreshCollectNumber());
  }

  tapClearHistory(): void {
    if (!User.isLogin()) {
      this.openLogin();
      return;
    }
    showAlertWithString("是否要清空所有历史记录", doNothing, async () => {
      const result = await TranslateDao.clear();
      // Nothing is added on failure, since the request code has already shown the refusal's
      // message.
      if (result.isSuccess) toast.get().show("已清空所有历史记录");
    });
  }

  tapFeedback(): void {
    Log.v("on tap feed_back");
    if (!User.isLogin()) {
      this.openLogin();
      return;
    }
    void appNavigator.get().pushNamed("/feed_back");
  }

  tapUserProtocol(): void {
    Log.v("on tap 用户协议");
    void appNavigator.get().pushNamed("/web_view", { title: "用户协议", url: API.userProtocol });
  }

  tapPrivacyPolicy(): void {
    Log.v("on tap 隐私政策");
    void appNavigator.get().pushNamed("/web_view", { title: "隐私政策", url: API.privacyPolicy });
  }

  tapAboutUs(): void {
    Log.v("on tap about_us");
    void appNavigator.get().pushNamed("/about_us");
  }

  /** Opens the login screen and redraws when it closes. */
  private openLogin(): void {
    // The redraw follows any way of closing the login screen, with or without a login; the
    // favourites count isn't fetched here.
    void appNavigator
      .get()
      .pushNamed("/login")
      .then(() => this.setState());
  }
}
