/*
 * Tables of inputs and expected results pin down how saved ids, field texts and records are told
 * apart at runtime, with zero, empty text, NaN and missing values as the edge cases.
 */
import { isRecord, isSavedId, savedIdOrEmpty, textOf } from './loose';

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
  // toBe does not coerce, so 12 must come back a number and '12' text.
  expect(savedIdOrEmpty(id)).toBe(sent);
});

test.each([
  ['稻丰', '稻丰'],
  ['', ''],
  [0, '0'],
  [12.5, '12.5'],
  [Number.NaN, ''],
  [Number.POSITIVE_INFINITY, ''],
  [null, ''],
  [undefined, ''],
  [true, ''],
  [{ name: 'x' }, ''],
])('the field value %p shows as %p', (value, text) => {
  expect(textOf(value)).toBe(text);
});

test.each([
  [{}, true],
  [{ id: 1 }, true],
  [[], false],
  [null, false],
  ['{}', false],
])('%p is a record: %p', (value, record) => {
  expect(isRecord(value)).toBe(record);
});
