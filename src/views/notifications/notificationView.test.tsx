/*
 * Tests of the notification tab, from the choice of a detail operation to the page that opens. The
 * first group checks the choice alone, and the second runs the whole app against the local back
 * end with its seeded accounts. The last two hold each request back and answer by hand, which lets
 * them fix the order of replies. A tap sends a read mark and, for most types, a request for
 * details, and these two may be answered in either order.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_TRAINER, demoUser, MEMBER_EMAIL } from '../../../jest/demoAccounts';
import { envelope, heldAppPerTest } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { renderApp, settle } from '../../../jest/renderApp';
import { press } from '../../../jest/ui';
import { MEMBER_ENTRY } from '../../../server/seed/notifications';
import type { TrainerSession } from '../../models/trainerSession';
import { UserInfo } from '../../models/user';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { Palette } from '../../utils/themes/palette';
import { type DetailOperation, detailOperation } from './notificationView';
import { repliesHandled } from '../../../jest/replyAct';

/** The demo trainer for "TRAINER", else the demo member with that member type. */
const account = (memberType: string) => (memberType === 'TRAINER' ? DEMO_TRAINER : demoUser(MEMBER_EMAIL, { memberType }));

/**
 * Fetched at each use, so that a test works with the view model of the app it has just started.
 */
const vm = () => getViewModel(HomeViewModel);
/**
 * The pattern asks for an id starting with 6b right after the prefix, which keeps out the message
 * elements, whose ids begin with "notification-message-". The result follows the order on the
 * screen.
 */
const rowIds = () => screen.queryAllByTestId(/^notification-6b/).map((row) => String(row.props.testID).slice('notification-'.length));
/** Also beneath an opened detail screen. */
const messageColour = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`notification-message-${id}`, { includeHiddenElements: true }).props.style).color as string;
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Completes the common id prefix with two characters, so the tests can name a notification by its
 * ending, such as '01' or '0a'.
 */
const note = (n: string) => `6b00000000000000000000${n}`;

describe('which details a notification opens', () => {
  // Comparisons are exact in case. Just "TRAINER" follows the trainer's rules; "trainer" and an
  // empty member type follow the member's. A trainer's cancellation request needs the action
  // CREATE, while the other types ignore the action. LEAVE belongs to trainers and ORDER to
  // members, and each falls back to the default for the other.
  it.each<[string, string, string, DetailOperation]>([
    ['TRAINER', 'CANCELLATION REQUEST', 'CREATE', 'getCancellationDetails'],
    ['TRAINER', 'CANCELLATION REQUEST', 'CANCEL', 'getDefaultDetails'],
    ['TRAINER', 'CANCELLATION REQUEST', '', 'getDefaultDetails'],
    ['TRAINER', 'CANCELLATION REQUEST', 'create', 'getDefaultDetails'],
    ['TRAINER', 'LEAVE', 'CREATE', 'getLeaveDetails'],
    ['TRAINER', 'LEAVE', '', 'getLeaveDetails'],
    ['TRAINER', 'SESSION', 'CANCEL', 'getSessionDetails'],
    ['TRAINER', 'CREDIT', 'CREATE', 'getCreditDetails'],
    ['TRAINER', 'ORDER', 'CREATE', 'getDefaultDetails'],
    ['TRAINER', 'session', 'CREATE', 'getDefaultDetails'],
    ['TRAINER', '', '', 'getDefaultDetails'],
    ['USER', 'SESSION', 'CREATE', 'getSessionDetails'],
    ['USER', 'CANCELLATION REQUEST', 'CREATE', 'getUserCancellationDetails'],
    ['USER', 'CANCELLATION REQUEST', '', 'getUserCancellationDetails'],
    ['USER', 'ORDER', 'UPDATE', 'getOrderDetails'],
    ['USER', 'CREDIT', '', 'getCreditDetails'],
    ['USER', 'LEAVE', 'CREATE', 'getDefaultDetails'],
    ['USER', 'order', 'CREATE', 'getDefaultDetails'],
    ['USER', '', '', 'getDefaultDetails'],
    ['', 'ORDER', 'CREATE', 'getOrderDetails'],
    ['', 'CANCELLATION REQUEST', 'CREATE', 'getUserCancellationDetails'],
    ['trainer', 'LEAVE', 'CREATE', 'getDefaultDetails'],
    ['trainer', 'ORDER', 'CREATE', 'getOrderDetails'],
  ])('member type %j, type %j, action %j: %s', (memberType, type, action, operation) => {
    expect(detailOperation(memberType, type, action)).toBe(operation);
  });
});

describe('NotificationView against the local back end', () => {
  const backend = localBackend({ freshApp: true });

  /** The layout of the account, with its own loads in, on the notification tab. */
  async function openTab(memberType: string) {
    // The user must be stored before the app is rendered, because the start page depends on who is
    // signed in.
    HiveUtils.storeLoggedInUserInHiveDB(account(memberType), UserInfo.empty());
    const app = await renderApp();
    // Lets the replies to the app's opening loads come in first, so they do not mix with what the
    // tab itself loads.
    await repliesHandled();
    press('tab-2');
    // The list arrives by a request, so the rows are waited for; a test that pressed one at once
    // would not find it.
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
    return app;
  }

  // Asks the back end itself instead of the screen, so it proves that the mark was stored. An id
  // that is not in the list gives undefined, which fails a check for true.
  const seenOnBackEnd = async (token: string, id: string) => {
    const reply = (await backend.control('api/mobile/notification/list', { token })) as { data: { doc: { _id: string; seen: boolean }[] } };
    return reply.data.doc.find((n) => n._id === id)?.seen;
  };

  // The endings do not follow the time order, so a list sorted by id would not pass for one sorted
  // by date.
  const MEMBER_NEWEST_FIRST = ['07', '06', '09', '02', '01', '08', '04', '03', '05', '0a'].map(note);

  it('lists the newest first, read ones in grey, and keeps that order across reloads', async () => {
    const app = await openTab('USER');
    expect(rowIds()).toEqual(MEMBER_NEWEST_FIRST);
    expect(screen.getByText('TODAY')).toBeTruthy();
    // A tap on the shown tab draws the screen again with the list it has.
    press('tab-2');
    expect(rowIds()).toEqual(MEMBER_NEWEST_FIRST);
    // Notification 06 is already read in the seed and 01 is not, which gives one example of each
    // colour before any tap.
    expect([messageColour(note('06')), messageColour(note('01'))]).toEqual([Palette.greyText, Palette.blackText]);

    press(`notification-${note('01')}`);
    // The page is pushed once the details have come, so the route changes some time after the tap.
    await waitFor(() => expect(app.currentRoute()).toBe('/notification_sessions_details'));
    // The mark's reply reloads the list beneath the details.
    await waitFor(() => expect(messageColour(note('01'))).toBe(Palette.greyText));
    // Going back uncovers the list that was reloaded meanwhile; opening a notification must not
    // move it.
    press('notification-session-details-back');
    expect(rowIds()).toEqual(MEMBER_NEWEST_FIRST);

    // Leaving the tab and returning to it must bring back the same order, and the read mark with
    // it.
    press('tab-0');
    press('tab-2');
    await waitFor(() => expect(rowIds()).toEqual(MEMBER_NEWEST_FIRST));
    expect(messageColour(note('01'))).toBe(Palette.greyText);
  });

  // One row for each kind a member can receive. A leave opens as a plain message, since members
  // have no leave page. The cancellation case matches the start of the line alone, leaving its
  // date open.
  it.each([
    ['a session', '01', '/notification_sessions_details', 'detail-coach', 'RAVI KUMAR'],
    ['a cancelled public class', '07', '/notification_sessions_details', 'detail-class', 'Bootcamp\n(PUBLIC CLASS)'],
    [
      'a cancellation request',
      '08',
      '/notification_cancel_details',
      'detail-status',
      expect.stringMatching(/^YOUR CANCELLATION REQUEST WAS APPROVED ON\n /),
    ],
    ['an order', '05', '/notification_order_details', 'detail-price', 'RM1200.00 - TRANSFER'],
    ['a credit', '04', 'notification_credit_extend_details', 'detail-expiry', '31 AUG 2024'],
    ['a leave', '03', 'notification_default_details', 'detail-message', 'The leave from 10 Jun to 12 Jun has been approved.'],
    ['a plain message', '06', 'notification_default_details', 'detail-message', 'The studio is closed on 17 June for the public holiday.'],
  ])('a member opens %s and the back end records the read', async (_kind, n, route, id, value) => {
    const app = await openTab('USER');
    press(`notification-${note(n)}`);
    await waitFor(() => expect(app.currentRoute()).toBe(route));
    // The comparison has to be toEqual, because one expected value is a matcher and toBe would
    // compare it by identity.
    expect(text(id)).toEqual(value);
    // The read mark is a request separate from the details, so the page can be open before the
    // mark is stored; the check is repeated until it is.
    await waitFor(async () => expect(await seenOnBackEnd('token-member', note(n))).toBe(true));
  });

  // A trainer's order and withdrawn request have no page of their own and show the message. An
  // undefined value asks just for the presence of the element, used for the entries of people.
  it.each([
    ['a leave', '13', 'notification_leave_details', 'detail-days', '3 DAY(S)'],
    ['a session', '11', '/notification_sessions_details', 'detail-participant-0', undefined],
    ['a credit', '14', 'notification_credit_extend_details', 'detail-partner-0', undefined],
    ['an order', '15', 'notification_default_details', 'detail-message', 'Your order for Private Coaching 10 has been approved.'],
    ['a withdrawn cancellation request', '18', 'notification_default_details', 'detail-message', 'Maya Tan withdrew a request to cancel a session.'],
  ])('a trainer opens %s', async (_kind, n, route, id, value) => {
    const app = await openTab('TRAINER');
    press(`notification-${note(n)}`);
    await waitFor(() => expect(app.currentRoute()).toBe(route));
    // For a session and a credit the interest is that a first person is listed, whatever the name.
    if (value === undefined) expect(screen.getByTestId(id)).toBeTruthy();
    else expect(text(id)).toBe(value);
  });

  // The same request is opened with and without its session among the upcoming ones. When it is
  // missing, the page is told that the session is no longer upcoming and gets a reason to show.
  it.each([
    ['among the upcoming sessions', true, true, ''],
    ['with no upcoming session at all', false, false, 'THE CLASS SESSION HAS BEEN CANCELLED'],
  ])("a trainer's new cancellation request whose session is %s", async (_case, keepSessions, upcoming, reason) => {
    const app = await openTab('TRAINER');
    // The list is emptied after the app's own load has filled it; emptied earlier, it would be
    // filled again by the reply.
    await waitFor(() => expect(vm().upcomingTrainerSessionList.length).toBeGreaterThan(0));
    if (!keepSessions) vm().upcomingTrainerSessionList = [];
    // Planted so that the test can see that opening a request leaves the trainer name slot as it
    // was.
    vm().cancellationTrainerName = 'kept from before';
    press(`notification-${note('12')}`);
    await waitFor(() => expect(app.currentRoute()).toBe('/trainer_cancel'));
    // Looks at the named fields alone, so other state of the view model does not matter here.
    expect(vm()).toMatchObject({
      cancellationReferToId: '6d0000000000000000000001',
      cancellationTrainerName: 'kept from before',
      cancellationRequestStatus: 'PENDING',
      cancellationCustomers: [MEMBER_ENTRY],
      isCancellationSessionUpcoming: upcoming,
      classStatusText: reason,
    });
  });
});

describe('NotificationView and its replies, in any order', () => {
  const LIST = 'api/mobile/notification/list';
  const READ = 'api/notification/read';
  const SESSION = 'api/session';
  // The number gives both the id and the day in June 2024, so a higher number is a newer
  // notification. Without the extra fields a row has no type and opens as a plain message.
  const row = (n: string, extra: object = {}) => ({
    _id: note(n),
    message: `message ${n}`,
    ts: Date.UTC(2024, 5, Number(n), 1),
    userType: 'customer',
    seen: false,
    ...extra,
  });
  // A and C refer to session records and send a request when tapped; B has no type and opens from
  // its own message.
  const A = row('01', { type: 'SESSION', action: 'CREATE', referToId: 's1' });
  const B = row('02');
  const C = row('03', { type: 'SESSION', action: 'CREATE', referToId: 's3' });
  const sessionRecord = {
    trainerObj: { firstName: 'Ravi', lastName: 'Kumar' },
    branchObj: { branchName: 'Larkspur' },
    classObj: [{ className: 'HIIT Blast' }],
    type: 'PRIVATE',
    start: Date.UTC(2024, 5, 14, 2),
    customerObj: [],
  };
  // Differs from the first record in the branch alone, so the branch on the page tells which reply
  // was used.
  const otherSessionRecord = { ...sessionRecord, branchObj: { branchName: 'Marigold' } };
  // Takes the waiting request for a path and answers it inside act, so the screen is up to date
  // when the call returns. It reads held, declared below, which works because it runs inside
  // tests.
  const answer = (path: string, body: object | string) => act(() => held.take(path).reply(body));

  const held = heldAppPerTest({ signedIn: account('USER') });
  // With the three general loads replaced by empty functions, the held requests are those the tab
  // makes, and they can be counted and taken by path.
  beforeEach(() => {
    // Only the tab's own requests go out.
    jest.spyOn(getViewModel(HomeViewModel), 'doGetAllData').mockImplementation(() => {});
    jest.spyOn(getViewModel(PackageViewModel), 'doGetAllData').mockImplementation(() => {});
    jest.spyOn(getViewModel(UserViewModel), 'doGetAllData').mockImplementation(() => {});
  });
  // Puts the real loads back, so the stubs do not reach the groups that follow.
  afterEach(() => jest.restoreAllMocks());

  async function openTab() {
    const app = await renderApp();
    press('tab-2');
    await answer(LIST, envelope({ doc: [A, B, C] }));
    // The reply gave the rows oldest first, so this order shows that the app sorts them by time
    // itself.
    expect(rowIds()).toEqual([note('03'), note('02'), note('01')]);
    return app;
  }

  // The same note stands for "not loaded yet" and for a refused list; neither is shown as an
  // error.
  it('shows the empty note until the list comes, and for a refused list', async () => {
    await renderApp();
    press('tab-2');
    expect(screen.getByText("You don't have any notification")).toBeTruthy();
    await answer(LIST, envelope(null, 401, false, 'Unauthorised'));
    expect(screen.getByText("You don't have any notification")).toBeTruthy();
  });

  it('opens the details before or after the mark reloads the list', async () => {
    const app = await openTab();
    press(`notification-${note('01')}`);
    // Compared as raw text, which fixes the order of the fields as well as their values.
    expect(held.take(READ).body).toBe(`{"_id":"${note('01')}","token":"token-member"}`);
    await answer(SESSION, envelope(sessionRecord));
    expect(app.currentRoute()).toBe('/notification_sessions_details');
    await answer(READ, envelope(null));
    // The reload also leaves out the third row, as a reloaded list replaces the shown one instead
    // of being merged into it.
    await answer(LIST, envelope({ doc: [{ ...A, seen: true }, B] }));
    expect(messageColour(note('01'))).toBe(Palette.greyText);

    press('notification-session-details-back');
    press(`notification-${note('01')}`);
    // Second round, in reverse order: the mark is refused this time, yet the list is still
    // reloaded, and both are answered before the details.
    await answer(READ, envelope(null, 500, false));
    await answer(LIST, envelope({ doc: [A, B] }));
    // Neither the mark nor the list opens a page; that waits for the details.
    expect(app.currentRoute()).toBe('/layout_view');
    await answer(SESSION, envelope(sessionRecord));
    expect(app.currentRoute()).toBe('/notification_sessions_details');
  });

  it('opens nothing when the details do not come, and keeps the list when its reload fails', async () => {
    const app = await openTab();
    press(`notification-${note('01')}`);
    // A connection that breaks, in contrast to the refusal answered further down; both must leave
    // the user on the list.
    await act(() => held.take(SESSION).fail());
    await answer(READ, envelope(null));
    await act(() => held.take(LIST).fail());
    expect(app.currentRoute()).toBe('/layout_view');
    // All three rows are still there, because a failed reload does not clear what was loaded
    // before.
    expect(rowIds()).toEqual([note('03'), note('02'), note('01')]);
    expect(vm().sessionBranchName).toBe('');

    press(`notification-${note('01')}`);
    // A proper reply that reports a missing record opens nothing either.
    await answer(SESSION, envelope(null, 404, false, 'Record not found'));
    expect(app.currentRoute()).toBe('/layout_view');
  });

  // The numbers are the order in which the requests are answered. In the second case the reply for
  // row 03 comes first and opens Marigold; the late one for row 01 must then neither open a page
  // nor overwrite the slots.
  it.each([
    ['one row tapped twice, the replies in order', ['01', '01'], [0, 1], 'Larkspur'],
    ['two rows, the first reply slower', ['01', '03'], [1, 0], 'Marigold'],
  ])("opens one page, the last tap's, for %s", async (_case, taps, order, branch) => {
    const app = await openTab();
    for (const n of taps) press(`notification-${note(n)}`);
    // Collects the session requests in the order they were sent, so index 0 belongs to the first
    // tap.
    const requests = held.to(SESSION);
    const records = [sessionRecord, taps[1] === '03' ? otherSessionRecord : sessionRecord];
    for (const index of order) await act(() => requests[index].reply(envelope(records[index])));
    // The whole stack is searched, as a page opened twice would hide beneath the upper one.
    expect(app.routeNames().filter((name) => name === '/notification_sessions_details')).toHaveLength(1);
    expect(text('detail-branch')).toBe(branch);
    // Checks the shared slot besides the page: an outdated reply could change it without any
    // effect on a page that keeps its own values.
    expect(vm().sessionBranchName).toBe(branch);
  });

  // Both events make the pending detail request outdated: another notification was chosen, or the
  // user it was meant for is gone.
  it.each<[string, () => void]>([
    ['a plain message is tapped', () => press(`notification-${note('02')}`)],
    ['the user signs out', () => HiveUtils.removeLoggedInUser()],
  ])('a detail reply that comes after %s fills nothing and opens nothing', async (_case, after) => {
    const app = await openTab();
    press(`notification-${note('01')}`);
    act(after);
    // Taken after the event, because the plain message pushes its own page and signing out changes
    // the pages too. The late reply is then measured against this state.
    const stack = app.routeNames();
    await answer(SESSION, envelope(sessionRecord));
    expect(app.routeNames()).toEqual(stack);
    expect(vm().sessionBranchName).toBe('');
  });

  it('opens a plain message at once, without a request', async () => {
    const app = await openTab();
    // Remembers how many requests were sent so far, so that the slice below holds those caused by
    // the tap.
    const sent = held.requests.length;
    press(`notification-${note('02')}`);
    expect(app.currentRoute()).toBe('notification_default_details');
    // The read mark is still sent, but no request for details, since the message is already in the
    // row.
    expect(held.requests.slice(sent).map((r) => r.path)).toEqual([READ]);
    expect(text('detail-message')).toBe('message 02');
  });

  // Leaving the tab differs from signing out or tapping another row: the reply is still the latest
  // one asked for, so it may fill the slots, but there is no longer a tab to open a page from.
  it('once the tab is left, a detail reply fills the view model but opens nothing, and no reload follows', async () => {
    const app = await openTab();
    press(`notification-${note('01')}`);
    press('tab-0');
    await answer(SESSION, envelope(sessionRecord));
    expect(vm().sessionBranchName).toBe('Larkspur');
    expect(app.currentRoute()).toBe('/layout_view');
    // Counted before the mark is answered: on the open tab that reply would reload the list, and
    // here the number must stay the same.
    const sent = held.requests.length;
    await answer(READ, envelope(null));
    expect(held.requests.length).toBe(sent);
    await settle();
  });

  it('drops a list reply that comes after the tab is left', async () => {
    await renderApp();
    press('tab-2');
    press('tab-0');
    // This answers the request of the first visit, when the tab is already closed.
    await answer(LIST, envelope({ doc: [A, B] }));
    // The new visit's own list request is still unanswered, so the empty note shows that the late
    // reply was not kept.
    press('tab-2');
    expect(screen.getByText("You don't have any notification")).toBeTruthy();
  });
});

// Two requests of the same kind share one set of slots in the view model, so the second opening
// overwrites what the first page was opened with. Each page must still show and decide its own.
describe("a trainer's cancellation requests opened one over the other", () => {
  const LIST = 'api/mobile/notification/list';
  const DETAILS = 'api/session/cancel/request/session';
  const UPDATE = 'api/session/cancel/request/update';
  // The start links the first request to the one upcoming session set below; the second request
  // starts a day later and matches none.
  const START = Date.UTC(2030, 5, 14, 2);
  const request = (n: string, referToId: string) => ({
    _id: note(n),
    message: `request ${n}`,
    ts: Date.UTC(2024, 5, Number(n), 1),
    userType: 'trainer',
    seen: false,
    type: 'CANCELLATION REQUEST',
    action: 'CREATE',
    referToId,
  });
  // The session lasts one hour, and the request is still pending, so a decision on it is possible.
  const details = (branchName: string, start: number) => ({
    trainerObj: { firstName: 'Ravi', lastName: 'Kumar' },
    branchObj: { branchName },
    classObj: [{ className: 'HIIT Blast', type: 'PRIVATE' }],
    start,
    end: start + 3_600_000,
    customerObj: [],
    requestStatus: 'PENDING',
  });

  const held = heldAppPerTest({ signedIn: DEMO_TRAINER });
  // With the trainer's general load stubbed, the upcoming sessions are just the one set here. The
  // entry holds the start time alone, hence the cast.
  beforeEach(() => {
    jest.spyOn(getViewModel(HomeViewModel), 'doGetAllDataForTrainer').mockImplementation(() => {});
    // The first request's session is still to come; the second's is not among the trainer's sessions.
    getViewModel(HomeViewModel).upcomingTrainerSessionList = [{ startMs: START } as TrainerSession];
  });
  afterEach(() => jest.restoreAllMocks());

  it('each page shows and decides its own request', async () => {
    const app = await renderApp();
    press('tab-2');
    await act(() => held.take(LIST).reply(envelope({ doc: [request('01', 'req-A'), request('02', 'req-B')] })));
    press(`notification-${note('01')}`);
    await act(() => held.take(DETAILS).reply(envelope(details('Larkspur', START))));
    // The second row, still within reach while the first page slides in.
    fireEvent.press(screen.getByTestId(`notification-${note('02')}`, { includeHiddenElements: true }));
    // 86,400,000 milliseconds are one day, which takes this session away from the upcoming one.
    await act(() => held.take(DETAILS).reply(envelope(details('Marigold', START + 86_400_000))));
    // The second page is put on top of the first instead of replacing it, so there is one to go
    // back to.
    expect(app.routeNames().filter((name) => name === '/trainer_cancel')).toHaveLength(2);
    expect(text('trainer-cancellation-branch')).toBe('Marigold');
    // The button to approve is missing because the second request's session is not among the
    // upcoming ones.
    expect(screen.queryByTestId('trainer-cancellation-approve')).toBeNull();

    press('trainer-cancellation-back');
    // The page leaves the stack with a delay, and its elements would be found until then, so its
    // removal is waited for.
    await waitFor(() => expect(app.routeNames().filter((name) => name === '/trainer_cancel')).toHaveLength(1));
    // The slots were last written for Marigold, so Larkspur shows that the first page did not take
    // them over.
    await waitFor(() => expect(text('trainer-cancellation-branch')).toBe('Larkspur'));
    press('trainer-cancellation-approve');
    press('trainer-decision-yes');
    // The id sent is the decisive check: the first page must decide req-A, although req-B was
    // opened after it.
    expect(JSON.parse(held.take(UPDATE).body)).toEqual({ requestId: 'req-A', status: 'APPROVED', token: DEMO_TRAINER.token });
  });
});
