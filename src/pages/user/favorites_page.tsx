/*
 * Shows the favourites held by FavoritesPageState as voice rows in a refreshable list. The list's
 * refresh and load-more go to the state, whose records and hasMore decide whether the empty view
 * appears and whether more can be loaded. The trash button hands over to the state, which asks
 * before clearing.
 */
import { useScreenState } from "../../base/use_screen_state";
import { RefreshList } from "../../toolkit/refresh_list";
import { WindowedRows } from "../../toolkit/refresh_list/windowed_rows";
import { LmAppBar } from "../../widgets/app_bar";
import { ListEmpty } from "../../widgets/list_empty";
import { customFooter, customHeader } from "../../widgets/lm_easy_refresh";
import { TrashButton } from "../../widgets/trash_button";
import { useVoiceRows } from "../voice/voice_rows";
import { FavoritesPageState } from "./favorites_page_state";
import "./favorites_page.css";

/** "/favorites": the user's favourite translations as chat rows, page by page. */
export function FavoritesPage() {
  const state = useScreenState(() => new FavoritesPageState());
  // Takes the whole state, not just its records. Being a hook, it must run on each render, so it
  // stands before the return and outside any condition.
  const rows = useVoiceRows(state);
  return (
    <>
      <LmAppBar title="收藏记录" actions={<TrashButton onClick={() => state.clearAll()} />} />
      <RefreshList
        rowsView={WindowedRows}
        className="lm-favorites"
        header={customHeader}
        footer={customFooter}
        firstRefresh
        onRefresh={() => state.refreshCollect()}
        onLoad={state.hasMore ? () => state.loadMoreCollect() : undefined}
        emptyView={state.records.length === 0 ? <ListEmpty text="暂无收藏记录" /> : undefined}
      >
        {rows}
      </RefreshList>
    </>
  );
}
