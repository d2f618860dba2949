/*
 * Keeps encrypted strings in IndexedDB, with the key in one object store and the sealed values in
 * another. Each operation first awaits a shared setup that opens the database and loads the key,
 * or creates it on first use. Writing then encrypts and stores, while reading fetches and
 * decrypts. Database failures reject to the caller, but a value that cannot be decrypted reads as
 * null.
 */
import type { SecureStore } from "./ports";

// Browsers have no keystore: values are sealed with AES-GCM under a key that cannot be
// exported, kept in IndexedDB, so the stored text is never the token in the clear.
const DB_NAME = "tarvand-secure";
const VALUES = "values";
const KEYS = "keys";
const KEY_ID = "main";

/**
 * Turns an IndexedDB request's events into a promise, so database steps can be awaited in order.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  // Runs only when the browser has no database of this version yet. The stores have no key path,
  // so each put must pass its key as the second argument.
  req.onupgradeneeded = () => {
    req.result.createObjectStore(VALUES);
    req.result.createObjectStore(KEYS);
  };
  return request(req);
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export function createWebSecureStore(): SecureStore {
  // Holds the promise rather than its result, so calls made during setup share one database
  // connection and one key.
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  const init = () => {
    ready ??= (async () => {
      const db = await openDb();
      const existing = await request<CryptoKey | undefined>(
        db.transaction(KEYS).objectStore(KEYS).get(KEY_ID),
      );
      if (existing) return { db, key: existing };
      const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      // The key is stored before it is handed out: a value sealed under an unsaved key could not
      // be read after a reload.
      await request(db.transaction(KEYS, "readwrite").objectStore(KEYS).put(key, KEY_ID));
      return { db, key };
    })().catch((e: unknown) => {
      // Forgetting the failed attempt lets the next call try again instead of getting the same
      // rejection forever.
      ready = null;
      throw e;
    });
    return ready;
  };

  return {
    async read(name) {
      const { db, key } = await init();
      const sealed = await request<Sealed | undefined>(
        db.transaction(VALUES).objectStore(VALUES).get(name),
      );
      // Only a missing record stops here. A stored empty string still has a record, so it reads
      // back as "" and not null.
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: sealed.iv },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone: treat as never written.
        return null;
      }
    },
    async write(name, value) {
      const { db, key } = await init();
      // AES-GCM must not reuse an IV under the same key, so each write draws a new one and stores
      // it beside the data for decryption.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { iv, data };
      // Opened only after encryption has finished, because an IndexedDB transaction closes itself
      // while other work is awaited.
      await request(db.transaction(VALUES, "readwrite").objectStore(VALUES).put(sealed, name));
    },
    async delete(name) {
      const { db } = await init();
      await request(db.transaction(VALUES, "readwrite").objectStore(VALUES).delete(name));
    },
  };
}
