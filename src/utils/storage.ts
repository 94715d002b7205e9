// PLACEHOLDER: signature of the device storage; being written.
export type StorageKey = 'user' | 'onstoreList' | 'phone' | 'pwd' | 'versionNum';

export const storage = {
  get<T = unknown>(_key: StorageKey): Promise<T | null> {
    throw new Error('storage is not built yet');
  },
  save(_key: StorageKey, _value: unknown): Promise<void> {
    throw new Error('storage is not built yet');
  },
  delete(_key: StorageKey): Promise<void> {
    throw new Error('storage is not built yet');
  },
};
export default storage;
