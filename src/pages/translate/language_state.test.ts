/*
 * Drives LanguageState through fakes and checks what a pick leaves behind in the global language
 * pair, the section list, storage and the open screens. A typical case calls open, which fixes the
 * side and pushes the route before the state is built, then picks a language and reads those
 * results. Cases that need earlier picks write the list with storeRecent first, since initState
 * reads storage just once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../constant/global";
import { type Country, SectionData } from "../../generated/json/country";
import { flushPromises, logMessages, withFakes } from "../../test/fakes";
import type { RecordingNavigator } from "../../toolkit/navigator/fake";
import { LocalStorage } from "../../util/sp_storage";
import { backButtonTouched } from "../../widgets/app_bar";
import { LanguageState } from "./language_state";

const titles = (section: SectionData | undefined) =>
  section?.countryList?.map((country) => country.title);

describe("LanguageState", () => {
  const fakes = withFakes();
  let navigator: RecordingNavigator;

  beforeEach(() => {
    navigator = fakes.navigator;
  });

  /** Opens the chooser as a language bar does, and lets the stored list arrive. */
  async function open(side: 0 | 1): Promise<LanguageState> {
    // The side must be set before the constructor runs, because the state copies
    // Global.languageSelect in a field initialiser and does not read it again.
    Global.languageSelect = side;
    // An open route gives pick something to pop, so openNames tells whether the screen closed.
    void navigator.pushNamed("/language");
    const state = new LanguageState();
    state.mounted = true;
    state.initState();
    // initState starts the storage read without waiting for it; without this flush a pick would
    // see one section and act as a first pick.
    await flushPromises();
    return state;
  }

  function language(state: LanguageState, title: string): Country {
    const found = state.allLanguages.find((country) => country.title === title);
    if (!found) throw new Error(`no language ${title}`);
    return found;
  }

  // Borrows Country objects from a throwaway chooser and pops its route again, so that openNames
  // later holds just the screen under test. A title outside the nine would slip through the cast
  // as undefined.
  async function storeRecent(list: string[]): Promise<void> {
    const all = (await open(0)).allLanguages;
    navigator.pop();
    const countries = list.map((title) => all.find((c) => c.title === title) as Country);
    await LocalStorage.saveRecentlyUsedLanguage(new SectionData("最近使用", countries));
  }

  it("its first frame already shows the chosen side and all languages", () => {
    Global.languageSelect = 0;
    const state = new LanguageState();
    expect(state.side).toBe(0);
    expect(titles(state.sections[0])).toHaveLength(9);
  });

  it("lists the nine languages in order", async () => {
    const state = await open(1);
    expect(state.sections.map((s) => s.title)).toEqual(["所有语言"]);
    expect(state.allLanguages.map((c) => [c.title, c.code])).toEqual([
      ["中文", "china"],
      ["英文", "english"],
      ["繁体中文", "ftchina"],
      ["日语", "japan"],
      ["韩语", "korean"],
      ["泰国", "thailand"],
      ["俄国", "russia"],
      ["法语", "france"],
      ["阿拉伯语", "arab"],
    ]);
  });

  // pick decides by the number of sections. With one it inserts a recent section and leaves the
  // route open; that makes two, so the next pick rewrites the list and pops.
  it("with nothing stored, the first pick creates the recent list and stays; the second closes", async () => {
    const state = await open(0);
    expect(state.side).toBe(0);

    const japanese = language(state, "日语");
    state.pick(japanese);
    expect(Global.languageConfig.from).toBe(japanese);
    expect(state.sections.map((s) => s.title)).toEqual(["最近使用", "所有语言"]);
    expect(titles(state.sections[0])).toEqual(["日语"]);
    expect(navigator.openNames).toEqual(["/language"]);
    expect(titles(await LocalStorage.getRecentlyUsedLanguage())).toEqual(["日语"]);

    state.pick(language(state, "韩语"));
    expect(Global.languageConfig.from?.title).toBe("韩语");
    expect(titles(state.sections[0])).toEqual(["韩语", "日语"]);
    expect(navigator.openNames).toEqual([]);
    expect(titles(await LocalStorage.getRecentlyUsedLanguage())).toEqual(["韩语", "日语"]);
    expect((await LocalStorage.getLanguageConfig())?.from?.title).toBe("韩语");
  });

  it("opened from the target title, a pick replaces the target", async () => {
    const state = await open(1);
    state.pick(language(state, "法语"));
    expect(Global.languageConfig.to?.title).toBe("法语");
    expect(Global.languageConfig.from?.title).toBe("中文");
  });

  it("the other pill switches the side a pick replaces", async () => {
    const state = await open(1);
    state.selectSide(0);
    state.pick(language(state, "俄国"));
    expect(Global.languageConfig.from?.title).toBe("俄国");
    expect(Global.languageConfig.to?.title).toBe("英文");
  });

  // Six stored plus a new one makes seven, and the cut to six drops 俄国. In the second row the
  // filter first removes 日语, leaving two, and putting it in front gives three again.
  it.each([
    {
      name: "a seventh language goes first and the oldest drops off",
      stored: ["中文", "英文", "日语", "韩语", "泰国", "俄国"],
      pick: "法语",
      recent: ["法语", "中文", "英文", "日语", "韩语", "泰国"],
    },
    {
      name: "a language already listed moves to the front without a duplicate",
      stored: ["中文", "英文", "日语"],
      pick: "日语",
      recent: ["日语", "中文", "英文"],
    },
  ])("with a stored list, $name and the screen closes", async ({ stored, pick, recent }) => {
    await storeRecent(stored);
    const state = await open(1);
    expect(state.sections.map((s) => s.title)).toEqual(["最近使用", "所有语言"]);
    state.pick(language(state, pick));
    expect(titles(state.sections[0])).toEqual(recent);
    expect(titles(await LocalStorage.getRecentlyUsedLanguage())).toEqual(recent);
    expect(navigator.openNames).toEqual([]);
  });

  it("a pick from the recent section works like one from all languages", async () => {
    await storeRecent(["中文", "英文", "日语"]);
    const state = await open(1);
    // Index 2 is 日语. Duplicates are matched by title, so this entry leaves its old place before it
    // goes to the front, and the pair holds the very object passed in.
    const fromRecent = state.sections[0]?.countryList?.[2] as Country;
    state.pick(fromRecent);
    expect(Global.languageConfig.to).toBe(fromRecent);
    expect(titles(state.sections[0])).toEqual(["日语", "中文", "英文"]);
  });

  it("the back button closes and changes nothing", async () => {
    await storeRecent(["日语"]);
    await open(0);
    backButtonTouched();
    expect(navigator.openNames).toEqual([]);
    expect(Global.languageConfig.from?.title).toBe("中文");
    expect(titles(await LocalStorage.getRecentlyUsedLanguage())).toEqual(["日语"]);
  });

  it("an unreadable stored list shows all languages only and logs why", async () => {
    // The JSON has no country list, so the read is expected to reject; the state then logs under
    // its tag and keeps the sections it was built with.
    await fakes.preferences.setString("recentlyUsedLanguage", '{"title":"最近使用"}');
    const state = await open(0);
    expect(state.sections.map((s) => s.title)).toEqual(["所有语言"]);
    expect(fakes.log).toContainEqual(
      expect.objectContaining({ level: "error", tag: "LanguagePage" }),
    );
  });

  it("logs the picks and the back button", async () => {
    const state = await open(0);
    // With nothing stored this pick leaves the screen open, so the back button still has a route
    // to close.
    state.pick(language(state, "日语"));
    backButtonTouched();
    expect(logMessages(fakes.log)).toEqual(["on tap country", "back button touched"]);
  });
});
