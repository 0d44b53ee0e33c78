import type { ComponentType } from "react";
import type { RouteArguments } from "./definitions";
import { PageStack, type StackEntry } from "./page_stack";
import { pageRoute } from "./routes";

export interface RecordedPush {
  readonly name: string;
  readonly arguments?: RouteArguments;
}

/**
 * A page stack for tests: every name opens an empty page, every push is
 * recorded, and tests pop with a result or find a dialog to run its actions.
 */
export class RecordingNavigator extends PageStack {
  readonly pushes: RecordedPush[] = [];

  constructor() {
    super(
      () => pageRoute(() => null),
      pageRoute(() => null),
    );
    this.subscribe(() => this.recordNewTop());
  }

  /** Names of the routes on the stack above the first screen, bottom first ("dialog" for a dialog). */
  get openNames(): string[] {
    return this.entries.slice(1).map((entry) => entry.name ?? "dialog");
  }

  /** The props of the topmost open dialog of this component, if one is open. */
  findDialog<P>(component: ComponentType<P>): P | undefined {
    const entry = [...this.entries]
      .reverse()
      .find((e) => e.route.kind === "dialog" && e.route.component === component);
    return entry?.route.kind === "dialog" ? (entry.route.props as P) : undefined;
  }

  /** Whether the top route is a dialog that a tap outside closes. */
  get topDialogDismissible(): boolean | undefined {
    const top = this.entries.at(-1)?.route;
    return top?.kind === "dialog" ? top.barrierDismissible : undefined;
  }

  /** A tap on the barrier: closes the top dialog only when it allows that. */
  tapOutside(): void {
    if (this.topDialogDismissible) this.pop();
  }

  private lastRecordedId = 0;

  private recordNewTop(): void {
    const top: StackEntry | undefined = this.entries.at(-1);
    if (!top || top.id <= this.lastRecordedId) return;
    this.lastRecordedId = top.id;
    if (top.name !== undefined) {
      this.pushes.push(
        top.arguments === undefined
          ? { name: top.name }
          : { name: top.name, arguments: top.arguments },
      );
    }
  }
}
