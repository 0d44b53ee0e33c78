/*
 * Checks the translation endpoints through API clients: adding, listing, editing, deleting and
 * hearing records, and who may reach which record. All tests share one service, so records pile up
 * from test to test and the order of the tests matters in places. Alice and bob log in once for
 * the whole file, while the paging and clearing tests use fresh users because they count records.
 * Refusals are compared with the complete answer, including the message the user reads.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type ApiClient, type LoggedIn, logIn, serverForThisFile } from "../test_support";

const service = serverForThisFile();
let guest: ApiClient;
let alice: LoggedIn;
let bob: LoggedIn;

beforeAll(async () => {
  guest = service.guest;
  // Each login uses a number of its own: one number is one account, and the service sends at most
  // one code a minute to a number.
  alice = await logIn(guest, "13700000001");
  bob = await logIn(guest, "13700000002");
});

interface Single {
  id: number;
  translateContent: string;
  translateResult: string;
}

/**
 * Takes the first entry of the home history, which lists the newest first; undefined when the list
 * is empty. Voice translations do not show up here, and the keys are snake_case, unlike those of
 * Single.
 */
async function newestHistory(who: LoggedIn): Promise<Record<string, unknown> | undefined> {
  const answer = await who.client.get("/translate/homeHistory.json", {
    userId: who.userId,
    type: 1,
  });
  return (answer.data as Record<string, unknown>[])[0];
}

/**
 * Adds a record as the given user, or as a guest without a userId when `who` is undefined. The
 * check of the code inside makes a failed setup show up here and not in a later assertion.
 */
async function add(who: LoggedIn | undefined, content: string, type = 1, to = "英文") {
  const client = who?.client ?? guest;
  const params = { fromLanguage: "中文", toLanguage: to, translateContent: content, type };
  const answer = await client.post(
    "/translate/add.json",
    who ? { userId: who.userId, ...params } : params,
  );
  expect(answer.code).toBe(0);
  return answer.data as Single;
}

describe("adding a translation", () => {
  it("answers the stored record with camelCase keys", async () => {
    const record = await add(alice, "谢谢", 1, "日语");
    // The id is compared with itself because its value is not known beforehand; the line after
    // this assertion checks that it is a positive integer.
    expect(record).toEqual({
      id: record.id,
      fromLanguage: "中文",
      toLanguage: "日语",
      translateContent: "谢谢",
      translateResult: "ありがとう",
      translateContentVoice: "",
      translateResultVoice: "",
    });
    expect(Number.isSafeInteger(record.id) && record.id > 0).toBe(true);
  });

  it.each([
    ["the same language twice", { toLanguage: "中文" }, "源语言和目标语言不能相同"],
    ["an unknown language", { toLanguage: "火星文" }, "不支持的语言：火星文"],
    ["an empty text", { translateContent: "  " }, "翻译内容不能为空"],
    [
      "a text above 2000 characters",
      { translateContent: "字".repeat(2001) },
      "翻译内容过长（最多2000个字）",
    ],
    ["type 3", { type: 3 }, "翻译类型只能是1或2"],
    ["type as text", { type: "1" }, "翻译类型必须是整数"],
    ["no type", { type: undefined }, "缺少翻译类型"],
  ])("refuses %s and stores nothing", async (_case, change, message) => {
    // Each case changes one parameter of an otherwise valid request, so the expected message can
    // only come from that change.
    const params = {
      fromLanguage: "中文",
      toLanguage: "英文",
      translateContent: "你好",
      type: 1,
      ...change,
    };
    // A value of undefined stands for a parameter that is left out of the request altogether, as
    // in the case "no type".
    const sent = Object.fromEntries(
      Object.entries(params).filter(([, value]) => value !== undefined),
    );
    const answer = await bob.client.post(
      "/translate/add.json",
      sent as Record<string, string | number>,
    );
    expect(answer).toEqual({ code: 400, message, data: null });
    // The total is 0 only because bob has added nothing so far; his first record is made in the
    // clearing test further down. A record added for him above this point would break every case.
    const history = await bob.client.get("/translate/moreHistory.json", {
      pageNum: 1,
      size: 10,
      type: 1,
    });
    expect((history.data as { total: number }).total).toBe(0);
  });
});

describe("history", () => {
  it("pages the text translations newest first, and leaves out voice translations", async () => {
    const carol = await logIn(guest, "13700000003");
    // With 23 texts and a page size of 10 there are three pages, holding 10, 10 and 3 records;
    // page 4 lies past the end and must come back empty, not as an error.
    const texts = Array.from({ length: 23 }, (_, i) => `第${i + 1}句`);
    // Added one after another, since parallel requests would leave the order of the records open.
    for (const text of texts) await add(carol, text);
    // This is the newest record of all, so if voice translations were counted it would head page 1
    // and make the total 24.
    await add(carol, "语音里的一句", 2);
    const pages = [];
    for (const pageNum of [1, 2, 3, 4]) {
      const answer = await carol.client.get("/translate/moreHistory.json", {
        userId: carol.userId,
        pageNum,
        size: 10,
        type: 1,
      });
      pages.push(answer.data as { list: { translate_content: string }[] });
    }
    // Swaps the full records for their texts, so that ids and the like need not be known. pageSize
    // is the size asked for, while size is the number of records on that page. On page 1,
    // texts.slice(13) holds 第14句 to 第23句, reversed to put 第23句 first.
    expect(
      pages.map(({ list, ...rest }) => ({
        ...rest,
        contents: list.map((item) => item.translate_content),
      })),
    ).toEqual([
      {
        pageNum: 1,
        pageSize: 10,
        pages: 3,
        size: 10,
        total: 23,
        contents: texts.slice(13).reverse(),
      },
      {
        pageNum: 2,
        pageSize: 10,
        pages: 3,
        size: 10,
        total: 23,
        contents: texts.slice(3, 13).reverse(),
      },
      {
        pageNum: 3,
        pageSize: 10,
        pages: 3,
        size: 3,
        total: 23,
        contents: texts.slice(0, 3).reverse(),
      },
      { pageNum: 4, pageSize: 10, pages: 3, size: 0, total: 23, contents: [] },
    ]);
    const home = await carol.client.get("/translate/homeHistory.json", {
      userId: carol.userId,
      type: 1,
    });
    const items = home.data as Record<string, unknown>[];
    // The home history shows the ten newest texts, the same ones as page 1 above.
    expect(items.map((item) => item.translate_content)).toEqual(texts.slice(13).reverse());
    expect(Object.keys(items[0] ?? {})).toEqual(
      expect.arrayContaining(["id", "translate_content", "translate_result"]),
    );
  });

  // Values in a query travel as text, so a pageNum of 1 is accepted here although a JSON body with
  // type "1" is refused. The first three cases send no type, which the history allows.
  it.each([
    ["page 0", { pageNum: 0, size: 10 }, "页码超出范围"],
    ["a page of 101", { pageNum: 1, size: 101 }, "每页条数超出范围"],
    ["a page number that is no integer", { pageNum: "x", size: 10 }, "页码必须是整数"],
    ["type 2", { pageNum: 1, size: 10, type: 2 }, "历史记录只列出文本翻译（type 1）"],
  ])("refuses %s", async (_case, query, message) => {
    expect(await alice.client.get("/translate/moreHistory.json", query)).toEqual({
      code: 400,
      message,
      data: null,
    });
  });

  it("clears all of the user's records, of both types, and nobody else's", async () => {
    const dave = await logIn(guest, "13700000004");
    await add(dave, "你好");
    await add(dave, "再见", 2);
    // Bob's record exists before dave clears his own, so a clear that reached too far would remove
    // it and the last check would not answer 0.
    const bobs = await add(bob, "早上好");
    expect((await dave.client.post("/translate/clear.json", { userId: dave.userId })).code).toBe(0);
    const text = await dave.client.get("/translate/homeHistory.json", {
      userId: dave.userId,
      type: 1,
    });
    const voice = await dave.client.get("/translate/voiceTranslateRecord.json", {
      userId: dave.userId,
      pageNum: 1,
      size: 10,
    });
    expect(text.data).toEqual([]);
    expect((voice.data as { total: number }).total).toBe(0);
    expect(
      (await bob.client.get("/translate/getTranslateVoiceFile.json", { id: bobs.id })).code,
    ).toBe(0);
  });
});

describe("editing and deleting a record", () => {
  it("translates the new text when a record is edited", async () => {
    // The edit below sends no languages, so the French result shows that the stored language pair
    // is used again.
    const record = await add(alice, "你好", 1, "法语");
    const answer = await alice.client.post("/translate/update.json", {
      id: record.id,
      translateContent: "晚安",
    });
    expect(answer.data).toMatchObject({
      id: record.id,
      translateContent: "晚安",
      translateResult: "Bonne nuit",
      toLanguage: "法语",
    });
    // Reads the record back from the history, because the answer to the edit alone does not prove
    // that the new text was stored.
    expect(await newestHistory(alice)).toMatchObject({
      id: record.id,
      translate_content: "晚安",
    });
  });

  it("deletes a record", async () => {
    const record = await add(alice, "再见");
    expect((await alice.client.post("/translate/delete.json", { id: record.id })).code).toBe(0);
    // A deleted record gets the same 404 as a record of somebody else.
    const again = await alice.client.post("/translate/delete.json", { id: record.id });
    expect(again).toEqual({ code: 404, message: "翻译记录不存在", data: null });
  });
});

describe("records of others and of guests", () => {
  // Calls that name a record by id, shared by the two tests below. The guest test takes the first
  // three, so the position of an entry decides whether it is tried as a guest. The `as const`
  // keeps each entry a pair, so that `act` stays callable.
  const actions = [
    [
      "update",
      (client: ApiClient, id: number) =>
        client.post("/translate/update.json", { id, translateContent: "改了" }),
    ],
    ["delete", (client: ApiClient, id: number) => client.post("/translate/delete.json", { id })],
    [
      "fetch the speech of",
      (client: ApiClient, id: number) =>
        client.get("/translate/getTranslateVoiceFile.json", { id }),
    ],
    [
      "collect",
      (client: ApiClient, id: number) => client.post("/collect/add.json", { translateId: id }),
    ],
  ] as const;

  it.each(actions)("does not let another user %s a user's record", async (_action, act) => {
    const record = await add(alice, "多少钱");
    // The answer is "not found" and not "forbidden", so it does not tell bob that the id exists.
    expect(await act(bob.client, record.id)).toEqual({
      code: 404,
      message: "翻译记录不存在",
      data: null,
    });
    // The record was just added and must therefore still be the newest one, with its text
    // unchanged.
    expect(await newestHistory(alice)).toMatchObject({
      id: record.id,
      translate_content: "多少钱",
    });
  });

  it.each(actions.slice(0, 3))("does not let a guest %s a user's record", async (_action, act) => {
    const record = await add(alice, "太贵了");
    expect(await act(guest, record.id)).toEqual({
      code: 404,
      message: "翻译记录不存在",
      data: null,
    });
  });

  it("lets a guest translate, edit, hear and delete a record of its own, which belongs to nobody", async () => {
    const record = await add(undefined, "欢迎光临", 1, "韩语");
    expect(record.translateResult).toBe("어서 오세요");
    expect(
      (await guest.post("/translate/update.json", { id: record.id, translateContent: "谢谢" }))
        .data,
    ).toMatchObject({ translateResult: "감사합니다" });
    expect((await guest.get("/translate/getTranslateVoiceFile.json", { id: record.id })).code).toBe(
      0,
    );
    expect((await guest.post("/translate/delete.json", { id: record.id })).code).toBe(0);
  });

  it("lets a user who has just logged in hear a record made as a guest", async () => {
    // A record added without a login has no owner, and a logged-in caller can still reach it by
    // its id.
    const record = await add(undefined, "晚安", 1, "泰国");
    const answer = await alice.client.get("/translate/getTranslateVoiceFile.json", {
      id: record.id,
    });
    expect(answer.data).toMatchObject({ id: record.id, translateResult: "ราตรีสวัสดิ์" });
  });

  it("gives a guest empty lists and a clear that changes nothing", async () => {
    // A guest's record is in the store, so the empty lists below show that such records are not
    // listed, not merely that there are none.
    await add(undefined, "你好");
    expect((await guest.get("/translate/homeHistory.json", { type: 1 })).data).toEqual([]);
    // No records means 0 pages, not one empty page.
    const page = { list: [], pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0 };
    expect(
      (await guest.get("/translate/moreHistory.json", { pageNum: 1, size: 10, type: 1 })).data,
    ).toEqual(page);
    expect(
      (await guest.get("/translate/voiceTranslateRecord.json", { pageNum: 1, size: 10 })).data,
    ).toEqual(page);
    expect(await guest.post("/translate/clear.json", {})).toEqual({
      code: 0,
      message: "操作成功",
      data: null,
    });
    // These are records alice added in the tests above; they must outlast the guest's clear.
    const alices = await alice.client.get("/translate/homeHistory.json", {
      userId: alice.userId,
      type: 1,
    });
    expect((alices.data as unknown[]).length).toBeGreaterThan(0);
  });
});
