/*
 * Lays out the detail screen around TranslateScreen, which receives the state. The speaker taps
 * and the copy tap start asynchronous methods of that state, whose promises are dropped because
 * the methods handle failed requests and copies themselves.
 */
import { useScreenState } from "../../base/use_screen_state";
import { R } from "../../r";
import { ResultWidget } from "./result_widget";
import {
  type TranslateDetailPageArguments,
  TranslateDetailPageState,
} from "./translate_detail_page_state";
import { TranslateScreen } from "./translate_screen";

/** "/translate_detail": one translation with both sides' speech and copy. */
export function TranslateDetailPage({
  arguments: args,
}: {
  arguments?: TranslateDetailPageArguments;
}) {
  const state = useScreenState(() => new TranslateDetailPageState(args));
  // Undefined after clear() or when opened without a record; the source speaker and the result
  // block then disappear, while the divider stays.
  const item = state.item;
  return (
    <TranslateScreen state={state} actionKey="search">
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
    </TranslateScreen>
  );
}
