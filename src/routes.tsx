import { type ComponentType, lazy, type ReactNode } from "react";
import { HomePage } from "./pages/home/home_page";
import {
  type PageRoute,
  pageRoute,
  type RouteArguments,
  type RouteSettings,
} from "./platform/navigator";

/** What a screen of the route table receives: the push's arguments, when it carried any. */
export interface ScreenProps {
  arguments?: RouteArguments;
}

export type ScreenBuilder = (args?: RouteArguments) => ReactNode;

/** A screen loaded on first use, in its own chunk. */
function lazyScreen(load: () => Promise<ComponentType<ScreenProps>>): ScreenBuilder {
  const Screen = lazy(async () => ({ default: await load() }));
  return (args) => (args === undefined ? <Screen /> : <Screen arguments={args} />);
}

/** The body of the first screen, in the page frame at the bottom of the stack. */
export const firstScreen: ComponentType | undefined = HomePage;

/** Every named route, one line each, in the app's order. */
export const routes: Readonly<Record<string, ScreenBuilder>> = {
  "/home": () => <HomePage />,
  "/login": lazyScreen(() => import("./pages/user/login_page").then((m) => m.LoginPage)),
  "/setting": lazyScreen(() => import("./pages/user/setting_page").then((m) => m.SettingPage)),
  "/language": lazyScreen(() =>
    import("./pages/translate/language_page").then((m) => m.LanguagePage),
  ),
  "/translate": lazyScreen(() =>
    import("./pages/translate/translate_page").then((m) => m.TranslatePage),
  ),
  "/translate_detail": lazyScreen(() =>
    import("./pages/translate/translate_detail_page").then((m) => m.TranslateDetailPage),
  ),
  "/voice_translate": lazyScreen(() =>
    import("./pages/voice/voice_translate_page").then((m) => m.VoiceTranslatePage),
  ),
  "/about_us": lazyScreen(() => import("./pages/user/about_us_page").then((m) => m.AboutUsPage)),
  "/feed_back": lazyScreen(() => import("./pages/user/feed_back_page").then((m) => m.FeedBackPage)),
  "/favorites": lazyScreen(() =>
    import("./pages/user/favorites_page").then((m) => m.FavoritesPage),
  ),
  "/translate_history": lazyScreen(() =>
    import("./pages/translate/translate_history").then((m) => m.TranslateHistory),
  ),
  "/web_view": lazyScreen(() => import("./pages/webview/web_view_page").then((m) => m.WebViewPage)),
};

/**
 * Turns a named navigation into a full page: the screen built with the push's
 * arguments when it carried any, otherwise without; nothing for an unknown name.
 */
export function onGenerateRoute(settings: RouteSettings): PageRoute | undefined {
  const build = Object.hasOwn(routes, settings.name) ? routes[settings.name] : undefined;
  if (!build) return undefined;
  const args = settings.arguments;
  return pageRoute(() => build(args));
}
