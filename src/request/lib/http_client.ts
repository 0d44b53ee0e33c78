import { type HttpAnswer, type HttpMethod, HttpTransportError, http } from "../../platform/http";
import { type JsonValue, json } from "../../wire/json";
import { type ParamMap, valueTextForm } from "../../wire/sg_http_crypto";

export interface ClientOptions {
  baseUrl: string;
  /** Bound in ms on the connection and on the wait for the answer's status line and headers. */
  connectTimeout: number;
}

/** A request as the stages see and change it. */
export interface RequestOptions {
  baseUrl: string;
  /** Relative to `baseUrl`, beginning with "/". */
  path: string;
  method: HttpMethod;
  /** In the order they are sent. */
  headers: Map<string, string>;
  queryParameters: ParamMap;
  /** The POST body's parameters; absent for a GET. */
  data?: ParamMap;
}

/** An answer with a status from 200 to 299. */
export interface Response {
  requestOptions: RequestOptions;
  status: number;
  reasonPhrase: string;
  /** Decoded JSON when the answer says it is JSON and it decodes, else the text. */
  data: JsonValue;
}

export type FailureKind = "timeout" | "badResponse" | "connectionError" | "unknown";

/** Everything that is not a response: a time-out, no connection, another status, a stage's error. */
export class HttpFailure {
  constructor(
    readonly requestOptions: RequestOptions,
    readonly kind: FailureKind,
    readonly description: string,
    /** The answer, for a status outside 200 to 299. */
    readonly response?: Omit<Response, "requestOptions">,
  ) {}
}

/** A stage's own result: it ends the pass and goes to the caller as it is. */
export class Resolved<R> {
  constructor(readonly result: R) {}
}

/** One stage of the chain; a missing operation passes everything on unchanged. */
export interface Interceptor<R> {
  onRequest?(options: RequestOptions): Promise<RequestOptions | Resolved<R>>;
  onResponse?(response: Response): Promise<Response | Resolved<R>>;
  onError?(failure: HttpFailure): Promise<HttpFailure | Resolved<R>>;
}

const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

/** Only application/json itself, whatever its parameters; a "+json" type is text like any other. */
function isJsonMediaType(contentType: string | undefined): boolean {
  const mediaType = contentType?.split(";")[0]?.trim().toLowerCase();
  return mediaType === "application/json";
}

function decodeBody(contentType: string | undefined, body: string): JsonValue {
  if (!isJsonMediaType(contentType)) return body;
  try {
    return json.parse(body);
  } catch {
    return body;
  }
}

export function requestUrl(options: RequestOptions): string {
  const base = options.baseUrl.replace(/\/+$/, "");
  const query = new URLSearchParams(
    Array.from(options.queryParameters, ([key, value]) => [key, valueTextForm(value)]),
  ).toString();
  return `${base}${options.path}${query ? `?${query}` : ""}`;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A small HTTP client with an ordered chain of stages: the request pass runs
 * before sending (a stage may finish the request early), answers with a
 * status from 200 to 299 run the response pass, everything else the error
 * pass. The chain must end in a stage's own result.
 */
export class HttpClient<R> {
  readonly interceptors: Interceptor<R>[] = [];

  constructor(readonly options: ClientOptions) {}

  async request(method: HttpMethod, path: string, params: ParamMap): Promise<R> {
    const options: RequestOptions = {
      baseUrl: this.options.baseUrl,
      path,
      method,
      headers: new Map(method === "POST" ? [["content-type", JSON_CONTENT_TYPE]] : []),
      queryParameters: method === "GET" ? params : new Map(),
      data: method === "POST" ? params : undefined,
    };
    const outcome = await this.attempt(options);
    if (outcome instanceof Resolved) return outcome.result;
    const handled = await this.runErrorPass(outcome);
    if (handled instanceof Resolved) return handled.result;
    throw new Error(`The request to ${path} failed without a result: ${handled.description}`);
  }

  /** The request pass, the sending and the response pass; a stage's error becomes a failure. */
  private async attempt(options: RequestOptions): Promise<Resolved<R> | HttpFailure> {
    try {
      const sent = await this.runRequestPass(options);
      if (sent instanceof Resolved || sent instanceof HttpFailure) return sent;
      const answered = await this.runResponsePass(sent);
      if (answered instanceof Resolved) return answered;
      throw new Error(`No stage made a result of the answer to ${options.path}`);
    } catch (error) {
      return new HttpFailure(options, "unknown", describe(error));
    }
  }

  private async runRequestPass(
    start: RequestOptions,
  ): Promise<Response | HttpFailure | Resolved<R>> {
    const options = await this.runPass(start, (stage) => stage.onRequest);
    return options instanceof Resolved ? options : this.send(options);
  }

  private runResponsePass(start: Response): Promise<Response | Resolved<R>> {
    return this.runPass(start, (stage) => stage.onResponse);
  }

  private runErrorPass(start: HttpFailure): Promise<HttpFailure | Resolved<R>> {
    return this.runPass(start, (stage) => stage.onError);
  }

  /**
   * Runs one pass: the stages that take part in it, in chain order, each with
   * what the one before passed on, until one finishes with a result.
   */
  private async runPass<T>(
    start: T,
    operation: (stage: Interceptor<R>) => ((value: T) => Promise<T | Resolved<R>>) | undefined,
  ): Promise<T | Resolved<R>> {
    let value = start;
    for (const stage of this.interceptors) {
      const run = operation(stage);
      if (!run) continue;
      const next = await run.call(stage, value);
      if (next instanceof Resolved) return next;
      value = next;
    }
    return value;
  }

  private async send(options: RequestOptions): Promise<Response | HttpFailure> {
    const body = options.data && json.stringify(Object.fromEntries(options.data));
    let answer: HttpAnswer;
    try {
      answer = await http.get().send({
        method: options.method,
        url: requestUrl(options),
        headers: Array.from(options.headers),
        body,
        timeoutMs: this.options.connectTimeout,
      });
    } catch (error) {
      if (error instanceof HttpTransportError) {
        return new HttpFailure(
          options,
          error.kind === "timeout" ? "timeout" : "connectionError",
          error.message,
        );
      }
      return new HttpFailure(options, "unknown", describe(error));
    }
    const response = {
      status: answer.status,
      reasonPhrase: answer.reasonPhrase,
      data: decodeBody(answer.contentType, answer.body),
    };
    if (answer.status >= 200 && answer.status <= 299)
      return { requestOptions: options, ...response };
    return new HttpFailure(
      options,
      "badResponse",
      `The answer has the status ${answer.status} ${answer.reasonPhrase}`,
      response,
    );
  }
}
