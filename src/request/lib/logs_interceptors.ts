/*
 * Turns the requests, answers and failures passing through the HTTP client into console lines.
 * Each print function returns the very object it was given, so printing changes nothing for the
 * next stage.
 */
import { isJsonObject, type JsonValue, json } from "../../wire/json";
import { bodyTextForm } from "../../wire/sg_http_crypto";
import { debugFlag } from "./debug";
import type { HttpFailure, Interceptor, RequestOptions, Response } from "./http_client";
import type { ResultData } from "./result_data";

function answerText(data: JsonValue | undefined): string {
  // A missing body becomes an empty text, and a text body is printed as it is, since stringifying
  // it would add quotes and escapes.
  if (data === undefined) return "";
  return typeof data === "string" ? data : json.stringify(data);
}

function printRequest(options: RequestOptions): RequestOptions {
  console.log(`请求baseUrl：${options.baseUrl}`);
  console.log(`请求url：${options.path}`);
  console.log(`请求头: ${bodyTextForm(options.headers)}`);
  if (options.data) console.log(`请求参数: ${bodyTextForm(options.data)}`);
  return options;
}

function printResponse(response: Response): Response {
  const text = isJsonObject(response.data)
    ? json.stringify(response.data)
    : answerText(response.data);
  console.log(`返回参数: ${text}`);
  return response;
}

function printFailure(failure: HttpFailure): HttpFailure {
  console.log(`请求异常: ${failure.description}`);
  // A failure that carries no response still prints this label, followed by nothing.
  console.log(`请求异常信息: ${answerText(failure.response?.data)}`);
  return failure;
}

/**
 * Prints requests, answers and failures while the debug flag is on. With it
 * off there is nothing to print, and the stage takes part in no pass.
 */
export class LogsInterceptors implements Interceptor<ResultData> {
  /**
   * The flag is read once, while the instance is constructed.
   */
  readonly onRequest = debugFlag ? printRequest : undefined;
  readonly onResponse = debugFlag ? printResponse : undefined;
  readonly onError = debugFlag ? printFailure : undefined;
}
