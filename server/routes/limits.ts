import type { Params } from "../http/params";
import type { PageRequest } from "../store/paging";

/** Longest text that is translated or spoken, in UTF-16 code units. */
export const MAX_TEXT_LENGTH = 2000;
export const MAX_FEEDBACK_LENGTH = 300;
export const MAX_FEEDBACK_PICTURES = 3;
/** The body limit bounds a Base64 payload already; this only names it for the checks. */
export const MAX_PAYLOAD_LENGTH = 4 * 1024 * 1024;
export const MAX_PAGE_SIZE = 100;
export const HOME_HISTORY_LENGTH = 10;

/** "pageNum" (from 1) and "size" of a page request. */
export function pageRequest(params: Params): PageRequest {
  return {
    pageNum: params.int("pageNum", { min: 1 }),
    pageSize: params.int("size", { min: 1, max: MAX_PAGE_SIZE }),
  };
}
