/*
 * Draws the voice translation screen from one VoiceTranslatePageState and passes the user's
 * actions back to it. The state's records become rows in a reversed refresh list, so index 0 sits
 * at the bottom, next to the buttons, and a refresh asks for older records while hasMore holds.
 * Pressing a record button calls onPress, after which onRelease translates or onCancel drops the
 * recording. The same state moves the listening panel through panelHeight and panelTop and feeds
 * its countdown.
 */
import { useScreenState } from "../../base/use_screen_state";
import { Global } from "../../constant/global";
import { R } from "../../r";
import { RefreshList } from "../../toolkit/refresh_list";
import { WindowedRows } from "../../toolkit/refresh_list/windowed_rows";
import { LmAppBar } from "../../widgets/app_bar";
import { LanguageBar } from "../../widgets/language_bar";
import { customHeader } from "../../widgets/lm_easy_refresh";
import { TrashButton } from "../../widgets/trash_button";
import { ListeningPanel } from "./listening_panel";
import { VoiceRecordButton } from "./voice_record_button";
import { useVoiceRows } from "./voice_rows";
import { VoiceTranslatePageState } from "./voice_translate_page_state";
import "./voice_translate_page.css";

/** The voice translation screen: hold a button, speak, release to translate. */
export function VoiceTranslatePage() {
  const state = useScreenState(() => new VoiceTranslatePageState());
  // The row actions keep the screen object passed on the first render, so this has to be the same
  // state object on later renders, or play and menu would act on an old one.
  const rows = useVoiceRows(state);
  return (
    <div className="lm-voice">
      <LmAppBar
        title={
          // The app bar's title lets taps through; the language bar takes its own.
          <span className="lm-voice-language-bar">
            <LanguageBar actions={state.languageBar} />
          </span>
        }
        actions={<TrashButton onClick={() => state.onTrash()} />}
      />
      <RefreshList
        rowsView={WindowedRows}
        className="lm-voice-list"
        reverse
        header={customHeader}
        onRefresh={state.hasMore ? () => state.loadMoreHistory() : undefined}
        emptyView={state.records.length === 0 ? <EmptyView /> : undefined}
      >
        {rows}
      </RefreshList>
      <div className="lm-voice-bottom" style={{ height: state.panelHeight }}>
        <ListeningPanel
          top={state.panelTop}
          open={state.panelTop < 100}
          countdown={state.countdown}
        />
        <div className="lm-voice-buttons">
          {RECORD_BUTTONS.map(({ isFrom, side, image, tapDownImage }) => (
            <VoiceRecordButton
              key={side}
              image={image}
              tapDownImage={tapDownImage}
              title={firstCharacter(Global.languageConfig[side]?.title)}
              onTapDown={(details) => state.onPress(isFrom, details)}
              onTapUp={() => void state.onRelease(isFrom)}
              onTapCancel={() => state.onCancel()}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The red source button on the left, the blue target button on the right. */
const RECORD_BUTTONS = [
  {
    isFrom: true,
    side: "from",
    image: R.assetsImagesVoiceRecordRed,
    tapDownImage: R.assetsImagesVoiceRecordRedTapDown,
  },
  {
    isFrom: false,
    side: "to",
    image: R.assetsImagesVoiceRecordBlue,
    tapDownImage: R.assetsImagesVoiceRecordBlueTapDown,
  },
] as const;

function EmptyView() {
  return (
    <div className="lm-voice-empty">
      <img src={R.assetsImagesVoiceEmpty} alt="" />
      <div>按住下方按钮，进行语音翻译～</div>
    </div>
  );
}

/**
 * Splits by code points, so a character stored as a surrogate pair stays whole. "中文" gives the
 * button label "中"; a missing or empty title gives an empty label.
 */
function firstCharacter(text: string | undefined): string {
  return Array.from(text ?? "")[0] ?? "";
}
