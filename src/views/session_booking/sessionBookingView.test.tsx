/*
 * Runs the booking page against a local back end, first through the rendered app and then by
 * driving `_SessionBookingViewState` directly. The rendered tests tap through credit, branch,
 * workout, coach, day and time, and check both what the screen shows and which request bodies
 * reached the back end. The later groups hold replies back and release them in a chosen order, to
 * show that a reply for an earlier choice changes nothing. The last group pins the booking request
 * itself: its UTC slot texts and its keys. Faults are set per path, so their place relative to the
 * tap that sends the request matters in each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { DEMO_MEMBER } from '../../../jest/demoAccounts';
import { holdOnTheWay } from '../../../jest/heldReplies';
import { openBookingScreen } from '../../../jest/bookingScreen';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { press } from '../../../jest/ui';
import { AvailableSession, Daily } from '../../models/availableSession';
import { Classes } from '../../models/classes';
import type { JsonMap } from '../../models/json';
import { SessionBranchData } from '../../models/sessionBranchData';
import { FullTrainers } from '../../models/trainers';
import { UserCreditData } from '../../models/userCreditData';
import { getViewModel } from '../../utils/base/viewModels';
import { locator } from '../../utils/helper/locator';
import { NavigationService } from '../../utils/init/navigationService';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { _SessionBookingViewState } from './sessionBookingState';
import { repliesHandled } from '../../../jest/replyAct';

/**
 * A check with the standard credit names this customer although no partner was tapped. A group
 * private credit names the ids in PARTNER_RECORD instead, and only those that were picked.
 */
const PARTNER_CUSTOMER = '660000000000000000000004';
const CREDIT = { standard: '670000000000000000000001', groupPrivate: '670000000000000000000003' };
const PARTNER_RECORD = { partner: '670000000000000000000102', friend: '670000000000000000000103' };

const backend = localBackend({ freshApp: true, signedIn: DEMO_MEMBER });

/**
 * Bodies come in the order sent, so `.pop()` reads the latest request and destructuring from the
 * front reads the earliest.
 */
const bodies = async (path: string) => (await backend.requestsTo(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/** The snack bar's text exactly, trailing blank included. */
const asIs = (text: string) => text;
/**
 * Gives null while no snack bar is drawn, so a test can assert its absence; `getByTestId` alone
 * would throw there.
 */
const snackBar = () => screen.queryByTestId('snackbar') && screen.getByTestId('snackbar');

/** The app on the booking screen, with the layout's loads and the screen's delayed opening done. */
async function openBooking() {
  const app = await renderApp();
  // The coaches are worked out once, at the workout tap, and not again when trainers arrive later.
  // The trainer list must therefore be filled before any test starts to choose.
  await waitFor(() => expect(getViewModel(UserViewModel).fullTrainerList.length).toBeGreaterThan(0));
  await openBookingScreen(backend);
  // The screen asks for its credits 100 ms after it opens, so the first card needs a wait even
  // though the route is already shown.
  await waitFor(() => expect(screen.getByTestId('booking-credit-0')).toBeTruthy());
  return app;
}

/** Credit, its first branch, the first workout and coach, then the first free day and time. */
async function chooseUpTo(credit: string, { coach = 0, partners = [] as string[] } = {}) {
  // The position in this list is the card's position on the screen. A name that is not listed
  // gives -1, and the tap then finds no card.
  const index = ['standard', 'group', 'groupPrivate'].indexOf(credit);
  press(`booking-credit-${index}`);
  // The branches come with a reply. The workout and coach steps below need no wait, because the
  // state sets them within the tap.
  await waitFor(() => expect(screen.getByTestId('booking-branch-0')).toBeTruthy());
  press('booking-branch-0');
  press('booking-workout-0');
  press(`booking-coach-${coach}`);
  // Partners follow the coach, since free times are asked for only when a coach is set. With a
  // group private credit the coach tap sends nothing by itself; the first partner tap sends the
  // first credit check.
  for (const partner of partners) press(`booking-partner-${partner}`);
  // The month appears after two replies in a row: the credit check must allow at least one session
  // before the free times are even requested.
  await waitFor(() => expect(screen.getByTestId('booking-month')).toBeTruthy());
  press(/^booking-day-/);
  // The time has to come after the day, because choosing a day clears the chosen time.
  press(/^booking-time-/);
}

describe('SessionBookingView against the local back end', () => {
  it('shows only the hints to a member without credits', async () => {
    // Set before the app renders, so that the very first load of the credits already fails and
    // leaves the member with none.
    await backend.control('__control/misbehave', { mode: 'status500', path: 'api/mobile/user/credit/listValidCredit' });
    await renderApp();
    await act(async () => locator.get(NavigationService).navigateTo('/session_booking_view'));
    await waitFor(() => expect(screen.getByText("You don't have any active package")).toBeTruthy());
    expect(screen.getByText('Please choose a package')).toBeTruthy();
    expect(screen.queryByText('CHOOSE BRANCH')).toBeNull();
  });

  it('books one session with a "STANDARD" credit, once for two taps, and the back end lists it', async () => {
    const app = await openBooking();
    await chooseUpTo('standard');
    expect((await bodies('api/credit/checkSufficientCredit')).pop()).toEqual({ creditId: CREDIT.standard, customerIds: [PARTNER_CUSTOMER] });
    expect(screen.getByTestId('booking-week-count')).toHaveTextContent('1of7 Session Available');
    // The chosen coach is a checked choice for a screen reader, the others unchecked.
    expect(screen.getByTestId('booking-coach-0')).toBeChecked();
    expect(screen.getByTestId('booking-coach-1')).not.toBeChecked();

    press('booking-continue');
    expect(screen.getByText('Package Purchase Confirmation')).toBeTruthy();
    // The first tap sets `isBusy` before the request goes out, so the second returns at once. The
    // single body counted below proves it.
    press('booking-book');
    press('booking-book');
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(snackBar()).toHaveTextContent('Session booked successfully');

    const booked = await bodies('api/mobile/user/session/book');
    expect(booked).toHaveLength(1);
    expect(booked[0].memberJoin).toEqual([DEMO_MEMBER.userId, PARTNER_CUSTOMER]);
    const [slot] = booked[0].slot as { start: string; end: string }[];
    // The slot texts have a blank between date and time; putting a "T" there makes them ISO texts
    // for `Date.parse`. The difference is 3,600,000 ms, a session of one hour.
    expect(Date.parse(slot.end.replace(' ', 'T')) - Date.parse(slot.start.replace(' ', 'T'))).toBe(3600_000);

    // The back end now has the session, the slot is taken and the credit is a session down.
    const own = (await backend.control('api/mobile/user/session/own', {
      userType: 'user',
      token: 'token-member',
      customerId: DEMO_MEMBER.customerId,
    })) as {
      data: { start: number }[];
    };
    expect(own.data.map((s) => s.start)).toContain(Date.parse(slot.start.replace(' ', 'T')));
    const check = (await backend.control('api/credit/checkSufficientCredit', { creditId: CREDIT.standard, customerIds: [PARTNER_CUSTOMER] })) as {
      data: { numberOfSessionAllowBook: number };
    };
    // The screen showed 7 allowed sessions before the booking; one session booked leaves 6.
    expect(check.data.numberOfSessionAllowBook).toBe(6);
  });

  it('books a weekly run with a partner of a "GROUP PRIVATE" credit', async () => {
    const app = await openBooking();
    await chooseUpTo('groupPrivate', { partners: ['0'] });
    expect((await bodies('api/credit/checkSufficientCredit')).pop()).toEqual({
      creditId: CREDIT.groupPrivate,
      customerIds: [PARTNER_RECORD.partner],
    });
    // `weekCount` starts at 1 for the chosen session itself, so two taps give 3 of the 8 allowed.
    // A tap adds a week only while the count is below the allowed number and a free slot is found
    // among the loaded times.
    press('booking-week-add');
    press('booking-week-add');
    expect(screen.getByTestId('booking-week-count')).toHaveTextContent('3of8 Session Available');
    press('booking-continue');
    press('booking-book');
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));

    const [booking] = await bodies('api/mobile/user/session/book');
    // The picked partner comes before the member here, while the standard booking lists the member
    // first. `toEqual` on an array compares the order too.
    expect(booking.memberJoin).toEqual([PARTNER_RECORD.partner, DEMO_MEMBER.userId]);
    const starts = (booking.slot as { start: string }[]).map((s) => Date.parse(s.start.replace(' ', 'T')));
    expect(starts).toHaveLength(3);
    // 604,800,000 ms is exactly seven days, so the repeats keep the time of day and skip no week.
    expect(starts[1] - starts[0]).toBe(7 * 86_400_000);
    expect(starts[2] - starts[1]).toBe(7 * 86_400_000);
  });

  it('keeps every choice after a refused booking and sends the same member list again', async () => {
    await openBooking();
    await chooseUpTo('standard');
    await backend.control('__control/misbehave', { mode: 'refuse', path: 'api/mobile/user/session/book' });
    press('booking-continue');
    press('booking-book');
    // The refused request brings no message, so the text ends in the blank after the full stop.
    // The default normalizer would trim that blank from the shown text and the match would fail.
    // Waiting for this text also guarantees that `isBusy` is false again, as the callback clears
    // it first; otherwise the next tap would send nothing.
    await waitFor(() => expect(screen.getByText('Session Booking Failed. ', { normalizer: asIs })).toBeTruthy());
    await backend.control('__control/misbehave', { mode: 'nonJson', path: 'api/mobile/user/session/book' });
    press('booking-book');
    await waitFor(async () => expect(await bodies('api/mobile/user/session/book')).toHaveLength(2));
    const [first, second] = await bodies('api/mobile/user/session/book');
    // The member list is computed anew from the credit and the partners at each tap. A list that
    // grew between attempts would show up here as a difference.
    expect(second.memberJoin).toEqual(first.memberJoin);
    expect(screen.getByText('Package Purchase Confirmation')).toBeTruthy();
  });

  it('books but shows nothing and opens no layout when the screen closed before the acceptance, and still reloads the member', async () => {
    const app = await openBooking();
    await chooseUpTo('standard');
    // The 400 ms leave time to close the page while the booking is still on its way.
    await backend.misbehave({ mode: 'late', delayMs: 400, path: 'api/mobile/user/session/book' });
    press('booking-continue');
    press('booking-book');
    press('booking-back');
    // Counted while the acceptance is still outstanding, so the increase checked at the end comes
    // from the reload that follows it. That reload runs before the `mounted` check, which then
    // stops the snack bar and the navigation.
    const before = (await bodies('api/mobile/user/session/own')).length;
    await repliesHandled();
    expect(await bodies('api/mobile/user/session/book')).toHaveLength(1);
    // One layout is in the stack already, below the booking page. A second entry would mean that
    // the closed page had still navigated.
    expect(app.routeNames().filter((name) => name === '/layout_view')).toHaveLength(1);
    expect(screen.queryByText('Session booked successfully')).toBeNull();
    expect((await bodies('api/mobile/user/session/own')).length).toBeGreaterThan(before);
  });

  it('lists every credit, and books with one, when the partners inside them cannot be read', async () => {
    // Takes `partnerRef` out of the partners inside the credits. It must be set before the app
    // loads them, and the third card then shows that no credit was lost over it.
    await backend.misbehave({ mode: 'dropKey', key: 'data.*.partnerObj.*.partnerRef', path: 'api/mobile/user/credit/listValidCredit' });
    const app = await openBooking();
    expect(screen.getByTestId('booking-credit-2')).toBeTruthy();
    await chooseUpTo('group');
    press('booking-continue');
    press('booking-book');
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(snackBar()).toHaveTextContent('Session booked successfully');
  });

  it('closes the confirmation, not the page, on the system back', async () => {
    const app = await openBooking();
    await chooseUpTo('standard');
    press('booking-continue');
    pressBack();
    expect(screen.queryByTestId('booking-confirmation')).toBeNull();
    expect(app.currentRoute()).toBe('/session_booking_view');
    expect(await bodies('api/mobile/user/session/book')).toHaveLength(0);
  });

  it('asks for the workout before confirming', async () => {
    await renderApp();
    // A state built directly has no workout, which the taps on the screen could not easily reach.
    // The app is still rendered, because it draws the snack bar.
    const state = bookingState();
    act(() => state.buildBookingButtonTap());
    expect(snackBar()).toHaveTextContent('Please choose a workout');
    expect(state.showConfirmation).toBe(false);
  });
});

describe('a credit check that gets no answer', () => {
  const CHECK = 'api/credit/checkSufficientCredit';

  // The last column is the expected snack bar, or null for none. The first three faults count as
  // no answer and show the fallback message; a code 400 is an answer that grants 0, so the page
  // stays silent.
  it.each<[string, Parameters<typeof backend.misbehave>[0], string | null]>([
    ['no reply', { mode: 'refuse', path: CHECK }, 'Something went wrong, please try again later'],
    ['an unreadable reply', { mode: 'nonJson', path: CHECK }, 'Something went wrong, please try again later'],
    ['a server failure', { mode: 'status500', path: CHECK }, 'Something went wrong, please try again later'],
    ['a refusal, which is an answer', { mode: 'code400', path: CHECK }, null],
  ])('allows nothing and asks for no free times, and says it failed, on %s', async (_case, fault, message) => {
    await openBooking();
    press('booking-credit-0');
    await waitFor(() => expect(screen.getByTestId('booking-branch-0')).toBeTruthy());
    press('booking-branch-0');
    press('booking-workout-0');
    // With a standard credit the coach tap sends the check, so the fault is set just before it.
    await backend.misbehave(fault);
    const checks = (await backend.requestsTo(CHECK)).length;
    press('booking-coach-0');
    await waitFor(async () => expect(await backend.requestsTo(CHECK)).toHaveLength(checks + 1));
    // The request was seen above, but its reply may still be on the way. Without this wait the
    // assertions that nothing appears could pass too early.
    await repliesHandled();
    if (message === null) expect(snackBar()).toBeNull();
    else await waitFor(() => expect(snackBar()).toHaveTextContent(message));
    expect(screen.queryByTestId('booking-month')).toBeNull();
    expect(await backend.requestsTo('api/mobile/user/session/available_2')).toHaveLength(0);
  });
});

describe("the studio's branches after a booking screen", () => {
  it.each<[string, Parameters<typeof backend.misbehave>[0], string]>([
    ["the credit's branches answered with a server failure", { mode: 'status500', path: 'api/mobile/branch/listBranchByCredit' }, 'credit'],
    ["the credit's branches refused", { mode: 'code400', path: 'api/mobile/branch/listBranchByCredit' }, 'credit'],
    ['the branch reload with no reply', { mode: 'refuse', path: 'api/mobile/branch/list' }, 'open'],
  ])('are still chips on the package tab and the registration page with %s', async (_case, fault, when) => {
    await renderApp();
    await waitFor(() => expect(getViewModel(PackageViewModel).branchesList.length).toBeGreaterThan(1));
    // Recorded before any fault, as the number of chips that both other screens must still show
    // afterwards.
    const branches = getViewModel(PackageViewModel).branchesList.length;
    // The "open" fault must be in place when the booking screen reloads the branches on opening;
    // the "credit" fault waits until a credit is tapped.
    if (when === 'open') await backend.misbehave(fault);
    await openBookingScreen(backend);
    await waitFor(() => expect(screen.getByTestId('booking-credit-0')).toBeTruthy());
    if (when === 'credit') {
      await backend.misbehave(fault);
      press('booking-credit-0');
      await waitFor(() => expect(screen.queryByTestId('booking-branch-loading')).toBeNull());
      expect(screen.queryByTestId('booking-branch-0')).toBeNull();
    }
    await backend.misbehave({ mode: 'none' });
    press('booking-back');

    press('tab-1');
    expect(screen.getAllByTestId(/^package-branch-\d+$/)).toHaveLength(branches);
    await act(async () => locator.get(NavigationService).navigateTo('/class_registration_view'));
    expect(screen.getAllByTestId(/^registration-branch-\d+$/)).toHaveLength(branches);
  });
});

describe('a booking screen opened anew', () => {
  const CREDIT_BRANCHES = 'api/mobile/branch/listBranchByCredit';

  it.each([
    ['answered', () => Promise.resolve()],
    ['refused', () => backend.misbehave({ mode: 'status500', path: CREDIT_BRANCHES })],
  ])('starts from nothing chosen, whatever the branch reply of the screen before when %s', async (_case, misbehave) => {
    const app = await openBooking();
    // Holding starts after the first screen has loaded, so the credit's branch request is the
    // first entry, `onTheWay[0]`.
    const onTheWay = holdOnTheWay();
    press('booking-credit-0');
    expect(screen.getByTestId('booking-branch-loading')).toBeTruthy();
    press('booking-back');
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    await act(async () => locator.get(NavigationService).navigateTo('/session_booking_view'));
    await waitFor(() => expect(onTheWay.some((r) => r.path === 'api/mobile/branch/list')).toBe(true));
    // Lets the new screen's loads through but keeps the first screen's branch reply back, so that
    // it arrives last.
    for (const load of onTheWay.slice(1)) await load.release();
    await waitFor(() => expect(screen.getByTestId('booking-credit-0')).toBeTruthy());
    const branches = getViewModel(PackageViewModel).branchesList;
    expect(branches.length).toBeGreaterThan(0);
    expect(screen.getByText('Please Choose a Package')).toBeTruthy();
    expect(screen.queryByTestId('booking-branch-loading')).toBeNull();

    await misbehave();
    // The closed screen made no later branch request, so its reply still passes that screen's own
    // request check. It lands in the closed screen's fields, and the new screen stays at nothing
    // chosen.
    await onTheWay[0].release();
    expect(screen.getByText('Please Choose a Package')).toBeTruthy();
    expect(screen.queryByText('CHOOSE BRANCH')).toBeNull();
    expect(screen.queryByTestId('booking-branch-0')).toBeNull();
    // `toBe` compares identity: even a new list with equal branches would fail, so the late reply
    // must not touch the shared view model.
    expect(getViewModel(PackageViewModel).branchesList).toBe(branches);
  });
});

/*
 * The screen's state driven directly, with replies that the test releases
 * in any order: each request waits until the test lets it through.
 */
const coach = (id: string) => new FullTrainers(id, 'Ravi', 'Kumar', `${id}@x.test`, '', [], []);

function bookingState(): _SessionBookingViewState {
  const state = new _SessionBookingViewState();
  // No component mounts this state, so the flag is set by hand; with it false the callbacks would
  // skip their snack bars. `initState` is not run either, so no delayed loads mix into the held
  // requests.
  state.mounted = true;
  return state;
}

describe('replies that answer an earlier choice', () => {
  const DANIEL = '650000000000000000000023';
  let credit: UserCreditData;

  beforeEach(async () => {
    const reply = (await backend.control('api/mobile/user/credit/listValidCredit', { token: 'token-member', email: null })) as { data: JsonMap[] };
    credit = UserCreditData.fromJson(reply.data.find((c) => c._id === CREDIT.groupPrivate)!);
  });

  /** A page with the group credit, its branch and a coach chosen. */
  function choosingState(): _SessionBookingViewState {
    // The fields are set directly, because the setters would send a branch request and raise
    // `choice`. The first held request is then the first credit check.
    const state = bookingState();
    state.credit = credit;
    state.sessionBranch = new SessionBranchData('610000000000000000000003', 'Saltmarsh', null, null, [], null, null, null, null, null);
    state.coach = coach(DANIEL);
    return state;
  }

  it('drops a credit check released after the partners changed', async () => {
    const held = holdOnTheWay();
    const state = choosingState();
    state._addPartner(PARTNER_RECORD.partner);
    state._addPartner(PARTNER_RECORD.friend);
    expect(held.map((h) => h.body.customerIds)).toEqual([[PARTNER_RECORD.partner], [PARTNER_RECORD.partner, PARTNER_RECORD.friend]]);

    // This check belongs to the current choice, so it sets the count to 8 and sends the free-times
    // request, which becomes `held[2]`.
    await held[1].release();
    expect(state.numberOfSessionAllowBook).toBe(8);
    expect(held).toHaveLength(3);
    expect(held[2].body.customerIds).toEqual([PARTNER_RECORD.partner, PARTNER_RECORD.friend]);

    // The first check comes back last: it neither changes the count nor asks for free times. (The partners
    // left differ from its own: a check for the same ones would share its reply, which then answers both.)
    state._removePartner(PARTNER_RECORD.partner);
    // This reply carries choice 1 while the removal has made the current choice 3. The count stays
    // at the 0 set by the removal, whose own check is still held.
    await held[0].release();
    expect(state.numberOfSessionAllowBook).toBe(0);
    expect(held.filter((h) => h.path === 'api/mobile/user/session/available_2')).toHaveLength(1);
  });

  it('shows only the free times of the partners chosen last, whatever order the replies come in', async () => {
    const held = holdOnTheWay();
    const state = choosingState();
    state._addPartner(PARTNER_RECORD.partner);
    await held[0].release();
    state._addPartner(PARTNER_RECORD.friend);
    // `held[1]` is the free-times request that followed the first check, so the second partner's
    // check is `held[2]`.
    await held[2].release();
    const [firstTimes, secondTimes] = held.filter((h) => h.path === 'api/mobile/user/session/available_2');
    await secondTimes.release();
    const shown = state.availableSessions;
    expect(shown.length).toBeGreaterThan(0);
    await firstTimes.release();
    expect(state.availableSessions).toBe(shown);
  });

  it('asks again for the partners already picked when the coach changes, and sends nothing before one is picked', async () => {
    const PRIYA = '650000000000000000000024';
    const held = holdOnTheWay();
    const state = choosingState();
    state._setSelectedTrainer(coach(DANIEL));
    // A group private credit without partners has no customers to check, so choosing the coach
    // alone sends nothing.
    expect(held).toHaveLength(0);
    state._addPartner(PARTNER_RECORD.partner);
    await held[0].release();
    await held[1].release();
    expect(state.availableSessions.length).toBeGreaterThan(0);

    // A change of coach clears the times but keeps the partners, so the check goes out again at
    // once as `held[2]`, and its reply leads to the new coach's times in `held[3]`.
    state._setSelectedTrainer(coach(PRIYA));
    expect(state.availableSessions).toEqual([]);
    expect(held[2].body).toEqual({ creditId: CREDIT.groupPrivate, customerIds: [PARTNER_RECORD.partner] });
    await held[2].release();
    expect(held[3].body).toMatchObject({ trainerId: PRIYA, customerIds: [PARTNER_RECORD.partner] });
  });

  it('clears the free times and the count at once when the coach changes', async () => {
    const state = choosingState();
    state.availableSessions = [new AvailableSession('January', [new Daily('k', '5', ['09:00'])])];
    state._setSelectedDaily(state.availableSessions[0].daily[0], 'January', 2025);
    state._setSelectedTime('09:00');
    state.numberOfSessionAllowBook = 4;
    // No partner is picked, so this sends no check, and the cleared values come from the
    // start-over alone.
    state._setSelectedTrainer(coach('640000000000000000000002'));
    expect(state.availableSessions).toEqual([]);
    expect(state.selectedTime).toBe('');
    expect(state.numberOfSessionAllowBook).toBe(0);
  });
});

describe('the booking request', () => {
  const RAVI = '650000000000000000000003';

  function readyState(): _SessionBookingViewState {
    const state = bookingState();
    state.credit = UserCreditData.fromJson({
      _id: CREDIT.standard,
      customerId: [DEMO_MEMBER.customerId],
      partnerRef: [],
      creditRemain: 10,
      actualRemain: 10,
      creditPerSessionBeforePartnerDivide: 1,
      packageObj: { packageName: 'Starter', packageType: 'STANDARD' },
      partnerObj: [],
    });
    state.workout = new Classes('w1', 'HIIT', '300', '45', 'Beginner', '', '', [], []);
    state.coach = coach(RAVI);
    state.sessionBranch = new SessionBranchData('b1', 'Larkspur', null, null, [], null, null, null, null, null);
    // The month is empty on purpose of no effect: booking builds its starts from the chosen texts
    // and the repeats and does not look them up in this list.
    state.availableSessions = [new AvailableSession('December', [])];
    return state;
  }

  function choose(state: _SessionBookingViewState, time: string, date: string, month: string, year: number, repeats: string[] = []) {
    state._setSelectedDaily(new Daily('k', date, [time]), month, year);
    state._setSelectedTime(time);
    // Assigned last, because choosing a day or a time resets the repeats. The count is the repeats
    // plus the chosen session, so two repeats give 3.
    state.recurringDates = repeats;
    state.weekCount = repeats.length + 1;
  }

  // The chosen times are read at UTC+8, so eight hours come off: 23:30 on 31 December becomes
  // 15:30 the same day, and 00:30 on 1 January becomes 16:30 on 31 December of the year before.
  // The last case leaves out 19 January, so repeats need not be in consecutive weeks.
  it.each([
    ["late on New Year's Eve", '23:30', '31', 'December', 2024, [], [['2024-12-31 15:30:00.000Z', '2024-12-31 16:30:00.000Z']]],
    ['just after midnight', '00:30', '1', 'January', 2025, [], [['2024-12-31 16:30:00.000Z', '2024-12-31 17:30:00.000Z']]],
    ['at 08:00, midnight in UTC', '08:00', '1', 'January', 2025, [], [['2025-01-01 00:00:00.000Z', '2025-01-01 01:00:00.000Z']]],
    [
      'a session with two repeats, the chosen day first',
      '09:00',
      '5',
      'January',
      2025,
      ['09:00 12 January 2025', '09:00 26 January 2025'],
      [
        ['2025-01-05 01:00:00.000Z', '2025-01-05 02:00:00.000Z'],
        ['2025-01-12 01:00:00.000Z', '2025-01-12 02:00:00.000Z'],
        ['2025-01-26 01:00:00.000Z', '2025-01-26 02:00:00.000Z'],
      ],
    ],
  ])('sends UTC texts at UTC+8: %s', async (_, time, date, month, year, repeats, slots) => {
    const state = readyState();
    choose(state, time, date, month, year, repeats);
    state._bookSessionMultiple();
    // Busy is set within the call, before any reply, so its return to false below marks the reply
    // as handled.
    expect(state.isBusy).toBe(true);
    await waitFor(() => expect(state.isBusy).toBe(false));
    const [booking] = await bodies('api/mobile/user/session/book');
    expect(booking.slot).toEqual(slots.map(([start, end]) => ({ start, end })));
    // Comparing the keys as an array pins their order as well as their names, and an added key
    // fails too.
    expect(Object.keys(booking)).toEqual([
      'allowUseFreeSession',
      'memberJoin',
      'userType',
      'creditId',
      'classId',
      'token',
      'trainerId',
      'branchId',
      'slot',
    ]);
  });

  it('sends nothing when a date cannot be read', async () => {
    await renderApp();
    const state = readyState();
    // The month name cannot be read, so `sessionStarts` gives null and the method returns before
    // it sets `isBusy` or sends a request.
    choose(state, '09:00', '5', 'Janvier', 2025);
    act(() => state._bookSessionMultiple());
    expect(state.isBusy).toBe(false);
    expect(screen.getByText('Session Booking Failed. ', { normalizer: asIs })).toBeTruthy();
    await repliesHandled();
    expect(await bodies('api/mobile/user/session/book')).toEqual([]);
  });
});
