/*
 * Runs the data-access objects against a test JSON server and checks both directions of a call.
 * The first group compares what goes out: verb, path, and the exact body or query. The second
 * feeds answers back and checks that a success becomes a model, a failure passes through, and a
 * success of the wrong shape rejects. The last covers what login and logout do to the current user
 * and to secure storage. The current user is shared global state: tests that need a `userId`
 * create a user first, the others rely on starting without one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../constant/global";
import { TranslateItem, TranslatePageData } from "../../generated/json/translate";
import { User } from "../../generated/json/user";
import { type Fakes, flushPromises } from "../../test/fakes";
import { envelope, type JsonServer, withJsonServer } from "../../test/json_server";
import { StorageKey } from "../../util/sp_storage";
import type { JsonValue } from "../../wire/json";
import { API } from "../API";
import { HttpManager } from "../lib/http_manager";
import type { ResultData } from "../lib/result_data";
import { AppDao } from "./app_dao";
import { TranslateDao } from "./translate_dao";
import { UserDao } from "./user_dao";

const context = withJsonServer();
let server: JsonServer;
let fakes: Fakes;

// The context's fields are read before each test, not once at load, so a test works with the
// server and fakes the context holds at that moment.
beforeEach(() => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ server, fakes } = context);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("request verbs, paths and keys in order", () => {
  // Test name, call, verb, path, and what must be sent: a string is the exact body text of a POST,
  // a list of pairs is the query of a GET in order.
  type Row = [
    string,
    () => Promise<ResultData<unknown>>,
    "GET" | "POST",
    string,
    string | [string, string][],
  ];
  // Calls are wrapped in arrows because the table is built while tests are being collected; the
  // request must go out later, once the test has made user 5 current and prepared the answer.
  it.each<Row>([
    [
      "add",
      () => TranslateDao.add("你好", "中文", "英文"),
      "POST",
      API.translateAdd,
      '{"userId":5,"fromLanguage":"中文","toLanguage":"英文","translateContent":"你好","type":1}',
    ],
    [
      "add of a voice",
      () => TranslateDao.add("你好", "中文", "英文", { type: 2 }),
      "POST",
      API.translateAdd,
      '{"userId":5,"fromLanguage":"中文","toLanguage":"英文","translateContent":"你好","type":2}',
    ],
    [
      "homeHistory",
      () => TranslateDao.homeHistory(),
      "GET",
      API.translateHistory,
      [
        ["userId", "5"],
        ["type", "1"],
      ],
    ],
    ["delete", () => TranslateDao.delete(12), "POST", API.translateDelete, '{"id":12}'],
    [
      "moreHistory",
      () => TranslateDao.moreHistory(1),
      "GET",
      API.translateMoreHistory,
      [
        ["userId", "5"],
        ["pageNum", "1"],
        ["size", "10"],
        ["type", "1"],
      ],
    ],
    ["clear", () => TranslateDao.clear(), "POST", API.translateClear, '{"userId":5}'],
    [
      "collectAdd",
      () => TranslateDao.collectAdd(12),
      "POST",
      API.translateCollectAdd,
      '{"userId":5,"translateId":12}',
    ],
    [
      "collectDelete",
      () => TranslateDao.collectDelete(3),
      "POST",
      API.translateCollectDelete,
      '{"id":3}',
    ],
    [
      "collectClear",
      () => TranslateDao.collectClear(),
      "POST",
      API.translateCollectClear,
      '{"userId":5}',
    ],
    [
      "collectList",
      () => TranslateDao.collectList(2),
      "GET",
      API.translateCollectList,
      [
        ["userId", "5"],
        ["pageNum", "2"],
        ["size", "10"],
      ],
    ],
    [
      "collectNumber",
      () => TranslateDao.collectNumber(),
      "GET",
      API.translateCollectNumber,
      [["userId", "5"]],
    ],
    [
      "voiceToText",
      () => TranslateDao.voiceToText("中文", "UklGRg=="),
      "POST",
      API.translateVoiceToText,
      '{"fromLanguage":"中文","voiceFile":"UklGRg=="}',
    ],
    [
      "pictureToText",
      () => TranslateDao.pictureToText("/9j/4A=="),
      "POST",
      API.translatePictureToText,
      '{"fromLanguage":"中文","pictureFile":"/9j/4A=="}',
    ],
    [
      "voiceTranslateRecord",
      () => TranslateDao.voiceTranslateRecord(1),
      "GET",
      API.translateVoiceTranslateRecord,
      [
        ["userId", "5"],
        ["pageNum", "1"],
        ["size", "10"],
      ],
    ],
    [
      "update",
      () => TranslateDao.update("新的", 12),
      "POST",
      API.translateUpdate,
      '{"id":12,"translateContent":"新的"}',
    ],
    [
      "textToVoice",
      () => TranslateDao.textToVoice("英文", "hi"),
      "POST",
      API.translateTextToVoice,
      '{"fromLanguage":"英文","text":"hi"}',
    ],
    [
      "getTranslateVoiceFile",
      () => TranslateDao.getTranslateVoiceFile(12),
      "GET",
      API.translateGetTranslateVoiceFile,
      [["id", "12"]],
    ],
    [
      "sendSMS",
      () => UserDao.sendSMS("13800000000"),
      "POST",
      API.userSendSMS,
      '{"phone":"13800000000"}',
    ],
    [
      "smsLogin",
      () => UserDao.smsLogin("123456", "13800000000"),
      "POST",
      API.userSMSLogin,
      '{"phone":"13800000000","code":"123456"}',
    ],
    [
      "feedback",
      () => UserDao.feedback("很好", ["data:image/jpg;base64,AA=="]),
      "POST",
      API.userFeedback,
      '{"userId":5,"content":"很好","picture":["data:image/jpg;base64,AA=="]}',
    ],
    [
      "feedback without pictures",
      () => UserDao.feedback("很好", []),
      "POST",
      API.userFeedback,
      '{"userId":5,"content":"很好","picture":[]}',
    ],
    ["checkAuditStatus", () => AppDao.checkAuditStatus(), "GET", API.checkAuditStatus, []],
  ])("%s", async (_name, call, method, path, sent) => {
    // Called for its side effect: it makes this user the current one, which is where the `userId`
    // of 5 in the rows comes from. The returned object is not needed.
    User.fromJson({ id: 5 });
    // Code 1 is a failure, so `withModel` skips its reader. A success without data would make
    // calls such as `add` reject before the request could be examined.
    server.answer(path, { body: { code: 1, message: "x" } });
    await call();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request?.method, request?.path]).toEqual([method, path]);
    // Compared as text, not as parsed JSON, so a changed key order fails too; the query is a list
    // of pairs for the same reason.
    if (typeof sent === "string") expect(request?.body).toBe(sent);
    else expect(request?.query).toEqual(sent);
  });

  // With no current user the DAOs pass `userId` as undefined, and the key must vanish from both
  // body and query instead of being sent as null or as the text "undefined".
  it("leaves userId out while nobody is logged in", async () => {
    server.answer(API.translateAdd, { body: { code: 1 } });
    server.answer(API.translateHistory, { body: { code: 1 } });
    await TranslateDao.add("你好", "中文", "英文");
    await TranslateDao.homeHistory();
    expect(server.requests[0]?.body).toBe(
      '{"fromLanguage":"中文","toLanguage":"英文","translateContent":"你好","type":1}',
    );
    expect(server.requests[1]?.query).toEqual([["type", "1"]]);
  });

  it("sends the source language of the moment of the call", async () => {
    // The table's `pictureToText` row sends 中文, the source language before any swap. After the
    // swap the same call must send 英文, which shows that the language is read at call time and not
    // captured earlier.
    Global.swapLanguage();
    await TranslateDao.pictureToText("x");
    expect(server.requests[0]?.json).toEqual({ fromLanguage: "英文", pictureFile: "x" });
  });
});

describe("answers into models", () => {
  // Serves both as the answer's data and as the input of the expected model, so the two cannot
  // drift apart.
  const single = {
    id: 9,
    fromLanguage: "中文",
    toLanguage: "英文",
    translateContent: "你好",
    translateResult: "Hello",
  };

  it("add refuses two equal languages at once: no request, no toast, nothing in the result", async () => {
    const result = await TranslateDao.add("hi", "英文", "英文");
    // `code` and `message` stay undefined because this failure is made locally, before the HTTP
    // manager is involved; a caller cannot count on a message to display.
    expect(result).toMatchObject({
      isSuccess: false,
      data: undefined,
      code: undefined,
      message: undefined,
    });
    expect(server.requests).toHaveLength(0);
    expect(fakes.toast.shown).toHaveLength(0);
  });

  // Name, path, call, data served, expected result. The expected models come from the same readers
  // the DAO should use, so a row proves which reader was chosen (history, collect or voice), not
  // that the reader itself is right. Rows marked "as received" expect the data back untouched.
  it.each<[string, string, () => Promise<ResultData<unknown>>, JsonValue, unknown]>([
    [
      "add",
      API.translateAdd,
      () => TranslateDao.add("你好", "中文", "英文"),
      single,
      TranslateItem.fromJson(single),
    ],
    [
      "update",
      API.translateUpdate,
      () => TranslateDao.update("你好", 9),
      single,
      TranslateItem.fromJson(single),
    ],
    [
      "getTranslateVoiceFile",
      API.translateGetTranslateVoiceFile,
      () => TranslateDao.getTranslateVoiceFile(9),
      single,
      TranslateItem.fromJson(single),
    ],
    [
      "homeHistory of an empty array",
      API.translateHistory,
      () => TranslateDao.homeHistory(),
      [],
      [],
    ],
    [
      "homeHistory",
      API.translateHistory,
      () => TranslateDao.homeHistory(),
      [{ id: 1, translate_content: "a" }, { id: 2 }],
      [
        TranslateItem.fromHistoryJson({ id: 1, translate_content: "a" }),
        TranslateItem.fromHistoryJson({ id: 2 }),
      ],
    ],
    [
      "moreHistory",
      API.translateMoreHistory,
      () => TranslateDao.moreHistory(1),
      { list: [{ id: 1 }], size: 1 },
      TranslatePageData.fromHistoryJson({ list: [{ id: 1 }], size: 1 }),
    ],
    [
      "collectList",
      API.translateCollectList,
      () => TranslateDao.collectList(1),
      { list: [{ id: 3, translateId: 1 }] },
      TranslatePageData.fromCollectJson({ list: [{ id: 3, translateId: 1 }] }),
    ],
    [
      "voiceTranslateRecord",
      API.translateVoiceTranslateRecord,
      () => TranslateDao.voiceTranslateRecord(1),
      { list: [{ id: 1, languageType: "中文" }] },
      TranslatePageData.fromVoiceJson({ list: [{ id: 1, languageType: "中文" }] }),
    ],
    [
      "collectNumber, as received",
      API.translateCollectNumber,
      () => TranslateDao.collectNumber(),
      7,
      7,
    ],
    [
      "textToVoice, as received",
      API.translateTextToVoice,
      () => TranslateDao.textToVoice("中文", "你好"),
      "http://x/a.mp3",
      "http://x/a.mp3",
    ],
    [
      "checkAuditStatus, as received",
      API.checkAuditStatus,
      () => AppDao.checkAuditStatus(),
      { auditStatus: 1 },
      { auditStatus: 1 },
    ],
  ])("%s", async (_name, path, call, data, model) => {
    server.answer(path, { body: envelope(data) });
    const result = await call();
    // Code 0 and this message are what `envelope` fills in when given data alone; code 0 is what
    // counts as success.
    expect(result).toMatchObject({ isSuccess: true, code: 0, message: "成功" });
    expect(result.data).toEqual(model);
  });

  it("passes a failure on unchanged, its data not made a model", async () => {
    // The text id is deliberate: `TranslateItem.fromJson` throws on one, as the wrong-shape rows
    // below show. That the call resolves therefore proves that no reader ran on the failure.
    server.answer(API.translateAdd, { body: envelope({ id: "not a record" }, 4, "失败") });
    const result = await TranslateDao.add("你好", "中文", "英文");
    expect(result).toMatchObject({
      isSuccess: false,
      code: 4,
      message: "失败",
      data: { id: "not a record" },
    });
  });

  // A success with unusable data rejects with a TypeError and does not resolve to a failed result,
  // so callers have to handle both. For example, `{ list: [] }` is valid for a paged list, but
  // `homeHistory` wants a bare array and `dataObjects` throws.
  it.each<[string, string, () => Promise<unknown>, JsonValue | undefined]>([
    ["add without data", API.translateAdd, () => TranslateDao.add("a", "中文", "英文"), undefined],
    [
      "homeHistory of an object",
      API.translateHistory,
      () => TranslateDao.homeHistory(),
      { list: [] },
    ],
    ["moreHistory without a list", API.translateMoreHistory, () => TranslateDao.moreHistory(1), {}],
    [
      "getTranslateVoiceFile with a text id",
      API.translateGetTranslateVoiceFile,
      () => TranslateDao.getTranslateVoiceFile(1),
      { id: "1" },
    ],
  ])("rejects a success whose data has the wrong shape: %s", async (_name, path, call, data) => {
    server.answer(path, { body: envelope(data) });
    await expect(call()).rejects.toThrow(TypeError);
  });
});

describe("UserDao", () => {
  it("smsLogin makes the user current at once and stores it in the background", async () => {
    server.answer(API.userSMSLogin, {
      body: envelope({ id: 4, phone: "13800000000", token: "tk", tokenRefreshTime: "t" }),
    });
    const result = await UserDao.smsLogin("123456", "13800000000");
    // Checked before the flush on purpose: the user must already be current when `smsLogin`
    // resolves, without waiting for the write to storage.
    expect(User.isLogin()).toBe(true);
    // Identity, not equality: the result carries the very object that became the current user, so
    // a change made through one is seen through the other.
    expect(result.data).toBe(User._instance);
    expect(result.data?.userId).toBe(4);
    // Lets the background write finish; nothing returned by `smsLogin` can be awaited for it.
    await flushPromises();
    expect(fakes.secureStore.values.get(StorageKey.userInfo)).toBe(
      '{"id":4,"phone":"13800000000","token":"tk","tokenRefreshTime":"t"}',
    );
  });

  it("smsLogin with data of the wrong shape makes no user and stores nothing", async () => {
    server.answer(API.userSMSLogin, { body: envelope({ id: "4" }) });
    await expect(UserDao.smsLogin("123456", "13800000000")).rejects.toThrow(TypeError);
    // Gives a stray background write the time to land; without the flush, the storage check below
    // could pass too early.
    await flushPromises();
    expect(User.isLogin()).toBe(false);
    expect(fakes.secureStore.values.has(StorageKey.userInfo)).toBe(false);
  });

  it("logout forgets the user and the token, sends nothing and succeeds", async () => {
    // The save is not awaited, so its write may still be pending when more work follows. The empty
    // key list at the end shows that no user record is left behind by it.
    User.fromJson({ id: 4 }).save();
    await fakes.secureStore.setString(StorageKey.token, "tk");
    const result = await UserDao.logout();
    // An undefined code tells this local success from one the server answered, which would carry
    // code 0.
    expect(result).toMatchObject({
      isSuccess: true,
      data: undefined,
      code: undefined,
      message: undefined,
    });
    expect(User.isLogin()).toBe(false);
    await flushPromises();
    expect([...fakes.secureStore.values.keys()]).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it("logout while nobody is logged in still forgets the token", async () => {
    await fakes.secureStore.setString(StorageKey.token, "tk");
    // Establishes that the stored token really is sent before logout; otherwise its absence
    // afterwards would prove nothing.
    await HttpManager.getInstance().get(API.checkAuditStatus);
    expect(server.requests[0]?.headers.token).toBe("tk");
    expect((await UserDao.logout()).isSuccess).toBe(true);
    // Clears the recorded requests, so index 0 below is the request made after logout.
    server.reset();
    await HttpManager.getInstance().get(API.checkAuditStatus);
    // Looks at the header sent and not at the store, so a copy of the token still held in memory
    // would be noticed as well.
    expect(server.requests[0]?.headers.token).toBeUndefined();
  });
});
