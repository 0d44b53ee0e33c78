/*
 * Holds the state of a paged favourites list and carries out the actions on its rows.
 * PagedListState drives the paging and calls back into `requestPage`; the row actions here go
 * through TranslateDao and then change `records` inside `setState`. `playingIndex` links playback
 * to the list: `onPlay` sets it, and the player listeners registered by `init` put it back to -1
 * when playback ends or fails. Requests can outlast the screen, so code that resumes after an
 * await has to consider `mounted`.
 */
import { PagedListState } from "../../base/paged_list_state";
import type { TranslateItem } from "../../generated/json/translate";
import { type AudioPlayer, audioPlayers } from "../../platform/audio_player";
import { clipboard } from "../../platform/clipboard";
import { Log } from "../../platform/log";
import { platformName } from "../../platform/runtime";
import { toast } from "../../platform/toast";
import { TranslateDao } from "../../request/dao/translate_dao";
import { errorText } from "../../util/error_text";
import { showAlertWithString, showEditAlert } from "../../widgets/lm_alert";

/**
 * The logged-in user's favourites, page by page, with playback of each
 * translation and the row menu (edit, copy, delete) and the trash.
 */
export class FavoritesPageState extends PagedListState<TranslateItem> {
  readonly tag = "FavoritesPage";
  playingIndex = -1;
  readonly audioPlayer: AudioPlayer = audioPlayers.get().create();
  /**
   * Holds the unsubscribe functions returned by the player's `onComplete` and `onError`, so that
   * `dispose` can detach both listeners.
   */
  private readonly subscriptions: (() => void)[] = [];

  override initState(): void {
    void this.init();
  }

  override dispose(): void {
    // `splice(0)` empties the array while handing over its entries, so a repeated `dispose` calls
    // no unsubscribe function twice.
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.audioPlayer.stop().catch((error: unknown) => Log.v(errorText(error)));
  }

  async init(): Promise<void> {
    // Only iOS waits for the background service here. A failed start is logged and swallowed, so
    // the listeners below are still registered and playback marks still get cleared.
    if (platformName() === "ios") {
      await this.audioPlayer
        .startBackgroundService()
        .catch((error: unknown) => Log.e(`background playback: ${errorText(error)}`, this.tag));
      // If the screen went away during the await, `dispose` has already drained `subscriptions`,
      // and listeners added now would never be removed.
      if (!this.mounted) return;
    }
    this.subscriptions.push(
      this.audioPlayer.onComplete(() => this.setState(() => (this.playingIndex = -1))),
      this.audioPlayer.onError((message) => {
        toast.get().show(message);
        this.setState(() => (this.playingIndex = -1));
      }),
    );
  }

  protected requestPage(page: number) {
    return TranslateDao.collectList(page);
  }

  /** One page of favourites: its records, or none when the request failed. */
  loadCollectData(): Promise<TranslateItem[]> {
    return this.loadPage();
  }

  /** Returns before the page arrives, so the list's indicator ends at once. */
  async refreshCollect(): Promise<void> {
    this.startRefresh();
  }

  async loadMoreCollect(): Promise<void> {
    this.startLoadMore();
  }

  onMenuSelected(index: number, record: TranslateItem, value: string): void {
    // The menu entry's visible label doubles as its key, so these strings must match the menu's
    // labels exactly; an unknown label does nothing. Only the edit uses `index`, while the delete
    // finds its row by `collectId`.
    switch (value) {
      case "编辑":
        showEditAlert(record.content, undefined, (text) => void this.edit(index, record, text));
        break;
      case "复制":
        clipboard
          .get()
          .setText(record.result)
          .catch((error: unknown) => Log.e(`copy failed: ${errorText(error)}`, this.tag));
        break;
      case "收藏":
        Log.v("点击了收藏");
        toast.get().show("已收藏");
        break;
      case "删除":
        Log.v("点击了删除");
        void this.delete(record);
        break;
    }
  }

  async onPlay(index: number, record: TranslateItem): Promise<void> {
    // A row that already has a voice URL plays at once. Otherwise the speech is fetched by
    // `record.id`, and the answer replaces the row before playing.
    if (record.resultVoice) {
      void this.audioPlayer.play(record.resultVoice);
      this.setState(() => (this.playingIndex = index));
      return;
    }
    const loading = toast.get().showLoading("正在生成语音文件");
    let fetched: TranslateItem | undefined;
    try {
      const result = await TranslateDao.getTranslateVoiceFile(record.id);
      if (result.isSuccess) fetched = result.data;
    } catch (error) {
      Log.e(`speech request failed: ${errorText(error)}`, this.tag);
    } finally {
      loading.dismiss();
    }
    // `fetched` stays undefined both when the service refuses and when the request throws, so this
    // one check covers either failure as well as a screen that has gone.
    if (!fetched || !this.mounted) return;
    const replacement = keepFavouriteId(fetched, record);
    const url = replacement.resultVoice;
    // Without a URL nothing plays, and no end of playback would clear a mark.
    if (!url) Log.e("speech record answered without a URL", this.tag);
    this.setState(() => {
      // Storing the answer in the list keeps its URL, so the next tap on this row takes the short
      // path above without a request.
      this.records[index] = replacement;
      if (url) this.playingIndex = index;
    });
    if (url) void this.audioPlayer.play(url);
  }

  clearAll(): void {
    Log.v("trash button touched");
    showAlertWithString("是否要清空所有收藏记录", undefined, () => void this.clear());
  }

  private async edit(index: number, record: TranslateItem, text: string): Promise<void> {
    // The typed text shows at once, before the service answers; a successful answer then replaces
    // the whole row.
    this.setState(() => (record.content = text));
    try {
      const result = await TranslateDao.update(text, record.id);
      const updated = result.data;
      if (result.isSuccess && updated) {
        this.setState(() => (this.records[index] = keepFavouriteId(updated, record)));
      }
    } catch (error) {
      Log.e(`edit failed: ${errorText(error)}`, this.tag);
    }
  }

  private async delete(record: TranslateItem): Promise<void> {
    try {
      const result = await TranslateDao.collectDelete(record.collectId);
      if (!result.isSuccess) return;
    } catch (error) {
      Log.e(`delete failed: ${errorText(error)}`, this.tag);
      return;
    }
    toast.get().show("已删除");
    this.setState(() => {
      // The row leaves the list only after the service has confirmed. Filtering by `collectId`
      // instead of a position stays right when rows have moved during the request.
      this.records = this.records.filter((entry) => entry.collectId !== record.collectId);
    });
  }

  private async clear(): Promise<void> {
    try {
      const result = await TranslateDao.collectClear();
      if (!result.isSuccess) return;
    } catch (error) {
      Log.e(`clear failed: ${errorText(error)}`, this.tag);
      return;
    }
    toast.get().show("已清空所有收藏");
    // Reached only after a confirmed clear; a refusal or an exception returns earlier and leaves
    // the rows in place.
    this.setState(() => (this.records = []));
  }
}

/**
 * A record read back after an edit or a speech fetch has no favourites id;
 * it takes over the one of the row it replaces, so the row can still be deleted.
 */
function keepFavouriteId(replacement: TranslateItem, row: TranslateItem): TranslateItem {
  // `??=` fills only a null or undefined id: an answer without one, replacing a row with
  // `collectId` 12, gets 12, while an id in the answer is kept. The passed object itself is
  // changed.
  replacement.collectId ??= row.collectId;
  return replacement;
}
