/*
 * Walks the account screens in a browser against the local back end. One long test takes a single
 * address from sign-up to deletion, and a second requests a trial session. The helpers read the
 * shared `page` variable, which pagePerTest fills through its callback, so they work only inside a
 * running test. PINs come from the back end's control endpoint in place of a mailbox. The steps of
 * the long test depend on each other: each screen is waited for before it is filled, and the
 * password set by the reset is the one used to sign in afterwards.
 */
import type { Page } from 'playwright-core';

import { BOX_KEY, callBackend, openApp, pagePerTest, pushRoute, screenshot, signedInStorage, storageValue } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh));

type Purpose = 'activation' | 'passwordReset' | 'accountRemoval';

/** The PIN the back end would have e-mailed. */
async function pinFor(email: string, purpose: Purpose): Promise<string> {
  const { pin } = await callBackend<{ pin: string | null }>('__control/pin', { email, purpose });
  // A missing PIN stops the test with the purpose and address named, instead of a null reaching
  // fill() in a later step.
  if (pin === null) throw new Error(`No ${purpose} PIN for ${email}`);
  return pin;
}

/** The element of the page on top: pages beneath stay in the document. */
const el = (testId: string) => page.locator(`[data-testid="${testId}"]`).last();
/**
 * The locator is looked up afresh while waiting, so last() moves on to a page that is pushed after
 * the wait began.
 */
const shows = (testId: string) => el(testId).waitFor({ state: 'visible' });
/** From the layout, the settings page through the profile tab. */
async function openSettings(): Promise<void> {
  // Needs the layout on top already: the tab bar belongs to it, and the settings button to the
  // profile tab.
  await el('tab-3').click();
  await el('profile-setting').click();
  await shows('setting-view');
}

/**
 * Submits the form without waiting for an outcome, because the callers expect different ones: the
 * layout after the reset, a refusal after the deletion.
 */
async function signIn(email: string, password: string): Promise<void> {
  await el('login-email').fill(email);
  await el('login-password').fill(password);
  await el('login-submit').click();
}

describe('the account screens', () => {
  it('sign up, activate, sign out, reset the password, sign in with it and delete the account', async () => {
    const email = 'newcomer@tarnhollow.test';
    await openApp(page, { waitFor: '[data-testid="login-view"]' });

    await el('login-signup').click();
    await shows('register-view');
    await el('register-first-name').fill('New');
    await el('register-last-name').fill('Comer');
    await el('register-email').fill(email);
    await el('register-mobile').fill('0123456780');
    await el('register-password').fill('Secret@123');
    await el('register-confirm-password').fill('Secret@123');
    await screenshot(page, 'account-register');
    await el('register-submit').click();
    await shows('register-dialog');
    await screenshot(page, 'account-register-dialog');
    await el('register-dialog-confirm').click();

    await shows('activate-view');
    await page.getByText(`An activation pin has been sent to ${email}`).waitFor();
    // The PIN is typed with a space on either side, so activation succeeds here only if that
    // padding is tolerated.
    await el('activate-pin').fill(` ${await pinFor(email, 'activation')} `);
    await screenshot(page, 'account-activate');
    await el('activate-submit').click();
    await shows('activate-dialog');
    await screenshot(page, 'account-activate-dialog');
    await el('activate-dialog-confirm').click();
    await shows('layout-view');
    await page.getByText('Sign Up Successfully!').waitFor();
    // A new member is asked to sign the agreement first.
    await el('agreement-later').click();

    await openSettings();
    await screenshot(page, 'account-settings');
    await el('setting-about').click();
    await shows('misc-view');
    await page.getByText('V 2.0.0').waitFor();
    await screenshot(page, 'account-about-us');
    await el('misc-close').click();
    await shows('setting-view');
    await el('setting-sign-out').click();
    await shows('login-view');
    await page.getByText('Logout Successfully!').waitFor();

    await el('login-forgot').click();
    await shows('forgot-view');
    await el('forgot-email').fill(email);
    await screenshot(page, 'account-forgot-password');
    await el('forgot-submit').click();
    await shows('reset-view');
    await el('reset-password').fill('Changed@456');
    await el('reset-confirm-password').fill('Changed@456');
    // Asked for only now, after the forgotten-password form was sent and the reset screen
    // appeared. The purpose keeps it apart from the activation PIN of the same address.
    await el('reset-pin').fill(await pinFor(email, 'passwordReset'));
    await screenshot(page, 'account-reset-password');
    await el('reset-submit').click();
    await shows('reset-dialog');
    await screenshot(page, 'account-reset-dialog');
    await el('reset-dialog-confirm').click();
    await shows('login-view');
    await page.getByText('Password Changed Successfully!').waitFor();

    // Registration used another password, so reaching the layout with this one proves the reset
    // took effect.
    await signIn(email, 'Changed@456');
    await shows('layout-view');
    await page.getByText('Login Successfully!').waitFor();
    // The agreement was put off and not signed, so it is offered again at this sign-in and is put
    // off once more before the tabs are used.
    await el('agreement-later').click();

    await openSettings();
    await el('setting-delete').click();
    await shows('delete-view');
    await page.getByText(`An account removal pin has been sent to ${email}`).waitFor();
    await el('delete-pin').fill(await pinFor(email, 'accountRemoval'));
    await el('delete-submit').click();
    await shows('delete-dialog');
    await screenshot(page, 'account-delete-dialog');
    await el('delete-dialog-confirm').click();
    await shows('login-view');
    await page.getByText('Your account has been deleted').waitFor();
    // Nothing kept in the browser may still mention the deleted address. The key itself must
    // exist, since toContain fails on null even after not.
    expect(await storageValue(page, BOX_KEY)).not.toContain(email);

    // The same pair was accepted before the deletion, so a refusal now shows that the account is
    // gone and not that the password was mistyped.
    await signIn(email, 'Changed@456');
    await page.getByText('Invalid email or password').last().waitFor();
  });

  it('requests a trial session with a date picked in the browser', async () => {
    await openApp(page, { storage: signedInStorage(), waitFor: '[data-testid="layout-view"]' });
    // The trial screen starts from the branches the layout loads, which the package tab lists.
    await el('tab-1').click();
    await page.getByText('Tarnhollow Larkspur').first().waitFor();
    // Nothing in the app leads to the trial screen yet.
    await pushRoute(page, '/trial_view');
    await shows('trial-view');
    // The package tab beneath stays in the document with the same branch name, so first() could
    // match that one; last() takes the trial screen's.
    await page.getByText('Tarnhollow Larkspur').last().waitFor();
    await el('trial-phone').fill('0123456789');
    await el('trial-date').click();
    await el('trial-date-picker-input').fill('2026-01-09');
    await screenshot(page, 'account-trial-date-picker');
    await el('trial-date-picker-ok').click();
    // The picker takes the date as year-month-day and the screen shows day/month/year without
    // leading zeros: 2026-01-09 becomes 9/1/2026, the ninth of January.
    await page.getByText('9/1/2026').waitFor();
    await screenshot(page, 'account-trial');
    await el('trial-submit').click();
    await page.getByText('Trial Application Submitted Successfully!').waitFor();
    await shows('layout-view');
  });
});
