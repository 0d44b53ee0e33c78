import { PagedListState } from "../../base/paged_list_state";
import type { TranslateItem } from "../../generated/json/translate";
import { Log } from "../../platform/log";
import { toast } from "../../platform/toast";
import { TranslateDao } from "../../request/dao";
import { showAlertWithString } from "../../widgets/lm_alert";

/** The user's text translations, page by page, with the trash that clears them all. */
export class TranslateHistoryState extends PagedListState<TranslateItem> {
  readonly tag = "TranslateHistory";

  protected requestPage(page: number) {
    return TranslateDao.moreHistory(page);
  }

  /** The records of page `page`; none when the page fails. */
  loadHistoryData(): Promise<TranslateItem[]> {
    return this.loadPage();
  }

  async refreshHistory(): Promise<void> {
    this.startRefresh();
  }

  async loadMoreHistory(): Promise<void> {
    this.startLoadMore();
  }

  onTapTrash(): void {
    Log.v("trash button touched");
    showAlertWithString(
      "是否要清空所有翻译记录",
      () => {},
      () => void this.clearHistory(),
    );
  }

  private async clearHistory(): Promise<void> {
    const result = await TranslateDao.clear();
    if (!result.isSuccess) return;
    toast.get().show("已清空所有记录!");
    this.setState(() => {
      this.records = [];
    });
  }
}
