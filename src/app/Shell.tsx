// The navigation of the app: the root stack in its container, with the state store its screens
// read. It comes in a file of its own, so that a login screen drawn at start waits for neither.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { store } from '../store';
import { appDisplayName } from './settings';
import { flushPendingNavigation, navigationRef } from './navigation';
import { RootNavigator } from './RootNavigator';
import type { FirstRoute } from './startUp';

// The tab bar always lies at the bottom of the stack; the login screen opens above it.
const initialStates: Record<FirstRoute, InitialState> = {
  Tab: { routes: [{ name: 'Tab' }] },
  login: { index: 1, routes: [{ name: 'Tab' }, { name: 'login' }] },
};

/** The key of the route in view, or undefined before the container is ready. */
export function currentRouteKey(): string | undefined {
  return navigationRef.getCurrentRoute()?.key;
}

export function Shell({
  first,
  onActiveChange,
}: {
  first: FirstRoute;
  /** Told the route in view when the container is ready, then on each change. */
  onActiveChange: (key: string | undefined, ready: boolean) => void;
}) {
  return (
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialStates[first]}
        // Screen titles such as "返回" make poor page titles; the page keeps the app's name.
        documentTitle={{ formatter: () => appDisplayName }}
        onReady={() => {
          onActiveChange(currentRouteKey(), true);
          flushPendingNavigation();
        }}
        onStateChange={() => onActiveChange(currentRouteKey(), false)}
      >
        <RootNavigator />
      </NavigationContainer>
    </Provider>
  );
}
