// The navigation API screens use. Every request goes to the root stack, whose router holds the
// permission gate, so tabs and screens alike are judged before they open. The requests
// themselves live apart from the library, so that the login screen can make them before the
// library is loaded; loading this module hands the root stack to them.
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

import { setNavigator } from './navigationRequests';
import { tabKeyOf, type RootRoute, type RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export {
  canCloseTop,
  closeSeveral,
  flushPendingNavigation,
  goBack,
  openRoute,
} from './navigationRequests';

function rootState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

function toRoot(action: NavigationAction): void {
  const root = rootState();
  if (root) navigationRef.dispatch({ ...action, target: root.key });
}

setNavigator({
  ready: () => rootState() !== undefined,
  open(name, params) {
    const tab = tabKeyOf(name);
    toRoot(tab ? CommonActions.navigate('Tab', { screen: tab }) : StackActions.push(name, params));
  },
  depth: () => rootState()?.index ?? 0,
  close: (count) => toRoot(StackActions.pop(count)),
});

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
