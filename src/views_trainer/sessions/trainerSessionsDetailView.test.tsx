/*
 * Drives the trainer's session detail screen inside the whole app, with the local back end
 * answering. Tests about what is shown hand a made-up session to the home view model and then
 * navigate to the screen. Those that send a cancellation open the seeded upcoming session from the
 * sessions tab, so that the back end knows its id. Replies are also made to fail or come late, to
 * see what becomes of the dialog, the screen, the message and the reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { DEMO_TRAINER } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { renderApp, settle } from '../../../jest/renderApp';
import { navigateTo, press, snack } from '../../../jest/ui';
import { SEEDED_SESSIONS } from '../../../server/routes/session';
import { TrainerSession } from '../../models/trainerSession';
import { getViewModel } from '../../utils/base/viewModels';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { repliesHandled } from '../../../jest/replyAct';

const SESSIONS = 'api/mobile/user/session/trainer/index_1';
const CANCEL = 'api/mobile/trainer/session/cancel';
const DETAIL = '/trainer_session_detail_view';

const backend = localBackend({ freshApp: true, signedIn: DEMO_TRAINER });

const detailShown = () => screen.queryByTestId('trainer-session-detail') !== null;

interface Calendar {
  data: { _id: string; cancelled: boolean }[];
}
/**
 * The sessions as the back end holds them, asked for directly, so a cancellation can be confirmed
 * without relying on the app's own lists.
 */
const calendar = async () =>
  (await backend.control(SESSIONS, { trainerId: DEMO_TRAINER.userId, status: 'none', token: DEMO_TRAINER.token })) as Calendar;

/**
 * By default a booked session that starts in one day (86_400_000 ms) and lasts an hour. The "??"
 * matters for customers: an empty list is kept as empty and does not fall back to Maya.
 */
const sessionOf = (fields: { cancelled?: boolean; start?: number; customers?: object[] } = {}) =>
  TrainerSession.fromJson({
    _id: 'fixture',
    start: fields.start ?? Date.now() + 86_400_000,
    end: (fields.start ?? Date.now() + 86_400_000) + 3600_000,
    branchObj: { _id: 'b1', branchName: 'Tarnhollow Larkspur' },
    classObj: { className: 'HIIT', type: 'PRIVATE', image: [] },
    cancelled: fields.cancelled ?? false,
    isBooked: true,
    customerObj: fields.customers ?? [{ firstName: 'Maya', email: 'maya@x.test', mobile: '0123' }],
  });

/** The layout, then the detail of a session handed over as the screens do. */
async function openDetail(session: TrainerSession, group: string) {
  const app = await renderApp();
  // Comes before the navigation, because the screen shows the session selected in the view model.
  // The group is the list the session was opened from and travels with it.
  act(() => getViewModel(HomeViewModel).setSelectedTrainerSession(session, group));
  navigateTo(DETAIL);
  return app;
}

/** The seeded upcoming session, opened from the sessions tab. */
async function openSeededUpcoming() {
  const app = await renderApp();
  // Until the list has loaded, findIndex below would give -1 and there would be no card to tap.
  await waitFor(() => expect(getViewModel(HomeViewModel).upcomingTrainerSessionList.length).toBeGreaterThan(0));
  fireEvent.press(screen.getByTestId('tab-1'));
  // The cards' test ids carry the position in the list and not the session's id, so the position
  // is looked up first.
  const index = getViewModel(HomeViewModel).upcomingTrainerSessionList.findIndex((s) => s.id === SEEDED_SESSIONS.upcoming);
  press(`trainer-sessions-card-${index}`);
  expect(app.currentRoute()).toBe(DETAIL);
  return app;
}

describe('TrainerSessionsDetailView', () => {
  // The group alone decides the title, while "CANCEL" needs the group UPCOMING and a session not
  // yet cancelled. The fixture starts a day ahead in all rows, so the third shows that a future
  // start does not bring the button back.
  it.each([
    ['an upcoming session', 'UPCOMING', false, /^READY.+STEADY.+GO$/u, true],
    ['an upcoming session that is cancelled', 'UPCOMING', true, /^READY.+STEADY.+GO$/u, false],
    ['a session from the finished list, even one still to come', 'FINISHED', false, /^FINISHED SESSION$/, false],
    ['a session from the cancelled list', 'CANCELLED', true, /^CANCELLED SESSION$/, false],
  ])('titles %s and offers "CANCEL" only while it can be cancelled', async (_case, group, cancelled, title, canCancel) => {
    await openDetail(sessionOf({ cancelled }), group);
    expect(screen.getByTestId('trainer-session-detail-title')).toHaveTextContent(title);
    expect(screen.queryByTestId('trainer-detail-cancel') !== null).toBe(canCancel);
    expect(screen.getByText('Here are your session details:')).toBeTruthy();
  });

  it('keeps "CANCEL" for a session handed over as upcoming whose start has passed', async () => {
    // Started an hour ago, yet the button stays: the screen goes by the group handed over and not
    // by the clock.
    await openDetail(sessionOf({ start: Date.now() - 3600_000 }), 'UPCOMING');
    expect(screen.getByTestId('trainer-detail-cancel')).toBeTruthy();
  });

  it('shows where, when and what, and each participant in order', async () => {
    // Three kinds of participant: complete, with an empty email, and without a mobile number. The
    // odd one stands in the middle to show that it neither vanishes nor shifts the others.
    const session = sessionOf({
      customers: [
        { firstName: 'Maya', email: 'maya@x.test', mobile: '0123' },
        { firstName: 'Ghost', email: '', mobile: '0999' },
        { firstName: 'Nora', email: 'nora@x.test' },
      ],
    });
    await openDetail(session, 'UPCOMING');
    expect(screen.getByTestId('trainer-detail-branch')).toHaveTextContent('Tarnhollow Larkspur');
    expect(screen.getByTestId('trainer-detail-start')).toHaveTextContent(session.startText);
    expect(screen.getByTestId('trainer-detail-class')).toHaveTextContent('HIIT');
    expect(screen.getByText('Participants')).toBeTruthy();
    expect(within(screen.getByTestId('trainer-detail-participant-0')).getByText('maya@x.test (0123)')).toBeTruthy();
    // An empty email is enough for this text, although the entry has a name and a number.
    expect(screen.getByTestId('trainer-detail-participant-1')).toHaveTextContent('NO PARTICIPANTS AVAILABLE');
    // Keeps index 2, after the entry without an email; the missing number leaves empty brackets.
    expect(within(screen.getByTestId('trainer-detail-participant-2')).getByText('nora@x.test ()')).toBeTruthy();
  });

  it('shows the label "Participants" with nothing under it for a session without any', async () => {
    await openDetail(sessionOf({ customers: [] }), 'FINISHED');
    expect(screen.getByText('Participants')).toBeTruthy();
    expect(screen.queryByTestId(/^trainer-detail-participant-/)).toBeNull();
  });

  it('asks first; "No", a tap beside the dialog and the system back close the question and send nothing', async () => {
    const app = await openSeededUpcoming();
    press('trainer-detail-cancel');
    expect(screen.getByText('Cancel this session?')).toBeTruthy();
    press('trainer-cancel-no');
    expect(screen.queryByTestId('trainer-cancel-dialog')).toBeNull();
    press('trainer-detail-cancel');
    fireEvent.press(screen.getByLabelText('Close dialog'));
    expect(screen.queryByTestId('trainer-cancel-dialog')).toBeNull();
    press('trainer-detail-cancel');
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('trainer-cancel-dialog')).toBeNull();
    expect(app.currentRoute()).toBe(DETAIL);
    // Checked once at the end, so it covers all three ways of closing the question.
    expect(await backend.requestsTo(CANCEL)).toHaveLength(0);
  });

  it('the system back closes the question first, then leaves the screen', async () => {
    const app = await openDetail(sessionOf(), 'UPCOMING');
    press('trainer-detail-cancel');
    expect(pressBack()).toBe(true);
    expect([screen.queryByTestId('trainer-cancel-dialog'), app.currentRoute()]).toEqual([null, DETAIL]);
    // The first press was used up by the dialog; this one leaves the screen.
    expect(pressBack()).toBe(true);
    expect(app.currentRoute()).toBe('/layout_view');
  });

  it('cancels once for two taps on "Yes", closes the dialog and the screen, reloads, and the back end keeps it', async () => {
    const app = await openSeededUpcoming();
    // The app has already loaded sessions while starting, so the reload is later measured as one
    // more than this count.
    const loadsBefore = (await backend.requestsTo(SESSIONS)).length;
    press('trainer-detail-cancel');
    press('trainer-cancel-yes');
    // Tapped before the reply to the first can be handled. The list with a single body below
    // proves that it sent nothing.
    press('trainer-cancel-yes');
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(snack()).toBe('Cancellation success.');
    expect(detailShown()).toBe(false);
    expect((await backend.requestsTo(CANCEL)).map((r) => JSON.parse(r.body))).toEqual([
      { token: 'token-trainer', sessionId: SEEDED_SESSIONS.upcoming },
    ]);
    // The reload starts only after the reply to the cancellation, so its request has to be waited
    // for.
    await waitFor(async () => expect((await backend.requestsTo(SESSIONS)).length).toBe(loadsBefore + 1));
    expect((await calendar()).data.find((s) => s._id === SEEDED_SESSIONS.upcoming)?.cancelled).toBe(true);
    // The line above looked at the back end; this one waits until the reload has brought the
    // change into the app's own list.
    await waitFor(() => expect(getViewModel(HomeViewModel).cancelledTrainerSessionList.some((s) => s.id === SEEDED_SESSIONS.upcoming)).toBe(true));
  });

  it('keeps the dialog and the screen after a refusal, and lets "Yes" try again', async () => {
    const app = await openSeededUpcoming();
    // Makes the cancellation alone answer with a server error; the session list is not affected.
    await backend.misbehave({ mode: 'status500', path: CANCEL });
    press('trainer-detail-cancel');
    press('trainer-cancel-yes');
    await waitFor(() => expect(snack()).toBe('Cancellation failed. Please try again'));
    expect(screen.getByTestId('trainer-cancel-dialog')).toBeTruthy();
    expect(app.currentRoute()).toBe(DETAIL);
    press('trainer-cancel-yes');
    // Proves that the second tap sends a new request, which it could not if the refusal had left
    // the screen busy. How that request ends is not checked.
    await waitFor(async () => expect(await backend.requestsTo(CANCEL)).toHaveLength(2));
    // Lets the outstanding reply be handled within this test and not run into the next.
    await settle();
  });

  it('after the screen has closed, a late success still reloads but shows nothing and closes nothing', async () => {
    const app = await openSeededUpcoming();
    // The 300 ms leave time to close the dialog and then the screen while the cancellation is
    // still out.
    await backend.misbehave({ mode: 'late', delayMs: 300, path: CANCEL });
    press('trainer-detail-cancel');
    press('trainer-cancel-yes');
    press('trainer-cancel-no');
    press('trainer-session-detail-back');
    // Looks among hidden elements too, so the screen is known to be unmounted before the late
    // reply comes in.
    await waitFor(() => expect(screen.queryByTestId('trainer-session-detail', { includeHiddenElements: true })).toBeNull());
    // Noted after the screen has closed, so any page the late reply removed would show as a
    // difference.
    const stack = app.routeNames();
    const loadsBefore = (await backend.requestsTo(SESSIONS)).length;
    await repliesHandled();
    expect(snack()).toBeNull();
    expect(app.routeNames()).toEqual(stack);
    // The reload does not depend on the screen: the session was cancelled, and the lists elsewhere
    // must follow.
    expect((await backend.requestsTo(SESSIONS)).length).toBe(loadsBefore + 1);
    expect((await calendar()).data.find((s) => s._id === SEEDED_SESSIONS.upcoming)?.cancelled).toBe(true);
  });

  it('closes only its own screen when another page has been pushed over it', async () => {
    const app = await openSeededUpcoming();
    await backend.misbehave({ mode: 'late', delayMs: 300, path: CANCEL });
    press('trainer-detail-cancel');
    press('trainer-cancel-yes');
    navigateTo('/setting_view');
    await waitFor(() => expect(snack()).toBe('Cancellation success.'));
    // The detail screen stood between these two. It was taken out from below, and the settings
    // page the trainer is looking at stays.
    expect(app.routeNames().slice(-2)).toEqual(['/layout_view', '/setting_view']);
    await settle();
  });
});
