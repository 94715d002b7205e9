/*
 * Runs storage over the browser's protected store with Node's WebCrypto and an IndexedDB that
 * outlives a module instance. A page reload is played by loading the modules afresh: what survives
 * must come from what was written, not from memory. Some tests go through storage, while others
 * open the database themselves to inspect the key or move a sealed entry. The last one takes
 * crypto away to reach the session-only path, and install puts it back after each test.
 */
import { MessageChannel, receiveMessageOnPort } from 'worker_threads';
import { TextDecoder, TextEncoder } from 'util';
import { webcrypto } from 'crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';

// jsdom has neither WebCrypto nor structuredClone (which fake-indexeddb needs for CryptoKeys).
const browserGlobals = {
  crypto: webcrypto,
  TextEncoder,
  TextDecoder,
  // Posting through a message port makes a structured clone, which also carries CryptoKeys.
  // receiveMessageOnPort fetches it synchronously, as callers of structuredClone expect.
  structuredClone: (value: unknown) => {
    const { port1, port2 } = new MessageChannel();
    port1.postMessage(value);
    const copy = receiveMessageOnPort(port2)?.message;
    port1.close();
    return copy;
  },
};
// jsdom's own crypto is a getter without subtle: define over it.
const install = () => {
  for (const [name, value] of Object.entries(browserGlobals)) {
    // configurable lets a test replace crypto and the next install define it again.
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
};
install();

type Store = typeof import('./storage').default;
type Secure = typeof import('../platform/secureStore');
/**
 * The cached backend and the session-only map are module variables, so a new instance starts
 * without them, while the global indexedDB keeps its contents.
 */
const fresh = () => {
  let modules!: { storage: Store; secure: Secure };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module instance is a new run */
    modules = { storage: require('./storage').default, secure: require('../platform/secureStore') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
};

const PASSWORD = 'S3cret-pass';
const TOKEN = 'tok-7f3a9c';
const user = { token: TOKEN, tjUser: { id: 12, name: '李四' }, storeList: [] };

/** Every text the page keeps outside the sealed entries, plus the sealed bytes read as text. */
async function everythingKept(): Promise<string> {
  const parts = [
    JSON.stringify({ ...localStorage }),
    JSON.stringify(await AsyncStorage.getAllKeys()),
  ];
  const kv = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  parts.push(JSON.stringify(kv));
  const dbs = await indexedDB.databases();
  for (const { name } of dbs) {
    const db: IDBDatabase = await new Promise((res, rej) => {
      // No version is given, so the database opens at its current one and no upgrade runs.
      const r = indexedDB.open(name!);
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const rows: unknown[] = await new Promise((res) => {
        const r = db.transaction(store).objectStore(store).getAll();
        r.onsuccess = () => res(r.result);
      });
      for (const row of rows as { data?: ArrayBuffer }[]) {
        // Only sealed entries have data; a CryptoKey row is passed over. Decoding the bytes as
        // text would reveal a value stored unencrypted.
        if (row?.data) parts.push(new TextDecoder().decode(new Uint8Array(row.data)));
      }
    }
    db.close();
  }
  return parts.join('\n');
}

afterEach(install);

describe('storage in a browser', () => {
  it('keeps the password and token sealed, and gives them back in a later run', async () => {
    const first = fresh().storage;
    await first.save('user', user);
    await first.save('pwd', PASSWORD);
    await first.save('phone', '13800000000');

    const kept = await everythingKept();
    expect(kept).toContain('13800000000');
    expect(kept).not.toContain(PASSWORD);
    expect(kept).not.toContain(TOKEN);

    // Shares no memory with the first instance, so it has to load the stored key and decrypt the
    // entries to answer.
    const second = fresh().storage;
    expect(await second.get('user')).toEqual(user);
    expect(await second.get('pwd')).toBe(PASSWORD);
  });

  it('uses a key that cannot be read out', async () => {
    await fresh().storage.save('pwd', PASSWORD);
    const db: IDBDatabase = await new Promise((res) => {
      const r = indexedDB.open('protected-store');
      r.onsuccess = () => res(r.result);
    });
    const key: CryptoKey = await new Promise((res) => {
      const r = db.transaction('keys').objectStore('keys').get('aes-gcm');
      r.onsuccess = () => res(r.result);
    });
    db.close();
    // Follows from the false passed to generateKey, and still holds after the key has been stored
    // in IndexedDB and read back.
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as webcrypto.CryptoKey)).rejects.toThrow();
  });

  it('does not hand out a sealed value under another name', async () => {
    const { secure } = fresh();
    await secure.setItem('a', 'alpha');
    const db: IDBDatabase = await new Promise((res) => {
      const r = indexedDB.open('protected-store');
      r.onsuccess = () => res(r.result);
    });
    await new Promise((res) => {
      const tx = db.transaction('entries', 'readwrite');
      const get = tx.objectStore('entries').get('a');
      // Copies iv and data unchanged to 'b', inside the get's success handler while the
      // transaction is still active. The name is authenticated with the data, so decrypting as 'b'
      // fails and getItem drops that copy, leaving 'a' readable.
      get.onsuccess = () => tx.objectStore('entries').put(get.result, 'b');
      tx.oncomplete = res;
    });
    db.close();
    expect(await secure.getItem('b')).toBeNull();
    expect(await secure.getItem('a')).toBe('alpha');
  });

  it('without WebCrypto keeps nothing on disk: the password lasts this session only', async () => {
    // Must come before the first operation of the new instance: connect() looks for crypto once,
    // and its result is cached.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    const first = fresh().storage;
    await first.save('pwd', 'no-crypto-pass');
    await first.save('user', { ...user, token: 'no-crypto-token' });
    expect(await first.get('pwd')).toBe('no-crypto-pass');
    expect(await first.get('user')).toEqual({ ...user, token: 'no-crypto-token' });

    const kept = await everythingKept();
    expect(kept).not.toContain('no-crypto-pass');
    expect(kept).not.toContain('no-crypto-token');
    // Another instance has its own empty map, so the session's password is gone.
    expect(await fresh().storage.get('pwd')).toBeNull();
  });
});
