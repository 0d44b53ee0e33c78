/**
 * A real HTTP server on 127.0.0.1 for tests of code that calls the service,
 * with the app pointed at it:
 *
 *   const server = await startJsonServer();       // in beforeAll; API.baseUrl now points at it
 *   server.answer(API.translateAdd, { body: envelope({ id: 1 }) });
 *   ...
 *   server.requests[0].json                       // what the app sent
 *   await server.close();                         // in afterAll
 *
 * Between tests call `server.reset()` and `installFakes()` (./fakes), or let
 * `withJsonServer()` register all of it.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { API } from "../request/API";
import { HttpManager } from "../request/lib/http_manager";
import { type JsonValue, json } from "../wire/json";
import { type Fakes, installFakes } from "./fakes";

export const BASE_PATH = "/lmra_app/v1";

export interface RecordedRequest {
  method: string;
  /** The endpoint path below the base path, e.g. "/translate/add.json". */
  path: string;
  /** The query parameters in the order sent. */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  body: string;
  /** The body decoded as JSON, when it is JSON. */
  json: JsonValue | undefined;
}

export interface Answer {
  status?: number;
  /** The status line's reason phrase; Node's standard one when not given. */
  reason?: string;
  /** JSON to send (as application/json), or a text sent as it is. */
  body?: JsonValue | string;
  contentType?: string;
  /** More header fields of the answer, e.g. a redirect's "location". */
  headers?: Readonly<Record<string, string>>;
  /**
   * Takes the request's body in slowly: pauses this long after each piece it
   * reads. Only for an answer given as such, since a function needs the body.
   */
  readPauseMs?: number;
  /** Sends the status line and headers, then waits this long before the body. */
  bodyDelayMs?: number;
  /** Sends the status line and headers, then the body once this promise settles. */
  bodyAfter?: Promise<unknown>;
  /** Never answers: the request waits for its time-out. */
  hold?: boolean;
}

export type Answerer = Answer | ((request: RecordedRequest) => Answer);

/** The service's envelope. */
export function envelope(data?: JsonValue, code = 0, message = "成功"): JsonValue {
  return data === undefined ? { code, message } : { code, message, data };
}

export interface JsonServer {
  /** The origin, e.g. "http://127.0.0.1:41234". */
  readonly origin: string;
  /** `origin` + the base path; `API.baseUrl` while the server runs. */
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Sets the answer to one endpoint path; others get `envelope()`. */
  answer(path: string, answerer: Answerer): void;
  /** Forgets the answers and the recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

function decode(body: string): JsonValue | undefined {
  try {
    return json.parse(body);
  } catch {
    return undefined;
  }
}

export async function startJsonServer(): Promise<JsonServer> {
  const answers = new Map<string, Answerer>();
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const path = url.pathname.startsWith(BASE_PATH)
      ? url.pathname.slice(BASE_PATH.length)
      : url.pathname;
    const early = answers.get(path);
    const readPauseMs = typeof early === "object" ? early.readPauseMs : undefined;
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => {
      chunks.push(chunk);
      if (readPauseMs) {
        req.pause();
        setTimeout(() => req.resume(), readPauseMs);
      }
    });
    req.on("end", () => {
      const body = Buffer.concat(chunks).toString("utf8");
      const recorded: RecordedRequest = {
        method: req.method ?? "",
        path,
        query: Array.from(url.searchParams),
        headers: req.headers,
        body,
        json: decode(body),
      };
      requests.push(recorded);
      const answerer = answers.get(path) ?? { body: envelope() };
      const answer = typeof answerer === "function" ? answerer(recorded) : answerer;
      if (answer.hold) return;
      const isText = typeof answer.body === "string";
      const text = isText ? (answer.body as string) : json.stringify(answer.body ?? envelope());
      const contentType =
        answer.contentType ??
        (isText ? "text/plain; charset=utf-8" : "application/json; charset=utf-8");
      res.writeHead(answer.status ?? 200, answer.reason, {
        ...answer.headers,
        "content-type": contentType,
      });
      if (answer.bodyDelayMs) {
        res.flushHeaders();
        setTimeout(() => res.end(text), answer.bodyDelayMs);
      } else if (answer.bodyAfter) {
        res.flushHeaders();
        void answer.bodyAfter.finally(() => res.end(text));
      } else {
        res.end(text);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const handle: JsonServer = {
    origin,
    baseUrl: `${origin}${BASE_PATH}`,
    requests,
    answer: (path, answerer) => answers.set(path, answerer),
    reset: () => {
      answers.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
  pointAppAt(handle.baseUrl);
  return handle;
}

/** Points `API.baseUrl` at a server and starts the pipeline afresh. */
export function pointAppAt(baseUrl: string): void {
  API.baseUrl = baseUrl;
  HttpManager.resetForTests();
}

export interface ServerTestContext {
  server: JsonServer;
  fakes: Fakes;
}

/**
 * Registers the hooks of a test file that talks to a server: one server for
 * the file, and before each test a reset server, fresh fakes (./fakes) and
 * the app pointed at the server. Read the fields inside the tests.
 */
export function withJsonServer(): ServerTestContext {
  const context = {} as ServerTestContext;
  beforeAll(async () => {
    context.server = await startJsonServer();
  });
  afterAll(() => context.server.close());
  beforeEach(() => {
    context.server.reset();
    context.fakes = installFakes();
    pointAppAt(context.server.baseUrl);
  });
  return context;
}
