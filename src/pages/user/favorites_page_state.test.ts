/*
 * Exercises FavoritesPageState from first page to clearing, with a JSON test server for the
 * requests and fakes for player, toasts, dialogs and clipboard. Most tests open the screen with a
 * loaded page, set an answer for the next request, act on a row and wait for a visible sign that
 * the answer has taken effect. A row carries two ids, one of the favourite and one of the
 * translation, and many assertions check that the right one is sent or kept. Paging, playback, the
 * row menu and the trash each have their own group.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../constant/global";
import type { TranslateItem } from "../../generated/json/translate";
import { User } from "../../generated/json/user";
import { VoiceSpeedItem } from "../../generated/json/voice_speed";
import { setPlatformNameForTests } from "../../platform/runtime";
import { API } from "../../request/API";
import { eventually } from "../../test/eventually";
import { flushPromises, logMessages, mount, unmount } from "../../test/fakes";
import { envelope, withJsonServer } from "../../test/json_server";
import {
  AlertDialog,
  type AlertDialogProps,
  EditAlertDialog,
  type EditAlertDialogProps,
} from "../../widgets/lm_alert";
import type { JsonObject } from "../../wire/json";
import { FavoritesPageState } from "./favorites_page_state";

/**
 * Just a value to recognise: the tests compare it with what the fake player was asked to play.
 */
const VOICE_URL = "http://speech.test/result.wav";

/** A favourite as the favourites list sends it: its own id, and the record's as translateId. */
function favourite(collectId: number, translateId: number, fields: JsonObject = {}): JsonObject {
  // Both ids are needed later: favourite(1, 11) becomes a row with collectId 1 and id 11. The
  // extra fields come last, so they can add to or override the defaults.
  return {
    id: collectId,
    translateId,
    languageType: "中文",
    translate_content: `原文${translateId}`,
    translate_result: `result ${translateId}`,
    ...fields,
  };
}

function page(list: JsonObject[], pageSize = 10) {
  // The total stays 0 and pages 1 even for a filled list, so the hasMore results in these tests
  // rest on the row count against pageSize.
  return { body: envelope({ list, pageNum: 1, pageSize, pages: 1, size: list.length, total: 0 }) };
}

/** The record shown in row `index`. */
function recordAt(state: FavoritesPageState, index: number): TranslateItem {
  const record = state.records[index];
  // Turns a missing row into a clear failure and spares the callers a check for undefined.
  if (!record) throw new Error(`no row ${index}`);
  return record;
}

/**
 * Exactly one full page: favourite ids 100 to 109 for the records 0 to 9.
 */
const tenFavourites = Array.from({ length: 10 }, (_, i) => favourite(100 + i, i));

describe("FavoritesPageState", () => {
  const { server, fakes } = withJsonServer();

  beforeEach(() => {
    // The paging requests are expected to carry this id as userId.
    User.fromJson({ id: 7 });
  });

  /** Opens the screen with `list` as its first page, loaded as the list's first refresh does. */
  async function open(list: JsonObject[] = [favourite(1, 11), favourite(2, 12)]) {
    // Set before mounting, so the answer is ready for the first request.
    server.answer(API.translateCollectList, page(list));
    const state = mount(new FavoritesPageState());
    await state.refreshCollect();
    // The refresh returns before its page arrives, hence the wait. The list must not be empty, or
    // the length would match before the answer is in.
    await eventually(() => expect(state.records).toHaveLength(list.length));
    return state;
  }

  /** Waits for the answer of the last request to take effect, told by `sign`. */
  async function answered(sign: () => void): Promise<void> {
    await eventually(sign);
    // The sign may appear midway through the handling of an answer; this lets the remaining steps
    // finish before more is asserted.
    await flushPromises();
  }

  describe("paging", () => {
    it("a short first page turns load-more off; a full one keeps it on", async () => {
      const short = await open([favourite(1, 11)]);
      // The id sent with the favourite ends up as collectId, and translateId becomes the record's
      // id.
      expect(short.records.map((r) => [r.collectId, r.id])).toEqual([[1, 11]]);
      expect(short.hasMore).toBe(false);
      const full = await open(tenFavourites);
      expect(full.records).toHaveLength(10);
      expect(full.hasMore).toBe(true);
    });

    it("refresh and load-more return before the page arrives", async () => {
      // The delay keeps the body back long enough to look at the state between the return and the
      // answer.
      server.answer(API.translateCollectList, { ...page([favourite(1, 11)]), bodyDelayMs: 30 });
      const state = mount(new FavoritesPageState());
      await state.refreshCollect();
      expect(state.records).toEqual([]);
      await answered(() => expect(state.records).toHaveLength(1));
    });

    it("load-more appends the next page; a failed one adds nothing and leaves the page raised", async () => {
      const state = await open(tenFavourites);
      server.answer(API.translateCollectList, { body: envelope(undefined, 1, "失败") });
      await state.loadMoreCollect();
      // A failed page changes no rows, so the toast is what tells that the answer has come.
      await answered(() => expect(fakes.toast.toasts).toEqual(["失败"]));
      // Raised when the load began and not lowered by the failure, so the next load asks for page
      // 3 and page 2 is skipped.
      expect(state.page).toBe(2);
      expect(state.records).toHaveLength(10);
      expect(state.hasMore).toBe(true);
      server.answer(API.translateCollectList, page([favourite(50, 60)]));
      await state.loadMoreCollect();
      await answered(() => expect(state.records).toHaveLength(11));
      expect(server.requests.at(-1)?.query).toEqual([
        ["userId", "7"],
        ["pageNum", "3"],
        ["size", "10"],
      ]);
      expect(state.records.map((r) => r.id)).toEqual([...tenFavourites.map((_, i) => i), 60]);
      // One row out of a page size of 10 marks the end.
      expect(state.hasMore).toBe(false);
    });

    it("an unreadable page yields no records and is logged", async () => {
      server.answer(API.translateCollectList, { body: envelope({ list: "nothing" }) });
      const state = mount(new FavoritesPageState());
      await state.refreshCollect();
      // The records are empty before and after, so the log line is the one sign to wait for.
      await answered(() => expect(logMessages(fakes.log, "error")).toHaveLength(1));
      expect(state.records).toEqual([]);
    });
  });

  describe("playback", () => {
    it("plays a known URL at once at the normal rate and marks the row until it ends", async () => {
      // A faster speed is chosen on purpose: the unset rate checked below shows that favourites do
      // not use it.
      Global.voiceSpeed = new VoiceSpeedItem(1.5, "快速1.5x");
      const state = await open([
        favourite(1, 11),
        favourite(2, 12, { translate_result_voice: VOICE_URL }),
      ]);
      // The player exists once the screen is mounted, so it can be taken before the tap.
      const player = fakes.players.last;
      await state.onPlay(1, recordAt(state, 1));
      expect(player.played).toEqual([VOICE_URL]);
      expect(player.rate).toBeUndefined();
      expect(state.playingIndex).toBe(1);
      player.complete();
      // -1 stands for no row playing.
      expect(state.playingIndex).toBe(-1);
    });

    it("a player error shows its message and clears the mark", async () => {
      const state = await open([favourite(1, 11, { translate_result_voice: VOICE_URL })]);
      await state.onPlay(0, recordAt(state, 0));
      // Stands for a failure reported by the player after playback had been started.
      fakes.players.last.fail("语音解码失败");
      expect(fakes.toast.toasts).toEqual(["语音解码失败"]);
      expect(state.playingIndex).toBe(-1);
    });

    it("without a URL fetches the record, keeps it in the row (with its favourite id) and plays it", async () => {
      const state = await open();
      server.answer(API.translateGetTranslateVoiceFile, {
        body: envelope({ id: 12, translateResult: "result 12", translateResultVoice: VOICE_URL }),
      });
      // Not awaited yet, so the loading overlay can be seen while the fetch is still running.
      const tap = state.onPlay(1, recordAt(state, 1));
      expect(fakes.toast.openLoadings).toEqual(["正在生成语音文件"]);
      await tap;
      expect(fakes.toast.openLoadings).toEqual([]);
      // The fetch goes by the translation's id, 12, not by the favourite's id, 2.
      expect(server.requests.at(-1)?.query).toEqual([["id", "12"]]);
      expect(state.records[1]?.resultVoice).toBe(VOICE_URL);
      // The fetched record has no favourite id, so the state must carry it over from the old row;
      // deleting the row later depends on it.
      expect(state.records[1]?.collectId).toBe(2);
      expect(state.playingIndex).toBe(1);
      expect(fakes.players.last.played).toEqual([VOICE_URL]);
    });

    it.each([
      ["a failure code", { body: envelope(undefined, 1, "无语音") }],
      ["a record that is not an object", { body: envelope(3) }],
    ])("a fetch with %s removes the overlay and plays nothing", async (_, answer) => {
      const state = await open();
      server.answer(API.translateGetTranslateVoiceFile, answer);
      // Resolves in both cases: the failed fetch is dealt with inside the state and not thrown to
      // the caller.
      await state.onPlay(0, recordAt(state, 0));
      expect(fakes.toast.openLoadings).toEqual([]);
      expect(fakes.players.last.played).toEqual([]);
      expect(state.playingIndex).toBe(-1);
    });

    it("a fetched record without a URL takes the row's place but plays and marks nothing", async () => {
      const state = await open();
      server.answer(API.translateGetTranslateVoiceFile, {
        body: envelope({ id: 11, translateResult: "result 11" }),
      });
      await state.onPlay(0, recordAt(state, 0));
      expect(fakes.toast.openLoadings).toEqual([]);
      expect(state.records[0]?.result).toBe("result 11");
      expect(fakes.players.last.played).toEqual([]);
      expect(state.playingIndex).toBe(-1);
      // The fetch itself succeeded, so the missing voice shows up as a logged error, not as a
      // toast.
      expect(logMessages(fakes.log, "error")).toHaveLength(1);
    });

    it("an answer after the screen has gone only removes the overlay", async () => {
      const state = await open();
      server.answer(API.translateGetTranslateVoiceFile, {
        body: envelope({ id: 11, translateResultVoice: VOICE_URL }),
        bodyDelayMs: 30,
      });
      const tap = state.onPlay(0, recordAt(state, 0));
      // The screen goes while the body is still held back for its 30 ms.
      unmount(state);
      await tap;
      // The overlay does not belong to the screen, so it has to be removed even though the screen
      // has gone; otherwise it would stay over whatever is shown next.
      expect(fakes.toast.openLoadings).toEqual([]);
      expect(fakes.players.last.played).toEqual([]);
      // The late record is not put into the row.
      expect(state.records[0]?.resultVoice).toBe("");
    });

    it("starts the background service on iOS; going away stops the player", async () => {
      // Set before the screen is mounted, since the service is expected to be running as soon as
      // the screen is open.
      setPlatformNameForTests("ios");
      const state = await open();
      const player = fakes.players.last;
      expect(player.backgroundServiceStarted).toBe(true);
      unmount(state);
      expect(player.stopCount).toBe(1);
    });
  });

  describe("row menu", () => {
    it("删除 removes every row of that favourite, only on success", async () => {
      // Two rows share the favourite id 1 but hold different records, 11 and 13, so removing by
      // favourite id can be told from removing by row.
      const state = await open([favourite(1, 11), favourite(2, 12), favourite(1, 13)]);
      server.answer(API.translateCollectDelete, { body: envelope(undefined, 1, "删除失败") });
      state.onMenuSelected(0, recordAt(state, 0), "删除");
      // The rows stay until the service agrees, so a failure has nothing to restore.
      await answered(() => expect(fakes.toast.toasts).toEqual(["删除失败"]));
      expect(state.records).toHaveLength(3);
      server.answer(API.translateCollectDelete, { body: envelope() });
      state.onMenuSelected(0, recordAt(state, 0), "删除");
      await answered(() => expect(state.records).toHaveLength(1));
      // Deleting sends the favourite's id, unlike the voice fetch and the edit, which send the
      // translation's.
      expect(server.requests.at(-1)?.json).toEqual({ id: 1 });
      expect(state.records.map((r) => r.id)).toEqual([12]);
      expect(fakes.toast.toasts).toEqual(["删除失败", "已删除"]);
    });

    it("收藏 only says so; 复制 copies the translation without a word", async () => {
      const state = await open();
      // Opening the screen has already sent a request, so the count is compared with this one and
      // not with zero.
      const before = server.requests.length;
      state.onMenuSelected(1, recordAt(state, 1), "收藏");
      state.onMenuSelected(1, recordAt(state, 1), "复制");
      // Copying finishes later than the menu call, which returns nothing to wait on.
      await answered(() => expect(fakes.clipboard.copied).toHaveLength(1));
      expect(server.requests).toHaveLength(before);
      expect(fakes.toast.toasts).toEqual(["已收藏"]);
      expect(fakes.clipboard.copied).toEqual(["result 12"]);
      expect(logMessages(fakes.log)).toContain("点击了收藏");
    });

    it("编辑 shows the new text at once, then the record the service returns", async () => {
      const state = await open();
      server.answer(API.translateUpdate, {
        body: envelope({ id: 12, translateContent: "新的原文", translateResult: "new result" }),
      });
      state.onMenuSelected(1, recordAt(state, 1), "编辑");
      const dialog = fakes.navigator.findDialog<EditAlertDialogProps>(EditAlertDialog);
      // The dialog opens with the row's source text, not with its translation.
      expect(dialog?.field.text).toBe("原文12");
      if (dialog) dialog.field.text = "新的原文";
      dialog?.onConfirm();
      expect(fakes.navigator.openNames).toEqual([]);
      // Checked without waiting, so the new text must already be in the row before the service has
      // answered.
      expect(state.records[1]?.content).toBe("新的原文");
      await answered(() => expect(state.records[1]?.result).toBe("new result"));
      // The edit goes by the translation's id.
      expect(server.requests.at(-1)?.json).toEqual({ id: 12, translateContent: "新的原文" });
      expect(state.records[1]?.result).toBe("new result");
      // The answer to the edit carries no favourite id either, so it is kept from the row it
      // replaces.
      expect(state.records[1]?.collectId).toBe(2);
    });

    it("a failed edit keeps the text changed here", async () => {
      const state = await open();
      server.answer(API.translateUpdate, { body: envelope(undefined, 1, "修改失败") });
      state.onMenuSelected(0, recordAt(state, 0), "编辑");
      const dialog = fakes.navigator.findDialog<EditAlertDialogProps>(EditAlertDialog);
      if (dialog) dialog.field.text = "改过";
      dialog?.onConfirm();
      await answered(() => expect(fakes.toast.toasts).toEqual(["修改失败"]));
      // The text was changed before the request went out and is not put back when the service
      // refuses it.
      expect(state.records[0]?.content).toBe("改过");
    });
  });

  describe("trash", () => {
    it("confirmed, clears all favourites and keeps the paging as it was", async () => {
      // A full page leaves hasMore true, so a clear that switched load-more off would be noticed
      // below.
      const state = await open(tenFavourites);
      server.answer(API.translateCollectClear, { body: envelope() });
      state.clearAll();
      const dialog = fakes.navigator.findDialog<AlertDialogProps>(AlertDialog);
      expect(dialog?.message).toBe("是否要清空所有收藏记录");
      // Confirming returns nothing to wait on, so the emptied list serves as the sign.
      dialog?.onConfirm();
      await answered(() => expect(state.records).toEqual([]));
      expect(server.requests.at(-1)?.path).toBe(API.translateCollectClear);
      expect(state.records).toEqual([]);
      // Just the rows go; page 1 and load-more stay as the first page left them.
      expect([state.page, state.hasMore]).toEqual([1, true]);
      expect(fakes.toast.toasts).toEqual(["已清空所有收藏"]);
    });

    it("cancelled, sends nothing", async () => {
      const state = await open();
      const before = server.requests.length;
      state.clearAll();
      fakes.navigator.findDialog<AlertDialogProps>(AlertDialog)?.onCancel();
      // Gives a request started by the cancel time to appear before the count is compared.
      await flushPromises();
      expect(fakes.navigator.openNames).toEqual([]);
      expect(server.requests).toHaveLength(before);
      expect(state.records).toHaveLength(2);
      // The tap is logged even when the question is then cancelled.
      expect(logMessages(fakes.log)).toContain("trash button touched");
    });
  });
});
