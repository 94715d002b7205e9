// The root stack: the tab bar first, then every other screen of the app by route name.
import { useIsFocused, type StackNavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';

import { store } from '../store';
import { baseHeaderOptions, headerOptions } from './header';
import { gatedRouter } from './rootRouter';
import type { RootRoute, RootStackParamList } from './routes';
import { lazyScreen } from '../components/LazyLoad';
import { rootScreens, titleOf } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

// The tab bar and Home come in a file of their own, so that the login screen does not wait for
// them. Jest runs without dynamic imports (the test branch drops out of a production bundle).
const Tabs = lazyScreen(() =>
  (process.env.NODE_ENV === 'test'
    ? Promise.resolve().then(
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        () => require('./TabNavigator') as typeof import('./TabNavigator'),
      )
    : import('./TabNavigator')
  ).then((m) => ({ default: m.TabNavigator })),
);

const routeNames = Object.keys(rootScreens) as Exclude<RootRoute, 'Tab'>[];

// Created once: the router reads the role list held at the moment of each request.
const router = gatedRouter<StackNavigationState<RootStackParamList>>(
  () => store.getState().role.role,
);

/**
 * The tab bar, drawn from the first time its route comes into view on: beneath the login
 * screen it draws nothing, so Home neither loads nor fetches its pictures there.
 */
function TabsOnceShown() {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown ? <Tabs /> : null;
}

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Tab"
      screenOptions={baseHeaderOptions}
      UNSTABLE_router={router}
    >
      <Stack.Screen name="Tab" component={TabsOnceShown} options={{ headerShown: false }} />
      {routeNames.map((name) => {
        const entry = rootScreens[name];
        return (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={entry.load}
            options={({ route }) => ({
              ...headerOptions(entry.header),
              title: titleOf(entry, route.params as Record<string, unknown> | undefined),
            })}
          />
        );
      })}
    </Stack.Navigator>
  );
}
