/*
 * Uses the app through key presses and checks where the focus lands, what the keys change and
 * which requests the local back end gets. Before a test, pagePerTest stores a fresh page in the
 * shared `page`, and `focus` and `checked` read their answers from its document. Some steps set
 * the focus from the script to reach a control directly. Steps within a test build on each other,
 * since a Tab starts from wherever the focus was left.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../server/accounts';
import { openApp, openBookingFromHome, pagePerTest, receivedOn, signInAs } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh));

/** Where the keyboard focus is: the test id around it, and whether it is on the page on top of `view` or in an open dialog. */
function focus(view?: string): Promise<{ testId: string | null; onPage: boolean; inDialog: boolean }> {
  // The function runs in the browser, where this file's variables don't exist, so `view` is handed
  // over as an argument.
  return page.evaluate((viewId) => {
    const active = document.activeElement;
    // The view is looked up inside the `main` that holds the focus, so focus in the `main` of
    // another page doesn't count. Without a view, any `main` will do.
    const main = active?.closest('main');
    return {
      testId: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      onPage: Boolean(main && (viewId === undefined || main.querySelector(`[data-testid="${viewId}"]`))),
      inDialog: Boolean(active?.closest('[aria-modal="true"]')),
    };
  }, view);
}

/**
 * Gives the attribute's text, or null where it is missing, so callers compare with 'true' and not
 * with a boolean. The last match is taken because pages beneath stay in the document.
 */
const checked = (testId: string) => page.getByTestId(testId).last().getAttribute('aria-checked');

describe('the app with the keyboard alone', () => {
  it('opens the sign-in page with the focus on it, the e-mail field first, and signs in with keys only', async () => {
    await openApp(page, { waitFor: '[data-testid="login-view"]' });
    expect((await focus('login-view')).onPage).toBe(true);
    await page.keyboard.press('Tab');
    expect((await focus()).testId).toBe('login-email');
    await page.keyboard.type('member@tarnhollow.test');
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO_PASSWORD);

    await page.keyboard.press('Tab');
    expect((await focus()).testId).toBe('login-eye');
    await page.keyboard.press('Space');
    expect([await checked('login-eye'), await page.getByTestId('login-password').getAttribute('type')]).toEqual(['true', 'text']);
    await page.keyboard.press('Tab');
    expect((await focus()).testId).toBe('login-remember');
    await page.keyboard.press('Space');
    expect(await checked('login-remember')).toBe('true');
    await page.keyboard.press('Space');
    expect(await checked('login-remember')).toBe('false');

    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('layout-view').waitFor();
    // Exactly one request: the back end was reset before the test, and Enter must not submit
    // twice.
    expect(await receivedOn('api/mobile/user/system/login')).toBe(1);
  });

  it('follows a link with Enter and lands on the page it opens', async () => {
    await openApp(page, { waitFor: '[data-testid="login-view"]' });
    await page.getByTestId('login-forgot').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('forgot-view').waitFor();
    // Polled, because the focus may arrive a moment after the view does.
    await page.waitForFunction(() => document.activeElement?.closest('main')?.querySelector('[data-testid="forgot-view"]'));
  });

  it('picks a radio choice with Space', async () => {
    await signInAs(page, 'member@tarnhollow.test');
    await openBookingFromHome(page, page.locator('[data-testid^="home-private-"][role="button"]:not([data-testid$="-all"])').first());
    const credit = page.getByTestId('booking-credit-0').last();
    expect(await credit.getAttribute('role')).toBe('radio');
    await credit.focus();
    await page.keyboard.press('Space');
    expect(await checked('booking-credit-0')).toBe('true');
  });

  it('keeps Tab inside an open dialog, closes it with Escape as the system back does, and gives the focus back to what opened it', async () => {
    await signInAs(page, 'member@tarnhollow.test');
    await page.getByTestId('tab-3').click();
    await page.getByTestId('profile-avatar').last().click();
    await page.getByTestId('edit-view').last().waitFor();
    // The new page must have taken the focus first, or it could still take it away from the button
    // focused next.
    await page.waitForFunction(() => document.activeElement?.closest('main')?.querySelector('[data-testid="edit-view"]'));

    const submit = page.getByTestId('edit-submit').last();
    await submit.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Update Confirmation' });
    await dialog.waitFor();
    expect((await focus()).inDialog).toBe(true);
    await page.keyboard.press('Tab');
    expect((await focus()).testId).toBe('edit-dialog-cancel');
    await page.keyboard.press('Tab');
    expect((await focus()).testId).toBe('edit-dialog-confirm');
    // The two buttons form a ring: Tab on confirm wraps to cancel, and Shift+Tab on cancel wraps
    // back to confirm.
    await page.keyboard.press('Tab');
    expect((await focus()).testId).toBe('edit-dialog-cancel');
    await page.keyboard.press('Shift+Tab');
    expect((await focus()).testId).toBe('edit-dialog-confirm');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await focus('edit-view')).toEqual({ testId: 'edit-submit', onPage: true, inDialog: false });
    // No update went out, so Escape did not count as a confirmation.
    expect(await receivedOn('api/user/profile/update')).toBe(0);
    // Escape with no dialog open leaves the page where it is.
    await page.keyboard.press('Escape');
    expect(await page.getByTestId('edit-view').last().isVisible()).toBe(true);
  });
});
