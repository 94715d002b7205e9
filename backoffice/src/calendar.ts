// The shop's calendar: its days and months are those of the shop's own time zone, whatever zone
// the host runs in. Every day boundary of records and reports goes through one of these.

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

export interface Calendar {
  readonly timeZone: string;
  /** The first instant of the shop's day that holds `ms`. */
  dayStart(ms: number): number;
  /** The same time of day `days` days later (earlier when negative). */
  addDays(ms: number, days: number): number;
  /** The instant of a time of day in the shop: month 1 to 12; hours and minutes may run over. */
  at(year: number, month: number, day: number, hours?: number, minutes?: number): number;
  /** The shop's date of `ms` as "YYYY-MM-DD". */
  dayKey(ms: number): string;
  /** The first instant of a date, or null when there is no such date (2 30). */
  dayOf(year: number, month: number, day: number): number | null;
}

/** Whether the host knows the zone by that name ("Asia/Shanghai", "UTC"). */
export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

export function shopCalendar(timeZone: string = DEFAULT_TIME_ZONE): Calendar {
  if (!isTimeZone(timeZone)) throw new Error(`unknown time zone "${timeZone}"`);
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });

  /** The shop's clock face at `ms`. */
  const face = (ms: number) => {
    const f = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
    for (const p of format.formatToParts(ms))
      if (p.type in f) f[p.type as keyof typeof f] = Number(p.value);
    return f;
  };

  /** How far the shop's clock runs ahead of UTC at `ms`. */
  const offsetAt = (ms: number) => {
    const f = face(ms);
    const whole = ms - (((ms % 1000) + 1000) % 1000);
    return Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second) - whole;
  };

  /**
   * The instant the shop's clock shows `y-m-d h:mi` (each may run over, as Date.UTC takes it).
   * A time the clock skips (a jump forward) gives the instant of the jump.
   */
  const fromFace = (y: number, m: number, d: number, h = 0, mi = 0, sec = 0, milli = 0) => {
    const local = Date.UTC(y, m - 1, d, h, mi, sec, milli);
    const first = local - offsetAt(local);
    const o1 = offsetAt(first);
    if (local - o1 === first) return first;
    const second = local - o1;
    const o2 = offsetAt(second);
    if (local - o2 === second) return second;
    return local - Math.min(o1, o2);
  };

  const dayKey = (ms: number) => {
    const f = face(ms);
    return `${f.year}-${pad(f.month)}-${pad(f.day)}`;
  };

  return {
    timeZone,
    dayStart(ms) {
      const f = face(ms);
      return fromFace(f.year, f.month, f.day);
    },
    addDays(ms, days) {
      const f = face(ms);
      // Keep the time of day and the milliseconds; a day of 23 or 25 hours is still one day.
      const milli = ((ms % 1000) + 1000) % 1000;
      return fromFace(f.year, f.month, f.day + days, f.hour, f.minute, f.second, milli);
    },
    at: (year, month, day, hours = 0, minutes = 0) => fromFace(year, month, day, hours, minutes),
    dayKey,
    dayOf(year, month, day) {
      if (month < 1 || month > 12 || day < 1 || day > 31) return null;
      const t = fromFace(year, month, day);
      // Date.UTC carries 2-30 over into March; a day the zone skipped (a move across the date
      // line) has no instant either.
      return dayKey(t) === `${year}-${pad(month)}-${pad(day)}` ? t : null;
    },
  };
}
