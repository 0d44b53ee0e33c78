/*
 * Checks the route table and the step from a route name to its screen element. Screens are built
 * but not rendered, so the tests look only at an element's type and props.
 */
import { isValidElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { HomePage } from "./pages/home/home_page";
import { onGenerateRoute, routes } from "./routes";

function built(
  name: string,
  args?: Record<string, unknown>,
): ReactElement<Record<string, unknown>> {
  // Without `args` the settings have no `arguments` key at all, as in a push that carried none.
  const route = onGenerateRoute(args === undefined ? { name } : { name, arguments: args });
  const element = route?.build();
  // An unknown name gives no route, so `element` is undefined and the test stops here.
  if (!isValidElement(element)) throw new Error(`no screen for ${name}`);
  return element as ReactElement<Record<string, unknown>>;
}

describe("routes", () => {
  it("holds the twelve route names in the app's order", () => {
    expect(Object.keys(routes)).toEqual([
      "/home",
      "/login",
      "/setting",
      "/language",
      "/translate",
      "/translate_detail",
      "/voice_translate",
      "/about_us",
      "/feed_back",
      "/favorites",
      "/translate_history",
      "/web_view",
    ]);
  });
});

describe("onGenerateRoute", () => {
  it("hands a push's arguments to the screen as the same object", () => {
    const args = { title: "隐私政策", url: "/lmra/privacy.html" };
    // `toBe` compares identity, so an equal copy would fail.
    expect(built("/web_view", args).props.arguments).toBe(args);
  });

  it("builds a screen without arguments when the push carried none", () => {
    expect(built("/translate").props).not.toHaveProperty("arguments");
    expect(built("/about_us").props).not.toHaveProperty("arguments");
  });

  it("yields nothing for a name outside the table, also for inherited keys", () => {
    expect(onGenerateRoute({ name: "/nowhere" })).toBeUndefined();
    // A plain lookup would find `Object.prototype.toString`; the `Object.hasOwn` check in
    // `onGenerateRoute` keeps it out.
    expect(onGenerateRoute({ name: "toString" })).toBeUndefined();
  });

  it('builds a bare HomePage for "/home"', () => {
    // This entry creates its element directly, without `lazyScreen`.
    expect(built("/home").type).toBe(HomePage);
  });
});
