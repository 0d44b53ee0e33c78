import { type ComponentType, type ReactNode, use, useEffect, useSyncExternalStore } from "react";
import type { ScreenProps } from "./base/screen_props";
import { LaterModule } from "./platform/later_module";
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
  const code = new LaterModule(load, "on first use");
  return (args) =>
    args === undefined ? (
      <LazyScreen code={code} name={name} />
    ) : (
      <LazyScreen code={code} name={name} arguments={args} />
    );
}

/**
 * Blank while the screen's code loads: it suspends like a lazy component, so
 * the page's Suspense reveals it. When the code cannot be fetched the screen
 * says so and offers to try again; opening it again tries again too.
 */
function LazyScreen<K extends string>({
  code,
  name,
  ...props
}: ScreenProps & { code: LaterModule<ScreenModule<K>>; name: K }): ReactNode {
  const state = useSyncExternalStore(code.subscribe, code.state, code.state);
  useEffect(() => {
    if (code.state().status === "failed") void code.request();
  }, [code]);
  if (state.status === "loaded") {
    const Loaded: Screen = state.value[name];
    return <Loaded {...props} />;
  }
  if (state.status === "failed") return <ScreenLoadFailed onRetry={() => void code.request()} />;
  use(code.request());
  return null;
}
