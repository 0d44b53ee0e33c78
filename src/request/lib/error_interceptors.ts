import { connectivity } from "../../platform/connectivity";
import { toast } from "../../platform/toast";
import {
  type HttpClient,
  type HttpFailure,
  type Interceptor,
  type RequestOptions,
  Resolved,
} from "./http_client";
import { ResultData } from "./result_data";

const NO_NETWORK = "网络信号差";
const TIMED_OUT = "请求超时";
const UNAUTHORIZED = "用户信息已过期，请重新登录!";

/** Sends nothing without a network, and turns every failure into one toast and a failed result. */
export class ErrorInterceptors implements Interceptor<ResultData> {
  constructor(readonly client: HttpClient<ResultData>) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions | Resolved<ResultData>> {
    if ((await connectivity.get().current()) !== "none") return options;
    toast.get().show(NO_NETWORK);
    return new Resolved(ResultData.failure(NO_NETWORK));
  }

  onError(failure: HttpFailure): Resolved<ResultData> {
    let status = failure.response ? failure.response.status : 500;
    let reason = failure.response ? failure.response.reasonPhrase : failure.description;
    if (failure.kind === "timeout") {
      status = -2;
      reason = TIMED_OUT;
    }
    if (status === 401) reason = UNAUTHORIZED;
    // A status that the registry does not name has no phrase: the number alone.
    toast.get().show(reason ? `${status} ${reason}` : String(status));
    return new Resolved(ResultData.failure(reason));
  }
}
