/*
 * Draws a record's translation with the text attributes of its target language, above two icon
 * buttons that hand their taps to the caller. It keeps no state, so playing, copying and any
 * failure are the caller's business.
 */
import type { TranslateItem } from "../../generated/json/translate";
import { R } from "../../r";
import { textLanguage } from "../../widgets/text_language";

/** The detail screen's translation block: the whole result, its speaker and the copy icon. */
export function ResultWidget({
  item,
  onPlay,
  onCopy,
}: {
  /**
   * An undefined result renders as an empty paragraph.
   */
  item: TranslateItem;
  onPlay: () => void;
  onCopy: () => void;
}) {
  return (
    <div className="lm-detail-result">
      <p className="lm-translate-result__text" {...textLanguage(item.toLanguage)}>
        {item.result}
      </p>
      <div className="lm-speaker-row">
        <button type="button" className="lm-translate-icon" aria-label="播放译文" onClick={onPlay}>
          <img src={R.assetsImagesIconBugleBlue} alt="" />
        </button>
        <button type="button" className="lm-translate-icon" aria-label="复制译文" onClick={onCopy}>
          <img src={R.assetsImagesTranslateCopy} alt="" />
        </button>
      </div>
    </div>
  );
}
