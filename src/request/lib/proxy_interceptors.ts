import type { HttpClient, Interceptor, RequestOptions } from "./http_client";
import type { ResultData } from "./result_data";

/** The place for a proxy setting; passes every request on unchanged. */
export class ProxyInterceptors implements Interceptor<ResultData> {
  constructor(readonly client: HttpClient<ResultData>) {}

  onRequest(options: RequestOptions): RequestOptions {
    return options;
  }
}
