/*
 * Drives the API over HTTP against running servers and checks the envelope that comes back. The
 * tests follow a request's path: body parsing and signature first, then routing, then the login
 * token and the userId sent with it. Most requests go to the add endpoint with one shared set of
 * parameters and its digest, so a case differs from a good request in the one thing it is about.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { formatHttpDate } from "../../src/wire/http_date";
import { sgHttpCrypto } from "../../src/wire/sg_http_crypto";
import { type ApiClient, logIn, serverForThisFile } from "../test_support";

const service = serverForThisFile();
let guest: ApiClient;

// Set in a hook, so guest can be used inside test bodies but not in the it.each tables, which are
// built earlier, while the tests are collected.
beforeAll(() => {
  guest = service.guest;
});

const ADD = "/translate/add.json";
const addParams = { fromLanguage: "中文", toLanguage: "英文", translateContent: "你好", type: 1 };
const addBody = JSON.stringify(addParams);
/**
 * The digest depends on the order of the keys. Both this Map and addBody take their order from
 * addParams, which is why they match; the case with reordered keys below fails for that reason
 * alone.
 */
const addDigest = await sgHttpCrypto.getDigest(new Map(Object.entries(addParams)));
const emptyDigest = await sgHttpCrypto.getDigest(new Map());

describe("the checks every request passes", () => {
  // From the broken JSON down, addDigest does not match the bodies. It only has to be well-formed
  // to get them read, and the expected messages show that a fault in the body is reported ahead of
  // a signature mismatch.
  it.each([
    ["no Digest", addBody, {}, "缺少请求签名"],
    ["a Digest of other parameters", addBody, { digest: emptyDigest }, "请求签名校验失败"],
    [
      "a Digest over the keys in another order",
      JSON.stringify({
        toLanguage: "英文",
        fromLanguage: "中文",
        translateContent: "你好",
        type: 1,
      }),
      { digest: addDigest },
      "请求签名校验失败",
    ],
    [
      "a Date an hour off",
      addBody,
      { digest: addDigest, date: formatHttpDate(Date.now() - 3_600_000) },
      "请求时间与服务器时间相差过大，请校准设备时间",
    ],
    [
      "a Date that is no HTTP-date",
      addBody,
      { digest: addDigest, date: "yesterday" },
      "请求时间格式错误",
    ],
    ["a body that is no JSON", "{fromLanguage:", { digest: addDigest }, "请求内容不是有效的JSON"],
    ["a JSON array", "[1,2]", { digest: addDigest }, "请求内容必须是JSON对象"],
    ["a decimal where integers go", '{"type":1.5}', { digest: addDigest }, "翻译类型必须是整数"],
    ["a null value", '{"type":null}', { digest: addDigest }, "翻译类型的类型不受支持"],
    ["a key given twice", '{"type":1,"type":2}', { digest: addDigest }, "请求内容不是有效的JSON"],
  ])("refuses %s with a clear message", async (_case, body, headers, message) => {
    const answer = await guest.postRaw(ADD, body, headers);
    // Refusals travel with HTTP status 200; the code inside the envelope tells them apart from a
    // success.
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ code: 400, message, data: null });
  });

  // In the second body the backslash escapes the last quote, so the string never closes. Both
  // cases must end as a 400 and not as an internal error.
  it.each([
    [
      "a list nested 5,000 deep",
      `{"text":${"[".repeat(5000)}${"]".repeat(5000)}}`,
      "请求内容嵌套过深",
    ],
    ["a string left open", '{"text":"\\"', "请求内容不是有效的JSON"],
  ])("refuses %s as bad input", async (_case, body, message) => {
    const answer = await guest.postRaw(ADD, body, { digest: addDigest });
    expect(answer.body).toEqual({ code: 400, message, data: null });
  });

  // These names exist on every plain object, so a label looked up on one without an own-key check
  // would find an inherited member and spoil the message.
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty", "valueOf"])(
    "names the key %s as it is written, in a body and in a query",
    async (key) => {
      const posted = await guest.postRaw(ADD, `{"${key}":true}`, { digest: addDigest });
      expect(posted.body).toEqual({ code: 400, message: `参数 ${key} 的类型不受支持`, data: null });
      // The query is not part of a GET's signature, so the request passes the digest check and is
      // refused for the repeated key.
      const url = `${service.server.url}/lmra_app/v1/audit/getAudit.json?${key}=1&${key}=2`;
      const queried = await fetch(url, {
        headers: { digest: await sgHttpCrypto.getDigest(undefined) },
      });
      expect(await queried.json()).toEqual({
        code: 400,
        message: `参数 ${key} 只能出现一次`,
        data: null,
      });
    },
  );

  it("refuses a body without a well-formed Digest before reading it", async () => {
    // The last value has the 44 characters of a Base64 SHA-256 but lacks the closing padding sign.
    // Had the body been parsed first, the message would complain about JSON instead.
    for (const digest of [undefined, "SHA-256=short", `SHA-256=${"A".repeat(44)}`]) {
      const answer = await guest.postRaw(ADD, "{not json", digest ? { digest } : {});
      expect(answer.body.message).toBe(digest ? "请求签名校验失败" : "缺少请求签名");
    }
  });

  it("accepts the app's own signature without a Date header, as browsers send it", async () => {
    const answer = await guest.postRaw(ADD, addBody, { digest: addDigest });
    expect(answer.body.code).toBe(0);
  });

  it("signs a GET over the text null, whatever its query", async () => {
    const answer = await fetch(`${service.server.url}/lmra_app/v1/audit/getAudit.json?x=1`, {
      headers: { digest: await sgHttpCrypto.getDigest(undefined) },
    });
    expect(await answer.json()).toEqual({ code: 0, message: "操作成功", data: { auditStatus: 0 } });
  });

  it("refuses a body above 4 MB and one that is not JSON", async () => {
    // The wrapper adds 11 characters to 4,194,304 letters, so the body is just over the limit. The
    // digest is well-formed, which lets the request get as far as the size check.
    const huge = JSON.stringify({ text: "a".repeat(4 * 1024 * 1024) });
    const tooLarge = await guest.postRaw("/translate/textToVoice.json", huge, {
      digest: addDigest,
    });
    expect(tooLarge.body).toEqual({ code: 413, message: "请求内容过大（最多4MB）", data: null });
    const answer = await fetch(`${service.server.url}/lmra_app/v1${ADD}`, {
      method: "POST",
      headers: { "content-type": "text/plain", digest: addDigest },
      body: addBody,
    });
    expect(await answer.json()).toMatchObject({ code: 400, message: "请求内容必须是JSON" });
  });
});

describe("a path or verb the API does not have", () => {
  // Serving the app puts a catch-all for GET in front of everything else.
  const staticDir = mkdtempSync(join(tmpdir(), "lumora-app-"));
  // Written while the tests are collected, so the page is there before any hook or test runs.
  writeFileSync(join(staticDir, "index.html"), "<!doctype html><title>Lumora</title>");
  const withApp = serverForThisFile({ staticDir });

  afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

  // The empty path and the slash cover the bare prefix, which the wildcard route is registered
  // beside. Other rows use a known path with the wrong verb.
  it.each([
    ["GET", "/nothing.json"],
    ["GET", "/translate/add.json"],
    ["GET", ""],
    ["GET", "/"],
    ["POST", "/nothing.json"],
    ["POST", "/audit/getAudit.json"],
    ["DELETE", "/translate/delete.json"],
  ])("answers %s %s with the envelope and status 404", async (method, path) => {
    for (const server of [service.server, withApp.server]) {
      const answer = await fetch(`${server.url}/lmra_app/v1${path}`, {
        method,
        headers: {
          "content-type": "application/json",
          digest: await sgHttpCrypto.getDigest(new Map()),
        },
        body: method === "GET" ? undefined : "{}",
      });
      // Unlike the refusals above, an unknown endpoint also carries 404 as its HTTP status.
      expect(answer.status).toBe(404);
      expect(await answer.json()).toEqual({ code: 404, message: "接口不存在", data: null });
    }
  });

  it("still serves the app outside the API", async () => {
    expect(await (await fetch(`${withApp.server.url}/`)).text()).toContain("<title>Lumora</title>");
  });
});

describe("the login token decides the user", () => {
  it.each([
    ["an unknown token", "no-such-token"],
    ["a token of another shape", "x".repeat(300)],
  ])("answers %s with 501 on any endpoint", async (_case, token) => {
    // These endpoints answer guests too or need a user, but a token that is sent must be valid in
    // either case: a stale one is never treated as a guest.
    const stale = guest.withToken(token);
    for (const answer of [
      await stale.get("/audit/getAudit.json"),
      await stale.post(ADD, addParams),
      await stale.get("/collect/getCollectNumber.json"),
    ]) {
      expect(answer).toEqual({ code: 501, message: "登录已过期，请重新登录", data: null });
    }
  });

  // Login routes return a guest caller before the token is looked at; otherwise an expired token
  // would keep its owner from logging in again.
  it("lets the login endpoints through with a stale token", async () => {
    const answer = await guest
      .withToken("stale")
      .post("/user/sendSms.json", { phone: "13900000001" });
    expect(answer.code).toBe(0);
  });

  it("refuses a userId that is not the token's user and stores nothing", async () => {
    const alice = await logIn(guest, "13900000002");
    const bob = await logIn(guest, "13900000003");
    // The userId is compared with the token's user before the handler runs. Both histories are
    // read afterwards, since a stray row could land under the user named or under the one logged
    // in.
    const forged = await alice.client.post(ADD, { userId: bob.userId, ...addParams });
    expect(forged).toEqual({ code: 403, message: "无权访问其他用户的数据", data: null });
    const bobsHistory = await bob.client.get("/translate/homeHistory.json", {
      userId: bob.userId,
      type: 1,
    });
    expect(bobsHistory.data).toEqual([]);
    const aliceHistory = await alice.client.get("/translate/homeHistory.json", {
      userId: alice.userId,
      type: 1,
    });
    expect(aliceHistory.data).toEqual([]);
  });

  it("asks a caller with a userId but no token to log in again", async () => {
    // Without a token there is no user to compare with, so the answer is 501 and not 403, whatever
    // number is sent.
    const answer = await guest.post(ADD, { userId: 12345, ...addParams });
    expect(answer).toEqual({ code: 501, message: "登录已过期，请重新登录", data: null });
  });
});
