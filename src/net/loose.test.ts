import { isSavedId, savedIdOrEmpty } from './loose';

test.each([
  [0, true, 0],
  [12, true, 12],
  ['12', true, '12'],
  ['0', true, '0'],
  ['', false, ''],
  [undefined, false, ''],
  [null, false, ''],
  [Number.NaN, false, ''],
  [{ id: 1 }, false, ''],
])('the id %p counts as saved: %p, and is sent as %p', (id, saved, sent) => {
  expect(isSavedId(id)).toBe(saved);
  expect(savedIdOrEmpty(id)).toBe(sent);
});
