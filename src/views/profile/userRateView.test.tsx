/*
 * Checks the star arithmetic on its own, then drives the rating page inside the whole app against
 * a local back end. Each page test starts from a stored signed-in member, opens a session from the
 * profile tab and presses through the question dialog. Results are read in three places: the
 * requests the back end recorded, the route stack, and the message bar. The back end can be told
 * to refuse or delay replies, which is how the tests reach the moments between sending and being
 * answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { localBackend } from '../../../jest/localBackend';
import { navigateTo, press, snack } from '../../../jest/ui';
import { SEEDED_SESSIONS } from '../../../server/routes/session';
import { getViewModel } from '../../utils/base/viewModels';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { ratingAfterTap, ratingAtOffset } from '../common/starRatingBar';
import { memberSession, openProfileTab, openSessionFromProfile, storeSignedInMember } from '../../../jest/profileKit';

/**
 * Serves both to pick out the recorded requests and to limit misbehaviour to this one call.
 */
const RATE = 'api/session/rating';

describe('the star bar', () => {
  // Only the first star toggles: with 1 lit, a tap on star 1 gives 0. A second tap on any other
  // star keeps it, so 3 lit and a tap on star 3 stays 3.
  it.each([
    [1, 1, 0],
    [0, 1, 1],
    [2, 1, 1],
    [1, 3, 3],
    [5, 2, 2],
    [3, 3, 3],
  ])('with %i lit, a tap on star %i lights %i', (current, tapped, lit) => {
    expect(ratingAfterTap(current, tapped)).toBe(lit);
  });

  // The results fit a step of 44 points from star to star, a little more than the star's own 40:
  // 44 is still one star, 45 is two, and 130 / 44 rounds up to 3. Offsets left of the bar give 0
  // and those far to the right stop at 5.
  it.each([
    [-20, 0],
    [0, 0],
    [1, 1],
    [44, 1],
    [45, 2],
    [130, 3],
    [500, 5],
  ])('a finger %i points along 40-point stars lights %i', (offset, lit) => {
    expect(ratingAtOffset(offset, 40)).toBe(lit);
  });
});

describe('UserRateView against the local back end', () => {
  const backend = localBackend({ freshApp: true });
  beforeEach(async () => {
    await storeSignedInMember(backend);
  });

  // The bodies are parsed so that the tests compare the exact fields sent, with no extra ones
  // allowed by toEqual.
  const sent = async () => (await backend.requestsTo(RATE)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

  // A session without a rating must lead to the rating page; the route is checked here so that a
  // wrong page fails early.
  async function openUnrated() {
    const app = await openProfileTab();
    openSessionFromProfile(SEEDED_SESSIONS.unrated);
    expect(app.currentRoute()).toBe('/rating_class');
    return app;
  }

  // The rating sent is what the last tap left: untouched stays at the starting 1, one tap on the
  // first star clears it to 0, and 5 followed by 2 sends 2. The three blanks must arrive
  // untrimmed.
  it.each<[string, number[], string, number, string]>([
    ['RATE untouched', [], '', 1, ''],
    ['the first star with one lit', [1], '', 0, ''],
    ['the fifth star, then the second', [5, 2], '', 2, ''],
    ['a feedback of blanks', [4], '   ', 4, '   '],
  ])('%s sends the rating %#', async (_, taps, feedback, rating, review) => {
    const app = await openUnrated();
    for (const star of taps) press(`rate-stars-${star}`);
    if (feedback !== '') fireEvent.changeText(screen.getByTestId('rate-feedback'), feedback);
    press('rate-submit');
    // RATE alone sends nothing; the request goes out on "Yes".
    expect(screen.getByText('Rate this session?')).toBeTruthy();
    press('rate-dialog-yes');
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    // Storing the member again is just a way to get the user record, whose id must appear as
    // customerId.
    const { user } = await storeSignedInMember(backend);
    expect(await sent()).toEqual([{ token: 'token-member', sessionId: SEEDED_SESSIONS.unrated, rating, review, customerId: user.userId }]);
  });

  it('sends one rating for two taps, closes only its page, and the profile then shows its stars', async () => {
    const app = await openUnrated();
    press('rate-stars-3');
    fireEvent.changeText(screen.getByTestId('rate-feedback'), 'Good pace');
    press('rate-submit');
    press('rate-dialog-yes');
    // Pressed again before any reply has been awaited, so this tap must neither send a second
    // request nor close a second page.
    press('rate-dialog-yes');
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(snack()).toBe('Feedback submitted successfully!');
    expect(app.routeNames()).toEqual(['__empty_page__', '/layout_view']);
    expect(await sent()).toHaveLength(1);
    // The row holds one child per lit star, so its length is the rating.
    await waitFor(() => expect(screen.getByTestId(`profile-stars-${SEEDED_SESSIONS.unrated}`).props.children).toHaveLength(3));
    expect(screen.queryByTestId(`profile-pending-${SEEDED_SESSIONS.unrated}`)).toBeNull();
    openSessionFromProfile(SEEDED_SESSIONS.unrated);
    expect(screen.getByTestId('rate-received-review')).toHaveTextContent('Good pace');
  });

  it('keeps the stars, the feedback and the dialog when the rating gets no reply, and "Yes" sends again', async () => {
    const app = await openUnrated();
    press('rate-stars-4');
    fireEvent.changeText(screen.getByTestId('rate-feedback'), 'Fine');
    // The failure is set up after the page is open, so only the rating call is hit by it.
    await backend.misbehave({ mode: 'refuse', path: RATE });
    press('rate-submit');
    press('rate-dialog-yes');
    await waitFor(() => expect(snack()).toBe('Feedback submitted failed. Please try again!'));
    expect(app.currentRoute()).toBe('/rating_class');
    expect(screen.getByTestId('rate-dialog')).toBeTruthy();
    // Checking stars 4 and 5 together pins the rating at exactly four.
    expect(screen.getByTestId('rate-stars-4').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('rate-stars-5').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('rate-feedback').props.value).toBe('Fine');
    await backend.misbehave({ mode: 'none' });
    press('rate-dialog-yes');
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    // The refused attempt is recorded too, hence two requests for one accepted rating.
    expect(await backend.requestsTo(RATE)).toHaveLength(2);
  });

  it('shows the rating received, its time and its review', async () => {
    await openProfileTab();
    openSessionFromProfile(SEEDED_SESSIONS.rated);
    // The expected time is taken from the selected session, so this test doesn't depend on how the
    // time is formatted.
    const rated = getViewModel(UserViewModel).selectedSession!.sessionRating!;
    expect(screen.getByTestId('rate-received-on').props.children).toBe(`YOUR FEEDBACK WAS SUCCESSFULLY RECEIVED ON\n ${rated.ratedOnText}`);
    expect(screen.getByTestId('rate-received-stars').props.children).toHaveLength(5);
    expect(screen.getByTestId('rate-received-review')).toHaveTextContent('Tough but fun, great coaching.');
    expect(screen.queryByTestId('rate-submit')).toBeNull();
  });

  // A received rating of 0 stars still counts as received, and a time of 0 leaves the date blank.
  // In the second case 06:30 UTC is expected as 14:30, eight hours ahead.
  it.each([
    ['no review and a time of 0', { rating: 0, review: '', actionOn: 0 }, 0],
    ['two stars without a review', { rating: 2, review: '', actionOn: Date.UTC(2024, 2, 5, 6, 30) }, 2],
  ])('shows a received rating with %s', async (_, sessionRating, stars) => {
    await openProfileTab();
    const session = memberSession({ upcoming: false, sessionRating: { _id: '6a0000000000000000000001', ...sessionRating } });
    // The session is selected before navigating because this test skips the profile tap that would
    // otherwise choose it.
    act(() => getViewModel(UserViewModel).setSelectedSession(session));
    navigateTo('/rating_class');
    const time = sessionRating.actionOn === 0 ? '' : '05 MAR 2024 14:30';
    expect(screen.getByTestId('rate-received-on').props.children).toBe(`YOUR FEEDBACK WAS SUCCESSFULLY RECEIVED ON\n ${time}`);
    expect(screen.getByTestId('rate-received-stars').props.children).toHaveLength(stars);
    expect(screen.queryByText('YOUR FEEDBACK PROVIDED')).toBeNull();
    expect(screen.getByText('THANK YOU FOR PROVIDING US FEEDBACK')).toBeTruthy();
  });

  it('closes the dialog first on the system back, then leaves the page', async () => {
    const app = await openUnrated();
    press('rate-submit');
    // True means the press was handled, here by closing the dialog while the page stays.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('rate-dialog')).toBeNull();
    expect(app.currentRoute()).toBe('/rating_class');
    pressBack();
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(await backend.requestsTo(RATE)).toHaveLength(0);
  });

  it('after the dialog was dismissed, an accepted rating closes only its page', async () => {
    const app = await openUnrated();
    await backend.misbehave({ mode: 'late', delayMs: 300, path: RATE });
    press('rate-submit');
    press('rate-dialog-yes');
    // "No" hides the dialog but the delayed request is still on its way. The second "Yes" must
    // therefore send nothing, and the one reply must close the reopened dialog and this page
    // without touching the profile.
    press('rate-dialog-no');
    expect(screen.queryByTestId('rate-dialog')).toBeNull();
    press('rate-submit');
    press('rate-dialog-yes');
    await waitFor(() => expect(snack()).toBe('Feedback submitted successfully!'));
    expect(app.routeNames()).toEqual(['__empty_page__', '/layout_view']);
    expect(await backend.requestsTo(RATE)).toHaveLength(1);
  });

  it('a rating accepted after its page closed shows nothing and closes nothing, and the profile shows its stars', async () => {
    const app = await openUnrated();
    await backend.misbehave({ mode: 'late', delayMs: 300, path: RATE });
    press('rate-stars-4');
    press('rate-submit');
    press('rate-dialog-yes');
    press('rate-view-back');
    // Hidden elements are included so that the wait ends when the page is really gone, not merely
    // covered.
    await waitFor(() => expect(screen.queryByTestId('rate-view', { includeHiddenElements: true })).toBeNull());
    // The reply is still delayed at this point, so the profile has nothing new to show yet.
    expect(screen.getByTestId(`profile-pending-${SEEDED_SESSIONS.unrated}`)).toHaveTextContent('PENDING RATING');
    await waitFor(() => expect(screen.getByTestId(`profile-rated-${SEEDED_SESSIONS.unrated}`)).toBeTruthy());
    expect(screen.queryByTestId(`profile-pending-${SEEDED_SESSIONS.unrated}`)).toBeNull();
    expect(snack()).toBeNull();
    expect(app.routeNames()).toEqual(['__empty_page__', '/layout_view']);
  });
});
