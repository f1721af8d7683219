/*
 * Pins down the rules a trainer's slot form is checked against: the hours a slot may cover, its
 * overlap with the day's entries, and the ranges of the number fields. The checks take plain
 * values and return messages or results, so each case is a row of inputs and the expected answer.
 * Many rows sit right at a limit, one on each side of it.
 */
import {
  END_BEFORE_START,
  END_TOO_LATE,
  MAX_BELOW_MIN,
  MAX_DAY_OUT_OF_RANGE,
  MIN_HOUR_OUT_OF_RANGE,
  START_TOO_EARLY,
  TOO_FEW_TRAINEES,
  checkBookingWindow,
  checkTrainees,
  oneHourAfter,
  overlapsEntryOfDay,
  timeLimitMessages,
  twelveHourText,
  wholeMinutes,
  wholeNumber,
} from './slotChecks';

/**
 * A moment in March 2024, month index 2. Seconds come after the day, so a case that needs them has
 * to name the 14th as well.
 */
const at = (h: number, m = 0, day = 14, s = 0) => new Date(2024, 2, day, h, m, s);
/**
 * A time of day without a date, which is why 00:30 counts as before 23:30 and not as the next day.
 */
const t = (hour: number, minute = 0) => ({ hour, minute });

describe('the time limits of a slot', () => {
  it.each([
    ['05:00 to 23:00', t(5), t(23), []],
    ['an end equal to the start', t(9, 30), t(9, 30), []],
    ['a start at 04:30', t(4, 30), t(5, 30), [START_TOO_EARLY]],
    ['an end at 23:30', t(22, 30), t(23, 30), [END_TOO_LATE]],
    ['04:00 to 23:30, the second message last', t(4), t(23, 30), [START_TOO_EARLY, END_TOO_LATE]],
    ['an end before the start', t(10), t(9, 59), [END_BEFORE_START]],
    ['23:30 wrapping to 00:30', t(23, 30), t(0, 30), [END_BEFORE_START]],
  ])('%s', (_case, start, end, messages) => {
    // Compares the whole array, so the order of the messages counts as well. Both limits are
    // inclusive: 05:00 and 23:00 give none.
    expect(timeLimitMessages(start, end)).toEqual(messages);
  });

  it.each([
    [t(9, 30), t(10, 30)],
    [t(22, 30), t(23, 30)],
    [t(23, 30), t(0, 30)],
  ])('an hour after %j is %j', (time, later) => {
    // The hour wraps at midnight and is not held at the closing limit: 22:30 gives 23:30, which
    // the limit check above then reports.
    expect(oneHourAfter(time)).toEqual(later);
  });

  it.each([
    [t(0, 0), '12:00 AM'],
    [t(9, 5), '9:05 AM'],
    [t(12, 0), '12:00 PM'],
    [t(22, 30), '10:30 PM'],
  ])('%j reads %s', (time, text) => {
    // Hours 0 and 12 both read 12, and only minutes are padded: 9:05, not 09:05.
    expect(twelveHourText(time)).toBe(text);
  });
});

describe('the overlap of a slot with the entries of its day', () => {
  const entry = { start: at(11), end: at(12) };

  it.each([
    ['10:00 to 11:00, ending as the entry starts', at(10), at(11), false],
    ['12:00 to 13:00, starting as the entry ends', at(12), at(13), false],
    ['10:30 to 11:30, across its start', at(10, 30), at(11, 30), true],
    ['11:30 to 12:30, across its end', at(11, 30), at(12, 30), true],
    ['11:15 to 11:45, inside it', at(11, 15), at(11, 45), true],
    ['11:00 to 12:00, the same hour', at(11), at(12), true],
    ['10:00 to 13:00, covering it', at(10), at(13), true],
    ['11:00 to 11:00, empty at its start', at(11), at(11), false],
    ['ending 59 seconds into it, a whole minute short', at(10), at(11, 0, 14, 59), false],
    ['the same hours on the next day', at(11, 0, 15), at(12, 0, 15), false],
  ])('%s: %s', (_case, start, end, overlaps) => {
    // Touching ends do not overlap. An end at 11:00:59 is 59 seconds into the entry, which counts
    // as 0 whole minutes and so as touching.
    expect(overlapsEntryOfDay(start, end, [entry], null)).toBe(overlaps);
  });

  it('leaves out the pending slot, which the new one replaces', () => {
    const pending = { start: at(14), end: at(15) };
    // The pending slot is both in the list and named as the one to skip. 14:30 to 15:30 meets only
    // that slot, while 10:30 to 14:30 still meets the 11:00 entry.
    expect(overlapsEntryOfDay(at(14, 30), at(15, 30), [entry, pending], pending)).toBe(false);
    expect(overlapsEntryOfDay(at(10, 30), at(14, 30), [entry, pending], pending)).toBe(true);
  });

  it.each([
    [at(10, 0, 14, 59), at(10), 0],
    [at(10), at(10, 0, 14, 59), 0],
    [at(10, 1), at(10), 1],
    [at(9, 59), at(10, 0, 14, 30), -1],
  ])('%s minus %s is %i whole minutes', (a, b, minutes) => {
    // Cut towards zero, not rounded down: minus 59 seconds gives 0 and minus 90 gives -1. toBe
    // tells 0 from -0, so the result must be a plain 0.
    expect(wholeMinutes(a, b)).toBe(minutes);
  });
});

describe('number fields', () => {
  it.each([
    ['24', 24],
    [' 7 ', 7],
    ['007', 7],
    ['', null],
    ['1.5', null],
    ['-1', null],
    ['+3', null],
    ['1e3', null],
    ['abc', null],
    ['٣', null],
    ['99999999999999999999', null],
  ])('%j reads as %p', (text, value) => {
    // Spaces around the digits and leading zeros are accepted; signs, points, exponents and digits
    // other than 0 to 9 are not. The last row is all digits but too large for a number to hold
    // exactly.
    expect(wholeNumber(text)).toBe(value);
  });

  it.each([
    ['1 hour and 30 days', '1', '30', { ok: true, minHourBook: 1, maxDayBook: 30 }],
    ['72 hours and 365 days', '72', '365', { ok: true, minHourBook: 72, maxDayBook: 365 }],
    ['0 hours', '0', '30', { ok: false, messages: [MIN_HOUR_OUT_OF_RANGE] }],
    ['73 hours', '73', '30', { ok: false, messages: [MIN_HOUR_OUT_OF_RANGE] }],
    ['29 days', '24', '29', { ok: false, messages: [MAX_DAY_OUT_OF_RANGE] }],
    ['366 days', '24', '366', { ok: false, messages: [MAX_DAY_OUT_OF_RANGE] }],
    ['0 hours and 400 days, the days last', '0', '400', { ok: false, messages: [MIN_HOUR_OUT_OF_RANGE, MAX_DAY_OUT_OF_RANGE] }],
    ['hours that are not digits', '2.5', '60', { ok: false, messages: [MIN_HOUR_OUT_OF_RANGE] }],
    ['days that are not digits', '24', '6O', { ok: false, messages: [MAX_DAY_OUT_OF_RANGE] }],
  ])('the booking window with %s', (_case, hours, days, expected) => {
    // Text that is no number gets the same message as one out of range; "6O" ends in the letter O.
    // When both fields fail, both messages come, hours first.
    expect(checkBookingWindow(hours, days)).toEqual(expected);
  });

  it.each([
    ['3 and 3', '3', '3', { ok: true, min: 3, max: 3 }],
    ['3 and 20', '3', '20', { ok: true, min: 3, max: 20 }],
    ['2 and 20', '2', '20', { ok: false, message: TOO_FEW_TRAINEES }],
    ['5 and 4', '5', '4', { ok: false, message: MAX_BELOW_MIN }],
    ['a minimum that is not digits', 'three', '20', { ok: false, message: TOO_FEW_TRAINEES }],
    ['a maximum that is not digits', '3', '2O', { ok: false, message: MAX_BELOW_MIN }],
  ])('trainees %s', (_case, min, max, expected) => {
    // Gives one message at most, unlike the booking window. An unreadable maximum is reported as
    // below the minimum, as with "2O", which ends in a letter.
    expect(checkTrainees(min, max)).toEqual(expected);
  });
});
