/*
 * Checks the gate's verdicts as plain calls: a route name and a role list go in, a boolean comes
 * out, and neither store nor navigation is needed. One table covers how records are matched and
 * which of them decides; the other pins the route-to-menu table against a copy written out here. A
 * changed menu id, or a route added on one side alone, therefore fails.
 */
import type { RoleJurisdiction } from '../net/records';
import { judge, menuOfRoute } from './gate';

/**
 * The cast lets ids and statuses be number, text or absent, since judge compares them by value.
 */
const r = (id: unknown, selectStatus?: unknown) => ({ id, selectStatus }) as RoleJurisdiction;

describe('judge', () => {
  it.each<[string, string | undefined, RoleJurisdiction[] | undefined, boolean]>([
    ['an empty list lets the cash desk open', 'saleOrder', [], true],
    ['an empty list lets the staff list open', 'staff', [], true],
    ['no list held: everything passes', 'saleOrder', undefined, true],
    ['menu 32 not granted refuses the cash desk', 'saleOrder', [r(32, -1)], false],
    [
      'a granted record followed by a refusing one: the later decides',
      'saleOrder',
      [r('32', 1), r(32, -1)],
      false,
    ],
    [
      'a refusing record followed by a granted one: allowed',
      'saleOrder',
      [r(32, -1), r('32', 1)],
      true,
    ],
    ['id and status as text are compared by value', 'saleOrder', [r('32', '1')], true],
    ['a matching record without selectStatus refuses', 'saleOrder', [r(32)], false],
    ['records of other menus do not decide', 'saleOrder', [r(3, -1), r(320, -1), r('4', -1)], true],
    ['the goods tab under menu "4"', 'commodityIndex', [r('4', -1)], false],
    ['the contacts tab under menu 40', 'comeandgoIndex', [r(40, 0)], false],
    ['the notice itself is never refused', 'permissions', [r(32, -1)], true],
    ['the home screen is never refused', 'homeIndex', [r(32, -1)], true],
    ['the login is never refused', 'login', [r(32, -1)], true],
    ['a request without a route name (going back) passes', undefined, [r(32, -1)], true],
    ['the Home and cashier tab keys are not gated', 'cashier', [r(32, -1)], true],
  ])('%s', (_what, route, list, allowed) => {
    expect(judge(route, list)).toBe(allowed);
  });

  it('tolerates holes and junk in the list', () => {
    // The null is skipped before its id is read, and the record without an id matches neither
    // menu. Only 45 with status -1 counts, so staff is refused and management passes.
    const list = [null, r(45, -1), { id: undefined }] as unknown as RoleJurisdiction[];
    expect(judge('staff', list)).toBe(false);
    expect(judge('management', list)).toBe(true);
    expect(judge('staff', 'not a list' as unknown as RoleJurisdiction[])).toBe(true);
  });

  const guarded: [string, string][] = [
    ['classify', '3'],
    ['commodityIndex', '4'],
    ['stock', '30'],
    ['saleOrder', '32'],
    ['fastPayment', '33'],
    ['collectionRecord', '35'],
    ['salesRecord', '37'],
    ['comeandgoAdd', '39'],
    ['comeandgoIndex', '40'],
    ['addStaff', '43'],
    ['staff', '45'],
    ['addRote', '46'],
    ['management', '48'],
  ];
  const everyMenu = guarded.map(([, menu]) => menu);

  it.each(guarded)('%s is guarded by menu %s and by no other', (route, menu) => {
    expect(judge(route, [r(menu, -1)])).toBe(false);
    expect(judge(route, [r(Number(menu), 1)])).toBe(true);
    // With the other twelve menus refused in one list the route still passes, which rules out a
    // second guard.
    const others = everyMenu.filter((m) => m !== menu).map((m) => r(m, -1));
    expect(judge(route, others)).toBe(true);
  });

  it('guards no route beyond those', () => {
    expect(Object.keys(menuOfRoute).sort()).toEqual(guarded.map(([route]) => route).sort());
    // Refuses all thirteen menus; the routes below still pass because judge returns before it
    // walks the list when a name is outside the table.
    const all = everyMenu.map((m) => r(m, -1));
    for (const route of ['Home', 'cashier', 'statisticsIndex', 'sotckHistory', 'saleReport']) {
      expect(judge(route, all)).toBe(true);
    }
  });

  it('does not take inherited property names for routes', () => {
    // A plain lookup would find the toString of Object.prototype; the own-property check makes
    // judge return true before any record is compared.
    expect(judge('toString', [r(undefined, -1)])).toBe(true);
  });
});
