import { useScreenState } from "../../base/use_screen_state";
import { R } from "../../r";
import { ResultWidget } from "./result_widget";
import {
  type TranslateDetailPageArguments,
  TranslateDetailPageState,
} from "./translate_detail_page_state";
import { TranslateInputRow, tapOutsideControls } from "./translate_input_row";
import { TranslateTopBar } from "./translate_top_bar";
import "./translate.css";

/** "/translate_detail": one translation with both sides' speech and copy. */
export function TranslateDetailPage({
  arguments: args,
}: {
  arguments?: TranslateDetailPageArguments;
}) {
  const state = useScreenState(() => new TranslateDetailPageState(args));
  const item = state.item;
  return (
    <div className="lm-translate-page">
      <TranslateTopBar languageBar={state.languageBar} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the background only closes the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes by itself without a pointer */}
      <div
        className="lm-translate-body"
        onClick={tapOutsideControls(() => state.onTapBackground())}
      >
        <div className="lm-divider" />
        <TranslateInputRow
          controller={state.inputController}
          focusNode={state.inputFocusNode}
          actionKey="search"
          onSubmitted={(text) => void state.onSubmitted(text)}
          onClear={() => state.clear()}
        />
        {item && (
          <div className="lm-speaker-row">
            <button
              type="button"
              className="lm-translate-icon"
              aria-label="播放原文"
              onClick={() => void state.playContent()}
            >
              <img src={R.assetsImagesIconBugleBlue} alt="" />
            </button>
          </div>
        )}
        <div className="lm-divider" />
        {item && (
          <ResultWidget
            item={item}
            onPlay={() => void state.playResult()}
            onCopy={() => void state.copyResult()}
          />
        )}
      </div>
    </div>
  );
}
