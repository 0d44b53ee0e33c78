import { useScreenState } from "../../base/use_screen_state";
import { RefreshList } from "../../toolkit/refresh_list";
import { LmAppBar } from "../../widgets/app_bar";
import { ListEmpty } from "../../widgets/list_empty";
import { customFooter, customHeader } from "../../widgets/lm_easy_refresh";
import { TrashButton } from "../../widgets/trash_button";
import { VoiceCell } from "../voice/voice_cell";
import { FavoritesPageState } from "./favorites_page_state";
import "./favorites_page.css";

/** "/favorites": the user's favourite translations as chat rows, page by page. */
export function FavoritesPage() {
  const state = useScreenState(() => new FavoritesPageState());
  return (
    <>
      <LmAppBar title="收藏记录" actions={<TrashButton onClick={() => state.clearAll()} />} />
      <RefreshList
        className="lm-favorites"
        header={customHeader}
        footer={customFooter}
        firstRefresh
        onRefresh={() => state.refreshCollect()}
        onLoad={state.hasMore ? () => state.loadMoreCollect() : undefined}
        emptyView={state.records.length === 0 ? <ListEmpty text="暂无收藏记录" /> : undefined}
      >
        {state.records.map((record, index) => (
          <VoiceCell
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is the record at its place
            key={index}
            pageTag="VoiceCell"
            language={record.fromLanguage ?? ""}
            content={record.content}
            resultLanguage={record.toLanguage}
            result={record.result}
            isPlaying={state.playingIndex === index}
            onPlay={() => void state.onPlay(index, record)}
            onMenuSelected={(value) => state.onMenuSelected(index, record, value)}
          />
        ))}
      </RefreshList>
    </>
  );
}
