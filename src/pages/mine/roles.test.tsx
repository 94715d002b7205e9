/*
 * Drives the role list and the role editor as real screens on a navigation stack, with a test
 * service answering their requests. A test opens the list or a role, presses and types as a user
 * would, then checks three things: what is shown, which screens are on the stack, and which
 * requests arrived. Requests are read back by path, and the counts and indexes assume that the log
 * starts empty in each test. The ids of all permissions are fetched once beforehand, so that saved
 * roles can be compared with the full tree.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { listen } from '../../app/bus';
import { getShownToast } from '../../components/Toast';
import { getRoleMenuList } from '../../net/userApi';
import AddRote, { LOAD_FAILED_TEXT } from './addRote';
import Management from './management';
import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { pressHeaderBack } from '../../app/__fixtures__/backPress';
import { standInForScreens } from '../../net/__fixtures__/standIn';

// Jest lifts this call above the imports, so the screens get the replacement module too. The
// factory therefore loads it with `requireActual` instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const LIST = '/appRoleMenu/getRoleList';
const MENU = '/appRoleMenu/getRoleMenuList';
const SAVE = '/appRoleMenu/addOrUpdateRole';

/**
 * Ids of the third-level entries in tree order, filled once before the tests and only read
 * afterwards.
 */
let allLeaves: string[];
const standIn = standInForScreens();
beforeAll(async () => {
  await standIn.loginAs();
  const reply = await getRoleMenuList({ id: '' });
  // Stops the run if the tree did not arrive; otherwise the comparisons below would work with an
  // empty or missing list. It also narrows the reply type so that `data` can be read.
  if (!('msg' in reply)) throw new Error('no menu tree');
  type Node = { id?: string; childlist?: Node[] };
  // Depth 0 is a group, 1 a screen, 2 a leaf. Ids are collected at depth 2 alone, so a screen
  // without children adds nothing.
  const walk = (n: Node[], depth: number): string[] =>
    n.flatMap((x) => (depth === 2 ? [String(x.id)] : walk(x.childlist ?? [], depth + 1)));
  allLeaves = walk((reply.data.resultList ?? []) as Node[], 0);
});

const routes = { management: Management, addRote: AddRote };
/**
 * Waiting for a row means the first list request has been answered before a test goes on, so it is
 * entry 0 in `queries()`.
 */
const openList = async () => {
  await renderRoutes(routes, [{ name: 'management' }]);
  await waitFor(() => expect(screen.getByText('收银员')).toBeTruthy());
};
const queries = (path = LIST) => standIn.queries(path);
const saves = () => standIn.requests(SAVE);
/**
 * Gives true, false or 'mixed', the three states that the marks 1, 0 and 2 of the tree appear as.
 */
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState.checked;
/**
 * The wait for a group label ensures that the menu tree has loaded, not just that the editor has
 * opened.
 */
const openRole = async (name: string) => {
  await openList();
  fireEvent.press(screen.getByText(name));
  await waitFor(() => expect(screen.getByLabelText('商品管理')).toBeTruthy());
};

describe('role list', () => {
  it('lists the roles with remarks; badges on roles the company made, none on built-in ones', async () => {
    await openList();
    expect(await queries()).toEqual([{ companyId: '1', page: '1', row: '10', name: '' }]);
    expect(within(screen.getByTestId('role-row-1')).queryByText('启用')).toBeNull();
    expect(within(screen.getByTestId('role-row-1')).getByText('拥有全部权限')).toBeTruthy();
    expect(within(screen.getByTestId('role-row-2')).getByText('启用')).toBeTruthy();
    expect(within(screen.getByTestId('role-row-4')).getByText('禁用')).toBeTruthy();
    expect(
      within(screen.getByTestId('paged-list-footer')).getByText('没有更多数据了~'),
    ).toBeTruthy();
  });

  it('a submitted search asks with the name; the clear mark asks nothing', async () => {
    await openList();
    const field = screen.getByPlaceholderText('请输入角色名称');
    fireEvent.changeText(field, '仓库');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '仓库' } });
    await waitFor(() => expect(screen.getByText('仓库管理员')).toBeTruthy());
    expect(screen.queryByText('收银员')).toBeNull();
    // Entry 0 is the load on opening, entry 1 the submitted search.
    expect((await queries())[1].name).toBe('仓库');
    fireEvent.press(screen.getByLabelText('清除'));
    // Leaves time for an unwanted request to go out before the count is checked; without it the
    // check could pass too early.
    await flush();
    expect(await queries()).toHaveLength(2);
  });
});

describe('role editor', () => {
  it('a new role is saved with its grants, every leaf and no role id, and the list shows it', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('role-add'));
    await waitFor(() => expect(screen.getByLabelText('进货管理')).toBeTruthy());
    expect(await queries(MENU)).toEqual([{ id: '' }]);
    expect(screen.getByText('提示:员工角色权限修改后，需要重新登陆才能生效')).toBeTruthy();
    expect(screen.getByText('角色权限配置')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入角色名称'), '配送员');
    fireEvent.changeText(screen.getByPlaceholderText('可选填'), '只管进货');
    // Pressing the group shows its screens, and pressing the screen expands its leaves. That
    // screen has a leaf of the same name, so from then on the label matches more than once and the
    // last match is the leaf.
    fireEvent.press(screen.getByLabelText('进货管理'));
    fireEvent.press(screen.getByLabelText('进货开单'));
    fireEvent.press(screen.getAllByLabelText('进货开单').at(-1)!);
    // One screen of the group is now granted and the other is not, hence 'mixed'. Granting the
    // other through its own mark turns the group to true.
    expect(checked('进货管理')).toBe('mixed');
    fireEvent.press(screen.getByLabelText('进货记录 全选'));
    expect(checked('进货管理')).toBe(true);
    expect(checked('商品管理')).toBe(false);
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'management']));
    expect(getShownToast()?.text).toBe('提交成功');

    const [sent] = await saves();
    expect(sent.query).toEqual({});
    const body = sent.body as { qzMenuRoles: Record<string, unknown>[] };
    // Setting `qzMenuRoles` to undefined takes it out of this comparison, as `toEqual` ignores
    // undefined keys; the list is checked separately below. State and isInitial are text here
    // because they come from `blankRole`.
    expect({ ...body, qzMenuRoles: undefined }).toEqual({
      companyId: 1,
      id: '',
      state: '1',
      name: '配送员',
      remarks: '只管进货',
      isInitial: '-1',
    });
    // Ungranted leaves must be sent too, in tree order, so the whole id list is compared and not
    // just the two granted ones.
    expect(body.qzMenuRoles.map((m) => m.menuId)).toEqual(allLeaves);
    for (const m of body.qzMenuRoles) expect(m).not.toHaveProperty('roleId');
    expect(body.qzMenuRoles.filter((m) => m.selectStatus === 1).map((m) => m.menuId)).toEqual([
      '30',
      '31',
    ]);
    await waitFor(() => expect(screen.getByText('配送员')).toBeTruthy());
  });

  it('marks follow the grants; a partly granted group is cleared by one tap and granted by a second', async () => {
    await openRole('收银员');
    expect(await queries(MENU)).toEqual([{ id: '2' }]);
    expect(checked('商品管理')).toBe(true);
    expect(checked('进货管理')).toBe('mixed');
    expect(checked('员工与角色')).toBe(false);
    // Pressing a group's name only brings up its screens. Its 'mixed' mark is then explained by
    // one screen without grants beside one fully granted.
    fireEvent.press(screen.getByLabelText('进货管理'));
    expect(checked('进货开单 全选')).toBe(false);
    expect(checked('进货记录 全选')).toBe(true);
    fireEvent.press(screen.getByLabelText('统计报表'));
    expect(checked('报表 全选')).toBe('mixed');
    // The screen starts out partly granted, so the first tap clears it and the second grants it
    // whole. The group goes to false and then to true with it, with no other screen holding it at
    // 'mixed'.
    fireEvent.press(screen.getByLabelText('报表 全选'));
    expect(checked('报表 全选')).toBe(false);
    expect(checked('统计报表')).toBe(false);
    fireEvent.press(screen.getByLabelText('报表 全选'));
    expect(checked('报表 全选')).toBe(true);
    expect(checked('统计报表')).toBe(true);
    // A leaf tap shows in its screen and group.
    fireEvent.press(screen.getByLabelText('报表'));
    // Removing one leaf from a fully granted screen has to show two levels up: the screen and its
    // group both become 'mixed'.
    fireEvent.press(screen.getByLabelText('经营概况'));
    expect(checked('经营概况')).toBe(false);
    expect(checked('报表 全选')).toBe('mixed');
    expect(checked('统计报表')).toBe('mixed');
  });

  it('an existing role is sent with its id on the role and on every leaf', async () => {
    await openRole('仓库管理员');
    fireEvent(screen.getByTestId('state-switch'), 'valueChange', false);
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'management']));
    const body = (await saves())[0].body as Record<string, unknown> & {
      qzMenuRoles: Record<string, unknown>[];
    };
    // Switching off gives the number -1, and the other codes stay numbers as they came with the
    // row, unlike the text values of a new role.
    expect(body).toMatchObject({
      id: 3,
      state: -1,
      name: '仓库管理员',
      isInitial: -1,
      companyId: 1,
    });
    expect(body.qzMenuRoles).toHaveLength(allLeaves.length);
    for (const m of body.qzMenuRoles) expect(m.roleId).toBe(3);
    await waitFor(() =>
      expect(within(screen.getByTestId('role-row-3')).getByText('禁用')).toBeTruthy(),
    );
  });

  it('a built-in role can be looked at and tapped, but has no "保存" and its texts are locked', async () => {
    await openRole('店长');
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.getByPlaceholderText('请输入角色名称').props.editable).toBe(false);
    expect(screen.getByPlaceholderText('可选填').props.editable).toBe(false);
    expect(checked('商品管理')).toBe(true);
    // The mark still reacts in a built-in role: the fully granted screen is cleared while the rest
    // of the group keeps its grants. With no save button, the change stays in the editor.
    fireEvent.press(screen.getByLabelText('商品列表 全选'));
    expect(checked('商品管理')).toBe('mixed');
    fireEvent(screen.getByTestId('state-switch'), 'valueChange', false);
    expect(screen.getByTestId('state-switch').props.on).toBe(false);
  });

  it('an empty name is sent unchanged, and the refusal keeps the editor open', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('role-add'));
    await waitFor(() => expect(screen.getByLabelText('商品管理')).toBeTruthy());
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(getShownToast()?.text).toBe('请输入角色名称'));
    // The editor does not check the name itself: the request goes out with an empty one, and the
    // toast follows from the refusal.
    expect((await saves())[0].body).toMatchObject({ name: '', remarks: '' });
    expect(stackNames()).toEqual(['below', 'management', 'addRote']);
  });

  it('taps while the save is under way send nothing more', async () => {
    await openRole('收银员');
    // The delay keeps the first save open while more taps arrive: one at once, before the screen
    // may have redrawn, and one about 100 ms later.
    await standIn.fault(SAVE, { delayMs: 400 });
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await flush(100);
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'management']), { timeout: 3000 });
    expect(await saves()).toHaveLength(1);
  });

  it('after a transport failure the button works again', async () => {
    await openRole('收银员');
    await standIn.fault(SAVE, { fail: 'status' });
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(getShownToast()?.text).toBe('服务器错误 500'));
    expect(stackNames()).toEqual(['below', 'management', 'addRote']);
    // The fault applied to one request only, so this second press goes through and the log holds
    // two saves.
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'management']));
    expect(await saves()).toHaveLength(2);
  });

  // Without a tree `buildMenuRoles` would return an empty list, and an existing role would be sent
  // as if it had no permissions. Saving is therefore blocked for both kinds of failure.
  it.each<[string, { fail: 'envelope' | 'drop'; text?: string }]>([
    ['refused', { fail: 'envelope', text: '系统繁忙' }],
    ['lost on the way', { fail: 'drop' }],
  ])('when the tree load is %s, the failure shows and "保存" sends nothing', async (_l, fault) => {
    await openList();
    await standIn.fault(MENU, fault);
    fireEvent.press(screen.getByText('收银员'));
    await waitFor(() => expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy());
    expect(screen.queryByLabelText('商品管理')).toBeNull();
    fireEvent.press(screen.getByText('保存'));
    await flush(100);
    expect(await saves()).toEqual([]);
  });

  // A new role has no grants to lose, so the same failure does not block it; it goes out with an
  // empty `qzMenuRoles`.
  it('a new role is still saved after the tree failed to load, without grants', async () => {
    await openList();
    await standIn.fault(MENU, { fail: 'envelope', text: '系统繁忙' });
    fireEvent.press(screen.getByTestId('role-add'));
    await waitFor(() => expect(getShownToast()?.text).toBe('系统繁忙'));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('请输入角色名称'), '夜班理货');
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'management']));
    const [sent] = await saves();
    expect(sent.body).toMatchObject({ name: '夜班理货', qzMenuRoles: [] });
  });

  it('closing with "返回" posts BackRefresh {} and the list reloads', async () => {
    const seen: unknown[] = [];
    const sub = listen('BackRefresh', (p) => seen.push(p));
    try {
      await openRole('收银员');
      pressHeaderBack();
      await waitFor(() => expect(stackNames()).toEqual(['below', 'management']));
      // The payload is an empty object here, whereas the staff editor posts `{data: '1'}`.
      expect(seen).toEqual([{}]);
      await waitFor(async () => expect(await queries()).toHaveLength(2));
    } finally {
      // Runs even when a check fails, so the listener does not stay registered for later tests.
      sub.remove();
    }
  });
});
