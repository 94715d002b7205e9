// The shell as the user meets it: the real App with its navigators, gate and store. Only the
// screens' bodies are stand-ins, so the tests do not depend on what the screens load.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceEventEmitter } from 'react-native';

import type { RoleJurisdiction } from '../net/records';
import { addRole, store } from '../store';
import { storage } from '../utils/storage';
import App from './App';
import { closeSeveral, goBack, navigationRef, openRoute } from './navigation';

jest.mock('../components/UpdateOverlay', () => () => null);

/**
 * Jest lifts the mock calls above the imports and lets their factories use outside names only if
 * these begin with "mock", so the prefix has to stay. Text is required inside so as not to depend
 * on the imports having run.
 */
function mockBody(label: string) {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text>{label}</Text> };
}
jest.mock('../pages/home/homeIndex', () => mockBody('body:homeIndex'));
jest.mock('../pages/login/login', () => mockBody('body:login'));
jest.mock('../pages/goods/commodityIndex', () => mockBody('body:commodityIndex'));
jest.mock('../pages/contacts/comeandgoIndex', () => mockBody('body:comeandgoIndex'));
jest.mock('../pages/reports/statisticsIndex', () => mockBody('body:statisticsIndex'));
jest.mock('../pages/orders/saleOrder', () => mockBody('body:saleOrder'));
jest.mock('../pages/mine/aboutUs', () => mockBody('body:aboutUs'));
jest.mock('../pages/mine/staff', () => mockBody('body:staff'));
jest.mock('../pages/orders/salesRecord', () => mockBody('body:salesRecord'));
jest.mock('../pages/contacts/comeandgoAdd', () => mockBody('body:comeandgoAdd'));
jest.mock('../pages/goods/addProduct', () => {
  const { Text } = jest.requireActual('react-native');
  const { useBackButton } = jest.requireActual('../platform/backButton');
  const nav = jest.requireActual('./navigation');
  // A screen with its own back action, as the product editor has.
  function AddProduct() {
    useBackButton(() => {
      nav.closeSeveral(2);
      // True marks the press as handled, as with React Native's BackHandler, so the default
      // closing of one screen does not follow.
      return true;
    });
    return <Text>body:addProduct</Text>;
  }
  return { __esModule: true, default: AddProduct };
});

/**
 * A record whose status is not 1 refuses its menu, and menus without a record stay allowed, so the
 * list refuses just the ids given.
 */
const refuse = (...ids: (string | number)[]) =>
  store.dispatch(addRole(ids.map((id) => ({ id, selectStatus: -1 }) as RoleJurisdiction)));

/**
 * Throws instead of returning undefined, so a test that reads the stack too early fails with a
 * clear message.
 */
function root() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigation is not ready');
  return state;
}
/** Route names of the root stack, bottom first. */
function stack() {
  return root().routes.map((r) => r.name);
}
/**
 * The tabs are the root stack's bottom route and keep their own state nested in it. That state
 * exists only once the tab navigator has mounted, so call this after settling.
 */
function selectedTab() {
  const tabs = root().routes[0].state!;
  return tabs.routes[tabs.index!].name;
}
/**
 * Follows nested state down to the focused leaf. With nothing above the tabs it gives the tab's
 * inner screen: homeIndex where selectedTab gives Home.
 */
function current() {
  return navigationRef.getCurrentRoute()?.name;
}

async function settle() {
  // Let focus effects and the stack's transitions run out.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // A second round is needed because runOnlyPendingTimers leaves alone the timers that were set
  // during its own run.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * Settles before returning, so the assertions that follow see the finished stack and not one in
 * transition.
 */
async function run(f: () => void) {
  await act(async () => f());
  await settle();
}

/**
 * Emits React Native's own hardware back event, so the press passes through the listeners the app
 * registered instead of calling goBack directly.
 */
const pressBack = () => run(() => DeviceEventEmitter.emit('hardwareBackPress'));
const pressTab = (key: string) => run(() => fireEvent.press(screen.getByTestId(`tab-${key}`)));
// The tab bar draws each icon twice (focused and not) and cross-fades them. A press event
// carries preventDefault, which the picture uses to keep a browser from following the tab link.
const pressCashierPicture = () =>
  run(() =>
    fireEvent.press(screen.getAllByTestId('cashier-button')[0], {
      nativeEvent: {},
      preventDefault: () => {},
    }),
  );

/**
 * Both records are needed: with either one missing the app starts on the login screen, as the last
 * tests show.
 */
const signIn = async () => {
  await storage.save('user', { id: 7, token: 't-7', name: '店长' });
  await storage.save('onstoreList', { id: 3, companyId: 5, name: '一号店' });
};

beforeEach(async () => {
  jest.useFakeTimers();
  // The store is shared by the tests of this module, so refusals left by the previous one are
  // replaced; an empty list refuses nothing.
  store.dispatch(addRole([]));
  // Has to come before render, because the app picks its first screen from what storage holds.
  await signIn();
  render(<App />);
  await settle();
});

afterEach(() => {
  jest.useRealTimers();
});

it('starts on the Home tab with only the tabs in the root stack', () => {
  expect(stack()).toEqual(['Tab']);
  expect(selectedTab()).toBe('Home');
  expect(current()).toBe('homeIndex');
  expect(screen.getByText('body:homeIndex')).toBeTruthy();
  for (const label of ['首页', '商品', '往来', '统计'])
    expect(screen.getByText(label)).toBeTruthy();
});

it('the cashier picture on Home opens the cash desk above Home; back shows Home', async () => {
  await pressCashierPicture();
  expect(stack()).toEqual(['Tab', 'saleOrder']);
  expect(selectedTab()).toBe('Home');
  expect(screen.getByText('body:saleOrder')).toBeTruthy();
  expect(screen.getByText('收银台')).toBeTruthy();

  await pressBack();
  expect(stack()).toEqual(['Tab']);
  expect(current()).toBe('homeIndex');
});

it('selecting the cashier tab opens the cash desk at once, and again after each back', async () => {
  await pressTab('cashier');
  expect(selectedTab()).toBe('cashier');
  expect(stack()).toEqual(['Tab', 'saleOrder']);
  // Kept to tell a newly opened cash desk from the old one: the route names are the same after the
  // back press, but a new route has a new key.
  const first = root().routes[1].key;

  await pressBack();
  // The placeholder came into view and opened the cash desk once more.
  expect(selectedTab()).toBe('cashier');
  expect(stack()).toEqual(['Tab', 'saleOrder']);
  expect(root().routes[1].key).not.toBe(first);

  // The cash desk's own way out: open homeIndex.
  await run(() => openRoute('homeIndex'));
  expect(stack()).toEqual(['Tab']);
  expect(selectedTab()).toBe('Home');
});

it('a refused cash desk from the cashier picture shows the notice; back returns to the tab', async () => {
  await pressTab('statisticsIndex');
  // Refused while the app is already running, so the gate has to go by the list held at the time
  // of the request.
  refuse(32);
  await pressCashierPicture();
  expect(stack()).toEqual(['Tab', 'permissions']);
  expect(root().routes[1].key).toMatch(/^id-\d+$/);
  expect(screen.getByText('没有相关权限')).toBeTruthy();
  expect(screen.getByText('权限')).toBeTruthy();
  expect(selectedTab()).toBe('statisticsIndex');

  // The header's "返回".
  await run(() => fireEvent.press(screen.getByTestId('header-back')));
  expect(stack()).toEqual(['Tab']);
  expect(current()).toBe('statisticsIndex');
});

it('a refused cashier tab shows the notice with Home beneath; back shows Home', async () => {
  refuse('32');
  // The tab key itself is not gated; the refusal comes from saleOrder, guarded by menu 32, which
  // this tab opens. Home has to be the selected tab beneath the notice, or closing it would show
  // the placeholder and start the request again.
  await pressTab('cashier');
  expect(stack()).toEqual(['Tab', 'permissions']);
  expect(selectedTab()).toBe('Home');
  expect(screen.getByText('没有相关权限')).toBeTruthy();

  await pressBack();
  // The placeholder stayed out of view, so the notice does not come back.
  expect(stack()).toEqual(['Tab']);
  expect(current()).toBe('homeIndex');
});

it('a refused goods tab press leaves the tab unchanged and shows the notice', async () => {
  await pressTab('comeandgoIndex');
  refuse('4');
  await pressTab('commodityIndex');
  expect(stack()).toEqual(['Tab', 'permissions']);
  expect(selectedTab()).toBe('comeandgoIndex');
  expect(screen.queryByText('body:commodityIndex')).toBeNull();

  await pressBack();
  expect(current()).toBe('comeandgoIndex');
});

it('a tab press and openRoute of a tab close every screen above the tabs', async () => {
  await pressTab('statisticsIndex');
  await run(() => openRoute('aboutUs'));
  await run(() => openRoute('staff'));
  await run(() => openRoute('salesRecord'));
  expect(stack()).toEqual(['Tab', 'aboutUs', 'staff', 'salesRecord']);
  expect(current()).toBe('salesRecord');

  // Naming a tab's inner screen is enough: homeIndex selects the Home tab, and the same request
  // closes aboutUs, staff and salesRecord.
  await run(() => openRoute('homeIndex'));
  expect(stack()).toEqual(['Tab']);
  expect(selectedTab()).toBe('Home');
  expect(current()).toBe('homeIndex');

  await run(() => openRoute('staff'));
  await run(() => openRoute('comeandgoIndex'));
  expect(stack()).toEqual(['Tab']);
  expect(selectedTab()).toBe('comeandgoIndex');
});

it('other routes open on top with their params; goBack and closeSeveral close from the top', async () => {
  await run(() => openRoute('aboutUs'));
  // Opening the route already on top has to add a second copy, not return to the open one.
  await run(() => openRoute('aboutUs'));
  await run(() => openRoute('staff'));
  await run(() => openRoute('comeandgoAdd', { type: 1, title: '新增客户' }));
  expect(stack()).toEqual(['Tab', 'aboutUs', 'aboutUs', 'staff', 'comeandgoAdd']);
  // Index 4 is the top: Tab at 0, then aboutUs twice, staff and comeandgoAdd.
  expect(root().routes[4].params).toEqual({ type: 1, title: '新增客户' });
  // The editor's title is read from its params.
  expect(screen.getByText('新增客户')).toBeTruthy();

  await run(() => goBack());
  expect(stack()).toEqual(['Tab', 'aboutUs', 'aboutUs', 'staff']);
  await run(() => closeSeveral(2));
  expect(stack()).toEqual(['Tab', 'aboutUs']);
  // Never more than the screens above the tabs.
  await run(() => closeSeveral(5));
  expect(stack()).toEqual(['Tab']);
  // With only the tabs left there is nothing to close, and the selected tab must not change
  // either.
  await run(() => goBack());
  expect(stack()).toEqual(['Tab']);
  expect(selectedTab()).toBe('Home');
});

it('the back button with nothing above the tabs leaves the selected tab alone', async () => {
  await pressTab('comeandgoIndex');
  await pressBack();
  expect(stack()).toEqual(['Tab']);
  expect(selectedTab()).toBe('comeandgoIndex');
});

it('a go-back that reaches the tabs never switches tabs', async () => {
  await pressTab('statisticsIndex');
  await pressTab('comeandgoIndex');
  // Not handled anywhere: the tab navigator has no back history to follow.
  const warn = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Calls the ref directly, past the app's own goBack, so the action travels through the
  // navigators. React Navigation reports an unhandled action through console.error in development,
  // which is why that is silenced around this call.
  await run(() => navigationRef.goBack());
  warn.mockRestore();
  expect(stack()).toEqual(['Tab']);
  expect(selectedTab()).toBe('comeandgoIndex');
});

it('a screen with its own back action gets the back button only while it is in view', async () => {
  await run(() => openRoute('aboutUs'));
  await run(() => openRoute('addProduct'));
  await run(() => openRoute('staff'));
  // staff is in view: the default closes it alone.
  await pressBack();
  // addProduct lies mounted under staff. Had its action run, both would be gone and only aboutUs
  // would be left above Tab.
  expect(stack()).toEqual(['Tab', 'aboutUs', 'addProduct']);
  // addProduct is in view: its action closes two screens.
  await pressBack();
  expect(stack()).toEqual(['Tab']);
});

it('a refusal keeps the requests that follow it working once the list changes', async () => {
  refuse(45);
  await run(() => openRoute('staff'));
  expect(stack()).toEqual(['Tab', 'permissions']);
  await run(() => openRoute('staff'));
  expect(stack()).toEqual(['Tab', 'permissions', 'permissions']);
  const [, a, b] = root().routes;
  // Routes in one stack are told apart by key, so two notices sharing one would clash; each
  // refusal needs its own.
  expect(a.key).not.toBe(b.key);

  // A failed reload holds no list: everything passes.
  store.dispatch(addRole(undefined));
  // Without a list judge returns true at once, so staff opens, above the two notices already
  // there.
  await run(() => openRoute('staff'));
  expect(stack()).toEqual(['Tab', 'permissions', 'permissions', 'staff']);
});

it('the status bar starts light and turns dark from the first change of screen on', async () => {
  const style = () => screen.UNSAFE_getByType(StatusBar).props.style;
  expect(style()).toBe('light');
  await run(() => openRoute('aboutUs'));
  expect(style()).toBe('dark');
  await pressBack();
  // The screen that began light is in view again, yet the bar stays dark: what counts is that a
  // change has happened, not which screen shows.
  expect(style()).toBe('dark');
});

it('requests made before the navigation is ready are carried out once it is', async () => {
  // The app rendered by beforeEach has to go first, or its navigation would be ready and take the
  // request at once.
  screen.unmount();
  // No navigation is mounted at this point, so the request has to be held outside the component
  // tree until the next render's navigation is ready.
  openRoute('aboutUs');
  render(<App />);
  await settle();
  expect(stack()).toEqual(['Tab', 'aboutUs']);
});

describe('the first screen comes from storage', () => {
  beforeEach(async () => {
    // Runs after the outer beforeEach, which has stored a login and rendered. That app is
    // unmounted and storage cleared, so each test below renders from its own starting data.
    screen.unmount();
    await AsyncStorage.clear();
  });

  it('without a stored login the login screen is drawn on its own, without tabs', async () => {
    render(<App />);
    // Nothing of the navigation is drawn until storage has answered.
    expect(screen.getByTestId('splash')).toBeTruthy();
    await settle();
    expect(navigationRef.isReady()).toBe(false);
    expect(screen.getByText('body:login')).toBeTruthy();
    expect(screen.queryByText('body:homeIndex')).toBeNull();
    expect(screen.queryByText('首页')).toBeNull();
    // Leaving the login screen for Home draws the tab bar.
    await run(() => openRoute('homeIndex'));
    // The request brought up the navigation and was then carried out. No login route is left,
    // since asking for a tab closes what lies above Tab.
    expect(stack()).toEqual(['Tab']);
    expect(screen.getByText('body:homeIndex')).toBeTruthy();
    expect(screen.queryByText('body:login')).toBeNull();
  });

  it('a screen opened from the login screen lies above it, and closing it shows it again', async () => {
    render(<App />);
    await settle();
    await run(() => openRoute('aboutUs'));
    // Once the navigation mounts, the standalone login becomes a route above Tab, so closing
    // aboutUs leads back to it and not to Home.
    expect(stack()).toEqual(['Tab', 'login', 'aboutUs']);
    expect(screen.getByText('body:aboutUs')).toBeTruthy();
    await run(() => goBack());
    expect(stack()).toEqual(['Tab', 'login']);
    expect(screen.getByText('body:login')).toBeTruthy();
    expect(screen.queryByText('body:homeIndex')).toBeNull();
  });

  it('back on the login screen drawn on its own closes it for Home, as above the tabs', async () => {
    render(<App />);
    await settle();
    await pressBack();
    // The press comes before any navigator is mounted, yet it ends as closing a login route would:
    // Tab alone, showing Home.
    expect(stack()).toEqual(['Tab']);
    expect(screen.getByText('body:homeIndex')).toBeTruthy();
  });

  it.each([
    ['a login without a current store', { user: { id: 7, token: 't-7' } }],
    ['a store without a login', { onstoreList: { id: 3 } }],
    ['a store whose id is not usable', { user: { id: 7, token: 't-7' }, onstoreList: { id: '' } }],
  ])('%s starts on the login screen', async (_, saved) => {
    // Saves only what the case lists into the storage cleared above, so a record the case leaves
    // out is really absent.
    for (const [key, value] of Object.entries(saved))
      await storage.save(key as 'user' | 'onstoreList', value);
    render(<App />);
    await settle();
    expect(screen.getByText('body:login')).toBeTruthy();
    expect(screen.queryByText('body:homeIndex')).toBeNull();
  });
});
