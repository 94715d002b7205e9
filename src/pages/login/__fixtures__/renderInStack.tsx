// Tests only: a screen rendered as the one route of a real stack navigator, with its params, so
// that useRoute, useNavigation and focus effects behave as in the app.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AlertHost } from '../../../components/ModalAlert';

export type TestStack = { screen: object | undefined; elsewhere: undefined };

const Stack = createStackNavigator<TestStack>();

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

/**
 * Renders the screen; `nav` can push "elsewhere" over it and go back, to move focus. With
 * `above`, the screen lies over "elsewhere", so that going back closes it; with `hosts`, the
 * app's alert host is drawn too.
 */
export async function renderInStack(
  Screen: ComponentType,
  params?: object,
  options: { above?: boolean; hosts?: boolean } = {},
) {
  const nav = createNavigationContainerRef<TestStack>();
  const routes = options.above
    ? { index: 1, routes: [{ name: 'elsewhere' as const }, { name: 'screen' as const, params }] }
    : undefined;
  const utils = render(
    <>
      <NavigationContainer ref={nav} initialState={routes}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="screen" component={Screen} initialParams={params} />
          <Stack.Screen name="elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
      {options.hosts ? <AlertHost /> : null}
    </>,
  );
  // The card's opening frame and the screen's first reads settle inside act.
  await act(async () => {
    if (fakeTimers()) jest.advanceTimersByTime(50);
    else await new Promise((r) => setTimeout(r, 30));
  });
  return { ...utils, nav };
}

function fakeTimers(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}
