/*
 * Runs the trainer's calendar and leave page in a browser set to London, where a day can last 23
 * or 25 hours. The first tests fix the clock just before each change and follow a weekly period
 * across it. The next ones make the back end's list of applications late, failing or silent, and
 * check that the same days are never applied for twice. The last group checks how picked times are
 * written in two locales. Each describe block holds its own `page`, opened with its own browser
 * setting.
 */
import type { Page } from 'playwright-core';

import { callBackend, pagePerTest, screenshot, signInAs, tapCalendarCell } from './helpers';

/*
 * The trainer's calendar, leave page and clock in a browser set to London,
 * whose clocks change (28 March and 31 October 2027), beside the UTC+8 of
 * the other browser tests.
 */

const LONDON = 'Europe/London';
/**
 * Owner of the leave put straight into the back end. It has to be the demo trainer, or that leave
 * would be missing from the list read with the trainer's token.
 */
const TRAINER_ID = '650000000000000000000003';
/**
 * Both the path the misbehaviours are aimed at and the one `leavesOver` reads, which is why the
 * tests return to mode `none` before counting.
 */
const LIST = 'api/mobile/user/leave/listAll';
const NOT_LOADED = 'Leave applications are not loaded yet, please try again';
const OVERLAP = 'These dates overlap a leave you have already applied for';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const misbehave = (misbehaviour: object) => callBackend('__control/misbehave', misbehaviour);

async function openTrainerPage(page: Page, button: string, view: string): Promise<void> {
  await signInAs(page, 'trainer@tarnhollow.test');
  await page.getByTestId('tab-3').click();
  await page.getByTestId(button).click();
  await page.getByTestId(view).waitFor();
}

/**
 * The exact match covers place, day and hours together, so an entry drawn on a wrong day or at a
 * wrong hour in its label is not found.
 */
const specificEntry = (page: Page, label: string) => page.getByTestId('slot-calendar-specific').getByLabel(label, { exact: true });

/** How far the entry with that label is drawn below the calendar's "9 AM" line, which scrolls with it. */
async function entryTop(page: Page, label: string): Promise<number> {
  await specificEntry(page, label).waitFor();
  const nine = await page.getByTestId('slot-calendar-specific').getByText('9 AM', { exact: true }).boundingBox();
  const entry = await specificEntry(page, label).boundingBox();
  if (!nine || !entry) throw new Error(`${label} is not drawn`);
  // Both boxes are measured from the viewport, so scrolling cancels out: 300 against 298 gives 2,
  // and after scrolling by 50, 250 against 248 still gives 2. Rounding absorbs fractions of a
  // pixel.
  return Math.round(entry.y - nine.y);
}

describe('in London, whose clocks change', () => {
  let page: Page;
  pagePerTest((fresh) => (page = fresh), { setting: { locale: 'en-GB', timezoneId: LONDON } });

  it.each([
    // Opened at 08:00 on the Monday before each change; the week after holds the change's Sunday.
    ['spring', '2027-03-22T08:00:00Z', ['Mon 22 Mar', 'Mon 29 Mar']],
    ['autumn', '2027-10-25T07:00:00Z', ['Mon 25 Oct', 'Mon 1 Nov']],
  ])(
    'the %s change: the demo Monday 09:00 to 12:00 keeps its hours on each of ten weeks; after the change 12:00 is free and 09:00 is not',
    async (season, now, [before, after]) => {
      // Both instants are 08:00 in London: 08:00Z in March under winter time, 07:00Z in October
      // under summer time. The clock is set before sign-in so the app starts with it. Timers still
      // run, so waits work as usual.
      await page.clock.setFixedTime(new Date(now));
      await openTrainerPage(page, 'trainer-profile-slot-settings', 'slot-settings-view');
      const weekBefore = `Tarnhollow Central, ${before}, 09:00 to 12:00`;
      const weekAfter = `Tarnhollow Central, ${after}, 09:00 to 12:00`;
      await specificEntry(page, weekBefore).waitFor();
      const top = await entryTop(page, weekBefore);

      await page.getByTestId('slot-calendar-specific-next').click();
      await specificEntry(page, weekAfter).waitFor();
      // An hour lost or gained at the change would draw the entry an hour's height away from where
      // it stood the week before.
      expect(await entryTop(page, weekAfter)).toBe(top);
      await screenshot(page, `summer-time-${season}-week`);

      // Column 1 is the Monday. The period ends at 12:00, so a slot starting at 12:00 touches it
      // without overlapping, and the dialog offers one hour from there.
      await tapCalendarCell(page, 1, '12 PM');
      await page.getByTestId('slot-dialog').waitFor();
      expect([await page.getByTestId('slot-start-text').textContent(), await page.getByTestId('slot-end-text').textContent()]).toEqual([
        '12:00',
        '13:00',
      ]);
      await page.getByTestId('slot-dialog-set').click();
      await page.getByTestId('slot-dialog').waitFor({ state: 'detached' });
      await specificEntry(page, `Tarnhollow Larkspur, ${after}, 12:00 to 13:00`).waitFor();

      // Opening the existing entry and setting it unchanged must be refused as a duplicate. The
      // dialog stays open after the refusal, so it is cancelled before the calendar is used again.
      await specificEntry(page, weekAfter).click();
      await page.getByTestId('slot-dialog').waitFor();
      expect(await page.getByTestId('slot-start-text').textContent()).toBe('09:00');
      await page.getByTestId('slot-dialog-set').click();
      await page.getByText('Slot have already existed!').waitFor();
      await page.getByTestId('slot-dialog-cancel').click();

      // The rest of the ten weeks drawn, each Monday's period at the same height, and none in an eleventh.
      const monday = new Date(`${now.slice(0, 10)}T12:00:00Z`);
      // Weeks 0 and 1 were checked above, and the calendar already stands on week 1. In spring,
      // week 2 is Mon 5 Apr, and week 10 is Mon 31 May, the eleventh Monday, which must be empty.
      for (let week = 2; week <= 10; week++) {
        await page.getByTestId('slot-calendar-specific-next').click();
        const date = new Date(monday.getTime() + week * 7 * 86_400_000);
        const label = `Tarnhollow Central, Mon ${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]}, 09:00 to 12:00`;
        if (week < 10) expect(await entryTop(page, label)).toBe(top);
        else expect(await specificEntry(page, label).count()).toBe(0);
      }
    },
  );

  /** Tomorrow and the day after in London: their calendar keys and local midnights. */
  const nextTwoDays = (): Promise<{ key: string; midnight: number }[]> =>
    page.evaluate(() => {
      const now = new Date();
      return [1, 2].map((offset) => {
        // Built from calendar parts because adding 24 hours fails across a change: Sunday 31
        // October 2027 lasts 25 hours, so its midnight plus 24 hours is 23:00 the same day.
        const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
        const two = (n: number) => String(n).padStart(2, '0');
        return { key: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, midnight: d.getTime() };
      });
    });

  // Counts the applications still standing that begin at that midnight. A result of 1 means the
  // blocked attempt added no second one.
  const leavesOver = async (from: number): Promise<number> => {
    const reply = await callBackend<{ data: { doc: { fromDate: number; status: string }[] } }>(LIST, { token: 'token-trainer', status: '' });
    return reply.data.doc.filter((leave) => leave.fromDate === from && leave.status !== 'CANCELLED').length;
  };

  /** The form filled for tomorrow and the day after, then "APPLY". */
  async function applyForNextTwoDays(days: { key: string }[]): Promise<void> {
    await page.getByTestId('leave-reason').fill('Harvest fair');
    await page.getByTestId(`leave-picker.day_${days[0].key}`).click();
    await page.getByTestId(`leave-picker.day_${days[1].key}`).click();
    await page.getByTestId('leave-apply').click();
  }

  // The last column tells whether the list arrives in the end. When it does, the test goes on to
  // check that the refusal changes from "not loaded" to "overlap".
  it.each([
    ['slow to come (6 s)', { mode: 'late', delayMs: 6000, path: LIST }, true],
    ['refused', { mode: 'code400', path: LIST }, false],
    ['never answered', { mode: 'hang', path: LIST }, false],
  ])('with the list of applications %s, "APPLY" over days applied for sends nothing', async (_case, misbehaviour, comes) => {
    await signInAs(page, 'trainer@tarnhollow.test');
    const days = await nextTwoDays();
    const leave = { trainerId: TRAINER_ID, leaveType: 'Paid', reason: 'Booked before', status: 'PENDING', cancelled: false };
    await callBackend('__control/leave/put', {
      leave: { ...leave, _id: '6a00000000000000000000f1', fromDate: days[0].midnight, toDate: days[1].midnight },
    });
    // Set after the leave is stored and before the leave page is opened: the back end then holds
    // an application that the page can't know of yet.
    await misbehave(misbehaviour);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('trainer-profile-leave').click();
    await page.getByTestId('leave-apply-form').waitFor();

    // The days can still be picked here, because the picker has no list to block them from.
    await applyForNextTwoDays(days);
    await page.getByText(NOT_LOADED).waitFor();
    expect(await page.getByTestId('leave-apply-dialog').count()).toBe(0);
    if (comes) {
      await page.getByText(NOT_LOADED).waitFor({ state: 'detached' });
      // The list asked for again comes too: the days are refused once it is read.
      await page.waitForFunction(
        (key) => document.querySelector(`[data-testid="leave-picker.day_${key}"]`)?.getAttribute('aria-disabled') === 'true',
        days[0].key,
        { timeout: 15_000 },
      );
      // The dates picked earlier are still in the form, so a second tap is enough to test them
      // against the list now read.
      await page.getByTestId('leave-apply').click();
      await page.getByText(OVERLAP).waitFor();
      expect(await page.getByTestId('leave-apply-dialog').count()).toBe(0);
    }
    // Needed before counting, since `leavesOver` asks the same path and would meet the same
    // misbehaviour.
    await misbehave({ mode: 'none' });
    expect(await leavesOver(days[0].midnight)).toBe(1);
  });

  // After a refused reload the page says the list is not loaded, while after a reload with no
  // reply it still reports the overlap. Either way, no dialog may open.
  it.each([
    ['refused', { mode: 'code400', path: LIST }, NOT_LOADED],
    ['with no reply', { mode: 'refuse', path: LIST }, OVERLAP],
  ])('an accepted application whose reload is %s: the same days again send nothing', async (_case, misbehaviour, message) => {
    await openTrainerPage(page, 'trainer-profile-leave', 'trainer-leave-view');
    // The list of the opening is read by then.
    await page.waitForTimeout(1500);
    const days = await nextTwoDays();
    // Comes after the first list has been read and before applying, so that the opening succeeds
    // and the reload after the submission meets the failure.
    await misbehave(misbehaviour);
    await applyForNextTwoDays(days);
    await page.getByTestId('leave-apply-dialog-yes').click();
    await page.getByText('Leave application submitted').waitFor();
    await page.getByTestId('leave-apply-dialog').waitFor({ state: 'detached' });
    await page.getByText('Leave application submitted').waitFor({ state: 'detached' });

    // Nothing is picked again: the form keeps its two days after the submission, and this tap
    // tries to send them once more.
    await page.getByTestId('leave-apply').click();
    await page.getByText(message).waitFor();
    expect(await page.getByTestId('leave-apply-dialog').count()).toBe(0);
    await misbehave({ mode: 'none' });
    expect(await leavesOver(days[0].midnight)).toBe(1);
  });
});

// A picked time is written in the browser's locale. The end that moves by itself to an hour after
// the start is expected as 16:30 in both, and turns into 5:45 PM in en-US once it is picked.
describe.each([
  ['en-GB', '15:30', '16:30', '17:45'],
  ['en-US', '3:30 PM', '16:30', '5:45 PM'],
])('a browser in %s', (locale, start, endAfterStart, end) => {
  let page: Page;
  pagePerTest((fresh) => (page = fresh), { setting: { locale, timezoneId: LONDON } });

  it(`writes a picked start as ${start} and a picked end as ${end}`, async () => {
    await openTrainerPage(page, 'trainer-profile-slot-settings', 'slot-settings-view');
    await tapCalendarCell(page, 4, '9 AM');
    await page.getByTestId('slot-dialog').waitFor();
    await page.getByTestId('slot-start').click();
    // The picker's input takes the 24-hour form in both locales; the locale shows only in the text
    // written back.
    await page.getByTestId('slot-start-picker-input').fill('15:30');
    await page.getByTestId('slot-start-picker-ok').click();
    expect([await page.getByTestId('slot-start-text').textContent(), await page.getByTestId('slot-end-text').textContent()]).toEqual([
      start,
      endAfterStart,
    ]);
    await page.getByTestId('slot-end').click();
    await page.getByTestId('slot-end-picker-input').fill('17:45');
    await page.getByTestId('slot-end-picker-ok').click();
    expect(await page.getByTestId('slot-end-text').textContent()).toBe(end);
  });
});
