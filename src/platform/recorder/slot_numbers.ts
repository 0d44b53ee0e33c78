/** Hands out session numbers: always the lowest one not held by an open session. */
export class SlotNumbers {
  private readonly held = new Set<number>();

  take(): number {
    let slot = 1;
    while (this.held.has(slot)) slot++;
    this.held.add(slot);
    return slot;
  }

  release(slot: number): void {
    this.held.delete(slot);
  }
}
