import type { PlatformName } from "../runtime";

/** The running application as the device sees it. */
export interface AppService {
  platformName(): PlatformName;
  /** Ends the app at once with `code`. */
  exit(code: number): void;
  /** A transparent status bar with dark icons, drawn over the app. */
  setTransparentStatusBar(): Promise<void>;
}
