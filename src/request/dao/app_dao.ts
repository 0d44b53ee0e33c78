import { isJsonObject, JsonDecimal, type JsonValue } from "../../wire/json";
import { API } from "../API";
import { HttpManager } from "../lib/http_manager";
import type { ResultData } from "../lib/result_data";

export const AppDao = {
  /** `data` as received: an object whose "auditStatus" says whether the ad banner may show (`adBannerVisible`). */
  checkAuditStatus(): Promise<ResultData> {
    return HttpManager.getInstance().get(API.checkAuditStatus, {});
  },
};

/**
 * What the audit switch in `checkAuditStatus`'s `data` says of the ad banner:
 * hidden when "auditStatus" is the number 0 (written 0 or 0.0 alike), shown
 * for any other value, a missing one and a text "0" included. Undefined when
 * `data` is not an object, which says nothing about the banner.
 */
export function adBannerVisible(data: JsonValue | undefined): boolean | undefined {
  if (!isJsonObject(data)) return undefined;
  const status = data.auditStatus;
  return !(status === 0 || (status instanceof JsonDecimal && status.value === 0));
}
