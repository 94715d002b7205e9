// The app's own confirmation dialog: Alert.alert does nothing on web, so it is drawn here
// for both platforms. Callable from anywhere, React or not.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GREEN } from '../app/theme';

export interface AlertOptions {
  title?: string; // default "提示"
  message: string;
  onConfirm?: () => void; // "确定"
  onCancel?: () => void; // "取消"
  /** false leaves only "确定"; the confirmations of the app all show both. */
  showCancel?: boolean;
}

export interface ShownAlert extends AlertOptions {
  id: number;
}

// Alerts asked for while one is open wait their turn instead of being lost.
let queue: ShownAlert[] = [];
let seq = 0;
const listeners = new Set<() => void>();

function publish(next: ShownAlert[]): void {
  queue = next;
  listeners.forEach((l) => l());
}

export function showAlert(options: AlertOptions): void {
  publish([...queue, { ...options, id: ++seq }]);
}

/** The alert on screen now, or null. */
export function getShownAlert(): ShownAlert | null {
  return queue[0] ?? null;
}

function close(id: number, then?: () => void): void {
  if (queue[0]?.id !== id) return;
  publish(queue.slice(1));
  then?.();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Rendered once by the root, after the navigation, so it covers every screen. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, getShownAlert, getShownAlert);
  if (!alert) return null;
  const { id, title = '提示', message, onConfirm, onCancel, showCancel = true } = alert;
  return (
    <View style={styles.layer} testID="alert">
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          {showCancel ? (
            <Pressable
              accessibilityRole="button"
              testID="alert-cancel"
              style={[styles.button, styles.cancel]}
              onPress={() => close(id, onCancel)}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            testID="alert-confirm"
            style={styles.button}
            onPress={() => close(id, onConfirm)}
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9000,
    elevation: 9000,
  },
  card: {
    width: '80%',
    maxWidth: 420,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
  },
  title: {
    paddingTop: 20,
    fontSize: 17,
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
  },
  message: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    fontSize: 15,
    color: '#555555',
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  button: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#DDDDDD',
  },
  cancelText: {
    fontSize: 16,
    color: '#666666',
  },
  confirmText: {
    fontSize: 16,
    color: GREEN,
  },
});
