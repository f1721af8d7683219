/*
 * Drives the sign-up screen inside the running app against a local back end and checks what is
 * shown, which route is on top and which requests went out. The usual path is to open the page,
 * fill the form, press "SIGN UP" for the dialog and confirm there to send. Tests that need a late
 * or broken answer arrange it before the app is rendered. Several tests press a control a second
 * time and count requests, because the count reveals whether the screen was busy or free.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { localBackend } from '../../../jest/localBackend';
import { renderApp, settle } from '../../../jest/renderApp';
import { navigateTo, press, type } from '../../../jest/ui';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { repliesHandled } from '../../../jest/replyAct';

/**
 * The tests share this back end, and their exact request counts hold only if no requests carry
 * over from an earlier test.
 */
const backend = localBackend({ freshApp: true });

/**
 * A field without a message has no error element, and the missing value is turned into null so
 * that tests can compare with null directly.
 */
const error = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;
const REGISTER = 'api/mobile/user/system/register';
const LOGIN = 'api/mobile/user/system/login';

/**
 * The page is pushed over the screen the app starts on, so going back from it ends at the sign-in
 * page. The returned app gives access to the routes.
 */
async function openRegister() {
  const app = await renderApp();
  navigateTo('/register_view');
  return app;
}

/**
 * The overrides are spread last and replace a default with the same test id. The blanks around the
 * first name let the request test show that names are sent untrimmed.
 */
function fillForm(fields: Partial<Record<string, string>> = {}) {
  const values = {
    'register-first-name': ' Ada ',
    'register-last-name': 'Byron',
    'register-email': 'ada@tarnhollow.test',
    'register-mobile': '0111111111',
    'register-password': 'Secret@123',
    'register-confirm-password': 'Secret@123',
    ...fields,
  };
  for (const [id, text] of Object.entries(values)) type(id, text as string);
}

describe('RegisterView', () => {
  it('validates an empty form on "SIGN UP" only, without opening the dialog or refreshing on typing', async () => {
    await openRegister();
    // The confirmation gets no message here: it is compared with the password, and two untouched
    // fields are equal.
    press('register-submit');
    expect({
      first: error('register-first-name'),
      last: error('register-last-name'),
      email: error('register-email'),
      mobile: error('register-mobile'),
      password: error('register-password'),
      confirm: error('register-confirm-password'),
    }).toEqual({
      first: 'This field is required',
      last: 'This field is required',
      email: 'Please enter a valid email',
      mobile: 'This field is required',
      password: 'Password is required',
      confirm: null,
    });
    expect(screen.queryByTestId('register-dialog')).toBeNull();
    // A submit that failed validation does not switch on checking while typing, so the old message
    // stays although the field is now filled. After a refusal by the back end the opposite holds,
    // as a later test shows.
    type('register-first-name', 'Ada');
    expect(error('register-first-name')).toBe('This field is required');
  });

  // The first two rows differ from the password by one blank and by the case of one letter, so
  // trimming or case folding in the comparison would fail them.
  it.each([
    ['a trailing blank', 'Secret@123 ', 'Password does not match'],
    ['another letter case', 'secret@123', 'Password does not match'],
    ['the same text', 'Secret@123', null],
  ])('compares the confirmation exactly: %s', async (_, confirm, expected) => {
    await openRegister();
    fillForm({ 'register-confirm-password': confirm });
    press('register-submit');
    expect(error('register-confirm-password')).toBe(expected);
    // A null message means a valid form, and that is the one row in which the dialog must have
    // opened.
    expect(screen.queryByTestId('register-dialog') !== null).toBe(expected === null);
  });

  it('sends the fields as typed, then signs in with the same e-mail and password and shows activation', async () => {
    const app = await openRegister();
    fillForm();
    // The keyboard's submit key on the last field must lead to the same dialog as the button.
    fireEvent(screen.getByTestId('register-confirm-password'), 'submitEditing');
    expect(screen.getByText('Sign Up Confirmation')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to register a new account?')).toBeTruthy();
    press('register-dialog-confirm');
    await waitFor(() => expect(app.currentRoute()).toBe('/account_activation_view'));
    // The body is compared as text, so the order of the keys and the blanks in the first name
    // count as well.
    expect((await backend.requestsTo(REGISTER)).map((r) => r.body)).toEqual([
      '{"firstName":" Ada ","lastName":"Byron","mobile":"0111111111","email":"ada@tarnhollow.test","password":"Secret@123","referralCode":""}',
    ]);
    // A partial match, so other fields in the sign-in request do not matter here.
    expect(JSON.parse((await backend.requestsTo(LOGIN))[0].body)).toMatchObject({ username: 'ada@tarnhollow.test', password: 'Secret@123' });
    expect(screen.getByText('An activation pin has been sent to ada@tarnhollow.test')).toBeTruthy();
    // The sign-up screen and its dialog stay beneath.
    expect(app.routeNames().slice(-3)).toEqual(['/login_view', '/register_view', '/account_activation_view']);
    // The page now lies under another one and counts as hidden, so the query has to ask for hidden
    // elements.
    expect(screen.getByTestId('register-dialog', { includeHiddenElements: true })).toBeTruthy();
  });

  // Both failures must end in the same sentence, so no transport or parsing error text reaches the
  // user.
  it.each([
    ['no reply', 'refuse'],
    ['an unreadable reply', 'nonJson'],
  ] as const)('after %s shows the app\'s own words and lets "Sign Up" be tapped again', async (_, mode) => {
    await backend.misbehave({ mode, path: REGISTER });
    const app = await openRegister();
    fillForm();
    press('register-submit');
    press('register-dialog-confirm');
    await waitFor(() => expect(screen.getByText('Something went wrong, please try again later')).toBeTruthy());
    expect(app.currentRoute()).toBe('/register_view');
    // This tap sends something only if the failure cleared the busy flag; the count of two proves
    // it.
    press('register-dialog-confirm');
    await waitFor(async () => expect(await backend.requestsTo(REGISTER)).toHaveLength(2));
    await settle();
  });

  it('closes the dialog, not the page, on the system back', async () => {
    const app = await openRegister();
    fillForm();
    press('register-submit');
    expect(screen.getByTestId('register-dialog')).toBeTruthy();
    // One back press is used up by the dialog, so the route must not change and no sign-up may
    // have been sent.
    pressBack();
    expect(screen.queryByTestId('register-dialog')).toBeNull();
    expect(app.currentRoute()).toBe('/register_view');
    expect(await backend.requestsTo(REGISTER)).toHaveLength(0);
  });

  it('after a refusal keeps the dialog open, revalidates on every change and lets "Sign Up" be tapped again', async () => {
    await openRegister();
    // The back end already has an account for this address, so the form is valid and the refusal
    // comes from the server.
    fillForm({ 'register-email': 'member@tarnhollow.test' });
    press('register-submit');
    press('register-dialog-confirm');
    await waitFor(() => expect(screen.getByText('This email is already registered')).toBeTruthy());
    expect(screen.getByTestId('register-dialog')).toBeTruthy();
    // No submit is pressed between these changes: after the refusal the message appears and
    // disappears with the typing alone. The number is put back because the next tap needs a valid
    // form.
    type('register-mobile', '');
    expect(error('register-mobile')).toBe('This field is required');
    type('register-mobile', '0111111111');
    expect(error('register-mobile')).toBeNull();
    press('register-dialog-confirm');
    await waitFor(async () => expect(await backend.requestsTo(REGISTER)).toHaveLength(2));
    await settle();
  });

  it('sends one sign-up for repeated taps, also while the automatic sign-in is out', async () => {
    // The delay keeps the automatic sign-in unanswered long enough for the later taps to fall into
    // it.
    await backend.misbehave({ mode: 'late', delayMs: 200, path: LOGIN });
    const app = await openRegister();
    fillForm();
    press('register-submit');
    press('register-dialog-confirm');
    press('register-dialog-confirm');
    // A sign-in request means the sign-up has been accepted, so the next two taps test the second
    // half of the busy time.
    await waitFor(async () => expect(await backend.requestsTo(LOGIN)).toHaveLength(1));
    press('register-dialog-confirm');
    press('register-submit');
    await waitFor(() => expect(app.currentRoute()).toBe('/account_activation_view'));
    expect(await backend.requestsTo(REGISTER)).toHaveLength(1);
  });

  it('frees the dialog again once the automatic sign-in is refused', async () => {
    // Only the sign-in fails here; the account has already been created by then.
    await backend.misbehave({ mode: 'refuse', path: LOGIN });
    const app = await openRegister();
    fillForm();
    press('register-submit');
    press('register-dialog-confirm');
    await waitFor(async () => expect(await backend.requestsTo(LOGIN)).toHaveLength(1));
    await settle();
    expect(app.currentRoute()).toBe('/register_view');
    press('register-dialog-confirm');
    // The message proves that the second tap really sent a sign-up, since the back end now knows
    // the address from the first.
    await waitFor(() => expect(screen.getByText('This email is already registered')).toBeTruthy());
  });

  it('uses the e-mail and password that were sent when the fields change before the reply', async () => {
    // Leaves time to change the fields between sending the sign-up and its reply.
    await backend.misbehave({ mode: 'late', delayMs: 100, path: REGISTER });
    const app = await openRegister();
    fillForm();
    press('register-submit');
    press('register-dialog-confirm');
    type('register-email', 'other@tarnhollow.test');
    type('register-password', 'Other@1234');
    await waitFor(() => expect(app.currentRoute()).toBe('/account_activation_view'));
    expect(screen.getByText('An activation pin has been sent to ada@tarnhollow.test')).toBeTruthy();
    expect(JSON.parse((await backend.requestsTo(LOGIN))[0].body)).toMatchObject({ username: 'ada@tarnhollow.test', password: 'Secret@123' });
  });

  it('shows nothing and signs in nowhere when the reply comes after the screen closed', async () => {
    // The delay has to outlast the closing slide, so that the reply finds the page already gone.
    await backend.misbehave({ mode: 'late', delayMs: 500, path: REGISTER });
    const app = await openRegister();
    fillForm();
    press('register-submit');
    press('register-dialog-confirm');
    press('register-view-back');
    // The page is gone once its closing slide has run; the reply comes later.
    await waitFor(() => expect(screen.queryByTestId('register-view', { includeHiddenElements: true })).toBeNull());
    // The checks below look for things that must not happen, and they would pass for no reason if
    // they ran before the reply had been handled.
    await repliesHandled();
    expect(app.currentRoute()).toBe('/login_view');
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(await backend.requestsTo(LOGIN)).toHaveLength(0);
    // With nobody signed in this call throws, so the throw shows that no user was stored.
    expect(() => HiveUtils.getCurrentLoggedInUser()).toThrow();
  });

  it('toggles each password field between dots and clear text', async () => {
    await openRegister();
    // The confirmation is toggled first: `[true, false]` shows that one eye does not move the
    // other field.
    press('register-eye-confirm');
    expect([
      screen.getByTestId('register-password').props.secureTextEntry,
      screen.getByTestId('register-confirm-password').props.secureTextEntry,
    ]).toEqual([true, false]);
    press('register-eye-password');
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(false);
  });
});
