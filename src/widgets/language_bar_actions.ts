import type { ScreenState } from "../base/screen_state";
import { Global } from "../constant/global";
import { Log } from "../platform/log";
import { appNavigator } from "../toolkit/navigator";

/** Verbose log lines of the two title taps, on the screens that write them. */
export interface LanguageBarTapLogs {
  from: string;
  to: string;
}

/** The log lines of the home and voice screens' language bars. */
export const LANGUAGE_TAP_LOGS: LanguageBarTapLogs = {
  from: "tap language from",
  to: "tap language to",
};

/**
 * What the language bar's three controls do, for the screen that shows it:
 * a title opens the chooser for its side and the screen rebuilds when the
 * chooser closes; the swap icon swaps the stored pair and rebuilds. A new
 * pair never starts a translation by itself.
 */
export class LanguageBarActions {
  constructor(
    private readonly screen: ScreenState,
    private readonly tapLogs?: LanguageBarTapLogs,
  ) {}

  chooseSource(): Promise<void> {
    return this.choose(0, this.tapLogs?.from);
  }

  chooseTarget(): Promise<void> {
    return this.choose(1, this.tapLogs?.to);
  }

  swap(): void {
    Global.swapLanguage();
    this.screen.setState();
  }

  private async choose(side: 0 | 1, logLine: string | undefined): Promise<void> {
    if (logLine) Log.v(logLine);
    Global.languageSelect = side;
    await appNavigator.get().pushNamed("/language");
    this.screen.setState();
  }
}
