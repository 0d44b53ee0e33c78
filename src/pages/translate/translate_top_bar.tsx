import { R } from "../../r";
import { LanguageBar } from "../../widgets/language_bar";
import type { LanguageBarActions } from "../../widgets/language_bar_actions";

/** The flat bar of the text translation and detail screens: back button and language bar. */
export function TranslateTopBar({
  onBack,
  languageBar,
}: {
  onBack: () => void;
  languageBar: LanguageBarActions;
}) {
  return (
    <header className="lm-translate-bar">
      <button type="button" className="lm-translate-bar__back" aria-label="返回" onClick={onBack}>
        <img src={R.assetsImagesIconBack} alt="" />
      </button>
      <LanguageBar actions={languageBar} />
      <span className="lm-translate-bar__end" />
    </header>
  );
}
