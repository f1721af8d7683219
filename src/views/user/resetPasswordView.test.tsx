/*
 * Runs the password reset page in the app against a local back end, covering validation, the
 * change itself, new pins and leaving the page. The address under reset is put into the auth view
 * model before the page opens, as the page has no field for it. Where a real pin is needed, it is
 * requested through the page and then fetched from the back end's control route. Made-up pins
 * serve the tests about refusals, dialogs and late replies.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { localBackend } from '../../../jest/localBackend';
import { renderApp, settle } from '../../../jest/renderApp';
import { navigateTo, press, snack, type } from '../../../jest/ui';
import { AuthViewModel } from '../../viewmodels/authViewModel';
import { getViewModel } from '../../utils/base/viewModels';
import { repliesHandled } from '../../../jest/replyAct';

const backend = localBackend({ freshApp: true });

const EMAIL = 'member@tarnhollow.test';
const RESET = 'api/mobile/user/resetPassword';
const PIN_REQUEST = 'api/mobile/user/pin/requestpasswordreset';
/**
 * Null stands for "no message", also when the error element is missing altogether.
 */
const error = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;

async function openReset(email = EMAIL) {
  const app = await renderApp();
  // Comes before the navigation, so the page never opens without the address it works for.
  getViewModel(AuthViewModel).resetPasswordEmail = email;
  navigateTo('/reset_password_view');
  return app;
}

/**
 * Needs the reset page open for the default address. It waits for the message first, because the
 * back end has no new pin to hand out until the request has been answered.
 */
async function issuedPin(): Promise<string> {
  press('reset-resend');
  await waitFor(() => expect(snack()).toBe(`An confirmation pin has been sent to ${EMAIL}`));
  return ((await backend.control('__control/pin', { email: EMAIL, purpose: 'passwordReset' })) as { pin: string }).pin;
}

function fill(password: string, confirm: string, pin: string) {
  type('reset-password', password);
  type('reset-confirm-password', confirm);
  type('reset-pin', pin);
}

describe('ResetPasswordView', () => {
  // A pin of blanks counts as empty, while the blank in `x ` makes the confirmation differ. One
  // character is enough for password and pin, so this page asks only that they are filled.
  it.each([
    ['everything empty', '', '', '', { password: 'This field is required', confirm: null, pin: 'This field is required' }],
    ['a PIN of blanks', 'x', 'x', '   ', { password: null, confirm: null, pin: 'This field is required' }],
    ['a confirmation with a trailing blank', 'x', 'x ', '1', { password: null, confirm: 'Password does not match', pin: null }],
    ['a one-character password and a one-character PIN', 'x', 'x', '1', { password: null, confirm: null, pin: null }],
  ])('validates %s on "RESET PASSWORD"', async (_, password, confirm, pin, expected) => {
    await openReset();
    fill(password, confirm, pin);
    press('reset-submit');
    expect({ password: error('reset-password'), confirm: error('reset-confirm-password'), pin: error('reset-pin') }).toEqual(expected);
    // Worked out from the row itself: the dialog is expected when all three messages are null,
    // which is true of the last row alone.
    const valid = Object.values(expected).every((message) => message === null);
    expect(screen.queryByTestId('reset-dialog') !== null).toBe(valid);
  });

  it('changes the password with the trimmed PIN for the reset address and shows the sign-in screen over it', async () => {
    const app = await openReset();
    const pin = await issuedPin();
    // Two blanks before the pin and one after; the request body below must hold the bare pin.
    fill('n', 'n', `  ${pin} `);
    fireEvent(screen.getByTestId('reset-pin'), 'submitEditing');
    expect(screen.getByText('Reset Password Confirmation')).toBeTruthy();
    press('reset-dialog-confirm');
    // The second tap comes before the reply, and the single body in the list shows that it sent
    // nothing.
    press('reset-dialog-confirm');
    await waitFor(() => expect(app.currentRoute()).toBe('/login_view'));
    expect(snack()).toBe('Password Changed Successfully!');
    expect((await backend.requestsTo(RESET)).map((r) => r.body)).toEqual([`{"newPassword":"n","activationPin":"${pin}","email":"${EMAIL}"}`]);
    // The sign-in page is pushed on top, and the reset page stays beneath it.
    expect(app.routeNames().slice(-2)).toEqual(['/reset_password_view', '/login_view']);
  });

  it('after a refused PIN keeps the dialog, revalidates on every change and frees "Reset"', async () => {
    await openReset();
    // This pin was never issued, so the form passes and the back end refuses it.
    fill('n', 'n', '000000');
    press('reset-submit');
    press('reset-dialog-confirm');
    await waitFor(() => expect(snack()).toBe('Invalid confirmation pin'));
    expect(screen.getByTestId('reset-dialog')).toBeTruthy();
    // No submit is pressed here, so the message comes from the typing alone. The matching text is
    // then restored, because the second request needs a valid form.
    type('reset-confirm-password', 'm');
    expect(error('reset-confirm-password')).toBe('Password does not match');
    type('reset-confirm-password', 'n');
    press('reset-dialog-confirm');
    await waitFor(async () => expect(await backend.requestsTo(RESET)).toHaveLength(2));
    await settle();
  });

  it('resends to the reset address only once the previous request has been answered', async () => {
    await backend.misbehave({ mode: 'late', delayMs: 150, path: PIN_REQUEST });
    await openReset();
    // An address typed into the pin field must not be taken for the recipient; the body below
    // still carries the reset address.
    type('reset-pin', 'typed@elsewhere.test');
    press('reset-resend');
    // Falls within the delay of the first request and is dropped, so one body is recorded. The tap
    // after the answer brings the count to two.
    press('reset-resend');
    await waitFor(() => expect(snack()).toBe(`An confirmation pin has been sent to ${EMAIL}`));
    expect((await backend.requestsTo(PIN_REQUEST)).map((r) => r.body)).toEqual([`{"email":"${EMAIL}","userType":"user"}`]);
    press('reset-resend');
    await waitFor(async () => expect(await backend.requestsTo(PIN_REQUEST)).toHaveLength(2));
    await repliesHandled();
  });

  it('closes the dialog first on the system back, then leaves the page', async () => {
    const app = await openReset();
    fill('n', 'n', '000000');
    press('reset-submit');
    // True means that the app itself handled the back press, here by closing the dialog.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('reset-dialog')).toBeNull();
    expect(app.currentRoute()).toBe('/reset_password_view');
    pressBack();
    await waitFor(() => expect(app.currentRoute()).toBe('/login_view'));
    expect(await backend.requestsTo(RESET)).toHaveLength(0);
  });

  it('does nothing with a reply that comes after the screen closed', async () => {
    // Long enough for the page to be gone before the reply arrives.
    await backend.misbehave({ mode: 'late', delayMs: 500, path: RESET });
    const app = await openReset();
    fill('n', 'n', '000000');
    press('reset-submit');
    press('reset-dialog-confirm');
    press('reset-view-back');
    await waitFor(() => expect(screen.queryByTestId('reset-view', { includeHiddenElements: true })).toBeNull());
    await repliesHandled();
    // Shows that the request did go out, so the silence checked below is not due to a tap that did
    // nothing.
    expect(await backend.requestsTo(RESET)).toHaveLength(1);
    expect(snack()).toBeNull();
    expect(app.currentRoute()).toBe('/login_view');
    expect(app.routeNames()).toHaveLength(2);
  });
});
