/*
 * Stands in for the toast service in tests by appending each message to one list, with no drawing
 * and no timers. A loading handle changes its entry in place, and the getters filter the list on
 * each read, so they reflect later dismissals.
 */
import type { LoadingHandle, Toast } from "./definitions";

export type ShownMessage =
  | { kind: "toast"; text: string; centered: boolean }
  | { kind: "loading"; text: string; dismissed: boolean }
  | { kind: "snack"; text: string };

/** Records what would have been shown, for tests. */
export class RecordingToast implements Toast {
  readonly shown: ShownMessage[] = [];

  show(message: string, options?: { centered?: boolean }): void {
    this.shown.push({ kind: "toast", text: message, centered: options?.centered ?? false });
  }

  showLoading(text: string): LoadingHandle {
    // The list and the handle share this object, which is how a dismissal shows up in `shown`.
    const entry: ShownMessage = { kind: "loading", text, dismissed: false };
    this.shown.push(entry);
    return {
      dismiss: () => {
        entry.dismissed = true;
      },
    };
  }

  showSnackBar(message: string): void {
    this.shown.push({ kind: "snack", text: message });
  }

  /** Texts of the plain toasts, in order. */
  get toasts(): string[] {
    return this.shown.flatMap((m) => (m.kind === "toast" ? [m.text] : []));
  }

  /** Loading overlays still on screen. */
  get openLoadings(): string[] {
    return this.shown.flatMap((m) => (m.kind === "loading" && !m.dismissed ? [m.text] : []));
  }

  clear(): void {
    // Empties the same array, so a reference a test already holds stays current.
    this.shown.length = 0;
  }
}
