/*
 * Checks how moments in milliseconds are written as English texts, both by the shared formatters
 * and by the models, services and screens that show times. The first cases build their moments
 * from local clock fields, so they hold in whichever zone the tests run; later ones start from UTC
 * instants and pick what to expect by `inFixedZone`. One table then gathers the formatters so that
 * the same out-of-range and missing moments run through them and must give "".
 */
import { inFixedZone } from '../../../jest/zone';
import { Leave } from '../../models/leave';
import { TrainerSession } from '../../models/trainerSession';
import { NotificationService } from '../../services/notificationService';
import { _TrainerHomeViewState } from '../../views_trainer/home/trainerHomeView';
import { _TrainerLeaveManagementState } from '../../views_trainer/profile/trainerLeaveManagement';
import { _TrainerOpenSessionsSettingsViewState } from '../../views_trainer/profile/trainerOpenSessionsSettingsView';
import { TimeConverter } from './timeConverter';
import { dateText, dateTimeText, dayMonthText, shortDateTimeText, timeText, weekdayDateTimeText } from './timeTexts';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0: local(2024, 1, 5, 9, 30)
 * is 5 January, 09:30 on the local clock.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('time texts in local time', () => {
  const fridayMorning = local(2024, 1, 5, 9, 30);
  it.each([
    ['weekday', weekdayDateTimeText, fridayMorning, 'FRI, 05 JAN 2024 09:30'],
    ['long', dateTimeText, fridayMorning, '05 JAN 2024 09:30'],
    ['short', shortDateTimeText, fridayMorning, '05 Jan 09:30'],
    ['date', dateText, fridayMorning, '05 JAN 2024'],
    ['day and month', dayMonthText, fridayMorning, '05-Jan'],
    ['time', timeText, fridayMorning, '09:30'],
    ['long', dateTimeText, local(2023, 12, 31, 23, 5), '31 DEC 2023 23:05'],
    ['short', shortDateTimeText, local(2023, 12, 31, 23, 5), '31 Dec 23:05'],
    // The days of the clock changes where they happen (London), and the hours around them.
    ['short', shortDateTimeText, local(2027, 3, 28, 0, 30), '28 Mar 00:30'],
    ['short', shortDateTimeText, local(2027, 3, 28, 3, 0), '28 Mar 03:00'],
    ['day and month', dayMonthText, local(2027, 3, 28, 23, 59), '28-Mar'],
    ['time', timeText, local(2027, 10, 31, 0, 30), '00:30'],
    ['long', dateTimeText, local(2027, 10, 31, 23, 0), '31 OCT 2027 23:00'],
  ] as const)('%s text of %i', (_kind, format, ms, expected) => {
    expect(format(ms)).toBe(expected);
  });

  // The same instant an hour apart in London's winter and summer: texts follow the zone's own offset.
  it.each([
    ['winter', Date.UTC(2027, 2, 27, 12), inFixedZone ? '27 Mar 20:00' : '27 Mar 12:00'],
    ['summer', Date.UTC(2027, 2, 28, 12), inFixedZone ? '28 Mar 20:00' : '28 Mar 13:00'],
    ['winter again', Date.UTC(2027, 9, 31, 12), inFixedZone ? '31 Oct 20:00' : '31 Oct 12:00'],
  ])('an instant of noon UTC in %s', (_season, ms, expected) => {
    // Date.UTC counts months from 0, so 2 is March and 9 is October. Noon UTC reads 12:00 in
    // London on 27 March and 13:00 a day later, while UTC+8 gives 20:00 on both.
    expect(shortDateTimeText(ms)).toBe(expected);
  });
});

describe('time texts at UTC+8', () => {
  // These texts hold at UTC+8 only, where midnight UTC is 08:00 on the same day; in another zone
  // the cases are reported as skipped instead of failing.
  (inFixedZone ? it.each : it.skip.each)([
    ['weekday', weekdayDateTimeText, 'FRI, 01 MAR 2024 08:00'],
    ['long', dateTimeText, '01 MAR 2024 08:00'],
    ['short', shortDateTimeText, '01 Mar 08:00'],
  ] as const)('%s text of midnight UTC on 1 March 2024', (_kind, format, expected) => {
    expect(format(Date.UTC(2024, 2, 1))).toBe(expected);
  });
});

/** Every text that shows a moment on a screen or in a record. */
const MOMENT_TEXTS: [string, (ms: number) => string][] = [
  ['weekday', weekdayDateTimeText],
  ['long', dateTimeText],
  ['short', shortDateTimeText],
  ['date', dateText],
  ['day and month', dayMonthText],
  ['time', timeText],
  ['notification', NotificationService.formatTimestamp],
  ['trainer session', TrainerSession.formatTimestamp],
  ['trainer session date', TrainerSession.formatDate],
  ['leave', Leave.formatTimestamp],
  ['leave card and question', (ms) => _TrainerLeaveManagementState.prototype.formatDateOnly.call(null, ms)],
  ['trainer joined', (ms) => _TrainerHomeViewState.prototype.formatTimestamp.call(null, ms)],
  ['public class free hour', (ms) => _TrainerOpenSessionsSettingsViewState.prototype.formatTimestamp.call(null, ms)],
  ['booking choice', TimeConverter.convertToSystemDateFormat],
];

describe('a moment that cannot be written as a date', () => {
  // A Date reaches 8.64e15 ms either side of the epoch, so one millisecond more is already
  // invalid. That sum is still below 2^53, so adding 1 is not lost to rounding.
  const undatable: [string, number][] = [
    ['past the last date', 8.64e15 + 1],
    ['before the first date', -8.64e15 - 1],
    ['far beyond the calendar', 1e20],
    ['not a number', Number.NaN],
  ];
  // Pairs each of the 14 texts with each of the 4 moments, 56 cases in all. The two names lead the
  // row because the title's %s marks are filled in order. The screens' formatters run with null as
  // `this`, so one that starts reading instance state throws here.
  it.each(MOMENT_TEXTS.flatMap(([name, format]) => undatable.map(([what, ms]) => [name, what, format, ms] as const)))(
    '%s text gives "" for a moment %s',
    (_name, _what, format, ms) => {
      expect(format(ms)).toBe('');
    },
  );

  // A booking choice without a moment is blank before it is written; a moment of 0 is the epoch's.
  it.each(MOMENT_TEXTS.filter(([name]) => name !== 'booking choice'))('%s text gives "" for a missing moment (0)', (_name, format) => {
    // 0 is a valid Date, so a NaN test alone, like the one in TimeConverter, would let it through.
    expect(format(0)).toBe('');
  });

  // The limit falls at midnight UTC on 13 September, so this date holds only in zones at or ahead
  // of UTC; further west it would still be the 12th.
  it('still writes the last moment the calendar holds', () => {
    expect(dateText(8.64e15)).toBe('13 SEP 275760');
  });
});
