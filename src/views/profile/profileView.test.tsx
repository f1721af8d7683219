/*
 * Checks the profile tab inside the whole rendered app: its totals, its session strip and list,
 * the rating badges and the pages that taps open. Replies are held, so a test can look at the tab
 * while it is still empty, then answer the session and credit paths and look again. Session cards
 * exist only after the session path is answered, so tests that press one answer it first. The list
 * starts on upcoming sessions and shows finished ones once profile-show-finished is pressed.
 */
import { screen } from '@testing-library/react-native';

import { demoUser, MEMBER_EMAIL } from '../../../jest/demoAccounts';
import { envelope, heldAppPerTest } from '../../../jest/heldReplies';
import { renderApp } from '../../../jest/renderApp';
import { press } from '../../../jest/ui';
import { getViewModel } from '../../utils/base/viewModels';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { totalCreditText } from './profileView';

const SESSIONS = 'api/mobile/user/session/own';
const CREDITS = 'api/mobile/user/credit/list';
/**
 * Milliseconds, to be added to or taken from Date.now().
 */
const DAY = 86_400_000;

const member = demoUser(MEMBER_EMAIL, { email: 'MAYA.TAN@TARNHOLLOW.TEST' });

/**
 * The defaults describe a finished session without a rating. The fields are spread last, so a test
 * overrides just what matters to it.
 */
const session = (id: string, fields: Record<string, unknown>) => ({
  _id: id,
  trainerFirstName: 'Ravi',
  trainerLastName: 'Kumar',
  branchName: 'larkspur hall',
  className: 'HIIT Blast',
  classType: 'PRIVATE',
  start: Date.UTC(2024, 2, 5, 6, 30),
  maxHourAllowCancellation: 24,
  upcoming: false,
  cancellationRequesting: false,
  sessionRating: null,
  ...fields,
});

/**
 * The star count is part of the id, so ratings with different stars get different ids.
 */
const rating = (stars: number) => ({ _id: `6a00000000000000000000${stars}0`, rating: stars, review: '', actionOn: Date.UTC(2024, 2, 6, 1) });

/**
 * Two upcoming and three finished sessions, which is where the expected "3 Sessions Finished"
 * comes from. A null rating and a rating of 0 are separate cases, and the last session covers an
 * upcoming one without a start.
 */
const FIXTURE = [
  session('s-upcoming', { upcoming: true, start: Date.UTC(2031, 0, 7, 2) }),
  session('s-unrated', {}),
  session('s-zero', { sessionRating: rating(0) }),
  session('s-three', { sessionRating: rating(3) }),
  session('s-no-start', { upcoming: true, start: null }),
];

/**
 * Two credits built here differ only in the amount, the id made from it and the expiry; daysRemain
 * stays 20 even when expiredAt has passed.
 */
const credit = (creditRemain: number, expiredAt: number) => ({
  _id: `c-${creditRemain}`,
  customerId: ['660000000000000000000001'],
  branchId: 'b',
  packageId: 'p',
  creditPerSessionBeforePartnerDivide: 100,
  packageName: 'Ten Sessions',
  price: 1000,
  purchaseAt: Date.now() - 10 * DAY,
  expiredAt,
  daysRemain: 20,
  creditRemain,
});

const held = heldAppPerTest({ signedIn: member });

/** More cards than a phone's screen holds, and far fewer than a long list. */
const A_SCREENFUL = 30;

const answerAll = (path: string, data: unknown) => held.answerAll(path, envelope(data));

/**
 * Returns with the replies still held, so the caller decides what the tab sees and when. The app
 * is handed back for currentRoute().
 */
async function openTab() {
  const app = await renderApp();
  press('tab-3');
  return app;
}

describe('ProfileView', () => {
  // 12.5 is padded to two decimals, while 99.999 rounds up and carries over to a whole 100.00.
  it.each([
    [0, '0.00'],
    [12.5, '12.50'],
    [150, '150.00'],
    [99.999, '100.00'],
  ])('writes a total credit of %d as %s', (total, text) => {
    expect(totalCreditText(total)).toBe(text);
  });

  it('opens before the sessions arrive, loads once, and follows the replies without any tap', async () => {
    await openTab();
    // The layout's load and the tab's own, one request since they are the same read.
    expect(held.to(SESSIONS)).toHaveLength(1);
    // With nothing answered yet, the tab must already stand with its empty message and zero
    // totals.
    expect(screen.getByTestId('profile-no-sessions')).toHaveTextContent("You don't have any sessions yet");
    expect(screen.getByTestId('profile-finished')).toHaveTextContent('0 Sessions Finished');
    expect(screen.getByTestId('profile-credit-total')).toHaveTextContent('0.00');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('Maya.tan@tarnhollow.test');

    await answerAll(SESSIONS, FIXTURE);
    // The second credit expired a day ago, so the total is 120.50 and not 200.50.
    await answerAll(CREDITS, { doc: [credit(120.5, Date.now() + 30 * DAY), credit(80, Date.now() - DAY)] });
    expect(screen.queryByTestId('profile-no-sessions')).toBeNull();
    expect(screen.getByTestId('profile-finished')).toHaveTextContent('3 Sessions Finished');
    expect(screen.getByTestId('profile-credit-total')).toHaveTextContent('120.50');
    // The strip holds every session; the list the upcoming ones first.
    for (const s of FIXTURE) expect(screen.getByTestId(`profile-strip-${s._id}`)).toBeTruthy();
    expect(screen.getByTestId('profile-session-s-upcoming')).toBeTruthy();
    // s-unrated is finished: it has a card in the strip but none in the list, which starts on
    // upcoming sessions.
    expect(screen.queryByTestId('profile-session-s-unrated')).toBeNull();
    // A null start must give an empty text rather than some date. Reading the prop compares the
    // exact value.
    expect(screen.getByTestId('profile-session-start-s-no-start').props.children).toBe('');
  });

  it('marks finished sessions by their rating: none pending, 0 an empty dark badge, 3 three stars', async () => {
    await openTab();
    await answerAll(SESSIONS, FIXTURE);
    press('profile-show-finished');
    expect(screen.getByTestId('profile-show-finished').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('profile-session-s-upcoming')).toBeNull();
    expect(screen.getByTestId('profile-pending-s-unrated')).toHaveTextContent('PENDING RATING');
    expect(screen.queryByTestId('profile-rated-s-unrated')).toBeNull();
    // A rating of 0 is still a rating: the badge is there with an empty list of stars, and the
    // pending mark is absent.
    expect(screen.getByTestId('profile-stars-s-zero').props.children).toHaveLength(0);
    expect(screen.queryByTestId('profile-pending-s-zero')).toBeNull();
    expect(screen.getByTestId('profile-stars-s-three').props.children).toHaveLength(3);
  });

  it('with only upcoming sessions lists none as finished, without a message, and starts upcoming again on each visit', async () => {
    // Set before the app renders, so that the layout's own load is counted too. The spy still
    // calls the real method, so the session request goes out and can be answered.
    const load = jest.spyOn(getViewModel(UserViewModel), 'doGetAllData');
    await openTab();
    await answerAll(SESSIONS, [FIXTURE[0]]);
    expect(screen.getByTestId('profile-finished')).toHaveTextContent('0 Sessions Finished');
    press('profile-show-finished');
    expect(screen.queryByTestId('profile-session-s-upcoming')).toBeNull();
    // The empty message belongs to having no sessions at all, not to a filter that matches none.
    expect(screen.queryByTestId('profile-no-sessions')).toBeNull();
    // Pressing the tab already in view is not a new visit: the chosen filter stays, and no load is
    // added to the three counted below. Leaving through tab-0 and coming back is what resets it.
    press('tab-3');
    expect(screen.getByTestId('profile-show-finished').props.accessibilityState.selected).toBe(true);
    press('tab-0');
    press('tab-3');
    expect(screen.getByTestId('profile-show-upcoming').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('profile-session-s-upcoming')).toBeTruthy();
    // The layout's load, then one for each visit to the tab.
    expect(load).toHaveBeenCalledTimes(3);
    load.mockRestore();
  });

  it('draws a screenful of 2,000 sessions in the strip and in the list, the first in order', async () => {
    // Even numbers are upcoming and odd ones finished, 1000 of each.
    const long = Array.from({ length: 2000 }, (_, i) => session(`s${i}`, { upcoming: i % 2 === 0 }));
    await openTab();
    await answerAll(SESSIONS, long);
    // The patterns passed in are anchored and want a digit right after the "s", so inner ids such
    // as profile-session-start-s0 are not counted as cards.
    const drawn = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((card) => card.props.testID as string);
    const strip = drawn(/^profile-strip-s\d+$/);
    const list = drawn(/^profile-session-s\d+$/);
    expect(screen.getByTestId('profile-finished')).toHaveTextContent('1000 Sessions Finished');
    // The strip keeps the reply's order, s0, s1, s2; the list drops the finished odd ones, giving
    // s0, s2, s4.
    for (const [cards, first] of [
      [strip, ['profile-strip-s0', 'profile-strip-s1', 'profile-strip-s2']],
      [list, ['profile-session-s0', 'profile-session-s2', 'profile-session-s4']],
    ]) {
      // The lower bound makes sure there are three cards to compare; the upper one fails if the
      // whole list is drawn at once.
      expect(cards.length).toBeGreaterThanOrEqual(3);
      expect(cards.length).toBeLessThanOrEqual(A_SCREENFUL);
      expect(cards.slice(0, 3)).toEqual(first);
    }
  });

  // These targets work while the replies are still held, so nothing is answered here.
  it.each([
    ['profile-setting', '/setting_view'],
    ['profile-avatar', '/profile_edit_view'],
    ['profile-email', '/profile_edit_view'],
    ['profile-credit', '/profile_credits_view'],
    ['profile-credit-box', '/profile_credits_view'],
  ])('%s opens %s', async (id, route) => {
    const app = await openTab();
    press(id);
    expect(app.currentRoute()).toBe(route);
  });

  // The session's state picks the page: upcoming leads to cancelling, finished to rating, even for
  // s-three, which already has its stars.
  it.each([
    ['an upcoming session of the strip', 'profile-strip-s-upcoming', 's-upcoming', '/cancel_class'],
    ['a finished session of the strip', 'profile-strip-s-three', 's-three', '/rating_class'],
    ['an upcoming session of the list', 'profile-session-s-upcoming', 's-upcoming', '/cancel_class'],
  ])('hands over %s before opening its page', async (_, id, sessionId, route) => {
    const app = await openTab();
    await answerAll(SESSIONS, FIXTURE);
    press(id);
    // The opened page is not given an id by the route, so the session chosen must be found in the
    // shared view model.
    expect(getViewModel(UserViewModel).selectedSession?.id).toBe(sessionId);
    expect(app.currentRoute()).toBe(route);
  });
});
