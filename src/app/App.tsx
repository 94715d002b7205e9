// The root component: state store, update overlay, navigation, toasts and alerts.
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../components/ModalAlert';
import { ToastHost } from '../components/Toast';
import UpdateOverlay from '../components/UpdateOverlay';
import { setDefaultBackAction } from '../platform/backButton';
import { store } from '../store';
import { appDisplayName } from './settings';
import { canCloseTop, flushPendingNavigation, goBack, navigationRef } from './navigation';
import { RootNavigator } from './RootNavigator';

export default function App() {
  // Light content at start; dark from the first change of the active screen on.
  const [dark, setDark] = useState(false);
  const activeKey = useRef<string | undefined>(undefined);

  useEffect(
    () =>
      setDefaultBackAction(() => {
        if (!canCloseTop()) return false;
        goBack();
        return true;
      }),
    [],
  );

  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <StatusBar style={dark ? 'dark' : 'light'} />
          <NavigationContainer
            ref={navigationRef}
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
          <UpdateOverlay />
          <AlertHost />
          <ToastHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
