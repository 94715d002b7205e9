// The device's protected store: values encrypted with a key of the Android keystore.
import * as SecureStore from 'expo-secure-store';

// Entry names may hold letters, digits, ".", "-" and "_".
const VALID_NAME = /^[\w.-]+$/;

function checkName(name: string): void {
  if (!VALID_NAME.test(name)) throw new Error('Invalid protected entry name');
}

export async function getItem(name: string): Promise<string | null> {
  checkName(name);
  try {
    return await SecureStore.getItemAsync(name);
  } catch {
    // A value that can no longer be decrypted (its keystore key is gone) is worth nothing: drop it.
    await SecureStore.deleteItemAsync(name).catch(() => undefined);
    return null;
  }
}

export async function setItem(name: string, value: string): Promise<void> {
  checkName(name);
  await SecureStore.setItemAsync(name, value);
}

export async function deleteItem(name: string): Promise<void> {
  checkName(name);
  await SecureStore.deleteItemAsync(name);
}
