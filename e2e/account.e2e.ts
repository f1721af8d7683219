import type { Page } from 'playwright-core';

import { BOX_KEY, openApp, pagePerTest, pushRoute, screenshot, signedInStorage, storageValue } from './helpers';
import { backendUrl } from './ports';

let page: Page;

pagePerTest((fresh) => (page = fresh));

type Purpose = 'activation' | 'passwordReset' | 'accountRemoval';

/** The PIN the back end would have e-mailed. */
async function pinFor(email: string, purpose: Purpose): Promise<string> {
  const reply = await fetch(`${backendUrl}/__control/pin`, { method: 'POST', body: JSON.stringify({ email, purpose }) });
  const { pin } = (await reply.json()) as { pin: string | null };
  if (pin === null) throw new Error(`No ${purpose} PIN for ${email}`);
  return pin;
}

/** The element of the page on top: pages beneath stay in the document. */
const el = (testId: string) => page.locator(`[data-testid="${testId}"]`).last();
const shows = (testId: string) => el(testId).waitFor({ state: 'visible' });
const navigateTo = (name: string) => pushRoute(page, name);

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
    await el('activate-pin').fill(` ${await pinFor(email, 'activation')} `);
    await screenshot(page, 'account-activate');
    await el('activate-submit').click();
    await el('activate-dialog-confirm').click();
    await shows('layout-view');
    await page.getByText('Sign Up Successfully!').waitFor();

    await navigateTo('/setting_view');
    await shows('setting-view');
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
    await el('reset-pin').fill(await pinFor(email, 'passwordReset'));
    await screenshot(page, 'account-reset-password');
    await el('reset-submit').click();
    await el('reset-dialog-confirm').click();
    await shows('login-view');
    await page.getByText('Password Changed Successfully!').waitFor();

    await signIn(email, 'Changed@456');
    await shows('layout-view');
    await page.getByText('Login Successfully!').waitFor();

    await navigateTo('/delete_account_view');
    await shows('delete-view');
    await page.getByText(`An account removal pin has been sent to ${email}`).waitFor();
    await el('delete-pin').fill(await pinFor(email, 'accountRemoval'));
    await el('delete-submit').click();
    await shows('delete-dialog');
    await screenshot(page, 'account-delete-dialog');
    await el('delete-dialog-confirm').click();
    await shows('login-view');
    await page.getByText('Your account has been deleted').waitFor();
    expect(await storageValue(page, BOX_KEY)).not.toContain(email);

    await signIn(email, 'Changed@456');
    await page.getByText('Invalid email or password').last().waitFor();
  });

  it('requests a trial session with a date picked in the browser', async () => {
    await openApp(page, { storage: signedInStorage(), waitFor: '[data-testid="layout-view"]' });
    // The layout's loads bring the branches the trial screen starts from.
    await page.waitForLoadState('networkidle');
    await navigateTo('/trial_view');
    await shows('trial-view');
    await page.getByText('Tarnhollow Larkspur').last().waitFor();
    await el('trial-phone').fill('0123456789');
    await el('trial-date').click();
    await el('trial-date-picker-input').fill('2026-01-09');
    await screenshot(page, 'account-trial-date-picker');
    await el('trial-date-picker-ok').click();
    await page.getByText('9/1/2026').waitFor();
    await screenshot(page, 'account-trial');
    await el('trial-submit').click();
    await page.getByText('Trial Application Submitted Successfully!').waitFor();
    await shows('layout-view');
  });
});
