import { BackButton } from "../../widgets/app_bar";
import { LanguageBar } from "../../widgets/language_bar";
import type { LanguageBarActions } from "../../widgets/language_bar_actions";

/** The flat bar of the text translation and detail screens: back button and language bar. */
export function TranslateTopBar({ languageBar }: { languageBar: LanguageBarActions }) {
  return (
    <header className="lm-translate-bar">
      <BackButton />
      <LanguageBar actions={languageBar} />
    </header>
  );
}
