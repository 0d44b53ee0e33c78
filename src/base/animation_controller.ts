import { nextFrame } from "../platform/frames";

/**
 * Runs a value linearly between 0 and 1 over `durationMs`, calling `onTick`
 * on every frame. Going the other way mid-run starts from where it is.
 */
export class AnimationController {
  private current = 0;
  private target = 0;
  private lastTime = 0;
  private cancelFrame: (() => void) | undefined;

  constructor(
    private readonly durationMs: number,
    private readonly onTick: () => void,
  ) {}

  /** The animation's position, 0 at the start, 1 at the end. */
  get value(): number {
    return this.current;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  private animateTo(target: number): void {
    this.target = target;
    if (this.cancelFrame || this.current === target) return;
    this.lastTime = Date.now();
    this.cancelFrame = nextFrame(this.tick);
  }

  private readonly tick = (): void => {
    const now = Date.now();
    const step = (now - this.lastTime) / this.durationMs;
    this.lastTime = now;
    const remaining = this.target - this.current;
    this.current =
      Math.abs(remaining) <= step ? this.target : this.current + Math.sign(remaining) * step;
    this.cancelFrame = this.current === this.target ? undefined : nextFrame(this.tick);
    this.onTick();
  };
}

/** The value between `begin` and `end` at position `t` (0 to 1). */
export function tween(begin: number, end: number, t: number): number {
  return begin + (end - begin) * t;
}
