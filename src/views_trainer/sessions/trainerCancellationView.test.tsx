/*
 * Tests the trainer's page for deciding a cancellation request, at three depths. First the pure
 * decisionPart function is checked against a table of statuses. Then the whole app runs with
 * replies that wait until a test releases them, so taps, page changes and a sign-out can be placed
 * between a decision and its answer. In that block the clock is fixed and the trainer reload is a
 * counted stub. Last, the app runs against the local back end, where a decision made on the page
 * is read back from both the trainer's and the member's side.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { DEMO_TRAINER } from '../../../jest/demoAccounts';
import { envelope, heldAppPerTest } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { eventually, meanwhile, repliesHandled } from '../../../jest/replyAct';
import { drawnHeld, navigateTo, press, snack } from '../../../jest/ui';
import { MEMBER_CUSTOMER_ID } from '../../../server/accounts';
import { SEEDED_REQUEST_IDS, SEEDED_SESSIONS } from '../../../server/routes/session';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { STATUS_GREEN, STATUS_RED } from '../../views/common/detailFrame';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { type CancellationRequestState, type DecisionPart, decisionPart } from './trainerCancellationView';

const ROUTE = '/trainer_cancel';
const UPDATE = 'api/session/cancel/request/update';
const SESSIONS = 'api/mobile/user/session/trainer/index_1';

const vm = () => getViewModel(HomeViewModel);
/**
 * Returns false for a missing element instead of throwing, so it can state both presence and
 * absence.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Works only where the element with the test ID holds one plain string as its children;
 * getByTestId throws if the element is missing.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children as string;

/**
 * The line break and the space at the end belong to the text; the reason is joined on directly
 * after them.
 */
const UNABLE = 'YOU ARE UNABLE TO MAKE CHANGES TO THIS CLASS DUE TO \n ';

describe('the decision part', () => {
  // Every text is filled in whatever the status, and the two dates differ, so reading the wrong
  // field gives a visibly wrong line.
  const request = (requestStatus: string, isUpcoming: boolean): CancellationRequestState => ({
    requestStatus,
    isUpcoming,
    classStatusText: 'THE CLASS SESSION IS ENDED',
    cancelledOnText: '14 JUN 2024 09:30',
    rejectedOnText: '15 JUN 2024 10:00',
  });
  const approved: DecisionPart = {
    kind: 'outcome',
    line: { text: 'YOU HAVE APPROVED THIS CANCELLATION REQUEST ON\n 14 JUN 2024 09:30', color: STATUS_GREEN },
  };
  const rejected: DecisionPart = {
    kind: 'outcome',
    line: { text: 'YOU HAVE REJECTED THIS CANCELLATION REQUEST ON\n 15 JUN 2024 10:00', color: STATUS_RED },
  };
  const unable: DecisionPart = { kind: 'outcome', line: { text: `${UNABLE}THE CLASS SESSION IS ENDED`, color: STATUS_RED } };

  // The rows pin the order of the checks. A decided status wins over the session's timing, so
  // APPROVED gives the same line for true and false. Otherwise a session no longer upcoming gives
  // the "unable" line, even for CANCELLED or an empty status. Only what is left is compared with
  // PENDING, exactly and with case, so 'pending' with an upcoming session gives null.
  it.each<[string, boolean, DecisionPart]>([
    ['PENDING', true, { kind: 'buttons' }],
    ['PENDING', false, unable],
    ['APPROVED', true, approved],
    ['APPROVED', false, approved],
    ['REJECTED', true, rejected],
    ['REJECTED', false, rejected],
    ['CANCELLED', true, null],
    ['CANCELLED', false, unable],
    ['pending', true, null],
    ['', false, unable],
  ])('a request %j whose session is upcoming (%s)', (status, upcoming, part) => {
    expect(decisionPart(request(status, upcoming))).toEqual(part);
  });
});

describe('TrainerCancellationView with replies released by the test', () => {
  /** Local time of the test phone (UTC+8). */
  const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();
  // Noon on 13 March. The start times used below are chosen around this moment.
  const NOW = local(2024, 3, 13, 12);
  const PARTICIPANTS = [
    { firstName: 'Maya', email: 'maya@x.test', mobile: '0123' },
    { firstName: 'Nora', email: 'nora@x.test' },
  ];

  // Stands in for the trainer reload and counts its calls. Tests compare the count before and
  // after a reply, so calls made earlier do not matter.
  let reloads: jest.SpyInstance;
  let spies: jest.SpyInstance[];

  const held = heldAppPerTest({ signedIn: DEMO_TRAINER });
  // Runs before a test calls open(), so the app is already rendered with the stub and the fixed
  // clock in place.
  beforeEach(() => {
    // Only the screen's own requests go out.
    reloads = jest.spyOn(getViewModel(HomeViewModel), 'doGetAllDataForTrainer').mockImplementation(() => {});
    // Only Date.now is replaced; new Date with explicit parts, as local() uses it, still gives the
    // real value.
    spies = [jest.spyOn(Date, 'now').mockReturnValue(NOW), reloads];
  });
  // Only this block's own spies: the system back's stand-in stays in place.
  afterEach(() => spies.forEach((spy) => spy.mockRestore()));

  interface Fixture {
    status?: string;
    /**
     * Set apart from start, so a session can lie in the future and still not count as upcoming.
     */
    upcoming?: boolean;
    /**
     * Milliseconds since the epoch; handOver puts the end one hour (3600_000 ms) later.
     */
    start?: number;
    customers?: unknown[];
    request?: string;
  }

  /** The request handed over as the notification list does, then its screen. */
  async function open(fixture: Fixture = {}) {
    // The app has to be up first, because handOver ends by navigating in it.
    const app = await renderApp();
    handOver(fixture);
    return app;
  }

  // Also called on its own, to put a second request's page over one that is already open.
  function handOver({ status = 'PENDING', upcoming = true, start = local(2024, 3, 15, 10), customers = PARTICIPANTS, request = 'req-1' }: Fixture) {
    act(() => {
      vm().setCancellationDetails(
        request,
        'Tarnhollow Larkspur',
        'HIIT Blast',
        'PRIVATE',
        '15 MAR 2024 10:00',
        customers,
        status,
        start,
        start + 3600_000,
        '14 MAR 2024 18:30',
        '14 MAR 2024 19:00',
      );
      vm().checkUpcomingStatus(upcoming);
    });
    // Comes after the details are set, because the page takes its request when its state is
    // created. A later handOver therefore leaves the first page on its own request.
    navigateTo(ROUTE);
  }

  // Answered requests stay in this list: after a refusal and a second try it holds two entries.
  const decisions = () => held.to(UPDATE).map((r) => JSON.parse(r.body) as Record<string, unknown>);
  // Releases one waiting decision per call. Success or refusal is told by the status in the
  // envelope, 200 or 400. The result must be awaited so the page has handled the reply before the
  // next check.
  const answerDecision = (success: boolean) => act(() => held.take(UPDATE).reply(envelope(null, success ? 200 : 400)));

  it('shows the request: branch, class, time and each participant, then "APPROVE" and "REJECT"', async () => {
    await open();
    expect(screen.getByText('CANCEL SESSION')).toBeTruthy();
    expect(screen.getByText('Here are your session details:')).toBeTruthy();
    expect(textOf('trainer-cancellation-branch')).toBe('Tarnhollow Larkspur');
    expect(textOf('trainer-cancellation-class')).toBe('HIIT Blast\n(PRIVATE SESSION)');
    expect(textOf('trainer-cancellation-time')).toBe('15 MAR 2024 10:00');
    expect(screen.getByText('PARTICIPANTS')).toBeTruthy();
    const participant = (index: number) => within(screen.getByTestId(`trainer-cancellation-participant-${index}`));
    // getByText throws when a text is missing, so that is the real check here; the length only
    // gathers the two lookups.
    expect([participant(0).getByText('Maya'), participant(0).getByText('maya@x.test (0123)')]).toHaveLength(2);
    expect([participant(1).getByText('Nora'), participant(1).getByText('nora@x.test ()')]).toHaveLength(2);
    expect([shown('trainer-cancellation-approve'), shown('trainer-cancellation-reject'), shown('trainer-cancellation-outcome')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('shows the label "PARTICIPANTS" with nothing under it for a request without any', async () => {
    await open({ customers: [] });
    expect(screen.getByText('PARTICIPANTS')).toBeTruthy();
    // The pattern matches a participant row at any index, not just the first.
    expect(screen.queryAllByTestId(/^trainer-cancellation-participant-/)).toHaveLength(0);
  });

  // Traced against the fixed noon of 13 March with one-hour sessions: a start at 11:30 ends at
  // 12:30 and is in progress, a start at 10:00 ended at 11:00, and 15 March is still ahead, so the
  // reason given is that the session was cancelled.
  it.each([
    ['under way', local(2024, 3, 13, 11, 30), 'THE CLASS IS IN PROGRESS'],
    ['ended', local(2024, 3, 13, 10), 'THE CLASS SESSION IS ENDED'],
    ['still to come but no longer upcoming', local(2024, 3, 15, 10), 'THE CLASS SESSION HAS BEEN CANCELLED'],
  ])('offers no buttons for a pending request whose session is %s, and tells why', async (_case, start, reason) => {
    await open({ upcoming: false, start });
    expect(textOf('trainer-cancellation-outcome')).toBe(`${UNABLE}${reason}`);
    expect([shown('trainer-cancellation-approve'), shown('trainer-cancellation-reject')]).toEqual([false, false]);
  });

  // The fixture's two times tell the cases apart: an approval shows the 18:30 time, a rejection
  // the 19:00 one.
  it.each([
    ['APPROVED', true, 'YOU HAVE APPROVED THIS CANCELLATION REQUEST ON\n 14 MAR 2024 18:30'],
    ['REJECTED', true, 'YOU HAVE REJECTED THIS CANCELLATION REQUEST ON\n 14 MAR 2024 19:00'],
    ['APPROVED', false, 'YOU HAVE APPROVED THIS CANCELLATION REQUEST ON\n 14 MAR 2024 18:30'],
  ])('tells how a %s request was decided (upcoming: %s), never with the buttons', async (status, upcoming, outcome) => {
    await open({ status, upcoming });
    expect(textOf('trainer-cancellation-outcome')).toBe(outcome);
    expect(shown('trainer-cancellation-approve')).toBe(false);
  });

  it('holds a decision only on its own request: decisions on two requests go out together, and each reply closes its own page', async () => {
    const app = await open();
    press('trainer-cancellation-approve');
    press('trainer-decision-yes');
    // Opens a second page while the decision on req-1 is still unanswered.
    handOver({ request: 'req-2' });
    press('trainer-cancellation-reject');
    // The hold is keyed by the request's id, so the unanswered req-1 does not hold "Yes" for
    // req-2.
    expect(drawnHeld('trainer-decision-yes')).toBe(false);
    press('trainer-decision-yes');
    expect(decisions().map((d) => [d.requestId, d.status])).toEqual([
      ['req-1', 'APPROVED'],
      ['req-2', 'REJECTED'],
    ]);
    await answerDecision(true);
    await answerDecision(true);
    // Both pages are gone, the lower one included, since a reply closes the page that sent its
    // decision and not whichever is on top.
    expect(app.routeNames().filter((name) => name === ROUTE)).toEqual([]);
  });

  it('asks about the decision tapped last: after "REJECT" then "No", "APPROVE" asks to approve and sends "APPROVED"', async () => {
    await open();
    press('trainer-cancellation-reject');
    expect(screen.getByText('Reject this cancellation')).toBeTruthy();
    press('trainer-decision-no');
    expect(shown('trainer-decision-dialog')).toBe(false);
    press('trainer-cancellation-approve');
    expect(screen.getByText('Approve this cancellation?')).toBeTruthy();
    press('trainer-decision-yes');
    expect(decisions()).toEqual([{ requestId: 'req-1', status: 'APPROVED', token: DEMO_TRAINER.token }]);
  });

  it('closes the question on a tap beside it and on the system back, sending nothing', async () => {
    const app = await open();
    press('trainer-cancellation-approve');
    fireEvent.press(screen.getByLabelText('Close dialog'));
    expect(shown('trainer-decision-dialog')).toBe(false);
    press('trainer-cancellation-reject');
    // True means the app handled the back press itself; here the dialog used it up, so the route
    // stays.
    expect(pressBack()).toBe(true);
    expect(shown('trainer-decision-dialog')).toBe(false);
    expect(app.currentRoute()).toBe(ROUTE);
    expect(decisions()).toEqual([]);
  });

  it('the system back closes the question first, then leaves the screen', async () => {
    const app = await open();
    press('trainer-cancellation-approve');
    expect(pressBack()).toBe(true);
    expect([shown('trainer-decision-dialog'), app.currentRoute()]).toEqual([false, ROUTE]);
    expect(pressBack()).toBe(true);
    expect(app.currentRoute()).toBe('/layout_view');
  });

  it('fixes the decision at "Yes": while it is out the question opens with "Yes" held, nothing else is sent, and its reply speaks of it', async () => {
    const app = await open();
    press('trainer-cancellation-reject');
    press('trainer-decision-yes');
    // A second "Yes" while the first is unanswered must not send again.
    press('trainer-decision-yes');
    press('trainer-decision-no');
    press('trainer-cancellation-approve');
    expect(screen.getByText('Approve this cancellation?')).toBeTruthy();
    // The question may open for the other decision, but the hold covers the request as a whole,
    // whichever answer was sent.
    expect(drawnHeld('trainer-decision-yes')).toBe(true);
    press('trainer-decision-yes');
    press('trainer-decision-no');
    press('trainer-cancellation-reject');
    press('trainer-decision-yes');
    // Three further taps on "Yes" added nothing; the one request still carries the decision from
    // the first.
    expect(decisions()).toEqual([{ requestId: 'req-1', status: 'REJECTED', token: DEMO_TRAINER.token }]);

    const reloadsBefore = reloads.mock.calls.length;
    await answerDecision(true);
    expect(snack()).toBe('Rejected successfully.');
    expect(app.currentRoute()).toBe('/layout_view');
    expect(reloads.mock.calls.length).toBe(reloadsBefore + 1);
  });

  it.each([
    ['APPROVE', 'trainer-cancellation-approve', 'Approved failed. Please try again', 'Approved successfully.'],
    ['REJECT', 'trainer-cancellation-reject', 'Rejected failed. Please try again', 'Rejected successfully.'],
  ])('after a refused %s keeps the dialog and the screen, and "Yes" tries again', async (_button, button, failed, done) => {
    const app = await open();
    press(button);
    press('trainer-decision-yes');
    const reloadsBefore = reloads.mock.calls.length;
    await answerDecision(false);
    expect(snack()).toBe(failed);
    expect([shown('trainer-decision-dialog'), app.currentRoute()]).toEqual([true, ROUTE]);
    // A refusal changes nothing on the server side of the story, so no reload is started.
    expect(reloads.mock.calls.length).toBe(reloadsBefore);

    // The refusal has ended the hold, so the same open dialog can send again.
    press('trainer-decision-yes');
    expect(decisions()).toHaveLength(2);
    await answerDecision(true);
    expect(snack()).toBe(done);
    expect(app.currentRoute()).toBe('/layout_view');
    // The route changes first and the page may leave the tree a little later, hence the wait.
    await eventually(() => expect(shown('trainer-cancellation')).toBe(false));
  });

  it('after the screen has closed, a late success still reloads but shows nothing and closes nothing', async () => {
    const app = await open();
    press('trainer-cancellation-approve');
    press('trainer-decision-yes');
    press('trainer-decision-no');
    press('trainer-cancellation-back');
    // Waits until the page is really out of the tree, hidden elements included, because the
    // callback decides by whether its state is still mounted.
    await eventually(() => expect(screen.queryByTestId('trainer-cancellation', { includeHiddenElements: true })).toBeNull());
    navigateTo('/setting_view');
    const stack = app.routeNames();
    const reloadsBefore = reloads.mock.calls.length;
    await answerDecision(true);
    expect(snack()).toBeNull();
    expect(app.routeNames()).toEqual(stack);
    // The reload stands outside the mounted check: the trainer's data changed even if nobody is on
    // the page.
    expect(reloads.mock.calls.length).toBe(reloadsBefore + 1);
  });

  it('drops a decision accepted after the trainer signed out: no message, no closing, no reload', async () => {
    const app = await open();
    press('trainer-cancellation-approve');
    press('trainer-decision-yes');
    // The sign-in ends between the decision and its reply, so answered() is false and the callback
    // is skipped altogether.
    HiveUtils.removeLoggedInUser();
    const reloadsBefore = reloads.mock.calls.length;
    await answerDecision(true);
    expect(snack()).toBeNull();
    expect(app.currentRoute()).toBe(ROUTE);
    expect(reloads.mock.calls.length).toBe(reloadsBefore);
  });

  it('after a success closes only its own screen when another page is over it', async () => {
    const app = await open();
    press('trainer-cancellation-approve');
    press('trainer-decision-yes');
    navigateTo('/setting_view');
    await answerDecision(true);
    expect(snack()).toBe('Approved successfully.');
    // The page is taken out from beneath the settings page, which stays on top.
    await eventually(() => expect(app.routeNames().slice(-2)).toEqual(['/layout_view', '/setting_view']));
  });
});

describe('TrainerCancellationView against the local back end', () => {
  const backend = localBackend({ freshApp: true, signedIn: DEMO_TRAINER });

  const control = (route: string, body: object) => meanwhile(() => backend.control(route, body));
  interface Notification {
    referToId: string;
    type: string;
    action: string;
    message: string;
    seen: boolean;
  }
  // Read with the member's token, so it shows what the other party to the request receives.
  const memberNotifications = async () =>
    ((await control('api/mobile/notification/list', { token: 'token-member' })) as { data: { doc: Notification[] } }).data.doc;
  const memberSessions = async () =>
    (
      (await control('api/mobile/user/session/own', {
        userType: 'user',
        token: 'token-member',
        customerId: MEMBER_CUSTOMER_ID,
        sizePerPage: 50,
        currentIndex: 0,
      })) as { data: { _id: string; cancellationRequesting: boolean }[] }
    ).data;
  // Gives undefined when the trainer's calendar lacks the session, which then fails the comparison
  // with true or false.
  const calendarEntry = async (id: string) =>
    (
      (await control(SESSIONS, { trainerId: DEMO_TRAINER.userId, status: 'none', token: DEMO_TRAINER.token })) as {
        data: { _id: string; cancelled: boolean }[];
      }
    ).data.find((s) => s._id === id);

  /** The seeded pending request, opened from the trainer's notifications as a trainer does. */
  async function openFromNotification() {
    const app = await renderApp();
    // The trainer's sessions must have loaded before the notifications are opened.
    await eventually(() => expect(vm().upcomingTrainerSessionList.length).toBeGreaterThan(0));
    press('tab-2');
    await eventually(() => expect(shown('notification-6b0000000000000000000012')).toBe(true));
    press('notification-6b0000000000000000000012');
    await eventually(() => expect(app.currentRoute()).toBe(ROUTE));
    // The read mark's reply and the list reload it starts.
    await repliesHandled();
    return app;
  }

  it.each([
    ['approves', 'trainer-cancellation-approve', 'Approved successfully.', true, 'approved'],
    ['rejects', 'trainer-cancellation-reject', 'Rejected successfully.', false, 'rejected'],
  ])(
    "%s a pending request opened from its notification; the member's session and notifications follow",
    async (_verb, button, done, cancelled, word) => {
      const app = await openFromNotification();
      expect(textOf('trainer-cancellation-class')).toBe('Power Lifting\n(PRIVATE SESSION)');
      expect(screen.getByTestId('trainer-cancellation-participant-0')).toHaveTextContent(/member@tarnhollow\.test/);
      press(button);
      press('trainer-decision-yes');
      await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
      expect(snack()).toBe(done);

      expect((await calendarEntry(SEEDED_SESSIONS.cancellationRequested))?.cancelled).toBe(cancelled);
      const own = (await memberSessions()).find((s) => s._id === SEEDED_SESSIONS.cancellationRequested);
      // An approved session is gone from the member's own list; a rejected one stays, with its
      // requesting mark cleared.
      expect(own === undefined).toBe(cancelled);
      if (own) expect(own.cancellationRequesting).toBe(false);
      // The newest notification is the last in the list.
      const latest = (await memberNotifications()).pop();
      expect(latest).toMatchObject({ referToId: SEEDED_REQUEST_IDS.pending, type: 'CANCELLATION REQUEST', action: 'UPDATE', seen: false });
      expect(latest?.message).toMatch(new RegExp(`was ${word}\\.$`));

      // Opened again, the request tells how it was decided.
      press('tab-2');
      await eventually(() => expect(shown('notification-6b0000000000000000000012')).toBe(true));
      press('notification-6b0000000000000000000012');
      await eventually(() => expect(app.currentRoute()).toBe(ROUTE));
      await repliesHandled();
      // The time itself is left out of the pattern, because it comes from the run and not from a
      // fixture.
      expect(textOf('trainer-cancellation-outcome')).toMatch(new RegExp(`^YOU HAVE ${word.toUpperCase()} THIS CANCELLATION REQUEST ON\\n `));
    },
  );
});
