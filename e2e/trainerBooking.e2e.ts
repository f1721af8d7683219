/*
 * Follows the demo trainer through booking a free slot for a customer and through approving a
 * cancellation request. Each test works through the screens on the shared page, then asks the back
 * end for the calendar, the credit or the request to see that the action was stored. The booking
 * test must choose its slot and note the credit before it touches the screen, because both change
 * once the booking goes through.
 */
import type { Page } from 'playwright-core';

import { MEMBER_CUSTOMER_ID, TRAINER_ID } from '../server/accounts';
import { CREDIT } from '../server/routes/credit';
import { SEEDED_REQUEST_IDS, SEEDED_SESSIONS } from '../server/routes/session';
import { callBackend, currentRoute, pagePerTest, routeBecomes, screenshot, signInAs } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh));

const MEMBER = 'member@tarnhollow.test';
const TRAINER_TOKEN = 'token-trainer';

async function post<T>(path: string, body: object): Promise<T> {
  return (await callBackend<{ data: T }>(path, body)).data;
}

/**
 * Lists just the fields these tests read. customerObj may be absent, so readers go through
 * optional chaining.
 */
interface CalendarEntry {
  _id: string;
  start: number;
  end: number;
  isBooked: boolean;
  cancelled: boolean;
  customerObj?: { email: string }[];
}

/**
 * Fetches anew on every call, so a call after an action shows the state that action left.
 */
const calendar = () =>
  post<CalendarEntry[]>('api/mobile/user/session/trainer/index_1', { trainerId: TRAINER_ID, status: 'none', token: TRAINER_TOKEN });
/**
 * Gives undefined when the member's valid credits do not include the standard one.
 */
const standardCreditRemain = async () =>
  (await post<{ _id: string; creditRemain: number }[]>('api/mobile/user/credit/listValidCredit', { token: TRAINER_TOKEN, email: MEMBER })).find(
    (c) => c._id === CREDIT.standard,
  )?.creditRemain;

/** "2024-03-05" in the tests' zone, the strip's key of a day. */
function dayKey(ms: number): string {
  // getMonth counts from 0, hence the added 1. The parts are local to the test process, so the key
  // matches the strip when the page runs in the same zone.
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A free slot from tomorrow on at which the member is free, and its place among the free slots of its day. */
async function freeSlotForMember(): Promise<{ slot: CalendarEntry; index: number }> {
  const tomorrow = new Date();
  // Hour 24 rolls over to midnight at the start of the next day.
  tomorrow.setHours(24, 0, 0, 0);
  const free = (await calendar()).filter((e) => !e.isBooked && e.start >= tomorrow.getTime());
  // Asks about one slot at a time and stops at the first one at which the member is free too.
  for (const slot of free) {
    const { valid } = await post<{ valid: boolean }>('api/customer/checkAvailability', {
      email: MEMBER,
      start: slot.start,
      end: slot.end,
      token: TRAINER_TOKEN,
    });
    // indexOf compares by identity, which works because filter keeps the same objects. If the
    // second of three free slots on a day is valid, index is 1 and the test opens
    // trainer-day-card-1. This relies on the screen listing a day's free slots in the back end's
    // order.
    if (valid) return { slot, index: free.filter((e) => dayKey(e.start) === dayKey(slot.start)).indexOf(slot) };
  }
  throw new Error('The seed has no free slot for the demo member');
}

const visible = (testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible' });

describe("the trainer's free slots and cancellation requests", () => {
  it('books a free slot for a favourite customer; the back end then lists the session and the lower credit', async () => {
    const { slot, index } = await freeSlotForMember();
    // Read before the booking, since the final check compares against it.
    const creditBefore = await standardCreditRemain();

    await signInAs(page, 'trainer@tarnhollow.test');
    await visible('trainer-branch-ALL BRANCH');
    const day = page.getByTestId(`trainer-week-day-${dayKey(slot.start)}`);
    // The strip holds the days of one week, so a missing day means one step forward. The chosen
    // slot must therefore lie in this week or the next.
    if ((await day.count()) === 0) await page.getByTestId('trainer-week-right').click();
    await day.click();
    await page.getByTestId('trainer-filter').click();
    // The index counts free slots alone, so the card positions agree with it only under this
    // filter. The menu has to be gone before a card is clicked.
    await page.getByTestId('trainer-filter-Free Slots').click();
    await page.getByTestId('trainer-filter-menu').waitFor({ state: 'detached' });
    await page.getByTestId(`trainer-day-card-${index}`).click();

    await visible('book-slots');
    expect(await page.getByText('SLOTS BOOKING/BLOCKING').count()).toBe(1);
    await screenshot(page, 'book-slots');
    await page.getByTestId('book-slots-add-favourite').click();
    await visible('book-slots-favourite-dialog');
    await screenshot(page, 'book-slots-favourite-dialog');
    await page.getByTestId('book-slots-favourite-cancel').click();
    await page.getByTestId('book-slots-favourite-dialog').waitFor({ state: 'detached' });
    // With no trainee chosen the slot can be blocked instead; "No" leaves it free.
    await page.getByTestId('book-slots-block').click();
    await visible('book-slots-block-dialog');
    await screenshot(page, 'book-slots-block-dialog');
    await page.getByTestId('book-slots-block-no').click();
    await page.getByTestId('book-slots-block-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('book-slots-trainee').click();
    // Part of the address in capitals must still find the lower-case member address, so the search
    // has to ignore case.
    await page.getByTestId('book-slots-trainee-search').fill('MEMBER@');
    await screenshot(page, 'book-slots-favourites');
    await page.getByTestId(`book-slots-trainee-${MEMBER}`).click();
    await visible('book-slots-credit');
    await visible('book-slots-book');
    // The test picks no workout itself; this one must be filled in once the trainee is chosen.
    expect(await page.getByTestId('book-slots-workout-text').textContent()).toBe('HIIT Blast');
    await screenshot(page, 'book-slots-packages');

    await page.getByTestId('book-slots-book').click();
    await visible('book-slots-book-dialog');
    await screenshot(page, 'book-slots-book-dialog');
    await page.getByTestId('book-slots-book-yes').click();
    await page.getByText('Session booked successfully!').waitFor();
    await routeBecomes(page, '/layout_view');
    expect(await currentRoute(page)).toBe('/layout_view');

    // Found by start time, so the check holds whatever id the booked entry carries.
    const booked = (await calendar()).find((e) => e.start === slot.start);
    // The list must hold exactly the one member; a missing entry gives undefined values and fails.
    expect([booked?.isBooked, booked?.customerObj?.map((c) => c.email)]).toEqual([true, [MEMBER]]);
    // The booking costs 120 credits: a balance of 500 before it must read 380 now.
    expect(await standardCreditRemain()).toBe((creditBefore ?? 0) - 120);
  });

  it('approves a pending cancellation opened from its notification', async () => {
    await signInAs(page, 'trainer@tarnhollow.test');
    await page.getByTestId('tab-2').click();
    await page.getByTestId('notification-list').waitFor();
    await page.getByTestId('notification-6b0000000000000000000012').click();

    await visible('trainer-cancellation');
    await visible('trainer-cancellation-approve');
    // textContent is compared whole, including the line break between the class name and its kind.
    expect(await page.getByTestId('trainer-cancellation-class').textContent()).toBe('Power Lifting\n(PRIVATE SESSION)');
    await screenshot(page, 'trainer-cancellation');
    await page.getByTestId('trainer-cancellation-approve').click();
    await page.getByText('Approve this cancellation?').waitFor();
    await screenshot(page, 'trainer-cancellation-dialog');
    await page.getByTestId('trainer-decision-yes').click();
    await page.getByText('Approved successfully.').waitFor();
    await routeBecomes(page, '/layout_view');

    // Three views of the same decision are read back: the request's status, the trainer's calendar
    // and the member's own sessions.
    const request = await post<{ requestStatus: string }>('api/session/cancel/request/session', {
      requestId: SEEDED_REQUEST_IDS.pending,
      token: TRAINER_TOKEN,
    });
    expect(request.requestStatus).toBe('APPROVED');
    // The trainer's calendar keeps the session and marks it cancelled; it does not drop the entry.
    expect((await calendar()).find((e) => e._id === SEEDED_SESSIONS.cancellationRequested)?.cancelled).toBe(true);
    // Asked with the member's own token. The first page of 50 is what gets searched, so the
    // absence checked below holds for those entries.
    const own = await post<{ _id: string }[]>('api/mobile/user/session/own', {
      userType: 'user',
      token: 'token-member',
      customerId: MEMBER_CUSTOMER_ID,
      sizePerPage: 50,
      currentIndex: 0,
    });
    expect(own.some((s) => s._id === SEEDED_SESSIONS.cancellationRequested)).toBe(false);
  });
});
