/*
 * Drives the whole app through its screens to check how a trainer opens a public class, with the
 * clock pinned to noon on 13 March 2024. The first group holds the replies and answers them by
 * hand, which lets a test choose their order and look at the page before, between and after them.
 * The second group talks to a local back end and judges SAVE by the messages shown, the route
 * reached and the creation requests received. Both groups enter through openCreation, and most
 * SAVE tests then call fillForm, which expects the first branch still to be in effect.
 */
import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { pinClock } from '../../../jest/clock';
import { DEMO_TRAINER } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { press, type } from '../../../jest/ui';
import { BRANCH, CLASS, COACH, branches, classes } from '../../../server/seed/catalogue';
import { type HeldReplies, envelope, holdReplies } from '../../../jest/heldReplies';
import { renderApp } from '../../../jest/renderApp';
import { eventually, repliesHandled } from '../../../jest/replyAct';
import { UserInfo } from '../../models/user';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import * as prompt from '../../utils/helper/prompt';
import { Palette } from '../../utils/themes/palette';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { MAX_BELOW_MIN, TOO_FEW_TRAINEES } from './slotChecks';
import { NO_BRANCH_MESSAGE } from './settingsFields';
import { NO_CLASS_MESSAGE } from './trainerOpenSessionsSettingsView';

const SLOTS = 'api/publicClass/getAvailableSlot';
const CREATE = 'api/publicClass/trainerCreate';
const BRANCHES = 'api/mobile/branch/list';
const PUBLIC_CLASSES = 'api/class/listAll';
/**
 * Takes the month counted from 1, so local(3, 14, 10) is 10:00 on 14 March. The moment is in the
 * time zone of the test run, as the page's hours are.
 */
const local = (m: number, d: number, h = 0, min = 0) => new Date(2024, m - 1, d, h, min);
// Wednesday 13 March 2024, noon at UTC+8.
const NOW = local(3, 13, 12);
const LARKSPUR = 'Tarnhollow Larkspur';
const EMBERHILL = 'Tarnhollow Emberhill';

let snacks: jest.SpyInstance;
// Registered ahead of the hooks below, and beforeEach hooks run in order of registration, so the
// time is fixed before the rest of the set-up.
beforeEach(() => pinClock(NOW));
const backend = localBackend({ freshApp: true });
beforeEach(() => {
  // The spy only records: showSnackBar still runs as usual.
  snacks = jest.spyOn(prompt, 'showSnackBar');
});
afterEach(() => {
  snacks.mockRestore();
  jest.useRealTimers();
});

/**
 * Undefined when no message has been shown since the spy was made or cleared.
 */
const lastSnack = () => snacks.mock.calls.at(-1)?.[0];
const pickDay = (day: number) => press(`public-class-week-day-2024-03-${String(day).padStart(2, '0')}`);
/**
 * The hours on screen as "HH:mm", in drawn order, cut from the test ids: "public-class-slot-10:00"
 * gives "10:00". With no hours on screen the list is empty and nothing throws.
 */
const chips = () => screen.queryAllByTestId(/^public-class-slot-/).map((chip) => chip.props.testID.slice('public-class-slot-'.length));
/**
 * A chip counts as picked by its red background alone, so a change of that colour in the view must
 * be made here too. Flattening is needed because the chip's style is an array, with the background
 * in its second entry.
 */
const picked = () =>
  screen
    .queryAllByTestId(/^public-class-slot-/)
    .filter((chip) => StyleSheet.flatten(chip.props.style).backgroundColor === Palette.redText)
    .map((chip) => chip.props.testID.slice('public-class-slot-'.length));
const chooseBranch = (name: string) => {
  // The first press opens the menu and the second takes the choice, so the menu must be closed
  // beforehand; on an open menu the first press would close it.
  press('public-class-location');
  press(`public-class-location-${name}`);
};

/** The trainer's layout, then "Public Class Management" from the profile tab. */
async function openCreation({ waitForBranches = true } = {}) {
  // The trainer is stored before the app is rendered, so the app starts up already logged in.
  HiveUtils.storeLoggedInUserInHiveDB(DEMO_TRAINER, UserInfo.empty());
  const app = await renderApp();
  const home = getViewModel(HomeViewModel);
  // The form falls back on the first branch and the first class, so both lists have to be in
  // before a test relies on them. Where replies are held this wait could not end, hence the
  // switch.
  if (waitForBranches) await eventually(() => expect([home.branchNamesList.length, home.fullPublicClassList.length]).toEqual([3, 4]));
  press('tab-3');
  press('trainer-profile-public-class');
  return app;
}

/** The form filled in for a class of 3 to 12 trainees at 10:00 on Thursday 14 March, at the first branch. */
async function fillForm() {
  type('public-class-min', '3');
  type('public-class-max', '12');
  // Counts every request for hours in the test so far. A test that chooses another branch must
  // therefore do so after fillForm, or the count would be 2.
  await eventually(async () => expect(await backend.requestsTo(SLOTS)).toHaveLength(1));
  pickDay(14);
  // The chips come only once a day is picked and the reply is in. The day goes before the hour
  // because picking a day clears the picked hour.
  await eventually(() => expect(chips()).toContain('10:00'));
  press('public-class-slot-10:00');
}

describe('the free hours of the chosen branch', () => {
  let held: HeldReplies;
  const slot = (start: Date) => ({ start: start.getTime(), end: start.getTime() + 3_600_000, branchId: 'b' });
  const slotRequests = () => held.to(SLOTS);
  const branchOf = (request: { body: string }) => JSON.parse(request.body).branchId;

  /** The page over a held layout; the branches and public classes are answered when told. */
  async function openHeld({ answerBranches = true } = {}) {
    // The hold is set before the app is rendered, so that the requests made on the way to the page
    // are caught as well.
    held = holdReplies();
    await openCreation({ waitForBranches: false });
    if (answerBranches) await answerLists();
  }

  async function answerLists() {
    await act(() => held.take(BRANCHES).reply(envelope({ doc: branches() })));
    await act(() => held.take(PUBLIC_CLASSES).reply(envelope(classes('PUBLIC'))));
  }

  it('are asked for once the first branch is there, and again only when another branch is chosen', async () => {
    await openHeld({ answerBranches: false });
    // Without a branch the id in effect is null, the same as the id asked for last, so
    // followBranch stops at once.
    expect(slotRequests()).toEqual([]);
    await answerLists();
    expect(slotRequests().map(branchOf)).toEqual([BRANCH.larkspur]);
    expect(JSON.parse(slotRequests()[0].body)).toEqual({ trainerId: COACH.ravi, branchId: BRANCH.larkspur, token: 'token-trainer' });
    // Drawing again, typing or picking a day asks nothing.
    type('public-class-min', '4');
    pickDay(14);
    // Larkspur is already in effect as the first branch. Choosing it by name leaves the branch id
    // as it was, so the count stays at 1.
    chooseBranch(LARKSPUR);
    expect(slotRequests()).toHaveLength(1);
    chooseBranch(EMBERHILL);
    expect(slotRequests().map(branchOf)).toEqual([BRANCH.larkspur, BRANCH.emberhill]);
  });

  it.each([
    ['the newer first', [1, 0]],
    ['the older first', [0, 1]],
  ])("shows only the chosen branch's hours when the replies come back out of order, %s", async (_case, order) => {
    await openHeld();
    chooseBranch(EMBERHILL);
    pickDay(14);
    // Index 0 is Larkspur's reply with 11:00, index 1 Emberhill's with 10:00. With order [1, 0]
    // Larkspur's answer comes last, yet it belongs to request 1 while the page is at request 2, so
    // 11:00 must not replace 10:00.
    const answers = [[slot(local(3, 14, 11))], [slot(local(3, 14, 10))]];
    const [larkspur, emberhill] = slotRequests();
    for (const index of order) await act(() => [larkspur, emberhill][index].reply(envelope(answers[index])));
    expect(chips()).toEqual(['10:00']);
  });

  it('lists each hour on its own local day: 00:30 on the 14th, 23:30 on the 13th', async () => {
    await openHeld();
    // The two hours start only 60 minutes apart but on either side of local midnight, so grouping
    // them by any other zone's day could put them together.
    await act(() => slotRequests()[0].reply(envelope([slot(local(3, 13, 23, 30)), slot(local(3, 14, 0, 30))])));
    // The reply is in, but no day has been picked yet, so the hours stay hidden even for today.
    expect(screen.queryByTestId('public-class-time-slots')).toBeNull();
    pickDay(14);
    expect(chips()).toEqual(['00:30']);
    pickDay(13);
    expect(chips()).toEqual(['23:30']);
  });

  it('marks the picked hour of the selected day only, though another day has one at the same time', async () => {
    await openHeld();
    // 10:00 exists on both the 14th and the 15th, so a pick compared by its label would mark both.
    // The view compares the start in milliseconds, and picking a day drops the pick as well.
    await act(() => slotRequests()[0].reply(envelope([slot(local(3, 14, 10)), slot(local(3, 15, 10)), slot(local(3, 15, 11))])));
    pickDay(15);
    press('public-class-slot-10:00');
    expect([chips(), picked()]).toEqual([['10:00', '11:00'], ['10:00']]);
    pickDay(14);
    expect([chips(), picked()]).toEqual([['10:00'], []]);
  });

  it('shows "No Available Slots" for a day without any, and for a failed reply', async () => {
    await openHeld();
    // The view does not look at the success flag. It stores the list handed over with the failure,
    // and a day without entries there reads the same as a day that is fully taken.
    await act(() => slotRequests()[0].reply(envelope(null, 500, false, 'Internal server error')));
    pickDay(13);
    expect(screen.getByTestId('public-class-no-slots').props.children).toBe('No Available Slots');
  });
});

describe('SAVE of a public class', () => {
  // An empty field is stopped by the form's own check. The other rows pass it and are refused by
  // checkTrainees, where "3.5" gets the same message as a minimum that is too low, and "1 2" the
  // same as a maximum below the minimum.
  it.each([
    ['an empty minimum', '', '12', 'Please fill up necessary fields'],
    ['a minimum of 2', '2', '12', TOO_FEW_TRAINEES],
    ['a maximum below the minimum', '5', '4', MAX_BELOW_MIN],
    ['a minimum that is not whole digits', '3.5', '12', TOO_FEW_TRAINEES],
    ['a maximum that is not whole digits', '3', '1 2', MAX_BELOW_MIN],
  ])('refuses %s and sends nothing', async (_case, min, max, message) => {
    await openCreation();
    await fillForm();
    type('public-class-min', min);
    type('public-class-max', max);
    // Messages from filling in the form are forgotten, so the next comparison proves that SAVE
    // showed exactly one.
    snacks.mockClear();
    press('public-class-save');
    expect(snacks.mock.calls).toEqual([[message]]);
    expect(await backend.requestsTo(CREATE)).toEqual([]);
  });

  it('shows "This field is required" under each empty field', async () => {
    await openCreation();
    press('public-class-save');
    expect(screen.getByTestId('public-class-min-error').props.children).toBe('This field is required');
    expect(screen.getByTestId('public-class-max-error').props.children).toBe('This field is required');
    expect(lastSnack()).toBe('Please fill up necessary fields');
  });

  it.each([
    ['no hour was picked', false, () => {}],
    ['another day was picked after the hour', true, () => pickDay(15)],
    ['another branch was chosen after the hour', true, () => chooseBranch(EMBERHILL)],
  ])('asks for an hour when %s', async (_case, pickAnHour, after) => {
    await openCreation();
    type('public-class-min', '3');
    type('public-class-max', '12');
    // fillForm types the same two numbers again and picks 10:00 on the 14th; the step after it
    // must then undo that pick. In the first row no hour is ever picked. The numbers are valid in
    // all rows, so only the hour can be what is refused.
    if (pickAnHour) await fillForm();
    after();
    press('public-class-save');
    expect(lastSnack()).toBe('Please select a slot time!');
    expect(await backend.requestsTo(CREATE)).toEqual([]);
  });

  it('hides the hours when another branch is chosen, until a day is picked', async () => {
    await openCreation();
    await fillForm();
    chooseBranch(EMBERHILL);
    expect(screen.queryByTestId('public-class-time-slots')).toBeNull();
    // One request for Larkspur and one for Emberhill.
    await eventually(async () => expect(await backend.requestsTo(SLOTS)).toHaveLength(2));
    pickDay(14);
    await eventually(() => expect(chips()).toContain('10:00'));
    // The new branch also offers 10:00 on the 14th, but the pick made at the old branch must not
    // carry over to it.
    expect(picked()).toEqual([]);
  });

  it('creates the class of 3 with a maximum of 3, which the member then finds, and opens a fresh layout', async () => {
    const app = await openCreation();
    await fillForm();
    press('public-class-class');
    press('public-class-class-Bootcamp');
    // A maximum equal to the minimum is the lowest one accepted: 3 and 3 pass, while 5 and 4 are
    // refused.
    type('public-class-max', '3');
    press('public-class-save');
    await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(lastSnack()).toBe('Public class created');
    const [sent] = await backend.requestsTo(CREATE);
    const start = local(3, 14, 10).getTime();
    // The numbers typed as text go out as numbers, and the slot ends 3,600,000 ms after its start,
    // at 11:00.
    expect(JSON.parse(sent.body)).toEqual({
      branchId: BRANCH.larkspur,
      classId: CLASS.bootcamp,
      slot: { start, end: start + 3_600_000 },
      minNumOfTrainee: 3,
      maxNumOfTrainee: 3,
      token: 'token-trainer',
    });

    // The new class is read back through two other requests, the member's list and the trainer's
    // calendar, so the test covers what was stored and not only what was sent.
    const listed = (await backend.control('api/mobile/publicClass/listAll', {
      token: 'token-member',
      branchFilter: BRANCH.larkspur,
      classFilter: CLASS.bootcamp,
      trainerId: COACH.ravi,
    })) as { data: { slot: { month: string; daily: { date: string; time: { start: string }[] }[] }[] } };
    const march = listed.data.slot.find((m) => m.month === 'March');
    expect(march?.daily.find((d) => d.date === '14')?.time.map((t) => t.start)).toContain('10:00');
    const calendar = (await backend.control('api/mobile/user/session/trainer/index_1', {
      token: 'token-trainer',
      trainerId: COACH.ravi,
      status: 'none',
    })) as {
      data: { start: number; classObj?: { type: string; className: string } }[];
    };
    // Filtering by the exact start and comparing the whole list also proves that no second session
    // was made at that hour.
    expect(calendar.data.filter((s) => s.start === start).map((s) => s.classObj)).toEqual([
      expect.objectContaining({ type: 'PUBLIC CLASS', className: 'Bootcamp' }),
    ]);
  });

  it("shows the back end's refusal and keeps every choice for another try", async () => {
    const app = await openCreation();
    await fillForm();
    // The hour is taken meanwhile, from another phone.
    await backend.control(CREATE, {
      token: 'token-trainer',
      branchId: BRANCH.larkspur,
      classId: CLASS.spin,
      slot: { start: local(3, 14, 10).getTime(), end: local(3, 14, 11).getTime() },
      minNumOfTrainee: 3,
      maxNumOfTrainee: 5,
    });
    press('public-class-save');
    // The page still offered 10:00 because its hours were fetched before the other creation, so
    // only the reply to SAVE can tell that it is gone.
    await eventually(() => expect(lastSnack()).toBe('This slot is no longer available'));
    expect(app.currentRoute()).toBe('TrainerOpenSessionsSettingsView');
    expect(picked()).toEqual(['10:00']);
    expect(screen.getByTestId('public-class-min').props.value).toBe('3');
  });

  it('sends one creation for two taps while it is out', async () => {
    const app = await openCreation();
    await fillForm();
    // The reply is held back for 200 ms so that the second tap falls while the first creation is
    // still out.
    await backend.misbehave({ mode: 'late', delayMs: 200, path: CREATE });
    press('public-class-save');
    press('public-class-save');
    await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(await backend.requestsTo(CREATE)).toHaveLength(1);
  });

  it('a creation answered after the screen closed shows nothing and opens no layout', async () => {
    const app = await openCreation();
    await fillForm();
    await backend.misbehave({ mode: 'late', delayMs: 200, path: CREATE });
    press('public-class-save');
    press('public-class-view-back');
    await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
    // Cleared after leaving and before the late reply is dealt with, so any message counted below
    // could only come from that reply.
    snacks.mockClear();
    // Without this wait the checks below would pass simply because the reply had not arrived yet.
    await repliesHandled();
    expect(await backend.requestsTo(CREATE)).toHaveLength(1);
    expect(snacks).not.toHaveBeenCalled();
    expect(app.routeNames()).toEqual(['__empty_page__', '/layout_view']);
  });

  it.each([
    ['branch', () => getViewModel(HomeViewModel).doGetBranchNameCB(false, []), NO_BRANCH_MESSAGE],
    ['public class', () => getViewModel(HomeViewModel).doGetAllPublicClassCB(false, []), NO_CLASS_MESSAGE],
  ])('with no %s to choose, tells so and sends nothing', async (_case, empty, message) => {
    await openCreation();
    await fillForm();
    // The list is emptied after the form is complete, so no field is missing. SAVE looks at the
    // branch and the class before the hour, so the message is the same whether or not the picked
    // hour outlives the change.
    act(() => empty());
    press('public-class-save');
    expect(lastSnack()).toBe(message);
    expect(await backend.requestsTo(CREATE)).toEqual([]);
  });
});
