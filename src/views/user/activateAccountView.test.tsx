/*
 * Drives the account activation page through the whole rendered app against a local test backend.
 * Each test stores an inactive user, opens the page, acts by test id, then checks the snack bar,
 * the route, the stored sign-in or the requests the backend received. Counting requests is what
 * proves that a refused or repeated tap sent nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { demoUser, INACTIVE_EMAIL } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { navigateTo, press, snack, type } from '../../../jest/ui';
import { UserInfo } from '../../models/user';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { locator } from '../../utils/helper/locator';
import { NavigationService } from '../../utils/init/navigationService';
import { repliesHandled } from '../../../jest/replyAct';

const backend = localBackend({ freshApp: true });

const EMAIL = 'inactive@tarnhollow.test';
const VERIFY = 'api/mobile/user/pin/verify';
const REQUEST = 'api/mobile/user/pin/request';

const inactiveUser = () => demoUser(INACTIVE_EMAIL);
/**
 * Built anew on each call, so the activation test compares the stored information with a fresh
 * copy, not with the object it handed over.
 */
const storedInfo = () => Object.assign(UserInfo.empty(), { name: 'Iris Wong', mobile: '0124444444' });

const submitPin = () => fireEvent(screen.getByTestId('activate-pin'), 'submitEditing');

/**
 * The user is stored before the app renders and the page opens, so a signed-in but inactive user
 * is in place when the page starts.
 */
async function openActivation() {
  HiveUtils.storeLoggedInUserInHiveDB(inactiveUser(), storedInfo());
  const app = await renderApp();
  navigateTo('/account_activation_view');
  return app;
}

/**
 * Requests a PIN as a user would and waits for the confirmation before asking the backend for its
 * value; asking earlier could come before the PIN exists.
 */
async function issuedPin(): Promise<string> {
  press('activate-resend');
  await waitFor(() => expect(snack()).toBe(`An activation pin has been sent to ${EMAIL}`));
  return ((await backend.control('__control/pin', { email: EMAIL, purpose: 'activation' })) as { pin: string }).pin;
}

// In the table, a null message means that the PIN is accepted: no snack bar, and the dialog opens.
// The two ways of submitting have different rules and wording. The button wants exactly six
// characters after trimming, so "  12345a " passes and seven fail; the keyboard's key lets seven
// through but refuses six blanks, which trim to nothing.
describe('ActivateAccountView', () => {
  it.each([
    ['five characters by the button', '12345', 'button', 'Please fill in a valid activation pin!'],
    ['five characters by the key', '12345', 'key', 'Please fill in valid activation pin!'],
    ['seven characters by the button', '1234567', 'button', 'Please fill in a valid activation pin!'],
    ['only blanks by the key', '      ', 'key', 'Please fill in valid activation pin!'],
    ['six characters between blanks by the button', '  12345a ', 'button', null],
    ['seven characters by the key', '1234567', 'key', null],
  ])('%s: %j', async (_, pin, via, message) => {
    await openActivation();
    type('activate-pin', pin);
    if (via === 'button') press('activate-submit');
    else submitPin();
    expect(snack()).toBe(message);
    expect(screen.queryByTestId('activate-dialog') !== null).toBe(message === null);
  });

  it('refuses a seven-character PIN from the dialog without a request and lets "Activate" be used again', async () => {
    await openActivation();
    type('activate-pin', '1234567');
    // Submitting by the key is what gets seven characters as far as the dialog; the button would
    // have refused them.
    submitPin();
    press('activate-dialog-confirm');
    expect(snack()).toBe('Please fill in a valid activation pin!');
    type('activate-pin', '123456');
    press('activate-dialog-confirm');
    await waitFor(() => expect(snack()).toBe('Invalid activation pin'));
    // One body, holding the second PIN, shows that the first confirmation sent nothing.
    expect((await backend.requestsTo(VERIFY)).map((r) => r.body)).toEqual([`{"email":"${EMAIL}","userType":"user","activationPin":"123456"}`]);
    expect(screen.getByTestId('activate-dialog')).toBeTruthy();
  });

  it('activates with the trimmed PIN, keeps the stored client information and opens the layout', async () => {
    const app = await openActivation();
    const pin = await issuedPin();
    type('activate-pin', ` ${pin}  `);
    press('activate-submit');
    expect(screen.getByText('Account Activation Confirmation')).toBeTruthy();
    press('activate-dialog-confirm');
    // The second tap comes while the first request is out; the single verify request expected
    // below shows that it was ignored.
    press('activate-dialog-confirm');
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(snack()).toBe('Sign Up Successfully!');
    expect((await backend.requestsTo(VERIFY)).map((r) => r.body)).toEqual([`{"email":"${EMAIL}","userType":"user","activationPin":"${pin}"}`]);
    expect(HiveUtils.getCurrentLoggedInUser()).toMatchObject({ isActive: true, email: EMAIL, token: 'token-inactive' });
    expect(HiveUtils.getCurrentLoggedInUserInfoModel().toJson()).toEqual(storedInfo().toJson());
    expect(HiveUtils.isLoggedIn()).toBe(true);
  });

  it('sends a new PIN request only once the previous one has been answered', async () => {
    // The delay keeps the first request unanswered during the second tap, so of three taps only
    // the first and third reach the backend.
    await backend.misbehave({ mode: 'late', delayMs: 150, path: REQUEST });
    await openActivation();
    press('activate-resend');
    press('activate-resend');
    await waitFor(() => expect(snack()).toBe(`An activation pin has been sent to ${EMAIL}`));
    press('activate-resend');
    await waitFor(async () => expect(await backend.requestsTo(REQUEST)).toHaveLength(2));
    expect((await backend.requestsTo(REQUEST))[0].body).toBe(`{"email":"${EMAIL}","userType":"user"}`);
    // Lets the last delayed reply be handled before the test ends.
    await repliesHandled();
  });

  it("shows the app's own words for an unanswered new-PIN request", async () => {
    await backend.misbehave({ mode: 'refuse', path: REQUEST });
    await openActivation();
    press('activate-resend');
    await waitFor(async () => expect(await backend.requestsTo(REQUEST)).toHaveLength(1));
    await waitFor(() => expect(snack()).toBe('Something went wrong, please try again later'));
  });

  // The first back press is used up by the dialog and leaves the route alone; the second leaves
  // for the login page. No verify request goes out on the way.
  it('closes the dialog first on the system back, then leaves the page', async () => {
    const app = await openActivation();
    type('activate-pin', '123456');
    press('activate-submit');
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('activate-dialog')).toBeNull();
    expect(app.currentRoute()).toBe('/account_activation_view');
    pressBack();
    await waitFor(() => expect(app.currentRoute()).toBe('/login_view'));
    expect(await backend.requestsTo(VERIFY)).toHaveLength(0);
  });

  // Unlike a plain step back, this control also ends the sign-in, so reading the stored user
  // throws afterwards.
  it('signs out from the back control', async () => {
    const app = await openActivation();
    press('activate-view-back');
    expect(app.currentRoute()).toBe('/login_view');
    expect(snack()).toBe('Failed to activate account!');
    expect(() => HiveUtils.getCurrentLoggedInUser()).toThrow();
  });

  it('does nothing with a reply that comes after the screen closed', async () => {
    // Long enough for the page to close before the answer arrives.
    await backend.misbehave({ mode: 'late', delayMs: 500, path: VERIFY });
    const app = await openActivation();
    type('activate-pin', '123456');
    press('activate-submit');
    press('activate-dialog-confirm');
    act(() => locator.get(NavigationService).goBack());
    // Hidden elements are included so that a page merely covered by another doesn't count as
    // closed.
    await waitFor(() => expect(screen.queryByTestId('activate-view', { includeHiddenElements: true })).toBeNull());
    // The checks for no message and an unchanged route mean something only after the late reply
    // has been handled; the request count shows that there was one to handle.
    await repliesHandled();
    expect(await backend.requestsTo(VERIFY)).toHaveLength(1);
    expect(snack()).toBeNull();
    expect(app.currentRoute()).toBe('/login_view');
  });
});
