/*
 * Exercises the pure functions behind the role editor's menu tree: marks worked out from leaves,
 * the three kinds of tap, and the flat list sent on save. Trees are built with the small `leaf`,
 * `screen` and `group` helpers and go through `markTree` first, because `toggleScreen` decides by
 * the `status` that `markTree` sets. Each tap returns a new tree, so the tests carry the result
 * forward in a variable. Nothing is shared between cases apart from a few constant nodes, which
 * marking does not change.
 */
import type { RoleMenu } from '../../net/records';
import {
  buildMenuRoles,
  markTree,
  toggleExpanded,
  toggleLeaf,
  toggleScreen,
  type MenuTree,
} from './roleTree';

/**
 * The cast lets a case carry grant codes of another type or value, such as '1', null or 7, to show
 * how they are counted.
 */
const leaf = (id: string, selectStatus: unknown): RoleMenu =>
  ({ id, name: `m${id}`, selectStatus }) as RoleMenu;
const screen = (name: string, ...leaves: RoleMenu[]): RoleMenu => ({ name, childlist: leaves });
const group = (name: string, ...screens: RoleMenu[]): RoleMenu => ({ name, childlist: screens });

describe('marks of a screen from its leaves', () => {
  it.each<[string, unknown[], number | undefined]>([
    ['every leaf granted', [1, 1], 1],
    ['granted as text', ['1', 1], 1],
    ['some granted', [1, -1, -1], 2],
    ['none granted', [-1, -1], 0],
    ['an unknown code counts as not granted', [0, null], 0],
    ['one of two unknown', [1, 7], 2],
    ['no leaves: no mark', [], undefined],
  ])('%s', (_label, grants, expected) => {
    // Leaf ids are just the positions as text. For [1, -1, -1] one leaf of three is granted, so
    // the count is above 0 but below 3 and the mark is 2.
    const tree = markTree([group('g', screen('s', ...grants.map((g, i) => leaf(String(i), g))))]);
    expect(tree[0].childlist![0].status).toBe(expected);
  });
});

describe('marks of a group from its screens', () => {
  const all = screen('all', leaf('1', 1));
  const some = screen('some', leaf('2', 1), leaf('3', -1));
  const none = screen('none', leaf('4', -1));
  const empty = screen('empty');
  // A screen without leaves has an undefined status, which is neither 1 nor 0, so it pushes its
  // group to 2 even beside a full screen. A group with no screens needs its own length check:
  // `every` on an empty list is true and would otherwise tick it.
  it.each<[string, RoleMenu[], number]>([
    ['every screen fully granted: ticked box', [all, all], 1],
    ['every screen without grants: empty circle', [none, none], 0],
    ['one full, one without: dot', [all, none], 2],
    ['a partly granted screen: dot', [some], 2],
    ['a screen without leaves makes it a dot', [all, empty], 2],
    ['only screens without leaves: dot', [empty], 2],
    ['no screens at all: empty circle', [], 0],
  ])('%s', (_label, screens, expected) => {
    expect(markTree([group('g', ...screens)])[0].status).toBe(expected);
  });

  it('a group without a child list is an empty circle', () => {
    expect(markTree([{ name: 'g' }])[0].status).toBe(0);
  });
});

it('a tree as the service sends it starts collapsed; what is not a list is an empty tree', () => {
  const tree = markTree([group('g', screen('s', leaf('1', 1)))]);
  expect(tree[0].childlist![0].check).toBe(false);
  expect(markTree(undefined)).toEqual([]);
  // A reply object is not unwrapped: the caller has to pass the list itself, or the tree comes out
  // empty.
  expect(markTree({ resultList: [] })).toEqual([]);
});

/**
 * Builds a fresh tree on each call. Group 0 is partly granted (leaf 4 yes, 5 and 3 no), group 1
 * fully (leaf 30).
 */
function sample(): MenuTree {
  return markTree([
    group(
      '商品管理',
      screen('商品列表', leaf('4', 1), leaf('5', -1)),
      screen('新增商品', leaf('3', -1)),
    ),
    group('进货管理', screen('进货开单', leaf('30', 1))),
  ]);
}

describe('taps', () => {
  it('a leaf flips and the marks above follow', () => {
    let t = sample();
    expect([t[0].status, t[0].childlist![0].status]).toEqual([2, 2]);
    // Granting leaf 5 completes the first screen, yet the group stays at 2 because leaf 3 in the
    // second screen is still off. Granting leaf 3 next brings the group to 1.
    t = toggleLeaf(t, 0, 0, 1);
    expect(t[0].childlist![0].childlist!.map((l) => l.selectStatus)).toEqual([1, 1]);
    expect([t[0].status, t[0].childlist![0].status]).toEqual([2, 1]);
    t = toggleLeaf(t, 0, 1, 0);
    expect(t[0].status).toBe(1);
    t = toggleLeaf(t, 0, 0, 0);
    expect(t[0].childlist![0].childlist![0].selectStatus).toBe(-1);
    expect(t[0].status).toBe(2);
  });

  it('a leaf with an unknown code becomes granted', () => {
    const t = toggleLeaf(markTree([group('g', screen('s', leaf('1', 0)))]), 0, 0, 0);
    expect(t[0].childlist![0].childlist![0].selectStatus).toBe(1);
  });

  // The choice hangs on the screen's status: 1 and 2 both lead to -1 for the whole screen, 0 leads
  // to 1.
  it.each<[string, number[], number[]]>([
    ['a partly granted screen is cleared', [1, -1], [-1, -1]],
    ['a fully granted screen is cleared', [1, 1], [-1, -1]],
    ['an ungranted screen is granted whole', [-1, -1], [1, 1]],
  ])('%s by one tap on its mark', (_label, before, after) => {
    const t = markTree([group('g', screen('s', ...before.map((g, i) => leaf(String(i), g))))]);
    const next = toggleScreen(t, 0, 0);
    expect(next[0].childlist![0].childlist!.map((l) => l.selectStatus)).toEqual(after);
  });

  it('two taps on a partly granted screen clear it, then grant it whole', () => {
    let t = sample();
    t = toggleScreen(t, 0, 0);
    expect(t[0].childlist![0].status).toBe(0);
    t = toggleScreen(t, 0, 0);
    expect(t[0].childlist![0].status).toBe(1);
    // The other group is left alone.
    expect(t[1]).toEqual(sample()[1]);
  });

  it('expanding keeps through later marking and touches no grant', () => {
    let t = toggleExpanded(sample(), 0, 1);
    expect(t[0].childlist![1].check).toBe(true);
    // `toggleLeaf` marks the whole tree anew, so this fails if `markScreen` stops carrying `check`
    // over.
    t = toggleLeaf(t, 0, 0, 0);
    expect(t[0].childlist![1].check).toBe(true);
    expect(t[0].childlist![0].check).toBe(false);
    t = toggleExpanded(t, 0, 1);
    expect(t[0].childlist![1].check).toBe(false);
  });

  it('taps leave the tree they were given unchanged', () => {
    const t = sample();
    // The copy has to be taken before the taps; a second reference to the same tree would change
    // along with it and hide a mutation.
    const copy = JSON.parse(JSON.stringify(t));
    toggleLeaf(t, 0, 0, 0);
    toggleScreen(t, 0, 0);
    toggleExpanded(t, 0, 0);
    expect(t).toEqual(copy);
  });
});

describe('qzMenuRoles', () => {
  // The order 4, 5, 3, 30 follows the tree, not the ids.
  it('every leaf in tree order, granted or not, with the role id of a saved role', () => {
    expect(buildMenuRoles(sample(), 7)).toEqual([
      { roleId: 7, menuId: '4', selectStatus: 1 },
      { roleId: 7, menuId: '5', selectStatus: -1 },
      { roleId: 7, menuId: '3', selectStatus: -1 },
      { roleId: 7, menuId: '30', selectStatus: 1 },
    ]);
  });

  it.each([undefined, null, ''])('a new role (id %p) sends no roleId at all', (id) => {
    const sent = buildMenuRoles(sample(), id);
    expect(sent).toHaveLength(4);
    // Checks that the key itself is absent. An equality check with `toEqual` would also accept
    // `roleId: undefined`.
    for (const m of sent) expect(m).not.toHaveProperty('roleId');
  });

  it('an untouched leaf keeps its code; groups and screens without leaves add nothing', () => {
    const t = markTree([
      group('g', screen('s', leaf('1', '1'), leaf('2', 0)), screen('empty')),
      group('no screens'),
    ]);
    expect(buildMenuRoles(t, '9')).toEqual([
      { roleId: '9', menuId: '1', selectStatus: '1' },
      { roleId: '9', menuId: '2', selectStatus: 0 },
    ]);
  });

  it('a leaf that came without a code and was not touched is sent as it came', () => {
    const t = markTree([
      group(
        'g',
        screen('s', { id: '1', name: 'x' }, { id: '2', name: 'y', selectStatus: null as never }),
      ),
    ]);
    // Undefined and null part ways here: a missing code leaves the key out, while null passes the
    // `!== undefined` test and is sent as null.
    expect(buildMenuRoles(t, 1)).toEqual([
      { roleId: 1, menuId: '1' },
      { roleId: 1, menuId: '2', selectStatus: null },
    ]);
    // Tapped once it is granted, tapped twice it is not.
    const once = toggleLeaf(t, 0, 0, 0);
    // A missing code counts as not granted, so the first tap gives 1 and the second -1; tapping
    // never brings back the missing state.
    expect(buildMenuRoles(once, 1)[0]).toEqual({ roleId: 1, menuId: '1', selectStatus: 1 });
    expect(buildMenuRoles(toggleLeaf(once, 0, 0, 0), 1)[0]).toEqual({
      roleId: 1,
      menuId: '1',
      selectStatus: -1,
    });
  });

  it('an empty tree sends an empty list', () => {
    expect(buildMenuRoles([], 1)).toEqual([]);
  });
});
