import type { Preferences, PreferenceTexts } from "./definitions";

type Kind = "text" | "boolean";

/**
 * Texts and booleans over a store of texts. Each value is kept as its JSON
 * form ("\"abc\"", "true"), so a text "true" and the boolean true stay apart
 * and a read of the wrong type fails with a clear error.
 */
export class TypedPreferences implements Preferences {
  constructor(private readonly store: PreferenceTexts) {}

  async getString(key: string): Promise<string | undefined> {
    const value = await this.read(key, "text");
    return value as string | undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key, "boolean");
    return value as boolean | undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  private async read(key: string, kind: Kind): Promise<string | boolean | undefined> {
    const stored = await this.store.get(key);
    if (stored === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch {
      throw new TypeError(`The preference "${key}" holds an unreadable value`);
    }
    const expected = kind === "text" ? "string" : "boolean";
    if (typeof value !== expected) throw new TypeError(`The preference "${key}" is not a ${kind}`);
    return value as string | boolean;
  }
}
