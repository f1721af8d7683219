/*
 * Pins down the date rules behind the booking page: reading and writing session texts, looking a
 * moment up in the free times, adding and removing weekly repeats, and stepping through the
 * months. Dates are built in local time, so most expectations do not depend on the zone of the
 * machine. The repeat tests feed each result into the next step, because an add or remove depends
 * on the count and offset left by the one before.
 */
import { AvailableSession, Daily } from '../../models/availableSession';
import {
  NO_REPEATS,
  type WeeklyRepeats,
  addRecurringSession,
  formatSessionDate,
  getWeekday,
  isDateInAvailableSessions,
  monthNametoMonthNum,
  parseDateString,
  removeRecurringSession,
  stepMonth,
} from './bookingDates';

/**
 * Builds one month of free times from day numbers. Keys that are whole numbers are walked in
 * rising order, so { '5', '2' } gives day 2 before day 5.
 */
const month = (name: string, days: Record<string, string[]>) =>
  new AvailableSession(
    name,
    Object.entries(days).map(([date, times]) => new Daily(`k${date}`, date, times)),
  );

/**
 * Throws on an unreadable text, so a typing error in a test date fails at once and does not pass
 * as a busy slot.
 */
const at = (text: string) => {
  const date = parseDateString(text);
  if (date === null) throw new Error(`unreadable ${text}`);
  return date;
};

describe('parseDateString', () => {
  it.each([
    ['09:00 5 January 2025', new Date(2025, 0, 5, 9, 0).getTime()],
    ['23:30 31 December 2024', new Date(2024, 11, 31, 23, 30).getTime()],
    ['09:00 05 january 2025', new Date(2025, 0, 5, 9, 0).getTime()],
    ['7:05 12 March 2025', new Date(2025, 2, 12, 7, 5).getTime()],
  ])('reads %s as a local moment', (text, expected) => {
    expect(parseDateString(text)?.getTime()).toBe(expected);
  });

  // Date itself would roll such values over, 31 February 2025 to 3 March and hour 24 to the next
  // day; the parser has to refuse them, or a wrong slot could be booked.
  it.each([
    ['three parts', '09:00 5 January'],
    ['a double blank', '09:00  5 January 2025'],
    ['a misspelt month', '09:00 5 Janury 2025'],
    ['a month abbreviation', '09:00 5 Jan 2025'],
    ['a day past the month end', '09:00 31 February 2025'],
    ['hour 24', '24:00 5 January 2025'],
    ['minute 60', '09:60 5 January 2025'],
    ['no day at all', '09:00  January 2025'],
    ['an empty text', ''],
  ])('gives null for %s, never the current moment', (_, text) => {
    expect(parseDateString(text)).toBeNull();
  });
});

describe('date texts', () => {
  it('writes "HH:mm dd MMMM y" and reads it back', () => {
    const date = new Date(2025, 0, 12, 9, 0);
    expect(formatSessionDate(date)).toBe('09:00 12 January 2025');
    expect(parseDateString(formatSessionDate(date))?.getTime()).toBe(date.getTime());
  });

  // Case is ignored, but the name must be complete: "Sept" is not recognised and falls back to 1,
  // as the empty text does.
  it.each([
    ['January', 1],
    ['december', 12],
    ['SEPTEMBER', 9],
    ['Sept', 1],
    ['', 1],
  ])('month %p is number %p', (name, expected) => {
    expect(monthNametoMonthNum(name)).toBe(expected);
  });

  // "Febuary" falls back to January, so it gives Sunday, the weekday of 5 January 2025, and not
  // Wednesday. A day that is no whole number gives an empty text.
  it.each([
    ['January', '5', 2025, 'Sun'],
    ['February', '5', 2025, 'Wed'],
    ['Febuary', '5', 2025, 'Sun'],
    ['January', '5', 2024, 'Fri'],
    ['January', '5.5', 2025, ''],
    ['January', '', 2025, ''],
  ])('%s %s in %i is %p', (name, day, year, expected) => {
    expect(getWeekday(name, day, year)).toBe(expected);
  });
});

describe('isDateInAvailableSessions', () => {
  // The listed months carry a name but no year, which is why the same day and time in 2031 counts
  // as free too.
  const free = [month('January', { '5': ['09:00', '10:00'], '26': ['09:00'] })];
  it.each([
    ['a listed day and time', '09:00 26 January 2025', true],
    ['a listed day at another time', '11:00 26 January 2025', false],
    ['an unlisted day', '09:00 12 January 2025', false],
    ['a month that the reply does not list', '09:00 5 February 2025', false],
    ['the same month of another year', '10:00 5 January 2031', true],
  ])('%s: %s → %p', (_, text, expected) => {
    expect(isDateInAvailableSessions(at(text), free)).toBe(expected);
  });

  // Unlike the parser, which accepts "january", the lookup wants the name just as formatted.
  it('compares the month name exactly, case included', () => {
    expect(isDateInAvailableSessions(at('09:00 5 January 2025'), [month('JANUARY', { '5': ['09:00'] })])).toBe(false);
  });
});

describe('weekly repeats', () => {
  const base = at('09:00 5 January 2025');
  type Step = 'add' | 'remove';
  // Plays the steps in order and records each result. A null is recorded but not carried on, so
  // the next step starts from the last repeats that worked.
  const run = (free: AvailableSession[], allowed: number, steps: Step[]) => {
    const isFree = (date: Date) => isDateInAvailableSessions(date, free);
    const states: (WeeklyRepeats | null)[] = [];
    let repeats = NO_REPEATS;
    for (const step of steps) {
      const next = step === 'add' ? addRecurringSession(repeats, allowed, base, isFree) : removeRecurringSession(repeats);
      states.push(next);
      if (next !== null) repeats = next;
    }
    return states;
  };
  // Leaves 12 and 19 January busy, so from 5 January the only free later week is the third.
  const only26 = [month('January', { '5': ['09:00'], '26': ['09:00'] })];
  const r = (weekCount: number, weekOffset: number, ...recurringDates: string[]): WeeklyRepeats => ({ weekCount, weekOffset, recurringDates });

  // The offset is the next week to try, counted from 5 January. The second add starts at 2, finds
  // 19 January busy, takes 26 January at 3 and leaves 4. The remove sets it back to 3, where the
  // next add finds 26 January again.
  it('steps over one busy week, and a remove lets the next add find the same week again', () => {
    expect(run(only26, 4, ['add', 'add', 'remove', 'add', 'remove', 'remove', 'add'])).toEqual([
      // The week after the chosen day is taken whether it is free or not.
      r(2, 2, '09:00 12 January 2025'),
      r(3, 4, '09:00 12 January 2025', '09:00 26 January 2025'),
      r(2, 3, '09:00 12 January 2025'),
      r(3, 4, '09:00 12 January 2025', '09:00 26 January 2025'),
      r(2, 3, '09:00 12 January 2025'),
      r(1, 2),
      // No repeat with the offset at 2: 19 January is busy, so 26 January follows.
      r(2, 4, '09:00 26 January 2025'),
    ]);
  });

  // Weeks are exact: across a clock change (London, 28 March 2027) a repeat keeps its distance in seconds, not its hour.
  it('writes each repeat over a clock change as the moment it checked, so the line shown is the slot sent', () => {
    const before = at('09:00 22 March 2027');
    const checked: number[] = [];
    let repeats = NO_REPEATS;
    for (let i = 0; i < 2; i++) {
      // push returns the new length, which is above 0, so each moment is noted and also counts as
      // free.
      repeats = addRecurringSession(repeats, 3, before, (date) => checked.push(date.getTime()) > 0) ?? repeats;
    }
    // Whole weeks in milliseconds: in London 09:00 on 22 March becomes 10:00 on 29 March.
    const weeks = [1, 2].map((n) => before.getTime() + n * 7 * 86_400_000);
    expect(repeats.recurringDates.map((line) => parseDateString(line)?.getTime())).toEqual(weeks);
    // Only the second week was asked about, since the first is taken unchecked.
    expect(checked).toEqual([weeks[1]]);
  });

  it('finds no free week when two busy weeks follow each other', () => {
    // After 12 January is taken unchecked, 19 and 26 January are both missing. Day 2 is listed for
    // January only, so it cannot stand in for 2 February.
    const none = [month('January', { '5': ['09:00'], '2': ['09:00'] })];
    expect(run(none, 4, ['add', 'add'])).toEqual([r(2, 2, '09:00 12 January 2025'), null]);
  });

  // The count includes the chosen session, so 1 allows no repeat and 3 allows two. At the limit an
  // add returns the repeats unchanged; null is kept for finding no free week.
  it.each([
    [1, [r(1, 1), r(1, 1)]],
    [
      3,
      [
        r(2, 2, '09:00 12 January 2025'),
        r(3, 3, '09:00 12 January 2025', '09:00 19 January 2025'),
        r(3, 3, '09:00 12 January 2025', '09:00 19 January 2025'),
      ],
    ],
  ])('adds no more than the %i sessions the credit allows', (allowed, expected) => {
    // 26 January is free as well, so it is the limit that stops the third add and not a busy week.
    const everyWeek = [month('January', { '12': ['09:00'], '19': ['09:00'], '26': ['09:00'] })];
    expect(
      run(
        everyWeek,
        allowed,
        expected.map(() => 'add'),
      ),
    ).toEqual(expected);
  });

  it("finds a repeat in the next month by that month's own name", () => {
    // Four weeks after 5 January is 2 February, which is looked up under "February" as day "2" but
    // written as "02".
    const free = [month('January', { '12': ['09:00'], '19': ['09:00'], '26': ['09:00'] }), month('February', { '2': ['09:00'] })];
    expect(run(free, 5, ['add', 'add', 'add', 'add']).pop()).toEqual(
      r(5, 5, '09:00 12 January 2025', '09:00 19 January 2025', '09:00 26 January 2025', '09:00 02 February 2025'),
    );
  });

  it('removes nothing below the chosen day itself', () => {
    expect(removeRecurringSession(NO_REPEATS)).toEqual(NO_REPEATS);
  });
});

describe('stepMonth', () => {
  // The entries hold no year, so the year is carried beside the index and changes only on crossing
  // between December and January.
  const months = [{ month: 'December' }, { month: 'January' }];
  it.each([
    ['next from December rolls the year on', 0, 2024, 1, { monthIndex: 1, year: 2025 }],
    ['previous from January rolls it back', 1, 2025, -1, { monthIndex: 0, year: 2024 }],
    ['previous from the first month does nothing', 0, 2024, -1, null],
    ['next from the last month does nothing', 1, 2025, 1, null],
  ] as const)('%s', (_, index, year, step, expected) => {
    expect(stepMonth(months, index, year, step)).toEqual(expected);
  });

  it('goes there and back to the same month and year', () => {
    const there = stepMonth(months, 0, 2024, 1);
    // If the first step gave null, the expression stays null and the comparison fails.
    expect(there && stepMonth(months, there.monthIndex, there.year, -1)).toEqual({ monthIndex: 0, year: 2024 });
  });

  it('treats an unknown month name as January: leaving it backwards lowers the year', () => {
    // "Marzo" counts as month 1, so stepping back from it is taken as leaving January and 2025
    // becomes 2024.
    expect(stepMonth([{ month: 'March' }, { month: 'Marzo' }], 1, 2025, -1)).toEqual({ monthIndex: 0, year: 2024 });
  });

  it('does not move within a single month', () => {
    expect(stepMonth([{ month: 'May' }], 0, 2025, 1)).toBeNull();
    expect(stepMonth([{ month: 'May' }], 0, 2025, -1)).toBeNull();
  });
});
