import { useScreenState } from "../../base/use_screen_state";
import { TranslateInputRow, tapOutsideControls } from "./translate_input_row";
import { type TranslatePageArguments, TranslatePageState } from "./translate_page_state";
import { TranslateTopBar } from "./translate_top_bar";
import "./translate.css";

/** "/translate": type a text and translate it. */
export function TranslatePage({ arguments: args }: { arguments?: TranslatePageArguments }) {
  const state = useScreenState(() => new TranslatePageState(args));
  const translation = state.translation;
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
          actionKey="done"
          onSubmitted={(text) => void state.onSubmitted(text)}
          onClear={() => state.clear()}
        />
        <div className="lm-divider" />
        {translation && (
          <div className="lm-translate-result">
            <p className="lm-translate-result__text lm-translate-result__text--clamped">
              {translation.result}
            </p>
            <button
              type="button"
              className="lm-translate-icon"
              aria-label="查看详情"
              onClick={() => state.openDetail()}
            >
              <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" fill="#459BFF" />
              </svg>
            </button>
          </div>
        )}
      </div>
      {state.hasInput && (
        <button
          type="button"
          className="lm-translate-fab"
          title="Hello"
          onClick={() => void state.translateInput()}
        >
          翻译
        </button>
      )}
    </div>
  );
}
