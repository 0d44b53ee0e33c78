/*
 * Checks the web store against an in-memory IndexedDB, both through its own interface and by
 * looking at the stored records directly. A second sealedSecureStore() plays the part of a
 * restart, since it has to find what the first one wrote. The database is not cleared between
 * tests, so each one writes the values it depends on.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import type { SecureStore } from "./definitions";
import { inStore, openDatabase } from "./indexed_db";
import { DATABASE, KEY_ID, KEYS, sealedSecureStore, VALUES } from "./web";

/**
 * Reads a record past the store, as it lies in the database, and closes the connection even when
 * the read fails.
 */
async function raw<T>(store: string, key: string): Promise<T> {
  const db = await openDatabase(DATABASE, [KEYS, VALUES]);
  try {
    return await inStore<T>(db, store, "readonly", (s) => s.get(key));
  } finally {
    db.close();
  }
}

/**
 * Plants a record without sealing it, which lets a test put a value where the store would not.
 */
async function putRaw(store: string, key: string, value: unknown): Promise<void> {
  const db = await openDatabase(DATABASE, [KEYS, VALUES]);
  try {
    await inStore(db, store, "readwrite", (s) => s.put(value, key));
  } finally {
    db.close();
  }
}

describe("the web secure store", () => {
  it("shows an unawaited write at once and keeps it across a restart", async () => {
    const store = sealedSecureStore();
    const writing = store.setString("TOKEN_KEY", "tk-秘密");
    // Read before the write is awaited, so this covers visibility within one instance; the read
    // after `writing` covers persistence.
    expect(await store.getString("TOKEN_KEY")).toBe("tk-秘密");
    await writing;
    expect(await sealedSecureStore().getString("TOKEN_KEY")).toBe("tk-秘密");
  });

  it("keeps only ciphertext, under a key that cannot be exported", async () => {
    await sealedSecureStore().setString("TOKEN_KEY", "plain-token-text");
    const sealed = await raw<{ iv: Uint8Array; data: ArrayBuffer }>(VALUES, "TOKEN_KEY");
    expect(sealed.iv).toHaveLength(12);
    expect(Buffer.from(sealed.data).toString("latin1")).not.toContain("plain-token-text");
    const key = await raw<CryptoKey>(KEYS, KEY_ID);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("refuses a sealed value moved under another name", async () => {
    await sealedSecureStore().setString("TOKEN_KEY", "tk");
    // The sealed record is copied unchanged, so only its name differs; the rejection shows that a
    // value opens only under the name it was sealed for.
    await putRaw(VALUES, "USER_INFO_KEY", await raw(VALUES, "TOKEN_KEY"));
    await expect(sealedSecureStore().getString("USER_INFO_KEY")).rejects.toThrow(
      "cannot be decrypted",
    );
  });

  it.each<[string, (store: SecureStore) => Promise<void>, string | undefined]>([
    [
      "a write, then a removal",
      (store) => {
        // Left unawaited on purpose: if this write landed after the removal, "a" would survive and
        // the fresh store would find it.
        void store.setString("TOKEN_KEY", "a");
        return store.remove("TOKEN_KEY");
      },
      undefined,
    ],
    [
      "a removal, then two writes",
      (store) => {
        void store.remove("TOKEN_KEY");
        void store.setString("TOKEN_KEY", "b");
        return store.setString("TOKEN_KEY", "c");
      },
      "c",
    ],
  ])("keeps %s made without waiting in call order", async (_case, calls, expected) => {
    const store = sealedSecureStore();
    // A stored starting value makes the removal matter: undefined at the end then means it really
    // reached the database.
    await store.setString("TOKEN_KEY", "before");
    await calls(store);
    expect(await sealedSecureStore().getString("TOKEN_KEY")).toBe(expected);
  });

  it("removes a value for good", async () => {
    const store = sealedSecureStore();
    await store.setString("TOKEN_KEY", "tk");
    const removing = store.remove("TOKEN_KEY");
    // The removal is still pending here, yet the same instance must already report the value as
    // gone.
    expect(await store.getString("TOKEN_KEY")).toBeUndefined();
    await removing;
    expect(await sealedSecureStore().getString("TOKEN_KEY")).toBeUndefined();
  });
});
