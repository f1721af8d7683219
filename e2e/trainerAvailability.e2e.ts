/*
 * Drives the app in a browser as the demo trainer, through the slot settings, the slot dialog and
 * the form for a public class. Each test begins with openTrainerPage, asks tomorrow() for the day
 * to tap, and works on the module's shared page. What was entered is then checked from outside
 * that page: the saved slots are read from the back end through post, and the new class is looked
 * up by the member in a second browser.
 */
import type { Page } from 'playwright-core';

import { callBackend, launchBrowser, newPage, pagePerTest, routeBecomes, screenshot, signInAs, tapCalendarCell } from './helpers';

/**
 * Filled by the callback below before a test's steps run; tomorrow and openTrainerPage read it
 * when called, so neither works outside a test.
 */
let page: Page;

pagePerTest((fresh) => (page = fresh));

const TRAINER_ID = '650000000000000000000003';
const LARKSPUR_ID = '610000000000000000000001';
const BOOTCAMP_ID = '64000000000000000000000c';

/**
 * Unwraps the reply's data envelope. T is taken on trust by the compiler and not checked at run
 * time, so a wrong shape shows up only in the assertions.
 */
async function post<T>(path: string, body: object): Promise<T> {
  return (await callBackend<{ data: T }>(path, body)).data;
}

/** Tomorrow in the page's own time zone: its parts, its weekday (0 Sunday), whether it falls in the next week, and 07:00 that day. */
function tomorrow(): Promise<{ key: string; date: number; weekday: number; nextWeek: boolean; month: string; sevenAm: number; label: string }> {
  // The callback runs inside the browser, which is why its tables and the two helper are declared
  // in it: nothing from this module's scope can be reached there. Its result must survive
  // serialisation, so the time goes back as a number and not as a Date.
  return page.evaluate(() => {
    const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    const now = new Date();
    // The constructor carries an overflowing day into the next month: 31 January plus one becomes
    // 1 February, and 31 December becomes 1 January of the next year.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const two = (n: number) => String(n).padStart(2, '0');
    const sevenAm = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 7).getTime();
    // For Sunday 3 March 2024 this gives key 2024-03-03, weekday 0, nextWeek true, month "March
    // 2024" and label "Sun 3 Mar". Weeks start on Sunday here, so tomorrow leaves the current week
    // just when today is Saturday.
    return {
      key: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
      date: d.getDate(),
      weekday: d.getDay(),
      nextWeek: d.getDay() === 0,
      month: `${months[d.getMonth()]} ${d.getFullYear()}`,
      sevenAm,
      label: `${weekdays[d.getDay()]} ${d.getDate()} ${months[d.getMonth()].slice(0, 3)}`,
    };
  });
}

/**
 * Returns once the requested view is visible, so callers can use its fields straight away. The
 * button must be one on the page behind tab-3.
 */
async function openTrainerPage(button: string, view: string): Promise<void> {
  await signInAs(page, 'trainer@tarnhollow.test');
  await page.getByTestId('tab-3').click();
  await page.getByTestId(button).click();
  await page.getByTestId(view).waitFor();
}

describe("the trainer's availability", () => {
  it('the demo trainer adds a specific slot at 07:00 tomorrow and saves it with a new booking window', async () => {
    await openTrainerPage('trainer-profile-slot-settings', 'slot-settings-view');
    // The field can be in the document before its value is. A missing element yields undefined,
    // which keeps the wait going until the loaded value 2 is shown.
    await page.waitForFunction(() => (document.querySelector('[data-testid="slot-min-hour"]') as HTMLInputElement | null)?.value === '2');
    await page.getByTestId('slot-calendar-specific').waitFor();
    await screenshot(page, 'slot-settings');

    const day = await tomorrow();
    // The calendar opens on the current week, so a Sunday tomorrow needs one step forward before
    // its column can be tapped.
    if (day.nextWeek) await page.getByTestId('slot-calendar-specific-next').click();
    await tapCalendarCell(page, day.weekday, '7 AM');
    await page.getByTestId('slot-dialog').waitFor();
    // The tapped cell alone must fill the dialog: the column gives the date, and the row gives a
    // start at 07:00 with an end one hour later.
    expect(await page.getByTestId('slot-date-text').textContent()).toBe(day.key);
    expect(await page.getByTestId('slot-start-text').textContent()).toBe('07:00');
    expect(await page.getByTestId('slot-end-text').textContent()).toBe('08:00');
    await screenshot(page, 'slot-dialog');
    await page.getByTestId('slot-dialog-set').click();
    await page.getByTestId('slot-dialog').waitFor({ state: 'detached' });
    // The label ties branch, day and hours together, as in "Tarnhollow Larkspur, Sun 3 Mar, 07:00
    // to 08:00". At this point the slot is set in the calendar but slot-save has not been clicked.
    await page.getByLabel(`Tarnhollow Larkspur, ${day.label}, 07:00 to 08:00`).waitFor();
    await screenshot(page, 'slot-pending');

    // 24 differs from the 2 loaded earlier, so reading 24 back shows that the new value was
    // stored.
    await page.getByTestId('slot-min-hour').fill('24');
    await page.getByTestId('slot-max-day').fill('60');
    await page.getByTestId('slot-save').click();
    await page.getByText('Slot settings updated').waitFor();
    await routeBecomes(page, '/layout_view');

    // Asks the back end instead of the page, so the check does not rest on what the screen still
    // holds.
    const saved = await post<{
      minHourBook: number;
      maxDayBook: number;
      slot: { start: number; end: number; branchId: string; branchName: string }[];
    }>('api/setting/slotSetting', {
      token: 'token-trainer',
      trainerId: TRAINER_ID,
    });
    expect([saved.minHourBook, saved.maxDayBook]).toEqual([24, 60]);
    // The new slot is expected last in the list, ending 3,600,000 ms, one hour, after its start.
    // An empty list gives undefined and fails here.
    expect(saved.slot.at(-1)).toEqual({ start: day.sevenAm, end: day.sevenAm + 3_600_000, branchId: LARKSPUR_ID, branchName: 'Tarnhollow Larkspur' });
  });

  it("the weekly page shows its whole title, and the slot dialog's date and time pickers open over the dialog", async () => {
    await openTrainerPage('trainer-profile-slot-settings', 'slot-settings-view');
    await page.getByTestId('slot-calendar-specific').waitFor();
    await page.getByTestId('slot-page-specific-right').click();
    const title = page.getByTestId('slot-page-general-title');
    // The weekly page has come to rest where the first one stood.
    await page.waitForFunction(() => {
      // Compares the left edges of the container and the weekly page. Under one pixel apart counts
      // as at rest, which allows for fractional positions; a missing element keeps the wait going.
      const pages = document.querySelector('[data-testid="slot-pages"]')?.getBoundingClientRect();
      const weekly = document.querySelector('[data-testid="slot-page-general"]')?.getBoundingClientRect();
      return pages !== undefined && weekly !== undefined && Math.abs(weekly.left - pages.left) < 1;
    });
    // Content larger than its box in either direction means that part of the title is cut off, so
    // both comparisons must be false.
    expect(await title.evaluate((el) => ({ wide: el.scrollWidth > el.clientWidth, tall: el.scrollHeight > el.clientHeight }))).toEqual({
      wide: false,
      tall: false,
    });
    await screenshot(page, 'slot-settings-weekly');

    await page.getByTestId('slot-page-general-left').click();
    // The same wait in the other direction: a calendar cell tapped while the pages still slide
    // could be missed.
    await page.waitForFunction(() => {
      const pages = document.querySelector('[data-testid="slot-pages"]')?.getBoundingClientRect();
      const first = document.querySelector('[data-testid="slot-page-specific"]')?.getBoundingClientRect();
      return pages !== undefined && first !== undefined && Math.abs(first.left - pages.left) < 1;
    });
    const day = await tomorrow();
    if (day.nextWeek) await page.getByTestId('slot-calendar-specific-next').click();
    await tapCalendarCell(page, day.weekday, '7 AM');
    await page.getByTestId('slot-dialog').waitFor();
    // Each picker is opened, captured and cancelled, and must leave the document before the next
    // field is clicked, as it lies over the dialog that holds those fields.
    for (const [field, picker] of [
      ['slot-date', 'slot-date-picker'],
      ['slot-start', 'slot-start-picker'],
      ['slot-end', 'slot-end-picker'],
    ]) {
      await page.getByTestId(field).click();
      await page.getByTestId(picker).waitFor();
      await screenshot(page, picker);
      await page.getByTestId(`${picker}-cancel`).click();
      await page.getByTestId(picker).waitFor({ state: 'detached' });
    }
    // Opening and cancelling the pickers must not have changed the start time the tapped cell
    // gave.
    expect(await page.getByTestId('slot-start-text').textContent()).toBe('07:00');
  });

  it('the demo trainer opens a Bootcamp class tomorrow, which the demo member then finds', async () => {
    await openTrainerPage('trainer-profile-public-class', 'public-class-view');
    await page.getByTestId('public-class-class').click();
    await page.getByTestId('public-class-class-Bootcamp').click();
    await page.getByTestId('public-class-min').fill('3');
    await page.getByTestId('public-class-max').fill('10');
    const day = await tomorrow();
    if (day.nextWeek) await page.getByTestId('public-class-week-right').click();
    await page.getByTestId(`public-class-week-day-${day.key}`).click();
    // Takes whichever start time is offered first, so the test does not depend on a fixed hour.
    // Its text is kept in time, to find the same slot on the member's side.
    const chip = page.locator('[data-testid^="public-class-slot-"]').first();
    await chip.waitFor();
    const time = (await chip.textContent()) ?? '';
    await chip.click();
    await screenshot(page, 'public-class-ready');
    await page.getByTestId('public-class-save').click();
    await page.getByText('Public class created').waitFor();
    await routeBecomes(page, '/layout_view');

    // The member, on a phone of their own: home, the class, its registration.
    const browser = await launchBrowser();
    // The second browser is this test's own to close; finally does so even when one of the
    // member's steps fails.
    try {
      const member = await newPage(browser);
      await signInAs(member, 'member@tarnhollow.test');
      await member.getByTestId(`home-public-${BOOTCAMP_ID}`).click();
      await member.getByTestId('class-detail-book').click();
      await member.getByTestId('class-registration-view').waitFor();
      await member.getByTestId('registration-branch-0').click();
      await member.getByRole('radio', { name: 'Bootcamp' }).click();
      await member.getByTestId('registration-coach-0').click();
      const month = member.getByTestId('registration-month-title');
      await month.waitFor();
      // Steps forward at most twice and stops as soon as the title matches. If today is 31 January
      // the title must become February, one click on; within the same month there is no click.
      for (let i = 0; i < 2 && (await month.textContent()) !== day.month; i++) await member.getByTestId('registration-month-next').click();
      // The day's test id carries the date without its month, so the right month has to be showing
      // first.
      await member.getByTestId(`registration-day-${day.date}`).click();
      await member.getByTestId(`registration-time-${time}`).waitFor();
      await screenshot(member, 'public-class-member-sees');
    } finally {
      await browser.close();
    }
  });
});
