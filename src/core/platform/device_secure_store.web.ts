// The browser has no keystore. Values are encrypted with AES-GCM under a key that WebCrypto
// created as non-extractable and that lives in IndexedDB: script can use it but never read it,
// and what localStorage holds is ciphertext only.
import type { SecureStore } from './key_value_stores';

const DATABASE = 'kelumo-secure-store';
const KEYS = 'keys';
const KEY_ID = 'values-key';
const PREFIX = 'kelumo.secure.';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DATABASE, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEYS);
  return request(open);
}

let keyPromise: Promise<CryptoKey> | undefined;

function valuesKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDatabase();
    const stored = await request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, KEY_ID));
    return key;
  })();
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export const deviceSecureStore = {
  async read(key) {
    const stored = localStorage.getItem(PREFIX + key);
    if (stored === null) return null;
    const [iv, cipherText] = stored.split('.').map(fromBase64);
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await valuesKey(), cipherText);
      return new TextDecoder().decode(plain);
    } catch {
      // written under a key this browser no longer has: as good as absent
      return null;
    }
  },
  async write(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await valuesKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
} satisfies SecureStore;
