// A booking whose request got no answer (a time-out, a cut connection, an unreadable reply) may
// have been booked or not. The protocol carries no request key, so sending again could book it
// twice. Before any booking for the same party, on whichever screen, the shop finds out: found
// among the newest records, it is booked and the new form is not sent unasked; not found, the
// user is told it was not booked, and only then is the new form sent; the search failed, nothing
// is sent. A record counts only beyond those this app knows were booked, and a search made while
// the lost request might still be on its way is made again once it can no longer be.
import { useCallback, useEffect, useRef } from 'react';

import { isOk, isTransportFailure } from '../../../net/request';
import { getNowDate } from '../../../net/saleApi';
import { replyWaitMs } from '../../../net/transport';
import type { Reply } from '../../../net/types';
import { fenToYuanText } from '../../../utils/money';
import { sameBooking, type Booking, type BookingKind } from './booking';
import { heldFor, hold, knownAlike, noteBooked, settle, type Held } from './held';
import { countsRecords, failure, lookFor, type Look } from './search';

/** Said when the booking now asked for was found booked after its unanswered send. */
export const ALREADY_BOOKED = '该单已提交成功';
export const CHECKING = '正在确认上一单是否提交成功，请稍候';
/** The form was changed while the last one was looked for: nothing was sent. */
export const FORM_CHANGED = '单据已修改，请重新提交';

/**
 * A window of records starts this long before the send it looks for: records are stamped on the
 * service's clock, read once per search, and this covers the reading's way there and back.
 */
export const CLOCK_SLACK_MS = 10_000;

const LABELS: Record<BookingKind, string> = {
  sale: '销售单',
  settlement: '结算单',
  quick: '快速收款',
  purchase: '进货单',
  flow: '进货单',
  collection: '收款',
};

const labelOf = (b: Booking) =>
  b.kind === 'collection' && b.party.side === 2 ? '付款' : LABELS[b.kind];

/** "上一单" for a booking of the screen's own kind, else "上一笔" and what it was. */
function theLast(lost: Booking, now: Booking): string {
  return labelOf(lost) === labelOf(now) ? '上一单' : `上一笔${labelOf(lost)}`;
}

export const notBookedText = (lost: Booking, now: Booking) => `${theLast(lost, now)}未提交成功`;

/** Said of a booking of the screen's kind found booked, when the form asked for is another. */
export const CHANGED_NOT_SENT = `${ALREADY_BOOKED}，本次修改未提交`;

export const otherBookedText = (lost: Booking, now: Booking) => `${theLast(lost, now)}已提交成功`;

/**
 * Whether `now` may be the lost booking keyed again with changes: of its kind, and not an order
 * booked once (another order is another booking).
 */
const mayBeChanged = (lost: Booking, now: Booking) =>
  lost.kind === now.kind && lost.orderId === undefined;

export const cannotTellText = (lost: Booking, now: Booking, why: string) =>
  `无法确认${theLast(lost, now)}是否提交成功（${why}），本单未提交，请稍后重试`;

export function balanceMovedText(lost: Booking, balance: number): string {
  const owed = lost.party.side === 1 ? '应收款' : '应付款';
  return `余额已变动（当前${owed}￥${fenToYuanText(balance)}），无法确认上一笔${labelOf(lost)}是否成功，请核对后再提交`;
}

/** How long the note that the last one is being looked for stays beyond the wait. */
const LOOK_SHOWN_MS = 1000;

/** A screen's toast, in its own duration unless one is given. */
export type Say = (text: string, durationMs?: number) => void;

type Outcome = Exclude<Look, { state: 'count' }>;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The moment from which a lost request can no longer reach the service: as long after it failed
 * as the client waits for a reply, and twice that after it was sent.
 */
function lateAt(h: Held): number {
  const wait = replyWaitMs();
  return Math.max(h.failedAt + wait, h.sentAt + 2 * wait);
}

/** What to add to this device's clock for the service's, or why the clock could not be read. */
async function clockOffset(): Promise<number | Outcome> {
  const asked = Date.now();
  const reply = await getNowDate({});
  const now = isOk(reply) ? Number(reply.data) : NaN;
  if (!Number.isFinite(now)) return failure(reply);
  return now - (asked + Date.now()) / 2;
}

async function lookOnce(h: Held): Promise<Outcome> {
  if (!countsRecords(h.booking)) return (await lookFor(h.booking, 0)) as Outcome;
  const offset = await clockOffset();
  if (typeof offset !== 'number') return offset;
  const mine = knownAlike(h, CLOCK_SLACK_MS);
  const found = await lookFor(h.booking, mine.from + offset);
  if (found.state !== 'count') return found;
  return { state: found.count > mine.count ? 'booked' : 'absent' };
}

const resolving = new WeakMap<Held, Promise<Outcome>>();

/** Finds out whether `h` was booked; the held booking is settled unless the search failed. */
function resolve(h: Held, say: Say): Promise<Outcome> {
  const under = resolving.get(h);
  if (under) return under;
  const run = (async (): Promise<Outcome> => {
    try {
      for (;;) {
        const look = await lookOnce(h);
        if (look.state === 'failed') return look;
        if (look.state === 'booked' || look.state === 'unclear') {
          settle(h, look.state === 'booked', Date.now());
          return look;
        }
        const wait = lateAt(h) - Date.now();
        if (wait <= 0) {
          settle(h, false, Date.now());
          return look;
        }
        // Shown while the look waits, and for the look after it.
        say(CHECKING, wait + LOOK_SHOWN_MS);
        await sleep(wait);
      }
    } finally {
      resolving.delete(h);
    }
  })();
  resolving.set(h, run);
  return run;
}

/**
 * 'send': nothing of the party is unknown any more, and the user was told what became of it;
 * 'booked': `b` itself was found booked; 'stop': nothing may be sent now, and the user was told
 * why: a booking that `b` may be a changed copy of was found booked (so `b` is sent only when
 * asked again), or the outcome could not be found out.
 */
export type Verdict = 'send' | 'booked' | 'stop';

export async function beforeBooking(b: Booking, say: Say): Promise<Verdict> {
  for (const h of [...heldFor(b.party)]) {
    const outcome = await resolve(h, say);
    const lost = h.booking;
    switch (outcome.state) {
      case 'failed':
        say(cannotTellText(lost, b, outcome.why));
        return 'stop';
      case 'unclear':
        say(balanceMovedText(lost, outcome.balance));
        return 'stop';
      case 'booked':
        if (sameBooking(lost, b)) return 'booked';
        if (mayBeChanged(lost, b)) {
          say(CHANGED_NOT_SENT);
          return 'stop';
        }
        say(otherBookedText(lost, b));
        break;
      case 'absent':
        say(notBookedText(lost, b));
    }
  }
  return 'send';
}

/** Sends `b`: an unanswered send is held as unknown, an answered booking is known booked. */
export async function sendBooking<T>(b: Booking, send: () => Promise<Reply<T>>): Promise<Reply<T>> {
  const sentAt = Date.now();
  const reply = await send();
  if (isTransportFailure(reply)) hold({ booking: b, sentAt, failedAt: Date.now() });
  else if (isOk(reply)) noteBooked(b, sentAt, Date.now());
  return reply;
}

export type BookOnce<T> = { outcome: 'sent'; reply: Reply<T> } | { outcome: 'booked' | 'stopped' };

/** A screen's side of a booking: its toasts, and whether it still shows the form as tapped. */
export interface BookingScreen {
  say: Say;
  /** Still open: a screen left meanwhile sends and says nothing. */
  open: () => boolean;
  /** The form unchanged since the tap. */
  unchanged: () => boolean;
}

/**
 * One booking from a screen: whatever of the party is unknown is resolved first, then `b` is
 * sent, unless it was found booked itself or may not be sent now. A resolution may take a while:
 * what the screen no longer shows as tapped is not sent.
 */
export async function bookOnce<T>(
  b: Booking,
  send: () => Promise<Reply<T>>,
  screen: BookingScreen,
): Promise<BookOnce<T>> {
  // Nothing of the party unknown: sent at once, as the user tapped.
  if (heldFor(b.party).length === 0) return { outcome: 'sent', reply: await sendBooking(b, send) };
  const verdict = await beforeBooking(b, (text, durationMs) => {
    if (screen.open()) screen.say(text, durationMs);
  });
  if (verdict === 'stop' || !screen.open()) return { outcome: 'stopped' };
  // An order is booked once, whatever its form became meanwhile.
  if (verdict === 'booked' && b.orderId !== undefined) return { outcome: 'booked' };
  if (!screen.unchanged()) {
    screen.say(verdict === 'booked' ? CHANGED_NOT_SENT : FORM_CHANGED);
    return { outcome: 'stopped' };
  }
  if (verdict === 'booked') return { outcome: 'booked' };
  return { outcome: 'sent', reply: await sendBooking(b, send) };
}

/**
 * For a screen: whether it is still open, and whether its form is unchanged since a mark. `form`
 * is every value the screen sends, compared by value from render to render.
 */
export function useTappedForm(form: unknown): { mark: () => Omit<BookingScreen, 'say'> } {
  const open = useRef(true);
  const edits = useRef(0);
  const text = JSON.stringify(form) ?? '';
  useEffect(() => {
    edits.current += 1;
  }, [text]);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const mark = useCallback(() => {
    const at = edits.current;
    return { open: () => open.current, unchanged: () => edits.current === at };
  }, []);
  return { mark };
}
