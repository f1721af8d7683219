/*
 * Runs the trainer's slot settings page inside the rendered app against a local back end, with the
 * clock pinned to a Wednesday noon. Helpers open the page, tap calendar cells and work the dialog;
 * the tests then read what is drawn, which messages appear and what was sent. Colours tell the
 * entries apart: weekly periods are grey on the specific calendar and blue on the general one,
 * saved specific slots are blue, and the pending slot is green. Delayed or failing replies are set
 * up with misbehave before the action that triggers the request.
 */
import type * as Localization from 'expo-localization';
import { StyleSheet } from 'react-native';
import { Calendar } from 'react-native-big-calendar';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pinClock } from '../../../jest/clock';
import { inFixedZone } from '../../../jest/zone';
import { DEMO_TRAINER } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { press, type } from '../../../jest/ui';
import { BRANCH } from '../../../server/seed/catalogue';
import { pressBack } from '../../../jest/backPress';
import { renderApp } from '../../../jest/renderApp';
import { eventually, repliesHandled } from '../../../jest/replyAct';
import { UserInfo } from '../../models/user';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import * as prompt from '../../utils/helper/prompt';
import { FALLBACK_MESSAGE } from '../../utils/helper/prompt';
import { MaterialColors } from '../../utils/themes/palette';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { SlotSettingViewModel } from '../../viewmodels/slotSettingViewModel';
import { NO_BRANCH_MESSAGE } from './settingsFields';
import { SETTINGS_NOT_LOADED_MESSAGE, _TrainerSessionsSettingsViewState } from './trainerSessionsSettingsView';
import { END_BEFORE_START, END_TOO_LATE, MAX_DAY_OUT_OF_RANGE, MIN_HOUR_OUT_OF_RANGE } from './slotChecks';

/**
 * Part of the load body that is compared as text below, so it has to be the id the demo trainer
 * signs in with.
 */
const TRAINER_ID = '650000000000000000000003';
/**
 * This path is also the beginning of UPDATE. The counts below rely on requests being told apart by
 * the whole path: after one load and one save, LOAD is still expected once.
 */
const LOAD = 'api/setting/slotSetting';
const UPDATE = 'api/setting/slotSetting/update';
/**
 * Takes the month from 1, unlike Date, and builds the moment in the zone the tests run in:
 * local(3, 13, 12) is 13 March 2024 at noon there.
 */
const local = (m: number, d: number, h = 0, min = 0) => new Date(2024, m - 1, d, h, min);
/**
 * Builds the hour from calendar parts instead of adding milliseconds, so it stays the same clock
 * hour on days around a clock change.
 */
const onDay = (date: Date, hour: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour);
// Wednesday 13 March 2024, noon at UTC+8: the week shown first runs from Sunday 10 to Saturday 16 March.
const NOW = local(3, 13, 12);

let snacks: jest.SpyInstance;
// Registered before localBackend is called, so hooks which that call registers run after the clock
// is pinned.
beforeEach(() => pinClock(NOW));
const backend = localBackend({ freshApp: true });
beforeEach(() => {
  // The spy has no replacement implementation, so the real snack bar still runs and the calls are
  // merely recorded.
  snacks = jest.spyOn(prompt, 'showSnackBar');
});
afterEach(() => {
  snacks.mockRestore();
  jest.useRealTimers();
});

const fieldText = (id: string) => screen.getByTestId(id).props.value;
const shownText = (id: string) => screen.getByTestId(`${id}-text`).props.children;
/**
 * Gives undefined when nothing has been shown yet, which fails a comparison with a message instead
 * of throwing.
 */
const lastSnack = () => snacks.mock.calls.at(-1)?.[0];
/** The two calendars as the week-view library was given them: specific dates, then the weekly repeats. */
const calendars = () =>
  (['specific', 'general'] as const).map(
    (which) => screen.getByTestId(`slot-calendar-${which}`).findAll((node) => node.type === Calendar || node.props.theme !== undefined)[0],
  );
/** What a calendar draws: each entry's label and colour, in drawing order. */
const drawn = (which: 'specific' | 'general') =>
  screen
    .queryAllByTestId(new RegExp(`^slot-calendar-${which}-entry-`))
    .map((entry) => [entry.props.accessibilityLabel, StyleSheet.flatten(entry.props.style).backgroundColor]);

const CENTRAL = 'Tarnhollow Central';
const RIVERSIDE = 'Tarnhollow Riverside';
/**
 * The branch the slot dialog starts on in these tests, until another one is chosen.
 */
const LARKSPUR = 'Tarnhollow Larkspur';
const EMBERHILL = 'Tarnhollow Emberhill';
/** The seeded weekly periods in the week of 10 March, as the calendars label them. */
const THIS_WEEK = [`${CENTRAL}, Wed 13 Mar, 09:30 to 12:30`, `${RIVERSIDE}, Wed 13 Mar, 14:00 to 18:00`, `${RIVERSIDE}, Fri 15 Mar, 17:00 to 21:00`];
/** The seeded specific slot, 15 June 09:00 to 12:00 local time, as it travels. */
const SEEDED_SLOT = { start: Date.UTC(2024, 5, 15, 1), end: Date.UTC(2024, 5, 15, 4), branchId: '680000000000000000000001', branchName: CENTRAL };

/** The trainer's layout with its branches in, then the profile tab. */
async function openProfileTab() {
  // The account is stored before the app is rendered, so that it starts as the signed-in trainer.
  HiveUtils.storeLoggedInUserInHiveDB(DEMO_TRAINER, UserInfo.empty());
  const app = await renderApp();
  // The dialog needs a branch to offer, so the helper waits for the three seeded ones before going
  // on. Without the wait, a cell tap could end in the no-branch message.
  await eventually(() => expect(getViewModel(HomeViewModel).branchNamesList).toHaveLength(3));
  press('tab-3');
  return app;
}

/** "Slot Settings" from the profile tab; waits for its fetch unless told not to. */
async function openPage({ loaded = true } = {}) {
  press('trainer-profile-slot-settings');
  // The seeded booking window has 2 hours, so this value in the field shows that the fetch has
  // been answered. Tests that delay or break the fetch pass loaded: false, because the value would
  // come late or not at all.
  if (loaded) await eventually(() => expect(fieldText('slot-min-hour')).toBe('2'));
}

async function openSettings() {
  const app = await openProfileTab();
  await openPage();
  return app;
}

/** A tap on the cell of an hour in the specific-date calendar. */
const tapCell = (cell: Date) => act(() => calendars()[0].props.onPressCell(cell));

/** Picks a date in the dialog's date picker. */
function pickDate(date: Date) {
  press('slot-date');
  // Fires the picker's change event directly, with the moment in the event's timestamp.
  fireEvent(screen.getByTestId('slot-date-picker'), 'change', { nativeEvent: { timestamp: date.getTime() } });
}

/** Picks a time in the dialog's start or end picker. */
function pickTime(which: 'start' | 'end', hour: number, minute = 0) {
  press(`slot-${which}`);
  // The date in the timestamp is a filler, since the dialog takes just the clock time from it. A
  // test below picks 16 March first and then 15:30 through this helper, and the slot lies on 16
  // March.
  fireEvent(screen.getByTestId(`slot-${which}-picker`), 'change', { nativeEvent: { timestamp: local(3, 14, hour, minute).getTime() } });
}

/** A slot accepted from a cell tap, with the dialog's own times. */
async function addSlot(cell: Date) {
  // The tap sets the date and an hour-long period, so cell 09:00 gives 09:00 to 10:00. If "Set"
  // refuses the slot, the dialog stays open and the caller has to deal with it.
  await tapCell(cell);
  press('slot-dialog-set');
}

/** A booking window of its own, other than the seeded one. */
function fillWindow() {
  // The 24 hours are what sets this window apart from the seeded 2; the 60 days equal the seeded
  // value.
  type('slot-min-hour', '24');
  type('slot-max-day', '60');
}

/**
 * Sees just the week on screen. For a slot in another week use pending(), which reads the view
 * model's whole list.
 */
const greens = () => drawn('specific').filter(([, colour]) => colour === MaterialColors.green);
/** The pending slot's entry, in whichever week it lies. */
const pending = () =>
  getViewModel(SlotSettingViewModel)
    .appointments.filter((entry) => entry.color === MaterialColors.green)
    .map((entry) => [entry.start, entry.end]);
/**
 * The bodies of the saves in the order they were received, parsed, so a test can count them and
 * look into each.
 */
const sentSlots = async () => (await backend.requestsTo(UPDATE)).map((r) => JSON.parse(r.body));

describe('TrainerSessionsSettingsView opening and leaving', () => {
  it('fills the booking window and draws this week on both calendars, grey and blue', async () => {
    await openSettings();
    expect(fieldText('slot-max-day')).toBe('60');
    expect(drawn('specific')).toEqual(THIS_WEEK.map((label) => [label, MaterialColors.grey]));
    expect(drawn('general')).toEqual(THIS_WEEK.map((label) => [label, MaterialColors.blue]));
    // Both calendars get the Sunday that starts the week, not the pinned Wednesday.
    expect(calendars().map((c) => c.props.date)).toEqual([local(3, 10), local(3, 10)]);
    expect(screen.getByTestId('slot-calendar-specific-title').props.children).toBe('March 2024');
    // Compared as raw text, so the order of the keys counts as well as their values.
    expect((await backend.requestsTo(LOAD)).map((r) => r.body)).toEqual([`{"token":"token-trainer","trainerId":"${TRAINER_ID}"}`]);
  });

  it.each([
    ['the back picture', () => press('slot-settings-view-back')],
    ['the system back', () => expect(pressBack()).toBe(true)],
  ])('leaving by %s empties the calendars, and the next opening shows each entry once', async (_case, leave) => {
    const app = await openSettings();
    const vm = getViewModel(SlotSettingViewModel);
    // Four weekly periods on ten weeks each make 40. The specific calendar's list also holds the
    // one seeded slot in June, which makes 41.
    expect([vm.appointments.length, vm.generalAppointments.length]).toEqual([41, 40]);
    leave();
    await eventually(() => expect([vm.appointments, vm.generalAppointments]).toEqual([[], []]));
    expect(app.currentRoute()).toBe('/layout_view');
    await openPage();
    // Entries left over from the first opening would push these counts above 41 and 40.
    expect([vm.appointments.length, vm.generalAppointments.length]).toEqual([41, 40]);
    expect(drawn('specific')).toHaveLength(3);
  });

  it('a page that goes away only after a new one opened (its closing slide) leaves the new one its entries', async () => {
    await openProfileTab();
    // Built by hand to get an order that taps cannot easily produce: the old state is still alive
    // when the new page opens, and is disposed afterwards. Both share one view model, so the old
    // one must not empty lists that now belong to the new one.
    const closing = new _TrainerSessionsSettingsViewState();
    act(() => closing.initState());
    await openPage();
    act(() => closing.dispose());
    // Also shows that no entry is listed twice, although two screens were alive at the same time.
    expect(getViewModel(SlotSettingViewModel).appointments).toHaveLength(41);
    expect(drawn('specific')).toHaveLength(3);
  });

  it('a fetch answered after the screen closed adds nothing', async () => {
    const app = await openProfileTab();
    // The delay leaves time to go back before the reply arrives.
    await backend.misbehave({ mode: 'late', delayMs: 300, path: LOAD });
    await openPage({ loaded: false });
    press('slot-settings-view-back');
    await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
    // Waits until the late reply has been dealt with. Without it the lists would be empty simply
    // because nothing had arrived yet.
    await repliesHandled();
    const vm = getViewModel(SlotSettingViewModel);
    expect([vm.appointments, vm.generalAppointments]).toEqual([[], []]);
    await backend.misbehave({ mode: 'none' });
    await openPage();
    expect(vm.appointments).toHaveLength(41);
  });
});

describe('TrainerSessionsSettingsView weeks', () => {
  it('moves both calendars together, a week at a time, never before the current week', async () => {
    await openSettings();
    // A function, since the calendars have to be looked up again after each press to see their
    // current week.
    const shown = () => calendars().map((c) => c.props.date);
    press('slot-calendar-specific-previous');
    expect(shown()).toEqual([local(3, 10), local(3, 10)]);
    press('slot-calendar-specific-next');
    expect(shown()).toEqual([local(3, 17), local(3, 17)]);
    // Pressed on the other calendar this time, to show that either one moves both.
    press('slot-calendar-general-next');
    expect(shown()).toEqual([local(3, 24), local(3, 24)]);
    // One step back on each calendar goes from 24 to 17 to 10 March, so the two buttons work on
    // the same week.
    press('slot-calendar-general-previous');
    press('slot-calendar-specific-previous');
    expect(shown()).toEqual([local(3, 10), local(3, 10)]);
    expect(screen.getByTestId('slot-calendar-general-previous').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shows each weekly period on ten weeks from its next occurrence; a Monday already past starts next week', async () => {
    await openSettings();
    const counts: number[][] = [];
    for (let week = 0; week <= 10; week++) {
      // Counted before moving on, so the first reading is the current week and the loop takes
      // eleven readings.
      counts.push([drawn('specific').length, drawn('general').length]);
      press('slot-calendar-specific-next');
    }
    // Wednesday twice and Friday from this week on, Monday from next week on, for ten weeks each.
    expect(counts).toEqual([[3, 3], ...Array.from({ length: 9 }, () => [4, 4]), [1, 1]]);
  });

  it('hands each calendar only its week, and draws nothing again for an edit elsewhere on the screen', async () => {
    await openSettings();
    const before = calendars().map((c) => c.props.events);
    expect(before.map((events) => events.length)).toEqual([3, 3]);
    type('slot-min-hour', '24');
    // 21 March is in the week after the one shown. The helper calls the calendar's own handler, so
    // the cell need not be visible.
    await addSlot(local(3, 21, 9));
    const after = calendars().map((c) => c.props.events);
    // toBe asks for the same array, not an equal one: a new array with equal entries would count
    // as changed props and could make the calendar draw again.
    expect(after[1]).toBe(before[1]);
    // The new slot lies in another week: this week's calendar is handed the same entries.
    expect(after[0]).toBe(before[0]);
  });
});

describe('TrainerSessionsSettingsView weekly periods over a clock change', () => {
  const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  // Local clock hours, which is where an error would show: stepping by a fixed 7 × 24 hours would
  // move the period by an hour after the clock change.
  const hours = (entry: { start: Date; end: Date }) => [
    entry.start.getHours(),
    entry.start.getMinutes(),
    entry.end.getHours(),
    entry.end.getMinutes(),
  ];

  // Where the clocks change (London), on Sunday 28 March and Sunday 31 October 2027; opened on the Monday before.
  it.each([
    ['spring', new Date(2027, 2, 22, 8)],
    ['autumn', new Date(2027, 9, 25, 8)],
  ])(
    'the %s change: Monday 09:00 to 12:00 on each of ten weeks, a free hour after it accepted and saved, its own hours refused',
    async (_case, now) => {
      // Replaces the moment pinned by the shared hook, and must come before the app is rendered
      // and works out the weeks.
      pinClock(now);
      const app = await openSettings();
      const vm = getViewModel(SlotSettingViewModel);
      for (const list of [vm.generalAppointments, vm.appointments]) {
        const mondays = list.filter((entry) => entry.start.getDay() === 1);
        // The pinned moment is itself a Monday at 08:00, before the 09:00 start, so the first
        // occurrence is that same day and i starts at 0.
        expect(mondays.map((entry) => entry.start.getDate())).toEqual(
          Array.from({ length: 10 }, (_, i) => new Date(2027, now.getMonth(), now.getDate() + 7 * i).getDate()),
        );
        expect(mondays.map(hours)).toEqual(Array.from({ length: 10 }, () => [9, 0, 12, 0]));
      }

      press('slot-calendar-specific-next');
      // The first Monday after the change: 22 + 7 gives 29 March, and 25 + 7 rolls over to 1
      // November.
      const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7);
      const label = `${CENTRAL}, Mon ${monday.getDate()} ${MONTHS[monday.getMonth()]}, 09:00 to 12:00`;
      expect(drawn('specific')).toContainEqual([label, MaterialColors.grey]);
      expect(drawn('general')).toContainEqual([label, MaterialColors.blue]);

      await tapCell(onDay(monday, 9));
      press('slot-dialog-set');
      expect(lastSnack()).toBe('Slot have already existed!');
      press('slot-dialog-cancel');
      // Starts exactly when the 09:00 to 12:00 period ends. It is accepted, so periods that merely
      // touch do not overlap. If the period were an hour off after the change, this slot or the
      // refused one above would come out differently.
      await addSlot(onDay(monday, 12));
      expect(pending()).toEqual([[onDay(monday, 12), onDay(monday, 13)]]);
      press('slot-save');
      await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
      // The pending slot is sent last, after the specific slots that were already stored, hence
      // at(-1).
      expect((await sentSlots()).map((sent) => sent.slot.at(-1).start)).toEqual([onDay(monday, 12).getTime()]);
    },
  );
});

describe('the slot dialog', () => {
  it('a tap on the 09:00 cell of a free day opens the dialog, and "Set" adds a green slot from 09:00 to 10:00', async () => {
    await openSettings();
    await tapCell(local(3, 14, 9));
    // Times taken from the cell are written as HH:mm; a time chosen in a picker follows the
    // phone's clock style, as the next tests show.
    expect([shownText('slot-date'), shownText('slot-start'), shownText('slot-end')]).toEqual(['2024-03-14', '09:00', '10:00']);
    expect(shownText('slot-location')).toBe(LARKSPUR);
    press('slot-dialog-set');
    expect(screen.queryByTestId('slot-dialog')).toBeNull();
    expect(greens()).toEqual([[`${LARKSPUR}, Thu 14 Mar, 09:00 to 10:00`, MaterialColors.green]]);
    // The pending slot belongs to the specific calendar, so the general one keeps its three weekly
    // entries.
    expect(drawn('general')).toHaveLength(3);
  });

  it('a date picked in the dialog moves the slot to that date, and a picked start moves the end an hour on', async () => {
    await openSettings();
    await tapCell(local(3, 14, 9));
    press('slot-date');
    fireEvent(screen.getByTestId('slot-date-picker'), 'change', { nativeEvent: { timestamp: local(3, 16, 15).getTime() } });
    pickTime('start', 15, 30);
    // The picked start follows the phone's 12-hour clock, while the end worked out from it, 15:30
    // plus one hour, keeps the HH:mm form until it is picked too.
    expect([shownText('slot-date'), shownText('slot-start'), shownText('slot-end')]).toEqual(['2024-03-16', '3:30 PM', '16:30']);
    pickTime('end', 17);
    expect(shownText('slot-end')).toBe('5:00 PM');
    press('slot-dialog-set');
    expect(greens()).toEqual([[`${LARKSPUR}, Sat 16 Mar, 15:30 to 17:00`, MaterialColors.green]]);
  });

  it('opens its date picker on today, whatever day the tapped cell lies on, and offers a year from today', async () => {
    await openSettings();
    await tapCell(local(3, 16, 9));
    press('slot-date');
    const { date, minimumDate, maximumDate } = screen.getByTestId('slot-date-picker').props;
    // All three are midnights, handed to the picker as milliseconds. The tapped 16 March does not
    // appear, because the picker opens on the pinned today.
    expect([date, minimumDate, maximumDate]).toEqual([local(3, 13), local(3, 13), new Date(2025, 2, 13)].map((day) => day.getTime()));
  });

  it.each([
    ['a 12-hour clock', false, '3:30 PM', '5:00 PM'],
    ['a 24-hour clock', true, '15:30', '17:00'],
  ])('shows a picked time as a phone on %s writes it', async (_case, twentyFourHour, start, end) => {
    // Fetches the mocked module the app itself uses, so that the spy below changes what the app
    // reads.
    const localization = jest.requireMock<typeof Localization>('expo-localization');
    const calendars = jest
      .spyOn(localization, 'getCalendars')
      .mockReturnValue([{ calendar: null, uses24hourClock: twentyFourHour, firstWeekday: 1, timeZone: null }]);
    // The spy is undone in finally, so a failed expectation here does not leave its clock style in
    // place for later tests.
    try {
      await openSettings();
      await tapCell(local(3, 14, 9));
      pickTime('start', 15, 30);
      // The same in both cases, because a computed end does not depend on the phone's clock style.
      expect(shownText('slot-end')).toBe('16:30');
      pickTime('end', 17);
      expect([shownText('slot-start'), shownText('slot-end')]).toEqual([start, end]);
    } finally {
      calendars.mockRestore();
    }
  });

  it.each([
    ['two weeks ahead, inside the Wednesday 14:00 to 18:00', local(3, 27), 15, false],
    ['thirteen weeks ahead, inside it too', local(6, 12), 15, false],
    ['thirteen weeks ahead, at a free hour of that Wednesday', local(6, 12), 19, true],
    ['a Monday a year ahead, inside the Monday 09:00 to 12:00', new Date(2025, 2, 10), 11, false],
  ])('tests a slot against the weekly periods on any date: %s', async (_case, date, hour, accepted) => {
    await openSettings();
    // The tap is there to set the hour; the date is then replaced in the dialog. That way dates
    // far outside the shown week can be tested.
    await tapCell(local(3, 14, hour));
    pickDate(date);
    press('slot-dialog-set');
    // An accepted slot closes the dialog and a refused one leaves it open. The June and 2025 cases
    // lie past the ten weeks of drawn entries, so checking against those entries alone would
    // accept a clash there.
    expect(screen.queryByTestId('slot-dialog') === null).toBe(accepted);
    expect(pending()).toEqual(accepted ? [[onDay(date, hour), onDay(date, hour + 1)]] : []);
    if (!accepted) expect(lastSnack()).toBe('Slot have already existed!');
  });

  it.each([
    ['22:30 makes a 23:30 end', 22, 30, '23:30', END_TOO_LATE],
    ['23:30 wraps the end to 00:30', 23, 30, '00:30', END_BEFORE_START],
  ])('a start of %s, which "Set" refuses', async (_case, hour, minute, end, message) => {
    await openSettings();
    await tapCell(local(3, 14, 9));
    pickTime('start', hour, minute);
    // The end is a clock time on the slot's own date. From 23:30 it becomes 00:30, which counts as
    // earlier than the start, so that message differs from the one for 23:30.
    expect(shownText('slot-end')).toBe(end);
    press('slot-dialog-set');
    expect(lastSnack()).toBe(message);
    expect(screen.getByTestId('slot-dialog')).toBeTruthy();
    expect(greens()).toEqual([]);
  });

  it.each<[string, Date, string]>([
    ['inside a grey weekly occurrence', local(3, 13, 15), 'Slot have already existed!'],
    // The seeded slot keeps the studio's hours (UTC+8): elsewhere it lies at other hours of the day.
    ...(inFixedZone ? [['inside the blue specific slot', local(6, 15, 10), 'Slot have already existed!'] as [string, Date, string]] : []),
    ['today at an hour already past', local(3, 13, 8), 'Start time has already passed!'],
    ['today, past and inside an entry: the overlap is told', local(3, 13, 10), 'Slot have already existed!'],
  ])('refuses a slot %s and keeps the dialog open', async (_case, cell, message) => {
    await openSettings();
    await tapCell(cell);
    press('slot-dialog-set');
    // The clock stands at noon, so the 10:00 cell is both past and inside the 09:30 to 12:30
    // period. The message expected for it fixes the order of the checks: overlap first, then
    // passed time.
    expect(lastSnack()).toBe(message);
    expect(screen.getByTestId('slot-dialog')).toBeTruthy();
    expect(greens()).toEqual([]);
  });

  it('keeps one pending slot: a new one replaces it, one overlapping only it too, and a refused one leaves it', async () => {
    await openSettings();
    await addSlot(local(3, 14, 9));
    // 15:00 does not touch the earlier 09:00 slot, yet that one disappears: accepting a slot
    // replaces the pending one whether or not they overlap.
    await addSlot(local(3, 14, 15));
    expect(greens()).toEqual([[`${LARKSPUR}, Thu 14 Mar, 15:00 to 16:00`, MaterialColors.green]]);
    // 15:30 overlaps only the pending 15:00 slot.
    await tapCell(local(3, 14, 15));
    pickTime('start', 15, 30);
    press('slot-dialog-set');
    expect(greens()).toEqual([[`${LARKSPUR}, Thu 14 Mar, 15:30 to 16:30`, MaterialColors.green]]);
    // Inside the Wednesday 14:00 to 18:00 period, so it is refused, and the pending slot must
    // survive the refusal.
    await tapCell(local(3, 13, 15));
    press('slot-dialog-set');
    expect(lastSnack()).toBe('Slot have already existed!');
    press('slot-dialog-cancel');
    expect(greens()).toEqual([[`${LARKSPUR}, Thu 14 Mar, 15:30 to 16:30`, MaterialColors.green]]);
    // The 41 fetched entries plus one pending slot, after three accepted in turn.
    expect(getViewModel(SlotSettingViewModel).appointments).toHaveLength(42);
    fillWindow();
    press('slot-save');
    await eventually(async () => expect(await sentSlots()).toHaveLength(1));
    const [sent] = await sentSlots();
    // The stored specific slot travels along with the new one, and none of the weekly periods do.
    // The order matters to toEqual: stored first, pending last.
    expect(sent.slot).toEqual([
      SEEDED_SLOT,
      { start: local(3, 14, 15, 30).getTime(), end: local(3, 14, 16, 30).getTime(), branchId: BRANCH.larkspur, branchName: LARKSPUR },
    ]);
  });

  it('keeps the branch chosen for the next opening, and the slot carries it', async () => {
    await openSettings();
    await tapCell(local(3, 14, 9));
    press('slot-location');
    press(`slot-location-${EMBERHILL}`);
    expect(shownText('slot-location')).toBe(EMBERHILL);
    // Cancelling drops the slot but not the branch choice, which the next opening shows again.
    press('slot-dialog-cancel');
    await tapCell(local(3, 14, 11));
    expect(shownText('slot-location')).toBe(EMBERHILL);
    press('slot-dialog-set');
    expect(greens()).toEqual([[`${EMBERHILL}, Thu 14 Mar, 11:00 to 12:00`, MaterialColors.green]]);
  });

  it('closes on "Cancel", the barrier and the system back without adding anything, the page staying', async () => {
    const app = await openSettings();
    // Wrapped in functions so that each way of closing runs after the dialog has been opened anew
    // in the loop.
    for (const close of [() => press('slot-dialog-cancel'), () => fireEvent.press(screen.getByLabelText('Close dialog')), () => pressBack()]) {
      await tapCell(local(3, 14, 9));
      close();
      expect(screen.queryByTestId('slot-dialog')).toBeNull();
    }
    expect(app.currentRoute()).toBe('TrainerSessionsSettingsView');
    expect(greens()).toEqual([]);
  });

  it('tells the trainer when there is no branch to choose, and opens no dialog', async () => {
    await openSettings();
    // Calls the view model's branch callback with a failure and an empty list, which leaves no
    // branch to choose after the page has opened normally.
    act(() => getViewModel(HomeViewModel).doGetBranchNameCB(false, []));
    await tapCell(local(3, 14, 9));
    expect(lastSnack()).toBe(NO_BRANCH_MESSAGE);
    expect(screen.queryByTestId('slot-dialog')).toBeNull();
  });
});

describe('TrainerSessionsSettingsView SAVE', () => {
  it('saves the demo settings as they come, with a slot added and nothing typed', async () => {
    const app = await openSettings();
    await addSlot(local(3, 14, 9));
    press('slot-save');
    await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(lastSnack()).toBe('Slot settings updated');
    const [sent] = await sentSlots();
    // The seeded window of 2 hours and 60 days passes the range checks untouched.
    expect([sent.minHourBook, sent.maxDayBook]).toEqual([2, 60]);
  });

  it('sends no slot accepted before the fetch answered that overlaps what the fetch brought', async () => {
    await openProfileTab();
    // With the fetch held back, the dialog has no entries to compare with, so it accepts a slot
    // that really clashes.
    await backend.misbehave({ mode: 'late', delayMs: 300, path: LOAD });
    await openPage({ loaded: false });
    // Inside the Wednesday 14:00 to 18:00, while the lists are still empty.
    await addSlot(local(3, 13, 15));
    expect(greens()).toHaveLength(1);
    await eventually(() => expect(fieldText('slot-min-hour')).toBe('2'));
    press('slot-save');
    // SAVE tests the pending slot again, now against the fetched entries. Without that second test
    // the clash accepted earlier would be sent.
    expect(lastSnack()).toBe('Slot have already existed!');
    await repliesHandled();
    expect(await backend.requestsTo(UPDATE)).toEqual([]);
    // A slot at a free hour replaces the clashing one, after which the save goes out.
    await addSlot(local(3, 14, 15));
    press('slot-save');
    await eventually(async () => expect(await sentSlots()).toHaveLength(1));
  });

  it('sends nothing from a screen opened again while a save is out, and loses neither slot', async () => {
    const app = await openSettings();
    await addSlot(local(3, 14, 9));
    fillWindow();
    // Long enough for the page to be left, opened again and given a second slot while the first
    // save is still unanswered.
    await backend.misbehave({ mode: 'late', delayMs: 500, path: UPDATE });
    press('slot-save');
    press('slot-settings-view-back');
    await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
    await openPage({ loaded: false });
    await addSlot(local(3, 14, 15));
    press('slot-save');
    // The new screen's button is busy because of a save it did not send itself, so the hold
    // outlives the screen that started it.
    expect(screen.getByTestId('slot-save').props.accessibilityState?.busy).toBe(true);
    expect(await backend.requestsTo(UPDATE)).toHaveLength(1);
    // Its fetch waits for the save, and brings the window and the slot it wrote.
    expect(await backend.requestsTo(LOAD)).toHaveLength(1);
    await eventually(() => expect(fieldText('slot-min-hour')).toBe('24'));
    expect(screen.getByTestId('slot-save').props.accessibilityState?.busy).toBe(false);
    // The first slot comes back from the back end as a stored one and is drawn blue, no longer
    // green.
    expect(drawn('specific')).toContainEqual([`${LARKSPUR}, Thu 14 Mar, 09:00 to 10:00`, MaterialColors.blue]);
    press('slot-save');
    await eventually(async () => expect(await sentSlots()).toHaveLength(2));
    const slot = (h: number) => ({
      start: local(3, 14, h).getTime(),
      end: local(3, 14, h + 1).getTime(),
      branchId: BRANCH.larkspur,
      branchName: LARKSPUR,
    });
    // The second save has to repeat the 09:00 slot written by the first, along with its own 15:00
    // one; leaving it out would lose it.
    expect((await sentSlots())[1].slot).toEqual([SEEDED_SLOT, slot(9), slot(15)]);
  });

  it('asks for a slot first, even with both fields right', async () => {
    await openSettings();
    press('slot-save');
    // The loaded fields are valid here, so the absent slot is the sole reason for the refusal.
    expect(lastSnack()).toBe('Please select a slot!');
    expect(await backend.requestsTo(UPDATE)).toEqual([]);
  });

  it.each([
    ['1', '30'],
    ['72', '365'],
  ])('saves %s hours and %s days with the pending slot, then a fresh layout and empty calendars', async (hours, days) => {
    const app = await openSettings();
    await addSlot(local(3, 14, 9));
    // These two cases are the ends of the accepted ranges, 1 to 72 hours and 30 to 365 days; the
    // refusals further down use the values just outside.
    type('slot-min-hour', hours);
    type('slot-max-day', days);
    press('slot-save');
    await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(lastSnack()).toBe('Slot settings updated');
    const [sent] = await sentSlots();
    expect([sent.minHourBook, sent.maxDayBook, sent.slot.length]).toEqual([Number(hours), Number(days), 2]);
    const vm = getViewModel(SlotSettingViewModel);
    expect([vm.appointments, vm.generalAppointments]).toEqual([[], []]);
    // Asks the back end itself for the settings, so the test shows that they were stored and not
    // merely sent.
    const saved = (await backend.control(LOAD, { token: 'token-trainer', trainerId: TRAINER_ID })) as {
      data: { minHourBook: number; slot: unknown[] };
    };
    expect([saved.data.minHourBook, saved.data.slot.length]).toEqual([Number(hours), 2]);
  });

  it.each([
    ['0 hours', '0', '30', [MIN_HOUR_OUT_OF_RANGE]],
    ['73 hours', '73', '30', [MIN_HOUR_OUT_OF_RANGE]],
    ['29 days', '24', '29', [MAX_DAY_OUT_OF_RANGE]],
    ['366 days', '24', '366', [MAX_DAY_OUT_OF_RANGE]],
    ['0 hours and 400 days, the days last', '0', '400', [MIN_HOUR_OUT_OF_RANGE, MAX_DAY_OUT_OF_RANGE]],
    ['hours that are not whole digits', '1.5', '30', [MIN_HOUR_OUT_OF_RANGE]],
    ['days that are not whole digits', '24', '3O', [MAX_DAY_OUT_OF_RANGE]],
  ])('refuses %s and sends nothing', async (_case, hours, days, messages) => {
    const app = await openSettings();
    await addSlot(local(3, 14, 9));
    // Typed as text, so entries that are not numbers reach the check as well: 1.5 is no whole
    // number, and 3O ends in the letter O, not a zero.
    type('slot-min-hour', hours);
    type('slot-max-day', days);
    // Forgets messages from the steps so far, so the list compared below holds just what SAVE
    // showed.
    snacks.mockClear();
    press('slot-save');
    // With both values out of range both messages are expected, hours before days, so the first
    // failure does not end the checks.
    expect(snacks.mock.calls.map(([message]) => message)).toEqual(messages);
    await repliesHandled();
    expect(await backend.requestsTo(UPDATE)).toEqual([]);
    expect(app.currentRoute()).toBe('TrainerSessionsSettingsView');
    expect(greens()).toHaveLength(1);
  });

  it('with an empty field shows "This field is required" under it and no range message', async () => {
    await openSettings();
    await addSlot(local(3, 14, 9));
    type('slot-max-day', '');
    snacks.mockClear();
    press('slot-save');
    expect(screen.getByTestId('slot-max-day-error').props.children).toBe('This field is required');
    expect(screen.queryByTestId('slot-min-hour-error')).toBeNull();
    // The single message shows that the range checks are not reached while a field is empty.
    expect(snacks.mock.calls).toEqual([['Please fill up necessary fields']]);
  });

  it.each([
    ['refused', 'status500', 'Internal server error'],
    ['unanswered', 'refuse', FALLBACK_MESSAGE],
  ] as const)('a save %s shows why and leaves everything as it was, so it can be sent again', async (_case, mode, message) => {
    const app = await openSettings();
    await addSlot(local(3, 14, 9));
    await backend.misbehave({ mode, path: UPDATE });
    fillWindow();
    press('slot-save');
    // A refusal carries the back end's own text, whereas a request without an answer has none and
    // falls back to the general message.
    await eventually(() => expect(lastSnack()).toBe(message));
    expect(app.currentRoute()).toBe('TrainerSessionsSettingsView');
    expect(greens()).toHaveLength(1);
    expect(drawn('general')).toHaveLength(3);
    await backend.misbehave({ mode: 'none' });
    // Sent again without touching the form, which works only if the failed save kept the slot and
    // the fields and released its hold.
    press('slot-save');
    await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(lastSnack()).toBe('Slot settings updated');
  });

  it("sends nothing while this screen's own fetch is out, though a previous screen's fetch is kept", async () => {
    const app = await openSettings();
    press('slot-settings-view-back');
    await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
    // Set after the first opening, so that one loads normally and the second is still waiting when
    // SAVE is pressed. The earlier success must not count for the new screen, whose lists do not
    // yet hold the stored slots that a save would have to repeat.
    await backend.misbehave({ mode: 'late', delayMs: 1500, path: LOAD });
    await openPage({ loaded: false });
    fillWindow();
    await addSlot(local(3, 14, 9));
    press('slot-save');
    expect(lastSnack()).toBe(SETTINGS_NOT_LOADED_MESSAGE);
    expect(await backend.requestsTo(UPDATE)).toEqual([]);
  });

  it('sends nothing after its fetch failed, and fetches again', async () => {
    await openProfileTab();
    await backend.misbehave({ mode: 'status500', path: LOAD });
    await openPage({ loaded: false });
    // The request has to be seen first and its reply dealt with next; otherwise SAVE might be
    // pressed while the fetch is still out, which is the case of the test above.
    await eventually(async () => expect(await backend.requestsTo(LOAD)).toHaveLength(1));
    await repliesHandled();
    expect(drawn('specific')).toEqual([]);
    fillWindow();
    await addSlot(local(3, 14, 9));
    // Has to come before SAVE, as that press is what starts the new fetch.
    await backend.misbehave({ mode: 'none' });
    press('slot-save');
    expect(lastSnack()).toBe(SETTINGS_NOT_LOADED_MESSAGE);
    // Three weekly entries of this week and the pending slot, which the new fetch does not remove.
    await eventually(() => expect(drawn('specific')).toHaveLength(4));
    expect(await backend.requestsTo(UPDATE)).toEqual([]);
    // The new fetch brought the seeded window back into the fields; the pending slot stays.
    expect(fieldText('slot-min-hour')).toBe('2');
    expect(greens()).toHaveLength(1);
    // Typed again because the fetch overwrote the fields; the save that follows then goes out with
    // the kept slot.
    fillWindow();
    press('slot-save');
    await eventually(async () => expect(await sentSlots()).toHaveLength(1));
  });

  it('sends one save for two taps while it is out', async () => {
    const app = await openSettings();
    await addSlot(local(3, 14, 9));
    await backend.misbehave({ mode: 'late', delayMs: 200, path: UPDATE });
    fillWindow();
    press('slot-save');
    // The delayed reply guarantees that the first save is still out when this tap comes.
    press('slot-save');
    await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(await backend.requestsTo(UPDATE)).toHaveLength(1);
  });

  it('a save answered after the screen closed shows nothing and opens no layout', async () => {
    const app = await openSettings();
    await addSlot(local(3, 14, 9));
    await backend.misbehave({ mode: 'late', delayMs: 200, path: UPDATE });
    fillWindow();
    press('slot-save');
    press('slot-settings-view-back');
    await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
    // Cleared after leaving, so that a message caused by the late reply would be the only thing
    // the spy could hold.
    snacks.mockClear();
    await repliesHandled();
    expect(await backend.requestsTo(UPDATE)).toHaveLength(1);
    expect(snacks).not.toHaveBeenCalled();
    // A successful save on an open page leads to a fresh layout. Here the routes stay as they were
    // after going back, with the one layout.
    expect(app.routeNames()).toEqual(['__empty_page__', '/layout_view']);
  });
});
