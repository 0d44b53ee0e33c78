import type { HttpMethod } from "../../platform/http";
import type { ParamValue } from "../../wire/sg_http_crypto";
import { API } from "../API";
import { ErrorInterceptors } from "./error_interceptors";
import { type ClientOptions, HttpClient } from "./http_client";
import { HttpInterceptors } from "./http_interceptors";
import { logoutLocally } from "./local_logout";
import { LogsInterceptors } from "./logs_interceptors";
import { ProxyInterceptors } from "./proxy_interceptors";
import { ResultData } from "./result_data";
import { TokenInterceptors } from "./token_interceptors";

/** A request's parameters in the order they are sent; null and undefined values are left out. */
export type Params = Readonly<Record<string, ParamValue | null | undefined>>;

const CONNECT_TIMEOUT_MS = 15000;

/**
 * The one way to the service. `get` and `post` always complete with a
 * `ResultData`; a failed one has already been shown in one toast.
 */
export class HttpManager {
  private static _instance: HttpManager | undefined;
  private readonly _dio: HttpClient<ResultData>;
  private readonly _tokenInterceptors = new TokenInterceptors();

  private constructor() {
    this._dio = new HttpClient<ResultData>({
      baseUrl: API.baseUrl,
      connectTimeout: CONNECT_TIMEOUT_MS,
    });
    this._dio.use(
      new LogsInterceptors(),
      this._tokenInterceptors,
      new ProxyInterceptors(this._dio),
      new ErrorInterceptors(this._dio),
      new HttpInterceptors(() => logoutLocally(() => this.clearAuthorization())),
    );
  }

  static getInstance(): HttpManager {
    HttpManager._instance ??= new HttpManager();
    HttpManager._instance._normal();
    return HttpManager._instance;
  }

  /** Forgets the instance and its cached token, as a restart does; for tests. */
  static resetForTests(): void {
    HttpManager._instance = undefined;
  }

  /** The client's settings; tests shorten `connectTimeout`. */
  get options(): ClientOptions {
    return this._dio.options;
  }

  get(api: string, params: Params = {}): Promise<ResultData> {
    return this.request("GET", api, params);
  }

  post(api: string, params: Params = {}): Promise<ResultData> {
    return this.request("POST", api, params);
  }

  clearAuthorization(): void {
    this._tokenInterceptors.clearAuthorization();
  }

  private _normal(): void {
    if (this._dio.options.baseUrl !== API.baseUrl) this._dio.options.baseUrl = API.baseUrl;
  }

  private async request(method: HttpMethod, api: string, params: Params): Promise<ResultData> {
    const sent = new Map<string, ParamValue>();
    for (const key of Object.keys(params)) {
      const value = params[key];
      if (value !== null && value !== undefined) sent.set(key, value);
    }
    try {
      return await this._dio.request(method, api, sent);
    } catch (error) {
      // The chain always ends in a result; this only guards the promise never to reject.
      console.log(`${String(error)}${api}`);
      return ResultData.failure(error instanceof Error ? error.message : String(error));
    }
  }
}
