/*
 * Drives the favourites and voice-record endpoints through HTTP clients against one server shared
 * by the whole file. Most tests log in a user of their own, so their counts start from zero. Alice
 * is the exception: the first test leaves her with two favourites and a later one reads them, so
 * the tests must run in the order written.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type ApiClient, type LoggedIn, logIn, serverForThisFile } from "../test_support";

const service = serverForThisFile();
let guest: ApiClient;
let alice: LoggedIn;

beforeAll(async () => {
  guest = service.guest;
  alice = await logIn(guest, "13600000001");
});

/**
 * Adds a translation and returns its id. Type 2 is the voice translation and type 1 is left out of
 * the voice records. A refused request carries null as data, so reading the id throws and the test
 * stops here.
 */
async function addRecord(who: LoggedIn, content: string, type = 2): Promise<number> {
  const answer = await who.client.post("/translate/add.json", {
    userId: who.userId,
    fromLanguage: "中文",
    toLanguage: "俄国",
    translateContent: content,
    type,
  });
  return (answer.data as { id: number }).id;
}

/**
 * Here "size" is the number of items on this page, not the page size asked for: two favourites on
 * a page of ten give size 2 and pageSize 10.
 */
interface CollectPage {
  list: Record<string, unknown>[];
  total: number;
  size: number;
}

const listOf = async (who: LoggedIn, pageNum = 1) =>
  (await who.client.get("/collect/list.json", { userId: who.userId, pageNum, size: 10 }))
    .data as CollectPage;
const countOf = async (who: LoggedIn) =>
  (await who.client.get("/collect/getCollectNumber.json", { userId: who.userId })).data;

describe("favourites", () => {
  it("lists favourites newest first, with the favourite's id and the record's translateId", async () => {
    const first = await addRecord(alice, "谢谢");
    const second = await addRecord(alice, "你好");
    // The first record is added twice. The repeat is answered as a success but makes no second
    // favourite and does not move the old one to the front, so the list stays [second, first] with
    // a total of 2.
    for (const translateId of [first, second, first]) {
      const answer = await alice.client.post("/collect/add.json", {
        userId: alice.userId,
        translateId,
      });
      expect(answer).toEqual({ code: 0, message: "操作成功", data: null });
    }
    const page = await listOf(alice);
    expect(page).toMatchObject({ pageNum: 1, pageSize: 10, pages: 1, size: 2, total: 2 });
    expect(page.list.map((item) => item.translateId)).toEqual([second, first]);
    expect(page.list[1]).toEqual({
      id: expect.any(Number),
      translateId: first,
      languageType: "中文",
      translate_content: "谢谢",
      translate_result: "Спасибо",
      translate_content_voice: "",
      translate_result_voice: "",
    });
    // A favourite has an id of its own, apart from the record's, and the delete endpoint takes
    // that one.
    expect(page.list[1]?.id).not.toBe(first);
    expect(await countOf(alice)).toBe(2);
  });

  it("removes one favourite by its own id, and all of them with clear", async () => {
    const bob = await logIn(guest, "13600000002");
    for (const text of ["早上好", "晚安", "再见"]) {
      await bob.client.post("/collect/add.json", {
        userId: bob.userId,
        translateId: await addRecord(bob, text),
      });
    }
    // The list is newest first, so this is the favourite of the last text added. Removing it
    // leaves two of the three.
    const [newest] = (await listOf(bob)).list;
    expect((await bob.client.post("/collect/delete.json", { id: newest?.id as number })).code).toBe(
      0,
    );
    expect(await countOf(bob)).toBe(2);
    // A record's id names no favourite, so the store finds nothing to remove and the route turns
    // that into a 404.
    const byRecordId = await bob.client.post("/collect/delete.json", {
      id: newest?.translateId as number,
    });
    expect(byRecordId).toEqual({ code: 404, message: "收藏记录不存在", data: null });
    expect((await bob.client.post("/collect/clear.json", { userId: bob.userId })).code).toBe(0);
    expect(await countOf(bob)).toBe(0);
  });

  it("drops the favourites of a deleted or cleared record", async () => {
    const carol = await logIn(guest, "13600000003");
    const id = await addRecord(carol, "你好吗");
    await carol.client.post("/collect/add.json", { userId: carol.userId, translateId: id });
    // Only the record is deleted. No favourites endpoint is called to tidy up, yet the count must
    // fall to 0.
    await carol.client.post("/translate/delete.json", { id });
    expect(await countOf(carol)).toBe(0);
  });

  it("does not let one user remove another's favourite", async () => {
    const dave = await logIn(guest, "13600000004");
    // Relies on the two favourites the first test left with alice. Dave gets the same answer as
    // for an id that does not exist, so he cannot tell that this one does, and alice's count stays
    // at 2.
    const [alicesFavourite] = (await listOf(alice)).list;
    const answer = await dave.client.post("/collect/delete.json", {
      id: alicesFavourite?.id as number,
    });
    expect(answer).toEqual({ code: 404, message: "收藏记录不存在", data: null });
    expect(await countOf(alice)).toBe(2);
  });

  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before beforeAll has given guest a value.
  it.each([
    ["add", () => guest.post("/collect/add.json", { translateId: 1 })],
    ["delete", () => guest.post("/collect/delete.json", { id: 1 })],
    ["clear", () => guest.post("/collect/clear.json", {})],
    ["list", () => guest.get("/collect/list.json", { pageNum: 1, size: 10 })],
    ["count", () => guest.get("/collect/getCollectNumber.json")],
  ])("needs a login to %s", async (_action, call) => {
    expect(await call()).toEqual({ code: 401, message: "请先登录", data: null });
  });
});

describe("voice records", () => {
  it("pages only the voice translations with the voice-record keys", async () => {
    const erin = await logIn(guest, "13600000005");
    // The type 1 record must be missing from the list and from the total as well, which shows that
    // the filter applies before the counting.
    await addRecord(erin, "你好", 1);
    const voiceId = await addRecord(erin, "谢谢", 2);
    const answer = await erin.client.get("/translate/voiceTranslateRecord.json", {
      userId: erin.userId,
      pageNum: 1,
      size: 10,
    });
    expect(answer.data).toEqual({
      list: [
        {
          id: voiceId,
          languageType: "中文",
          translate_content: "谢谢",
          translate_result: "Спасибо",
          translate_content_voice: "",
          translate_result_voice: "",
        },
      ],
      pageNum: 1,
      pageSize: 10,
      pages: 1,
      size: 1,
      total: 1,
    });
  });
});
