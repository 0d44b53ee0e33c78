/*
 * Draws a TranslateHistoryState as a refreshable list of cells under an app bar. The list calls
 * refreshHistory and loadMoreHistory on the state, and the state's records and hasMore decide what
 * the next render shows. Leaving onLoad undefined is how load-more is switched off once a short
 * page has come, and the empty view is handed over just while there are no records.
 */
import { useScreenState } from "../../base/use_screen_state";
import { RefreshList } from "../../toolkit/refresh_list";
import { WindowedRows } from "../../toolkit/refresh_list/windowed_rows";
import { LmAppBar } from "../../widgets/app_bar";
import { ListEmpty } from "../../widgets/list_empty";
import { customFooter, customHeader } from "../../widgets/lm_easy_refresh";
import { rowKey } from "../../widgets/row_key";
import { TrashButton } from "../../widgets/trash_button";
import { HistoryCell } from "./history_cell";
import { TranslateHistoryState } from "./translate_history_state";
import "./translate_history.css";

/** The user's text translations, page by page, with a button that clears them all. */
export function TranslateHistory() {
  // The hook gets a factory rather than an instance, so a render by itself does not build a new
  // state and lose the loaded pages.
  const state = useScreenState(() => new TranslateHistoryState());
  return (
    <>
      <LmAppBar title="翻译历史" actions={<TrashButton onClick={() => state.onTapTrash()} />} />
      <RefreshList
        rowsView={WindowedRows}
        className="lm-translate-history"
        header={customHeader}
        footer={customFooter}
        firstRefresh
        onRefresh={() => state.refreshHistory()}
        onLoad={state.hasMore ? () => state.loadMoreHistory() : undefined}
        emptyView={state.records.length === 0 ? <ListEmpty text="暂无历史记录" /> : undefined}
      >
        {state.records.map((item) => (
          <HistoryCell key={rowKey(item)} item={item} />
        ))}
      </RefreshList>
    </>
  );
}
