import type { ReactNode } from "react";
import { Global } from "../../constant/global";
import { tapOutsideControls } from "../../toolkit/focus";
import { BackButton } from "../../widgets/app_bar";
import { LanguageBar } from "../../widgets/language_bar";
import { TranslateInputRow } from "./translate_input_row";
import type { TranslateInputState } from "./translate_input_state";
import "./translate.css";

/**
 * The frame of the text translation and detail screens: the flat bar with the
 * back button and the language bar, then a scrolling body that opens with a
 * divider and the input row and goes on with `children`. `floating` sits over
 * the body (the translate button).
 */
export function TranslateScreen({
  state,
  actionKey,
  children,
  floating,
}: {
  state: TranslateInputState;
  actionKey: "done" | "search";
  children: ReactNode;
  floating?: ReactNode;
}) {
  return (
    <div className="lm-translate-page">
      <header className="lm-translate-bar">
        <BackButton />
        <LanguageBar actions={state.languageBar} />
      </header>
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
          language={Global.languageConfig.from?.title}
          actionKey={actionKey}
          onSubmitted={(text) => void state.onSubmitted(text)}
          onClear={() => state.clear()}
        />
        {children}
      </div>
      {floating}
    </div>
  );
}
