import { LocalStorage, StorageKey } from "../../util/sp_storage";
import { isJsonObject, type JsonValue } from "../../wire/json";
import { API } from "../API";
import type { Interceptor, Passed, RequestOptions, Response } from "./http_client";
import type { ResultData } from "./result_data";

/** The token of a login answer: the text (or absence) under "data"."token". */
function loginToken(body: JsonValue): string | undefined {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) throw new TypeError("The login answer has no data object");
  const token = data.token ?? undefined;
  if (token !== undefined && typeof token !== "string") {
    throw new TypeError("The login answer's token is not a text");
  }
  return token;
}

/** Sends the login token with every request and keeps the one a login answer brings. */
export class TokenInterceptors implements Interceptor<ResultData> {
  /** The cached token; read from the store again while absent. */
  private _authorization: string | undefined;
  /** Counts logins and logouts, so that a store read they overtook is not taken as the token. */
  private _changes = 0;

  onRequest(options: RequestOptions): Passed<RequestOptions> {
    if (this._authorization === undefined) return this.loadAuthorization(options);
    options.headers.set("token", this._authorization);
    return options;
  }

  /** Reads the stored token while none is cached; a stored one is cached and sent. */
  private async loadAuthorization(options: RequestOptions): Promise<RequestOptions> {
    const changesBefore = this._changes;
    const stored = await this.getAuthorization();
    if (stored !== undefined && changesBefore === this._changes) this._authorization = stored;
    if (this._authorization !== undefined) options.headers.set("token", this._authorization);
    return options;
  }

  onResponse(response: Response): Response {
    if (response.status === 200 && response.requestOptions.path === API.userSMSLogin) {
      try {
        const token = loginToken(response.data);
        this._authorization = token;
        this._changes++;
        void LocalStorage.saveString(token, StorageKey.token);
      } catch (error) {
        console.log(String(error));
      }
    }
    return response;
  }

  getAuthorization(): Promise<string | undefined> {
    return LocalStorage.getString(StorageKey.token);
  }

  /** Forgets the token; the stored copy is gone for every later read. */
  clearAuthorization(): void {
    this._authorization = undefined;
    this._changes++;
    void LocalStorage.remove(StorageKey.token);
  }
}
