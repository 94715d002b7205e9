// What both purchase screens need around a booking: who books and where (read once when the
// screen opens), and going back once the success toast has closed.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { toast, TOAST_1S } from '../../../components/Toast';
import { readLoginAndStore } from '../loginAndStore';
import { bookerOf, noBooker, type PurchaseBooker } from './form';

export const BOOKED_TEXT = '进货成功';

/** The booker once storage has been read, and whether a current store was found. */
export function useBooker(): { booker: PurchaseBooker; read: boolean; hasStore: boolean } {
  const [state, setState] = useState({ booker: noBooker, read: false, hasStore: false });
  useEffect(() => {
    let live = true;
    void readLoginAndStore().then(({ user, store }) => {
      if (live) setState({ booker: bookerOf(user, store), read: true, hasStore: !!store });
    });
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/**
 * Shows "进货成功" (or `text`) for 1 s and then closes this screen. The screen's own navigation closes this
 * screen alone, not whatever was opened on top meanwhile; a screen closed before then closes
 * nothing more.
 */
export function useLeaveAfterBooking(): (text?: string) => void {
  const navigation = useNavigation();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, []);
  return useCallback(
    (text: string = BOOKED_TEXT) => {
      // A booking answered after the screen was left shows nothing and closes nothing.
      if (!open.current) return;
      toast(text, TOAST_1S);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        if (navigation.canGoBack()) navigation.goBack();
      }, TOAST_1S);
    },
    [navigation],
  );
}
