// Tests only: expo-secure-store kept in memory, for jest.mock('expo-secure-store', ...).
const entries = new Map<string, string>();

export const getItemAsync = async (k: string) => entries.get(k) ?? null;
export const setItemAsync = async (k: string, v: string) => void entries.set(k, v);
export const deleteItemAsync = async (k: string) => void entries.delete(k);
export const __entries = entries;
