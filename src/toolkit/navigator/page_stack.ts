import { Log } from "../../platform/log";
import type {
  AppNavigator,
  DialogRoute,
  PageRoute,
  Route,
  RouteArguments,
  RouteGenerator,
} from "./definitions";

export interface StackEntry {
  /** Unique for the life of the stack, so a view keeps each entry mounted while it stays. */
  readonly id: number;
  readonly route: Route;
  /** The route name it was pushed under; the first screen has none. */
  readonly name?: string;
  readonly arguments?: RouteArguments;
  readonly settle: (result: unknown) => void;
}

/**
 * The in-memory page stack. Entry 0 is the first screen and stays for the
 * whole run; each push adds one entry above, each pop removes the top one and
 * settles the promise its push returned.
 */
export class PageStack implements AppNavigator {
  private stack: readonly StackEntry[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly generate: RouteGenerator,
    firstScreen: PageRoute,
  ) {
    this.stack = [{ id: 0, route: firstScreen, settle: () => {} }];
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  /** The index of the top entry: 0 while only the first screen shows. */
  get depth(): number {
    return this.stack.length - 1;
  }

  pushNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    const route = this.generate(args === undefined ? { name } : { name, arguments: args });
    if (!route) {
      Log.e(`No route named "${name}"`, "Navigator");
      return Promise.resolve(undefined);
    }
    return this.push<T>(route, name, args);
  }

  showDialog<T = unknown>(route: DialogRoute): Promise<T | undefined> {
    return this.push<T>(route);
  }

  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (!top || this.stack.length === 1) return;
    this.replace(this.stack.slice(0, -1));
    top.settle(result);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops every route above `depth`, topmost first, each settled with `undefined`. */
  popTo(depth: number): void {
    while (this.depth > Math.max(depth, 0)) this.pop();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly StackEntry[] => this.stack;

  private push<T>(route: Route, name?: string, args?: RouteArguments): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: StackEntry = {
        id: this.nextId++,
        route,
        ...(name === undefined ? {} : { name }),
        ...(args === undefined ? {} : { arguments: args }),
        settle: (result) => resolve(result as T | undefined),
      };
      this.replace([...this.stack, entry]);
    });
  }

  private replace(next: readonly StackEntry[]): void {
    this.stack = next;
    for (const listener of this.listeners) listener();
  }
}
