/*
 * Checks what assistive technology gets from the app in a browser: roles, names, selected states,
 * live announcements and where the focus goes. Elements are mostly found by role and accessible
 * name, so losing a label fails a test even if the screen looks the same. openNotification leads
 * to a detail page, and focus reports the focused element before and after a dialog closes.
 */
import type { Page } from 'playwright-core';

import { pagePerTest, screenshot, signInAs } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh));

const note = (n: string) => `6b00000000000000000000${n}`;

/** The test id of the element that has the keyboard focus, and whether it lies inside an open modal dialog. */
function focus(): Promise<{ testId: string | null; inDialog: boolean }> {
  return page.evaluate(() => {
    // The focus may sit on an inner element, so the nearest ancestor with a test id stands for it;
    // without one the result is null.
    const active = document.activeElement;
    return {
      testId: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      inDialog: Boolean(active?.closest('[aria-modal="true"]')),
    };
  });
}

async function openNotification(id: string, detail: string): Promise<void> {
  await page.getByRole('tab', { name: 'Notifications' }).click();
  await page.getByTestId('notification-list').waitFor();
  await page.getByTestId(`notification-${id}`).click();
  await page.getByTestId(detail).waitFor({ state: 'visible' });
}

describe('the app to a screen reader in the browser', () => {
  it('names the member tabs, tells the chosen one, reads the snack bar out and opens a cancellation notification', async () => {
    await signInAs(page, 'member@tarnhollow.test');
    // Searches only inside a polite live region, because the same text elsewhere would be visible
    // but not announced.
    await page.locator('[aria-live="polite"]').getByText('Login Successfully!').waitFor();
    const tabs = page.getByTestId('tab-bar').getByRole('tab');
    // Comparing the whole list also fixes the number and order of the tabs, and that Home alone is
    // selected.
    expect(await tabs.evaluateAll((all) => all.map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')]))).toEqual([
      ['Home', 'true'],
      ['Packages', 'false'],
      ['Notifications', 'false'],
      ['Profile', 'false'],
    ]);
    await openNotification(note('08'), 'notification-cancel-details');
    // Role queries skip elements hidden from assistive technology, so the heading must be exposed
    // there exactly once.
    expect(await page.getByRole('main').getByRole('heading', { name: 'CANCELLATION REQUEST' }).count()).toBe(1);
    await screenshot(page, 'screen-reader-cancel-details');
  });

  it("opens the trainer's other notification, and a dialog takes the focus and gives it back", async () => {
    await signInAs(page, 'trainer@tarnhollow.test');
    await openNotification(note('18'), 'notification-default-details');
    await screenshot(page, 'screen-reader-default-details');
    await page.getByTestId('notification-default-details-back').click();

    await page.getByRole('tab', { name: 'Profile' }).click();
    expect(await page.getByRole('tab', { name: 'Profile' }).getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('trainer-profile-leave').click();
    await page.getByRole('tab', { name: 'My Application' }).click();
    // The rest of the test id depends on the application, so the first one with this prefix is
    // taken.
    const cancel = page.locator('[data-testid^="leave-cancel-"]').first();
    // Remembered before the tap, because the focus must return to this very button.
    const cancelId = await cancel.getAttribute('data-testid');
    await cancel.click();
    const dialog = page.getByRole('alertdialog', { name: 'Cancel this leave application?' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect((await focus()).inDialog).toBe(true);
    await screenshot(page, 'screen-reader-leave-dialog');
    await dialog.getByRole('button', { name: 'No' }).click();
    // The focus is compared only after the dialog has left the document; before that it could
    // still lie inside.
    await dialog.waitFor({ state: 'detached' });
    expect(await focus()).toEqual({ testId: cancelId, inDialog: false });
  });
});
