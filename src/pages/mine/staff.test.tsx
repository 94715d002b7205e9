/*
 * Drives the staff list and the staff editor on a navigation stack against a test service. The
 * list part covers paging, searching, pulling down and the reload after an editor closes; the
 * editor part covers choosing roles per store, refusals, failures and the exact body of a save.
 * Tests go through the list to reach the editor, so each begins with a list request already in the
 * log. Request order matters throughout, since page numbers are compared as a sequence. Most waits
 * are for a text that appears once the data has arrived.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { listen } from '../../app/bus';
import { getShownToast } from '../../components/Toast';
import { storage } from '../../utils/storage';
import AddStaff, { LOAD_FAILED_TEXT } from './addStaff';
import { flush, renderRoutes, stackNames } from '../../app/__fixtures__/renderInStack';
import { pressHeaderBack } from '../../app/__fixtures__/backPress';
import { standInForScreens } from '../../net/__fixtures__/standIn';
import Staff from './staff';

jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));

const LIST = '/companyUser/getCompanyUserList';
const MSG = '/companyUser/getCompanyUserMsg';
const SAVE = '/companyUser/addOrUpdateUser';

const standIn = standInForScreens();

const routes = { staff: Staff, addStaff: AddStaff };
const openList = async () => {
  await renderRoutes(routes, [{ name: 'staff' }]);
  // This member is on the first page but does not match the search used below, so the name also
  // tells whether the full list or a search result is showing.
  await waitFor(() => expect(screen.getByText('张店长')).toBeTruthy());
};
/**
 * These helpers look the element up again on every call, so they read the current props and not
 * those of an earlier render.
 */
const scroll = () => screen.getByTestId('paged-list-scroll');
const footer = () => screen.getByTestId('paged-list-footer');
const search = () => screen.getByPlaceholderText('请输入员工名称/手机号码');
const queries = (path = LIST) => standIn.queries(path);

describe('staff list', () => {
  it('loads the company by pages of 10 and ends with the footer', async () => {
    await openList();
    expect(await queries()).toEqual([{ companyId: '1', page: '1', row: '10', qkeyword: '' }]);
    // A full first page of 10 does not say whether more follows, so the end text must not be there
    // yet. It appears after page 2.
    expect(within(footer()).queryByText('没有更多数据了~')).toBeNull();
    fireEvent(scroll(), 'onEndReached');
    await waitFor(() => expect(within(footer()).getByText('没有更多数据了~')).toBeTruthy());
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2']);
    expect(
      scroll()
        .props.data.map((r: { name: string }) => r.name)
        .slice(-2),
    ).toEqual(['陈导购', '褚临时']);
    // Reaching the end once more must not ask for page 3; the count stays at 2 after the flush.
    fireEvent(scroll(), 'onEndReached');
    await flush();
    expect(await queries()).toHaveLength(2);
  });

  it('shows name, badge and phone; a disabled member shows "禁用"', async () => {
    await openList();
    // Searching inside one row is needed because the badge texts repeat from row to row.
    const row = within(screen.getByTestId('staff-row-4'));
    expect(row.getByText('赵会计')).toBeTruthy();
    expect(row.getByText('禁用')).toBeTruthy();
    expect(row.getByText('13800000004')).toBeTruthy();
    expect(within(screen.getByTestId('staff-row-1')).getByText('启用')).toBeTruthy();
  });

  it('typing asks nothing; submitting searches; the clear mark empties without asking', async () => {
    await openList();
    // Changing the text and submitting it are separate events: the first only updates the field,
    // the second sends the request.
    fireEvent.changeText(search(), '王');
    await flush();
    expect(await queries()).toHaveLength(1);
    fireEvent(search(), 'submitEditing', { nativeEvent: { text: '王' } });
    await waitFor(() => expect(screen.getByText('王仓管')).toBeTruthy());
    expect(screen.queryByText('张店长')).toBeNull();
    expect((await queries())[1]).toEqual({ companyId: '1', page: '1', row: '10', qkeyword: '王' });
    // Clearing the field is not a search. The request count stays at 2, and it takes a submit with
    // empty text to bring the full list back.
    fireEvent.press(screen.getByLabelText('清除'));
    expect(search().props.value).toBe('');
    await flush();
    expect(await queries()).toHaveLength(2);
    // An empty search lists everyone again.
    fireEvent(search(), 'submitEditing', { nativeEvent: { text: '' } });
    await waitFor(() => expect(screen.getByText('张店长')).toBeTruthy());
    expect((await queries())[2].qkeyword).toBe('');
  });

  it('pulling down clears the search text and starts from page 1', async () => {
    await openList();
    fireEvent.changeText(search(), '王');
    fireEvent(search(), 'submitEditing', { nativeEvent: { text: '王' } });
    await waitFor(() => expect(screen.queryByText('张店长')).toBeNull());
    // The refresh handler is called directly from the props, so `act` is needed to let its state
    // updates and the reload settle.
    await act(async () => {
      await scroll().props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByText('张店长')).toBeTruthy());
    expect(search().props.value).toBe('');
    // Pulling down drops the keyword as well as the page: the last request has an empty
    // `qkeyword`, not the earlier search text.
    expect((await queries()).at(-1)).toEqual({
      companyId: '1',
      page: '1',
      row: '10',
      qkeyword: '',
    });
  });

  it('without a stored store nothing is asked', async () => {
    // The entry has to go before the screen is rendered. `openList` cannot be used here, as it
    // waits for a row that would never come.
    await storage.delete('onstoreList');
    await renderRoutes(routes, [{ name: 'staff' }]);
    await flush(100);
    expect(await queries()).toEqual([]);
  });

  it('an ended list reloads from page 1 when an editor closes, and can page on again', async () => {
    await openList();
    fireEvent(scroll(), 'onEndReached');
    await waitFor(() => expect(within(footer()).getByText('没有更多数据了~')).toBeTruthy());
    fireEvent.press(screen.getByText('王仓管'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'staff', 'addStaff']));
    // Waits for the editor's own data, so that going back happens from a fully loaded editor.
    await waitFor(() => expect(screen.getByText('丰收农资总店')).toBeTruthy());
    pressHeaderBack();
    await waitFor(() => expect(stackNames()).toEqual(['below', 'staff']));
    // Closing the editor starts the list over, so the sequence is 1, 2, 1. The flag for the end
    // must be reset with it, or the next scroll would send nothing and the final 2 would be
    // missing.
    await waitFor(async () =>
      expect((await queries()).map((q) => q.page)).toEqual(['1', '2', '1']),
    );
    await waitFor(() => expect(within(footer()).queryByText('没有更多数据了~')).toBeNull());
    fireEvent(scroll(), 'onEndReached');
    await waitFor(() => expect(within(footer()).getByText('没有更多数据了~')).toBeTruthy());
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2', '1', '2']);
  });
});

describe('staff editor', () => {
  // The wait for a store name means the stores and roles have loaded. A save pressed earlier could
  // behave differently.
  const openNew = async () => {
    await openList();
    fireEvent.press(screen.getByTestId('staff-add'));
    await waitFor(() => expect(screen.getByText('丰收农资城南店')).toBeTruthy());
  };
  const fill = (phone: string, name: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('请输入11手机号'), phone);
    fireEvent.changeText(screen.getByPlaceholderText('请输入员工姓名'), name);
  };
  // The label joins store and role, because the same role names appear under each store.
  const role = (store: string, name: string) => screen.getByLabelText(`${store} ${name}`);
  const saves = () => standIn.requests(SAVE);

  it('a new member with a role in one store is saved, and the list shows them', async () => {
    await openNew();
    expect(await queries(MSG)).toEqual([{ companyId: '1', userId: '' }]);
    fill('13912345678', '新店员');
    fireEvent.changeText(screen.getByPlaceholderText('请输入工号'), 'FS100');
    // A store starts collapsed, and its roles can be found only after it has been pressed.
    fireEvent.press(screen.getByText('丰收农资城南店'));
    fireEvent.press(role('丰收农资城南店', '收银员'));
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'staff']));
    expect(getShownToast()?.text).toBe('提交成功');
    const [sent] = await saves();
    expect(sent.query).toEqual({});
    // The whole body is compared, so an extra or missing field fails. For a new member both `id`
    // and the `userId` inside the role entry are empty text, and `state` is the text '1', while an
    // existing member sends numbers.
    expect(sent.body).toEqual({
      qzCompanyStoreUserRoleList: [{ companyId: 1, storeId: 12, userId: '', roleId: 2 }],
      name: '新店员',
      jobNumber: 'FS100',
      phone: '13912345678',
      companyId: 1,
      state: '1',
      remarks: '',
      id: '',
    });
    // The list beneath started again from page 1; the new member is on the last page.
    await waitFor(async () => expect((await queries()).map((q) => q.page)).toEqual(['1', '1']));
    // Ten rows fit on page 1 and the new member is further down, so a search by phone is used to
    // bring the row up.
    fireEvent.changeText(search(), '13912345678');
    fireEvent(search(), 'submitEditing', { nativeEvent: { text: '13912345678' } });
    await waitFor(() => expect(screen.getByText('新店员')).toBeTruthy());
  });

  it('one role per store: another role replaces it, a second tap lets it go, stores stay apart', async () => {
    await openNew();
    fireEvent.press(screen.getByText('丰收农资总店'));
    fireEvent.press(screen.getByText('丰收农资城南店'));
    const checked = (s: string, r: string) => role(s, r).props.accessibilityState.checked;
    // Store 11 gets one role and then another, which replaces the first. Store 12 gets a role that
    // a second tap removes. What remains is a single entry, store 11 with role 3; a store without
    // a role sends no entry.
    fireEvent.press(role('丰收农资总店', '收银员'));
    fireEvent.press(role('丰收农资城南店', '收银员'));
    fireEvent.press(role('丰收农资总店', '仓库管理员'));
    expect(checked('丰收农资总店', '收银员')).toBe(false);
    expect(checked('丰收农资总店', '仓库管理员')).toBe(true);
    expect(checked('丰收农资城南店', '收银员')).toBe(true);
    fireEvent.press(role('丰收农资城南店', '收银员'));
    expect(checked('丰收农资城南店', '收银员')).toBe(false);
    fill('13912345670', '小周');
    fireEvent.press(screen.getByText('保存'));
    await waitFor(async () => expect(await saves()).toHaveLength(1));
    expect((await saves())[0].body).toMatchObject({
      qzCompanyStoreUserRoleList: [{ companyId: 1, storeId: 11, userId: '', roleId: 3 }],
    });
  });

  it('a store collapses again and its roles hide', async () => {
    await openNew();
    // The roles of a collapsed store are absent from the screen, not just hidden from view, which
    // is why a null lookup proves the collapse.
    expect(screen.queryByLabelText('丰收农资总店 收银员')).toBeNull();
    fireEvent.press(screen.getByText('丰收农资总店'));
    expect(screen.getByLabelText('丰收农资总店 收银员')).toBeTruthy();
    fireEvent.press(screen.getByText('丰收农资总店'));
    expect(screen.queryByLabelText('丰收农资总店 收银员')).toBeNull();
  });

  // The first number has ten digits, one short. Each case spoils one field and leaves the other
  // valid, so the message shown belongs to that field.
  it.each<[string, string, string, string]>([
    ['a wrong phone number', '1391234567', '小王', '请输入正确的手机号'],
    ['an empty name', '13912345678', '', '请输入员工姓名'],
  ])(
    '%s is refused for 5 s, nothing is sent, and the button works again',
    async (_l, phone, name, text) => {
      await openNew();
      fill(phone, name);
      fireEvent.press(screen.getByText('保存'));
      await waitFor(() => expect(getShownToast()).toMatchObject({ text, durationMs: 5000 }));
      fill('13912345678', '小王');
      fireEvent.press(screen.getByText('保存'));
      await waitFor(() => expect(stackNames()).toEqual(['below', 'staff']));
      // A single save in the log covers both presses: the refused one sent nothing, and the
      // corrected one went out once.
      expect(await saves()).toHaveLength(1);
    },
  );

  it('taps while the save is under way send nothing more', async () => {
    await openNew();
    fill('13912345678', '小王');
    // Holds the first save open so that the later taps, two at once and one after a pause, fall
    // within it.
    await standIn.fault(SAVE, { delayMs: 400 });
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await flush(100);
    fireEvent.press(screen.getByText('保存'));
    // The longer timeout leaves room for the delayed reply before the editor closes.
    await waitFor(() => expect(stackNames()).toEqual(['below', 'staff']), { timeout: 3000 });
    expect(await saves()).toHaveLength(1);
  });

  it('after a transport failure the editor stays with its input and the button works again', async () => {
    await openNew();
    fill('13912345678', '小王');
    await standIn.fault(SAVE, { fail: 'drop' });
    fireEvent.press(screen.getByText('保存'));
    // The request was lost, so nothing tells the editor to close. It has to keep the typed text
    // and free the button for another try.
    await waitFor(() => expect(getShownToast()?.text).toBe('网络连接失败'));
    expect(stackNames()).toEqual(['below', 'staff', 'addStaff']);
    expect(screen.getByPlaceholderText('请输入员工姓名').props.value).toBe('小王');
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'staff']));
    expect(await saves()).toHaveLength(2);
  });

  it('a refused save keeps the editor open with its input', async () => {
    await openNew();
    // The number is well formed but already belongs to another account, so it passes the editor's
    // check and is refused by the service.
    fill('13800000002', '重复');
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(getShownToast()?.text).toBe('该手机号已被其他账号使用'));
    expect(stackNames()).toEqual(['below', 'staff', 'addStaff']);
    expect(screen.getByPlaceholderText('请输入11手机号').props.value).toBe('13800000002');
  });

  // An existing member has roles that the editor could not load. Sending the form now would pass
  // an empty role list for them, so saving stays blocked and the editor remains open.
  it.each<[string, { fail: 'envelope' | 'drop'; text?: string }]>([
    ['refused', { fail: 'envelope', text: '系统繁忙' }],
    ['lost on the way', { fail: 'drop' }],
  ])('when the roles load is %s, the failure shows and "保存" sends nothing', async (_l, fault) => {
    await openList();
    await standIn.fault(MSG, fault);
    fireEvent.press(screen.getByText('王仓管'));
    await waitFor(() => expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy());
    expect(screen.queryByText('丰收农资总店')).toBeNull();
    fireEvent.press(screen.getByText('保存'));
    await flush(100);
    expect(await saves()).toEqual([]);
    expect(stackNames()).toEqual(['below', 'staff', 'addStaff']);
  });

  // For a new member there are no earlier roles to lose, so the failed load shows as a toast and
  // saving goes on with an empty list.
  it('a new member is still saved after the roles failed to load, without roles', async () => {
    await openList();
    await standIn.fault(MSG, { fail: 'envelope', text: '系统繁忙' });
    fireEvent.press(screen.getByTestId('staff-add'));
    await waitFor(() => expect(getShownToast()?.text).toBe('系统繁忙'));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    fill('13912345679', '新店员二');
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'staff']));
    const [sent] = await saves();
    expect(sent.body).toMatchObject({ qzCompanyStoreUserRoleList: [], name: '新店员二', id: '' });
  });

  it('an existing member opens with their roles and is saved with their id', async () => {
    await openList();
    fireEvent.press(screen.getByText('王仓管'));
    await waitFor(() => expect(screen.getByText('丰收农资总店')).toBeTruthy());
    // The member's id goes out as text in the query but returns as the number 3 in the saved body.
    expect((await queries(MSG))[0]).toEqual({ companyId: '1', userId: '3' });
    expect(screen.getByPlaceholderText('请输入11手机号').props.value).toBe('13800000003');
    fireEvent.press(screen.getByText('丰收农资总店'));
    expect(role('丰收农资总店', '仓库管理员').props.accessibilityState.checked).toBe(true);
    // Only the state is changed in this test; every other field in the body has to come through
    // from the loaded member as it was.
    fireEvent(screen.getByTestId('state-switch'), 'valueChange', false);
    fireEvent.press(screen.getByText('保存'));
    await waitFor(() => expect(stackNames()).toEqual(['below', 'staff']));
    // Store 12 was never expanded, yet its role is sent with that of store 11. The list is built
    // from the loaded choices, not from what is visible, and each entry carries `userId` 3.
    expect((await saves())[0].body).toEqual({
      qzCompanyStoreUserRoleList: [
        { companyId: 1, storeId: 11, userId: 3, roleId: 3 },
        { companyId: 1, storeId: 12, userId: 3, roleId: 3 },
      ],
      name: '王仓管',
      jobNumber: 'FS003',
      phone: '13800000003',
      companyId: 1,
      state: -1,
      remarks: '负责进货验收',
      id: 3,
    });
    // The badge changes only once the list beneath has reloaded, hence the wait.
    await waitFor(() =>
      expect(within(screen.getByTestId('staff-row-3')).getByText('禁用')).toBeTruthy(),
    );
  });

  it('closing with "返回" posts BackRefresh {data: "1"}', async () => {
    const seen: unknown[] = [];
    const sub = listen('BackRefresh', (p) => seen.push(p));
    try {
      await openNew();
      pressHeaderBack();
      await waitFor(() => expect(stackNames()).toEqual(['below', 'staff']));
      // The payload carries `data: '1'`, unlike the empty object of the role editor, and exactly
      // one event is expected.
      expect(seen).toEqual([{ data: '1' }]);
    } finally {
      // Removes the listener even if a check above fails, so it does not collect events from
      // another test.
      sub.remove();
    }
  });
});
