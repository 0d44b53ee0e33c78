import { API } from "../API";
import { HttpManager } from "../lib/http_manager";
import type { ResultData } from "../lib/result_data";

export const AppDao = {
  /** `data` as received: an object whose "auditStatus" is not 0 when the ad banner may show. */
  checkAuditStatus(): Promise<ResultData> {
    return HttpManager.getInstance().get(API.checkAuditStatus, {});
  },
};
