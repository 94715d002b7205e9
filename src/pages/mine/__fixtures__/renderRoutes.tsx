// Tests only: screens as routes of a real stack navigator held by the app's own navigation ref,
// so that openRoute and goBack work as in the app (without the permission gate), with the
// app's alert layer on top.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { baseHeaderOptions, headerOptions } from '../../../app/header';
import { flushPendingNavigation, navigationRef } from '../../../app/navigation';
import { AlertHost } from '../../../components/ModalAlert';

const Stack = createStackNavigator();

function Below() {
  return <Text>below</Text>;
}

/**
 * Renders `routes`, starting with `start` (each a route name with params) above a plain screen
 * "below", so that going back from the first of them shows "below".
 */
export async function renderRoutes(
  routes: Record<string, ComponentType>,
  start: { name: string; params?: object }[],
) {
  const initialState = {
    index: start.length,
    routes: [{ name: 'below' }, ...start],
  };
  const utils = render(
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={initialState}
        onReady={flushPendingNavigation}
      >
        <Stack.Navigator
          screenOptions={{ ...baseHeaderOptions, ...headerOptions('back'), animation: 'none' }}
        >
          <Stack.Screen name="below" component={Below} />
          {Object.entries(routes).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </>,
  );
  await act(async () => {});
  return utils;
}

/** The route names of the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Lets replies and storage reads that are under way land. */
export async function flush(ms = 50) {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}
