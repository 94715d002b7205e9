import AsyncStorage from '@react-native-async-storage/async-storage';

import { readCurrentStore, storage } from './storage';

// The map is created inside the factory because jest hoists jest.mock above the imports, so the
// factory cannot rely on variables set up later in the module.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (k: string) => entries.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void entries.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void entries.delete(k)),
  };
});

/**
 * The raw JSON texts behind the AsyncStorage mock, read directly so that the merging done by
 * storage.get cannot hide where a value lies.
 */
const ordinary = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
const later = (ms: number) => new Promise((r) => setTimeout(r, ms));

const user = {
  token: 'tok-7f3a9c',
  tjUser: { id: 12, name: '李四', phone: '13800000000' },
  storeList: [{ id: 3, name: '一店', select: true }],
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // clear() empties only AsyncStorage. The token and the password lie in the mocked protected
  // store and have to be deleted through storage.
  await storage.delete('user');
  await storage.delete('pwd');
});

describe('storage', () => {
  it('gives null for a key never written', async () => {
    expect(await storage.get('versionNum')).toBeNull();
    expect(await storage.get('user')).toBeNull();
    expect(await storage.get('pwd')).toBeNull();
  });

  it('returns the whole user record right after saving it, token included', async () => {
    // Not awaited on purpose: the read queues behind both writes of this save, so it must already
    // see the token and the rest.
    const saved = storage.save('user', user);
    expect(await storage.get('user')).toEqual(user);
    await saved;
  });

  it('keeps the password and the token out of the ordinary store', async () => {
    await storage.save('user', user);
    await storage.save('pwd', 'S3cret-pass');
    await storage.save('phone', '13800000000');
    const texts = Object.values(ordinary()).join('\n');
    expect(texts).not.toContain('S3cret-pass');
    expect(texts).not.toContain(user.token);
    const { token: _token, ...rest } = user;
    expect(JSON.parse(ordinary().user)).toEqual(rest);
    expect(await storage.get('pwd')).toBe('S3cret-pass');
  });

  it('forgets the old token when a record without one is saved', async () => {
    await storage.save('user', user);
    const { token: _token, ...rest } = user;
    // This save deletes the protected token entry. Were it left, the next read would merge the old
    // token into the new record.
    await storage.save('user', rest);
    expect(await storage.get('user')).toEqual(rest);
  });

  it('completes operations in the order they were issued', async () => {
    // The first write is slow; what follows must still wait for it.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(async (k, v) => {
      await later(30);
      ordinary()[k] = v;
    });
    const done: string[] = [];
    // Notes the name when the operation completes, then passes its value on through the comma
    // expression, so results keeps the values by index.
    const track = <T>(name: string, p: Promise<T>) => p.then((v) => (done.push(name), v));
    const results = await Promise.all([
      track('save a', storage.save('phone', 'a')),
      track('get 1', storage.get('phone')),
      track('save b', storage.save('phone', 'b')),
      track('get user', storage.get('user')),
      track('get 2', storage.get('phone')),
      track('delete', storage.delete('phone')),
      track('get 3', storage.get('phone')),
    ]);
    // Without the queue, 'get 1' would finish during the 30 ms write and read null instead of 'a'.
    expect(done).toEqual(['save a', 'get 1', 'save b', 'get user', 'get 2', 'delete', 'get 3']);
    expect([results[1], results[4], results[6]]).toEqual(['a', 'b', null]);
  });

  it('goes on after a failed operation', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const failed = storage.save('onstoreList', { id: 1 });
    // Queued before the first save has failed. The queue's tail swallows that rejection, so this
    // one still runs and only failed rejects.
    const next = storage.save('onstoreList', { id: 2 });
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(await storage.get('onstoreList')).toEqual({ id: 2 });
  });

  it('removes a key, the user record with its token', async () => {
    await storage.save('user', user);
    await storage.save('onstoreList', { id: 3 });
    await storage.delete('onstoreList');
    await storage.delete('user');
    expect(await storage.get('onstoreList')).toBeNull();
    expect(await storage.get('user')).toBeNull();
    await storage.save('user', { tjUser: user.tjUser });
    expect(await storage.get('user')).toEqual({ tjUser: user.tjUser });
  });
});

describe('readCurrentStore', () => {
  it.each([
    ['a store with an id', { id: 3, name: '一店' }, { id: 3, name: '一店' }],
    ['a store with a text id', { id: '3', name: '一店' }, { id: '3', name: '一店' }],
    ['a store without an id', { name: '一店' }, null],
    ['a store with an empty id', { id: '', name: '一店' }, null],
    ['nothing', null, null],
  ])('reads %s as %j', async (_, kept, read) => {
    if (kept) await storage.save('onstoreList', kept);
    // The id is checked but not converted: '3' comes back as text.
    expect(await readCurrentStore()).toEqual(read);
  });
});
