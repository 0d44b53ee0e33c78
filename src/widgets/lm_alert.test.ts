/*
 * Drives the alert dialogs without rendering them: a test shows a dialog, finds its props through
 * the recording navigator and calls the callbacks that the buttons would run. The main rule
 * checked is order, namely that the dialog is popped before the caller's action runs, so that an
 * action which navigates starts from the calling screen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { withFakes } from "../test/fakes";
import type { RecordingNavigator } from "../toolkit/navigator/fake";
import { AlertDialog, EditAlertDialog, showAlertWithString, showEditAlert } from "./lm_alert";

const fakes = withFakes();
let nav: RecordingNavigator;

beforeEach(() => {
  nav = fakes.navigator;
});

/** Runs `action`, noting whether the dialog was already closed when the caller's action ran. */
function closedWhenRun() {
  const seen: boolean[] = [];
  // The navigator is inspected at the moment the action runs, so `seen` gets true if no route was
  // open then and false if the dialog was still up.
  return { seen, action: vi.fn(() => seen.push(nav.openNames.length === 0)) };
}

describe("showAlertWithString", () => {
  it.each(["onCancel", "onConfirm"] as const)(
    "%s closes the dialog first, then runs the caller's action",
    (which) => {
      const cancel = closedWhenRun();
      const confirm = closedWhenRun();
      showAlertWithString("是否退出登录", cancel.action, confirm.action);
      expect(nav.findDialog(AlertDialog)?.message).toBe("是否退出登录");
      nav.findDialog(AlertDialog)?.[which]();
      const [ran, other] = which === "onCancel" ? [cancel, confirm] : [confirm, cancel];
      // Exactly one entry, and it is true: the action ran once, after the close.
      expect(ran.seen).toEqual([true]);
      expect(other.action).not.toHaveBeenCalled();
    },
  );

  it("only closes without actions, and closes on a tap outside", () => {
    showAlertWithString("x");
    nav.findDialog(AlertDialog)?.onConfirm();
    expect(nav.openNames).toEqual([]);
    const confirm = vi.fn();
    showAlertWithString("x", undefined, confirm);
    // The barrier is dismissible here, so the tap pops the route without passing through either
    // callback.
    nav.tapOutside();
    expect(nav.openNames).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe("showEditAlert", () => {
  it.each([
    ["an untouched field passes the initial text", undefined, "原文"],
    ["an emptied field passes the empty text", "", ""],
    ["an edited field passes the new text", "新的", "新的"],
  ])("%s", (_case, typed, expected) => {
    const confirm = vi.fn();
    showEditAlert("原文", undefined, confirm);
    const dialog = nav.findDialog(EditAlertDialog);
    // Assigning to the field stands in for typing, as the textarea's change handler writes to the
    // same object. The check is against undefined because "" is a real case: an emptied field must
    // pass "", not fall back to "原文".
    if (typed !== undefined && dialog) dialog.field.text = typed;
    dialog?.onConfirm();
    expect(confirm).toHaveBeenCalledWith(expected);
    expect(nav.openNames).toEqual([]);
  });

  it("stays on a tap outside; cancel closes it, then runs onCancel", () => {
    const cancel = closedWhenRun();
    const confirm = vi.fn();
    showEditAlert("原文", cancel.action, confirm);
    // This dialog is shown with barrierDismissible false, so a stray tap cannot discard the edit.
    nav.tapOutside();
    expect(nav.openNames).toEqual(["dialog"]);
    nav.findDialog(EditAlertDialog)?.onCancel();
    expect(cancel.seen).toEqual([true]);
    expect(confirm).not.toHaveBeenCalled();
  });

  it("starts every dialog from the given text", () => {
    showEditAlert("一");
    const first = nav.findDialog(EditAlertDialog);
    // Each showEditAlert call makes its own field object, so this change must not leak into the
    // second dialog.
    if (first) first.field.text = "改过";
    first?.onCancel();
    showEditAlert("一");
    expect(nav.findDialog(EditAlertDialog)?.field.text).toBe("一");
  });
});
