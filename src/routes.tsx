import type { ComponentType } from "react";
import { lazyScreen, type ScreenBuilder } from "./lazy_screen";
import { HomePage } from "./pages/home/home_page";
import { type PageRoute, pageRoute, type RouteSettings } from "./toolkit/navigator";

/** The body of the first screen, in the page frame at the bottom of the stack. */
export const firstScreen: ComponentType | undefined = HomePage;

/** Every named route, one line each, in the app's order. */
export const routes: Readonly<Record<string, ScreenBuilder>> = {
  "/home": () => <HomePage />,
  "/login": lazyScreen(() => import("./pages/user/login_page"), "LoginPage"),
  "/setting": lazyScreen(() => import("./pages/user/setting_page"), "SettingPage"),
  "/language": lazyScreen(() => import("./pages/translate/language_page"), "LanguagePage"),
  "/translate": lazyScreen(() => import("./pages/translate/translate_page"), "TranslatePage"),
  "/translate_detail": lazyScreen(
    () => import("./pages/translate/translate_detail_page"),
    "TranslateDetailPage",
  ),
  "/voice_translate": lazyScreen(
    () => import("./pages/voice/voice_translate_page"),
    "VoiceTranslatePage",
  ),
  "/about_us": lazyScreen(() => import("./pages/user/about_us_page"), "AboutUsPage"),
  "/feed_back": lazyScreen(() => import("./pages/user/feed_back_page"), "FeedBackPage"),
  "/favorites": lazyScreen(() => import("./pages/user/favorites_page"), "FavoritesPage"),
  "/translate_history": lazyScreen(
    () => import("./pages/translate/translate_history"),
    "TranslateHistory",
  ),
  "/web_view": lazyScreen(() => import("./pages/webview/web_view_page"), "WebViewPage"),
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
