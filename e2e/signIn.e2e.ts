/*
 * Tests the sign-in form with a right and a wrong password, through the page and through the count
 * of sign-in requests the back end has received. The app is already open at the form when a test
 * begins, so neither test loads it itself.
 */
import type { Page } from 'playwright-core';

import { currentRoute, openApp, pagePerTest, receivedOn, screenshot } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh), { opened: (fresh) => openApp(fresh, { waitFor: '[data-testid="login-view"]' }) });

const signInRequests = () => receivedOn('api/mobile/user/system/login');

describe('signing in', () => {
  it('welcomes the demo member and opens the layout', async () => {
    const remember = page.getByRole('checkbox', { name: 'Remember Me' });
    // The box's state is read from aria-checked, before and after the tap, so the tap must really
    // switch it on.
    expect(await remember.getAttribute('aria-checked')).toBe('false');
    await remember.click();
    expect(await remember.getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('login-email').fill('member@tarnhollow.test');
    await page.getByTestId('login-password').fill('Demo@1234');
    await page.getByTestId('login-submit').click();
    await page.getByText('Login Successfully!').waitFor();
    await page.getByTestId('layout-view').waitFor();
    expect(await currentRoute(page)).toBe('/layout_view');
  });

  it('refuses a wrong password, then lets the member try again', async () => {
    await screenshot(page, 'sign-in');
    await page.getByTestId('login-email').fill('member@tarnhollow.test');
    await page.getByTestId('login-password').fill('wrong-password');
    await page.getByTestId('login-submit').click();
    await page.getByText('Invalid email or password').waitFor();
    await screenshot(page, 'sign-in-refused');
    // One tap must cause one request, even when it is refused.
    expect(await signInRequests()).toBe(1);

    await page.getByTestId('login-password').fill('Demo@1234');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('layout-view').waitFor();
    // The count is cumulative: the refused attempt plus the successful one make two.
    expect(await signInRequests()).toBe(2);
  });
});
