/*
 * Opens notifications as a member and as a trainer in the browser, and checks the text of the
 * detail pages as well as the change from unread to read. The page handed over by pagePerTest sits
 * in one module variable that the helpers and both tests share, so no helper can run before that
 * callback has. For a given id, openAndReturn has to come before waitForGrey, because opening the
 * row is what marks it read; seen then asks the back end for the same fact.
 */
import type { Page } from 'playwright-core';

import { callBackend, currentRoute, pagePerTest, screenshot, signInAs } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh));

/**
 * Takes the last digits as a string, since a number would lose the leading zero: note('01') ends
 * in 01.
 */
const note = (n: string) => `6b00000000000000000000${n}`;

/** Whether the local back end has recorded the notification as read. */
async function seen(token: string, id: string): Promise<boolean | undefined> {
  const { data } = await callBackend<{ data: { doc: { _id: string; seen: boolean }[] } }>('api/mobile/notification/list', { token });
  // An id that is not in the list gives undefined rather than false, so a missing notification
  // cannot pass for an unread one.
  return data.doc.find((n) => n._id === id)?.seen;
}

/** The row's message turns grey once the reload after the mark shows it read. */
async function waitForGrey(id: string): Promise<void> {
  // This function runs inside the browser and cannot see id from here, so the test id is passed as
  // an argument.
  await page.waitForFunction((testId) => {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    // A row that is absent while the list reloads counts as not grey yet, and the wait goes on.
    // Computed colours come back in rgb() form, whatever notation the style uses.
    return element !== null && getComputedStyle(element).color === 'rgb(124, 124, 124)';
  }, `notification-message-${id}`);
}

/** The tab bar's bell: the third tab. */
async function openNotifications(): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('notification-list').waitFor();
}

/** Taps a notification and waits for its detail page; comes back by the page's back picture. */
async function openAndReturn(id: string, detail: string, shot: string): Promise<string> {
  await page.getByTestId(`notification-${id}`).click();
  const frame = page.getByTestId(detail);
  await frame.waitFor({ state: 'visible' });
  await screenshot(page, shot);
  // The text has to be read before going back, because the detail page then leaves the document.
  const shown = (await frame.textContent()) ?? '';
  await page.getByTestId(`${detail}-back`).click();
  await frame.waitFor({ state: 'detached' });
  return shown;
}

describe('notifications', () => {
  it('the member opens a session, an order and a credit notification, each then read', async () => {
    await signInAs(page, 'member@tarnhollow.test');
    await openNotifications();
    await screenshot(page, 'notifications-member');
    expect(await seen('token-member', note('01'))).toBe(false);

    const session = await openAndReturn(note('01'), 'notification-session-details', 'notifications-member-session');
    expect(session).toContain('SESSION');
    expect(session).toContain('RAVI KUMAR');
    expect(session).toContain('YOUR CLASS WAS SUCCESSFULLY BOOKED ON');

    const order = await openAndReturn(note('05'), 'notification-order-details', 'notifications-member-order');
    expect(order).toContain('RM1200.00 - TRANSFER');
    expect(order).toContain('YOUR ORDER WAS APPROVED ON');

    const credit = await openAndReturn(note('04'), 'notification-credit-details', 'notifications-member-credit');
    expect(credit).toContain('CREDIT EXTENSION');
    expect(credit).toContain('31 AUG 2024');

    // The back end is asked only after the row is grey, so the question cannot overtake the
    // request that marks it read.
    for (const n of ['01', '05', '04']) {
      await waitForGrey(note(n));
      expect(await seen('token-member', note(n))).toBe(true);
    }
    expect(await currentRoute(page)).toBe('/layout_view');
  });

  it('the trainer opens a leave notification, then read', async () => {
    await signInAs(page, 'trainer@tarnhollow.test');
    await openNotifications();
    await screenshot(page, 'notifications-trainer');

    const leave = await openAndReturn(note('13'), 'notification-leave-details', 'notifications-trainer-leave');
    expect(leave).toContain('ANNUAL');
    expect(leave).toContain('10 JUN 2024 to 12 JUN 2024');
    expect(leave).toContain('3 DAY(S)');
    expect(leave).toContain('YOUR LEAVE WAS APPROVED ON');
    await waitForGrey(note('13'));
    expect(await seen('token-trainer', note('13'))).toBe(true);
  });
});
