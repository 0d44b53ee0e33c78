/*
 * An in-memory app service: `exit` only notes its code and returns, so the calling test runs on
 * and can inspect the codes in call order.
 */
import type { PlatformName } from "../runtime";
import type { AppService } from "./definitions";

/** Records exits and status-bar calls, for tests. */
export class RecordingApp implements AppService {
  readonly exits: number[] = [];
  statusBarSet = 0;

  constructor(private readonly platform: PlatformName = "web") {}

  platformName(): PlatformName {
    return this.platform;
  }

  exit(code: number): void {
    this.exits.push(code);
  }

  async setTransparentStatusBar(): Promise<void> {
    this.statusBarSet++;
  }
}
