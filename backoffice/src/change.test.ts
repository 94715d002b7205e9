// A write's record of changes: applied to the state as it was, it gives the state as it is; undone,
// it gives back the state as it was. One case per way a handler changes the state.
import { applyPatches, Change } from './change';

interface Row {
  id: number;
  n: number;
  tags?: string[];
  note?: string;
}
interface Doc {
  rows: Row[];
  others: Row[];
  seq: { next: number };
  meta: Record<string, unknown>;
}

/**
 * Builds new objects on every call, so the state before, the live one and the expected one share
 * nothing.
 */
const start = (): Doc => ({
  rows: [1, 2, 3, 4].map((id) => ({ id, n: id * 10, tags: ['a'] })),
  others: [{ id: 9, n: 0 }],
  seq: { next: 5 },
  meta: { name: 'x', gone: 1 },
});

const cases: [string, (d: Doc) => void][] = [
  ['a field of a record found by a search', (d) => (d.rows.find((r) => r.id === 3)!.n += 1)],
  ['a counter used up', (d) => d.seq.next++],
  [
    'a record added and then changed',
    (d) => {
      d.rows.push({ id: d.seq.next++, n: 0 });
      d.rows[d.rows.length - 1].tags = ['new'];
    },
  ],
  [
    'a record added as a copy of another',
    (d) => {
      const copy = { ...d.rows[0], id: 7, tags: [...d.rows[0].tags!] };
      d.others.push(copy);
      // The copy was a plain object when pushed; reaching it again through the view is what gets
      // this push noted.
      d.others[1].tags!.push('own');
    },
  ],
  ['a list replaced by its filtered self', (d) => (d.rows = d.rows.filter((r) => r.id % 2 === 0))],
  [
    'records removed in place, one changed after it moved',
    (d) => {
      const last = d.rows[3];
      d.rows.splice(0, 2);
      // Taken from index 3, the record now sits at index 1, so its path has to be looked up again
      // by identity.
      last.n = -1;
    },
  ],
  [
    'a nested list changed through a walk',
    (d) => d.rows.forEach((r) => r.tags!.push(String(r.id))),
  ],
  ['a list sorted in place', (d) => d.rows.sort((a, b) => b.id - a.id)],
  [
    'fields set and removed by assign and delete',
    (d) => {
      Object.assign(d.meta, { name: 'y', extra: [1, 2] });
      delete d.meta.gone;
      delete d.rows[0].tags;
    },
  ],
  [
    'a record moved from one list to another and changed',
    (d) => {
      const [moved] = d.rows.splice(1, 1);
      d.others.push(moved);
      // The record is gone from rows, its noted place, so it gets no patch of its own. The note
      // travels inside the whole record that the patch of others sets.
      moved.note = 'moved';
    },
  ],
  ['a list cut short by its length', (d) => (d.rows.length = 1)],
  [
    'records found by a filter then changed',
    (d) => d.rows.filter((r) => r.n > 15).forEach((r) => (r.n = 0)),
  ],
];

describe.each(cases)('%s', (_name, write) => {
  it('replays onto the state as it was, and undoes to it', () => {
    const before = start();
    const live = start();
    const change = new Change(live);
    write(change.view);
    const after = JSON.parse(JSON.stringify(live));
    // Patches hold references to live records, which the undo below would alter. The round trip
    // detaches them and shows that they survive being written as JSON.
    const patches = JSON.parse(JSON.stringify(change.patches()));
    applyPatches(before, patches);
    expect(before).toEqual(after);
    change.undo();
    expect(live).toEqual(start());
  });
});

it('records nothing for a write that only reads', () => {
  const change = new Change(start());
  // Walking with map creates views of the records and their tags, but creating a view notes
  // nothing.
  change.view.rows.filter((r) => r.n > 0).map((r) => r.tags);
  expect(change.view.rows.some((r) => r.id === 2)).toBe(true);
  expect(change.changed).toBe(false);
  expect(change.patches()).toEqual([]);
});

it('writes down the changed record alone, not its list', () => {
  const rows = Array.from({ length: 10_000 }, (_, id) => ({ id, n: 0 }));
  const change = new Change({ rows });
  change.view.rows.find((r) => r.id === 9_999)!.n = 1;
  change.view.rows.push({ id: 10_000, n: 2 });
  // Two patches are enough: rows with its length of 10001 and the one new index, and record 9999
  // with its new n.
  expect(JSON.stringify(change.patches()).length).toBeLessThan(200);
});
