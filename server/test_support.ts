import { afterAll, beforeAll } from "vitest";
import type { Envelope } from "../src/wire/envelope";
import { formatHttpDate } from "../src/wire/http_date";
import { type ParamValue, sgHttpCrypto } from "../src/wire/sg_http_crypto";
import { OUTBOX_PATH, type OutboxEntry } from "./dev_outbox";
import { DemoPictureRecognizer } from "./engines/demo_recognizers";
import { API_PREFIX } from "./http/api";
import { type RunningServer, type ServerOptions, startServer } from "./start_server";

/**
 * What every service that tests start has, the unit tests' and the browser
 * tests': the development outbox, and room for every login of a run, which
 * all come from 127.0.0.1.
 */
export const TEST_SERVICE: Readonly<ServerOptions> = {
  devOutbox: true,
  smsBudget: { numbers: 100_000, windowMs: 60_000 },
};

/**
 * A service on 127.0.0.1 with a fresh database and no built app. Pictures
 * get the demo's answer, the same on every machine, unless `engines` says otherwise.
 */
export function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({
    ...TEST_SERVICE,
    staticDir: "/nonexistent",
    ...options,
    engines: { pictureRecognizer: new DemoPictureRecognizer(), ...options.engines },
  });
}

export interface TestServer {
  server: RunningServer;
  /** A client without a token. */
  guest: ApiClient;
}

/** Starts a test server before the file's tests and closes it after them. */
export function serverForThisFile(options: ServerOptions = {}): TestServer {
  const context = {} as TestServer;
  beforeAll(async () => {
    context.server = await startTestServer(options);
    context.guest = new ApiClient(context.server.url, undefined, options.now);
  });
  afterAll(() => context.server.close());
  return context;
}

export interface RawAnswer {
  status: number;
  body: Envelope;
}

/**
 * Speaks the service's API as the app does: "Digest" over the parameters in
 * their order, "Date" as an HTTP-date, "token" once logged in.
 */
export class ApiClient {
  constructor(
    readonly baseUrl: string,
    readonly token?: string,
    /** The clock the "Date" header is read from. */
    private readonly now: () => number = Date.now,
  ) {}

  withToken(token: string | undefined): ApiClient {
    return new ApiClient(this.baseUrl, token, this.now);
  }

  private headers(digest: string): Record<string, string> {
    const headers: Record<string, string> = { digest, date: formatHttpDate(this.now()) };
    if (this.token !== undefined) headers.token = this.token;
    return headers;
  }

  async get(path: string, query: Record<string, string | number> = {}): Promise<Envelope> {
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    const url = `${this.baseUrl}${API_PREFIX}${path}${search.size ? `?${search}` : ""}`;
    const digest = await sgHttpCrypto.getDigest(undefined);
    const answer = await fetch(url, { headers: this.headers(digest) });
    return (await answer.json()) as Envelope;
  }

  async post(path: string, params: Record<string, ParamValue>): Promise<Envelope> {
    const digest = await sgHttpCrypto.getDigest(new Map(Object.entries(params)));
    return (await this.postRaw(path, JSON.stringify(params), { ...this.headers(digest) })).body;
  }

  /** A POST of any body text with exactly the given headers (besides the content type). */
  async postRaw(path: string, body: string, headers: Record<string, string>): Promise<RawAnswer> {
    const answer = await fetch(`${this.baseUrl}${API_PREFIX}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json; charset=utf-8", ...headers },
      body,
    });
    return { status: answer.status, body: (await answer.json()) as Envelope };
  }
}

export async function outboxCode(baseUrl: string, phone: string): Promise<string> {
  const entries = (await (await fetch(`${baseUrl}${OUTBOX_PATH}`)).json()) as Record<
    string,
    OutboxEntry
  >;
  const entry = entries[phone];
  if (!entry) throw new Error(`no code was sent to ${phone}`);
  return entry.code;
}

export interface LoggedIn {
  client: ApiClient;
  userId: number;
  token: string;
}

/** The whole SMS login road: send, read the outbox, check. */
export async function logIn(guest: ApiClient, phone: string): Promise<LoggedIn> {
  await guest.post("/user/sendSms.json", { phone });
  const code = await outboxCode(guest.baseUrl, phone);
  const answer = await guest.post("/user/checkSms.json", { phone, code });
  const data = answer.data as { id: number; token: string };
  return { client: guest.withToken(data.token), userId: data.id, token: data.token };
}

/** A tiny but whole JPEG (start and end markers around a few bytes). */
export const TINY_JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0xd9]);
