/*
 * Drives the trainer's leave page in a real browser against the local back end. The first test
 * follows one application from the form through the back end's list to its card and its
 * cancelling, and the second times the opening of a very long list. Expected dates are worked out
 * inside the page, so they follow the browser's clock and zone. The `page` that the helpers read
 * is assigned through `pagePerTest`, so they work only from within a test.
 */
import type { Page } from 'playwright-core';

import { callBackend, currentRoute, pagePerTest, routeBecomes, screenshot, signInAs } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh));

interface LeaveRecord {
  _id: string;
  reason: string;
  status: string;
  fromDate: number;
  toDate: number;
  cancelled: boolean;
}

/** The demo trainer's applications as the local back end lists them. */
async function trainerLeaves(): Promise<LeaveRecord[]> {
  const reply = await callBackend<{ data: { doc: LeaveRecord[] } }>('api/mobile/user/leave/listAll', { token: 'token-trainer', status: '' });
  return reply.data.doc;
}

/** Tomorrow and the day after in the page's own time zone: their calendar keys, local midnights and "dd-Mon" texts. */
function nextTwoDays(): Promise<{ key: string; midnight: number; text: string }[]> {
  // The function is sent to the browser as source and can't reach names of this module, so the
  // month names and `two` are defined inside it.
  return page.evaluate(() => {
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    const now = new Date();
    return [1, 2].map((offset) => {
      // A day number past the month's end rolls over: on 31 January, offset 1 asks for 32 January
      // and gives 1 February at local midnight.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
      const two = (n: number) => String(n).padStart(2, '0');
      return {
        key: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
        midnight: d.getTime(),
        text: `${two(d.getDate())}-${months[d.getMonth()]}`,
      };
    });
  });
}

const dayCell = (key: string) => page.getByTestId(`leave-picker.day_${key}`);

/** Waits until each day's number is drawn struck through (as the picker draws a day it refuses), or not. */
async function waitUntilStruck(keys: string[], expected: boolean): Promise<void> {
  for (const key of keys) {
    await page.waitForFunction(
      ({ testId, want }) => {
        const cell = document.querySelector(`[data-testid="${testId}"]`);
        // Takes the innermost div holding text, because a text decoration is not inherited: the
        // computed style of the cell around it would not show the line.
        const number = cell && Array.from(cell.querySelectorAll('div')).find((el) => el.childElementCount === 0 && el.textContent !== '');
        // A cell not drawn yet gives null or undefined and keeps the wait going, even when `want`
        // is false, so an empty calendar doesn't count as free days.
        return number !== null && number !== undefined && getComputedStyle(number).textDecorationLine.includes('line-through') === want;
      },
      { testId: `leave-picker.day_${key}`, want: expected },
    );
  }
}

describe('leave management', () => {
  it('the demo trainer applies for two days of leave, sees them blocked, then cancels the application', async () => {
    await signInAs(page, 'trainer@tarnhollow.test');
    await page.getByTestId('tab-3').click();
    await page.getByTestId('trainer-profile-view').waitFor();
    await screenshot(page, 'trainer-profile');
    await page.getByTestId('trainer-profile-leave').click();
    await page.getByTestId('trainer-leave-view').waitFor();
    expect(await currentRoute(page)).toBe('TrainerLeaveManagement');

    const [first, second] = await nextTwoDays();
    await waitUntilStruck([first.key, second.key], false);
    await page.getByTestId('leave-type').click();
    await page.getByTestId('leave-type-Emergency').click();
    await page.getByTestId('leave-reason').fill('Family wedding');
    await dayCell(first.key).click();
    await dayCell(second.key).click();
    await screenshot(page, 'leave-range-picked');
    await page.getByTestId('leave-apply').click();
    await page.getByTestId('leave-apply-dialog').waitFor();
    expect(await page.getByTestId('leave-apply-dialog-date').textContent()).toBe(`${first.text} until ${second.text}`);
    expect(await page.getByTestId('leave-apply-dialog-type').textContent()).toBe('Leave Type: Emergency');
    await screenshot(page, 'leave-apply-dialog');
    await page.getByTestId('leave-apply-dialog-yes').click();
    await page.getByText('Leave application submitted').waitFor();
    await page.getByTestId('leave-apply-dialog').waitFor({ state: 'detached' });

    const applied = (await trainerLeaves()).find((leave) => leave.reason === 'Family wedding');
    // `toDate` is the midnight that begins the last day, not its end: leave on the 14th and 15th
    // is stored as 00:00 of each.
    expect(applied).toMatchObject({ status: 'PENDING', fromDate: first.midnight, toDate: second.midnight, cancelled: false });
    await waitUntilStruck([first.key, second.key], true);
    await screenshot(page, 'leave-days-blocked');

    await page.getByTestId('leave-tab-application').click();
    // A locator looks the element up anew at each use, so `card` reads PENDING now and CANCELLED
    // after the redraw.
    const card = page.getByTestId(`leave-card-${applied!._id}`);
    await card.getByText(`${first.text} until ${second.text}`).waitFor();
    await card.getByText('PENDING').waitFor();
    await screenshot(page, 'leave-applications');
    await page.getByTestId(`leave-cancel-${applied!._id}`).click();
    await page.getByText('Cancel this leave application?').waitFor();
    await page.getByTestId('leave-cancel-dialog-yes').click();
    await page.getByText('Leave application cancelled').waitFor();
    await card.getByText('CANCELLED').waitFor();
    // `count()` answers at once without waiting, so it must follow the wait for CANCELLED.
    expect(await page.getByTestId(`leave-cancel-${applied!._id}`).count()).toBe(0);
    expect((await trainerLeaves()).find((leave) => leave._id === applied!._id)).toMatchObject({ status: 'CANCELLED', cancelled: true });

    await page.getByTestId('leave-tab-apply').click();
    // Cancelling has to free the days again in the picker, not just change the card.
    await waitUntilStruck([first.key, second.key], false);

    await page.getByTestId('trainer-leave-view-back').click();
    await page.getByTestId('trainer-profile-view').waitFor();
    await routeBecomes(page, '/layout_view');
  });

  it('shows 10,000 applications with no task over 200 ms, drawing only the cards near the screen', async () => {
    // Set before sign-in, so that the list the app loads is already the long one.
    await callBackend('__control/listSize', { size: 10_000 });
    await signInAs(page, 'trainer@tarnhollow.test');
    await page.getByTestId('tab-3').click();
    await page.getByTestId('trainer-profile-leave').click();
    await page.getByTestId('leave-apply-form').waitFor();
    // The list has come and been read by then: the tap to the list alone is measured.
    await page.waitForTimeout(2000);
    await page.evaluate(() => {
      const tasks: number[] = [];
      // The window and the observer share one array, which lets the later `evaluate` read what was
      // pushed in between.
      (window as unknown as { longTasks: number[] }).longTasks = tasks;
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask' });
    });
    await page.getByTestId('leave-tab-application').click();
    const cards = page.locator('[data-testid^="leave-card-"]');
    await cards.first().waitFor();
    // Leaves time for tasks that follow the first card, and for the observer to report them.
    await page.waitForTimeout(1000);
    // The leading 0 covers a run without long tasks, where `Math.max()` of nothing would be
    // -Infinity.
    const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
    expect(longest).toBeLessThan(200);
    expect(await cards.count()).toBeLessThan(200);
  });
});
