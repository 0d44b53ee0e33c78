/*
 * Gathers the navigator's public surface and holds the slot through which callers push, pop and
 * show dialogs. The history functions come from `history_binding`, which loads `browser_history`
 * late; exporting them from there directly would pull that code into the first load.
 */
import { serviceSlot } from "../../platform/slot";
import type { AppNavigator } from "./definitions";

export type {
  AppNavigator,
  DialogRoute,
  PageRoute,
  RouteArguments,
  RouteGenerator,
  RouteSettings,
} from "./definitions";
export { bindBrowserHistory, noteFrameNavigation } from "./history_binding";
export { PageStack, type StackEntry } from "./page_stack";
export { PageStackView } from "./page_stack_view";
export { RouteIsCurrent, useRouteIsCurrent } from "./route_is_current";
export { dialogRoute, pageRoute } from "./routes";

/** The app's navigator: the app frame puts its page stack here, tests a `RecordingNavigator`. */
export const appNavigator = serviceSlot<AppNavigator>(() => {
  // No default stack can be built here, since a `PageStack` needs a route generator and a first
  // page.
  throw new Error("The page stack is not started: the app frame sets it, tests set a fake.");
});
