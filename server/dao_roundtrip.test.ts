/*
 * Drives the app's data-access classes over HTTP against a running service, so that both sides are
 * checked for agreeing on paths, fields, codes and messages. The tests share one service and a
 * running phone counter; a test that needs an account logs in a fresh user, whose history and
 * favourites start empty. Codes come from the development outbox, and refusals are checked both in
 * the returned result and in the toast the app shows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../src/constant/global";
import { Country, LanguageConfig } from "../src/generated/json/country";
import { User } from "../src/generated/json/user";
import { R } from "../src/r";
import { AppDao, type ResultData, TranslateDao, UserDao } from "../src/request/dao";
import { HttpManager } from "../src/request/lib/http_manager";
import { flushPromises, withFakes } from "../src/test/fakes";
import { pointAppAt } from "../src/test/json_server";
import { StorageKey } from "../src/util/sp_storage";
import { readWav } from "./engines/payloads";
import { encodeWav } from "./engines/wav";
import { API_PREFIX } from "./http/api";
import { outboxCode, serverForThisFile, startTestServer, TINY_JPEG } from "./test_support";

// The app's own data-access classes against the real service and database.
const service = serverForThisFile();
const fakes = withFakes();
/**
 * Never set back between tests: the first login uses 13100000001 and later ones count up, so no
 * user inherits records from an earlier test. The fixed 13199999999 below lies far beyond the
 * numbers reached.
 */
let nextPhone = 13100000000;

// Repeated before each test because the audit status tests point the app at a server of their own,
// which is closed when they end.
beforeEach(() => {
  pointAppAt(`${service.server.url}${API_PREFIX}`);
});

/** Logs a new user in through the login screen's two calls and the outbox. */
async function logInNewUser(): Promise<User> {
  nextPhone += 1;
  const phone = String(nextPhone);
  expect((await UserDao.sendSMS(phone)).isSuccess).toBe(true);
  // The code must have been sent before the outbox is read, and smsLogin takes the code first,
  // then the phone.
  const login = await UserDao.smsLogin(await outboxCode(service.server.url, phone), phone);
  expect(login.isSuccess).toBe(true);
  return login.data as User;
}

/**
 * Compares the whole list of toasts, so the refused call must show its message exactly once and
 * nothing earlier in the test, a login included, may have raised a toast.
 */
function expectRefused(result: ResultData<unknown>, code: number, message: string): void {
  expect({ isSuccess: result.isSuccess, code: result.code, message: result.message }).toEqual({
    isSuccess: false,
    code,
    message,
  });
  expect(fakes.toast.toasts).toEqual([message]);
}

/**
 * Half a second of silence: 8,000 zero samples at 16,000 Hz, or 22,050 at 44,100 Hz. The default
 * suits the recogniser; another rate gives a well-formed WAV that is refused for its rate alone.
 */
const recordingBase64 = (sampleRate = 16000) =>
  encodeWav(new Float32Array(sampleRate / 2), sampleRate).toString("base64");

/**
 * Gives the length of the sample data, not of the file, so callers that ask for more than 0 also
 * catch a WAV with a header and no sound.
 */
async function playable(url: string): Promise<number> {
  const answer = await fetch(url);
  return readWav(new Uint8Array(await answer.arrayBuffer())).dataLength;
}

describe("the login road", () => {
  it("sends a code, logs in with it from the outbox, and carries the token from then on", async () => {
    const user = await logInNewUser();
    expect(User.isLogin()).toBe(true);
    expect(user.phone).toBe(String(nextPhone));
    expect(typeof user.userId).toBe("number");
    expect(await fakes.secureStore.getString(StorageKey.token)).toBe(user.token);
    const count = await TranslateDao.collectNumber();
    expect({ isSuccess: count.isSuccess, data: count.data }).toEqual({ isSuccess: true, data: 0 });
  });

  it("refuses a wrong code and leaves the user logged out", async () => {
    expect((await UserDao.sendSMS("13199999999")).isSuccess).toBe(true);
    const code = await outboxCode(service.server.url, "13199999999");
    // Picks a second candidate in case the code sent happens to be 111111, so the attempt is wrong
    // on every run.
    const wrong = code === "111111" ? "222222" : "111111";
    expectRefused(await UserDao.smsLogin(wrong, "13199999999"), 400, "验证码错误");
    expect(User.isLogin()).toBe(false);
  });

  it("logs the app out when its stored token is no longer known", async () => {
    await logInNewUser();
    HttpManager.resetForTests();
    // Only the stored token is replaced, so the app still believes it is logged in. The service
    // answers 501 for an unknown token, unlike the 401 that guests get in the table at the end.
    await fakes.secureStore.setString(StorageKey.token, "a-token-the-service-never-issued");
    expectRefused(await TranslateDao.collectNumber(), 501, "登录已过期，请重新登录");
    // Lets promise callbacks still waiting after the refusal run before the login state is read.
    await flushPromises();
    expect(User.isLogin()).toBe(false);
  });
});

describe("text translation", () => {
  it("round-trips a translation through the service and its database", async () => {
    await logInNewUser();
    const added = await TranslateDao.add("你好", "中文", "英文");
    expect(added.isSuccess).toBe(true);
    expect(added.data).toMatchObject({
      fromLanguage: "中文",
      toLanguage: "英文",
      content: "你好",
      result: "Hello",
    });
    // Expects exactly one entry with the id that add returned, which shows the record was stored
    // and not merely answered.
    const history = await TranslateDao.homeHistory();
    expect(history.data?.map((item) => [item.id, item.content, item.result])).toEqual([
      [added.data?.id, "你好", "Hello"],
    ]);
    const speech = await TranslateDao.getTranslateVoiceFile(added.data?.id);
    expect(speech.data).toMatchObject({ id: added.data?.id, content: "你好", result: "Hello" });
    expect(await playable(speech.data?.contentVoice ?? "")).toBeGreaterThan(0);
    expect(await playable(speech.data?.resultVoice ?? "")).toBeGreaterThan(0);
  });

  it("translates for a guest and speaks with textToVoice", async () => {
    const added = await TranslateDao.add("谢谢", "中文", "法语");
    expect(added.data?.result).toBe("Merci");
    const url = await TranslateDao.textToVoice("法语", "Merci");
    expect(await playable(url.data as string)).toBeGreaterThan(0);
    // The guest did get a translation above, yet nothing of it appears in the history.
    expect((await TranslateDao.homeHistory()).data).toEqual([]);
  });

  it("pages the history until a page is not full, and clears it", async () => {
    await logInNewUser();
    // Awaited one by one so that the records are created in a known order, which the check of page
    // 2 relies on.
    for (let i = 1; i <= 12; i += 1) await TranslateDao.add(`第${i}句`, "中文", "英文");
    // Twelve records at ten a page, newest first: page 1 holds 第12句 to 第3句 and page 2 the last
    // two, 第2句 and 第1句.
    const first = await TranslateDao.moreHistory(1);
    const second = await TranslateDao.moreHistory(2);
    expect(first.data).toMatchObject({ pageNum: 1, pageSize: 10, size: 10, total: 12, pages: 2 });
    expect(second.data).toMatchObject({ pageNum: 2, pageSize: 10, size: 2, total: 12 });
    expect(second.data?.list?.map((item) => item.content)).toEqual(["第2句", "第1句"]);
    expect((await TranslateDao.clear()).isSuccess).toBe(true);
    expect((await TranslateDao.moreHistory(1)).data?.total).toBe(0);
  });

  it("recognises a picture in the current source language", async () => {
    // pictureToText is given no language, so the source language has to come from this shared
    // setting. The demo recogniser returns one fixed phrase in the language asked for, so a
    // Japanese answer proves that the setting reached the service.
    Global.languageConfig = new LanguageConfig(
      new Country("日语", "japanese", R.assetsImagesLogoJapan),
      new Country("中文", "china", R.assetsImagesLogoChinese),
    );
    const text = await TranslateDao.pictureToText(TINY_JPEG.toString("base64"));
    expect(text.data).toBe("[演示识别] いらっしゃいませ");
  });
});

describe("voice records and favourites", () => {
  it("recognises, records, edits, collects and deletes voice translations", async () => {
    await logInNewUser();
    // The recording is silent; the demo recogniser checks its format and answers with a fixed,
    // marked phrase.
    const heard = await TranslateDao.voiceToText("中文", recordingBase64());
    expect(heard.data).toBe("[演示识别] 很高兴认识你");
    // Adding with type 2 is what makes the record appear in voiceTranslateRecord below. The demo
    // mark stays in front of the translation.
    const added = await TranslateDao.add(heard.data as string, "中文", "英文", { type: 2 });
    expect(added.data?.result).toBe("[演示识别] Nice to meet you");
    const records = await TranslateDao.voiceTranslateRecord(1);
    expect(records.data?.list).toEqual([
      expect.objectContaining({
        id: added.data?.id,
        fromLanguage: "中文",
        content: "[演示识别] 很高兴认识你",
      }),
    ]);
    // Only the new text is sent: the service translates it again and keeps the id, so the record
    // is changed and not replaced.
    const edited = await TranslateDao.update("再见", added.data?.id);
    expect(edited.data).toMatchObject({ id: added.data?.id, content: "再见", result: "Goodbye" });

    expect((await TranslateDao.collectAdd(added.data?.id)).isSuccess).toBe(true);
    const favourites = await TranslateDao.collectList(1);
    const [favourite] = favourites.data?.list ?? [];
    expect(favourite).toMatchObject({ id: added.data?.id, content: "再见", result: "Goodbye" });
    expect(favourite?.collectId).toEqual(expect.any(Number));
    expect((await TranslateDao.collectNumber()).data).toBe(1);
    // A favourite is added by the record's id but removed by its own collectId.
    expect((await TranslateDao.collectDelete(favourite?.collectId)).isSuccess).toBe(true);
    expect((await TranslateDao.collectNumber()).data).toBe(0);

    // Collected again because the deletion above left no favourites, and clearing an empty list
    // would prove nothing.
    await TranslateDao.collectAdd(added.data?.id);
    expect((await TranslateDao.collectClear()).isSuccess).toBe(true);
    expect((await TranslateDao.collectList(1)).data?.size).toBe(0);
    expect((await TranslateDao.delete(added.data?.id)).isSuccess).toBe(true);
    expect((await TranslateDao.voiceTranslateRecord(1)).data?.total).toBe(0);
  });

  it("does not let one user reach another's record", async () => {
    await logInNewUser();
    const mine = await TranslateDao.add("我爱你", "中文", "韩语");
    await UserDao.logout();
    await logInNewUser();
    // The second user is told that the record does not exist, not that it belongs to someone else.
    expectRefused(await TranslateDao.getTranslateVoiceFile(mine.data?.id), 404, "翻译记录不存在");
  });
});

describe("feedback and the audit switch", () => {
  it("sends feedback with and without pictures", async () => {
    await logInNewUser();
    const picture = `data:image/jpg;base64,${TINY_JPEG.toString("base64")}`;
    expect((await UserDao.feedback("界面很清楚，翻译很快。", [])).isSuccess).toBe(true);
    // Two pictures stay within the limit of three; the refusals below try four.
    expect((await UserDao.feedback("附上截图。", [picture, picture])).isSuccess).toBe(true);
  });

  it.each([0, 1])("answers the audit status %i it was started with", async (auditStatus) => {
    // The status is an option given at start, so each case needs a server of its own.
    const other = await startTestServer({ auditStatus });
    try {
      pointAppAt(`${other.url}${API_PREFIX}`);
      expect((await AppDao.checkAuditStatus()).data).toEqual({ auditStatus });
    } finally {
      // Runs even when the expectation fails, so that the extra server is not left listening.
      await other.close();
    }
  });
});

describe("refusals the app shows as toasts", () => {
  const picture = `data:image/jpg;base64,${TINY_JPEG.toString("base64")}`;
  // Columns: name, whether to log in first, call, code and message. The calls are wrapped in
  // functions so that they run inside the test, after the app has its address and any login is
  // done, not while the table is built. The limits are passed narrowly: 2,001 characters against
  // 2,000, four pictures against three, and 4,200,000 characters against 4 MB (4,194,304 bytes at
  // most).
  it.each<[string, boolean, () => Promise<ResultData<unknown>>, number, string]>([
    ["favourites for a guest", false, () => TranslateDao.collectList(1), 401, "请先登录"],
    ["feedback for a guest", false, () => UserDao.feedback("意见", []), 401, "请先登录"],
    [
      "an unknown language",
      false,
      () => TranslateDao.add("你好", "中文", "火星文"),
      400,
      "不支持的语言：火星文",
    ],
    [
      "a recording at 44.1 kHz",
      false,
      () => TranslateDao.voiceToText("中文", recordingBase64(44100)),
      400,
      "录音格式必须是16kHz单声道16位WAV",
    ],
    [
      "a picture that is no JPEG",
      false,
      () => TranslateDao.pictureToText("iVBORw0KGgo="),
      400,
      "图片不是有效的JPEG图片",
    ],
    [
      "a body above 4 MB",
      false,
      () => TranslateDao.voiceToText("中文", "A".repeat(4_200_000)),
      413,
      "请求内容过大（最多4MB）",
    ],
    [
      "four feedback pictures",
      true,
      () => UserDao.feedback("意见", [picture, picture, picture, picture]),
      400,
      "图片最多3项",
    ],
    [
      "a text above 2000 characters",
      true,
      () => TranslateDao.add("字".repeat(2001), "中文", "英文"),
      400,
      "翻译内容过长（最多2000个字）",
    ],
  ])("refuses %s", async (_case, loggedIn, call, code, message) => {
    // The feedback case needs this, since a guest's feedback is refused with 401 and would not
    // show the picture limit.
    if (loggedIn) await logInNewUser();
    expectRefused(await call(), code, message);
  });
});
