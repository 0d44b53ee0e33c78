import type { IndicatorAction, IndicatorPhase } from "./definitions";

/** How far a pull must go before releasing starts the action. */
export const TRIGGER_OFFSET = 70;
/** The room the indicator keeps while its action runs and its result shows. */
export const PROCESSING_EXTENT = 60;
/** How long "finished" or "failed" stays before the indicator folds away. */
export const RESULT_HOLD_MS = 1000;

export interface PullIndicatorOptions {
  now(): Date;
  /** A haptic tick when the pull passes the point of release (none when absent). */
  haptic?: () => void;
  /** A footer stays at "nothing more" until the list is refreshed. */
  keepsNoMore: boolean;
  onChange(): void;
}

/**
 * One end of a refreshable list: the header's pull-to-refresh or the footer's
 * load-more, from the pull through the running action to its result.
 */
export class PullIndicator {
  phase: IndicatorPhase = "idle";
  /** How far it shows, in pixels. */
  offset = 0;
  /** The time of the last finished run; until then, when the list was built. */
  lastFinished: Date;
  action: IndicatorAction | undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: PullIndicatorOptions) {
    this.lastFinished = options.now();
  }

  get running(): boolean {
    return this.phase === "processing";
  }

  /** Whether a pull may start: an action is there and nothing runs or waits. */
  get canPull(): boolean {
    return (
      this.action !== undefined &&
      (this.phase === "idle" || this.phase === "drag" || this.phase === "armed")
    );
  }

  drag(distance: number): void {
    if (!this.canPull) return;
    const offset = Math.max(0, distance);
    const phase: IndicatorPhase = offset >= TRIGGER_OFFSET ? "armed" : offset > 0 ? "drag" : "idle";
    if (phase === "armed" && this.phase !== "armed") this.options.haptic?.();
    this.set(phase, offset);
  }

  /** The pull ends: an armed pull starts the action, a short one folds away. */
  release(): void {
    if (this.phase === "armed") void this.run();
    else if (this.phase === "drag") this.set("idle", 0);
  }

  /** Runs the action unless one runs already or there is nothing more. */
  async run(): Promise<void> {
    const action = this.action;
    if (!action || this.running || this.phase === "noMore") return;
    clearTimeout(this.holdTimer);
    this.set("processing", PROCESSING_EXTENT);
    let phase: IndicatorPhase;
    try {
      phase = (await action()) === "noMore" ? "noMore" : "processed";
      this.lastFinished = this.options.now();
    } catch {
      phase = "failed";
    }
    this.set(phase, PROCESSING_EXTENT);
    if (phase === "noMore" && this.options.keepsNoMore) return;
    this.holdTimer = setTimeout(() => this.set("idle", 0), RESULT_HOLD_MS);
  }

  /** Back to the start, as after a refresh of the whole list. */
  reset(): void {
    if (this.running) return;
    clearTimeout(this.holdTimer);
    this.set("idle", 0);
  }

  dispose(): void {
    clearTimeout(this.holdTimer);
  }

  private set(phase: IndicatorPhase, offset: number): void {
    if (phase === this.phase && offset === this.offset) return;
    this.phase = phase;
    this.offset = offset;
    this.options.onChange();
  }
}
