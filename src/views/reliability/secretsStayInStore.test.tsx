import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';

import { startTestApp } from '../../../jest/app';
import { INACTIVE_EMAIL, MEMBER_EMAIL, TRAINER_EMAIL } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { captureLogs } from '../../../jest/logCapture';
import { testBoxFiles, testSecrets } from '../../../jest/platformFakes';
import { renderApp } from '../../../jest/renderApp';
import { eventually, repliesHandled } from '../../../jest/replyAct';
import { press, type } from '../../../jest/ui';
import { DEMO_PASSWORD, findByEmail } from '../../../server/accounts';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { FALLBACK_MESSAGE } from '../../utils/helper/prompt';
import { hiveBox } from '../../utils/init/hive';
import { chooseBooking, received } from '../../../jest/screenRequests';
import { watchSnackBars } from '../../../jest/screenRun';

/*
 * A member resets their password with an e-mailed PIN, signs in (after an
 * unreadable reply and a wrong password), books a session (after a refused
 * booking), meets a page that fails to draw, and signs out; then an
 * inactive account signs in, activates itself with its PIN and signs out,
 * and a trainer opens the slot settings, which the phone keeps, and signs out.
 * Nothing the app logs, prints, shows in a snack bar or on its error page
 * holds a password, a PIN or a token, and the session token is kept in the
 * secure store alone, never in the box file or the preferences.
 */

const NEW_PASSWORD = 'Fresh@4567';
const PUSH_TOKEN = 'test-device-token';
const LOGIN = 'api/mobile/user/system/login';

const backend = localBackend();
afterEach(() => jest.restoreAllMocks());

const pinFor = async (purpose: string, email: string) => ((await backend.control('__control/pin', { purpose, email })) as { pin: string }).pin;
const tokenOf = (email: string) => findByEmail(email)!.token;

/** Every line written to the console, however it got there. */
function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(
        args
          .map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}\n${arg.stack}` : typeof arg === 'string' ? arg : JSON.stringify(arg)))
          .join(' '),
      );
    });
  }
  return lines;
}

/** What the phone keeps outside the secure store: the box file and the preferences. */
async function keptInTheOpen(): Promise<string> {
  await hiveBox().flush();
  const keys = await AsyncStorage.getAllKeys();
  const preferences = await AsyncStorage.multiGet(keys);
  return `${testBoxFiles.data ?? ''}\n${JSON.stringify(preferences)}`;
}

async function signIn(email: string, password: string): Promise<void> {
  type('login-email', email);
  type('login-password', password);
  press('login-submit');
}

async function signOut(app: Awaited<ReturnType<typeof renderApp>>): Promise<void> {
  press('tab-3');
  press('profile-setting');
  press('setting-sign-out');
  await eventually(() => expect(app.currentRoute()).toBe('/login_view'));
}

it('keeps every password, PIN and token out of the logs, the console, the snack bar, the error page and the open storage', async () => {
  await backend.reset();
  await startTestApp();
  await AsyncStorage.clear();
  const logLines = captureLogs();
  const consoleLines = captureConsole();
  const snacks = watchSnackBars();
  const errorPage: string[] = [];
  const app = await renderApp();

  // A new password through the e-mailed PIN.
  press('login-forgot');
  type('forgot-email', MEMBER_EMAIL);
  press('forgot-submit');
  await eventually(() => expect(app.currentRoute()).toBe('/reset_password_view'));
  const resetPin = await pinFor('passwordReset', MEMBER_EMAIL);
  type('reset-password', NEW_PASSWORD);
  type('reset-confirm-password', NEW_PASSWORD);
  type('reset-pin', resetPin);
  press('reset-submit');
  press('reset-dialog-confirm');
  await eventually(() => expect(app.currentRoute()).toBe('/login_view'));

  // An unreadable reply, the old password, then the new one, remembered.
  press('login-remember');
  await backend.misbehave({ mode: 'nonJson', path: LOGIN });
  await signIn(MEMBER_EMAIL, NEW_PASSWORD);
  await eventually(() => expect(snacks.texts()).toContain(FALLBACK_MESSAGE));
  await backend.misbehave({ mode: 'none' });
  await signIn(MEMBER_EMAIL, DEMO_PASSWORD);
  await eventually(() => expect(screen.getByText('Invalid email or password')).toBeTruthy());
  await signIn(MEMBER_EMAIL, NEW_PASSWORD);
  await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
  expect(testSecrets.values.get('loggedInUser.token')).toBe(tokenOf(MEMBER_EMAIL));
  const signedIn = await keptInTheOpen();
  expect(signedIn).toContain(MEMBER_EMAIL);

  // A refused booking, then the booking.
  await chooseBooking(backend);
  await backend.misbehave({ mode: 'refuse', path: 'api/mobile/user/session/book' });
  press('booking-continue');
  press('booking-book');
  await eventually(() => expect(snacks.texts()).toContain('Session Booking Failed. '));
  await backend.misbehave({ mode: 'none' });
  press('booking-book');
  await eventually(() => expect(snacks.texts()).toContain('Session booked successfully'));

  // A page that fails to draw: the stored user cannot be read for a moment.
  press('tab-3');
  const unreadable = jest.spyOn(HiveUtils, 'getCurrentLoggedInUserModel').mockImplementation(() => {
    throw new Error('No signed-in user is stored');
  });
  press('profile-avatar');
  await eventually(() => expect(screen.getByTestId('error-page')).toBeTruthy());
  unreadable.mockRestore();
  errorPage.push(
    ...screen
      .getByTestId('error-page')
      .findAllByType(Text)
      .map((text) => String(text.props.children)),
  );
  press('error-page-restart');
  await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));

  await signOut(app);
  await eventually(async () => expect(await received(backend, 'api/mobile/notification/removeDeviceNotification')).toBe(1));
  expect(testSecrets.values.has('loggedInUser.token')).toBe(false);

  // An inactive account, activated with its PIN.
  await signIn(INACTIVE_EMAIL, DEMO_PASSWORD);
  await eventually(() => expect(app.currentRoute()).toBe('/account_activation_view'));
  press('activate-resend');
  await eventually(() => expect(snacks.texts()).toContain(`An activation pin has been sent to ${INACTIVE_EMAIL}`));
  const activationPin = await pinFor('activation', INACTIVE_EMAIL);
  type('activate-pin', activationPin);
  press('activate-submit');
  press('activate-dialog-confirm');
  await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
  const activated = await keptInTheOpen();
  await signOut(app);

  // A trainer, whose slot settings the phone keeps in the box.
  await signIn(TRAINER_EMAIL, DEMO_PASSWORD);
  await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
  press('tab-3');
  press('trainer-profile-slot-settings');
  await eventually(() => expect(screen.getByTestId('slot-min-hour').props.value).toBe('2'));
  const trainerKept = await keptInTheOpen();
  expect(trainerKept).toContain('generalSlot');
  press('slot-settings-view-back');
  press('trainer-profile-settings');
  press('setting-sign-out');
  await eventually(() => expect(app.currentRoute()).toBe('/login_view'));
  await repliesHandled();
  const signedOut = await keptInTheOpen();
  app.unmount();

  // The failures were logged, so the search below looks at real lines.
  const logged = logLines.map((line) => line.text);
  expect(logged.some((line) => line.startsWith('Failed to connect'))).toBe(true);
  expect(logged.some((line) => line.startsWith('Unreadable reply of api/mobile/user/system/login'))).toBe(true);
  expect(logged.some((line) => line.startsWith('A page failed to draw'))).toBe(true);
  expect(errorPage).toEqual(['Something went wrong', 'This page could not be shown.', 'BACK TO START']);

  const secrets = [
    DEMO_PASSWORD,
    NEW_PASSWORD,
    resetPin,
    activationPin,
    tokenOf(MEMBER_EMAIL),
    tokenOf(INACTIVE_EMAIL),
    tokenOf(TRAINER_EMAIL),
    PUSH_TOKEN,
  ];
  const places: [string, string[]][] = [
    ['the log', logged],
    ['the console', consoleLines],
    ['the snack bar', snacks.texts()],
    ['the error page', errorPage],
    ['the box file and the preferences', [signedIn, activated, trainerKept, signedOut]],
  ];
  const found = places.flatMap(([place, texts]) =>
    secrets
      .filter((secret) => texts.some((text) => new RegExp(`(^|[^\\w@])${secret.replace(/[$^.*+?()[\]{}|\\]/g, '\\$&')}($|[^\\w@])`).test(text)))
      .map((secret) => `${secret} in ${place}`),
  );
  expect(found).toEqual([]);
  // Signed out, no token is left on the phone.
  expect(HiveUtils.isLoggedIn()).toBe(false);
  expect(testSecrets.values.size).toBe(0);
});
