/*
 * Renders the translation app's first screen from a HomePageState, which holds the data and
 * handles the taps. The handlers here just forward to the state; the redraw comes back through
 * useScreenState when the state calls setState. Pull to refresh gets a promise that settles before
 * the history answer arrives, so the rows change on a later redraw. The banner stays out of the
 * tree until the state's adVisible turns true, so its native view is not asked for before that.
 */
import { useScreenState } from "../../base/use_screen_state";
import { NativeAdWidget } from "../../native_widget/native_ad_widget";
import { R } from "../../r";
import { RefreshList } from "../../toolkit/refresh_list";
import { ScreenUtils } from "../../util/screen_utils";
import { LanguageBar } from "../../widgets/language_bar";
import { ListEmpty } from "../../widgets/list_empty";
import { customHeader } from "../../widgets/lm_easy_refresh";
import { HistoryCell } from "../translate/history_cell";
import { HomePageState } from "./home_page_state";
import "./home_page.css";

/**
 * Passed down with the screen width and sent to the native side as a double, so a change here also
 * changes the size the native banner is told.
 */
const BANNER_HEIGHT = 130;

/** The first screen: language bar, the way into text, photo and voice translation, recent history. */
export function HomePage() {
  // A factory is passed because an instance built inline would be a new one on each render,
  // without the loaded history, the picked images and the banner flag.
  const state = useScreenState(() => new HomePageState());
  return (
    <div className="lm-home">
      <div className="lm-home__bar">
        <LanguageBar actions={state.languageBar} />
        <button
          type="button"
          className="lm-home__user"
          aria-label="设置"
          onClick={() => void state.onTapUser()}
        >
          <img src={R.assetsImagesIconUser} alt="" />
        </button>
      </div>
      <button type="button" className="lm-home__input" onClick={() => void state.onTapInput()}>
        <span>请输入翻译的问题或语句</span>
      </button>
      <div className="lm-home__tools">
        <button type="button" className="lm-home__tool" onClick={() => state.onTapCamera()}>
          <img src={R.assetsImagesIconCamera} alt="" />
          拍照
        </button>
        <span className="lm-home__tools-divider" />
        <button type="button" className="lm-home__tool" onClick={() => void state.onTapVoice()}>
          <img src={R.assetsImagesIconVoice} alt="" />
          语音
        </button>
      </div>
      <button
        type="button"
        className="lm-home__history-header"
        onClick={() => void state.onTapMore()}
      >
        <span className="lm-home__history-title">翻译历史</span>
        <span className="lm-home__more">更多</span>
      </button>
      <RefreshList
        className="lm-home__history"
        header={customHeader}
        onRefresh={() => state.loadHistoryData()}
        emptyView={state.historyList.length === 0 ? <ListEmpty text="暂无历史记录" /> : undefined}
      >
        {state.historyList.map((item, index) => (
          <HistoryCell
            // The list is replaced as a whole; a row keeps its place.
            // biome-ignore lint/suspicious/noArrayIndexKey: records may lack an id
            key={index}
            item={item}
            onTap={() => void state.onTapHistoryRow()}
          />
        ))}
      </RefreshList>
      {state.adVisible && (
        <div className="lm-home__banner">
          <NativeAdWidget
            nativeView="homeBanner"
            width={ScreenUtils.screenW()}
            height={BANNER_HEIGHT}
          />
        </div>
      )}
    </div>
  );
}
