/**
 * A real HTTP server on 127.0.0.1 for tests of code that calls the service,
 * with the app pointed at it. `withJsonServer()` registers all of it for a
 * file, together with the fakes (./fakes):
 *
 *   const { server, fakes } = withJsonServer();
 *   server.answer(API.translateAdd, { body: envelope({ id: 1 }) });
 *   ...
 *   server.requests[0].json                       // what the app sent
 *
 * `startJsonServer()` starts one by hand (a benchmark, a test of the pipeline's start).
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { API } from "../request/API";
import { HttpManager } from "../request/lib/http_manager";
import { type JsonValue, json } from "../wire/json";
import { type Fakes, withFakes } from "./fakes";

const BASE_PATH = "/lmra_app/v1";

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
  /** The server of this file's tests, answering what each test sets. */
  server: JsonServer;
  /** The fakes of the running test. */
  fakes: Fakes;
}

/**
 * Registers the hooks of a test file that talks to a server: one server for
 * the file, and before each test fresh fakes (./fakes) and a server that has
 * forgotten its answers and requests, with the app pointed at it. Both objects
 * stay the same for the whole file, so they can be destructured once.
 */
export function withJsonServer(): ServerTestContext {
  let running: JsonServer | undefined;
  const current = (): JsonServer => {
    if (!running) throw new Error("The test server starts before the file's first test");
    return running;
  };
  const server: JsonServer = {
    get origin() {
      return current().origin;
    },
    get baseUrl() {
      return current().baseUrl;
    },
    get requests() {
      return current().requests;
    },
    answer: (path, answerer) => current().answer(path, answerer),
    reset: () => current().reset(),
    close: () => current().close(),
  };
  beforeAll(async () => {
    running = await startJsonServer();
  });
  afterAll(() => running?.close());
  const fakes = withFakes();
  beforeEach(() => {
    server.reset();
    pointAppAt(server.baseUrl);
  });
  return { server, fakes };
}
