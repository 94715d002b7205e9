// Values kept on the device between runs, as JSON text by key. The remembered password and the
// login token go to the protected store; callers see one store and never the split.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, isSavedId } from '../net/loose';
import type { CompanyStore } from '../net/records';
import * as secureStore from '../platform/secureStore';

export type StorageKey = 'user' | 'onstoreList' | 'phone' | 'pwd' | 'versionNum';

const PWD_ENTRY = 'pwd';
const TOKEN_ENTRY = 'user.token';

// Every operation waits for the one before it, so results come back in issue order; a failed
// operation rejects only its own caller.
let tail: Promise<unknown> = Promise.resolve();
function inTurn<T>(op: () => Promise<T>): Promise<T> {
  const result = tail.then(op);
  tail = result.catch(() => undefined);
  return result;
}

const encode = (value: unknown): string => JSON.stringify(value) ?? 'null';

function decode(text: string | null | undefined): unknown {
  if (text == null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function read(key: StorageKey): Promise<unknown> {
  if (key === 'pwd') return decode(await secureStore.getItem(PWD_ENTRY));
  const value = decode(await AsyncStorage.getItem(key));
  if (key !== 'user' || !isRecord(value)) return value;
  const token = decode(await secureStore.getItem(TOKEN_ENTRY));
  return token === null ? value : { ...value, token };
}

async function write(key: StorageKey, value: unknown): Promise<void> {
  if (key === 'pwd') {
    if (value == null) await secureStore.deleteItem(PWD_ENTRY);
    else await secureStore.setItem(PWD_ENTRY, encode(value));
    return;
  }
  if (key !== 'user') {
    await AsyncStorage.setItem(key, encode(value));
    return;
  }
  const { token, ...rest } = isRecord(value) ? value : { token: undefined };
  // The token first: if it cannot be kept, the old record stays whole rather than half replaced.
  if (token == null) await secureStore.deleteItem(TOKEN_ENTRY);
  else await secureStore.setItem(TOKEN_ENTRY, encode(token));
  await AsyncStorage.setItem(key, encode(isRecord(value) ? rest : value));
}

async function remove(key: StorageKey): Promise<void> {
  if (key === 'pwd') return secureStore.deleteItem(PWD_ENTRY);
  if (key === 'user') await secureStore.deleteItem(TOKEN_ENTRY);
  await AsyncStorage.removeItem(key);
}

const changeListeners = new Set<(key: StorageKey) => void>();

/**
 * Calls `listener` with the key of each save or delete as it is asked for: a read asked for after
 * that moment comes after the change. Returns its removal.
 */
export function onStorageChange(listener: (key: StorageKey) => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

function changing(key: StorageKey) {
  for (const listener of changeListeners) listener(key);
}

export const storage = {
  /** The decoded value under the key; null when nothing is stored. */
  get<T = unknown>(key: StorageKey): Promise<T | null> {
    return inTurn(() => read(key) as Promise<T | null>);
  },
  /** Completes once the value is written. */
  save(key: StorageKey, value: unknown): Promise<void> {
    const done = inTurn(() => write(key, value));
    changing(key);
    return done;
  },
  delete(key: StorageKey): Promise<void> {
    const done = inTurn(() => remove(key));
    changing(key);
    return done;
  },
};

/** The store the user works in now; null when none is kept or the kept one has no id. */
export async function readCurrentStore(): Promise<CompanyStore | null> {
  const s = await storage.get<CompanyStore>('onstoreList');
  return s && isSavedId(s.id) ? s : null;
}
export default storage;
