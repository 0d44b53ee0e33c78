/*
 * Fills the shared translation frame with the parts that depend on TranslatePageState. The
 * floating button appears while the input holds text and starts a translation; the answer comes
 * back through the state as the record drawn in the result row, whose arrow opens the detail
 * screen. Text, focus and languages are handled by the frame and the state, not here.
 */
import { useScreenState } from "../../base/use_screen_state";
import { AppColors } from "../../theme";
import { textLanguage } from "../../widgets/text_language";
import { type TranslatePageArguments, TranslatePageState } from "./translate_page_state";
import { TranslateScreen } from "./translate_screen";

/** "/translate": type a text and translate it. */
export function TranslatePage({ arguments: args }: { arguments?: TranslatePageArguments }) {
  // The arguments reach the state through its constructor, where its initState reads the starting
  // text.
  const state = useScreenState(() => new TranslatePageState(args));
  // Undefined until a translation succeeds and again after a clear, so the result row comes and
  // goes with it.
  const translation = state.translation;
  return (
    <TranslateScreen
      state={state}
      actionKey="done"
      floating={
        state.hasInput && (
          <button
            type="button"
            className="lm-translate-fab"
            title="Hello"
            onClick={() => void state.translateInput()}
          >
            翻译
          </button>
        )
      }
    >
      <div className="lm-divider" />
      {translation && (
        <div className="lm-translate-result">
          <p
            className="lm-translate-result__text lm-translate-result__text--clamped"
            {...textLanguage(translation.toLanguage)}
          >
            {translation.result}
          </p>
          <button
            type="button"
            className="lm-translate-icon"
            aria-label="查看详情"
            onClick={() => state.openDetail()}
          >
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path
                d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z"
                fill={AppColors.actionBlue}
              />
            </svg>
          </button>
        </div>
      )}
    </TranslateScreen>
  );
}
