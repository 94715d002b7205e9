// The app draws its own toast: ToastAndroid does not exist on web, and one look on both
// platforms keeps the screens' tests honest. Callable from anywhere, React or not.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const TOAST_SHORT = 2000;
export const TOAST_1S = 1000;
export const TOAST_3S = 3000;
export const TOAST_5S = 5000;

export interface ShownToast {
  id: number;
  text: string;
  durationMs: number;
}

let shown: ShownToast | null = null;
// Toasts given while one is shown wait their turn, as the device's own toasts do, so that each
// is readable for its whole time.
let waiting: ShownToast[] = [];
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: ShownToast | null): void {
  shown = next;
  listeners.forEach((l) => l());
}

function startTimer(durationMs: number): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    showNext();
  }, durationMs);
}

function showNext(): void {
  const next = waiting.shift() ?? null;
  publish(next);
  if (next) startTimer(next.durationMs);
}

/**
 * Show a centred toast for its time. While another one is shown it waits until that one's time
 * is up. The same text as the last one in line is not lined up a second time: a waiting one
 * keeps the longer of the two times, and the shown one starts its time again with the longer of
 * the two, so that the second message is seen for as long as it asks.
 */
export function toast(text: string, durationMs: number = TOAST_SHORT): void {
  const last = waiting.length > 0 ? waiting[waiting.length - 1] : shown;
  if (last && last.text === text) {
    const longer = { ...last, durationMs: Math.max(last.durationMs, durationMs) };
    if (last === shown) {
      publish(longer);
      startTimer(longer.durationMs);
    } else {
      waiting = [...waiting.slice(0, -1), longer];
    }
    return;
  }
  waiting.push({ id: ++seq, text, durationMs });
  if (!shown) showNext();
}

/** The toast on screen now, or null. */
export function getShownToast(): ShownToast | null {
  return shown;
}

/** The toasts waiting for the shown one's time to be up, first first. */
export function getWaitingToasts(): readonly ShownToast[] {
  return waiting;
}

/** Takes the shown toast and every waiting one away at once. */
export function hideToast(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  waiting = [];
  if (shown) publish(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Rendered once by the root, after everything else, so it draws on top. */
export function ToastHost() {
  const current = useSyncExternalStore(subscribe, getShownToast, getShownToast);
  if (!current) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        style={styles.box}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{current.text}</Text>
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
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: {
    color: '#FFFFFF',
    fontSize: 14,
    textAlign: 'center',
  },
});
