// Code that only one late screen (or one step of it) needs is fetched when it is first wanted:
// on the web it is a file of its own, on a device its module runs only then. While it loads the
// place shows a spinner; when it cannot be loaded, a clear message with "重试", never a blank.
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { GREEN } from '../app/theme';

export const LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';
export const RETRY_TEXT = '重试';

/**
 * A module that is loaded once, on first use. A failed load is forgotten, so that the next
 * use asks again (the web's chunk loader does the same).
 */
export interface LazyModule<T> {
  /** The module, once loaded. */
  current(): T | undefined;
  load(): Promise<T>;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: () => value,
    load() {
      loading ??= importer().then(
        (m) => {
          value = m;
          return m;
        },
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      );
      return loading;
    },
  };
}

/** The loaded module, or the state of its loading; `retry` asks again after a failure. */
export function useLazyModule<T>(module: LazyModule<T>): {
  value: T | undefined;
  failed: boolean;
  retry: () => void;
} {
  const [value, setValue] = useState<{ m: T } | undefined>(() => {
    const m = module.current();
    return m === undefined ? undefined : { m };
  });
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value) return;
    let live = true;
    module.load().then(
      (m) => live && setValue({ m }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [module, value, attempt]);
  return {
    value: value?.m,
    failed,
    retry: () => {
      setFailed(false);
      setAttempt((a) => a + 1);
    },
  };
}

/** The spinner, or the failure with its retry button, in place of what is loading. */
export function LoadingPlace({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <View style={styles.place} testID={failed ? 'load-failed' : 'loading'}>
      {failed ? (
        <>
          <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={onRetry}
            testID="load-retry"
          >
            <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator color={GREEN} size="large" />
      )}
    </View>
  );
}

type Props = Record<string, unknown>;

/**
 * A screen whose module is loaded when it is first shown. The header is the route table's, so
 * it is drawn at once; the body waits for the module.
 */
export function lazyScreen(
  importer: () => Promise<{ default: ComponentType<any> }>,
): ComponentType<any> {
  const module = lazyModule(importer);
  function LazyScreen(props: Props) {
    const { value, failed, retry } = useLazyModule(module);
    if (!value) return <LoadingPlace failed={failed} onRetry={retry} />;
    const Screen = value.default;
    return <Screen {...props} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  place: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  text: { fontSize: 15, color: '#666666', textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: GREEN,
  },
  buttonText: { fontSize: 15, color: '#FFFFFF' },
});
