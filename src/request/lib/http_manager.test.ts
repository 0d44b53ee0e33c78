/*
 * Drives the whole request pipeline through `HttpManager` against a local JSON server, with fakes
 * for the network state, the toasts and the secure store. Tests set up an answer or a fake's
 * state, send a request, then compare the result, the toasts shown and what the server received.
 * The base URL, the cached token and the current user are state shared by the whole app, so tests
 * that change the URL or restart the app point it at the server again.
 */
import { createServer } from "node:net";
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from "vitest";
import { User } from "../../generated/json/user";
import { eventually } from "../../test/eventually";
import { type Fakes, flushPromises, restartApp } from "../../test/fakes";
import {
  type Answer,
  envelope,
  type JsonServer,
  pointAppAt,
  startJsonServer,
  withJsonServer,
} from "../../test/json_server";
import { StorageKey } from "../../util/sp_storage";
import { JsonDecimal, type JsonValue, json } from "../../wire/json";
import { bodyTextForm, sgHttpCrypto } from "../../wire/sg_http_crypto";
import { API } from "../API";
import { HttpManager } from "./http_manager";
import type { ResultData } from "./result_data";

const PATH = "/translate/add.json";
const context = withJsonServer();
let server: JsonServer;
let fakes: Fakes;
/** The console lines the pipeline prints, kept out of the test output. */
let consoleLog: MockInstance<typeof console.log>;

beforeEach(() => {
  // Taken from the context anew before each test, so that a test works with the objects the
  // context holds at that moment.
  ({ server, fakes } = context);
  // The spy also counts: some tests demand exactly one printed line, or none.
  consoleLog = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Fields left out of `expected` must be undefined in the result, so a stray code or message fails
 * the test. `isSuccess` has no default here and has to be given.
 */
function expectResult(result: ResultData, expected: Partial<ResultData>): void {
  expect({
    data: result.data,
    isSuccess: result.isSuccess,
    code: result.code,
    message: result.message,
  }).toEqual({
    data: undefined,
    code: undefined,
    message: undefined,
    ...expected,
  });
}

/** A port on 127.0.0.1 where nothing listens. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Its number must be read before closing, because a
  // closed server has no address any more.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe("the failure table", () => {
  type Row = [string, Answer | "offline" | "refused" | "timeout", string[], Partial<ResultData>];
  // The toasts are compared as a whole list, so [] demands silence. For a status outside 200 to
  // 299 the toast has the number and the reason, but the message only the reason: 503 with "Busy"
  // shows "503 Busy" and returns "Busy". A 2xx answer with an unreadable envelope takes the
  // response pass instead, which shows the phrase without a number. A time-out has no status of
  // its own and shows -2.
  it.each<Row>([
    [
      "success",
      { body: envelope({ id: 1 }, 0, "ok") },
      [],
      { isSuccess: true, code: 0, message: "ok", data: { id: 1 } },
    ],
    ["success without message and data", { body: { code: 0 } }, [], { isSuccess: true, code: 0 }],
    [
      "service failure",
      { body: envelope([1, 2], 3, "内容为空") },
      ["内容为空"],
      { code: 3, message: "内容为空", data: [1, 2] },
    ],
    [
      "service failure with a null message",
      { body: { code: 3, message: null } },
      ["请求失败!"],
      { code: 3 },
    ],
    ["service failure without a code", { body: { message: "x" } }, ["x"], { message: "x" }],
    [
      "code 501",
      { body: envelope(undefined, 501, "登录已失效") },
      ["登录已失效"],
      { code: 501, message: "登录已失效" },
    ],
    ["no network", "offline", ["网络信号差"], { message: "网络信号差" }],
    ["a text answer", { body: "hello", reason: "Fine" }, ["Fine"], { message: "Fine" }],
    ["a JSON array", { body: [1] }, ["OK"], { message: "OK" }],
    [
      "malformed JSON",
      { body: "{code", contentType: "application/json" },
      ["OK"],
      { message: "OK" },
    ],
    ["a code that is a text", { body: { code: "0" } }, ["OK"], { message: "OK" }],
    ["a code that is a decimal", { body: { code: new JsonDecimal(0) } }, ["OK"], { message: "OK" }],
    ["a message that is not a text", { body: { code: 1, message: 5 } }, ["OK"], { message: "OK" }],
    [
      "status 401",
      { status: 401, body: envelope() },
      ["401 用户信息已过期，请重新登录!"],
      { message: "用户信息已过期，请重新登录!" },
    ],
    ["status 404", { status: 404, body: "missing" }, ["404 Not Found"], { message: "Not Found" }],
    [
      "status 503 with its own reason",
      { status: 503, reason: "Busy", body: "" },
      ["503 Busy"],
      { message: "Busy" },
    ],
    ["a time-out", "timeout", ["-2 请求超时"], { message: "请求超时" }],
  ])("%s", async (_case, setup, toasts, expected) => {
    if (setup === "offline") fakes.connectivity.state = "none";
    else if (setup === "timeout") {
      // Shortened so that the held request runs out after 100 ms, not after the app's normal
      // bound.
      HttpManager.getInstance().options.connectTimeout = 100;
      server.answer(PATH, { hold: true });
    } else if (setup !== "refused") server.answer(PATH, setup);
    const result = await HttpManager.getInstance().post(PATH, { a: "b" });
    // The row's fields come last, so a success row overrides the false given here.
    expectResult(result, { isSuccess: false, ...expected });
    expect(fakes.toast.toasts).toEqual(toasts);
  });

  // A refused connection brings no answer, so the error stage falls back to 500 and the failure's
  // description. The 500 appears in the toast only; the result has no code.
  it("no connection: 500 and the failure's description", async () => {
    pointAppAt(`http://127.0.0.1:${await closedPort()}/lmra_app/v1`);
    const result = await HttpManager.getInstance().get(PATH);
    expect(result.isSuccess).toBe(false);
    expect(result.code).toBeUndefined();
    // The description is the system's own text, so only its error name is matched; the toast is
    // then checked against that same message.
    expect(result.message).toMatch(/ECONNREFUSED/);
    expect(fakes.toast.toasts).toEqual([`500 ${result.message}`]);
  });

  // The token is read in the request pass, before sending. The client catches the rejection there
  // and makes a failure of kind "unknown", which the error stage reports like any failure without
  // an answer.
  it("a failing token read fails the request through the error pass", async () => {
    fakes.secureStore.getString = () => Promise.reject(new Error("keychain locked"));
    const result = await HttpManager.getInstance().get(PATH);
    expectResult(result, { isSuccess: false, message: "keychain locked" });
    expect(fakes.toast.toasts).toEqual(["500 keychain locked"]);
    expect(server.requests).toHaveLength(0);
  });

  it("sends nothing without a network", async () => {
    fakes.connectivity.state = "none";
    await HttpManager.getInstance().get(PATH);
    expect(server.requests).toHaveLength(0);
  });

  it("disarms the bound once the headers are in: reading the body has no limit", async () => {
    // The placeholder satisfies the compiler; the promise's executor runs at once and puts the
    // real resolver in its place before anything calls it.
    let sendBody: () => void = () => undefined;
    const bodyAfter = new Promise<void>((resolve) => {
      sendBody = resolve;
    });
    server.answer(PATH, { body: envelope("late"), bodyAfter });
    // Both spies only record: the real timers still run.
    const setTimer = vi.spyOn(globalThis, "setTimeout");
    const clearTimer = vi.spyOn(globalThis, "clearTimeout");
    const bound = HttpManager.getInstance().options.connectTimeout;
    // Not awaited yet, because the request cannot finish before `sendBody` is called.
    const pending = HttpManager.getInstance().get(PATH);
    // The bound's timer is told by its delay; the body goes out only once the timer is cleared.
    await eventually(() => {
      // Calls and results share an index, so this finds the timer ids returned for the bound's
      // delay and leaves out timers with other delays.
      const boundTimers = setTimer.mock.calls.flatMap(([, delay], index) =>
        delay === bound ? [setTimer.mock.results[index]?.value] : [],
      );
      expect(boundTimers).toHaveLength(1);
      expect(clearTimer.mock.calls.map(([id]) => id)).toContain(boundTimers[0]);
    });
    // Only now may the body go out. Sent earlier, its end could be what cleared the timer, and the
    // test would prove nothing about the headers.
    sendBody();
    expectResult(await pending, { isSuccess: true, code: 0, message: "成功", data: "late" });
  });

  it("prints nothing of requests and answers while the debug flag is off", async () => {
    server.answer(PATH, { body: envelope({ a: 1 }, 2, "x") });
    await HttpManager.getInstance().post(PATH, { a: "b" });
    await HttpManager.getInstance().get("/missing", {});
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it("prints the unreadable envelope's error followed by the path", async () => {
    server.answer(PATH, { body: { code: "0" } });
    await HttpManager.getInstance().post(PATH);
    expect(consoleLog).toHaveBeenCalledTimes(1);
    // The pipeline joins error and path without a space; the `$` makes sure that nothing follows
    // the path.
    expect(String(consoleLog.mock.calls[0]?.[0])).toMatch(
      /"code" must be an integer.*\/translate\/add\.json$/,
    );
  });
});

describe("answers without a reason phrase of their own", () => {
  // The server sends an empty phrase, so the expected text has to be filled in on the app's side.
  // 413 and 422 have their RFC 9110 names; a table with the older "Payload Too Large" or
  // "Unprocessable Entity" would fail here.
  it.each<[number, string]>([
    [409, "Conflict"],
    [410, "Gone"],
    [411, "Length Required"],
    [413, "Content Too Large"],
    [414, "URI Too Long"],
    [418, "I'm a teapot"],
    [422, "Unprocessable Content"],
    [425, "Too Early"],
    [426, "Upgrade Required"],
    [431, "Request Header Fields Too Large"],
    [501, "Not Implemented"],
    [505, "HTTP Version Not Supported"],
    [507, "Insufficient Storage"],
    [511, "Network Authentication Required"],
  ])("status %i has the registry's phrase %s", async (status, phrase) => {
    server.answer(PATH, { status, reason: "", body: "" });
    const result = await HttpManager.getInstance().get(PATH);
    expectResult(result, { isSuccess: false, message: phrase });
    expect(fakes.toast.toasts).toEqual([`${status} ${phrase}`]);
  });

  // The two rows reach the bare number by different ways: 599 through the error pass, 299 through
  // the response pass, where "hello" is no envelope. The message stays an empty text and does not
  // become undefined.
  it.each<[string, number, string]>([
    ["a failure", 599, ""],
    ["an unreadable answer", 299, "hello"],
  ])(
    "%s with a status outside the registry shows the number alone",
    async (_case, status, body) => {
      server.answer(PATH, { status, reason: "", body });
      const result = await HttpManager.getInstance().get(PATH);
      expectResult(result, { isSuccess: false, message: "" });
      expect(fakes.toast.toasts).toEqual([String(status)]);
    },
  );
});

describe("media types", () => {
  // The same valid JSON text serves every row, so the content type alone decides. Where it is not
  // decoded, the data stays a text, the envelope cannot be read, and the toast is the phrase "OK".
  const body = json.stringify(envelope({ id: 1 }));
  it.each<[string, boolean]>([
    ["application/json", true],
    ["application/json;charset=utf-8", true],
    ["Application/JSON ; Charset=UTF-8", true],
    ["application/problem+json", false],
    ["application/vnd.api+json", false],
    ["application/json-seq", false],
    ["text/json", false],
    ["text/plain", false],
  ])("%s is decoded as JSON: %s", async (contentType, decoded) => {
    server.answer(PATH, { body, contentType });
    const result = await HttpManager.getInstance().get(PATH);
    expect(result.isSuccess).toBe(decoded);
    expect(fakes.toast.toasts).toEqual(decoded ? [] : ["OK"]);
  });
});

describe("redirects", () => {
  let elsewhere: JsonServer;
  beforeAll(async () => {
    elsewhere = await startJsonServer();
  });
  afterAll(() => elsewhere.close());
  // One second server serves the whole block; its record is emptied so that each test sees only
  // its own requests.
  beforeEach(() => elsewhere.reset());

  it.each<[number, string]>([
    [301, "Moved Permanently"],
    [302, "Found"],
    [303, "See Other"],
    [307, "Temporary Redirect"],
    [308, "Permanent Redirect"],
  ])(
    "%i is a failure with its reason phrase; the token never goes to the other address",
    async (status, reason) => {
      // Written straight to the store; the request finds it there because no token is cached yet.
      await fakes.secureStore.setString(StorageKey.token, "tk-secret");
      server.answer(PATH, {
        status,
        headers: { location: `${elsewhere.baseUrl}${PATH}` },
        body: "",
      });
      const result = await HttpManager.getInstance().post(PATH, { a: "b" });
      expectResult(result, { isSuccess: false, message: reason });
      expect(fakes.toast.toasts).toEqual([`${status} ${reason}`]);
      // Shows that a token was really sent with the first request; without this, the empty list
      // below would say little.
      expect(server.requests[0]?.headers.token).toBe("tk-secret");
      expect(elsewhere.requests).toEqual([]);
    },
  );
});

// The bound covers connecting and waiting for the answer's headers, not the time the upload takes.
// One test makes the upload slow and the answer quick, the other the reverse, so a timer started
// too early fails the first and a missing one fails the second.
describe("the bound on a request", () => {
  const SHORT_BOUND_MS = 100;
  /** A 60-second recording's worth of Base64. */
  const recording = { voiceFile: "UklGR".repeat(512_000) };
  beforeEach(() => {
    HttpManager.getInstance().options.connectTimeout = SHORT_BOUND_MS;
  });

  it("leaves the upload out: a body taken in slowly, then answered at once, succeeds", async () => {
    // The body is 5 × 512,000 = 2,560,000 Base64 characters, which the server takes in with pauses
    // of 10 ms, against a bound of 100 ms.
    server.answer(PATH, { body: envelope("heard"), readPauseMs: 10 });
    const result = await HttpManager.getInstance().post(PATH, recording);
    expectResult(result, { isSuccess: true, code: 0, message: "成功", data: "heard" });
    expect(server.requests[0]?.body.length).toBe(json.stringify(recording).length);
  });

  it("holds once the body is in: a body read at once and never answered is a time-out", async () => {
    server.answer(PATH, { hold: true });
    // Only 2,000 characters, so that the upload takes no noticeable part of the time and the wait
    // for an answer is what runs out.
    const result = await HttpManager.getInstance().post(PATH, { voiceFile: "UklGR".repeat(400) });
    expectResult(result, { isSuccess: false, message: "请求超时" });
    expect(fakes.toast.toasts).toEqual(["-2 请求超时"]);
  });
});

describe("request headers and parameters", () => {
  // Checks the form alone: an hour of 99 would pass. Exact values are compared in the clock test
  // below.
  const IMF_FIXDATE =
    /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} \d{2}:\d{2}:\d{2} GMT$/;

  it("sends a GET with its query in order and the digest of the text null", async () => {
    await HttpManager.getInstance().get("/translate/moreHistory.json", {
      userId: 5,
      pageNum: 1,
      skip: null,
      type: 1,
    });
    const [request] = server.requests;
    expect(request?.method).toBe("GET");
    // `skip` is null and is left out altogether, not sent as an empty value; the numbers arrive as
    // text.
    expect(request?.query).toEqual([
      ["userId", "5"],
      ["pageNum", "1"],
      ["type", "1"],
    ]);
    expect(request?.headers.digest).toBe(await sgHttpCrypto.getDigest(undefined));
    expect(request?.headers.date).toMatch(IMF_FIXDATE);
    expect(request?.headers.token).toBeUndefined();
    expect(request?.body).toBe("");
  });

  it("dates each request by the clock's second at the time", async () => {
    // Only `Date` is faked. With faked timers too, the bound and the network code's own waits
    // would stand still.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const dates = [];
      for (const time of [
        "2025-06-30T23:59:59.000Z",
        "2025-06-30T23:59:59.999Z",
        "2025-07-01T00:00:00.000Z",
      ]) {
        // The milliseconds are cut off, not rounded: 23:59:59.999 still gives second 59. One
        // millisecond later the weekday, day and month all change together.
        vi.setSystemTime(new Date(time));
        server.reset();
        await HttpManager.getInstance().get(PATH);
        dates.push(server.requests[0]?.headers.date);
      }
      expect(dates).toEqual([
        "Mon, 30 Jun 2025 23:59:59 GMT",
        "Mon, 30 Jun 2025 23:59:59 GMT",
        "Tue, 01 Jul 2025 00:00:00 GMT",
      ]);
    } finally {
      // Restoring the mocks after each test does not bring back the real clock, so it is done
      // here, even when an expectation fails.
      vi.useRealTimers();
    }
  });

  it("form-encodes query values", async () => {
    // Unencoded, the "&" would end the value at "a b" and begin a second parameter named "c".
    await HttpManager.getInstance().get(PATH, { text: "a b&c=中" });
    expect(server.requests[0]?.query).toEqual([["text", "a b&c=中"]]);
  });

  it("sends a POST as compact JSON in key order, digested over its text form, without null values", async () => {
    // Covers the values that are easy to lose: undefined and null drop out, while the empty list
    // stays. `big` is 2^53 + 1, which a plain number cannot hold; it would turn into
    // 9007199254740992.
    await HttpManager.getInstance().post(PATH, {
      userId: undefined,
      fromLanguage: "中文",
      gone: null,
      translateContent: 'a "b"',
      type: 1,
      picture: [],
      big: 9007199254740993n,
    });
    const [request] = server.requests;
    expect(request?.body).toBe(
      '{"fromLanguage":"中文","translateContent":"a \\"b\\"","type":1,"picture":[],"big":9007199254740993}',
    );
    expect(request?.headers["content-type"]).toBe("application/json; charset=utf-8");
    // The length counts bytes, not characters: "中文" is 2 characters but 6 bytes in UTF-8.
    expect(request?.headers["content-length"]).toBe(String(Buffer.byteLength(request?.body ?? "")));
    // The same parameters without the two dropped ones. If the digest still covered `userId` or
    // `gone`, it would differ from the one computed from this map.
    const sent = new Map<string, string | number | bigint | string[]>([
      ["fromLanguage", "中文"],
      ["translateContent", 'a "b"'],
      ["type", 1],
      ["picture", []],
      ["big", 9007199254740993n],
    ]);
    // The digest's text is not the JSON that is sent: keys and texts have no quotes, and a space
    // follows each colon and separating comma.
    expect(bodyTextForm(sent)).toBe(
      '{fromLanguage: 中文, translateContent: a "b", type: 1, picture: [], big: 9007199254740993}',
    );
    expect(request?.headers.digest).toBe(await sgHttpCrypto.getDigest(sent));
    expect(request?.headers.date).toMatch(IMF_FIXDATE);
  });

  it("follows API.baseUrl when it changes", async () => {
    const other = await startJsonServer();
    try {
      API.baseUrl = other.baseUrl;
      await HttpManager.getInstance().get(PATH);
      expect(other.requests).toHaveLength(1);
      expect(server.requests).toHaveLength(0);
    } finally {
      await other.close();
      // `API.baseUrl` is shared by the whole app, so it is put back even when an expectation
      // fails.
      pointAppAt(server.baseUrl);
    }
  });
});

describe("the login token", () => {
  const login = (data: JsonValue | undefined, code = 0) => {
    server.answer(API.userSMSLogin, {
      body: envelope(data, code, code === 0 ? "成功" : "验证码错误"),
    });
    return HttpManager.getInstance().post(API.userSMSLogin, {
      phone: "13800000000",
      code: "123456",
    });
  };
  // Looks at the token from outside, as the header the server receives. The reset comes first so
  // that entry 0 is the request sent here.
  const tokenOfNextRequest = async () => {
    server.reset();
    await HttpManager.getInstance().get(PATH);
    return server.requests[0]?.headers.token;
  };

  it("is taken from the login answer, stored, and sent from then on; the login itself goes without", async () => {
    await login({ id: 1, token: "tk-1" });
    expect(server.requests[0]?.headers.token).toBeUndefined();
    expect(await tokenOfNextRequest()).toBe("tk-1");
    expect(fakes.secureStore.values.get(StorageKey.token)).toBe("tk-1");
  });

  it("is loaded from the store by the first request after a restart", async () => {
    await login({ id: 1, token: "tk-1" });
    // Lets storing the token finish first; the restart keeps the same fakes, so the store is the
    // only place the token can come from.
    await flushPromises();
    restartApp(fakes);
    pointAppAt(server.baseUrl);
    expect(await tokenOfNextRequest()).toBe("tk-1");
  });

  // Finding nothing must not be remembered as "no token": the second request has to look again and
  // find the value stored in between.
  it("is read from the store again while none is cached", async () => {
    expect(await tokenOfNextRequest()).toBeUndefined();
    await fakes.secureStore.setString(StorageKey.token, "stored-later");
    expect(await tokenOfNextRequest()).toBe("stored-later");
  });

  it("is gone for the request right after a logout, in memory and in the store", async () => {
    await login({ id: 1, token: "tk-1" });
    // Nothing is awaited between the logout and the next request, so the token must be out of
    // reach even if its removal from the store is still running. The store itself is checked after
    // the flush.
    HttpManager.getInstance().clearAuthorization();
    expect(await tokenOfNextRequest()).toBeUndefined();
    await flushPromises();
    expect(fakes.secureStore.values.has(StorageKey.token)).toBe(false);
  });

  it("stays as it was after a failed login whose data is null, with one console line", async () => {
    await login({ id: 1, token: "tk-1" });
    // The null data holds no token to take, and that must not count as a login without one: "tk-1"
    // stays in use. The only toast is the service's message.
    const result = await login(null, 2);
    expect(result.isSuccess).toBe(false);
    expect(fakes.toast.toasts).toEqual(["验证码错误"]);
    expect(consoleLog).toHaveBeenCalledTimes(1);
    expect(await tokenOfNextRequest()).toBe("tk-1");
  });

  // Unlike the failed login above, a successful answer replaces the token even when it brings
  // none, so an earlier user's token cannot go on being sent.
  it("becomes absent, and the stored one goes, after a login answer without a token", async () => {
    await login({ id: 1, token: "tk-1" });
    await login({ id: 1 });
    await flushPromises();
    expect(fakes.secureStore.values.has(StorageKey.token)).toBe(false);
    expect(await tokenOfNextRequest()).toBeUndefined();
  });

  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ["a logout", async () => HttpManager.getInstance().clearAuthorization(), undefined],
    ["a new login", () => login({ id: 2, token: "tk-new" }), "tk-new"],
  ])("is not taken back from a store read that %s overtook", async (_case, change, expected) => {
    // The old token is in the store only: after the restart, the next request has to begin a store
    // read.
    await fakes.secureStore.setString(StorageKey.token, "tk-old");
    restartApp(fakes);
    pointAppAt(server.baseUrl);
    // The first store read finishes only once the change has happened.
    const store = fakes.secureStore;
    const readStore = store.getString.bind(store);
    // The `!` is needed because the compiler cannot see that the executor assigns the function at
    // once.
    let readStarted!: () => void;
    const started = new Promise<void>((resolve) => {
      readStarted = resolve;
    });
    let releaseRead!: () => void;
    const released = new Promise<void>((resolve) => {
      releaseRead = resolve;
    });
    // Works for one call only: it puts the real read back first, so later reads run normally. The
    // value is fetched before the pause and is therefore still "tk-old" when released, whatever
    // the store holds by then.
    store.getString = async (key) => {
      store.getString = readStore;
      const value = await readStore(key);
      readStarted();
      await released;
      return value;
    };
    const overtaken = HttpManager.getInstance().get(PATH);
    // Without this wait the change could come before the read has its value, and nothing would be
    // overtaken.
    await started;
    await change();
    releaseRead();
    // The late value must have had its chance to be cached before the next request is checked. If
    // it were taken over, that request would send "tk-old" instead of no token or "tk-new".
    await overtaken;
    expect(await tokenOfNextRequest()).toBe(expected);
  });

  // Pins the order of the stages: the token is read before the network check ends the request.
  it("is read from the store even when the network is then found missing", async () => {
    const read = vi.spyOn(fakes.secureStore, "getString");
    fakes.connectivity.state = "none";
    await HttpManager.getInstance().get(PATH);
    expect(read).toHaveBeenCalledWith(StorageKey.token);
  });
});

describe("501 and 401", () => {
  beforeEach(async () => {
    server.answer(API.userSMSLogin, {
      body: envelope({ id: 8, phone: "13800000000", token: "tk-8" }),
    });
    // Posting directly stores the token but makes no user current, which `UserDao.smsLogin` would
    // do; hence the separate `fromJson`.
    await HttpManager.getInstance().post(API.userSMSLogin, {});
    User.fromJson({ id: 8 });
  });

  it("501 shows the message, then logs out: user and token gone; the caller still gets the failure", async () => {
    // This 501 is the envelope's code in an answer with a 2xx status. It therefore takes the
    // response pass, the one that starts the logout; HTTP status 501 goes to the error pass.
    server.answer(PATH, { body: envelope(undefined, 501, "请重新登录") });
    const result = await HttpManager.getInstance().post(PATH);
    expectResult(result, { isSuccess: false, code: 501, message: "请重新登录" });
    expect(fakes.toast.toasts).toEqual(["请重新登录"]);
    // Checked with no flush in between: the user is already gone when the caller gets the result.
    expect(User.isLogin()).toBe(false);
    server.reset();
    await HttpManager.getInstance().get(PATH);
    expect(server.requests[0]?.headers.token).toBeUndefined();
  });

  it("401 only shows its toast; the user stays logged in", async () => {
    // Here 401 is the HTTP status, so the error pass handles it and the envelope in the body is
    // not read. That pass starts no logout, and the token is still sent afterwards.
    server.answer(PATH, { status: 401, body: envelope() });
    await HttpManager.getInstance().post(PATH);
    expect(fakes.toast.toasts).toEqual(["401 用户信息已过期，请重新登录!"]);
    expect(User.isLogin()).toBe(true);
    server.reset();
    await HttpManager.getInstance().get(PATH);
    expect(server.requests[0]?.headers.token).toBe("tk-8");
  });
});
