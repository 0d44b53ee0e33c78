import { type HttpAnswer, type HttpMethod, HttpTransportError, http } from "../../platform/http";
import { type JsonValue, json } from "../../wire/json";
import { paramsJson } from "../../wire/params_json";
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

/** A stage's answer: at once, or later when it has to wait for something. */
export type Passed<T> = T | Promise<T>;

/** One stage of the chain; a missing operation passes everything on unchanged. */
export interface Interceptor<R> {
  onRequest?(options: RequestOptions): Passed<RequestOptions | Resolved<R>>;
  onResponse?(response: Response): Passed<Response | Resolved<R>>;
  onError?(failure: HttpFailure): Passed<HttpFailure | Resolved<R>>;
}

/** One stage's operation in a pass. */
type Step<R, T> = (value: T) => Passed<T | Resolved<R>>;

/** The query of a POST: its parameters go in the body. */
const NO_PARAMETERS: ParamMap = new Map();

const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

/** Only application/json itself, whatever its parameters; a "+json" type is text like any other. */
const JSON_MEDIA_TYPE = /^\s*application\/json\s*(?:;|$)/i;

function isJsonMediaType(contentType: string | undefined): boolean {
  return contentType !== undefined && JSON_MEDIA_TYPE.test(contentType);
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
  const { baseUrl, path, queryParameters } = options;
  const base = baseUrl.replace(/\/+$/, "");
  if (queryParameters.size === 0) return `${base}${path}`;
  const query = new URLSearchParams();
  for (const [key, value] of queryParameters) query.append(key, valueTextForm(value));
  return `${base}${path}?${query}`;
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
  private readonly requestSteps: Step<R, RequestOptions>[] = [];
  private readonly responseSteps: Step<R, Response>[] = [];
  private readonly errorSteps: Step<R, HttpFailure>[] = [];

  constructor(readonly options: ClientOptions) {}

  /** Adds stages at the end of the chain; each takes part in the passes it has an operation for. */
  use(...stages: Interceptor<R>[]): void {
    for (const stage of stages) {
      if (stage.onRequest) this.requestSteps.push(stage.onRequest.bind(stage));
      if (stage.onResponse) this.responseSteps.push(stage.onResponse.bind(stage));
      if (stage.onError) this.errorSteps.push(stage.onError.bind(stage));
    }
  }

  async request(method: HttpMethod, path: string, params: ParamMap): Promise<R> {
    const isPost = method === "POST";
    const options: RequestOptions = {
      baseUrl: this.options.baseUrl,
      path,
      method,
      headers: isPost ? new Map([["content-type", JSON_CONTENT_TYPE]]) : new Map(),
      queryParameters: isPost ? NO_PARAMETERS : params,
      data: isPost ? params : undefined,
    };
    let failure: HttpFailure;
    try {
      // A stage's error in the request or the response pass becomes a failure.
      const sent = await this.runPass(this.requestSteps, options);
      if (sent instanceof Resolved) return sent.result;
      const answer = await this.send(sent);
      if (answer instanceof HttpFailure) failure = answer;
      else {
        const answered = await this.runPass(this.responseSteps, answer);
        if (answered instanceof Resolved) return answered.result;
        throw new Error(`No stage made a result of the answer to ${path}`);
      }
    } catch (error) {
      failure = new HttpFailure(options, "unknown", describe(error));
    }
    const handled = await this.runPass(this.errorSteps, failure);
    if (handled instanceof Resolved) return handled.result;
    throw new Error(`The request to ${path} failed without a result: ${handled.description}`);
  }

  /**
   * Runs one pass from its step at `from` on: the operations of the stages
   * that take part in it, in chain order, each with what the one before
   * passed on, until one finishes with a result. Operations that answer at
   * once are not waited for.
   */
  private runPass<T>(steps: readonly Step<R, T>[], start: T, from = 0): Passed<T | Resolved<R>> {
    let value = start;
    for (let index = from; index < steps.length; index++) {
      const passed = (steps[index] as Step<R, T>)(value);
      if (passed instanceof Promise) {
        return passed.then((next: T | Resolved<R>) =>
          next instanceof Resolved ? next : this.runPass(steps, next, index + 1),
        );
      }
      if (passed instanceof Resolved) return passed;
      value = passed;
    }
    return value;
  }

  private async send(options: RequestOptions): Promise<Response | HttpFailure> {
    const body = options.data && paramsJson(options.data);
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
    const data = decodeBody(answer.contentType, answer.body);
    if (answer.status >= 200 && answer.status <= 299) {
      return {
        requestOptions: options,
        status: answer.status,
        reasonPhrase: answer.reasonPhrase,
        data,
      };
    }
    return new HttpFailure(
      options,
      "badResponse",
      `The answer has the status ${answer.status} ${answer.reasonPhrase}`,
      { status: answer.status, reasonPhrase: answer.reasonPhrase, data },
    );
  }
}
