/*
 * Pins the calendar rules behind the trainer's week strip: when its left arrow shows, where a
 * moved focus lands, where weeks begin and which days can be picked. Dates are built from local
 * parts with a one-based month, and most results are compared through `dayKey`, so the time of day
 * drops out. The present moment and the selectable range are passed in as arguments, so no clock
 * has to be faked.
 */
import { dayKey } from '../../platform/datePicker.shared';
import { isWithin, monthTitle, movedFocus, showsLeftChevron, weekStart, weeksBetween } from './weekDays';

/** Local time of the test phone. */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe("the trainer's week strip arrow", () => {
  // Monday and Sunday of one Monday-first week. From Monday noon, the midnight of the 18th is 6.5
  // days off, cut to 6, and 6 + 1 > 7 - 1 shows the arrow; the 17th gives 5, and 6 > 6 hides it.
  const MONDAY = local(2024, 3, 11, 12).getTime();
  const SUNDAY = local(2024, 3, 17, 12).getTime();
  const SUNDAY_LATE = local(2024, 3, 17, 23, 59).getTime();

  // "Back to today" on a Sunday needs the same-day check: half a day back is cut to 0, and 0 + 1 >
  // 7 - 7 would show the arrow. In the spring row the local clock reads 24.5 hours apart, so d is
  // 1 and 2 > 1; the 23.5 hours that really pass in London would give 0 and hide it.
  it.each([
    ['today a Monday, moved to next Monday', MONDAY, local(2024, 3, 18), true],
    ['today a Monday, moved to next Sunday', MONDAY, local(2024, 3, 24), true],
    ['today a Monday, back to this Wednesday', MONDAY, local(2024, 3, 13), false],
    ['today a Monday, back to this Sunday', MONDAY, local(2024, 3, 17), false],
    ['today a Monday, back to today', MONDAY, local(2024, 3, 11), false],
    ['today a Sunday, moved to next Sunday', SUNDAY, local(2024, 3, 24), true],
    ['today a Sunday, moved to next Monday', SUNDAY, local(2024, 3, 18), true],
    ['today a Sunday, back to today', SUNDAY, local(2024, 3, 17), false],
    ['today a Sunday just before midnight, moved to next Monday', SUNDAY_LATE, local(2024, 3, 18), true],
    // Where the clocks change (London), the day between is 23 or 25 hours long.
    ['today the Saturday before the spring change, late, moved to next Monday', local(2027, 3, 27, 23, 30).getTime(), local(2027, 3, 29), true],
    ['today the Saturday before the autumn change, late, moved to its Sunday', local(2027, 10, 30, 23, 30).getTime(), local(2027, 10, 31), false],
  ])('%s: shown %s', (_case, now, reported, shown) => {
    expect(showsLeftChevron(now, reported)).toBe(shown);
  });

  it('follows a move to next week and back with the focused day', () => {
    const now = MONDAY;
    const first = new Date(now);
    const last = local(2025, 3, 11, 12);
    // The result is fed back in as the new focus, as the strip's owner would do. The 11th is
    // itself the first day, so the way back isn't clamped.
    const next = movedFocus(first, 1, first, last);
    expect([dayKey(next), showsLeftChevron(now, next)]).toEqual(['2024-03-18', true]);
    const back = movedFocus(next, -1, first, last);
    expect([dayKey(back), showsLeftChevron(now, back)]).toEqual(['2024-03-11', false]);
  });
});

describe('moving the focused day by weeks', () => {
  // The range starts midweek, so a move can land in a valid week but on a passed day: the 20th
  // less seven is the 13th, which becomes the 15th.
  const first = local(2024, 3, 15, 12); // Friday
  const last = local(2025, 3, 15, 12);

  it.each([
    ['a week on', local(2024, 3, 20), 1, '2024-03-27'],
    ['back into this week, on a day still to come', local(2024, 3, 23), -1, '2024-03-16'],
    ['back into this week, on a day that has passed', local(2024, 3, 20), -1, '2024-03-15'],
    ['past the last day', local(2025, 3, 12), 1, '2025-03-15'],
    ['two weeks on', local(2024, 3, 15, 12), 2, '2024-03-29'],
  ])('%s', (_case, focused, weeks, expected) => {
    expect(dayKey(movedFocus(focused, weeks, first, last))).toBe(expected);
  });
});

describe('weeks', () => {
  // A Sunday has weekday 0, so Monday-first gives (0 - 1 + 7) % 7 = 6 days back. Without the + 7
  // the remainder would be -1 and the week would begin a day later.
  it.each([
    ['Monday-first, from a Wednesday', local(2024, 3, 13), 1, '2024-03-11'],
    ['Monday-first, from a Sunday', local(2024, 3, 17), 1, '2024-03-11'],
    ['Sunday-first, from a Sunday', local(2024, 3, 17), 0, '2024-03-17'],
    ['Sunday-first, from a Saturday', local(2024, 3, 16), 0, '2024-03-10'],
  ])('begin where they should: %s', (_case, day, firstWeekday, expected) => {
    expect(dayKey(weekStart(day, firstWeekday))).toBe(expected);
  });

  it('counts whole weeks between days by their weeks', () => {
    // Neighbouring days can lie in different weeks: the Sunday and Monday are split by a Monday
    // start but not by a Sunday one.
    expect(weeksBetween(local(2024, 3, 17), local(2024, 3, 18), 1)).toBe(1);
    expect(weeksBetween(local(2024, 3, 17), local(2024, 3, 18), 0)).toBe(0);
    expect(weeksBetween(local(2024, 3, 13), local(2025, 3, 13), 1)).toBe(52);
  });

  it('takes the first and last days into the range whatever their time of day', () => {
    // The 13th at midnight is earlier than `first` and the 20th at 23:00 later than `last`, yet
    // both count, since only the days are compared.
    const first = local(2024, 3, 13, 18);
    const last = local(2024, 3, 20, 6);
    expect([local(2024, 3, 12), local(2024, 3, 13), local(2024, 3, 20, 23), local(2024, 3, 21)].map((d) => isWithin(d, first, last))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('titles a week by its focused day', () => {
    // In a Sunday-first week the 31st is followed by six days of April, but the focused day
    // decides the title.
    expect(monthTitle(local(2024, 3, 31))).toBe('March 2024');
  });
});
