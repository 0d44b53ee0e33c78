import { CachedTextStore, type TextBackend } from "../cached_text_store";
import type { SecureStore } from "./definitions";
import { inStore, openDatabase } from "./indexed_db";

/** Where the store keeps its key and its sealed values. */
export const DATABASE = "lumora-secure";
export const KEYS = "keys";
export const VALUES = "values";
export const KEY_ID = "aes-gcm";

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Values sealed with AES-GCM under a key that never leaves the browser: the
 * CryptoKey is made non-extractable and kept in IndexedDB as it is, and each
 * value is bound to its name as additional data, so a sealed value cannot be
 * moved to another name.
 */
class SealedIndexedDb implements TextBackend {
  private opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  async read(name: string): Promise<string | undefined> {
    const { db, key } = await this.open();
    const sealed = await inStore<Sealed | undefined>(db, VALUES, "readonly", (s) => s.get(name));
    if (sealed === undefined) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: nameBytes(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      throw new Error(`The secure value "${name}" cannot be decrypted`);
    }
  }

  async write(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: nameBytes(name) },
      key,
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await inStore(db, VALUES, "readwrite", (s) => s.put(sealed, name));
  }

  async delete(name: string): Promise<void> {
    const { db } = await this.open();
    await inStore(db, VALUES, "readwrite", (s) => s.delete(name));
  }

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.opened ??= (async () => {
      const db = await openDatabase(DATABASE, [KEYS, VALUES]);
      return { db, key: await loadOrMakeKey(db) };
    })();
    // A failed opening is tried again by the next call.
    this.opened.catch(() => {
      this.opened = undefined;
    });
    return this.opened;
  }
}

function nameBytes(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(name);
}

async function loadOrMakeKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = await inStore<CryptoKey | undefined>(db, KEYS, "readonly", (s) => s.get(KEY_ID));
  if (stored) return stored;
  const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  try {
    await inStore(db, KEYS, "readwrite", (s) => s.add(made, KEY_ID));
    return made;
  } catch {
    // Another tab stored its key first; use that one.
    const winner = await inStore<CryptoKey | undefined>(db, KEYS, "readonly", (s) => s.get(KEY_ID));
    if (!winner) throw new Error("The secure store's key cannot be kept");
    return winner;
  }
}

/** A secure store over the browser's IndexedDB; each call makes a new in-memory copy. */
export function sealedSecureStore(): SecureStore {
  const sealedValues = new CachedTextStore(new SealedIndexedDb());
  return {
    getString: (key) => sealedValues.get(key),
    setString: (key, value) => sealedValues.set(key, value),
    remove: (key) => sealedValues.remove(key),
  } satisfies SecureStore;
}

export const webSecureStore = sealedSecureStore();
