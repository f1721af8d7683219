/*
 * Drives the rendered app through signing in, signing out, activating and deleting an account
 * while chosen requests wait in the test's hands. The first group sends a request, changes who is
 * signed in, releases the old request and then looks at the stored user, the routes, the snack
 * bars and the back end's request log for traces of it. The second keeps one sign-in waiting and
 * tries to start another beside it, and the third answers a sign-in with data the test has built.
 * The order of tap, wait until held, change of account and release is what gives the checks their
 * meaning.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TestBackend } from '../../../jest/backend';
import { INACTIVE_EMAIL, MEMBER_EMAIL, TRAINER_EMAIL, demoAccount, demoUser, signInAtBackend } from '../../../jest/demoAccounts';
import { envelope, holdOnTheWay, holdReplies } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { outcome } from '../../../jest/serviceCalls';
import { renderApp, settle } from '../../../jest/renderApp';
import { navigateTo, press, snack, type } from '../../../jest/ui';
import { DEMO_PASSWORD } from '../../../server/accounts';
import type { UserSession } from '../../models/userSession';
import { type GoogleAccount, NoGoogleAccount, setGoogleAccount } from '../../platform/googleAccount';
import { forgetGoogleAccessToken } from '../../services/googleAuthentication';
import { SessionService } from '../../services/sessionService';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import * as prompt from '../../utils/helper/prompt';
import { UserViewModel } from '../../viewmodels/userViewModel';

/*
 * Who is signed in stays certain: each reply below is held by the test and
 * let through only after the account that sent it has signed out, or
 * another sign-in has started, and it acts for nobody else.
 */

const LOGIN = 'api/mobile/user/system/login';
const GOOGLE_LOGIN = 'api/mobile/user/social/login';
const OWN_SESSIONS = 'api/mobile/user/session/own';
const VERIFY = 'api/mobile/user/pin/verify';
const RESEND = 'api/mobile/user/pin/request';
const DELETE = 'api/mobile/user/pin/delete';
const WITHDRAW = 'api/mobile/notification/removeDeviceNotification';
const PARTNER_EMAIL = 'partner@tarnhollow.test';

const backend = localBackend({ freshApp: true });
let snacks: jest.SpyInstance;
beforeEach(() => {
  // The spy calls through, so the real snack bar still runs and the calls are only recorded.
  snacks = jest.spyOn(prompt, 'showSnackBar');
});
afterEach(() => {
  jest.restoreAllMocks();
  // Jest's restore undoes the spies alone; the Google access token and the account set by a test
  // live in the app's own modules and would carry over into the next test.
  forgetGoogleAccessToken();
  setGoogleAccount(new NoGoogleAccount());
});

const shownSnacks = (): string[] => snacks.mock.calls.map(([message]) => message as string);

/** Signs in on the sign-in page on top, with the demo password. */
function signInOnPage(email: string): void {
  type('login-email', email);
  type('login-password', DEMO_PASSWORD);
  press('login-submit');
}

/** Signs out from the settings page, as the profile tabs lead to it. */
function signOut(): void {
  navigateTo('/setting_view');
  press('setting-sign-out');
}

/**
 * Asks the service directly with the account's own token, so the expected ids are known without
 * signing that account in on the phone.
 */
async function sessionIdsOf(email: string): Promise<string[]> {
  const { customerId, token } = demoAccount(email);
  const [sessions] = await outcome<[UserSession[], boolean]>((cb) => SessionService.doGetUserSession(token, 'user', customerId, cb));
  return sessions.map((s) => s.id);
}

const pinFor = async (b: TestBackend, purpose: string, email: string) =>
  ((await b.control('__control/pin', { purpose, email })) as { pin: string }).pin;

describe('a reply sent under an earlier sign-in', () => {
  it("never fills the next account's screens: the first member's sessions, let through after a second member signed in", async () => {
    const firstOnly = await sessionIdsOf(MEMBER_EMAIL);
    const partners = await sessionIdsOf(PARTNER_EMAIL);
    // Guards the test against proving nothing. With ids a and b for the first member and b and c
    // for the partner, only a can show a leak; if there were no such id, the loop at the end would
    // check nothing.
    expect(firstOnly.filter((id) => !partners.includes(id)).length).toBeGreaterThan(0);
    const held = holdOnTheWay((path) => path === OWN_SESSIONS);
    const app = await renderApp();
    signInOnPage(MEMBER_EMAIL);
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    // Picked by the token in its body, because the partner's requests for the same path land in
    // the same held list.
    const first = held.find((request) => request.body.token === demoAccount(MEMBER_EMAIL).token)!;

    signOut();
    // Empty straight after signing out, so whatever fills the list later must come from a reply.
    expect(getViewModel(UserViewModel).userSessionList).toEqual([]);
    signInOnPage(PARTNER_EMAIL);
    await waitFor(() => expect(HiveUtils.storedUserOrNull()?.email).toBe(PARTNER_EMAIL));
    press('tab-3');
    // The partner's requests go first and the member's stays out, which makes the old reply the
    // last to arrive, when it could overwrite a list that is already right.
    for (const request of held.filter((r) => r !== first)) await request.release();
    await waitFor(() => expect(getViewModel(UserViewModel).userSessionList.map((s) => s.id)).toEqual(partners));

    await first.release();
    // A waitFor would pass at once here, since the list is already correct; settling gives a
    // wrongly accepted reply time to do its damage before the check.
    await settle();
    expect(getViewModel(UserViewModel).userSessionList.map((s) => s.id)).toEqual(partners);
    // The page shows the address with a capital first letter, unlike the lower-case one in the
    // stored user.
    expect(screen.getByTestId('profile-email')).toHaveTextContent('Partner@tarnhollow.test');
    for (const id of firstOnly.filter((id) => !partners.includes(id))) {
      expect(screen.queryByTestId(`profile-strip-${id}`)).toBeNull();
    }
  });

  it.each([
    ['with nobody signed in since', null],
    ['with another member signed in since', MEMBER_EMAIL],
  ])('a late activation after the back control signs nobody in, %s; nor does a late new PIN say anything', async (_, nextEmail) => {
    const held = holdOnTheWay((path) => path === VERIFY || path === RESEND);
    const app = await renderApp();
    signInOnPage(INACTIVE_EMAIL);
    await waitFor(() => expect(app.currentRoute()).toBe('/account_activation_view'));
    press('activate-resend');
    await waitFor(() => expect(held).toHaveLength(1));
    await held[0].release();
    type('activate-pin', await pinFor(backend, 'activation', INACTIVE_EMAIL));
    press('activate-submit');
    press('activate-dialog-confirm');
    press('activate-resend');
    // A released request keeps its place in the list, so the indexes stay fixed: 0 is the first
    // PIN request, 1 the activation and 2 the second PIN request.
    await waitFor(() => expect(held.map((r) => r.path)).toEqual([RESEND, VERIFY, RESEND]));

    press('activate-view-back');
    expect(app.currentRoute()).toBe('/login_view');
    if (nextEmail !== null) {
      signInOnPage(nextEmail);
      await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    }
    // Drops the messages of the steps so far, so that the empty list expected below speaks for the
    // two late replies.
    snacks.mockClear();
    await held[1].release();
    await held[2].release();
    await settle();

    // With nobody stored, the optional chain gives undefined, which toBe would not take for null;
    // the fallback lets one line serve both rows.
    expect(HiveUtils.storedUserOrNull()?.email ?? null).toBe(nextEmail);
    expect(shownSnacks()).toEqual([]);
    expect(app.currentRoute()).toBe(nextEmail === null ? '/login_view' : '/layout_view');
    // The current route alone would look right even if the late activation had opened a second
    // layout page over the first, so the pages are counted.
    expect(app.routeNames().filter((name) => name === '/layout_view')).toHaveLength(nextEmail === null ? 0 : 1);
    // The activation went through at the back end; the phone took nothing from it.
    expect(await backend.requestsTo(VERIFY)).toHaveLength(1);
  });

  it('a late account deletion after another account signed in leaves that account signed in, with its push token and client information', async () => {
    await signInAtBackend(backend, MEMBER_EMAIL);
    const held = holdOnTheWay((path) => path === DELETE);
    const app = await renderApp();
    navigateTo('/delete_account_view');
    // Opening the page is enough to have the removal PIN sent; this message shows that the request
    // was answered before the PIN is looked up.
    await waitFor(() => expect(snack()).toMatch(/^An account removal pin has been sent/));
    type('delete-pin', await pinFor(backend, 'accountRemoval', MEMBER_EMAIL));
    press('delete-submit');
    press('delete-dialog-confirm');
    press('delete-view-back');
    signOut();
    signInOnPage(TRAINER_EMAIL);
    await waitFor(() => expect(HiveUtils.storedUserOrNull()?.email).toBe(TRAINER_EMAIL));
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    const infoBefore = HiveUtils.getCurrentLoggedInUserInfo();
    // Signing out sends a withdrawal of its own, so the count is compared with this starting point
    // and not with zero.
    const withdrawalsBefore = (await backend.requestsTo(WITHDRAW)).length;
    snacks.mockClear();

    await held[0].release();
    await settle();
    expect(HiveUtils.isLoggedIn()).toBe(true);
    expect(HiveUtils.getCurrentLoggedInUserModel().email).toBe(TRAINER_EMAIL);
    expect(HiveUtils.getCurrentLoggedInUserInfo()).toEqual(infoBefore);
    expect(await backend.requestsTo(WITHDRAW)).toHaveLength(withdrawalsBefore);
    expect(shownSnacks()).toEqual([]);
    expect(app.currentRoute()).toBe('/layout_view');
  });
});

describe('one sign-in at a time on the sign-in page', () => {
  const chooser = jest.fn<ReturnType<GoogleAccount['signIn']>, []>();
  beforeEach(() => {
    // The reset drops the recorded calls together with the resolved value, so the value has to be
    // given again before each test.
    chooser.mockReset().mockResolvedValue({ accessToken: 'g-token', idToken: 'id-token' });
    setGoogleAccount({
      signIn: chooser,
      signInToFirebase: async () => ({ displayName: 'Maya Tan', email: MEMBER_EMAIL }),
      signOutOfGoogle: async () => {},
      signOutOfFirebase: async () => {},
    });
  });

  it('"SIGN IN" out: neither the Google picture, a second tap nor the keyboard starts another; its own reply frees it', async () => {
    const held = holdOnTheWay((path) => path === LOGIN);
    const app = await renderApp();
    type('login-email', MEMBER_EMAIL);
    // A wrong password makes the first reply a refusal, which keeps the sign-in page open to show
    // that the button works again.
    type('login-password', 'wrong');
    press('login-submit');
    press('login-google');
    press('login-submit');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await settle();
    // The chooser itself must stay shut: a check of the requests alone would miss a Google sign-in
    // stopped only after the chooser had opened.
    expect(chooser).not.toHaveBeenCalled();
    expect(held.map((r) => r.path)).toEqual([LOGIN]);

    await held[0].release();
    await waitFor(() => expect(screen.getByText('Invalid email or password')).toBeTruthy());
    type('login-password', DEMO_PASSWORD);
    press('login-submit');
    await waitFor(() => expect(held).toHaveLength(2));
    await held[1].release();
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(await backend.requestsTo(GOOGLE_LOGIN)).toHaveLength(0);
    expect(app.routeNames().filter((name) => name === '/layout_view')).toHaveLength(1);
  });

  it('a Google sign-in out: "SIGN IN" and the keyboard wait; once it is refused, "SIGN IN" sends one sign-in and stays busy until its reply', async () => {
    const held = holdOnTheWay((path) => path === LOGIN || path === GOOGLE_LOGIN);
    // The fault is tied to the Google path, so the password sign-in later in this test is answered
    // normally.
    await backend.misbehave({ mode: 'status500', path: GOOGLE_LOGIN });
    const app = await renderApp();
    type('login-email', MEMBER_EMAIL);
    type('login-password', DEMO_PASSWORD);
    press('login-google');
    // The Google request goes out only after the chooser's promises have resolved, hence the wait
    // before the rival taps.
    await waitFor(() => expect(held.map((r) => r.path)).toEqual([GOOGLE_LOGIN]));
    press('login-submit');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await settle();
    expect(held.map((r) => r.path)).toEqual([GOOGLE_LOGIN]);

    await held[0].release();
    // Tapped with no wait in between, so this relies on the release resolving only after the page
    // has dealt with the refusal.
    press('login-submit');
    await waitFor(() => expect(held.map((r) => r.path)).toEqual([GOOGLE_LOGIN, LOGIN]));
    press('login-submit');
    press('login-google');
    await settle();
    expect(held.map((r) => r.path)).toEqual([GOOGLE_LOGIN, LOGIN]);
    await held[1].release();
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    // The one call is the first tap's; the tap made while "SIGN IN" was out never reached the
    // chooser.
    expect(chooser).toHaveBeenCalledTimes(1);
  });
});

describe('a sign-in reply without a token, or with one of blanks', () => {
  const member = demoUser(MEMBER_EMAIL).toJson();
  // Takes the key out altogether, a different case from a token that is present but empty.
  const { token: _token, ...withoutToken } = member;

  // The cases differ in the token alone. In the last one the second entry, 'token-member', is not
  // blank, so the test fails if the app passes over the blank first entry and takes a later one.
  it.each<[string, object]>([
    ['an empty token', { ...member, token: '' }],
    ['no token', withoutToken],
    ['a token list whose first is empty', { ...member, token: [''] }],
    ['a token of blanks', { ...member, token: ' \t ' }],
    ['a token list whose first is blanks', { ...member, token: ['  ', 'token-member'] }],
  ])('is a failed sign-in for %s: nothing stored, the app says the request failed, the button is free again', async (_, data) => {
    const app = await renderApp();
    const held = holdReplies();
    signInOnPage(MEMBER_EMAIL);
    await waitFor(() => expect(held.to(LOGIN)).toHaveLength(1));
    await held.take(LOGIN).reply(envelope({ ...data, profileInfo: null }));
    // The general failure text is expected, and the wrong-password text must be absent, because
    // the credentials were not what failed.
    expect(snack()).toBe('Something went wrong, please try again later');
    expect(screen.queryByText('Invalid email or password')).toBeNull();
    expect(HiveUtils.storedUserOrNull()).toBeNull();
    expect(app.currentRoute()).toBe('/login_view');
    // The fields still hold what was typed, so a second request on this tap proves that the button
    // is free.
    press('login-submit');
    await waitFor(() => expect(held.to(LOGIN)).toHaveLength(2));
    // Ends the second request, which would otherwise still be waiting when the test finishes.
    await held.failWaiting();
  });
});
