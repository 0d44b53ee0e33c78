/*
 * Checks how `webToast` behaves before and after the drawing code is loaded. The spies sit on the
 * same `hotToasts` object that the dynamic import delivers, so they see the calls `webToast`
 * makes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hotToasts } from "./drawn_toasts";
import { drawnToasts, webToast } from "./web";

afterEach(() => vi.restoreAllMocks());

// The tests run in order: the first one finds the toast code not yet fetched.
describe("webToast", () => {
  it("shows what was asked before its code came, in order, but no overlay dismissed meanwhile", async () => {
    expect(drawnToasts.loaded()).toBeUndefined();
    const shown: string[] = [];
    vi.spyOn(hotToasts, "show").mockImplementation((message, centered) => {
      shown.push(`${message}${centered ? " (centred)" : ""}`);
    });
    const showLoading = vi.spyOn(hotToasts, "showLoading");
    webToast.show("网络信号差");
    // Dismissing now just sets a flag, which the waiting callback reads before it would show the
    // overlay.
    webToast.showLoading("图片内容识别中").dismiss();
    webToast.show("复制成功!", { centered: true });
    expect(shown).toEqual([]);

    await drawnToasts.request();
    // Gives callbacks that settle just after the request one more turn.
    await Promise.resolve();
    expect(shown).toEqual(["网络信号差", "复制成功! (centred)"]);
    expect(showLoading).not.toHaveBeenCalled();
  });

  // Relies on the load done by the test before; nothing is awaited here, so the call must go
  // through synchronously.
  it("shows at once once its code is here, and dismisses what it showed", () => {
    const dismissed = vi.fn();
    const showLoading = vi
      .spyOn(hotToasts, "showLoading")
      .mockImplementation(() => ({ dismiss: dismissed }));
    const loading = webToast.showLoading("图片内容识别中");
    expect(showLoading).toHaveBeenCalledWith("图片内容识别中");
    loading.dismiss();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});
