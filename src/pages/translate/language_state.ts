import { ScreenState } from "../../base/screen_state";
import { Global } from "../../constant/global";
import { appLanguages, type Country, SectionData } from "../../generated/json/country";
import { Log } from "../../platform/log";
import { appNavigator } from "../../toolkit/navigator";
import { errorText } from "../../util/error_text";
import { LocalStorage } from "../../util/sp_storage";

export const RECENT_SECTION_TITLE = "最近使用";
export const ALL_SECTION_TITLE = "所有语言";
/** How many recently used languages the chooser keeps. */
export const RECENT_LIMIT = 6;

/**
 * Picks the source or the target language of the process-wide pair, with the
 * recently used languages above all nine.
 */
export class LanguageState extends ScreenState {
  readonly tag = "LanguagePage";
  readonly allLanguages = appLanguages();
  sections: SectionData[] = [this.allSection()];
  /** The side a pick replaces: 0 the source, 1 the target; the side the opening screen chose. */
  side = Global.languageSelect;

  override initState(): void {
    void this._getLocalData();
  }

  selectSide(side: 0 | 1): void {
    this.setState(() => {
      this.side = side;
    });
  }

  /**
   * Puts the picked language on the chosen side and in front of the recent
   * list. The screen closes when a recent list was shown already; the first
   * pick on a fresh install only creates the list.
   */
  pick(country: Country): void {
    Log.v("on tap country");
    const config = Global.languageConfig;
    if (this.side === 0) config.from = country;
    else config.to = country;
    const recent = this.sections.length < 2 ? undefined : this.sections[0];
    if (recent) {
      const list = (recent.countryList ?? []).filter((entry) => entry.title !== country.title);
      list.unshift(country);
      list.length = Math.min(list.length, RECENT_LIMIT);
      recent.countryList = list;
      appNavigator.get().pop();
    } else {
      this.sections.unshift(new SectionData(RECENT_SECTION_TITLE, [country]));
    }
    Global.setLanguageConfig(config);
    const first = this.sections[0];
    if (first) {
      LocalStorage.saveRecentlyUsedLanguage(first).catch((error: unknown) =>
        Log.v(`saving the recent languages failed: ${errorText(error)}`),
      );
    }
    this.setState();
  }

  private async _getLocalData(): Promise<void> {
    let stored: SectionData | undefined;
    try {
      stored = await LocalStorage.getRecentlyUsedLanguage();
    } catch (error) {
      Log.e(`recently used languages unreadable: ${errorText(error)}`, this.tag);
      return;
    }
    if (!stored) return;
    this.setState(() => {
      this.sections = [stored, this.allSection()];
    });
  }

  private allSection(): SectionData {
    return new SectionData(ALL_SECTION_TITLE, this.allLanguages);
  }
}
