/*
 * Checks the date arithmetic behind the slot calendars: finding the Sunday of a day, moving by a
 * week without going before the current one, matching items to a local day, and picking one week's
 * entries out of a longer list. Its dates are fixed ones in 2024, so nothing depends on the day it
 * runs. WeekEntries remembers its last answer, so where one instance is called several times the
 * order of those calls matters.
 */
import { itInFixedZone } from '../../../jest/zone';
import { WeekEntries, movedWeek, onLocalDay, sundayOf } from './calendarWeeks';

/**
 * Months count from 1 here, so local(3, 13) is 13 March; the Date constructor counts them from 0.
 */
const local = (m: number, d: number, h = 0, min = 0) => new Date(2024, m - 1, d, h, min);
// Wednesday 13 March 2024, noon at UTC+8.
const NOW = local(3, 13, 12);

describe('the weeks of the slot calendars', () => {
  it.each([
    ['a Wednesday', local(3, 13, 12), local(3, 10)],
    ['a Sunday', local(3, 10, 23, 59), local(3, 10)],
    ['a Saturday', local(3, 16, 8), local(3, 10)],
    ['across a month', local(4, 2), local(3, 31)],
  ])('the week of %s begins on the Sunday before it', (_case, day, sunday) => {
    expect(sundayOf(day)).toEqual(sunday);
  });

  it.each([
    ['a week on', local(3, 10), 1, local(3, 17)],
    ['a week back to the current one', local(3, 17), -1, local(3, 10)],
    ['a week back from the current one: it stays', local(3, 10), -1, local(3, 10)],
  ])('moves %s', (_case, sunday, weeks, moved) => {
    expect(movedWeek(sunday, weeks as -1 | 1, NOW)).toEqual(moved);
  });

  itInFixedZone('lists a free hour at 00:30 local time on its own day, not on the UTC day before', () => {
    const early = { start: local(3, 14, 0, 30).getTime() };
    const late = { start: local(3, 13, 23, 30).getTime() };
    // At UTC+8 00:30 on the 14th is 16:30 UTC on the 13th, so a filter by UTC day would miss it.
    expect(new Date(early.start).getUTCDate()).toBe(13);
    expect(onLocalDay([late, early], local(3, 14))).toEqual([early]);
    expect(onLocalDay([late, early], local(3, 13, 15))).toEqual([late]);
  });
});

describe('the entries of one week', () => {
  /** Ten weeks of one weekly entry from this Wednesday, and a slot on Saturday. */
  const weekly = Array.from({ length: 10 }, (_, i) => ({ start: local(3, 13 + 7 * i, 9), id: `w${i}` }));
  const saturday = { start: local(3, 16, 10), id: 's' };

  it('gives the week its own entries, the Sunday-midnight edges included and excluded', () => {
    const list = [...weekly, saturday, { start: local(3, 17), id: 'next-sunday' }, { start: local(3, 10), id: 'this-sunday' }];
    // The order is the list's own, not by time: 'this-sunday' starts first but was put in last.
    expect(new WeekEntries<(typeof list)[number]>().of(list, local(3, 10)).map((e) => e.id)).toEqual(['w0', 's', 'this-sunday']);
  });

  it('hands back the same array while the week and its entries stay, and a new one once they change', () => {
    const list = [...weekly, saturday];
    const week = new WeekEntries<(typeof list)[number]>();
    const first = week.of(list, local(3, 10));
    expect(week.of(list, local(3, 10))).toBe(first);
    // An entry of another week changes nothing drawn.
    list.push({ start: local(4, 2, 9), id: 'april' });
    expect(week.of(list, local(3, 10))).toBe(first);
    // One taken out and another put in its place, same length: a new array.
    list.splice(list.indexOf(saturday), 1);
    const replacement = { start: local(3, 16, 11), id: 'r' };
    list.push(replacement);
    const changed = week.of(list, local(3, 10));
    // Two entries before and two after: the length cannot tell them apart, the comparison of each
    // element does.
    expect(changed).not.toBe(first);
    expect(changed.map((e) => e.id)).toEqual(['w0', 'r']);
    expect(week.of(list, local(3, 17)).map((e) => e.id)).toEqual(['w1']);
  });
});
