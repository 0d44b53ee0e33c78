/*
 * Drives FeedBackPageState without a page, using fakes for the platform services and a JSON server
 * that records requests. `beforeEach` picks up the fakes and sets the user, and `openedState`
 * stands in for opening the screen. A test then arms the picker or the server, calls `loadAssets`
 * or `submit`, and checks the recorded toasts, requests, log lines and open routes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { User } from "../../generated/json/user";
import type { FakeImagePicker } from "../../platform/image_picker/fake";
import type { LogLine } from "../../platform/log";
import { API } from "../../request/API";
import { logMessages } from "../../test/fakes";
import { envelope, withJsonServer } from "../../test/json_server";
import type { RecordingNavigator } from "../../toolkit/navigator/fake";
import { FeedBackPageState } from "./feed_back_page_state";

const context = withJsonServer();
let navigator: RecordingNavigator;
let picker: FakeImagePicker;

function errorLines(): LogLine[] {
  return context.fakes.log.filter((line) => line.level === "error");
}

/** The feedback screen, opened from settings. */
function openedState(): FeedBackPageState {
  const state = new FeedBackPageState();
  // Puts the screen's route on the stack, so that a successful submit has something to pop and
  // `openNames` can show whether it did.
  void navigator.pushNamed("/feed_back");
  // No component mounts the state here, so the flag is set by hand. While it is false,
  // `loadAssets` drops the picker's answer and `submit` does not pop.
  state.mounted = true;
  state.initState();
  return state;
}

beforeEach(() => {
  navigator = context.fakes.navigator;
  picker = context.fakes.imagePicker;
  // The id set here comes back as `userId: 7` in the expected request bodies.
  User.fromJson({ id: 7 });
});

describe("FeedBackPageState", () => {
  it("takes the focus from the comment on a tap beside the controls", () => {
    openedState().onTapBackground();
    expect(context.fakes.focus.unfocusCount).toBe(1);
    expect(logMessages(context.fakes.log)).toEqual(["on tap background"]);
  });
});

describe("FeedBackPageState pictures", () => {
  it("redraws on every edit of the comment", async () => {
    const state = openedState();
    const redraw = vi.fn();
    state.subscribe(redraw);
    state.contentController.text = "好";
    state.contentController.text = "好用";
    // One redraw for each of the two assignments, through the listener that `initState` adds to
    // the controller.
    expect(redraw).toHaveBeenCalledTimes(2);
    state.dispose();
    // After `dispose` the listener is detached, so this change leaves the count at 2.
    state.contentController.text = "";
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it("offers the current pictures preselected and takes the picker's answer as a whole", async () => {
    const state = openedState();
    const [a, b, c] = [picker.image("a"), picker.image("b"), picker.image("c")];
    // The answer has to be armed before `loadAssets`, which asks the picker as soon as it is
    // called.
    picker.answerNextPick([a, b]);
    await state.loadAssets();
    picker.answerNextPick([b, c]);
    await state.loadAssets();
    // The second answer replaces the first instead of being merged: [a, b] followed by [b, c]
    // leaves [b, c], without `a`.
    expect(state.images).toEqual([b, c]);
    expect(picker.picks[1]).toEqual({
      maxImages: 3,
      enableCamera: true,
      selectedAssets: [a, b],
      look: {
        actionBarColor: "#2196F3",
        allViewTitle: "所有照片",
        startInAllView: true,
        nothingSelectedText: "没有选择照片",
      },
    });
  });

  it("empties the pictures on a cancel and logs it under the screen's tag", async () => {
    const state = openedState();
    picker.answerNextPick([picker.image("a")]);
    await state.loadAssets();
    picker.answerNextPick("cancel");
    await state.loadAssets();
    // A cancel reaches `loadAssets` as an exception, whose handler goes on with an empty
    // selection, so the picture picked before is gone too.
    expect(state.images).toEqual([]);
    expect(errorLines()).toEqual([
      { level: "error", message: "The user has cancelled the selection", tag: "FeedBackPage" },
    ]);
  });

  it("changes nothing when the screen went away during the pick", async () => {
    const state = openedState();
    picker.answerNextPick([picker.image("a")]);
    const picking = state.loadAssets();
    // Cleared after the pick has started but before its answer is handled, so the check behind the
    // await sees a screen that has gone.
    state.mounted = false;
    await picking;
    expect(state.images).toEqual([]);
  });
});

describe("FeedBackPageState submitting", () => {
  it("refuses an empty comment without a request", async () => {
    const state = openedState();
    await state.submit();
    expect(context.fakes.toast.toasts).toEqual(["反馈内容不能为空!"]);
    expect(context.server.requests).toEqual([]);
    expect(state.submitting).toBe(false);
  });

  // Only a length of 0 is refused. One character and three spaces both pass, and the text goes out
  // untrimmed.
  it.each([
    ["a short comment", "短"],
    ["spaces only", "   "],
  ])("sends %s unchanged, without pictures as an empty list", async (_label, text) => {
    const state = openedState();
    state.contentController.text = text;
    await state.submit();
    expect(context.server.requests.map((r) => [r.path, r.json])).toEqual([
      [API.userFeedback, { userId: 7, content: text, picture: [] }],
    ]);
    expect(context.fakes.toast.toasts).toEqual(["反馈已提交"]);
    expect(navigator.openNames).toEqual([]);
  });

  it("sends each picture as a JPEG data URL, in order, and takes no second tap meanwhile", async () => {
    const state = openedState();
    const first = picker.image("first", new Uint8Array([1, 2, 3]));
    const second = picker.image("second", new Uint8Array([4, 5]));
    picker.answerNextPick([first, second]);
    await state.loadAssets();
    state.contentController.text = "拍照识别很准";
    const sending = state.submit();
    // `submit` sets the flag before its first await, so it is already true here without waiting
    // for anything.
    expect(state.submitting).toBe(true);
    // The second call returns at the `submitting` guard, which is why each picture is read once
    // and a single request arrives.
    await state.submit();
    await sending;
    expect(picker.thumbnailRequests).toEqual([
      { image: first, width: 640, height: 1336, quality: 80 },
      { image: second, width: 640, height: 1336, quality: 80 },
    ]);
    // The bytes 1, 2, 3 encode to AQID; the two bytes 4, 5 need padding and give BAU=.
    expect(context.server.requests.map((r) => r.json)).toEqual([
      {
        userId: 7,
        content: "拍照识别很准",
        picture: ["data:image/jpg;base64,AQID", "data:image/jpg;base64,BAU="],
      },
    ]);
    expect(state.submitting).toBe(false);
  });

  it("closes no other screen when the user left before the answer", async () => {
    // A route below the feedback screen makes a wrong pop visible: popping once too often would
    // leave `openNames` empty.
    void navigator.pushNamed("/setting");
    const state = openedState();
    state.contentController.text = "内容";
    const sending = state.submit();
    // The back arrow, while the request is on its way.
    navigator.pop();
    state.mounted = false;
    await sending;
    // The success toast still appears after the user has left; only the pop depends on `mounted`.
    expect(context.fakes.toast.toasts).toEqual(["反馈已提交"]);
    expect(navigator.openNames).toEqual(["/setting"]);
  });

  it("stays open with everything kept when the service refuses", async () => {
    context.server.answer(API.userFeedback, { body: envelope(undefined, 1, "提交失败") });
    const state = openedState();
    const photo = picker.image("photo");
    picker.answerNextPick([photo]);
    await state.loadAssets();
    state.contentController.text = "内容";
    await state.submit();
    // `submit` shows no toast of its own on a refusal, so this text is the message from the
    // service's envelope, shown by the request layer.
    expect(context.fakes.toast.toasts).toEqual(["提交失败"]);
    expect(navigator.openNames).toEqual(["/feed_back"]);
    expect([state.submitting, state.contentController.text, state.images]).toEqual([
      false,
      "内容",
      [photo],
    ]);
  });

  it("sends nothing and enables the button again when a picture cannot be read", async () => {
    const state = openedState();
    // Picking this image works; its error comes up only when `submit` reads the thumbnail.
    picker.answerNextPick([picker.image("gone", new Error("file removed"))]);
    await state.loadAssets();
    state.contentController.text = "内容";
    await state.submit();
    // All pictures are read before the request is made, so one unreadable picture stops the
    // sending entirely.
    expect(context.server.requests).toEqual([]);
    expect(context.fakes.toast.toasts).toEqual(["图片读取失败，请重新选择图片"]);
    // The early return on an unreadable picture still passes through the `finally` block, which
    // resets the flag.
    expect(state.submitting).toBe(false);
    expect(errorLines().map((line) => line.tag)).toEqual(["FeedBackPage"]);
  });
});
