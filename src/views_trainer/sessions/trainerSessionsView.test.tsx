/*
 * Tests the trainer's sessions tab by rendering the whole app with its requests held back until a
 * test answers them. Each test logs in a demo trainer, opens the tab, answers chosen endpoints
 * with made-up replies and reads figures and cards by test ID. Date.now is fixed for each test, so
 * which sessions count as today's, upcoming or finished follows from the start times in the
 * fixtures. The tests rely on that order: user stored, app rendered, tab pressed, then replies
 * given.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DEMO_TRAINER } from '../../../jest/demoAccounts';
import { envelope, heldAppPerTest } from '../../../jest/heldReplies';
import { renderApp } from '../../../jest/renderApp';
import { press } from '../../../jest/ui';
import { UserInfo } from '../../models/user';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { HomeViewModel } from '../../viewmodels/homeViewModel';

/** Local time of the test phone (UTC+8). */
const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/** Wednesday 13 March 2024, 12:00 local. */
const NOW = local(2024, 3, 13, 12);
const SESSIONS = 'api/mobile/user/session/trainer/index_1';
const COMM = 'api/mobile/commission/listTrainerCommissionDetails';
const KPI = 'api/mobile/kpi/listTrainerWorkingHourDetails';

/**
 * Only id and start are required; sessionJson fills in a booked, uncancelled 'PRIVATE' session
 * with the one customer Maya, so a fixture names just what sets it apart.
 */
interface Spec {
  id: string;
  start: number;
  booked?: boolean;
  cancelled?: boolean;
  type?: string;
  names?: string[];
}

/**
 * Builds a session as the back end would send it, one hour long: a 09:00 start ends at 10:00,
 * which is before the fixed noon. A free session has no customerObj key at all, instead of an
 * empty list, so names given along with booked: false are ignored.
 */
const sessionJson = ({ id, start, booked = true, cancelled = false, type = 'PRIVATE', names = ['Maya'] }: Spec) => ({
  _id: id,
  start,
  end: start + 3600_000,
  branchObj: { _id: 'b-larkspur', branchName: 'Larkspur' },
  classObj: { className: 'HIIT', type, image: [] },
  cancelled,
  isBooked: booked,
  ...(booked ? { customerObj: names.map((firstName) => ({ firstName, email: `${firstName.toLowerCase()}@x.test`, mobile: '012' })) } : {}),
});

/** In the back end's order: the 14th, the 15th, then the 14th again. */
const SESSION_LIST: Spec[] = [
  { id: 'thu-a', start: local(2024, 3, 14, 10), names: ['Maya', 'Nora'] },
  { id: 'fri', start: local(2024, 3, 15, 10), type: 'PUBLIC CLASS' },
  { id: 'thu-b', start: local(2024, 3, 14, 15), type: 'WORKSHOP' },
  { id: 'today-done', start: local(2024, 3, 13, 9) },
  { id: 'free-done', start: local(2024, 3, 12, 9), booked: false },
  { id: 'cancelled-ahead', start: local(2024, 3, 20, 9), cancelled: true },
  { id: 'cancelled-today', start: local(2024, 3, 13, 16), cancelled: true },
];

const held = heldAppPerTest();
let spies: jest.SpyInstance[];
beforeEach(() => {
  // Replaces Date.now only. Dates built from explicit parts, as in local, are not affected, and
  // neither is a bare new Date().
  spies = [jest.spyOn(Date, 'now').mockReturnValue(NOW)];
});
// Puts the real clock back after each test, even a failed one, so that the fixed time does not
// leak into the next.
afterEach(() => spies.forEach((spy) => spy.mockRestore()));

/** More cards than a phone's screen holds, and far fewer than a busy trainer's list. */
const A_SCREENFUL = 30;
/**
 * The closing $ matters: parts of a card have IDs such as trainer-sessions-card-0-names, which
 * would otherwise be counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^trainer-sessions-card-\d+$/);
/**
 * Gives null both for a part that is not drawn and for one without content, so tests can compare a
 * missing heading directly with null.
 */
const part = (index: number, name: string) => screen.queryByTestId(`trainer-sessions-card-${index}-${name}`)?.props.children ?? null;
/**
 * Unlike part, this throws when the figure is missing, so a figure that vanished cannot pass as an
 * empty value.
 */
const figure = (id: string) => screen.getByTestId(`figure-${id}`).props.children;

/**
 * The user is stored before the app renders, so that the app starts with a trainer logged in.
 * Returns the app for tests that check the route.
 */
async function openSessionsTab() {
  HiveUtils.storeLoggedInUserInHiveDB(DEMO_TRAINER, UserInfo.empty());
  const app = await renderApp();
  press('tab-1');
  return app;
}

/**
 * Three rows in doc stand for three conducted sessions, which is where the figure '3' comes from.
 */
const commissionReply = envelope({ doc: [{ no: 1 }, { no: 2 }, { no: 3 }], total: { comm: '135.50' } });
/**
 * Slots opened add up to 40 + 4 = 44. The 2 cancelled sessions join the 3 conducted ones of the
 * commission reply to make 5 booked.
 */
const kpiReply = envelope({ numOfSessionCancelled: 2, numOfGeneralSlotOpened: 40, numOfSpecificSlotOpened: 4 });

/** A pager dot: a picture only, hidden from screen readers. */
const dot = (page: number) => screen.getByTestId(`trainer-sessions-dot-${page}`, { includeHiddenElements: true });

describe('TrainerSessionsView', () => {
  it('reads "0" for every figure before the replies and sends no request of its own', async () => {
    HiveUtils.storeLoggedInUserInHiveDB(DEMO_TRAINER, UserInfo.empty());
    await renderApp();
    // Counted after the app has started, so only requests caused by opening the tab could change
    // the number.
    const sent = held.requests.length;
    press('tab-1');
    expect(['commission', 'slots', 'conducted', 'booked', 'today-upcoming', 'today-finished', 'today-cancelled'].map(figure)).toEqual(
      Array(7).fill('0'),
    );
    expect(cards()).toHaveLength(0);
    expect(held.requests.length).toBe(sent);
  });

  it.each([
    ['commission first', [COMM, KPI]],
    ['working hours first', [KPI, COMM]],
  ])('shows "BOOKED" as conducted plus cancelled, %s', async (_order, order) => {
    await openSessionsTab();
    const replies: Record<string, object> = { [COMM]: commissionReply, [KPI]: kpiReply };
    await held.answerAll(order[0], replies[order[0]]);
    // One reply alone gives half of the sum, and the figure has to stay at '0' until the other
    // half is in, whichever comes first.
    expect(figure('booked')).toBe('0');
    await held.answerAll(order[1], replies[order[1]]);
    expect([figure('commission'), figure('slots'), figure('conducted'), figure('booked')]).toEqual(['135.50', '44', '3', '5']);
  });

  it("shows today's counts on the second page, whose dot lights when it is swiped to", async () => {
    await openSessionsTab();
    await held.answerAll(SESSIONS, envelope(SESSION_LIST.map(sessionJson)));
    // Of the fixtures on the 13th, the 09:00 one is finished and the 16:00 one counts as cancelled
    // although its time is still ahead, which leaves none upcoming. The cancelled session of the
    // 20th is not today's and is left out.
    expect([figure('today-upcoming'), figure('today-finished'), figure('today-cancelled')]).toEqual(['0', '1', '1']);
    expect(dot(0)).toBeSelected();
    // The page is the offset divided by the screen width, rounded, so 750 lands on page 1 for
    // widths above 500 and up to 1500.
    fireEvent.scroll(screen.getByTestId('trainer-sessions-pages'), { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    expect(dot(1)).toBeSelected();
    expect(dot(0)).not.toBeSelected();
  });

  it('gives two sessions of one date that are apart one heading, above the first', async () => {
    await openSessionsTab();
    await held.answerAll(SESSIONS, envelope(SESSION_LIST.map(sessionJson)));
    expect(cards()).toHaveLength(3);
    // The list keeps the back end's order: 'thu-b' stays third, after Friday, and gets no second
    // heading for the 14th.
    expect([0, 1, 2].map((i) => part(i, 'heading'))).toEqual(['THU, 14 Mar 2024', 'FRI, 15 Mar 2024', null]);
    expect(screen.getByTestId('trainer-status-UPCOMING')).toBeSelected();
  });

  it("draws a screenful of 2,000 sessions, each date's heading above its first card", async () => {
    // Five sessions a day, from tomorrow on.
    const long = Array.from({ length: 2000 }, (_, i) => ({ id: `s${i}`, start: local(2024, 3, 14 + Math.floor(i / 5), 8 + (i % 5)) }));
    await openSessionsTab();
    // Session i falls on day 14 + floor(i / 5) at hour 8 + i % 5, so s7 is on 15 March at 10:00.
    // Days past the end of March roll over into later months.
    await held.answerAll(SESSIONS, envelope(long.map(sessionJson)));
    expect(cards().length).toBeGreaterThanOrEqual(10);
    // An upper bound far below 2,000 shows that the list draws only part of its rows.
    expect(cards().length).toBeLessThanOrEqual(A_SCREENFUL);
    const headings = cards().map((_, i) => part(i, 'heading'));
    expect(headings.slice(0, 6)).toEqual(['THU, 14 Mar 2024', null, null, null, null, 'FRI, 15 Mar 2024']);
    // With five sessions a day, a heading belongs on cards 0, 5, 10 and so on, and on no other.
    expect(headings.map((heading) => heading !== null)).toEqual(headings.map((_, i) => i % 5 === 0));
    expect(figure('today-upcoming')).toBe('0');
  });

  it('labels every type and joins the names', async () => {
    await openSessionsTab();
    await held.answerAll(SESSIONS, envelope(SESSION_LIST.map(sessionJson)));
    // A 'PRIVATE' session with two names reads GROUP; with one name it reads INDIVIDUAL, as the
    // next test shows. 'PUBLIC CLASS' and 'WORKSHOP' share one label.
    expect([0, 1, 2].map((i) => [part(i, 'names'), part(i, 'class')])).toEqual([
      ['Maya & Nora', 'HIIT (GROUP)'],
      ['Maya', 'HIIT (PUBLIC CLASS)'],
      ['Maya', 'HIIT (PUBLIC CLASS)'],
    ]);
    expect(within(cards()[0]).getByText('14 MAR 2024 10:00')).toBeTruthy();
    expect(within(cards()[0]).getByText('Larkspur')).toBeTruthy();
    expect(part(0, 'status')).toBeNull();
  });

  it.each([
    [
      'FINISHED',
      ['today-done', 'free-done'],
      [
        ['Maya', 'HIIT (INDIVIDUAL)'],
        ['', 'HIIT (INDIVIDUAL)'],
      ],
    ],
    [
      'CANCELLED',
      ['cancelled-ahead', 'cancelled-today'],
      [
        ['Maya', 'HIIT (INDIVIDUAL)'],
        ['Maya', 'HIIT (INDIVIDUAL)'],
      ],
    ],
  ])('lists "%s" and hands a tapped card over with that group', async (status, ids, lines) => {
    const app = await openSessionsTab();
    await held.answerAll(SESSIONS, envelope(SESSION_LIST.map(sessionJson)));
    press(`trainer-status-${status}`);
    expect(cards().map((_, i) => [part(i, 'names'), part(i, 'class')])).toEqual(lines);
    press('trainer-sessions-card-1');
    const vm = getViewModel(HomeViewModel);
    // Card 1 is the second of its group, so ids[1] must be handed over. For 'FINISHED' that is a
    // free session, which shows that unbooked ones open too.
    expect([vm.selectedTrainerSession?.id, vm.selectedSessionStatus]).toEqual([ids[1], status]);
    expect(app.currentRoute()).toBe('/trainer_session_detail_view');
  });

  it('shows "UPCOMING" and the first page again after a visit to another tab', async () => {
    await openSessionsTab();
    await held.answerAll(SESSIONS, envelope(SESSION_LIST.map(sessionJson)));
    press('trainer-status-CANCELLED');
    fireEvent.scroll(screen.getByTestId('trainer-sessions-pages'), { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    // Both the group and the page were changed beforehand, so each has to go back by itself. No
    // request is answered after the visit: the three cards come from the reply already given.
    press('tab-2');
    press('tab-1');
    expect(screen.getByTestId('trainer-status-UPCOMING')).toBeSelected();
    expect(dot(0)).toBeSelected();
    expect(cards()).toHaveLength(3);
  });
});
