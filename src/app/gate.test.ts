import type { RoleJurisdiction } from '../net/records';
import { judge, menuOfRoute } from './gate';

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
    const list = [null, r(45, -1), { id: undefined }] as unknown as RoleJurisdiction[];
    expect(judge('staff', list)).toBe(false);
    expect(judge('management', list)).toBe(true);
    expect(judge('staff', 'not a list' as unknown as RoleJurisdiction[])).toBe(true);
  });

  it('guards each listed route by its own menu only', () => {
    for (const [route, menu] of Object.entries(menuOfRoute)) {
      expect(judge(route, [r(menu, -1)])).toBe(false);
      expect(judge(route, [r(Number(menu), 1)])).toBe(true);
    }
  });

  it('does not take inherited property names for routes', () => {
    expect(judge('toString', [r(undefined, -1)])).toBe(true);
  });
});
