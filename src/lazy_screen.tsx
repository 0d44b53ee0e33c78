import { type ComponentType, type ReactNode, use, useEffect, useSyncExternalStore } from "react";
import { RetryingLoader } from "./base/retrying_loader";
import type { ScreenProps } from "./base/screen_props";
import { importAfresh } from "./platform/fresh_import";
import type { RouteArguments } from "./toolkit/navigator";
import { ScreenLoadFailed } from "./widgets/screen_load_failed";

export type ScreenBuilder = (args?: RouteArguments) => ReactNode;

type Screen = ComponentType<ScreenProps>;
type ScreenModule<K extends string> = { readonly [name in K]: Screen };

/**
 * A screen loaded on first use, in its own chunk: the module `load` imports,
 * and its component exported as `name`. Every route's screen shares one load.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<ScreenModule<K>>,
  name: K,
): ScreenBuilder {
  const pick = (module: ScreenModule<K>): Screen => module[name];
  const loader = new RetryingLoader(
    () => load().then(pick),
    (failure, attempt) => importAfresh(failure, attempt, load).then(pick),
  );
  return (args) =>
    args === undefined ? (
      <LazyScreen loader={loader} />
    ) : (
      <LazyScreen loader={loader} arguments={args} />
    );
}

/**
 * Blank while the screen's code loads: it suspends like a lazy component, so
 * the page's Suspense reveals it. When the code cannot be fetched the screen
 * says so and offers to try again; opening it again tries again too.
 */
function LazyScreen({
  loader,
  ...props
}: ScreenProps & { loader: RetryingLoader<Screen> }): ReactNode {
  const state = useSyncExternalStore(loader.subscribe, loader.state, loader.state);
  useEffect(() => {
    if (loader.state().status === "failed") void loader.request();
  }, [loader]);
  if (state.status === "loaded") return <state.value {...props} />;
  if (state.status === "failed") return <ScreenLoadFailed onRetry={() => void loader.request()} />;
  use(loader.request());
  return null;
}
