/*
 * Renders the real Home screen against a scripted server and checks it from outside: requests
 * sent, records stored, permissions in the app store and routes opened. Before each test a login
 * and a current store are saved and good replies are set; a test then changes single records or
 * replies. Once the list is expected, shown() waits for its first row before the test acts. Where
 * a late reply must change nothing there is no event to wait for, so those tests let 100 ms of
 * real time pass.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '../../app/navigation';
import { getShownToast, hideToast } from '../../components/Toast';
import { store as appStore } from '../../store';
import { addRole } from '../../store/roleSlice';
import { storage } from '../../utils/storage';
import { renderInStack } from '../../app/__fixtures__/renderInStack';
import { scriptedServerForTests } from '../../net/__fixtures__/scriptedServer';
import HomeIndex from './homeIndex';
import { __entries as secureEntries } from '../../../jest/memorySecureStore';

// Jest lifts these mocks above the imports, so the screen already loads with them. The memory
// store is the same module that secureEntries comes from, which lets a test look at the keys the
// app has written.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/memorySecureStore'));
// Only openRoute becomes a spy. The hooks for coming into view and staying in view remain real, as
// several tests depend on them.
jest.mock('../../app/navigation', () => ({
  ...jest.requireActual('../../app/navigation'),
  openRoute: jest.fn(),
}));

const ROLES = '/appRoleMenu/getRoleJurisdiction';
const ADS = '/infoAd/listInfoAd.json';
const MSGS = '/userMsg/listUserMsg.json';
const READ = '/userMsg/updateUserMsg.json';

/**
 * Just the first store is selected, matching the current store saved before each test.
 */
const stores = [
  { id: 11, name: '城东店', companyId: 1, companyName: '丰收农资', select: true },
  { id: 12, name: '城西店', companyId: 1, companyName: '丰收农资', select: false },
  { id: 21, name: '乡镇店', companyId: 2, companyName: '丰收二部', select: false },
];
const user = {
  token: 'tok-owner',
  tjUser: { id: 7, name: '王店长', phone: '13800000001' },
  storeList: stores,
};
/**
 * Type 3 gives the row its "去收款" button; the two copies below differ in type, so 11 gives "去处理"
 * and -9 neither of the two.
 */
const collect = {
  id: 501,
  title: '销售单待收款',
  subtitle: '张三 120.00元',
  msg: '销售单 XS001 待收款',
  createTime: 1700000000000,
  orderPayType: 3,
  typeCode: 9001,
};
const process = { ...collect, id: 502, title: '调货单待处理', orderPayType: 11, typeCode: 9002 };
const notice = { ...collect, id: 503, title: '系统通知', orderPayType: -9 };

const server = scriptedServerForTests();
/**
 * The message reply reads this when a request arrives, so a test can set it any time before
 * rendering.
 */
let allcount: number | undefined;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach the token in the protected store; deleting the user
  // record removes that as well.
  await storage.delete('user');
  await storage.save('user', user);
  await storage.save('onstoreList', stores[0]);
  allcount = 3;
  server.on(ROLES, { msg: 1, data: { resultList: [{ id: '45', selectStatus: -1 }] } });
  server.on(ADS, { msg: 1, data: { resultList: [{ adImage: 'http://img/1.png' }] } });
  server.on(MSGS, () => ({
    msg: 1,
    data: { resultList: [collect, process, notice], pageInfo: { allcount } },
  }));
  server.on(READ, { msg: 1, data: null });
  // The app store, the spy and the toast outlive a single test, so they are reset here. An empty
  // list also differs from undefined, which lets a test see the permissions being dropped.
  appStore.dispatch(addRole([]));
  jest.mocked(openRoute).mockClear();
  hideToast();
});

// The list lays out its rows in batches on timers: let them run inside act before unmounting.
afterEach(async () => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
});

/**
 * Waits for the title of the first message, which means page one has arrived and is drawn.
 */
const shown = () => waitFor(() => expect(screen.getByText('销售单待收款')).toBeTruthy());

test('without a stored login it opens login once and sends nothing', async () => {
  await AsyncStorage.clear();
  await storage.delete('user');
  await renderInStack(HomeIndex);
  await waitFor(() => expect(openRoute).toHaveBeenCalledWith('login'));
  expect(openRoute).toHaveBeenCalledTimes(1);
  expect(server.seen).toHaveLength(0);
  // Nothing to switch to yet: the header's controls do nothing.
  fireEvent.press(screen.getByTestId('home-store-title'));
  fireEvent.press(screen.getByTestId('home-avatar'));
  expect(screen.queryByTestId('store-sheet')).toBeNull();
  expect(screen.queryByText('员工管理')).toBeNull();
});

test('a stored login without a current store also leads to login', async () => {
  // The login itself stays, so this shows that the missing store alone is enough.
  await storage.delete('onstoreList');
  await renderInStack(HomeIndex);
  await waitFor(() => expect(openRoute).toHaveBeenCalledWith('login'));
  expect(server.seen).toHaveLength(0);
});

test('coming into view loads permissions, ads and the unprocessed messages of the store', async () => {
  await renderInStack(HomeIndex);
  await shown();
  // The query holds text, so the numeric ids are compared as strings.
  expect(server.calls(ROLES)[0].query).toEqual({ storeId: '11', userId: '7' });
  expect(server.calls(ADS)[0].query).toEqual({ adPlace: '1', state: '1' });
  expect(server.calls(MSGS)[0].query).toEqual({
    companyId: '1',
    storeId: '11',
    userId: '7',
    state: '-1',
    page: '1',
  });
  expect(server.calls(MSGS)[0].token).toBe('tok-owner');
  // Permissions come with a reply of their own, which may land after the messages, so they need
  // their own wait.
  await waitFor(() =>
    expect(appStore.getState().role.role).toEqual([{ id: '45', selectStatus: -1 }]),
  );
  expect(screen.getByTestId('ad-carousel')).toBeTruthy();
  expect(screen.getByText('城东店')).toBeTruthy();
  expect(screen.getByTestId('msg-badge')).toHaveTextContent('3');
  // Three rows end the list: a page shorter than ten.
  expect(screen.getByText('没有更多数据了~')).toBeTruthy();
  // getByText fails on more than one match, so these two lines also prove that the notice row adds
  // no second button with either label.
  expect(screen.getByText('去收款')).toBeTruthy();
  expect(screen.getByText('去处理')).toBeTruthy();
});

test('failed permissions and ads leave no list for the gate and no banner', async () => {
  // A reply that says no, unlike a transport failure, clears what the screen holds.
  server.on(ROLES, { msg: -1, data: '登录已过期' });
  server.on(ADS, { msg: -1, data: '无广告' });
  await renderInStack(HomeIndex);
  await shown();
  await waitFor(() => expect(appStore.getState().role.role).toBeUndefined());
  expect(screen.queryByTestId('ad-carousel')).toBeNull();
});

test('a transport failure of permissions or ads keeps what the screen had', async () => {
  const { nav } = await renderInStack(HomeIndex);
  await shown();
  await waitFor(() =>
    expect(appStore.getState().role.role).toEqual([{ id: '45', selectStatus: -1 }]),
  );
  server.on(ROLES, { status: 502 });
  server.on(ADS, { status: 502 });
  // Leaving and returning loads again for the same user and store, so the permissions held are not
  // dropped beforehand.
  act(() => nav.navigate('elsewhere'));
  act(() => nav.goBack());
  await waitFor(() => expect(server.calls(ROLES)).toHaveLength(2));
  await waitFor(() => expect(server.calls(ADS)).toHaveLength(2));
  // The toast shows that the failure was handled; the pause after it gives a wrong update time to
  // appear.
  await waitFor(() => expect(getShownToast()).not.toBeNull());
  await act(async () => {
    await new Promise((r) => setTimeout(r, 100));
  });
  expect(appStore.getState().role.role).toEqual([{ id: '45', selectStatus: -1 }]);
  expect(screen.getByTestId('ad-carousel')).toBeTruthy();
});

// The badge follows allcount, not the three rows in the list: 99 is still written out, 150 becomes
// "99+", and zero or a missing count hides it.
test.each([
  [150, '99+'],
  [99, '99'],
  [7, '7'],
  [0, null],
  [undefined, null],
])('allcount %p shows the badge %p', async (count, text) => {
  allcount = count;
  await renderInStack(HomeIndex);
  await shown();
  if (text === null) expect(screen.queryByTestId('msg-badge')).toBeNull();
  else expect(screen.getByTestId('msg-badge')).toHaveTextContent(text);
});

test('" 全部" asks with an empty state and shows no badge', async () => {
  // The server goes on reporting 150, so the missing badge below can only come from the filter.
  allcount = 150;
  await renderInStack(HomeIndex);
  await shown();
  fireEvent.press(screen.getByText(' 全部'));
  await waitFor(() => expect(server.calls(MSGS)).toHaveLength(2));
  expect(server.calls(MSGS)[1].query.state).toBe('');
  await shown();
  expect(screen.queryByTestId('msg-badge')).toBeNull();
  // Choosing the chosen filter again reloads too.
  fireEvent.press(screen.getByText(' 全部'));
  await waitFor(() => expect(server.calls(MSGS)).toHaveLength(3));
});

test('a message under "未处理" is marked read first and opens only when that succeeds', async () => {
  await renderInStack(HomeIndex);
  await shown();
  // The refusal comes first and the success second on the same row, which also shows that a failed
  // marking does not block the next press.
  server.on(READ, { msg: -1, data: '消息不存在' });
  fireEvent.press(screen.getByTestId('msg-502'));
  await waitFor(() => expect(getShownToast()?.text).toBe('消息不存在'));
  expect(openRoute).not.toHaveBeenCalled();

  server.on(READ, { msg: 1, data: null });
  fireEvent.press(screen.getByTestId('msg-502'));
  await waitFor(() =>
    expect(openRoute).toHaveBeenCalledWith('indexInformation', { item: process }),
  );
  // Two presses give exactly two markings, each carrying the ids in the query.
  expect(server.calls(READ).map((c) => [c.method, c.query])).toEqual([
    ['POST', { id: '502', userId: '7' }],
    ['POST', { id: '502', userId: '7' }],
  ]);
});

test('a marking that lands after Home was left opens nothing', async () => {
  const { nav } = await renderInStack(HomeIndex);
  await shown();
  const held = server.hold(READ);
  fireEvent.press(screen.getByTestId('msg-502'));
  // Home may be left only once the request has reached the server; otherwise the test would not
  // cover a reply on its way.
  await waitFor(() => expect(held.arrived()).toBe(true));
  act(() => nav.navigate('elsewhere'));
  held.release();
  await act(async () => {
    await new Promise((r) => setTimeout(r, 100));
  });
  expect(openRoute).not.toHaveBeenCalled();
  // Nor after Home has come back in view meanwhile.
  const again = server.hold(READ);
  act(() => nav.goBack());
  // Coming back reloads the list, so the row is pressed only after that second request.
  await waitFor(() => expect(server.calls(MSGS)).toHaveLength(2));
  fireEvent.press(await screen.findByTestId('msg-502'));
  await waitFor(() => expect(again.arrived()).toBe(true));
  // Home is in view again when the reply lands, yet the press belongs to the earlier stay and must
  // not open anything.
  act(() => nav.navigate('elsewhere'));
  act(() => nav.goBack());
  again.release();
  await act(async () => {
    await new Promise((r) => setTimeout(r, 100));
  });
  expect(openRoute).not.toHaveBeenCalled();
});

test('a message under " 全部" opens at once without a request', async () => {
  await renderInStack(HomeIndex);
  await shown();
  fireEvent.press(screen.getByText(' 全部'));
  await waitFor(() => expect(server.calls(MSGS)).toHaveLength(2));
  await shown();
  fireEvent.press(screen.getByTestId('msg-503'));
  // No wait is needed: under this filter the route opens within the press itself.
  expect(openRoute).toHaveBeenCalledWith('indexInformation', { item: notice });
  expect(server.calls(READ)).toHaveLength(0);
});

test('"去收款" and "去处理" open the settlement and the order flow with the message', async () => {
  await renderInStack(HomeIndex);
  await shown();
  fireEvent.press(screen.getByText('去收款'));
  // Each route takes the message under a parameter name of its own.
  expect(openRoute).toHaveBeenCalledWith('settleAccounts', { information_item: collect });
  fireEvent.press(screen.getByText('去处理'));
  expect(openRoute).toHaveBeenCalledWith('theOrderFlow', { theOrderFlow_item: process });
  // Neither button press reached the row around it, which would have marked the message as read.
  expect(server.calls(READ)).toHaveLength(0);
});

test('switching the store marks it, stores it and loads it', async () => {
  await renderInStack(HomeIndex);
  await shown();
  fireEvent.press(screen.getByTestId('home-store-title'));
  expect(screen.getByTestId('store-sheet-mark-0-on')).toBeTruthy();
  fireEvent.press(screen.getByText('城西店'));
  // The requests start only after both records are written, so this wait also covers the saving.
  await waitFor(() => expect(server.calls(ROLES)).toHaveLength(2));
  expect(screen.queryByTestId('store-sheet')).toBeNull();
  expect(server.calls(ROLES)[1].query).toEqual({ storeId: '12', userId: '7' });
  await waitFor(() => expect(server.calls(MSGS)).toHaveLength(2));
  expect(server.calls(MSGS)[1].query).toMatchObject({ storeId: '12', companyId: '1' });
  expect(server.calls(ADS)).toHaveLength(2);
  expect(await storage.get('onstoreList')).toMatchObject({ id: 12, name: '城西店' });
  const saved = await storage.get<typeof user>('user');
  // The mark moves from the first store to the second and is never on two; the rest of the login,
  // such as the token, must survive the rewrite.
  expect(saved?.storeList.map((s) => s.select)).toEqual([false, true, false]);
  expect(saved?.token).toBe('tok-owner');
  await waitFor(() => expect(screen.getByText('城西店')).toBeTruthy());
});

test("a store switch drops the old store's permissions, and a transport failure leaves none", async () => {
  await renderInStack(HomeIndex);
  await shown();
  await waitFor(() =>
    expect(appStore.getState().role.role).toEqual([{ id: '45', selectStatus: -1 }]),
  );
  // Holding the reply opens the gap between the switch and the new permissions, which is what the
  // next check looks at.
  const held = server.hold(ROLES);
  fireEvent.press(screen.getByTestId('home-store-title'));
  fireEvent.press(screen.getByText('城西店'));
  await waitFor(() => expect(held.arrived()).toBe(true));
  // While the new store's list is on its way, the old one judges nothing.
  expect(appStore.getState().role.role).toBeUndefined();
  // Set while the request is still held, so releasing it delivers the failure.
  server.on(ROLES, { status: 502 });
  held.release();
  await waitFor(() => expect(getShownToast()).not.toBeNull());
  await act(async () => {
    await new Promise((r) => setTimeout(r, 100));
  });
  expect(appStore.getState().role.role).toBeUndefined();
  // The same store again: a transport failure keeps the list it holds.
  server.on(ROLES, { msg: 1, data: { resultList: [{ id: '48', selectStatus: -1 }] } });
  fireEvent.press(screen.getByTestId('home-store-title'));
  // The name now stands in the header and in the sheet; the last match is the row in the sheet.
  fireEvent.press(screen.getAllByText('城西店').at(-1)!);
  await waitFor(() =>
    expect(appStore.getState().role.role).toEqual([{ id: '48', selectStatus: -1 }]),
  );
  server.on(ROLES, { status: 502 });
  fireEvent.press(screen.getByTestId('home-store-title'));
  fireEvent.press(screen.getAllByText('城西店').at(-1)!);
  // One load at the start, one for the switch and two for choosing the same store again.
  await waitFor(() => expect(server.calls(ROLES)).toHaveLength(4));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 100));
  });
  expect(appStore.getState().role.role).toEqual([{ id: '48', selectStatus: -1 }]);
});

// The two keys fail at different steps: the store is written first, so with "user" that write has
// already succeeded and must be undone.
test.each(['onstoreList', 'user'])(
  'a refused write of %s leaves the old store current and says so',
  async (key) => {
    await renderInStack(HomeIndex);
    await shown();
    // The device store's stand-in is a jest.fn already: swap its body, then put it back.
    const setItem = jest.mocked(AsyncStorage.setItem);
    const kept = setItem.getMockImplementation();
    // Only the key under test is refused. In the "user" case the old store can therefore still be
    // written back.
    setItem.mockImplementation((k: string, v: string) =>
      k === key ? Promise.reject(new Error('disk full')) : (kept?.(k, v) ?? Promise.resolve()),
    );
    try {
      fireEvent.press(screen.getByTestId('home-store-title'));
      fireEvent.press(screen.getByText('城西店'));
      await waitFor(() => expect(getShownToast()?.text).toBe('切换门店失败'));
    } finally {
      // Restored even when a check above fails, so the refusal does not leak into later tests.
      if (kept) setItem.mockImplementation(kept);
    }
    expect(screen.queryByTestId('store-sheet')).toBeNull();
    expect(await storage.get('onstoreList')).toMatchObject({ id: 11 });
    // Still the first load only: a failed switch requests nothing.
    expect(server.calls(ROLES)).toHaveLength(1);
    expect(screen.getByText('城东店')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-store-title'));
    // The login held in memory keeps its old marks too, not just the stored records.
    expect(screen.getByTestId('store-sheet-mark-0-on')).toBeTruthy();
  },
);

test('a tap outside the store sheet hides it and switches nothing', async () => {
  await renderInStack(HomeIndex);
  await shown();
  fireEvent.press(screen.getByTestId('home-store-title'));
  fireEvent.press(screen.getByTestId('store-sheet-outside'));
  expect(screen.queryByTestId('store-sheet')).toBeNull();
  expect(await storage.get('onstoreList')).toMatchObject({ id: 11 });
});

test('the drawer shows the account and leads to its six entries', async () => {
  await renderInStack(HomeIndex, undefined, { hosts: true });
  await shown();
  fireEvent.press(screen.getByTestId('home-avatar'));
  expect(screen.getByText('王店长')).toBeTruthy();
  expect(screen.getByText('13800000001')).toBeTruthy();

  const routes: [string, string][] = [
    ['员工管理', 'staff'],
    ['角色设置', 'management'],
    ['我的店铺码', 'myselfStoreCode'],
    ['修改密码', 'forgetPasword'],
    ['关于我们', 'aboutUs'],
  ];
  for (const [entry, route] of routes) {
    // Each entry closes the drawer, so it has to be opened again for the next one.
    fireEvent.press(screen.getByTestId('home-avatar'));
    fireEvent.press(screen.getByText(entry));
    expect(openRoute).toHaveBeenLastCalledWith(route);
  }

  fireEvent.press(screen.getByTestId('home-avatar'));
  fireEvent.press(screen.getByText('切换账号'));
  expect(screen.getByText('确认切换账号吗？')).toBeTruthy();
  expect(screen.getByText('提示')).toBeTruthy();
  // The loop has already called the spy, so cancelling is checked by an unchanged count.
  const before = jest.mocked(openRoute).mock.calls.length;
  fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByText('确认切换账号吗？')).toBeNull();
  expect(jest.mocked(openRoute).mock.calls.length).toBe(before);

  fireEvent.press(screen.getByTestId('home-avatar'));
  fireEvent.press(screen.getByText('切换账号'));
  await storage.save('phone', '13800000001');
  const tokenEntries = () => [...secureEntries.keys()].filter((k) => k.includes('token'));
  // One token entry before confirming gives the empty list afterwards its meaning.
  expect(tokenEntries()).toHaveLength(1);
  fireEvent.press(screen.getByText('确定'));
  await waitFor(() => expect(openRoute).toHaveBeenLastCalledWith('login'));
  // The session ends: the login record and its token in the protected store are gone; the
  // remembered phone number stays for the login form.
  expect(await storage.get('user')).toBeNull();
  expect(tokenEntries()).toEqual([]);
  expect(await storage.get('phone')).toBe('13800000001');
});

test('coming into view again closes the drawer and reloads from page 1', async () => {
  const { nav } = await renderInStack(HomeIndex);
  await shown();
  fireEvent.press(screen.getByTestId('home-avatar'));
  expect(screen.getByText('员工管理')).toBeTruthy();
  // The drawer is still open when Home is left, so only the return can have closed it.
  act(() => nav.navigate('elsewhere'));
  act(() => nav.goBack());
  await waitFor(() => expect(server.calls(MSGS)).toHaveLength(2));
  expect(screen.queryByText('员工管理')).toBeNull();
  expect(server.calls(ROLES)).toHaveLength(2);
  expect(server.calls(MSGS)[1].query.page).toBe('1');
  await shown();
});
