// The navigation API screens use. Every request goes to the root stack, whose router holds the
// permission gate, so tabs and screens alike are judged before they open.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useFocusEffect,
  useRoute,
  type NavigationAction,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { tabKeyOf, type AnyRoute, type RootRoute, type RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Requests made before the container is ready (a first screen's focus handler) wait for it.
let pending: (() => void)[] = [];

/** Called by the root once the navigation container is ready. */
export function flushPendingNavigation(): void {
  const run = pending;
  pending = [];
  run.forEach((f) => f());
}

function rootState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function whenReady(f: () => void): void {
  if (rootState()) f();
  else pending.push(f);
}

function toRoot(action: NavigationAction): void {
  const root = rootState();
  if (root) navigationRef.dispatch({ ...action, target: root.key });
}

/**
 * Opens a route. A tab key or a tab's screen closes every screen above the tabs and selects that
 * tab; any other route opens on top of the root stack with `params`. A route the user's role
 * refuses opens the `permissions` notice instead.
 */
export function openRoute<R extends AnyRoute>(
  name: R,
  params?: R extends RootRoute ? RootStackParamList[R] : undefined,
): void;
export function openRoute(name: AnyRoute, params?: object): void {
  whenReady(() => {
    const tab = tabKeyOf(name);
    toRoot(tab ? CommonActions.navigate('Tab', { screen: tab }) : StackActions.push(name, params));
  });
}

/** Whether a screen lies above the tabs. */
export function canCloseTop(): boolean {
  return (rootState()?.index ?? 0) > 0;
}

/** Closes that many screens of the root stack at once; the tabs are never closed. */
export function closeSeveral(count: number): void {
  whenReady(() => {
    const n = Math.min(Math.floor(count), rootState()?.index ?? 0);
    if (n >= 1) toRoot(StackActions.pop(n));
  });
}

/** Closes the top screen of the root stack. */
export function goBack(): void {
  closeSeveral(1);
}

/** The calling screen's route params. */
export function useRouteParams<R extends RootRoute>(): RootStackParamList[R] {
  return useRoute<RouteProp<RootStackParamList, R>>().params as RootStackParamList[R];
}

/**
 * Runs `handler` each time the calling screen comes into view: when first shown, when its tab
 * is selected again and when the screens above it close. The latest handler is the one called;
 * a function it returns runs when the screen goes out of view.
 */
export function useComingIntoView(handler: () => void | (() => void)): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(useCallback(() => latest.current(), []));
}

/**
 * The calling screen's stays in view. `stay()`, taken when a request starts, gives a check that
 * holds while the screen has been in view ever since: a reply that lands after the screen was
 * left (even if it has come back since) then opens nothing.
 */
export function useStayInView(): () => () => boolean {
  const stays = useRef(0);
  const inView = useRef(false);
  useFocusEffect(
    useCallback(() => {
      stays.current += 1;
      inView.current = true;
      return () => {
        stays.current += 1;
        inView.current = false;
      };
    }, []),
  );
  return useCallback(() => {
    const at = stays.current;
    return () => inView.current && stays.current === at;
  }, []);
}
