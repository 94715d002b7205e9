// The root component: update overlay, navigation (with the state store), toasts and alerts. Until the
// first screen is known from storage a plain splash stands in for the navigation. A login screen
// at start is drawn on its own, before the navigation library has loaded; the navigation takes
// over with the first request the login screen makes of it (or a press of back).
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyModule, LoadingPlace } from '../components/LazyLoad';
import { AlertHost } from '../components/ModalAlert';
import { ToastHost } from '../components/Toast';
import UpdateOverlay from '../components/UpdateOverlay';
import Login from '../pages/login/login';
import { setDefaultBackAction } from '../platform/backButton';
import { GestureRoot } from './GestureRoot';
import { appDisplayName } from './settings';
import { canCloseTop, goBack, navigationPending, onNavigationWanted } from './navigationRequests';
import { startUp, type FirstRoute } from './startUp';

// Jest runs without dynamic imports (the test branch drops out of a production bundle).
const shell = lazyModule(() =>
  process.env.NODE_ENV === 'test'
    ? Promise.resolve().then(
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        () => require('./Shell') as typeof import('./Shell'),
      )
    : import('./Shell'),
);

/** Runs `f` once the page has been drawn. */
function afterPaint(f: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(f, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

export default function App() {
  // Light content at start; dark from the first change of the active screen on.
  const [dark, setDark] = useState(false);
  const activeKey = useRef<string | undefined>(undefined);
  const [start] = useState(startUp);
  const [first, setFirst] = useState<FirstRoute | null>(null);
  // The navigation is drawn once it is loaded and wanted: at once for Home, at the login
  // screen's first request otherwise.
  const [wanted, setWanted] = useState(navigationPending);
  const [loaded, setLoaded] = useState(() => shell.current() !== undefined);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const standalone = first === 'login' && !(wanted && loaded);

  useEffect(() => {
    let live = true;
    start.firstRoute.then((route) => {
      if (!live) return;
      setFirst(route);
      if (route === 'Tab') setWanted(true);
    });
    return () => {
      live = false;
    };
  }, [start]);

  useEffect(
    () =>
      onNavigationWanted(() => {
        setWanted(true);
        setFailed(false);
      }),
    [],
  );

  // Home waits for the navigation; beneath a login screen it is fetched once that is drawn.
  useEffect(() => {
    if (first === null || loaded) return;
    let live = true;
    const load = () =>
      shell.load().then(
        () => live && setLoaded(true),
        () => live && setFailed(true),
      );
    if (wanted) {
      void load();
      return () => {
        live = false;
      };
    }
    const cancel = afterPaint(() => void load());
    return () => {
      live = false;
      cancel();
    };
  }, [first, wanted, loaded, attempt]);

  // The login screen on its own keeps the page's title the navigation gives it.
  useEffect(() => {
    if (standalone && Platform.OS === 'web' && typeof document !== 'undefined')
      document.title = appDisplayName;
  }, [standalone]);

  // Set again once the navigation container has mounted, so that it answers before it. Back on a
  // login screen drawn on its own closes it, as it does above the tabs.
  useEffect(
    () =>
      setDefaultBackAction(() => {
        if (standalone) {
          goBack();
          return true;
        }
        if (!canCloseTop()) return false;
        goBack();
        return true;
      }),
    [first, standalone],
  );

  const Shell = loaded ? shell.current()?.Shell : undefined;
  let body;
  if (first === null) body = <View style={styles.splash} testID="splash" />;
  else if (standalone && !(wanted && failed)) body = <Login standalone />;
  else if (Shell)
    body = (
      <Shell
        first={first}
        onActiveChange={(key, ready) => {
          if (!ready && key !== activeKey.current) setDark(true);
          activeKey.current = key;
        }}
      />
    );
  else if (failed)
    body = (
      <LoadingPlace
        failed
        onRetry={() => {
          setFailed(false);
          setAttempt((a) => a + 1);
        }}
      />
    );
  else body = <View style={styles.splash} testID="splash" />;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <StatusBar style={dark ? 'dark' : 'light'} />
        {body}
        <UpdateOverlay check={() => start.update} />
        <AlertHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  splash: { flex: 1, backgroundColor: '#FFFFFF' },
});
