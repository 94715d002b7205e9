// The protected store in a browser: values are sealed with AES-GCM under a key that the page can
// use but never read out (non-extractable), kept with the sealed entries in IndexedDB. Without
// WebCrypto or IndexedDB nothing is written anywhere: values live in memory for this session only.
import { checkEntryName } from './secureStoreShared';

const DB_NAME = 'protected-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_NAME = 'aes-gcm';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface Backend {
  db: IDBDatabase;
  key: CryptoKey;
  subtle: SubtleCrypto;
}

const sessionOnly = new Map<string, string>();
let backend: Promise<Backend | null> | null = null;

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Runs one request in its own transaction; resolves once the transaction has committed. */
function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error ?? req.error);
    tx.onabort = () => reject(tx.error ?? new Error('Transaction aborted'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(ENTRIES);
  };
  return done(req);
}

async function loadKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(KEY_NAME));
  if (stored) return stored;
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    // add() refuses when another tab stored its key first; then that key is the one.
    await run(db, KEYS, 'readwrite', (s) => s.add(fresh, KEY_NAME));
    return fresh;
  } catch {
    const winner = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(KEY_NAME));
    if (!winner) throw new Error('No protected-store key');
    return winner;
  }
}

async function connect(): Promise<Backend | null> {
  const subtle = globalThis.crypto?.subtle;
  if (
    !subtle ||
    typeof globalThis.indexedDB === 'undefined' ||
    typeof TextEncoder === 'undefined' ||
    typeof TextDecoder === 'undefined'
  ) {
    return null;
  }
  try {
    const db = await openDb();
    return { db, key: await loadKey(db, subtle), subtle };
  } catch {
    return null;
  }
}

function getBackend(): Promise<Backend | null> {
  backend ??= connect();
  return backend;
}

// The entry's name is bound in as additional data, so a sealed value moved to another name fails.
const aad = (name: string) => new TextEncoder().encode(name);

export async function getItem(name: string): Promise<string | null> {
  checkEntryName(name);
  const b = await getBackend();
  if (!b) return sessionOnly.get(name) ?? null;
  const sealed = await run<Sealed | undefined>(b.db, ENTRIES, 'readonly', (s) => s.get(name));
  if (!sealed) return null;
  try {
    const plain = await b.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: aad(name) },
      b.key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key that is gone or tampered with: it can never be read, so drop it.
    await run(b.db, ENTRIES, 'readwrite', (s) => s.delete(name)).catch(() => undefined);
    return null;
  }
}

export async function setItem(name: string, value: string): Promise<void> {
  checkEntryName(name);
  const b = await getBackend();
  if (!b) {
    sessionOnly.set(name, value);
    return;
  }
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const data = await b.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: aad(name) },
    b.key,
    new TextEncoder().encode(value),
  );
  const sealed: Sealed = { iv, data };
  await run(b.db, ENTRIES, 'readwrite', (s) => s.put(sealed, name));
}

export async function deleteItem(name: string): Promise<void> {
  checkEntryName(name);
  const b = await getBackend();
  if (!b) {
    sessionOnly.delete(name);
    return;
  }
  await run(b.db, ENTRIES, 'readwrite', (s) => s.delete(name));
}
