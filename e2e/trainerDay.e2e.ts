/*
 * Exercises the trainer's home page: the week strip, the branch and status filters, the session
 * detail and cancelling from it. The tests read the trainer's calendar from the back end first, to
 * learn on which day the seeded upcoming session falls, and then find that day in the strip by its
 * key. One test reads the calendar again to confirm the cancellation; another rewrites the replies
 * the page receives to try a very long name.
 */
import type { Page } from 'playwright-core';

import { TRAINER_ID } from '../server/accounts';
import { SEEDED_SESSIONS } from '../server/routes/session';
import { callBackend, currentRoute, pagePerTest, routeBecomes, screenshot, signInAs } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh));

/**
 * Covers the fields used here: _id finds the seeded session, start gives its day, and cancelled
 * shows the outcome.
 */
interface CalendarEntry {
  _id: string;
  start: number;
  cancelled: boolean;
}

/** The demo trainer's calendar as the local back end lists it. */
async function trainerCalendar(): Promise<CalendarEntry[]> {
  const reply = await callBackend<{ data: CalendarEntry[] }>('api/mobile/user/session/trainer/index_1', {
    trainerId: TRAINER_ID,
    status: 'none',
    token: 'token-trainer',
  });
  return reply.data;
}

/** "2024-03-05" in the tests' zone, the strip's key of a day. */
function dayKey(ms: number): string {
  // Built from local date parts, because an ISO string would give the UTC day, which differs from
  // the local one for some hours of each day unless the zone is UTC.
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Builds a locator without looking anything up, so it can also be made for a day the strip does
 * not show; count() is then 0.
 */
const day = (ms: number) => page.getByTestId(`trainer-week-day-${dayKey(ms)}`);
const visible = (testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible' });
/**
 * Waits for the day to exist but not for its state to change, so the strip must have settled
 * before this is called. A missing attribute reads as not selected.
 */
const selected = async (ms: number) => (await day(ms).getAttribute('aria-selected')) === 'true';

describe("the trainer's day", () => {
  it('moves the week strip, narrows by branch and filter, and cancels a booked session that the back end then lists cancelled', async () => {
    const booked = (await trainerCalendar()).find((s) => s._id === SEEDED_SESSIONS.upcoming);
    // Stops with a clear message when the seed lacks the session, and narrows the type for the
    // uses of booked.start.
    if (!booked) throw new Error('The seed has no upcoming session for the demo trainer');

    await signInAs(page, 'trainer@tarnhollow.test');
    await visible('trainer-home-view');
    await visible('trainer-branch-ALL BRANCH');
    await screenshot(page, 'trainer-home');
    // Taken once, so the later comparisons refer to the same moment.
    const today = Date.now();
    expect(await selected(today)).toBe(true);
    expect(await page.getByTestId('trainer-week-left').count()).toBe(0);

    // A week on selects the same weekday and shows the left arrow; back again hides it.
    await page.getByTestId('trainer-week-right').click();
    await visible('trainer-week-left');
    // Seven times 86,400,000 ms is 604,800,000 ms, one week on, so the key names the same weekday
    // in the next week.
    expect(await selected(today + 7 * 86_400_000)).toBe(true);
    await screenshot(page, 'trainer-home-next-week');
    await page.getByTestId('trainer-week-left').click();
    // The arrow's removal shows that the strip is back on the current week; the selection is read
    // after that.
    await page.getByTestId('trainer-week-left').waitFor({ state: 'detached' });
    expect(await selected(today)).toBe(true);

    // The booked session's day, in the next week when this one has ended before it.
    if ((await day(booked.start).count()) === 0) await page.getByTestId('trainer-week-right').click();
    await day(booked.start).click();
    expect(await selected(booked.start)).toBe(true);
    // exact matches the whole text, so a longer text that merely contains the name does not count.
    await page.getByText('Maya', { exact: true }).first().waitFor();

    // Another branch hides the session; its own branch shows it again.
    await page.getByTestId('trainer-branch-Tarnhollow Emberhill').click();
    await page.getByText('Maya', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('trainer-branch-Tarnhollow Larkspur').click();
    await page.getByText('Maya', { exact: true }).first().waitFor();

    await page.getByTestId('trainer-filter').click();
    await visible('trainer-filter-menu');
    await screenshot(page, 'trainer-home-filter');
    await page.getByTestId('trainer-filter-Upcoming').click();
    await page.getByTestId('trainer-filter-menu').waitFor({ state: 'detached' });
    // The selector joins a prefix and a suffix to pick the status text of each card. Exactly one
    // must remain, which is why card 0 can be opened next as the booked session. The texts are
    // read at once without waiting, so the menu must have closed first.
    expect(await page.locator('[data-testid^="trainer-day-card-"][data-testid$="-status"]').allTextContents()).toEqual(['Upcoming']);
    await screenshot(page, 'trainer-home-upcoming');

    await page.getByTestId('trainer-day-card-0').click();
    await visible('trainer-session-detail');
    await visible('trainer-detail-cancel');
    await screenshot(page, 'trainer-session-detail');
    await page.getByTestId('trainer-detail-cancel').click();
    await visible('trainer-cancel-dialog');
    await screenshot(page, 'trainer-cancel-dialog');
    await page.getByTestId('trainer-cancel-yes').click();
    await page.getByText('Cancellation success.').waitFor();
    await routeBecomes(page, '/layout_view');
    expect(await currentRoute(page)).toBe('/layout_view');

    // A cancelled session stays in the trainer's calendar with its flag set, so it is looked up by
    // id and not expected to be missing.
    expect((await trainerCalendar()).find((s) => s._id === SEEDED_SESSIONS.upcoming)?.cancelled).toBe(true);

    // The sessions tab lists it under "CANCELLED" after the reload.
    await page.getByTestId('tab-1').click();
    await visible('trainer-sessions-view');
    await page.getByTestId('trainer-status-CANCELLED').click();
    await page.getByText('Maya', { exact: true }).first().waitFor();
    await screenshot(page, 'trainer-sessions-cancelled');
  });

  it('moves the week strip with a sideways swipe', async () => {
    await signInAs(page, 'trainer@tarnhollow.test');
    await visible('trainer-week');
    // boundingBox gives null for an element that is not visible; the coordinates below need a real
    // box.
    const box = await page.getByTestId('trainer-week').boundingBox();
    if (!box) throw new Error('The week strip is not drawn');
    const y = box.y + box.height - 20;
    // The swipe runs from 30 pixels inside the right edge to 30 inside the left. On a strip 390
    // wide at x 0 that is 360, then 195, then 30, at one height 20 pixels above the bottom edge.
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    // The steps send intermediate move events, so the page sees a drag in progress and not a
    // single jump.
    await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
    await page.mouse.move(box.x + 30, y, { steps: 8 });
    await page.mouse.up();
    await visible('trainer-week-left');
    // A swipe must select the same weekday of the next week, just as the right arrow does.
    expect(await selected(Date.now() + 7 * 86_400_000)).toBe(true);
  });

  it('cuts a participant name too long for the session detail inside its panel, as the cards do', async () => {
    const booked = (await trainerCalendar()).find((s) => s._id === SEEDED_SESSIONS.upcoming);
    if (!booked) throw new Error('The seed has no upcoming session for the demo trainer');
    // Four letters 2,500 times over make a name of 10,000 characters.
    const long = 'Maya'.repeat(2_500);
    // Set up before signing in, so that the replies loaded from then on are rewritten. Each
    // request still reaches the back end; status and headers are kept, and just the body's text is
    // changed. The match needs JSON without a space after the colon.
    await page.route('**/api/**', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: (await response.text()).replaceAll('"firstName":"Maya"', `"firstName":"${long}"`) });
    });
    await signInAs(page, 'trainer@tarnhollow.test');
    await visible('trainer-week');
    if ((await day(booked.start).count()) === 0) await page.getByTestId('trainer-week-right').click();
    await day(booked.start).click();
    // The doubled name cannot come from the seeded "Maya", so finding it also shows that the
    // rewritten reply was used.
    const card = page.locator('[data-testid^="trainer-day-card-"][data-testid$="-names"]', { hasText: 'MayaMaya' }).first();
    await card.click();
    await visible('trainer-session-detail');
    const name = page.getByTestId('trainer-detail-participant-0').getByText('MayaMaya');
    await name.waitFor();
    await screenshot(page, 'trainer-session-detail-long-name');
    // Both boxes are measured together, in the same page coordinates, so their edges can be
    // compared directly.
    const [panel, text] = await Promise.all([page.getByTestId('trainer-session-detail-panel').boundingBox(), name.boundingBox()]);
    expect(text!.x).toBeGreaterThanOrEqual(panel!.x);
    // With the check above, this keeps the name between the panel's left and right edges.
    expect(text!.x + text!.width).toBeLessThanOrEqual(panel!.x + panel!.width);
    // Cut after the name's lines, not drawn down the panel either.
    expect(text!.height).toBeLessThan(80);
  });
});
