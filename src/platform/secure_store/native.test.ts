/*
 * Tests nativeSecureStore against a mocked plugin backed by a map. The map lives outside the
 * reloaded modules, so it plays the device's storage: it outlasts a fresh store, while the store's
 * in-memory copy does not. Asking for another store therefore imitates a restart. The map and the
 * shared error are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/** The plugin as the native sides answer: a missing key is a refusal with a fixed message. */
const held = new Map<string, unknown>();
/**
 * While set, plugin calls reject with it before the map is read or changed.
 */
let failure: Error | undefined;

vi.mock("capacitor-secure-storage-plugin", () => {
  const missing = () => new Error("Item with given key does not exist");
  const answer = async <T>(run: () => T): Promise<T> => {
    if (failure) throw failure;
    return run();
  };
  return {
    SecureStoragePlugin: {
      get: ({ key }: { key: string }) =>
        answer(() => {
          if (!held.has(key)) throw missing();
          return { value: held.get(key) };
        }),
      set: ({ key, value }: { key: string; value: string }) =>
        answer(() => {
          held.set(key, value);
          return { value: true };
        }),
      remove: ({ key }: { key: string }) =>
        answer(() => {
          // Map.delete returns false for an absent key, which becomes the same refusal as for a
          // read.
          if (!held.delete(key)) throw missing();
          return { value: true };
        }),
    },
  };
});

/** A fresh store each time: the module keeps its in-memory copy for the life of the app. */
async function freshStore() {
  vi.resetModules();
  return (await import("./native")).nativeSecureStore;
}

describe("nativeSecureStore", () => {
  beforeEach(() => {
    held.clear();
    failure = undefined;
  });

  it("reads a key the plugin does not hold as absent, and removes it without complaint", async () => {
    const store = await freshStore();
    await expect(store.getString("TOKEN_KEY")).resolves.toBeUndefined();
    await expect(store.remove("TOKEN_KEY")).resolves.toBeUndefined();
  });

  it("keeps what it writes for the next start, and forgets what it removes", async () => {
    await (await freshStore()).setString("TOKEN_KEY", "abc");
    const restarted = await freshStore();
    await expect(restarted.getString("TOKEN_KEY")).resolves.toBe("abc");
    await restarted.remove("TOKEN_KEY");
    // Read through a new store, since the one that removed the key could answer from its own copy.
    await expect((await freshStore()).getString("TOKEN_KEY")).resolves.toBeUndefined();
  });

  it.each([
    ["read", new Error("error")],
    ["remove", new Error("Remove failed")],
  ] as const)("passes the keychain's refusal of a %s on", async (call, error) => {
    held.set("TOKEN_KEY", "abc");
    failure = error;
    const store = await freshStore();
    const done = call === "read" ? store.getString("TOKEN_KEY") : store.remove("TOKEN_KEY");
    // Compares by identity: the plugin's own error must come through, not a wrapper, nor undefined
    // as for a missing key.
    await expect(done).rejects.toBe(error);
  });

  it("refuses a stored value that is not a text", async () => {
    // Put straight into the map, because setString accepts only strings.
    held.set("TOKEN_KEY", 42);
    await expect((await freshStore()).getString("TOKEN_KEY")).rejects.toThrow(
      'The secure value "TOKEN_KEY" is not a text',
    );
  });
});
