import { memo, type ReactElement, useState } from "react";
import { Global } from "../../constant/global";
import type { TranslateItem } from "../../generated/json/translate";
import { rowKey } from "../../widgets/row_key";
import { VoiceCell } from "./voice_cell";

/** A screen that lists its records as voice rows, with their play and menu actions. */
export interface VoiceRowsScreen {
  readonly records: readonly TranslateItem[];
  readonly playingIndex: number;
  onPlay(index: number, item: TranslateItem): unknown;
  onMenuSelected(index: number, item: TranslateItem, value: string): unknown;
}

interface RowActions {
  play(item: TranslateItem): void;
  select(item: TranslateItem, value: string): void;
}

/**
 * The screen's records as `VoiceCell`s, in list order, for a refresh list. A
 * row draws again only when its record, a text it shows or its playing mark
 * changes, so a new page or a new record leaves the other rows alone. Its
 * actions look up the row's index when they run: every change of the records
 * redraws the list, so that is the index of the last build.
 */
export function useVoiceRows(screen: VoiceRowsScreen): ReactElement[] {
  const [actions] = useState<RowActions>(() => ({
    play: (item) => void screen.onPlay(screen.records.indexOf(item), item),
    select: (item, value) => void screen.onMenuSelected(screen.records.indexOf(item), item, value),
  }));
  const sourceTitle = Global.languageConfig.from?.title;
  return screen.records.map((item, index) => (
    <VoiceRow
      key={rowKey(item)}
      sourceTitle={sourceTitle}
      item={item}
      language={item.fromLanguage ?? ""}
      content={item.content}
      resultLanguage={item.toLanguage}
      result={item.result}
      isPlaying={screen.playingIndex === index}
      actions={actions}
    />
  ));
}

interface VoiceRowProps {
  item: TranslateItem;
  /** The source language's title, which puts the row on its side: a new pair redraws it. */
  sourceTitle: string | undefined;
  // The texts shown, apart from the record: an edit changes a record in place.
  language: string;
  content: string;
  resultLanguage: string | undefined;
  result: string;
  isPlaying: boolean;
  actions: RowActions;
}

// `sourceTitle` only redraws the row: the cell reads its side from the language pair itself.
const VoiceRow = memo(function VoiceRow({
  item,
  actions,
  sourceTitle: _,
  ...shown
}: VoiceRowProps) {
  return (
    <VoiceCell
      pageTag="VoiceCell"
      {...shown}
      onPlay={() => actions.play(item)}
      onMenuSelected={(value) => actions.select(item, value)}
    />
  );
});
