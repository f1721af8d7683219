/*
 * Drives a browser through three ways a member reserves a place: a single private session, a
 * weekly run with a partner, and a public class. Each test lists the member's sessions straight
 * from the back end, works through the screens, waits for the success message and the return to
 * the layout, then lists them again. The sessions whose `_id` is new in the second list are the
 * ones checked, so bookings that already existed don't affect the result. The local helpers act on
 * one shared `page`, which has to be set before they are called.
 */
import type { Page } from 'playwright-core';

import { MEMBER_CUSTOMER_ID } from '../server/accounts';
import { callBackend, chooseBooking, currentRoute, openBookingFromHome, pagePerTest, routeBecomes, screenshot, signInAs } from './helpers';

let page: Page;

// The helpers below read the variable when they are called, so assigning it here gives them the
// new page without passing it around.
pagePerTest((fresh) => (page = fresh));

interface OwnSession {
  _id: string;
  start: number;
  classType: string;
  className: string;
}

/** The member's sessions as the local back end lists them. */
async function ownSessions(): Promise<OwnSession[]> {
  // Asks for 50 sessions from index 0. The tests compare two such lists, so a new booking counts
  // as added only while it falls within that stretch.
  const reply = await callBackend<{ data: OwnSession[] }>('api/mobile/user/session/own', {
    userType: 'user',
    token: 'token-member',
    customerId: MEMBER_CUSTOMER_ID,
    sizePerPage: 50,
    currentIndex: 0,
  });
  return reply.data;
}

const signIn = () => signInAs(page, 'member@tarnhollow.test');

const first = (prefix: string) => page.locator(`[data-testid^="${prefix}"]`).first();
const visible = (testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible' });

/** The first class of a strip of the home: private sessions or public classes. */
const firstOnHome = (strip: 'home-private-' | 'home-public-') =>
  page.locator(`[data-testid^="${strip}"][role="button"]:not([data-testid$="-all"])`).first();

/** Signs in and opens the booking screen the way a member does: a private class of the home, then its booking button. */
async function openBooking(): Promise<void> {
  await signIn();
  await openBookingFromHome(page, firstOnHome('home-private-'));
}

const choose = (credit: number, partners: number[] = []) => chooseBooking(page, credit, partners);

async function landOnLayout(): Promise<void> {
  await routeBecomes(page, '/layout_view');
  expect(await currentRoute(page)).toBe('/layout_view');
}

describe('booking and registration', () => {
  it('books a single session with a "STANDARD" credit', async () => {
    const before = await ownSessions();
    await openBooking();
    await screenshot(page, 'booking-credits');
    await choose(0);
    await screenshot(page, 'booking-free-times');
    await page.getByTestId('booking-continue').click();
    await visible('booking-confirmation');
    await screenshot(page, 'booking-confirmation');
    await page.getByTestId('booking-book').click();
    await page.getByText('Session booked successfully').waitFor();
    await landOnLayout();

    // Read after the message and the route change; taken earlier, the list could still equal
    // `before`.
    const added = (await ownSessions()).filter((s) => !before.some((b) => b._id === s._id));
    expect(added).toHaveLength(1);
    expect(added[0].classType).toBe('PRIVATE');
  });

  it('books a weekly run of three sessions with a partner of a "GROUP PRIVATE" credit', async () => {
    const before = await ownSessions();
    await openBooking();
    await choose(2, [0]);
    await page.getByTestId('booking-week-add').click();
    // Two presses on top of the session already chosen make the three counted in "3of8".
    await page.getByTestId('booking-week-add').click();
    expect(await page.getByTestId('booking-week-count').textContent()).toBe('3of8 Session Available');
    // The ids count from zero, so date 2 belongs to the third session.
    await page.getByTestId('booking-session-date-2').waitFor();
    await screenshot(page, 'booking-weekly-run');
    await page.getByTestId('booking-continue').click();
    await page.getByTestId('booking-book').click();
    await page.getByText('3 sessions booked successfully').waitFor();
    await landOnLayout();

    // Sorted by start, so the check on the gap doesn't depend on the order of the reply.
    const added = (await ownSessions()).filter((s) => !before.some((b) => b._id === s._id)).sort((a, b) => a.start - b.start);
    expect(added).toHaveLength(3);
    // One week in milliseconds: 7 × 86,400,000 = 604,800,000.
    expect(added[1].start - added[0].start).toBe(7 * 86_400_000);
  });

  it('registers for a public class', async () => {
    const before = await ownSessions();
    await signIn();
    await firstOnHome('home-public-').click();
    await visible('class-detail-view');
    await page.getByTestId('class-detail-book').click();
    await visible('class-registration-view');
    await page.getByTestId('registration-branch-0').click();
    // Picked by name, unlike the branch, coach, day and time, because the final check looks for
    // this class name.
    await page.getByRole('radio', { name: 'Spin Cycle' }).click();
    await page.getByTestId('registration-coach-0').click();
    await visible('registration-month');
    await first('registration-day-').click();
    await first('registration-time-').click();
    await screenshot(page, 'registration-ready');
    await page.getByTestId('registration-register').click();
    await page.getByText('Registration Success!').waitFor();
    await landOnLayout();

    const added = (await ownSessions()).filter((s) => !before.some((b) => b._id === s._id));
    // Comparing with a one-element array checks the number of new sessions as well as their
    // content.
    expect(added).toEqual([expect.objectContaining({ classType: 'PUBLIC', className: 'Spin Cycle' })]);
  });
});
