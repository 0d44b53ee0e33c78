/*
 * Draws the current language pair as two title buttons around a swap button and passes each tap to
 * the actions object it is given. It holds no state and subscribes to nothing, so a changed pair
 * appears only when something renders it again.
 */
import { Global } from "../constant/global";
import { R } from "../r";
import type { LanguageBarActions } from "./language_bar_actions";
import "./language_bar.css";

/** Source title, swap icon, target title: the pair of `Global.languageConfig` as it is now. */
export function LanguageBar({ actions }: { actions: LanguageBarActions }) {
  // Read afresh on each render. Either side may be absent, in which case its title is blank and
  // its label keeps only the fixed words.
  const { from, to } = Global.languageConfig;
  return (
    <div className="lm-language-bar">
      <button
        type="button"
        className="lm-language-bar__title"
        aria-label={`源语言 ${from?.title ?? ""}`}
        onClick={() => void actions.chooseSource()}
      >
        <span>{from?.title}</span>
        <img src={R.assetsImagesIconSwitchDown} alt="" />
      </button>
      <button
        type="button"
        className="lm-language-bar__swap"
        aria-label="交换语言"
        onClick={() => actions.swap()}
      >
        <img src={R.assetsImagesIconSwitchCenter} alt="" />
      </button>
      <button
        type="button"
        className="lm-language-bar__title"
        aria-label={`目标语言 ${to?.title ?? ""}`}
        onClick={() => void actions.chooseTarget()}
      >
        <span>{to?.title}</span>
        <img src={R.assetsImagesIconSwitchDown} alt="" />
      </button>
    </div>
  );
}
