import { ScreenState } from "../../base/screen_state";
import type { TranslateItem } from "../../generated/json/translate";
import { Log } from "../../platform/log";
import { toast } from "../../platform/toast";
import { TranslateDao } from "../../request/dao";
import { errorText } from "../../util/error_text";
import { showAlertWithString } from "../../widgets/lm_alert";
import type { JsonInteger } from "../../wire/json";

const PAGE_TAG = "TranslateHistory";

/** Whether a page was full (its size equals the page size), so that another may follow. */
function isFullPage(pageSize: JsonInteger | undefined, size: JsonInteger | undefined): boolean {
  if (pageSize === undefined || size === undefined) return pageSize === size;
  return BigInt(pageSize) === BigInt(size);
}

/**
 * The user's text translations, page by page. Refresh and load-more start
 * their request and return at once; each answer applies when it arrives, so
 * overlapping loads are not serialised.
 */
export class TranslateHistoryState extends ScreenState {
  records: TranslateItem[] = [];
  page = 1;
  hasMore = true;

  /** The records of page `page`; none when the page fails. */
  async loadHistoryData(): Promise<TranslateItem[]> {
    try {
      const result = await TranslateDao.moreHistory(this.page);
      const data = result.data;
      if (!result.isSuccess || data === undefined) return [];
      this.hasMore = isFullPage(data.pageSize, data.size);
      return data.list ?? [];
    } catch (error) {
      Log.e(`A history page cannot be read: ${errorText(error)}`, PAGE_TAG);
      return [];
    }
  }

  async refreshHistory(): Promise<void> {
    this.page = 1;
    void this.loadHistoryData().then((list) =>
      this.setState(() => {
        this.records = list;
      }),
    );
  }

  async loadMoreHistory(): Promise<void> {
    this.page += 1;
    void this.loadHistoryData().then((list) =>
      this.setState(() => {
        this.records = [...this.records, ...list];
      }),
    );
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
