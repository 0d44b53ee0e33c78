/*
 * Renders the settings screen from a SettingPageState and from the global user, speed and
 * favourites count. Taps and the pull to refresh are handed to the state object, which does the
 * work and asks for a redraw. The global values are read during rendering and are not observed
 * here, so code that changes them has to trigger a redraw before the new value shows.
 */
import type { ReactNode } from "react";
import { useScreenState } from "../../base/use_screen_state";
import { Global } from "../../constant/global";
import { User } from "../../generated/json/user";
import { NativeAdWidget } from "../../native_widget/native_ad_widget";
import { R } from "../../r";
import { RefreshList } from "../../toolkit/refresh_list";
import { ScreenUtils } from "../../util/screen_utils";
import { LmAppBar } from "../../widgets/app_bar";
import { customHeader } from "../../widgets/lm_easy_refresh";
import { SettingPageState } from "./setting_page_state";
import { VoiceSpeedContainer } from "./voice_speed_container";
import "./setting_page.css";

/**
 * Used for both the surrounding box and the native ad, so that the two heights stay equal.
 */
const BANNER_HEIGHT = 230;

/**
 * Strokes in currentColor, so the arrow follows the row's text colour; it is hidden from screen
 * readers because the title already names the button.
 */
function Chevron(): ReactNode {
  return (
    <svg className="lm-setting-chevron" viewBox="0 0 8 14" aria-hidden="true">
      <path d="M1 1l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}

interface SettingRowProps {
  icon?: string;
  title: string;
  detail?: string;
  onTap: () => void;
}

/**
 * An empty icon is left out like a missing one, but detail is tested against undefined: an empty
 * string, as from a speed without a title, still renders its span.
 */
function SettingRow({ icon, title, detail, onTap }: SettingRowProps): ReactNode {
  return (
    <button type="button" className="lm-setting-row" onClick={onTap}>
      {icon && <img className="lm-setting-icon" src={icon} alt="" />}
      <span className="lm-setting-title">{title}</span>
      {detail !== undefined && <span className="lm-setting-detail">{detail}</span>}
      <Chevron />
    </button>
  );
}

/** The account, the speech speed with a sample, the favourites count and the app's links. */
export function SettingPage(): ReactNode {
  // A factory is passed because constructing the state also creates an audio player; an instance
  // built inline would create another on every render.
  const state = useScreenState(() => new SettingPageState());
  // Read once per render, so that the icon and the title of the account row agree with each other.
  const loggedIn = User.isLogin();
  return (
    <>
      <LmAppBar title="设置" />
      <RefreshList
        className="lm-setting"
        header={customHeader}
        onRefresh={() => state.refreshCollectNumber()}
      >
        <section className="lm-setting-group">
          <SettingRow
            icon={loggedIn ? R.assetsImagesIconUserBlue : R.assetsImagesIconUser}
            title={loggedIn ? (User._instance?.phone ?? "") : "未登录"}
            onTap={() => state.tapAccount()}
          />
        </section>
        <section className="lm-setting-group">
          <SettingRow
            title="发声速度"
            detail={Global.voiceSpeed.title ?? ""}
            onTap={() => state.tapSpeedRow()}
          />
          <VoiceSpeedContainer
            height={state.panelHeight}
            speedItems={state.speedItems}
            isCurrent={(item) => state.isCurrentSpeed(item)}
            onSelect={(item) => state.selectSpeed(item)}
            onTest={() => state.playSample()}
          />
          <SettingRow
            title="收藏记录"
            detail={`${Global.collectNum}条`}
            onTap={() => state.tapFavorites()}
          />
          <SettingRow title="清空历史记录" onTap={() => state.tapClearHistory()} />
        </section>
        <section className="lm-setting-group">
          <SettingRow title="意见反馈" onTap={() => state.tapFeedback()} />
          <SettingRow title="用户协议" onTap={() => state.tapUserProtocol()} />
          <SettingRow title="隐私政策" onTap={() => state.tapPrivacyPolicy()} />
          <SettingRow title="关于我们" onTap={() => state.tapAboutUs()} />
        </section>
      </RefreshList>
      {state.adVisible && (
        <div className="lm-setting-banner" style={{ height: BANNER_HEIGHT }}>
          <NativeAdWidget
            nativeView="mineBanner"
            width={ScreenUtils.screenW()}
            height={BANNER_HEIGHT}
          />
        </div>
      )}
    </>
  );
}
