/*
 * Notes each exit code in order instead of ending anything, and reports the platform name given at
 * construction, "web" by default.
 */
import type { PlatformName } from "../runtime";
import type { AppService } from "./definitions";

/** Records exits, for tests. */
export class RecordingApp implements AppService {
  readonly exits: number[] = [];

  constructor(private readonly platform: PlatformName = "web") {}

  platformName(): PlatformName {
    return this.platform;
  }

  exit(code: number): void {
    this.exits.push(code);
  }

  async setTransparentStatusBar(): Promise<void> {}
}
