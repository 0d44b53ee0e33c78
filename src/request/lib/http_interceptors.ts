/*
 * Stamps requests to the service with two headers and turns 2xx answers into what the caller gets.
 * The request step changes the options in place and passes them on. The response step ends the
 * pass for a readable and an unreadable envelope alike, so no later stage sees the answer.
 */
import { requireObject } from "../../generated/json/json_read";
import { toast } from "../../platform/toast";
import { AnswerCode } from "../../wire/envelope";
import { formatHttpDate } from "../../wire/http_date";
import { sgHttpCrypto } from "../../wire/sg_http_crypto";
import { API } from "../API";
import {
  type Interceptor,
  type Passed,
  type RequestOptions,
  Resolved,
  type Response,
} from "./http_client";
import { ResultData } from "./result_data";

const SERVICE_FAILED = "请求失败!";

/** Adds "Date" and "Digest", and reads the service's envelope into a `ResultData`. */
export class HttpInterceptors implements Interceptor<ResultData> {
  /** `logout` is the local logout, started on code 501. */
  constructor(private readonly logout: () => void) {}

  onRequest(options: RequestOptions): Passed<RequestOptions> {
    if (options.baseUrl !== API.baseUrl) return options;
    options.headers.set("Date", formatHttpDate(Date.now()));
    const withDigest = (digest: string) => {
      options.headers.set("Digest", digest);
      return options;
    };
    // A GET has no `data`, so its digest is made from undefined. A digest that comes as text is
    // set at once, and the client goes on without waiting.
    const digest = sgHttpCrypto.getDigest(options.data);
    return typeof digest === "string" ? withDigest(digest) : digest.then(withDigest);
  }

  onResponse(response: Response): Resolved<ResultData> {
    let result: ResultData;
    try {
      // Throws for undecoded text, an array or a code such as "0"; the caller then gets the reason
      // phrase as the message.
      result = ResultData.fromJson(requireObject(response.data, "The answer"));
    } catch (error) {
      console.log(`${String(error)}${response.requestOptions.path}`);
      toast.get().show(response.reasonPhrase || String(response.status));
      return new Resolved(ResultData.failure(response.reasonPhrase));
    }
    if (!result.isSuccess) {
      toast.get().show(result.message ?? SERVICE_FAILED);
      if (result.code === AnswerCode.loginExpired) this.logout();
    }
    return new Resolved(result);
  }
}
