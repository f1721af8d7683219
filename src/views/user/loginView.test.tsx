/*
 * Checks the sign-in screen in the rendered app against a local back end, covering the remembered
 * address, validation, password sign-in and Google sign-in. The remembered values live in
 * AsyncStorage, and the Google account and its token are set through module functions, so these
 * are reset around each test. Faults and delays are switched on at the back end before the press
 * they should affect, and the recorded requests show how many sign-ins were really sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localBackend } from '../../../jest/localBackend';
import { renderApp, settle } from '../../../jest/renderApp';
import { snack, type } from '../../../jest/ui';
import { NoGoogleAccount, setGoogleAccount } from '../../platform/googleAccount';
import { forgetGoogleAccessToken } from '../../services/googleAuthentication';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { repliesHandled } from '../../../jest/replyAct';

const backend = localBackend({ freshApp: true });
// The preferences outlive a rendered app, so an address remembered by one test would otherwise be
// filled in for the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});
// The replaced Google account and the access token are not tied to a rendered app, so they have to
// be put back by hand.
afterEach(() => {
  forgetGoogleAccessToken();
  setGoogleAccount(new NoGoogleAccount());
});

const LOGIN = 'api/mobile/user/system/login';
const GOOGLE_LOGIN = 'api/mobile/user/social/login';

describe('LoginView', () => {
  it('fills the remembered e-mail but leaves the box unticked', async () => {
    await AsyncStorage.multiSet([
      ['remember_me', 'true'],
      ['username', 'member@tarnhollow.test'],
    ]);
    await renderApp();
    // The stored address is read asynchronously and reaches the field only after the first render,
    // hence the wait.
    await waitFor(() => expect(screen.getByTestId('login-email').props.value).toBe('member@tarnhollow.test'));
    // The stored 'true' is not carried over to the box: the user has to tick it again on each
    // visit.
    expect(screen.getByTestId('login-remember').props.accessibilityState.checked).toBe(false);
  });

  it('validates only on submit, then on every change, and writes the preferences even for an invalid attempt', async () => {
    await renderApp();
    type('login-email', 'not-an-email');
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    // This second error belongs to the password, which has not been typed yet; one character is
    // enough to clear it below.
    expect(screen.getByText('This field is required')).toBeTruthy();
    type('login-password', 'x');
    expect(screen.queryByText('This field is required')).toBeNull();
    await settle();
    // The preferences are written before validation can stop the attempt, so even a malformed
    // address is remembered while no request is sent.
    expect(await AsyncStorage.getItem('username')).toBe('not-an-email');
    expect(await AsyncStorage.getItem('remember_me')).toBe('false');
    expect(await backend.requests()).toEqual([]);
  });

  it('sends the e-mail trimmed, remembers it untrimmed, and lands on the layout', async () => {
    const app = await renderApp();
    fireEvent.press(screen.getByTestId('login-remember'));
    type('login-email', '  member@tarnhollow.test ');
    type('login-password', 'Demo@1234');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    // The blanks around the address are removed for the request only; the stored preference
    // checked below keeps them.
    expect((await backend.lastRequest('api/mobile/user/system/login'))?.body).toContain('"username":"member@tarnhollow.test"');
    expect(await AsyncStorage.getItem('username')).toBe('  member@tarnhollow.test ');
    expect(await AsyncStorage.getItem('remember_me')).toBe('true');
    expect(HiveUtils.isLoggedIn()).toBe(true);
  });

  it('sends one sign-in for repeated taps and key presses, and frees the button after a refusal', async () => {
    await backend.misbehave({ mode: 'late', delayMs: 150 });
    await renderApp();
    type('login-email', 'member@tarnhollow.test');
    type('login-password', 'wrong');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    // The submit key is the third attempt within the 150 ms delay, and it is held back by the same
    // guard as the second tap.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(screen.getByText('Invalid email or password')).toBeTruthy());
    expect(await backend.requestsTo('api/mobile/user/system/login')).toHaveLength(1);

    // After the refusal the button works again and editing re-validates.
    type('login-password', '');
    expect(screen.getByText('This field is required')).toBeTruthy();
    type('login-password', 'wrong again');
    // The refusal returns with any new text because it stays attached to the form until the next
    // submit; an empty field shows the required message in its place.
    expect(screen.getByText('Invalid email or password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(async () => expect(await backend.requestsTo('api/mobile/user/system/login')).toHaveLength(2));
    await repliesHandled();
  });

  it('starts one Google sign-in for two quick taps, and takes the next tap once the back end has answered', async () => {
    setGoogleAccount({
      signIn: async () => ({ accessToken: 'g-token', idToken: 'id-token' }),
      signInToFirebase: async () => ({ displayName: 'Maya Tan', email: 'member@tarnhollow.test' }),
      signOutOfGoogle: async () => {},
      signOutOfFirebase: async () => {},
    });
    await backend.misbehave({ mode: 'status500', path: GOOGLE_LOGIN });
    const app = await renderApp();
    fireEvent.press(screen.getByTestId('login-google'));
    fireEvent.press(screen.getByTestId('login-google'));
    await waitFor(async () => expect(await backend.requestsTo(GOOGLE_LOGIN)).toHaveLength(1));
    await repliesHandled();
    // Counted again after the replies have been handled, to show that the second tap was dropped
    // and not merely postponed.
    expect(await backend.requestsTo(GOOGLE_LOGIN)).toHaveLength(1);
    expect(app.currentRoute()).toBe('/login_view');

    // Replaces the error with a slow success, so two more taps fall into one open sign-in.
    await backend.misbehave({ mode: 'late', delayMs: 150, path: GOOGLE_LOGIN });
    fireEvent.press(screen.getByTestId('login-google'));
    fireEvent.press(screen.getByTestId('login-google'));
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    await repliesHandled();
    // One failed and one accepted request make two; four taps without the guard would have made
    // more.
    expect(await backend.requestsTo(GOOGLE_LOGIN)).toHaveLength(2);
    // A second accepted reply would have pushed the layout twice.
    expect(app.routeNames().filter((name) => name === '/layout_view')).toHaveLength(1);
  });

  // A broken reply says nothing about the password, so the message goes to the snack bar and the
  // field keeps no credentials error.
  it.each([
    ['no reply', 'refuse'],
    ['an unreadable reply', 'nonJson'],
  ] as const)('after %s says the request failed, not that the credentials are wrong, and frees the button', async (_, mode) => {
    await backend.misbehave({ mode, path: LOGIN });
    const app = await renderApp();
    type('login-email', 'member@tarnhollow.test');
    type('login-password', 'Demo@1234');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(snack()).toBe('Something went wrong, please try again later'));
    expect(screen.queryByText('Invalid email or password')).toBeNull();
    expect(app.currentRoute()).toBe('/login_view');
    // Ends the fault, so the same unchanged form can sign in; that also proves the button was
    // freed.
    await backend.misbehave({ mode: 'none' });
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
  });

  it('toggles the password between dots and clear text', async () => {
    await renderApp();
    // The password starts hidden, and one press on the eye shows it.
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });
});
