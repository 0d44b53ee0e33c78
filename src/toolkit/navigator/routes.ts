/*
 * Builds the plain route objects a page stack holds: `kind` tells a page from a dialog, and
 * `build` makes the content when a layer is drawn.
 */
import { type ComponentType, createElement, type ReactNode } from "react";
import type { DialogRoute, PageRoute } from "./definitions";

export function pageRoute(build: () => ReactNode): PageRoute {
  return { kind: "page", build };
}

/** A dialog route that shows `component` with `props`. */
export function dialogRoute<P extends object>(
  component: ComponentType<P>,
  props: P,
  options: Pick<DialogRoute, "barrierDismissible" | "placement" | "label">,
): DialogRoute {
  return {
    kind: "dialog",
    ...options,
    component: component as ComponentType<never>,
    props,
    // Each call makes a fresh element from the same `props` object.
    build: () => createElement(component, props),
  };
}
