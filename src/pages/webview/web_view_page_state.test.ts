/*
 * Checks the web view page's state object directly, without rendering the page. The fakes take the
 * place of the toast, log and navigator, and the cases compare what these recorded after calling
 * the state's handlers.
 */
import { describe, expect, it } from "vitest";
import { withFakes } from "../../test/fakes";
import { WebViewPageState } from "./web_view_page_state";

const fakes = withFakes();

describe("WebViewPageState", () => {
  // A missing title or url becomes an empty string, even when there is no arguments object at all.
  it.each([
    [
      "both arguments",
      { title: "隐私政策", url: "/lmra/privacy.html" },
      "隐私政策",
      "/lmra/privacy.html",
    ],
    ["no title", { url: "/x" }, "", "/x"],
    ["no url", { title: "用户协议" }, "用户协议", ""],
    ["no arguments", undefined, "", ""],
  ])("shows its title and address from %s", (_case, args, title, url) => {
    const state = new WebViewPageState(args);
    expect([state.title, state.url]).toEqual([title, url]);
  });

  it("shows one snack bar per channel message, with exactly its text", () => {
    const state = new WebViewPageState({});
    state.onToasterMessage(" 你好 ");
    state.onToasterMessage("");
    // Comparing the whole list also pins the count: the spaces stay untrimmed, and an empty
    // message still gets its own snack bar.
    expect(fakes.toast.shown).toEqual([
      { kind: "snack", text: " 你好 " },
      { kind: "snack", text: "" },
    ]);
  });

  it("logs each load, with its address where the view knows it", () => {
    const state = new WebViewPageState({});
    state.onPageStarted("/a.html");
    state.onPageFinished("/a.html");
    // An unknown address must end the log line with nothing, not with the word "undefined".
    state.onPageFinished(undefined);
    expect(fakes.log.map((l) => [l.level, l.message, l.tag])).toEqual([
      ["verbose", "Page started loading: /a.html", undefined],
      ["verbose", "Page finished loading: /a.html", undefined],
      ["verbose", "Page finished loading: ", undefined],
    ]);
  });

  it("leaves when the view is closed through its own bar", async () => {
    // Held without await, because the promise settles only once the page closes below.
    const page = fakes.navigator.pushNamed("/web_view", {});
    new WebViewPageState({}).onViewClosed();
    await expect(page).resolves.toBeUndefined();
    expect(fakes.navigator.openNames).toEqual([]);
  });
});
