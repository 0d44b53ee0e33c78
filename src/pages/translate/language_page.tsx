/*
 * Draws the language chooser from two sources: the pair itself comes from Global, while the active
 * side and the list sections come from LanguageState. A pill tap goes to selectSide, which only
 * moves the highlight; a row tap goes to pick, which writes the language to that side. Both end in
 * setState, so the render that follows reads the new values.
 */
import { useScreenState } from "../../base/use_screen_state";
import { Global } from "../../constant/global";
import { LmAppBar } from "../../widgets/app_bar";
import { LanguageState } from "./language_state";
import "./language.css";

/** "/language": picks the side of the pair that `Global.languageSelect` names. */
export function LanguagePage() {
  const state = useScreenState(() => new LanguageState());
  // Read during render, not copied into the state: pick changes this shared object, and a copy
  // made at opening would keep the old title and icon.
  const { from, to } = Global.languageConfig;
  // Side 0 is the source, 1 the target. With state.side at 1, pillClass(1) adds the selected class
  // and pillClass(0) returns just "lm-language-pill".
  const pillClass = (side: 0 | 1) =>
    `lm-language-pill${state.side === side ? " lm-language-pill--selected" : ""}`;
  return (
    <div className="lm-language-page">
      <LmAppBar title="选择语言" />
      <div className="lm-language-pills">
        <button
          type="button"
          className={`${pillClass(0)} lm-language-pill--left`}
          aria-pressed={state.side === 0}
          onClick={() => state.selectSide(0)}
        >
          <img src={from?.icon} alt="" />
          <span>{from?.title}</span>
        </button>
        <button
          type="button"
          className={`${pillClass(1)} lm-language-pill--right`}
          aria-pressed={state.side === 1}
          onClick={() => state.selectSide(1)}
        >
          <span>{to?.title}</span>
          <img src={to?.icon} alt="" />
        </button>
      </div>
      <div className="lm-language-list">
        {state.sections.map((section, sectionIndex) => (
          // Sections are rebuilt whole; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <section key={sectionIndex} aria-label={section.title}>
            <h2 className="lm-language-section">{section.title}</h2>
            {(section.countryList ?? []).map((country) => (
              <button
                key={country.title}
                type="button"
                className="lm-language-row"
                onClick={() => state.pick(country)}
              >
                <img src={country.icon} alt="" />
                <span>{country.title}</span>
              </button>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
