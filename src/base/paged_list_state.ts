import { Log } from "../platform/log";
import { errorText } from "../util/error_text";
import type { JsonInteger } from "../wire/json";
import { ScreenState } from "./screen_state";

/** One page of records as a list endpoint answers it. */
export interface PageAnswer<T> {
  readonly isSuccess: boolean;
  readonly data?: {
    readonly list?: T[];
    readonly pageSize?: JsonInteger;
    readonly size?: JsonInteger;
  };
}

/**
 * A screen that lists records page by page from the service. Pages count
 * from 1. `hasMore` follows the last page that came: a full one (its `size`
 * equal to its `pageSize`) means another may follow. A failed or unreadable
 * page yields no records and leaves `hasMore` as it was, while the page
 * number stays where it was raised to. Loads are not serialised: each one
 * applies its answer when it arrives.
 */
export abstract class PagedListState<T> extends ScreenState {
  records: T[] = [];
  /** The number of the page last asked for. */
  page = 1;
  /** Whether a further page may exist. */
  hasMore = true;
  /** The screen's log tag. */
  abstract readonly tag: string;

  /** Asks the service for page `page`. */
  protected abstract requestPage(page: number): Promise<PageAnswer<T>>;

  /** The records of page `page`; none when the page failed. */
  protected async loadPage(): Promise<T[]> {
    try {
      const result = await this.requestPage(this.page);
      const data = result.data;
      if (!result.isSuccess || !data) return [];
      // A decoded integer is a number while it is safe and a bigint beyond, so === compares values.
      this.hasMore = data.pageSize === data.size;
      return data.list ?? [];
    } catch (error) {
      Log.e(`A page of records cannot be read: ${errorText(error)}`, this.tag);
      return [];
    }
  }

  /** Starts loading page 1, which replaces the records when it arrives; returns at once. */
  protected startRefresh(): void {
    this.page = 1;
    void this.loadPage().then((list) =>
      this.setState(() => {
        this.records = list;
      }),
    );
  }

  /** Starts loading the next page, which is appended when it arrives; returns at once. */
  protected startLoadMore(): void {
    this.page += 1;
    void this.loadPage().then((list) => this.setState(() => this.records.push(...list)));
  }
}
