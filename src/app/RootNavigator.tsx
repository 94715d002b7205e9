// The root stack: the tab bar first, then every other screen of the app by route name.
import type { StackNavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { store } from '../store';
import { baseHeaderOptions, headerOptions } from './header';
import { gatedRouter } from './rootRouter';
import type { RootRoute, RootStackParamList } from './routes';
import { rootScreens, titleOf } from './screens';
import { TabNavigator } from './TabNavigator';

const Stack = createStackNavigator<RootStackParamList>();

const routeNames = Object.keys(rootScreens) as Exclude<RootRoute, 'Tab'>[];

// Created once: the router reads the role list held at the moment of each request.
const router = gatedRouter<StackNavigationState<RootStackParamList>>(
  () => store.getState().role.role,
);

export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Tab"
      screenOptions={baseHeaderOptions}
      UNSTABLE_router={router}
    >
      <Stack.Screen name="Tab" component={TabNavigator} options={{ headerShown: false }} />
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
