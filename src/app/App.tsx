// The root component: state store, update overlay, navigation, toasts and alerts. Until the
// first screen is known from storage a plain splash stands in for the navigation.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../components/ModalAlert';
import { ToastHost } from '../components/Toast';
import UpdateOverlay from '../components/UpdateOverlay';
import { setDefaultBackAction } from '../platform/backButton';
import { store } from '../store';
import { GestureRoot } from './GestureRoot';
import { appDisplayName } from './settings';
import { canCloseTop, flushPendingNavigation, goBack, navigationRef } from './navigation';
import { RootNavigator } from './RootNavigator';
import { startUp, type FirstRoute } from './startUp';

// The tab bar always lies at the bottom of the stack; the login screen opens above it.
const initialStates: Record<FirstRoute, InitialState> = {
  Tab: { routes: [{ name: 'Tab' }] },
  login: { index: 1, routes: [{ name: 'Tab' }, { name: 'login' }] },
};

export default function App() {
  // Light content at start; dark from the first change of the active screen on.
  const [dark, setDark] = useState(false);
  const activeKey = useRef<string | undefined>(undefined);
  const [start] = useState(startUp);
  const [first, setFirst] = useState<FirstRoute | null>(null);

  useEffect(() => {
    let live = true;
    start.firstRoute.then((route) => live && setFirst(route));
    return () => {
      live = false;
    };
  }, [start]);

  // Set again once the navigation container has mounted, so that it answers before it.
  useEffect(
    () =>
      setDefaultBackAction(() => {
        if (!canCloseTop()) return false;
        goBack();
        return true;
      }),
    [first],
  );

  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <StatusBar style={dark ? 'dark' : 'light'} />
          {first === null ? (
            <View style={styles.splash} testID="splash" />
          ) : (
            <NavigationContainer
              ref={navigationRef}
              initialState={initialStates[first]}
              // Screen titles such as "返回" make poor page titles; the page keeps the app's name.
              documentTitle={{ formatter: () => appDisplayName }}
              onReady={() => {
                activeKey.current = navigationRef.getCurrentRoute()?.key;
                flushPendingNavigation();
              }}
              onStateChange={() => {
                const key = navigationRef.getCurrentRoute()?.key;
                if (key !== activeKey.current) setDark(true);
                activeKey.current = key;
              }}
            >
              <RootNavigator />
            </NavigationContainer>
          )}
          <UpdateOverlay check={() => start.update} />
          <AlertHost />
          <ToastHost />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  splash: { flex: 1, backgroundColor: '#FFFFFF' },
});
