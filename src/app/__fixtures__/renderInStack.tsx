// Tests only: screens rendered as routes of a real stack navigator, so that useRoute,
// useNavigation, focus effects and going back behave as in the app.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AlertHost } from '../../components/ModalAlert';
import { toast } from '../../components/Toast';
import { setFailureNotifier } from '../../net/request';
import { baseHeaderOptions, headerOptions } from '../header';
import { flushPendingNavigation, navigationRef } from '../navigation';
import { gatedRouter } from '../rootRouter';

export type TestStack = { screen: object | undefined; elsewhere: undefined };

const Stack = createStackNavigator();

/** A route with nothing on it but its name, to go to or to come back to. */
function Plain({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/** The tabs' place at the bottom of the app's stack: its text names the tab asked for. */
function TabsStandIn({ route }: { route: { params?: { screen?: string } } }) {
  return <Text>{`Tab:${route.params?.screen ?? ''}`}</Text>;
}

// The app's own router with nothing refused: a tab request closes the screens above `Tab`.
const appRouter = gatedRouter(() => []);

interface Mount {
  ref: NavigationContainerRefWithCurrent<any>;
  /** Route names and screens, with the params a screen opened at the start gets. */
  routes: Record<string, { component: ComponentType<any>; initialParams?: object }>;
  initialState?: PartialState<NavigationState>;
  onReady?: () => void;
  screenOptions: StackNavigationOptions;
  hosts: boolean;
  router?: typeof appRouter;
}

function mountStack({ ref, routes, initialState, onReady, screenOptions, hosts, router }: Mount) {
  // As the app does at start: a failed request shows its toast.
  setFailureNotifier(toast);
  return render(
    <>
      <NavigationContainer ref={ref} initialState={initialState} onReady={onReady}>
        <Stack.Navigator
          screenOptions={{ ...screenOptions, animation: 'none' }}
          UNSTABLE_router={router}
        >
          {Object.entries(routes).map(([name, { component, initialParams }]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={initialParams}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {hosts ? <AlertHost /> : null}
    </>,
  );
}

/**
 * Renders one screen as route "screen" with its params, on a stack of its own; `nav` can push
 * "elsewhere" over it and go back, to move focus. With `above`, the screen lies over
 * "elsewhere", so that going back closes it; with `hosts`, the app's alert host is drawn too.
 */
export async function renderInStack(
  Screen: ComponentType,
  params?: object,
  options: { above?: boolean; hosts?: boolean } = {},
) {
  const nav = createNavigationContainerRef<TestStack>();
  const utils = mountStack({
    ref: nav,
    routes: {
      screen: { component: Screen, initialParams: params },
      elsewhere: { component: Plain },
    },
    initialState: options.above
      ? { index: 1, routes: [{ name: 'elsewhere' }, { name: 'screen', params }] }
      : undefined,
    screenOptions: {},
    hosts: options.hosts ?? false,
  });
  // The card's opening frame and the screen's first reads settle inside act.
  await act(async () => {
    if (fakeTimers()) jest.advanceTimersByTime(50);
    else await new Promise((r) => setTimeout(r, 30));
  });
  return { ...utils, nav };
}

/**
 * Renders `routes` on the app's own navigation ref, so that openRoute and goBack work as in the
 * app (without the permission gate), under the app's header and with its alert layer on top.
 * The stack starts with `start` (each a route name with params) above a plain route "below",
 * so that going back from the first of them shows "below". With `tabs`, the bottom route is
 * "Tab" instead, under the app's router: opening a tab closes the screens above it, and its text
 * becomes "Tab:" and the tab's key.
 */
export async function renderRoutes(
  routes: Record<string, ComponentType>,
  start: { name: string; params?: object }[],
  options: { tabs?: boolean } = {},
) {
  const bottom = options.tabs ? 'Tab' : 'below';
  const utils = mountStack({
    ref: navigationRef,
    routes: {
      [bottom]: { component: options.tabs ? TabsStandIn : Plain },
      ...Object.fromEntries(
        Object.entries(routes).map(([name, component]) => [name, { component }]),
      ),
    },
    initialState: { index: start.length, routes: [{ name: bottom }, ...start] },
    onReady: flushPendingNavigation,
    screenOptions: { ...baseHeaderOptions, ...headerOptions('back') },
    hosts: true,
    router: options.tabs ? appRouter : undefined,
  });
  await act(async () => {});
  return utils;
}

/** The route names of the app's stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Lets replies and storage reads that are under way land. */
export async function flush(ms = 50) {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}

function fakeTimers(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}
