// The shop's memory of its bookings while the app runs: those whose outcome is unknown (the
// request got no answer), kept by party until they are resolved, whichever screen resolves them,
// and those known to be booked (answered, or found booked), which a search must not take for an
// unknown one. No screen owns this: a screen left and opened again finds what it left.
import { alike, partyKey, type Booking, type Party } from './booking';

export interface Held {
  booking: Booking;
  /** This device's clock just before the request went out. */
  sentAt: number;
  /** This device's clock when the client gave up on it. */
  failedAt: number;
}

export interface Known {
  booking: Booking;
  sentAt: number;
  /** When it was answered, or found booked. */
  bookedBy: number;
}

/** Known bookings older than this can no longer lie in any search's window. */
const KNOWN_KEPT_MS = 30 * 60_000;

const held = new Map<string, Held[]>();
let known: Known[] = [];

/** The party's bookings of unknown outcome, oldest first. */
export function heldFor(party: Party): readonly Held[] {
  return held.get(partyKey(party)) ?? [];
}

export function hold(h: Held): void {
  const key = partyKey(h.booking.party);
  held.set(key, [...(held.get(key) ?? []), h]);
}

/** The outcome of `h` is known now: it leaves the held ones, and when booked it is known. */
export function settle(h: Held, booked: boolean, at: number): void {
  const key = partyKey(h.booking.party);
  const rest = (held.get(key) ?? []).filter((x) => x !== h);
  if (rest.length) held.set(key, rest);
  else held.delete(key);
  if (booked) noteBooked(h.booking, h.sentAt, at);
}

export function noteBooked(booking: Booking, sentAt: number, bookedBy: number): void {
  known = [
    ...known.filter((k) => bookedBy - k.bookedBy < KNOWN_KEPT_MS),
    { booking, sentAt, bookedBy },
  ];
}

/**
 * The bookings known to be booked whose records the search for `h` may take, and the earliest
 * send among `h` and them less `slackMs`: the window's start on this device's clock. A known
 * booking counts when it was booked after the window starts; each one counted may move the start
 * back, so that its record lies in the window too.
 */
export function knownAlike(h: Held, slackMs: number): { count: number; from: number } {
  let from = h.sentAt - slackMs;
  let counted: Known[] = [];
  for (;;) {
    const next = known.filter((k) => alike(k.booking, h.booking) && k.bookedBy >= from);
    const start = Math.min(h.sentAt, ...next.map((k) => k.sentAt)) - slackMs;
    counted = next;
    if (start >= from) break;
    from = start;
  }
  return { count: counted.length, from };
}

/** Tests only: the shop forgets every booking. */
export function forgetBookingsForTests(): void {
  held.clear();
  known = [];
}
