/** How far a pressed pointer may move before the press stops being a tap, in CSS pixels. */
export const TAP_TOLERANCE = 18;

export interface Point {
  x: number;
  y: number;
}

export interface TapDetails {
  globalPosition: Point;
  localPosition: Point;
  kind: string;
}

/** The details' text form, as the press is logged. */
export function tapDetailsText(details: TapDetails): string {
  const { x, y } = details.globalPosition;
  return `TapDownDetails(Offset(${x.toFixed(1)}, ${y.toFixed(1)}), kind: ${details.kind})`;
}

export interface TapCallbacks {
  onTapDown(details: TapDetails): void;
  onTapUp(details: TapDetails): void;
  onTapCancel(): void;
}

/**
 * One pointer's tap: down, then up, or a cancel when the pointer slides
 * beyond the tolerance or is taken away. Other pointers are ignored while
 * one is down.
 */
export class TapGesture {
  private pointerId: number | undefined;
  private origin: Point = { x: 0, y: 0 };

  constructor(private readonly callbacks: TapCallbacks) {}

  get isTracking(): boolean {
    return this.pointerId !== undefined;
  }

  down(pointerId: number, details: TapDetails): void {
    if (this.pointerId !== undefined) return;
    this.pointerId = pointerId;
    this.origin = details.globalPosition;
    this.callbacks.onTapDown(details);
  }

  move(pointerId: number, position: Point): void {
    if (pointerId !== this.pointerId) return;
    const distance = Math.hypot(position.x - this.origin.x, position.y - this.origin.y);
    if (distance > TAP_TOLERANCE) this.cancel(pointerId);
  }

  up(pointerId: number, details: TapDetails): void {
    if (pointerId !== this.pointerId) return;
    this.pointerId = undefined;
    this.callbacks.onTapUp(details);
  }

  cancel(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    this.pointerId = undefined;
    this.callbacks.onTapCancel();
  }

  /** Cancels the press in progress, whichever pointer holds it. */
  cancelAny(): void {
    if (this.pointerId !== undefined) this.cancel(this.pointerId);
  }
}
