// The device's back button. Screens with their own back action take it while they are the
// screen in view; otherwise the app's default action (closing the top screen) runs, and with
// nothing to close the platform's own (leaving the app). The navigation container listens to
// the button too and would go back inside the tabs instead, so this module's listener is put
// in front of it and always answers the press itself.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** Returns true when it handled the press. */
export type BackAction = () => boolean;

const handlers: BackAction[] = [];
let fallback: BackAction | undefined;
let listener: { remove(): void } | undefined;

function onPress(): boolean {
  // The latest subscriber first, as the platform itself orders them.
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  if (!fallback?.()) BackHandler.exitApp();
  return true;
}

/** (Re)subscribes to the platform, ahead of every listener subscribed so far. */
function listenFirst() {
  listener?.remove();
  listener = BackHandler.addEventListener('hardwareBackPress', onPress);
}

/**
 * The action taken when no screen handles the press; false when it has nothing to do. Set by
 * the root after the navigation container has mounted, so that it answers before it. Returns
 * its removal.
 */
export function setDefaultBackAction(action: BackAction): () => void {
  listenFirst();
  fallback = action;
  return () => {
    if (fallback === action) fallback = undefined;
  };
}

/** Subscribes `action` ahead of every earlier subscriber. */
export function onBackButton(action: BackAction): { remove(): void } {
  if (!listener) listenFirst();
  const entry: BackAction = () => action();
  handlers.push(entry);
  return {
    remove() {
      const i = handlers.indexOf(entry);
      if (i >= 0) handlers.splice(i, 1);
    },
  };
}

/**
 * Gives the back button to `action` while the calling screen is in view. `action` returns true
 * when it handled the press; false lets the default (closing the top screen) run.
 */
export function useBackButton(action: BackAction): void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useFocusEffect(
    useCallback(() => {
      const sub = onBackButton(() => latest.current());
      return () => sub.remove();
    }, []),
  );
}
