/*
 * Checks the entry-name rule from both sides. A refused name rejects in all three operations
 * before any storage is touched, while an accepted one goes through save, read and delete and then
 * reads as null.
 */
import { deleteItem, getItem, setItem } from './secureStore';

test.each(['', 'user token', '../pwd', 'pwd/1', '密码'])(
  'the entry name %p is refused by every operation',
  async (name) => {
    await expect(setItem(name, 'x')).rejects.toThrow('Invalid protected entry name');
    await expect(getItem(name)).rejects.toThrow('Invalid protected entry name');
    await expect(deleteItem(name)).rejects.toThrow('Invalid protected entry name');
  },
);

test('a name of letters, digits, ".", "-" and "_" is kept and read back', async () => {
  await setItem('user.token-2_a', '"tok"');
  expect(await getItem('user.token-2_a')).toBe('"tok"');
  await deleteItem('user.token-2_a');
  expect(await getItem('user.token-2_a')).toBeNull();
});
