/*
 * Checks how slot settings become entries of the two week calendars. Settings are built from plain
 * JSON, stored in the view model and turned into entries, which are then compared by times,
 * subject and colour. Weekly periods depend on the current time, so the tests that use them pin
 * the clock before building the settings. The later tests cover what happens to the lists
 * afterwards: filling twice, clearing, and adding and taking back a pending slot.
 */
import { startTestApp } from '../../jest/app';
import { SlotSetting } from '../models/slotSetting';
import { getViewModel } from '../utils/base/viewModels';
import { MaterialColors } from '../utils/themes/palette';
import { type CalendarAppointment, SlotSettingViewModel, makeAppointment } from './slotSettingViewModel';

/**
 * Takes the month counted from 1. Days past the end of a month roll over, which tenWeeks relies
 * on: March 18 plus 14 days is day 32, read as April 1.
 */
const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const WEDNESDAY_NOON = local(2024, 3, 13, 12);
const MONDAY_NOON = local(2024, 3, 11, 12);

/** Settings as the slot-settings fetch reads them, with weekly periods placed from the pinned now. */
function settings(generalSlot: object, slot: object[] = []): SlotSetting {
  return SlotSetting.fromJson({ maxDayBook: 14, minHourBook: 2, generalSlot, slot });
}

/**
 * Leaves out the id, which comes from a running counter and so differs for each entry made.
 */
const entry = (a: CalendarAppointment) => [a.start.getTime(), a.end.getTime(), a.subject, a.color];
/** Ten weekly entries from a first local day at the given hours. */
const tenWeeks = (y: number, m: number, d: number, from: number, to: number, subject: string, color: string) =>
  Array.from({ length: 10 }, (_, j) => [local(y, m, d + 7 * j, from), local(y, m, d + 7 * j, to), subject, color]);

/**
 * The weekly periods go in first, and they are pushed to both lists; this order is why the
 * specific slots come last in `appointments`.
 */
function filled(slotSetting: SlotSetting): SlotSettingViewModel {
  const vm = getViewModel(SlotSettingViewModel);
  vm.setSlotSetting(slotSetting);
  vm.setGeneralAppointment();
  vm.setAppointment();
  return vm;
}

describe('SlotSettingViewModel calendar entries', () => {
  beforeEach(() => startTestApp());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['from the next Monday on a Wednesday', WEDNESDAY_NOON, 18],
    ['from today on a Monday', MONDAY_NOON, 11],
  ])('repeats a Monday period on ten Mondays %s, blue and grey', (_case, now, firstDay) => {
    // The clock must be pinned before settings() runs, because the periods are placed on their
    // dates while the JSON is read. On Monday the 11th at noon the 9 to 10 period is already over,
    // yet the first entry is still that day.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const vm = filled(settings({ Monday: [{ start: 9, end: 10, branchName: 'B1' }] }));
    expect(vm.generalAppointments.map(entry)).toEqual(tenWeeks(2024, 3, firstDay, 9, 10, 'B1', MaterialColors.blue));
    expect(vm.appointments.map(entry)).toEqual(tenWeeks(2024, 3, firstDay, 9, 10, 'B1', MaterialColors.grey));
    // The `entry` tuples do not carry these fields, so they are checked apart.
    expect(vm.appointments.every((a) => !a.isAllDay && a.startTimeZone === '' && a.endTimeZone === '')).toBe(true);
  });

  it('puts Monday first and Sunday last, and the specific slots after the weekly ones', () => {
    jest.spyOn(Date, 'now').mockReturnValue(WEDNESDAY_NOON);
    // Sunday is given first here, and its first date, the 17th, is before Monday's 18th. Monday
    // still leads, so the order follows the weekday and not the JSON or the date. An end of 9.5
    // means half past nine.
    const vm = filled(
      settings({ Sunday: [{ start: 8, end: 9.5, branchName: 'B2' }], Monday: [{ start: 9, end: 10, branchName: 'B1' }] }, [
        { start: local(2024, 3, 20, 15), end: local(2024, 3, 20, 16), branchName: 'B3' },
      ]),
    );
    const sundays = (color: string) =>
      Array.from({ length: 10 }, (_, j) => [local(2024, 3, 17 + 7 * j, 8), local(2024, 3, 17 + 7 * j, 9, 30), 'B2', color]);
    expect(vm.generalAppointments.map(entry)).toEqual([...tenWeeks(2024, 3, 18, 9, 10, 'B1', MaterialColors.blue), ...sundays(MaterialColors.blue)]);
    expect(vm.appointments.map(entry)).toEqual([
      ...tenWeeks(2024, 3, 18, 9, 10, 'B1', MaterialColors.grey),
      ...sundays(MaterialColors.grey),
      [local(2024, 3, 20, 15), local(2024, 3, 20, 16), 'B3', MaterialColors.blue],
    ]);
  });

  it('shows only the specific slots when there is no weekly period', () => {
    // Specific slots carry their own times, so no clock is pinned. The second one ends before it
    // starts and passes through unchanged.
    const vm = filled(
      settings({}, [
        { start: 1000, end: 2000, branchName: 'B1' },
        { start: 5000, end: 4000, branchName: 'B2' },
      ]),
    );
    expect(vm.generalAppointments).toEqual([]);
    expect(vm.appointments.map(entry)).toEqual([
      [1000, 2000, 'B1', MaterialColors.blue],
      [5000, 4000, 'B2', MaterialColors.blue],
    ]);
  });

  it('appends a second copy when filled again without a clear, and a clear empties both and keeps the settings', () => {
    const stored = settings({}, [{ start: 1000, end: 2000, branchName: 'B1' }]);
    const vm = filled(stored);
    vm.setGeneralAppointment();
    vm.setAppointment();
    expect(vm.appointments).toHaveLength(2);
    const notified = jest.fn();
    // Added after both fills, so only the notification of the clear is counted.
    vm.addListener(notified);
    vm.clearAppointments();
    expect([vm.generalAppointments, vm.appointments]).toEqual([[], []]);
    expect(vm.slotSetting).toBe(stored);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('takes back the pending slot, and a source made before shows what was added since', () => {
    const vm = filled(settings({}, [{ start: 1000, end: 2000, branchName: 'B1' }]));
    const source = vm.getAppointment();
    // A copy is needed because adding and removing change the list in place.
    const before = [...vm.appointments];
    const notified = jest.fn();
    vm.addListener(notified);

    const pending = makeAppointment(new Date(3000), new Date(4000), 'B1', MaterialColors.green);
    vm.addAppointment(pending);
    expect(source.appointments[source.appointments.length - 1]).toBe(pending);
    vm.removeAppointment();
    expect(vm.appointments).toEqual(before);
    // Holds because nothing was cleared in between: clearAppointments assigns new arrays, and a
    // source made earlier would keep the old one.
    expect(source.appointments).toBe(vm.appointments);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('gives entries with the same times ids of their own', () => {
    const a = makeAppointment(new Date(1000), new Date(2000), 'B1', MaterialColors.blue);
    const b = makeAppointment(new Date(1000), new Date(2000), 'B1', MaterialColors.blue);
    expect(a.id).not.toBe(b.id);
  });
});
