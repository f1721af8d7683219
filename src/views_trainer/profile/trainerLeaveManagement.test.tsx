/*
 * Tests the trainer's leave page in two ways: some tests call its state class directly, others
 * render the app and press through it against a local back end that records requests and can be
 * told to answer late, badly or not at all. A rendered test puts its leaves into the back end,
 * opens the page from the profile tab, taps days and presses "APPLY", then compares the requests,
 * the snack and the days struck through. Leaves and misbehaviour have to be set before the request
 * they are meant to affect. Days in the rendered tests are offsets from today, because days that
 * have passed are not blocked.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { demoUser, TRAINER_EMAIL } from '../../../jest/demoAccounts';
import { envelope, holdReplies } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { eventually, meanwhile, repliesHandled } from '../../../jest/replyAct';
import { drawnHeld, press, snack } from '../../../jest/ui';
import type { JsonMap } from '../../models/json';
import { UserInfo } from '../../models/user';
import { dayKey } from '../../platform/datePicker.shared';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { forgetReadsInFlight } from '../../utils/services/httpApiService';
import { LEAVES_NOT_LOADED_MESSAGE, LEAVE_OVERLAP_MESSAGE, _TrainerLeaveManagementState } from './trainerLeaveManagement';

/**
 * The owner of the leaves that putLeave stores. One failing case below logs in under another id,
 * and its application is expected to be refused.
 */
const TRAINER_ID = '650000000000000000000003';
const LIST = 'api/mobile/user/leave/listAll';
const CREATE = 'api/mobile/user/leave/create';
const CANCEL = 'api/mobile/user/leave/cancel';
/**
 * In the order of getMonth(), where 0 is January. Written out, so the expected text does not
 * change with the machine's language.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const trainer = (overrides: JsonMap = {}) => demoUser(TRAINER_EMAIL, overrides);

const backend = localBackend({ freshApp: true });

/** The local midnight `offset` days from today. */
const day = (offset: number) => {
  // The constructor carries a day past the end of the month into the next one: 30 January plus 3
  // is "33 January", which is 2 February. Counting days this way also stays on midnight over a
  // clock change, where adding 24 hours would not.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
};
const shortDate = (date: Date) => `${String(date.getDate()).padStart(2, '0')}-${MONTHS[date.getMonth()]}`;

/**
 * getByTestId throws when no such cell is drawn, so an offset used here has to be a day the picker
 * shows at that moment.
 */
const dayCell = (offset: number) => screen.getByTestId(`leave-picker.day_${dayKey(day(offset))}`);
const pressDay = (offset: number) => fireEvent.press(dayCell(offset));
/** Drawn as a blocked day: its number struck through in red. */
const struck = (offset: number) => {
  const number = within(dayCell(offset)).getByText(String(day(offset).getDate()));
  const style = StyleSheet.flatten(number.props.style);
  // Both marks are needed: a number that is red but not struck through, or the reverse, does not
  // count as blocked.
  return style.textDecorationLine === 'line-through' && style.color === '#FF6666';
};
const dialogDate = () => screen.getByTestId('leave-apply-dialog-date').props.children as string;

/**
 * The test's own fields are spread last, so a status, a date or `cancelled` given by the caller
 * replaces the default here.
 */
const putLeave = (leave: Record<string, unknown>) =>
  backend.control('__control/leave/put', { leave: { trainerId: TRAINER_ID, leaveType: 'Paid', reason: 'Family visit', cancelled: false, ...leave } });

/** The trainer's layout, the profile tab, then "Leave Management", with the first list answered. */
async function openLeave(user = trainer()) {
  // Stored before the app is rendered, because the steps that follow go straight to the trainer's
  // tabs with no login in between.
  HiveUtils.storeLoggedInUserInHiveDB(user, UserInfo.empty());
  const app = await renderApp();
  press('tab-3');
  await reopenLeave(1);
  return app;
}

/** "Leave Management" from the profile tab, once this many list loads have been sent in all. */
async function reopenLeave(loads: number) {
  press('trainer-profile-leave');
  // The count covers each list request of the test so far, not just the new one: a second opening
  // of the page waits for 2. The request has to be seen first, so that there is a reply to wait
  // for on the next line.
  await eventually(async () => expect(await backend.requestsTo(LIST)).toHaveLength(loads));
  await repliesHandled(LIST);
}

function fillReason(text = 'Dental visit') {
  fireEvent.changeText(screen.getByTestId('leave-reason'), text);
}

/** A reason, the days tapped, "APPLY" and "Yes". */
function applyFor(taps: number[]) {
  // Nothing here waits for the network. A caller that needs the request, the reply or the snack
  // has to wait for it itself, which lets some tests close the page while the application is still
  // out.
  fillReason();
  taps.forEach(pressDay);
  press('leave-apply');
  press('leave-apply-dialog-yes');
}

/** The cards of "My Application", each as its texts; back on "Apply Leave" after. */
function listedCards() {
  press('leave-tab-application');
  // queryAll gives an empty array when there are no cards, so an emptied list compares as [] where
  // getAll would throw.
  const cards = screen.queryAllByTestId(/^leave-card-/).map((card) =>
    within(card)
      .queryAllByText(/./)
      .map((text) => text.props.children),
  );
  // Going back to this tab makes the picker show today again, but the range picked earlier is kept
  // and "APPLY" still uses it.
  press('leave-tab-apply');
  return cards;
}

describe('the days of a leave', () => {
  // 5 August 2024, 10:00 at UTC+8.
  const NOW = new Date(2024, 7, 5, 10, 0);
  // The 7 is August, as months count from 0 here, so at(5) is midnight of the day NOW falls on.
  const at = (d: number, h = 0, m = 0) => new Date(2024, 7, d, h, m);
  const days = (list: Date[]) => list.map((d) => d.toString());

  it.each([
    ['three days ago to two days ahead: today and the next two days', at(2), at(7), [at(5), at(6), at(7)]],
    ['three days ago at 14:00: today at the same time of day', at(2, 14), at(6), [at(5, 14), at(6, 14)]],
    ['one day ahead', at(6), at(6), [at(6)]],
    ['a day that has passed', at(4), at(4), []],
    ['an end on an earlier day than the start', at(9), at(8), []],
    ['an end earlier in its day than the start', at(8, 20), at(9, 8), [at(8, 20), at(9, 20)]],
  ])('%s', (_case, from, to, expected) => {
    // Days are counted by the calendar and keep the start's time of day. From 2 August 14:00 to 6
    // August, seen on the 5th, the passed days drop out and 5 and 6 August at 14:00 remain. From 8
    // August 20:00 to 9 August 08:00 both days count, although the second date, at 20:00, lies
    // after the end.
    expect(days(new _TrainerLeaveManagementState().getDateBetween(from, to, NOW))).toEqual(days(expected));
  });

  it.each([
    ['in the year 9999', new Date(9999, 11, 31).getTime()],
    ['at 1e15 ms', 1e15],
  ])('a leave that ends %s blocks each day from today to 31 Dec 2100, and none after', (_case, end) => {
    // The cut at the end of 2100 bounds the work: 1e15 ms is more than 31,000 years after 1970,
    // and one date for each of those days would run to millions.
    const days = new _TrainerLeaveManagementState().getDateBetween(at(2), new Date(end), NOW);
    // Counted in UTC, where each day has 86,400,000 ms, so no clock change leaves a fraction. The
    // + 1 is there because both ends are blocked: 27,906 days apart makes 27,907 dates.
    const pickable = (Date.UTC(2100, 11, 31) - Date.UTC(2024, 7, 5)) / 86_400_000 + 1;
    expect([days[0].toString(), days.at(-1)?.toString(), days.length]).toEqual([at(5).toString(), new Date(2100, 11, 31).toString(), pickable]);
  });

  // In London the midnights of 27 to 29 March 2027 lie 47 hours apart, those of 30 October to 1 November 49.
  it.each([
    ['the spring change', new Date(2027, 2, 27), new Date(2027, 2, 29), [27, 28, 29]],
    ['the autumn change', new Date(2027, 9, 30), new Date(2027, 10, 1), [30, 31, 1]],
  ])('a leave over %s blocks each of its days once, at its start time of day', (_case, from, to, dates) => {
    // "Now" is 5 January 2027, before both ranges, so no day is dropped as passed.
    const blocked = new _TrainerLeaveManagementState().getDateBetween(from, to, new Date(2027, 0, 5));
    // Steps of 24 hours would fail here in London: 28 March 00:00 would lead to 29 March 01:00,
    // and 31 October 00:00 to 31 October 23:00, the same day a second time. Checking the hour as
    // well as the date catches both.
    expect(blocked.map((day) => [day.getDate(), day.getHours()])).toEqual(dates.map((date) => [date, 0]));
  });

  it('blocks the days of every application but a "CANCELLED" one, overlaps kept twice', () => {
    const state = new _TrainerLeaveManagementState();
    // Just the status and the two ends are filled in, the ends in milliseconds; the cast lets so
    // bare an object pass as a leave.
    const leave = (status: string, from: Date, to: Date) => ({ status, fromDate: from.getTime(), toDate: to.getTime() }) as never;
    state.leaveList = [
      leave('APPROVED', at(6), at(7)),
      leave('CANCELLED', at(10), at(11)),
      leave('cancelled', at(12), at(12)),
      leave('PENDING', at(7), at(7)),
    ];
    // Works from the list set above, so leaveList has to be in place before this call.
    state.loadBlackoutDates(NOW);
    // The status is matched letter for letter, so "cancelled" in small letters still blocks 12
    // August. The 7th appears twice, once for each application that covers it, and the order
    // follows the list, not the calendar.
    expect(days(state.blockedDays)).toEqual(days([at(6), at(7), at(12), at(7)]));
  });

  // Calendar days, whatever the clock does: in London 28 and 29 March 2027 lie 23 hours apart, 31 October and 1 November 25.
  const on = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
  it.each([
    ['at the same moment', '05-Aug', on(2024, 8, 5, 10), on(2024, 8, 5, 10)],
    ['at the two ends of one day', '05-Aug', on(2024, 8, 5), on(2024, 8, 5, 23, 59)],
    ['at the two ends of one day, end first', '05-Aug', on(2024, 8, 5, 23, 59), on(2024, 8, 5)],
    ['on two days 23:59 apart', '05-Aug until 06-Aug', on(2024, 8, 5, 10), on(2024, 8, 6, 9, 59)],
    ['on two consecutive midnights', '05-Aug until 06-Aug', on(2024, 8, 5), on(2024, 8, 6)],
    ['on the midnights of the spring change and the day after', '28-Mar until 29-Mar', on(2027, 3, 28), on(2027, 3, 29)],
    ['on the day of the spring change alone', '28-Mar', on(2027, 3, 28), on(2027, 3, 28, 23, 59)],
    ['on the midnights of the autumn change and the day after', '31-Oct until 01-Nov', on(2027, 10, 31), on(2027, 11, 1)],
    ['on the day of the autumn change alone', '31-Oct', on(2027, 10, 31), on(2027, 10, 31, 23, 59)],
  ])('ends %s: the question shows %s', (_case, shown, from, to) => {
    const state = new _TrainerLeaveManagementState();
    state.fromDate = from.getTime();
    state.toDate = to.getTime();
    // checkSingleDay decides whether one date or two are shown, and it goes by calendar day, not
    // by elapsed time: 5 August 10:00 to 6 August 09:59 is less than 24 hours and still shows two
    // dates, while 00:00 to 23:59 of one day shows one.
    expect(state.getDialogDate(state.checkSingleDay())).toBe(shown);
  });
});

describe('TrainerLeaveManagement: blocked days in the picker', () => {
  it.each([
    ['PENDING', true],
    ['APPROVED', true],
    ['CANCELLED', false],
  ])('an application %s from three days ago to two days ahead', async (status, blocks) => {
    await putLeave({
      _id: '6a00000000000000000000aa',
      status,
      fromDate: day(-3).getTime(),
      toDate: day(2).getTime(),
      cancelled: status === 'CANCELLED',
    });
    await openLeave();
    // Day 3 is the first after the leave ends, so it shows that the blocking stops where it
    // should. The days before today are not looked at.
    expect([0, 1, 2, 3].map(struck)).toEqual([blocks, blocks, blocks, false]);

    // A blocked day cannot be picked: the range stays today alone, which is blocked too.
    pressDay(1);
    fillReason();
    press('leave-apply');
    expect(snack()).toBe(blocks ? LEAVE_OVERLAP_MESSAGE : null);
    expect(screen.queryByTestId('leave-apply-dialog') !== null).toBe(!blocks);
    // With the application cancelled the tap did take, so the range has moved from today to day 1.
    if (!blocks) expect(dialogDate()).toBe(shortDate(day(1)));

    press('leave-tab-application');
    const card = screen.getByTestId('leave-card-6a00000000000000000000aa');
    expect(within(card).getByText(status)).toBeTruthy();
    // An application already cancelled offers no button to cancel it again.
    expect(within(card).queryByText('Cancel') !== null).toBe(status !== 'CANCELLED');
  });
});

describe('TrainerLeaveManagement: applying', () => {
  it.each([
    ['the picker untouched: today alone', [], 0, 0],
    ['the same day tapped twice', [1, 1], 1, 1],
    ['two consecutive days', [1, 2], 1, 2],
    ['a start and no end: that one day', [3], 3, 3],
    ['the end tapped before the start', [2, 1], 1, 2],
  ])('%s', async (_case, taps, first, last) => {
    // Taken before the page exists, so it is a lower bound for the moment an untouched picker
    // sends.
    const opened = Date.now();
    await openLeave();
    taps.forEach(pressDay);
    fillReason();
    press('leave-apply');
    expect(screen.getByText('Submit leave application?')).toBeTruthy();
    expect(screen.getByTestId('leave-apply-dialog-reason').props.children).toBe('Reason: Dental visit');
    expect(dialogDate()).toBe(first === last ? shortDate(day(first)) : `${shortDate(day(first))} until ${shortDate(day(last))}`);
    expect(screen.getByTestId('leave-apply-dialog-type').props.children).toBe('Leave Type: Paid');

    press('leave-apply-dialog-yes');
    await eventually(async () => expect(await backend.requestsTo(CREATE)).toHaveLength(1));
    // The wait above has seen one create request, so there is a last one and the non-null
    // assertion holds.
    const { fields } = (await meanwhile(() => backend.lastRequest(CREATE)))!;
    if (taps.length === 0) {
      // Both ends are the moment the screen was made.
      expect(fields!.fromDate).toBe(fields!.toDate);
      expect(Number(fields!.fromDate)).toBeGreaterThanOrEqual(opened);
    } else {
      // The fields arrive as text, hence String(). A tapped day is sent as its local midnight, the
      // last day too, so toDate is the start of that day and not its end.
      expect([fields!.fromDate, fields!.toDate]).toEqual([String(day(first).getTime()), String(day(last).getTime())]);
    }
    await repliesHandled();
  });

  it('sends one application for a double "Yes", reloads, blocks the days and keeps the form', async () => {
    await openLeave();
    press('leave-type');
    press('leave-type-Sick');
    fillReason('  ');
    pressDay(1);
    pressDay(2);
    press('leave-apply');
    // Two presses with no wait between them: the second comes while the first request is still out
    // and must not send another.
    press('leave-apply-dialog-yes');
    press('leave-apply-dialog-yes');
    await eventually(() => expect(snack()).toBe('Leave application submitted'));
    expect(screen.queryByTestId('leave-apply-dialog')).toBeNull();
    const created = await backend.requestsTo(CREATE);
    expect(created).toHaveLength(1);
    // A reason of blanks passes and goes as typed.
    expect(created[0].fields).toMatchObject({ reason: '  ', leaveType: 'Sick', trainerId: TRAINER_ID, token: 'token-trainer' });

    // One load came from opening the page, the other follows the accepted application.
    await eventually(async () => expect(await backend.requestsTo(LIST)).toHaveLength(2));
    await eventually(() => expect([1, 2].map(struck)).toEqual([true, true]));
    expect(screen.getByTestId('leave-reason').props.value).toBe('  ');
    expect(screen.getByTestId('leave-type-text').props.children).toBe('Sick');
  });

  it('asks for a reason before anything else', async () => {
    // No day is tapped either, but the range starts out as today, so the reason is the one thing
    // missing.
    await openLeave();
    press('leave-apply');
    expect(screen.getByTestId('leave-reason-error').props.children).toBe('This field is required');
    expect(snack()).toBe('Please fill up necessary fields');
    expect(screen.queryByTestId('leave-apply-dialog')).toBeNull();
  });

  it.each([
    ['refused in a status-200 envelope', trainer({ _id: '650000000000000000000099' }), null],
    ['never answered', trainer(), 'refuse'],
    ['answered with status 500', trainer(), 'status500'],
  ] as const)('an application %s fails, closes the question and keeps the form', async (_case, user, mode) => {
    await openLeave(user);
    // Tied to the create path, so the list still loads as usual and the application alone fails.
    // The first case needs no misbehaviour, as its user id is what gets it refused.
    if (mode) await meanwhile(() => backend.misbehave({ mode, path: CREATE }));
    fillReason();
    pressDay(1);
    press('leave-apply');
    press('leave-apply-dialog-yes');
    await eventually(() => expect(snack()).toBe('Fail to apply leave application'));
    expect(screen.queryByTestId('leave-apply-dialog')).toBeNull();
    expect(screen.getByTestId('leave-reason').props.value).toBe('Dental visit');
    await repliesHandled();
    // A failed application does not load the list again: the one request is from opening the page.
    expect(await backend.requestsTo(LIST)).toHaveLength(1);
    press('leave-apply');
    // No day was tapped since the failure, so this date shows that the range was kept along with
    // the reason.
    expect(dialogDate()).toBe(shortDate(day(1)));
  });

  it('a reply after its question was dismissed closes nothing, not the question opened since nor the screen', async () => {
    const app = await openLeave();
    // The delay leaves time to dismiss the first question and open a second one before the reply;
    // a quick reply would find the first question still open.
    await meanwhile(() => backend.misbehave({ mode: 'late', delayMs: 300, path: CREATE }));
    fillReason();
    press('leave-apply');
    press('leave-apply-dialog-yes');
    fireEvent.press(screen.getByLabelText('Close dialog'));
    press('leave-apply');
    // Still out: this "Yes" sends nothing.
    press('leave-apply-dialog-yes');
    await eventually(() => expect(snack()).toBe('Leave application submitted'));
    expect(app.currentRoute()).toBe('TrainerLeaveManagement');
    expect(screen.getByTestId('leave-apply-dialog')).toBeTruthy();
    expect(await backend.requestsTo(CREATE)).toHaveLength(1);
  });

  it('keeps the range picked before a switch of tabs, while the picker shows today again', async () => {
    await openLeave();
    fillReason();
    pressDay(1);
    pressDay(2);
    press('leave-tab-application');
    press('leave-tab-apply');
    expect(dayCell(0).props.accessibilityLabel).toContain('period start');
    expect(dayCell(1).props.accessibilityLabel).not.toContain('period');
    press('leave-apply');
    // The question reads the range the state holds, not the marks the picker draws, so it shows
    // days 1 and 2 although the picker is back on today.
    expect(dialogDate()).toBe(`${shortDate(day(1))} until ${shortDate(day(2))}`);
  });
});

describe('TrainerLeaveManagement: a range over blocked days', () => {
  it.each([
    ['two free ends around an application of the days between', [1, 4], false],
    ['"APPLY" with the picker untouched while today is on leave', [], false],
    ['a range that only touches an application', [4, 5], true],
  ])('%s', async (_case, taps, asked) => {
    await putLeave({ _id: '6a00000000000000000000ab', status: 'PENDING', fromDate: day(2).getTime(), toDate: day(3).getTime() });
    // An untouched picker means a range of today alone, and the leave on days 2 and 3 does not
    // cover that, so this case needs one more leave on today.
    if (taps.length === 0)
      await putLeave({ _id: '6a00000000000000000000ac', status: 'APPROVED', fromDate: day(0).getTime(), toDate: day(0).getTime() });
    await openLeave();
    fillReason();
    taps.forEach(pressDay);
    press('leave-apply');
    // For taps 1 and 4 both ends are free but days 2 and 3 between them are taken, so a check of
    // the ends alone would let the range through. Taps 4 and 5 begin on the day after the leave's
    // last one, which is no overlap.
    expect(screen.queryByTestId('leave-apply-dialog') !== null).toBe(asked);
    expect(snack()).toBe(asked ? null : LEAVE_OVERLAP_MESSAGE);
    if (asked) press('leave-apply-dialog-yes');
    // Waits before counting, so that a request sent by mistake would have had time to show up.
    await repliesHandled();
    expect(await backend.requestsTo(CREATE)).toHaveLength(asked ? 1 : 0);
  });

  it.each([
    ['in the year 9999', new Date(9999, 11, 31).getTime()],
    ['at 1e15 ms', 1e15],
  ])('a leave that ends %s: the page draws within a second and blocks the days it offers', async (_case, end) => {
    await putLeave({ _id: '6a00000000000000000000ad', status: 'APPROVED', fromDate: day(-1).getTime(), toDate: end });
    HiveUtils.storeLoggedInUserInHiveDB(trainer(), UserInfo.empty());
    await renderApp();
    press('tab-3');
    // The clock starts with the app already on the profile tab, so what counts toward the second
    // is opening the page, reading the list and drawing the days.
    const opened = Date.now();
    press('trainer-profile-leave');
    await eventually(() => expect([0, 1, 5].map(struck)).toEqual([true, true, true]), 1000);
    expect(Date.now() - opened).toBeLessThan(1000);
  });
});

describe('TrainerLeaveManagement: "APPLY" before a list has been read', () => {
  it.each([
    ['slow to come', { mode: 'late', delayMs: 1500, path: LIST }],
    ['refused', { mode: 'status500', path: LIST }],
    ['never answered', { mode: 'refuse', path: LIST }],
  ] as const)('with the list %s: sends nothing, asks for the list again, and checks the range on it once it comes', async (_case, misbehaviour) => {
    await putLeave({ _id: '6a00000000000000000000af', status: 'PENDING', fromDate: day(2).getTime(), toDate: day(3).getTime() });
    // Set before the page is opened, because it is the first load of the list that has to be late
    // or fail.
    await meanwhile(() => backend.misbehave(misbehaviour));
    HiveUtils.storeLoggedInUserInHiveDB(trainer(), UserInfo.empty());
    await renderApp();
    press('tab-3');
    press('trainer-profile-leave');
    // Waits until the request is sent, not until it is answered: "APPLY" has to be pressed while
    // the page still has no list.
    await eventually(async () => expect(await backend.requestsTo(LIST)).toHaveLength(1));
    fillReason();
    pressDay(1);
    pressDay(4);
    press('leave-apply');
    expect(snack()).toBe(LEAVES_NOT_LOADED_MESSAGE);
    expect(screen.queryByTestId('leave-apply-dialog')).toBeNull();

    // A list still on its way is asked for by joining it; one that failed is asked for afresh.
    if (misbehaviour.mode !== 'late') {
      // The second load was set off by pressing "APPLY". It fails as well, so the page is still
      // without a list afterwards.
      await eventually(async () => expect(await backend.requestsTo(LIST)).toHaveLength(2));
      await repliesHandled();
      await meanwhile(() => backend.misbehave({ mode: 'none' }));
      // This press asks for the list again, and now it will be answered. The press itself is
      // judged before the answer is there, so the message is the same as before.
      press('leave-apply');
      expect(snack()).toBe(LEAVES_NOT_LOADED_MESSAGE);
    }
    // No further press is needed: the list comes from the slow first load in one case and from the
    // load just asked for in the others.
    await eventually(() => expect([2, 3].map(struck)).toEqual([true, true]));
    // The range is still days 1 to 4, and with the list read it is found to cover the taken days 2
    // and 3.
    press('leave-apply');
    expect(snack()).toBe(LEAVE_OVERLAP_MESSAGE);
    expect(screen.queryByTestId('leave-apply-dialog')).toBeNull();
    await repliesHandled();
    expect(await backend.requestsTo(CREATE)).toHaveLength(0);
  });

  it('a question opened on a list that a refused reload has taken since sends nothing', async () => {
    HiveUtils.storeLoggedInUserInHiveDB(trainer(), UserInfo.empty());
    const state = new _TrainerLeaveManagementState();
    // No screen is rendered here, so the flag has to be set by hand.
    state.mounted = true;
    // Reports a list that was read and is empty. That is enough for the question to open, unlike
    // having no list at all.
    state.getTrainerLeaveCallback(true, []);
    state.reasonController.text = 'Dental visit';
    state.applyLeaveConfirmation();
    expect(state.dialog).toEqual({ kind: 'apply' });
    // The reload is refused while the question is open, which leaves the page without a list to
    // check the range on.
    state.getTrainerLeaveCallback(false, []);
    const held = holdReplies();
    state.applyLeave();
    // "Yes" checks again and does not rely on the check made when the question opened: the
    // question closes, and the one request sent is for the list, none to create a leave.
    expect([state.dialog, held.requests.map((r) => r.path)]).toEqual([null, [LIST]]);
  });
});

describe('TrainerLeaveManagement: a reload that fails', () => {
  it.each([
    ['with no reply keeps the list and its blocked days', 'refuse', true],
    ['with an unreadable reply keeps the list and its blocked days', 'nonJson', true],
    ['answered with a server failure keeps the list and its blocked days', 'status500', true],
    ['refused with a code other than 200 empties the list and frees its days', 'code400', false],
  ] as const)('%s until a load is answered; the days just applied for stay blocked', async (_case, mode, kept) => {
    await putLeave({ _id: '6a00000000000000000000ae', status: 'PENDING', fromDate: day(2).getTime(), toDate: day(3).getTime() });
    await openLeave();
    const shown = listedCards();
    // The demo account's three applications and the one put in above.
    expect(shown).toHaveLength(4);
    expect([2, 3].map(struck)).toEqual([true, true]);

    await meanwhile(() => backend.misbehave({ mode, path: LIST }));
    applyFor([4]);
    await eventually(() => expect(snack()).toBe('Leave application submitted'));
    // Blocked as soon as the application is accepted, whatever its reload brings.
    expect(struck(4)).toBe(true);
    await eventually(async () => expect(await backend.requestsTo(LIST)).toHaveLength(2));
    await repliesHandled();
    expect(listedCards()).toEqual(kept ? shown : []);
    // Day 4 is in no list the page has read yet, so its mark comes from the accepted application
    // itself. A refused list frees days 2 and 3 but leaves day 4 blocked.
    expect([2, 3, 4].map(struck)).toEqual([kept, kept, true]);

    // The same day again sends nothing: its day is blocked, or, after a refused list, no list is there to check it on.
    fillReason();
    // The range is still day 4, kept through the switches of tab inside listedCards.
    press('leave-apply');
    expect(snack()).toBe(kept ? LEAVE_OVERLAP_MESSAGE : LEAVES_NOT_LOADED_MESSAGE);
    expect(screen.queryByTestId('leave-apply-dialog')).toBeNull();
    await repliesHandled();
    expect(await backend.requestsTo(CREATE)).toHaveLength(1);

    await meanwhile(() => backend.misbehave({ mode: 'none' }));
    // After a refused list the page has none, and "APPLY" is what asks for it again. Where the old
    // list was kept this step is not needed.
    if (!kept) {
      press('leave-apply');
      await eventually(() => expect([2, 3, 4].map(struck)).toEqual([true, true, true]));
    }
    // Two taps on the same day begin and end the range there, so it is day 5 alone.
    applyFor([5, 5]);
    await eventually(() => expect([2, 3, 4, 5].map(struck)).toEqual([true, true, true, true]));
    // The four from the start, plus the applications for day 4 and day 5.
    expect(listedCards()).toHaveLength(6);
  });
});

/** An application for days 1 and 2 sent slowly, its page closed, and the page opened again while it is out. */
async function applyThenReopen(): Promise<void> {
  await openLeave();
  // Long enough for the application to be still unanswered while the page closes and opens again.
  await meanwhile(() => backend.misbehave({ mode: 'late', delayMs: 400, path: CREATE }));
  applyFor([1, 2]);
  press('trainer-leave-view-back');
  // Hidden elements are included so that the wait ends when the page is gone, not when it is
  // merely covered or on its way out.
  await eventually(() => expect(screen.queryByTestId('trainer-leave-view', { includeHiddenElements: true })).toBeNull());
  // Two loads in all, one for each opening of the page.
  await reopenLeave(2);
}

describe('TrainerLeaveManagement: a change still out when the screen is opened again', () => {
  it('sends no second application for the same days, and blocks them once the first is answered', async () => {
    await applyThenReopen();
    // Its list was read before the first application was written: nothing is blocked yet.
    applyFor([1, 2]);
    // The first application is still out, and the page opened since holds back its own "Yes"
    // because of it, although another page sent it. The question stays open and is used again
    // below.
    expect(await backend.requestsTo(CREATE)).toHaveLength(1);

    // Once it is answered the list is loaded again, and the question's "Yes" finds the days taken.
    await eventually(() => expect([1, 2].map(struck)).toEqual([true, true]));
    // Two loads from opening the page twice, and a third after the application was answered.
    expect(await backend.requestsTo(LIST)).toHaveLength(3);
    press('leave-apply-dialog-yes');
    expect(snack()).toBe(LEAVE_OVERLAP_MESSAGE);
    expect(screen.queryByTestId('leave-apply-dialog')).toBeNull();
    await repliesHandled();
    expect(await backend.requestsTo(CREATE)).toHaveLength(1);
    // The demo account's three and the single application sent.
    expect(listedCards()).toHaveLength(4);
  });
});

describe('TrainerLeaveManagement: a change from an earlier page answered since this one opened', () => {
  it('counts the list read before the answer as none: "Yes" sends nothing until the list loaded since comes', async () => {
    await applyThenReopen();
    // Set after the second load was answered and before the application is, so the load that hangs
    // is the one following the answer.
    await meanwhile(() => backend.misbehave({ mode: 'hang', path: LIST }));
    applyFor([1, 2]);
    // Answered: the reload goes out and hangs.
    await eventually(async () => expect(await backend.requestsTo(LIST)).toHaveLength(3));
    press('leave-apply-dialog-yes');
    expect(snack()).toBe(LEAVES_NOT_LOADED_MESSAGE);
    expect(screen.queryByTestId('leave-apply-dialog')).toBeNull();
    // Still the application from the first page; neither "Yes" on this one sent anything.
    expect(await backend.requestsTo(CREATE)).toHaveLength(1);
  });
});

describe('TrainerLeaveManagement: my applications', () => {
  it.each([
    ['past the last date', 8.64e15 + 1],
    ['before the first date', -8.64e15 - 1],
  ])('a moment %s shows no date', async (_case, moment) => {
    // A Date reaches 8.64e15 ms to either side of 1970. One millisecond more gives an invalid
    // Date, whose day and month are NaN, and that must not end up on the card.
    await putLeave({ _id: '6a00000000000000000000b0', status: 'PENDING', fromDate: day(1).getTime(), toDate: moment });
    await putLeave({ _id: '6a00000000000000000000b1', status: 'PENDING', fromDate: moment, toDate: moment });
    await openLeave();
    press('leave-tab-application');
    const dates = (id: string) => within(screen.getByTestId(`leave-card-${id}`)).getAllByText(/until/)[0].props.children;
    // The end that cannot be shown is left blank while the word between stays, so the first card
    // reads like "06-Aug until " and the second is " until " alone.
    expect([dates('6a00000000000000000000b0'), dates('6a00000000000000000000b1')]).toEqual([`${shortDate(day(1))} until `, ' until ']);
  });

  it('draws a window of a long list, not all of it', async () => {
    await meanwhile(() => backend.control('__control/listSize', { size: 10_000 }));
    await openLeave();
    press('leave-tab-application');
    const cards = screen.getAllByTestId(/^leave-card-/);
    expect(cards.length).toBeGreaterThan(0);
    // How many cards are drawn depends on the list's window, so the test sets bounds and not an
    // exact number. Drawing all 10,000 would fail it.
    expect(cards.length).toBeLessThan(100);
    // The back end's last first.
    expect(cards[0].props.testID).toBe('leave-card-6af000000000000000002710');
  });

  it('lists the last application first, each with its dates, and "Cancel" unless cancelled', async () => {
    await openLeave();
    press('leave-tab-application');
    const cards = screen.getAllByTestId(/^leave-card-/);
    expect(cards.map((c) => c.props.testID)).toEqual([
      'leave-card-6a0000000000000000000003',
      'leave-card-6a0000000000000000000002',
      'leave-card-6a0000000000000000000001',
    ]);
    // A one-day application shows its date twice (the demo's days are midnights of the studio's zone, UTC+8).
    const seeded = (m: number, d: number) => shortDate(new Date(Date.UTC(2024, m - 1, d, 16)));
    // seeded takes a UTC date at 16:00, which is midnight of the next day at UTC+8: seeded(7, 1)
    // is 2 July there. shortDate then writes it in the machine's own zone, as the card does.
    expect(within(cards[1]).getByText(`${seeded(7, 1)} until ${seeded(7, 1)}`)).toBeTruthy();
    expect(within(cards[2]).getByText(`${seeded(6, 9)} until ${seeded(6, 11)}`)).toBeTruthy();
    // In the order of the cards, so the application listed first is the cancelled one and has no
    // button.
    expect(cards.map((c) => within(c).queryByText('Cancel') !== null)).toEqual([false, true, true]);
  });

  it('cancels once for a double "Yes", then lists the application as cancelled', async () => {
    await openLeave();
    press('leave-tab-application');
    press('leave-cancel-6a0000000000000000000002');
    expect(screen.getByText('Cancel this leave application?')).toBeTruthy();
    press('leave-cancel-dialog-yes');
    press('leave-cancel-dialog-yes');
    await eventually(() => expect(snack()).toBe('Leave application cancelled'));
    expect(screen.queryByTestId('leave-cancel-dialog')).toBeNull();
    // The whole list of bodies is compared, so this checks at once that one request went out for
    // two presses and that it held the id and the token and nothing more.
    expect((await backend.requestsTo(CANCEL)).map((r) => r.body)).toEqual(['{"id":"6a0000000000000000000002","token":"token-trainer"}']);
    const card = screen.getByTestId('leave-card-6a0000000000000000000002');
    // Waited for separately, as the card can still show the old status when the snack appears.
    await eventually(() => expect(within(card).getByText('CANCELLED')).toBeTruthy());
    expect(within(card).queryByText('Cancel')).toBeNull();
  });

  it('holds a cancellation only for its own leave: two cancellations and an application go out together', async () => {
    await openLeave();
    // With no path given the delay holds for each request, which keeps the first cancellation out
    // while the rest are sent.
    await meanwhile(() => backend.misbehave({ mode: 'late', delayMs: 400 }));
    press('leave-tab-application');
    press('leave-cancel-6a0000000000000000000002');
    press('leave-cancel-dialog-yes');
    expect(drawnHeld('leave-cancel-dialog-yes')).toBe(true);
    // "No" closes the question but does not take back the cancellation already sent.
    press('leave-cancel-dialog-no');
    press('leave-cancel-6a0000000000000000000001');
    // The new question is about another leave, so its "Yes" is free although the first
    // cancellation is unanswered.
    expect(drawnHeld('leave-cancel-dialog-yes')).toBe(false);
    press('leave-cancel-dialog-yes');
    press('leave-cancel-dialog-no');
    press('leave-tab-apply');
    applyFor([5]);
    await eventually(async () => {
      // The ids come in the order they were pressed, and both requests went out without one
      // waiting for the other.
      expect((await backend.requestsTo(CANCEL)).map((r) => JSON.parse(r.body).id)).toEqual(['6a0000000000000000000002', '6a0000000000000000000001']);
      expect(await backend.requestsTo(CREATE)).toHaveLength(1);
    });
    await repliesHandled();
  });

  it('a refused cancel closes the question and keeps the list', async () => {
    await openLeave();
    await meanwhile(() => backend.misbehave({ mode: 'refuse', path: CANCEL }));
    press('leave-tab-application');
    press('leave-cancel-6a0000000000000000000001');
    press('leave-cancel-dialog-yes');
    await eventually(() => expect(snack()).toBe('Fail to cancel leave application'));
    expect(screen.queryByTestId('leave-cancel-dialog')).toBeNull();
    expect(within(screen.getByTestId('leave-card-6a0000000000000000000001')).getByText('APPROVED')).toBeTruthy();
    // A refused cancellation changes nothing, so the list is not loaded again.
    expect(await backend.requestsTo(LIST)).toHaveLength(1);
  });

  it('shows the list of the newest load when an older one answers last', async () => {
    HiveUtils.storeLoggedInUserInHiveDB(trainer(), UserInfo.empty());
    const held = holdReplies();
    const state = new _TrainerLeaveManagementState();
    // Set by hand, as this state belongs to no rendered screen.
    state.mounted = true;
    state.getTrainerLeave();
    // The second load goes out on its own, as it does after a change sent in between.
    forgetReadsInFlight();
    // Without the call above this load would join the read still out, and there would be no second
    // request to answer.
    state.getTrainerLeave();
    const leave = (status: string) => ({
      _id: 'a',
      trainerId: TRAINER_ID,
      leaveType: 'Paid',
      reason: '',
      status,
      fromDate: day(1).getTime(),
      toDate: day(1).getTime(),
      cancelled: status === 'CANCELLED',
    });
    // Answered in reverse: the newer load first, then the older one.
    await held.requests[1].reply(envelope({ doc: [leave('CANCELLED')] }));
    await held.requests[0].reply(envelope({ doc: [leave('PENDING')] }));
    // The late "PENDING" list has to be dropped. If it were taken, the leave would look open again
    // and day 1 would be blocked.
    expect(state.leaveList.map((l) => l.status)).toEqual(['CANCELLED']);
    expect(state.blockedDays).toEqual([]);
  });
});

describe('TrainerLeaveManagement: the system back', () => {
  it.each([
    [
      'the application question',
      'leave-apply-dialog',
      () => {
        fillReason();
        press('leave-apply');
      },
    ],
    [
      'the cancel question',
      'leave-cancel-dialog',
      () => {
        press('leave-tab-application');
        press('leave-cancel-6a0000000000000000000002');
      },
    ],
  ])('closes %s first, then leaves for the profile tab', async (_dialog, dialog, ask) => {
    const app = await openLeave();
    ask();
    // true means the app dealt with the back press itself. This one closes the question, and the
    // route stays the same.
    expect(pressBack()).toBe(true);
    expect([screen.queryByTestId(dialog), app.currentRoute()]).toEqual([null, 'TrainerLeaveManagement']);
    // With no question left open the same press now leaves the page.
    expect(pressBack()).toBe(true);
    await eventually(() => expect(screen.queryByTestId('trainer-leave-view', { includeHiddenElements: true })).toBeNull());
    expect(screen.getByTestId('trainer-profile-view')).toBeTruthy();
  });
});

describe('TrainerLeaveManagement: closed before the reply', () => {
  function apply() {
    fillReason();
    press('leave-apply');
    press('leave-apply-dialog-yes');
  }

  function cancel() {
    press('leave-tab-application');
    press('leave-cancel-6a0000000000000000000002');
    press('leave-cancel-dialog-yes');
  }

  it.each([
    ['an application', CREATE, apply],
    ['a cancellation', CANCEL, cancel],
  ])('%s answered after the screen closed shows nothing and stays on the profile tab', async (_case, path, send) => {
    const app = await openLeave();
    await meanwhile(() => backend.misbehave({ mode: 'late', delayMs: 300, path }));
    // Sends and does not wait, so the page is closed while the reply is still 300 ms away.
    send();
    press('trainer-leave-view-back');
    await eventually(() => expect(screen.queryByTestId('trainer-leave-view', { includeHiddenElements: true })).toBeNull());
    // Closing the page does not stop the request; it still has to reach the back end before its
    // reply can be waited for.
    await eventually(async () => expect(await backend.requestsTo(path)).toHaveLength(1));
    await repliesHandled();
    expect(snack()).toBeNull();
    expect(app.routeNames()).toEqual(['__empty_page__', '/layout_view']);
    expect(screen.getByTestId('trainer-profile-view')).toBeTruthy();
    // The one load is from opening the page: a change answered after the page closed does not load
    // the list again.
    expect(await backend.requestsTo(LIST)).toHaveLength(1);
  });
});
