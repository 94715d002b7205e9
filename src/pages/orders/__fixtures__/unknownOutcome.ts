// For tests of bookings whose reply never came: a client that gives up early, so that a reply the
// stand-in holds back is one the screen never sees, and what the screen said meanwhile.
import { waitFor } from '@testing-library/react-native';

import { getShownToast, getWaitingToasts } from '../../../components/Toast';
import { configureRequestForTests, currentTimeoutMs } from '../../../net/__fixtures__/transport';

/** In the calling describe block: the client waits `ms` for a reply instead of 5 s. */
export function shortClientWait(ms = 300): void {
  let wait = 0;
  beforeEach(() => {
    wait = currentTimeoutMs();
    configureRequestForTests({ timeoutMs: ms });
  });
  afterEach(() => configureRequestForTests({ timeoutMs: wait }));
}

/**
 * For a test that must catch the screen while it waits to look again: a client wait of 2 s, so
 * that the first look surely comes before the lost request could still arrive (two waits after it
 * was sent), however slow the machine; shortClientWait's afterEach puts the wait back.
 */
export function longerClientWait(): void {
  configureRequestForTests({ timeoutMs: 2000 });
}

/** How long to wait for what a screen says under longerClientWait. */
export const LONG_LOOK = 10_000;

/** Every toast shown and waiting, first first. */
export const said = () => [getShownToast(), ...getWaitingToasts()].map((t) => t?.text);

/** Waits until one of those toasts says `text`. */
export const saying = (text: string, timeout = 3000) =>
  waitFor(() => expect(said()).toContain(text), { timeout });
