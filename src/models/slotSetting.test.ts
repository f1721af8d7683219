/*
 * Checks how weekly hours become local timestamps and how a whole settings record is read. The
 * moment is fixed in both groups: getTimestamp receives it as an argument, while fromJson takes it
 * from a mocked Date.now. The tables separate faults that drop one period from faults that reject
 * the entire record.
 */
import { AvailableSlotPeriod, GeneralSlotPeriod, SlotSetting } from './slotSetting';

/**
 * Months are given from 1 and shifted to Date's 0-based ones; building from local parts keeps the
 * expectations right in whichever time zone the tests run.
 */
const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const WEDNESDAY = local(2024, 6, 12, 10, 0);
const SUNDAY = local(2024, 6, 16, 10, 0);

describe('GeneralSlotPeriod.getTimestamp', () => {
  // In the last row Monday is 1 and Friday 5, so the offset is (1 - 5 + 7) % 7 = 3 days, and day
  // 34 of May rolls over to 3 June.
  it.each([
    ['Wednesday', WEDNESDAY, 'Wednesday', local(2024, 6, 12, 9)],
    ['Wednesday', WEDNESDAY, 'Tuesday', local(2024, 6, 18, 9)],
    ['Wednesday', WEDNESDAY, 'Thursday', local(2024, 6, 13, 9)],
    ['Sunday', SUNDAY, 'Sunday', local(2024, 6, 16, 9)],
    ['Sunday', SUNDAY, 'Monday', local(2024, 6, 17, 9)],
    ['Sunday', SUNDAY, 'Saturday', local(2024, 6, 22, 9)],
    ['Monday', local(2024, 6, 10, 8), 'Sunday', local(2024, 6, 16, 9)],
    ['Saturday', local(2024, 6, 15, 23, 59), 'Sunday', local(2024, 6, 16, 9)],
    ['Friday 31 May', local(2024, 5, 31, 12), 'Monday', local(2024, 6, 3, 9)],
  ])('on a %s, %s at 9 is the next one, today included', (_today, now, weekday, expected) => {
    expect(GeneralSlotPeriod.getTimestamp(weekday, 9, now)).toBe(expected);
  });

  // The fraction is read as digits, not as a quantity: 9.25 splits into "9" and "25", and since 25
  // is not 5 the minutes are 0.
  it.each([
    [9, 9, 0],
    [9.5, 9, 30],
    [9.25, 9, 0],
    [9.75, 9, 0],
    [9.0, 9, 0],
    [0, 0, 0],
    [23.5, 23, 30],
  ])('the hour value %p is %i:%i', (hour, h, min) => {
    expect(GeneralSlotPeriod.getTimestamp('Wednesday', hour, WEDNESDAY)).toBe(local(2024, 6, 12, h, min));
  });

  // Weekday names are matched exactly, case included, and NaN becomes the text "NaN", which fails
  // the whole-number pattern.
  it.each([
    ['an unknown weekday', 'Funday', 9],
    ['a weekday in lower case', 'monday', 9],
    ['an hour that is not a number', 'Monday', Number.NaN],
  ])('fails for %s', (_case, weekday, hour) => {
    expect(() => GeneralSlotPeriod.getTimestamp(weekday, hour, WEDNESDAY)).toThrow();
  });
});

describe('SlotSetting.fromJson', () => {
  // fromJson calls getTimestamp without a moment, so the default Date.now() must be pinned for the
  // dates to be predictable.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(WEDNESDAY));
  afterEach(() => jest.restoreAllMocks());

  const slot = { start: local(2024, 6, 20, 9), end: local(2024, 6, 20, 11), branchName: 'Central', branchId: 'b1' };
  const data = {
    maxDayBook: 14,
    minHourBook: 2,
    generalSlot: { Wednesday: [{ start: 9, end: 10.5, branchName: 'Central' }], Monday: null },
    slot: [slot],
  };

  it('reads the limits, the weekly periods placed on their weekday, and the specific slots', () => {
    const s = SlotSetting.fromJson(data);
    expect([s.maxDayBook, s.minHourBook]).toEqual([14, 2]);
    // Today counts as offset 0, so the period stays on 12 June although 9:00 is already past at
    // 10:00; 10.5 becomes 10:30.
    expect(s.wednesday).toEqual([new GeneralSlotPeriod(local(2024, 6, 12, 9), local(2024, 6, 12, 10, 30), 'Central')]);
    // Monday is null and the other five keys are absent; both cases read as empty lists.
    expect([s.sunday, s.monday, s.tuesday, s.thursday, s.friday, s.saturday]).toEqual([[], [], [], [], [], []]);
    expect(s.slot).toEqual([new AvailableSlotPeriod(slot.start, slot.end, 'Central')]);
  });

  it.each([
    ['a period without a branch', { ...data, generalSlot: { Friday: [{ start: 9, end: 10 }] } }, (s: SlotSetting) => s.friday[0].branchName, ''],
    ['"generalSlot" {}', { ...data, generalSlot: {} }, (s: SlotSetting) => s.wednesday, []],
    ['a slot without a branch', { ...data, slot: [{ start: 1, end: 2 }] }, (s: SlotSetting) => s.slot[0].branchName, ''],
    [
      'a period with an hour written as text, or without its end: skipped',
      { ...data, generalSlot: { Monday: [{ start: '9:30', end: 10 }, { start: 9 }, { start: 11, end: 12 }] } },
      (s: SlotSetting) => s.monday.map((p) => p.end - p.start),
      [3600_000],
    ],
    [
      "a weekday's one period that cannot be read: the others stay",
      { ...data, generalSlot: { ...data.generalSlot, Monday: [{ start: 9 }] } },
      (s: SlotSetting) => [s.monday.length, s.wednesday.length, s.slot.length],
      [0, 1, 1],
    ],
    [
      'a specific slot at a fractional moment: skipped, the limits stay',
      { ...data, slot: [{ ...slot, start: 1.5 }, slot] },
      (s: SlotSetting) => [s.maxDayBook, s.slot],
      [14, [new AvailableSlotPeriod(slot.start, slot.end, 'Central')]],
    ],
  ])('%s', (_case, json, pick, expected) => {
    expect(pick(SlotSetting.fromJson(json))).toEqual(expected);
  });

  const { generalSlot: _g, ...noGeneral } = data;
  const { slot: _s, ...noSlot } = data;
  // These faults lie outside the single periods and slots, so nothing can be skipped and the whole
  // read throws.
  it.each([
    ['no "generalSlot"', noGeneral],
    ['no "slot"', noSlot],
    ['a weekday that is not a list', { ...data, generalSlot: { Monday: {} } }],
    ['"maxDayBook" as text', { ...data, maxDayBook: '14' }],
    ['no settings at all', null],
  ])('fails with %s', (_case, json) => {
    expect(() => SlotSetting.fromJson(json)).toThrow();
  });
});
