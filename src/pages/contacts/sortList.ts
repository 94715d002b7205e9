// The contacts tab's sort list. Its entries and marks belong to the app, not to one screen: they
// outlive the tab's own state and are shared by the customers and suppliers sides.
import type { CustomerOrderByCode } from '../../net/records';
import type { Side } from './settlement';

export interface SortEntry {
  name: string;
  active: boolean;
  /** The orderby sent when chosen; undefined leaves the field out (the service's own order). */
  orderby: CustomerOrderByCode | undefined;
}

const fresh = (): SortEntry[] => [
  { name: '按收款升序', active: false, orderby: 3 },
  { name: '按收款降序', active: true, orderby: 2 },
  { name: '按时间升序', active: false, orderby: 1 },
  { name: '按时间降序', active: false, orderby: undefined },
];

let entries = fresh();

/** The first two entries named for the side, as "排序" shows them. */
export function relabelFor(side: Side): SortEntry[] {
  const word = side === 1 ? '收款' : '付款';
  entries = entries.map((e, i) =>
    i === 0 ? { ...e, name: `按${word}升序` } : i === 1 ? { ...e, name: `按${word}降序` } : e,
  );
  return entries;
}

/** Marks the entry at `index` alone and returns the marked list. */
export function choose(index: number): SortEntry[] {
  entries = entries.map((e, i) => ({ ...e, active: i === index }));
  return entries;
}

export function sortEntries(): SortEntry[] {
  return entries;
}

/** Tests only: the marks and names the app starts with. */
export function resetSortListForTests(): void {
  entries = fresh();
}
