/*
 * Checks the forgot-password screen in the rendered app against a local back end: when the address
 * is validated, how many PIN requests go out, and which address is handed on. The hand-over runs
 * through resetPasswordEmail on the shared AuthViewModel, which is read after success, failure and
 * early closing alike. Most of the timing cases delay the PIN reply so that taps, edits or a back
 * press can happen before it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localBackend } from '../../../jest/localBackend';
import { navigateTo, press, snack, type } from '../../../jest/ui';
import type { Misbehaviour } from '../../../server';
import { renderApp, settle } from '../../../jest/renderApp';
import { AuthViewModel } from '../../viewmodels/authViewModel';
import { getViewModel } from '../../utils/base/viewModels';
import { repliesHandled } from '../../../jest/replyAct';

const backend = localBackend({ freshApp: true });

const PIN_REQUEST = 'api/mobile/user/pin/requestpasswordreset';
/**
 * Gives the error text shown for a field, or null when no error element is rendered.
 */
const error = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;

async function openForgot() {
  const app = await renderApp();
  navigateTo('/forgot_password_view');
  return app;
}

describe('ForgotPasswordView', () => {
  it('refuses an invalid address, then revalidates on every change', async () => {
    await openForgot();
    type('forgot-email', 'member.tarnhollow.test');
    // The address has no @, yet no error shows until the first submit; from then on each edit
    // validates again, so the corrected address clears the error without another press.
    expect(error('forgot-email')).toBeNull();
    press('forgot-submit');
    expect(error('forgot-email')).toBe('Please enter a valid email');
    type('forgot-email', 'member@tarnhollow.test');
    expect(error('forgot-email')).toBeNull();
    await settle();
    expect(await backend.requestsTo(PIN_REQUEST)).toEqual([]);
  });

  it('sends the address as typed and hands it to the reset screen', async () => {
    const app = await openForgot();
    // The trailing blank is deliberate: it passes validation and must come back unchanged in the
    // request body, the message and the stored address.
    type('forgot-email', 'member@tarnhollow.test ');
    press('forgot-submit');
    await waitFor(() => expect(app.currentRoute()).toBe('/reset_password_view'));
    expect((await backend.requestsTo(PIN_REQUEST)).map((r) => r.body)).toEqual(['{"email":"member@tarnhollow.test ","userType":"user"}']);
    expect(snack()).toBe('An confirmation pin has been sent to member@tarnhollow.test ');
    expect(getViewModel(AuthViewModel).resetPasswordEmail).toBe('member@tarnhollow.test ');
    // The reset page is pushed on top, so the forgot-password page stays beneath it.
    expect(app.routeNames().slice(-2)).toEqual(['/forgot_password_view', '/reset_password_view']);
  });

  it('sends one request for repeated taps and key presses, and goes on with the address it was sent to', async () => {
    await backend.misbehave({ mode: 'late', delayMs: 150, path: PIN_REQUEST });
    const app = await openForgot();
    type('forgot-email', 'member@tarnhollow.test');
    press('forgot-submit');
    press('forgot-submit');
    fireEvent(screen.getByTestId('forgot-email'), 'submitEditing');
    // Edits the field while the request is still open. The callback carries the address captured
    // at sending, so the message and the hand-over below keep the member's address.
    type('forgot-email', 'someone@else.test');
    await waitFor(() => expect(app.currentRoute()).toBe('/reset_password_view'));
    expect(await backend.requestsTo(PIN_REQUEST)).toHaveLength(1);
    expect(snack()).toBe('An confirmation pin has been sent to member@tarnhollow.test');
    expect(getViewModel(AuthViewModel).resetPasswordEmail).toBe('member@tarnhollow.test');
  });

  // With null the back end behaves normally and refuses because the address is unknown to it. The
  // other two rows use a known address but spoil the reply, and both end in the same general
  // message.
  it.each<[string, Misbehaviour | null, string, string]>([
    ['a refusal', null, 'nobody@tarnhollow.test', 'Account not found'],
    ['no reply', { mode: 'refuse', path: PIN_REQUEST }, 'member@tarnhollow.test', 'Something went wrong, please try again later'],
    ['a malformed reply', { mode: 'nonJson', path: PIN_REQUEST }, 'member@tarnhollow.test', 'Something went wrong, please try again later'],
  ])('after %s shows the message, stays and frees the button', async (_, misbehaviour, email, message) => {
    if (misbehaviour) await backend.misbehave(misbehaviour);
    const app = await openForgot();
    type('forgot-email', email);
    press('forgot-submit');
    await waitFor(async () => expect(await backend.requestsTo(PIN_REQUEST)).toHaveLength(1));
    await waitFor(() => expect(snack()).toBe(message));
    expect(app.currentRoute()).toBe('/forgot_password_view');
    // A failed request must leave no address behind for the reset screen.
    expect(getViewModel(AuthViewModel).resetPasswordEmail).toBe('');
    // Only a freed busy flag lets this press through, which the second recorded request confirms.
    press('forgot-submit');
    await waitFor(async () => expect(await backend.requestsTo(PIN_REQUEST)).toHaveLength(2));
    await settle();
  });

  it('does nothing with a reply that comes after the screen closed', async () => {
    // The 500 ms leave time to close the page before the reply arrives.
    await backend.misbehave({ mode: 'late', delayMs: 500, path: PIN_REQUEST });
    const app = await openForgot();
    type('forgot-email', 'member@tarnhollow.test');
    press('forgot-submit');
    press('forgot-view-back');
    await waitFor(() => expect(screen.queryByTestId('forgot-view', { includeHiddenElements: true })).toBeNull());
    await repliesHandled();
    expect(await backend.requestsTo(PIN_REQUEST)).toHaveLength(1);
    expect(snack()).toBeNull();
    // Without the mounted check in the callback, the late success would open the reset screen
    // here.
    expect(app.currentRoute()).toBe('/login_view');
    expect(getViewModel(AuthViewModel).resetPasswordEmail).toBe('');
  });
});
