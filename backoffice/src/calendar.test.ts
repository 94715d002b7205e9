/*
 * Checks that a shop calendar turns instants into the shop's dates and back, whatever zone the
 * host runs in. Expected values are UTC instants, so they hold on every machine. The cases cover
 * plain zones, days of 23 and 25 hours, a midnight that never showed on the clock, and dates or
 * zones that do not exist.
 */
import { isTimeZone, shopCalendar } from './calendar';

/**
 * The added Z makes Date.parse read the text as UTC; without it a date-time is taken in the host's
 * zone.
 */
const utc = (iso: string) => Date.parse(`${iso}Z`);

describe('the shop calendar', () => {
  test.each([
    // zone, instant (UTC), the shop's date, the first instant of that date (UTC)
    ['Asia/Shanghai', '2026-12-25T15:59:59', '2026-12-25', '2026-12-24T16:00:00'],
    ['Asia/Shanghai', '2026-12-25T16:00:00', '2026-12-26', '2026-12-25T16:00:00'],
    ['UTC', '2026-12-25T16:00:00', '2026-12-25', '2026-12-25T00:00:00'],
    ['America/New_York', '2026-07-01T03:00:00', '2026-06-30', '2026-06-30T04:00:00'],
  ])('%s at %s is %s, which began at %s', (zone, at, key, start) => {
    const cal = shopCalendar(zone);
    expect(cal.dayKey(utc(at))).toBe(key);
    expect(cal.dayStart(utc(at))).toBe(utc(start));
  });

  test('days across a change of the clock are still whole days', () => {
    const ny = shopCalendar('America/New_York');
    // 8 March 2026 has 23 hours there, 1 November 25.
    const march = ny.dayStart(utc('2026-03-08T12:00:00'));
    expect(ny.addDays(march, 1) - march).toBe(23 * 3600_000);
    const november = ny.dayStart(utc('2026-11-01T12:00:00'));
    expect(ny.addDays(november, 1) - november).toBe(25 * 3600_000);
    // From 10:30 on the 7th to 10:30 on the 9th is 47 hours here, as the clock jumps in between.
    expect(ny.dayKey(ny.addDays(utc('2026-03-07T15:30:00'), 2))).toBe('2026-03-09');
    // Santiago skipped midnight of 11 September 2022: the day began at the jump.
    const santiago = shopCalendar('America/Santiago');
    expect(santiago.dayOf(2022, 9, 11)).toBe(utc('2022-09-11T04:00:00'));
    expect(santiago.dayStart(utc('2022-09-11T12:00:00'))).toBe(utc('2022-09-11T04:00:00'));
  });

  test('dates and zones that do not exist', () => {
    const cal = shopCalendar();
    // 2-30 passes the range check and is caught later, because its instant reads back as 2 March.
    expect([cal.dayOf(2026, 2, 30), cal.dayOf(2026, 13, 1), cal.dayOf(2026, 4, 0)]).toEqual([
      null,
      null,
      null,
    ]);
    expect(cal.dayOf(2028, 2, 29)).toBe(utc('2028-02-28T16:00:00'));
    expect(cal.at(2026, 12, 26, 9, 30)).toBe(utc('2026-12-26T01:30:00'));
    expect([isTimeZone('Asia/Shanghai'), isTimeZone('Mars/Olympus'), isTimeZone('')]).toEqual([
      true,
      false,
      false,
    ]);
    expect(() => shopCalendar('Mars/Olympus')).toThrow('unknown time zone "Mars/Olympus"');
  });
});
