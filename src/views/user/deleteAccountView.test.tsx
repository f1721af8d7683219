/*
 * Checks the account-deletion screen inside the rendered app against a local back end, looking at
 * the requests recorded there, the snack bar text, the current route and what stays stored. The
 * page asks for a PIN as soon as it opens, so a test that goes through openDeletion starts with
 * one PIN request already answered. Tests that need that first reply late store the user and
 * navigate themselves, because the delay has to be set before the page opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { demoUser, MEMBER_EMAIL } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { renderApp, settle } from '../../../jest/renderApp';
import { navigateTo, press, snack, type } from '../../../jest/ui';
import { UserInfo } from '../../models/user';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { repliesHandled } from '../../../jest/replyAct';

const backend = localBackend({ freshApp: true });

const EMAIL = 'member@tarnhollow.test';
const PIN_REQUEST = 'api/mobile/user/pin/requestaccountdeletion';
const DELETE = 'api/mobile/user/pin/delete';
const SENT = `An account removal pin has been sent to ${EMAIL}`;

/**
 * The override makes the stored address equal EMAIL, which the expected bodies, SENT and the PIN
 * lookup are all built from.
 */
const member = () => demoUser(MEMBER_EMAIL, { email: EMAIL });

/**
 * The user is stored before the page opens because the PIN request sent on opening takes its
 * address and user type from there. Waiting for SENT means that request has been answered, so the
 * snack bar holds a known text when the test goes on.
 */
async function openDeletion() {
  HiveUtils.storeLoggedInUserInHiveDB(member(), Object.assign(UserInfo.empty(), { name: 'Maya Tan' }));
  const app = await renderApp();
  navigateTo('/delete_account_view');
  await waitFor(() => expect(snack()).toBe(SENT));
  return app;
}

/**
 * Reads the PIN the back end holds for this address and purpose, so it belongs after openDeletion,
 * once a PIN has been requested.
 */
const issuedPin = async () => ((await backend.control('__control/pin', { email: EMAIL, purpose: 'accountRemoval' })) as { pin: string }).pin;

describe('DeleteAccountView', () => {
  it('asks for a PIN on every opening', async () => {
    await openDeletion();
    press('delete-view-back');
    navigateTo('/delete_account_view');
    // One request comes from openDeletion and one from the second opening, which builds a new
    // state and runs initState again.
    await waitFor(async () => expect(await backend.requestsTo(PIN_REQUEST)).toHaveLength(2));
    expect((await backend.requestsTo(PIN_REQUEST)).map((r) => r.body)).toEqual([
      `{"email":"${EMAIL}","userType":"user"}`,
      `{"email":"${EMAIL}","userType":"user"}`,
    ]);
  });

  // The button and the submit key share one rule here: exactly six characters after trimming. '
  // 123456  ' is nine characters as typed but counts as six, so it opens the dialog.
  it.each([
    ['five characters by the button', '12345', 'button', false],
    ['seven characters by the button', '1234567', 'button', false],
    ['five characters by the key', '12345', 'key', false],
    ['seven characters by the key', '1234567', 'key', false],
    ['six characters between blanks by the button', ' 123456  ', 'button', true],
    ['six characters between blanks by the key', ' 123456  ', 'key', true],
  ])('%s', async (_, pin, via, opens) => {
    await openDeletion();
    type('delete-pin', pin);
    if (via === 'button') press('delete-submit');
    else fireEvent(screen.getByTestId('delete-pin'), 'submitEditing');
    expect(screen.queryByTestId('delete-dialog') !== null).toBe(opens);
    // Opening the dialog shows no message of its own, so the text from the PIN request is still
    // there; a refused length replaces it.
    expect(snack()).toBe(opens ? SENT : 'Please fill in valid account removal pin');
  });

  it('deletes with the trimmed PIN, signs out and leaves nothing of the account on the phone', async () => {
    const app = await openDeletion();
    const pin = await issuedPin();
    type('delete-pin', ` ${pin} `);
    press('delete-submit');
    expect(screen.getByText('Delete Account Confirmation')).toBeTruthy();
    press('delete-dialog-confirm');
    // The second press arrives while the first deletion is still waiting for its reply, so
    // onConfirm returns early and only one body is expected below.
    press('delete-dialog-confirm');
    await waitFor(() => expect(app.currentRoute()).toBe('/login_view'));
    expect(snack()).toBe('Your account has been deleted');
    expect((await backend.requestsTo(DELETE)).map((r) => r.body)).toEqual([`{"email":"${EMAIL}","userType":"user","accountRemovalPin":"${pin}"}`]);
    expect(() => HiveUtils.getCurrentLoggedInUser()).toThrow();
    // The user information is stored apart from the user and is removed by a separate call after
    // the logout, so both reads are checked.
    expect(() => HiveUtils.getCurrentLoggedInUserInfo()).toThrow();
    // The sign-in page is put on top of the deletion page, which is still mounted and can
    // therefore show the success message.
    expect(app.routeNames().slice(-2)).toEqual(['/delete_account_view', '/login_view']);
  });

  it('keeps the user signed in after a refused PIN, with the dialog open and "Delete" usable again', async () => {
    const app = await openDeletion();
    // Six characters pass the length check, so the refusal has to come from the back end.
    type('delete-pin', '000000');
    press('delete-submit');
    press('delete-dialog-confirm');
    await waitFor(() => expect(snack()).toBe('Invalid account removal pin'));
    expect(app.currentRoute()).toBe('/delete_account_view');
    expect(screen.getByTestId('delete-dialog')).toBeTruthy();
    expect(HiveUtils.isLoggedIn()).toBe(true);
    // The dialog was never closed, and a second recorded request proves that the refusal cleared
    // the busy flag.
    press('delete-dialog-confirm');
    await waitFor(async () => expect(await backend.requestsTo(DELETE)).toHaveLength(2));
    await settle();
  });

  it('closes the dialog first on the system back, then leaves the page', async () => {
    const app = await openDeletion();
    type('delete-pin', '123456');
    press('delete-submit');
    // The first back press is used up by the dialog; the page is left only by the second one.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(app.currentRoute()).toBe('/delete_account_view');
    pressBack();
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(await backend.requestsTo(DELETE)).toHaveLength(0);
  });

  it('sends a new PIN request only once the previous one has been answered', async () => {
    // Set before navigating, since the request goes out on opening. The first resend press below
    // falls within the 150 ms and is dropped, so the count stays at one until SENT appears.
    await backend.misbehave({ mode: 'late', delayMs: 150, path: PIN_REQUEST });
    HiveUtils.storeLoggedInUserInHiveDB(member(), UserInfo.empty());
    await renderApp();
    navigateTo('/delete_account_view');
    press('delete-resend');
    await waitFor(() => expect(snack()).toBe(SENT));
    expect(await backend.requestsTo(PIN_REQUEST)).toHaveLength(1);
    press('delete-resend');
    await waitFor(async () => expect(await backend.requestsTo(PIN_REQUEST)).toHaveLength(2));
    await repliesHandled();
  });

  it('shows nothing for a PIN reply that comes after the screen closed', async () => {
    await backend.misbehave({ mode: 'late', delayMs: 300, path: PIN_REQUEST });
    HiveUtils.storeLoggedInUserInHiveDB(member(), UserInfo.empty());
    const app = await renderApp();
    navigateTo('/delete_account_view');
    // The request must have reached the back end before the page closes, otherwise there would be
    // no late reply to test.
    await waitFor(async () => expect(await backend.requestsTo(PIN_REQUEST)).toHaveLength(1));
    press('delete-view-back');
    // Hidden elements are included so that a page which is merely out of view does not pass for
    // one that has been removed.
    await waitFor(() => expect(screen.queryByTestId('delete-view', { includeHiddenElements: true })).toBeNull());
    await repliesHandled();
    expect(snack()).toBeNull();
    expect(app.currentRoute()).toBe('/layout_view');
  });

  it.each([
    ['an acceptance', true],
    ['a refusal', false],
  ])('after the screen closed, %s shows nothing; only an acceptance signs out', async (_, accepted) => {
    const app = await openDeletion();
    // Set after openDeletion and limited to the deletion path, so the PIN request is answered
    // normally and the 500 ms leave time to close the page first.
    await backend.misbehave({ mode: 'late', delayMs: 500, path: DELETE });
    type('delete-pin', accepted ? await issuedPin() : '000000');
    press('delete-submit');
    press('delete-dialog-confirm');
    // The header control calls goBack directly, so unlike the system back it leaves the page with
    // the dialog still open.
    press('delete-view-back');
    await waitFor(() => expect(screen.queryByTestId('delete-view', { includeHiddenElements: true })).toBeNull());
    await repliesHandled();
    expect(await backend.requestsTo(DELETE)).toHaveLength(1);
    // The snack bar may still hold SENT from the opening, so the two possible result texts are
    // excluded instead of expecting null.
    expect(snack()).not.toBe('Your account has been deleted');
    expect(snack()).not.toBe('Invalid account removal pin');
    // The accepted deletion still matches the stored user by id and e-mail, so the callback signs
    // out although its page is gone. A refusal changes nothing stored.
    expect(HiveUtils.isLoggedIn()).toBe(!accepted);
    if (accepted) {
      // No page is left reading the deleted user: the app is back at sign-in, with nothing of the account stored.
      expect(app.currentRoute()).toBe('/login_view');
      expect(screen.getByTestId('login-view')).toBeTruthy();
      expect(() => HiveUtils.getCurrentLoggedInUserInfo()).toThrow();
    } else {
      expect(app.currentRoute()).toBe('/layout_view');
    }
  });
});
