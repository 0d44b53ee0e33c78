import type { ComponentType, ReactNode } from "react";

/** The arguments of a named navigation: a string-keyed map, handed over as the same object. */
export type RouteArguments = Readonly<Record<string, unknown>>;

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: RouteArguments;
}

/** A full page: it covers the pages below it, which stay mounted and keep their state. */
export interface PageRoute {
  readonly kind: "page";
  build(): ReactNode;
}

/** A modal dialog over the page below it, which stays visible behind the barrier. */
export interface DialogRoute {
  readonly kind: "dialog";
  /** Whether a tap on the barrier outside the dialog closes it. */
  readonly barrierDismissible: boolean;
  /** Where the dialog sits: centred (the default), or across the bottom as a sheet. */
  readonly placement?: "center" | "bottom";
  /** The dialog's accessible name: its title, or its question where it has none. */
  readonly label: string;
  /** The dialog's component and props, so that tests can find a dialog and run its actions. */
  readonly component: ComponentType<never>;
  readonly props: unknown;
  build(): ReactNode;
}

export type Route = PageRoute | DialogRoute;

/** Turns a named navigation into a page, or nothing for an unknown name. */
export type RouteGenerator = (settings: RouteSettings) => PageRoute | undefined;

/**
 * The app's one page stack. Every push returns a promise that settles with the
 * popped result (or `undefined`) when that route leaves the stack.
 */
export interface AppNavigator {
  pushNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined>;
  showDialog<T = unknown>(route: DialogRoute): Promise<T | undefined>;
  /** Pops the top route with `result`; the first screen is never popped. */
  pop(result?: unknown): void;
  canPop(): boolean;
}
