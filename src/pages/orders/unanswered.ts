// A booking whose request got no answer (time-out, dropped connection, an unreadable reply) may
// still have been booked by the service. The screen keeps that unanswered form. Before it sends
// the same form again, it looks among the store's newest records for one made since the failed
// send, by this user, for the same party and the same amount due: found, the booking is done and
// is not sent again; not found, the form is sent again. A changed form (lines, party, amounts) is
// another booking and ends the search.
import { useCallback, useRef } from 'react';

import { same } from '../../net/loose';
import { isOk, isTransportFailure } from '../../net/request';
import { getNowDate } from '../../net/saleApi';
import type { Reply } from '../../net/types';

/** The toast of a booking found booked after an unanswered send. */
export const ALREADY_BOOKED = '该单已提交成功';

/**
 * The service's clock is read when the search starts, to compare record times on its own clock;
 * this much slack covers the way there and back.
 */
export const CLOCK_SLACK_MS = 10_000;

/** What identifies one booking on a screen. */
export interface Booking {
  /** The form as it would be sent, without the fields that do not make it another booking. */
  key: string;
  /** The party as the records name it. */
  party: string;
  /** The amount due, in fen. */
  due: number;
  /** The booking user's name. */
  user: string;
}

/** The fields of a record row that the search reads. */
export interface RecordRow {
  createTime?: unknown;
  shouldPrice?: unknown;
  /** Present where the service lists who booked the record. */
  addUserName?: unknown;
  /** The party as the row names it. */
  party?: unknown;
}

/** What the screen does before sending: take the booking as done, send it, or wait. */
export type BeforeSend = 'booked' | 'send' | 'unknown';

interface Unanswered extends Booking {
  /** Our clock just before the first unanswered send of this form. */
  sentAt: number;
}

/** The form-wide key of a request: its fields, less those that leave it the same booking. */
export function bookingKey(fields: Record<string, unknown>, besides: readonly string[]): string {
  const kept = Object.keys(fields)
    .filter((k) => !besides.includes(k))
    .sort()
    .map((k) => [k, fields[k] ?? null]);
  return JSON.stringify(kept);
}

/** Whether `rows` hold the booking that was sent at `since` (the service's clock) or later. */
export function holdsBooking(rows: readonly RecordRow[], b: Booking, since: number): boolean {
  return rows.some(
    (r) =>
      Number(r.createTime) >= since &&
      same(r.shouldPrice, b.due) &&
      r.party === b.party &&
      (r.addUserName === undefined || r.addUserName === null || r.addUserName === b.user),
  );
}

export function useUnansweredBooking() {
  const kept = useRef<Unanswered | null>(null);

  /**
   * Before a send of `b`. `newest` asks the store's newest records since `sentAt` (our clock) and
   * gives null when that failed: the client has shown why, and the outcome stays unknown.
   */
  const beforeSend = useCallback(
    async (
      b: Booking,
      newest: (sentAt: number) => Promise<RecordRow[] | null>,
    ): Promise<BeforeSend> => {
      const u = kept.current;
      if (!u) return 'send';
      if (u.key !== b.key) {
        kept.current = null;
        return 'send';
      }
      const clock = await getNowDate({});
      const serviceNow = isOk(clock) ? Number(clock.data) : NaN;
      if (!Number.isFinite(serviceNow)) return 'unknown';
      const since = u.sentAt + (serviceNow - Date.now()) - CLOCK_SLACK_MS;
      const rows = await newest(u.sentAt);
      if (rows === null) return 'unknown';
      if (!holdsBooking(rows, u, since)) return 'send';
      kept.current = null;
      return 'booked';
    },
    [],
  );

  /** After a send of `b` made at `sentAt`: an unanswered one is kept, any answer ends it. */
  const afterSend = useCallback((b: Booking, sentAt: number, reply: Reply<unknown>) => {
    if (!isTransportFailure(reply)) {
      kept.current = null;
      return;
    }
    const earlier = kept.current && kept.current.key === b.key ? kept.current.sentAt : sentAt;
    kept.current = { ...b, sentAt: Math.min(earlier, sentAt) };
  }, []);

  return { beforeSend, afterSend };
}

/** The rows of a list reply, or null when it failed. */
export function rowsOf<T>(reply: Reply<{ resultList?: T[] }>): T[] | null {
  if (!isOk(reply)) return null;
  return Array.isArray(reply.data?.resultList) ? reply.data.resultList : [];
}
