/*
 * Checks the rules that decide what a member may do with a booked session, first as pure functions
 * over a fixed clock and then through the rendered pages against a local back end. The page tests
 * share one path: open the profile, tap a session so that it is handed over, answer the dialog,
 * then look at the routes, the snack bar and the requests the back end recorded. A signed-in
 * member has to be stored before the profile opens, so that is done before each of them. Several
 * tests delay, refuse or hold the reply, because what the page does depends on whether it is still
 * mounted and the sign-in still current when the answer arrives.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { holdOnTheWay } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { settle } from '../../../jest/renderApp';
import { navigateTo, press, snack } from '../../../jest/ui';
import { SEEDED_SESSIONS } from '../../../server/routes/session';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { cancelAction, hoursLeft } from './userCancelView';
import { memberSession, openProfileTab, openSessionFromProfile, storeSignedInMember } from '../../../jest/profileKit';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * The month argument counts from zero, so this is 5 March 2024, 06:30 UTC.
 */
const NOW = Date.UTC(2024, 2, 5, 6, 30);
const CANCEL = 'api/session/cancel/request/create';
const UNREGISTER = 'api/publicClass/customerCancel';
const OWN_SESSIONS = 'api/mobile/user/session/own';

describe('the cancellation window', () => {
  // The rows sit on both sides of each limit. With 24 hours allowed, 24 h 59 min truncates to 24,
  // which is not below 24, so cancelling is offered; one millisecond under 24 h truncates to 23
  // and is refused. With 0 allowed, a start exactly one hour past gives -1 and is refused.
  it.each([
    // hours allowed, time to start, what the page offers
    [24, 24 * HOUR + 59 * MINUTE, 'requestCancellation'],
    [24, 24 * HOUR, 'requestCancellation'],
    [24, 24 * HOUR - 1, 'notAllowed'],
    [24, 23 * HOUR + 59 * MINUTE, 'notAllowed'],
    [1, 59 * MINUTE, 'notAllowed'],
    [1, HOUR, 'requestCancellation'],
    // Truncated toward zero, not floored: half an hour past still counts as 0 hours left.
    [0, -30 * MINUTE, 'requestCancellation'],
    [0, -59 * MINUTE, 'requestCancellation'],
    [0, -HOUR, 'notAllowed'],
    [0, -90 * MINUTE, 'notAllowed'],
  ])('with %i hours allowed, a start %i ms away offers %s', (allowed, toStart, offered) => {
    const session = memberSession({ start: NOW + toStart, maxHourAllowCancellation: allowed });
    expect(cancelAction(session, NOW)).toBe(offered);
  });

  it.each([
    [HOUR + 59 * MINUTE, 1],
    [59 * MINUTE, 0],
    [-30 * MINUTE, 0],
    [-90 * MINUTE, -1],
  ])('a start %i ms away leaves %i hours', (toStart, hours) => {
    // toBe tells -0 from 0, so the row 30 minutes past also guards the "+ 0" in hoursLeft:
    // truncating -0.5 alone gives -0 and would fail here.
    expect(hoursLeft(NOW + toStart, NOW)).toBe(hours);
  });

  // A start of 0 is read as the 1970 epoch, about 474,894 hours before NOW, so the result is far
  // below even an allowance of 0. No separate check for a missing start is involved.
  it.each([0, 24])('a session without a start is refused with %i hours allowed', (allowed) => {
    expect(cancelAction(memberSession({ start: 0, maxHourAllowCancellation: allowed }), NOW)).toBe('notAllowed');
  });

  // The first two rows fix the order of the rules: the window is tested before the pending flag.
  // No allowance is passed here, so the rows depend on the default of memberSession being above 23
  // and at most 30 hours.
  it.each([
    ['a pending request inside the window is refused', 23 * HOUR, 'PRIVATE', true, 'notAllowed'],
    ['a pending request outside the window is pending', 30 * HOUR, 'PRIVATE', true, 'pending'],
    ['a public class unregisters', 30 * HOUR, 'PUBLIC', false, 'unregister'],
    ['"private" in lower case is a public class', 30 * HOUR, 'private', false, 'unregister'],
  ])('%s', (_, toStart, classType, cancellationRequesting, offered) => {
    const session = memberSession({ start: NOW + toStart, classType, cancellationRequesting });
    expect(cancelAction(session, NOW)).toBe(offered);
  });
});

describe('UserCancelView against the local back end', () => {
  const backend = localBackend({ freshApp: true });
  beforeEach(async () => {
    await storeSignedInMember(backend);
  });

  const trainerNotifications = async () =>
    ((await backend.control('api/mobile/notification/list', { token: 'token-trainer' })) as { data: { doc: { type: string; referToId: string }[] } })
      .data.doc;

  it('asks once to cancel a private session for two taps, closes only its page, and the session shows as pending', async () => {
    const app = await openProfileTab();
    openSessionFromProfile(SEEDED_SESSIONS.upcoming);
    expect(app.currentRoute()).toBe('/cancel_class');
    expect(screen.getByTestId('cancel-view-title')).toHaveTextContent('CANCEL SESSION');
    expect(screen.getByTestId('cancel-coach')).toHaveTextContent('RAVI KUMAR');
    press('cancel-submit');
    expect(screen.getByText('Cancel this session?')).toBeTruthy();
    press('cancel-dialog-yes');
    // The first tap has already marked the page busy, so send returns early and a single request
    // reaches the back end.
    press('cancel-dialog-yes');
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(snack()).toBe('Your cancellation is pending for approval');
    expect(app.routeNames()).toEqual(['__empty_page__', '/layout_view']);
    expect(await backend.requestsTo(CANCEL)).toHaveLength(1);
    expect(JSON.parse((await backend.requestsTo(CANCEL))[0].body)).toEqual({ token: 'token-member', sessionId: SEEDED_SESSIONS.upcoming });
    // The reload shows the pending request, and the coach has been told of it.
    await waitFor(() =>
      expect(getViewModel(UserViewModel).userSessionList.find((s) => s.id === SEEDED_SESSIONS.upcoming)?.cancellationRequesting).toBe(true),
    );
    expect((await trainerNotifications()).at(-1)?.type).toBe('CANCELLATION REQUEST');
    // The page reads the selected session once, when it is created, so the pending state shows
    // only on a page opened after the reload has arrived.
    openSessionFromProfile(SEEDED_SESSIONS.upcoming);
    expect(screen.getByTestId('cancel-pending')).toHaveTextContent('YOUR CANCELLATION REQUEST IS PENDING');
    expect(screen.queryByTestId('cancel-submit')).toBeNull();
  });

  it('unregisters from a public class, and the back end frees the place', async () => {
    const app = await openProfileTab();
    openSessionFromProfile(SEEDED_SESSIONS.registeredPublicClass);
    expect(screen.getByTestId('cancel-view-title')).toHaveTextContent('UNREGISTER SESSION');
    expect(screen.getByTestId('cancel-submit')).toHaveTextContent('UNREGISTER');
    press('cancel-submit');
    expect(screen.getByText('Unregister this session?')).toBeTruthy();
    press('cancel-dialog-yes');
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(snack()).toBe('Unregistered Successfully!');
    const { user } = await storeSignedInMember(backend);
    expect(JSON.parse((await backend.requestsTo(UNREGISTER))[0].body)).toEqual({
      sessionId: SEEDED_SESSIONS.registeredPublicClass,
      customerId: user.userId,
      token: 'token-member',
    });
    await waitFor(() => expect(getViewModel(UserViewModel).userSessionList.some((s) => s.id === SEEDED_SESSIONS.registeredPublicClass)).toBe(false));
  });

  it.each([
    ['a cancellation', SEEDED_SESSIONS.upcoming, CANCEL, 'Cancellation failed. Please try again'],
    ['an unregistration', SEEDED_SESSIONS.registeredPublicClass, UNREGISTER, 'Unregistered Unsuccessfully!'],
  ])('keeps the page and the dialog when %s gets no reply, and "Yes" sends again', async (_, id, path, failed) => {
    const app = await openProfileTab();
    openSessionFromProfile(id);
    await backend.misbehave({ mode: 'refuse', path });
    press('cancel-submit');
    press('cancel-dialog-yes');
    // A failed reply clears the busy flag but leaves the dialog open, which is what lets the
    // second "Yes" through.
    await waitFor(() => expect(snack()).toBe(failed));
    expect(app.currentRoute()).toBe('/cancel_class');
    expect(screen.getByTestId('cancel-dialog')).toBeTruthy();
    press('cancel-dialog-yes');
    await waitFor(async () => expect(await backend.requestsTo(path)).toHaveLength(2));
    await settle();
  });

  it('shows the refusal for a session too close to its start, with no way to cancel', async () => {
    await openProfileTab();
    // The page measures against the real clock, so the start is built from Date.now() and not from
    // NOW.
    const session = memberSession({ start: Date.now() + 2 * HOUR });
    // The session must be selected before navigating, since the page takes it over while being
    // constructed.
    act(() => getViewModel(UserViewModel).setSelectedSession(session));
    navigateTo('/cancel_class');
    expect(screen.getByTestId('cancel-not-allowed')).toHaveTextContent('YOU ARE NOT ALLOWED TO CANCEL THIS CLASS NOW');
    expect(screen.queryByTestId('cancel-submit')).toBeNull();
  });

  it('closes only the dialog with the system back, then only its page', async () => {
    const app = await openProfileTab();
    openSessionFromProfile(SEEDED_SESSIONS.upcoming);
    press('cancel-submit');
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    expect(app.currentRoute()).toBe('/cancel_class');
    press('cancel-view-back');
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(await backend.requestsTo(CANCEL)).toHaveLength(0);
  });

  it('after the dialog was dismissed, an accepted reply closes its page only, not a page opened over it', async () => {
    const app = await openProfileTab();
    openSessionFromProfile(SEEDED_SESSIONS.upcoming);
    // The delay leaves time to dismiss the dialog and open another page before the reply comes in.
    await backend.misbehave({ mode: 'late', delayMs: 300, path: CANCEL });
    press('cancel-submit');
    press('cancel-dialog-yes');
    press('cancel-dialog-no');
    navigateTo('/setting_view');
    await waitFor(() => expect(app.currentRoute()).toBe('/setting_view'));
    await waitFor(() => expect(snack()).toBe('Your cancellation is pending for approval'));
    // The cancel page is taken out from beneath the settings page, which stays on top.
    await waitFor(() => expect(app.routeNames()).toEqual(['__empty_page__', '/layout_view', '/setting_view']));
  });

  it.each<[string, string, string, () => void]>([
    [
      'a cancellation',
      SEEDED_SESSIONS.upcoming,
      CANCEL,
      () => {
        // A cancelled session stays listed, so the check opens it again; an unregistered one
        // disappears from the profile instead.
        openSessionFromProfile(SEEDED_SESSIONS.upcoming);
        expect(screen.getByTestId('cancel-pending')).toHaveTextContent('YOUR CANCELLATION REQUEST IS PENDING');
      },
    ],
    [
      'an unregistration',
      SEEDED_SESSIONS.registeredPublicClass,
      UNREGISTER,
      () => expect(screen.queryByTestId(`profile-session-${SEEDED_SESSIONS.registeredPublicClass}`)).toBeNull(),
    ],
  ])('%s accepted after its page closed shows nothing and closes nothing, and the profile shows it', async (_, id, path, profileShowsIt) => {
    const app = await openProfileTab();
    openSessionFromProfile(id);
    await backend.misbehave({ mode: 'late', delayMs: 300, path });
    press('cancel-submit');
    press('cancel-dialog-yes');
    press('cancel-view-back');
    // Hidden elements are included so that a page merely covered by another would still be found;
    // null means it is really gone.
    await waitFor(() => expect(screen.queryByTestId('cancel-view', { includeHiddenElements: true })).toBeNull());
    // Counted while the reply is still delayed, so the one extra load can be put down to the
    // accepted request.
    const loads = (await backend.requestsTo(OWN_SESSIONS)).length;
    await waitFor(async () => expect(await backend.requestsTo(OWN_SESSIONS)).toHaveLength(loads + 1));
    await waitFor(profileShowsIt);
    expect(snack()).toBeNull();
    // Just the two lowest routes are compared, because the cancellation check has opened a cancel
    // page above them, possibly more than once as waitFor retries.
    expect(app.routeNames().slice(0, 2)).toEqual(['__empty_page__', '/layout_view']);
  });

  it('reloads nothing for a request accepted after the member signed out', async () => {
    await openProfileTab();
    openSessionFromProfile(SEEDED_SESSIONS.upcoming);
    // Holding starts after the profile has loaded, so the first held entry is the cancellation
    // itself.
    const onTheWay = holdOnTheWay();
    press('cancel-submit');
    press('cancel-dialog-yes');
    press('cancel-view-back');
    // Signing out before the release ends the sign-in the request was sent under, so the reply is
    // dropped ahead of the reload.
    act(() => HiveUtils.removeLoggedInUser());
    await onTheWay[0].release();
    // A reload would have added further paths to this list.
    expect(onTheWay.map((r) => r.path)).toEqual([CANCEL]);
    expect(snack()).toBeNull();
  });
});
