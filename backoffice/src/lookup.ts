// Finding a record by its id without walking the whole list each time: an index of positions,
// kept per list, that grows with records added at the end and is made again when a record is
// found anywhere but where it says.
import { plainOf } from './change';

interface Index {
  at: Map<number, number>;
  size: number;
}

const indexes = new WeakMap<object, Index>();

function build(list: readonly { id: number }[], index: Index, from: number): void {
  for (let i = from; i < list.length; i++) index.at.set(list[i].id, i);
  index.size = list.length;
}

/** The record of `list` with this id (as `list.find` would give it), or undefined. */
export function byId<T extends { id: number }>(list: T[], id: number): T | undefined {
  const plain = plainOf(list);
  let index = indexes.get(plain);
  if (!index) {
    index = { at: new Map(), size: 0 };
    indexes.set(plain, index);
  }
  if (index.size > plain.length) {
    index.at.clear();
    build(plain, index, 0);
  } else if (index.size < plain.length) build(plain, index, index.size);
  const i = index.at.get(id);
  if (i !== undefined && plain[i]?.id === id) return list[i];
  // Not where the index says, or not known to it: look through the list, and index it anew.
  const found = plain.findIndex((x) => x.id === id);
  if (found < 0) return undefined;
  index.at.clear();
  build(plain, index, 0);
  return list[found];
}
