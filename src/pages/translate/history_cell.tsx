import { memo } from "react";
import type { TranslateItem } from "../../generated/json/translate";
import { textLanguage } from "../../widgets/text_language";
import "./history_cell.css";

export interface HistoryCellProps {
  item: TranslateItem;
  onTap?: () => void;
}

/**
 * One translation record: its source text over its translation, both
 * wrapping. A thin gap below lets the list's background draw the divider.
 * It draws again only when its record or its action changes.
 */
export const HistoryCell = memo(function HistoryCell({ item, onTap }: HistoryCellProps) {
  const texts = (
    <>
      <div className="lm-history-cell__content" {...textLanguage(item.fromLanguage)}>
        {item.content ?? ""}
      </div>
      <div className="lm-history-cell__result" {...textLanguage(item.toLanguage)}>
        {item.result ?? ""}
      </div>
    </>
  );
  return onTap ? (
    <button type="button" className="lm-history-cell" onClick={onTap}>
      {texts}
    </button>
  ) : (
    <div className="lm-history-cell">{texts}</div>
  );
});
