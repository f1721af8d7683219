/*
 * Compares the display texts for moments given in UTC with their local form eight hours later, so
 * the expected values hold only when the tests run in a UTC+8 zone. Missing and impossible moments
 * must give an empty text in place of a broken date.
 */
import { TrainerSession } from '../../models/trainerSession';
import { TimeConverter } from './timeConverter';
import { dateText, dateTimeText, shortDateTimeText, weekdayDateTimeText } from './timeTexts';

describe('time texts at UTC+8', () => {
  const fridayMorning = Date.UTC(2024, 0, 5, 1, 30); // 09:30 local, Friday 5 January 2024
  it.each([
    ['weekday', weekdayDateTimeText, fridayMorning, 'FRI, 05 JAN 2024 09:30'],
    ['long', dateTimeText, fridayMorning, '05 JAN 2024 09:30'],
    ['short', shortDateTimeText, fridayMorning, '05 Jan 09:30'],
    ['date', dateText, fridayMorning, '05 JAN 2024'],
    ['weekday', weekdayDateTimeText, Date.UTC(2024, 2, 1), 'FRI, 01 MAR 2024 08:00'],
    ['long', dateTimeText, Date.UTC(2024, 2, 1), '01 MAR 2024 08:00'],
    ['short', shortDateTimeText, Date.UTC(2024, 2, 1), '01 Mar 08:00'],
    ['long', dateTimeText, Date.UTC(2023, 11, 31, 15, 5), '31 DEC 2023 23:05'],
    ['short', shortDateTimeText, Date.UTC(2023, 11, 31, 15, 5), '31 Dec 23:05'],
  ] as const)('%s text of %i', (_kind, format, ms, expected) => {
    expect(format(ms)).toBe(expected);
  });

  // TimeConverter is left out because it treats 0 as a real moment, the start of 1970.
  it.each([weekdayDateTimeText, dateTimeText, shortDateTimeText, dateText])('%p gives "" for a missing moment', (format) => {
    expect(format(0)).toBe('');
  });

  // A Date reaches 8.64e15 ms either side of 1970; one more makes it invalid.
  const undatable: [string, number][] = [
    ['past the last date', 8.64e15 + 1],
    ['before the first date', -8.64e15 - 1],
    ['far beyond the calendar', 1e20],
    ['not a number', Number.NaN],
  ];
  // Crosses six formatters with four moments, 24 cases; the static methods are passed without
  // their class.
  it.each(
    [weekdayDateTimeText, dateTimeText, shortDateTimeText, dateText, TimeConverter.convertToSystemDateFormat, TrainerSession.formatDate].flatMap(
      (format) => undatable.map(([what, ms]) => [format.name, what, format, ms] as const),
    ),
  )('%s gives "" for a moment %s', (_name, _what, format, ms) => {
    expect(format(ms)).toBe('');
  });

  it('still writes the last moment the calendar holds', () => {
    expect(dateText(8.64e15)).toBe('13 SEP 275760');
  });
});
