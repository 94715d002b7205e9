// The device's protected store: values encrypted with a key of the Android keystore.
import * as SecureStore from 'expo-secure-store';

import { checkEntryName } from './secureStoreShared';

export async function getItem(name: string): Promise<string | null> {
  checkEntryName(name);
  try {
    return await SecureStore.getItemAsync(name);
  } catch {
    // A value that can no longer be decrypted (its keystore key is gone) is worth nothing: drop it.
    await SecureStore.deleteItemAsync(name).catch(() => undefined);
    return null;
  }
}

export async function setItem(name: string, value: string): Promise<void> {
  checkEntryName(name);
  await SecureStore.setItemAsync(name, value);
}

export async function deleteItem(name: string): Promise<void> {
  checkEntryName(name);
  await SecureStore.deleteItemAsync(name);
}
