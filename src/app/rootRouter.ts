// The root stack's router with the permission gate in front of it. Every request that reaches
// the root stack is judged first, synchronously, against the role list held at that moment.
import {
  CommonActions,
  TabRouter,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Route,
  type Router,
  type StackNavigationState,
  type TabNavigationState,
} from '@react-navigation/native';

import type { RoleJurisdiction } from '../net/records';
import { judge } from './gate';
import { tabKeyOf, type TabKey } from './routes';

type StackState = StackNavigationState<ParamListBase>;
type AnyRoute = StackState['routes'][number];

/** Actions that ask for a route by name. */
const NAMED = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH', 'REPLACE', 'POP_TO', 'JUMP_TO']);

interface NamedPayload {
  name?: unknown;
  params?: { screen?: unknown } & Record<string, unknown>;
}

function payloadOf(action: NavigationAction): NamedPayload | undefined {
  if (!NAMED.has(action.type)) return undefined;
  const payload = (action as { payload?: NamedPayload }).payload;
  return payload && typeof payload.name === 'string' ? payload : undefined;
}

/** The route a request asks for: its name, or the tab it names when it targets `Tab`. */
function requestedRoute(action: NavigationAction): string | undefined {
  const payload = payloadOf(action);
  if (!payload) return undefined;
  const name = payload.name as string;
  if (name === 'Tab') {
    const screen = payload.params?.screen;
    return typeof screen === 'string' ? screen : name;
  }
  return name;
}

/**
 * For a request that targets the tabs: `{ tab }` with the tab to select (undefined keeps the
 * selected one). null for any other request.
 */
function tabRequest(action: NavigationAction): { tab: TabKey | undefined } | null {
  const payload = payloadOf(action);
  if (!payload) return null;
  if (payload.name === 'Tab') return { tab: tabKeyOf(payload.params?.screen) };
  const tab = tabKeyOf(payload.name);
  return tab ? { tab } : null;
}

type TabState = TabNavigationState<ParamListBase>;

function isLiveTabState(
  s: NavigationState | PartialState<NavigationState> | undefined,
): s is TabState {
  return !!s && s.type === 'tab' && s.stale === false;
}

/** The key of the selected tab, when the tab bar has been shown. */
export function selectedTab(state: StackState): string | undefined {
  const tabs = state.routes.find((r) => r.name === 'Tab')?.state;
  return isLiveTabState(tabs) ? tabs.routes[tabs.index]?.name : undefined;
}

// The same back behaviour as the tab navigator: a tab switch leaves no history to go back through.
const tabRouter = TabRouter({ backBehavior: 'none' });

function withTabSelected(route: AnyRoute, tab: TabKey): AnyRoute {
  const nested = route.state;
  if (isLiveTabState(nested)) {
    if (nested.routes[nested.index]?.name === tab) return route;
    const next = tabRouter.getStateForAction(nested, CommonActions.navigate(tab), {
      routeNames: nested.routeNames,
      routeParamList: {},
      routeGetIdList: {},
    });
    return next ? { ...route, state: next as TabState } : route;
  }
  // The tab bar has not been shown yet: it starts on the tab its params name.
  return { ...route, params: { ...(route.params as object | undefined), screen: tab } };
}

/** Closes every screen above `Tab` and selects `tab` (undefined keeps the selected tab). */
function closeAboveTabs(state: StackState, tab: TabKey | undefined): StackState {
  const at = state.routes.findIndex((r) => r.name === 'Tab');
  if (at < 0) return state;
  const routes = state.routes.slice(0, at + 1);
  if (tab) routes[at] = withTabSelected(routes[at], tab);
  return { ...state, index: at, routes };
}

let lastNoticeAt = 0;

function noticeKey(state: StackState): string {
  // "id-" and the time; bumped when two refusals fall in the same millisecond.
  let at = Math.max(Date.now(), lastNoticeAt + 1);
  while (state.routes.some((r) => r.key === `id-${at}`)) at++;
  lastNoticeAt = at;
  return `id-${at}`;
}

/**
 * The state after a refusal: the current one with `permissions` on top. When the cashier tab
 * is selected its placeholder would ask again as soon as the notice closed, so Home is selected
 * beneath the notice.
 */
function withPermissionsNotice(state: StackState): StackState {
  const routes = state.routes.map((r) =>
    r.name === 'Tab' && selectedTab(state) === 'cashier' ? withTabSelected(r, 'Home') : r,
  );
  const notice = { key: noticeKey(state), name: 'permissions', params: undefined } as Route<
    string,
    object | undefined
  >;
  return { ...state, routes: [...routes, notice], index: routes.length };
}

/** Wraps the stack's router with the gate; `roles` is read at each request. */
export function gatedRouter<S extends StackState>(
  roles: () => readonly RoleJurisdiction[] | null | undefined,
) {
  return <Action extends NavigationAction>(
    original: Router<S, Action>,
  ): Partial<Router<S, Action>> => ({
    getStateForAction(state, action, options) {
      if (!judge(requestedRoute(action), roles())) return withPermissionsNotice(state) as S;
      const tabs = tabRequest(action);
      if (tabs) return closeAboveTabs(state, tabs.tab) as S;
      return original.getStateForAction(state, action, options);
    },
  });
}
