/*
 * Drives SMS login, the limits on sending codes, and feedback over HTTP, reading codes back from
 * the development outbox. The service takes its time from a variable, so the tests cross waiting
 * periods and expiry by adding to it instead of sleeping. That clock is shared and only moves
 * forward, so a test starts at the time the earlier ones left; many first add 61 seconds to get
 * past the one-minute gap between codes. The budget tests have a server and a clock of their own,
 * so the numbers used elsewhere do not count there.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { sgHttpCrypto } from "../../src/wire/sg_http_crypto";
import { type ApiClient, logIn, outboxCode, serverForThisFile, TINY_JPEG } from "../test_support";

let clock = Date.now();
/**
 * The function reads the variable at each call. Passing the value itself would freeze the
 * service's time at the start of the file.
 */
const service = serverForThisFile({ now: () => clock });
let guest: ApiClient;

beforeAll(() => {
  guest = service.guest;
});

/**
 * A six-digit code that is sure to differ from the right one: "000000" for nearly any code,
 * "000001" when the right one is "000000".
 */
const wrongCode = (code: string) => (code === "000000" ? "000001" : "000000");

describe("SMS login", () => {
  it("sends a code to the outbox and logs in with it, issuing a working token", async () => {
    expect(await guest.post("/user/sendSms.json", { phone: "13800000001" })).toEqual({
      code: 0,
      message: "操作成功",
      data: null,
    });
    const code = await outboxCode(service.server.url, "13800000001");
    expect(code).toMatch(/^\d{6}$/);
    const answer = await guest.post("/user/checkSms.json", { phone: "13800000001", code });
    expect(answer.code).toBe(0);
    const user = answer.data as Record<string, unknown>;
    // Compares the names in order, so an extra field in the answer fails too.
    expect(Object.keys(user)).toEqual(["id", "phone", "token", "tokenRefreshTime"]);
    expect(user.phone).toBe("13800000001");
    expect(Number.isSafeInteger(user.id)).toBe(true);
    // 43 characters of this alphabet are what 32 bytes take without padding.
    expect(user.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const client = guest.withToken(user.token as string);
    expect(
      (await client.get("/collect/getCollectNumber.json", { userId: user.id as number })).data,
    ).toBe(0);
  });

  it("keeps the same user for the same number and a fresh token each login", async () => {
    clock += 61_000;
    const first = await logIn(guest, "13800000002");
    // The same number is used again, and within a minute of the first code a second one would be
    // refused.
    clock += 61_000;
    const second = await logIn(guest, "13800000002");
    expect(second.userId).toBe(first.userId);
    expect(second.token).not.toBe(first.token);
  });

  it("lets a token expire after 30 days", async () => {
    clock += 61_000;
    const { client, userId } = await logIn(guest, "13800000009");
    // One second short of 30 days the token still works; at exactly 30 days it has expired. The
    // request in between also shows that using a token does not extend its life.
    clock += 30 * 24 * 3_600_000 - 1_000;
    expect((await client.get("/collect/getCollectNumber.json", { userId })).code).toBe(0);
    clock += 1_000;
    const late = await client.get("/collect/getCollectNumber.json", { userId });
    expect(late).toEqual({ code: 501, message: "登录已过期，请重新登录", data: null });
  });

  it("accepts a code once only", async () => {
    clock += 61_000;
    await guest.post("/user/sendSms.json", { phone: "13800000003" });
    const code = await outboxCode(service.server.url, "13800000003");
    expect((await guest.post("/user/checkSms.json", { phone: "13800000003", code })).code).toBe(0);
    // The clock has not moved since the code was sent, so the refusal comes from its use and not
    // from its age.
    const again = await guest.post("/user/checkSms.json", { phone: "13800000003", code });
    expect(again).toMatchObject({ code: 400, message: "验证码已失效，请重新获取" });
  });

  it.each([
    ["an unused code", false],
    ["a code just used to log in", true],
  ])("sends at most one code a minute to a number, after %s too", async (_case, logInFirst) => {
    clock += 61_000;
    // A number for each case, so the code sent in the first does not hold back the second.
    const phone = logInFirst ? "13800000012" : "13800000004";
    expect((await guest.post("/user/sendSms.json", { phone })).code).toBe(0);
    // Logging in spends the code, but the wait counts from the sending and must outlast it.
    // Otherwise a login would open the way to another message at once.
    if (logInFirst) {
      const code = await outboxCode(service.server.url, phone);
      expect((await guest.post("/user/checkSms.json", { phone, code })).code).toBe(0);
    }
    const soon = await guest.post("/user/sendSms.json", { phone });
    expect(soon).toMatchObject({ code: 429, message: "验证码发送过于频繁，请一分钟后再试" });
    // Exactly one minute is enough; the limit covers only the time before it.
    clock += 60_000;
    expect((await guest.post("/user/sendSms.json", { phone })).code).toBe(0);
  });

  it("lets a code expire after five minutes", async () => {
    clock += 61_000;
    await guest.post("/user/sendSms.json", { phone: "13800000005" });
    const code = await outboxCode(service.server.url, "13800000005");
    // Five minutes to the millisecond is already too late.
    clock += 5 * 60_000;
    const late = await guest.post("/user/checkSms.json", { phone: "13800000005", code });
    expect(late).toMatchObject({ code: 400, message: "验证码已失效，请重新获取" });
  });

  it("drops a code after five wrong tries", async () => {
    clock += 61_000;
    await guest.post("/user/sendSms.json", { phone: "13800000006" });
    const code = await outboxCode(service.server.url, "13800000006");
    // The five wrong tries still get the ordinary answer. The sixth, with the right code, is told
    // there were too many, so the limit holds even against a correct guess.
    for (let i = 0; i < 5; i += 1) {
      const wrong = await guest.post("/user/checkSms.json", {
        phone: "13800000006",
        code: wrongCode(code),
      });
      expect(wrong).toMatchObject({ code: 400, message: "验证码错误" });
    }
    const right = await guest.post("/user/checkSms.json", { phone: "13800000006", code });
    expect(right).toMatchObject({ code: 400, message: "验证码错误次数过多，请重新获取" });
  });

  // The second number ends in a valid one, so a pattern not tied to the start would let it pass.
  // The last two messages come from Params, which looks at presence and type before the number
  // itself is judged.
  it.each([
    ["a number of ten digits", { phone: "1380000000" }, "请输入正确的手机号"],
    ["a number with text before it", { phone: "+8613800000007" }, "请输入正确的手机号"],
    ["a number as an integer", { phone: 13800000007 }, "手机号必须是文字"],
    ["no number", {}, "缺少手机号"],
  ])("refuses to send to %s", async (_case, params, message) => {
    expect(await guest.post("/user/sendSms.json", params)).toEqual({
      code: 400,
      message,
      data: null,
    });
  });

  it.each([
    ["five digits", "12345"],
    ["letters", "12345a"],
  ])("refuses a code of %s", async (_case, code) => {
    // No code was sent to this number, yet the answer is "wrong code" and not "no longer valid":
    // the shape is judged first.
    const answer = await guest.post("/user/checkSms.json", { phone: "13800000008", code });
    expect(answer).toEqual({ code: 400, message: "验证码错误", data: null });
  });
});

describe("the numbers one client may have codes sent to", () => {
  let budgetClock = Date.now();
  const budgeted = serverForThisFile({
    now: () => budgetClock,
    smsBudget: { numbers: 3, windowMs: 60 * 60_000 },
  });
  // Signs the parameters by hand and posts the raw text, so that a test can add headers such as a
  // proxy's.
  const send = async (phone: string, headers: Record<string, string> = {}) => {
    const params = { phone };
    const digest = await sgHttpCrypto.getDigest(new Map(Object.entries(params)));
    return budgeted.guest.postRaw("/user/sendSms.json", JSON.stringify(params), {
      digest,
      ...headers,
    });
  };
  const refusal = { code: 429, message: "当前网络获取验证码的手机号过多，请稍后再试", data: null };

  it("are a budget per window; a number already sent to costs nothing more", async () => {
    for (const phone of ["13700000001", "13700000002", "13700000003"]) {
      expect((await send(phone)).body.code).toBe(0);
    }
    expect((await send("13700000004")).body).toEqual(refusal);
    // A proxy's headers name no other client.
    expect((await send("13700000004", { "x-forwarded-for": "203.0.113.9" })).body).toEqual(refusal);
    budgetClock += 61_000;
    // The budget is full, but this number already counts in it and its one-minute wait is over.
    // The new code also restarts its hour.
    expect((await send("13700000002")).body.code).toBe(0);
    // Turns the failed lookup into a value, to show that the refused number really got no message.
    expect(await outboxCode(budgeted.server.url, "13700000004").catch(() => "none")).toBe("none");

    // Numbers 1 and 3 leave the window an hour after their codes; number 2 had one since.
    budgetClock += 60 * 60_000 - 61_000 - 1;
    expect((await send("13700000004")).body).toEqual(refusal);
    // Now exactly 3,600,000 ms after the first codes. Numbers 1 and 3 drop out, while number 2,
    // sent to again at 61,000 ms, still holds one of the three places. So 4 and 5 fit and 6 does
    // not.
    budgetClock += 1;
    expect((await send("13700000004")).body.code).toBe(0);
    expect((await send("13700000005")).body.code).toBe(0);
    expect((await send("13700000006")).body).toEqual(refusal);
  });
});

describe("feedback", () => {
  const picture = `data:image/jpg;base64,${TINY_JPEG.toString("base64")}`;

  it("takes a text with up to three pictures from a logged-in user", async () => {
    clock += 61_000;
    const { client, userId } = await logIn(guest, "13800000010");
    // The two ends of the allowed range: no picture and three.
    for (const pictures of [[], [picture, picture, picture]]) {
      const answer = await client.post("/feedback/add.json", {
        userId,
        content: "很好用的应用，谢谢！",
        picture: pictures,
      });
      expect(answer).toEqual({ code: 0, message: "操作成功", data: null });
    }
  });

  // The count is refused before a picture is looked at; later messages name the picture by its
  // position from 1. A single space counts as empty because the text is trimmed for that check.
  it.each([
    [
      "four pictures",
      { content: "意见", picture: [picture, picture, picture, picture] },
      "图片最多3项",
    ],
    [
      "a picture that is no JPEG",
      { content: "意见", picture: ["data:image/jpg;base64,iVBORw0KGgo="] },
      "第1张图片不是有效的JPEG图片",
    ],
    [
      "a picture without its data URL prefix",
      { content: "意见", picture: [TINY_JPEG.toString("base64")] },
      "第1张图片必须是JPEG图片的data URL",
    ],
    ["an empty text", { content: " ", picture: [] }, "反馈内容不能为空"],
    [
      "a text above 300 characters",
      { content: "长".repeat(301), picture: [] },
      "反馈内容过长（最多300个字）",
    ],
  ])("refuses %s", async (_case, params, message) => {
    // The cases log in with the same number, so each must first get past the minute since the
    // previous code.
    clock += 61_000;
    const { client } = await logIn(guest, "13800000011");
    expect(await client.post("/feedback/add.json", params)).toEqual({
      code: 400,
      message,
      data: null,
    });
  });

  it("needs a login", async () => {
    // The content is valid, so only the missing login can be refused. A guest gets 401, unlike the
    // 501 of an expired token.
    const answer = await guest.post("/feedback/add.json", { content: "意见反馈内容", picture: [] });
    expect(answer).toEqual({ code: 401, message: "请先登录", data: null });
  });
});
