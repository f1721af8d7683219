/*
 * Drives the app in a real browser through key presses and checks where the focus lands, what gets
 * chosen and which requests reach the back end. The tests share one `page` variable, which the
 * helper functions read when called, so they work only while a test is running. Clicks and fills
 * bring the app to the screen under test, and the keys take over from there. The helpers look at
 * the focused element inside the browser and hand back plain values, which the tests compare after
 * each key press.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../server/accounts';
import { callBackend, chooseBooking, openApp, openBookingFromHome, pagePerTest, receivedOn, routeBecomes, signInAs } from './helpers';

let page: Page;

// The page arrives before each test with empty localStorage and the back end reset, but with no
// app loaded, so a test has to call `openApp` or `signInAs` before anything else.
pagePerTest((fresh) => (page = fresh));

/** Where the keyboard focus is: the test id around it, and whether it is on the page on top of `view` or in an open dialog. */
function focus(view?: string): Promise<{ testId: string | null; onPage: boolean; inDialog: boolean }> {
  // The callback runs in the browser and sees only what is passed in, hence `viewId`. Without a
  // view, `onPage` is true for focus inside any `main`; with one, that `main` must also hold the
  // view.
  return page.evaluate((viewId) => {
    const active = document.activeElement;
    const main = active?.closest('main');
    return {
      testId: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      onPage: Boolean(main && (viewId === undefined || main.querySelector(`[data-testid="${viewId}"]`))),
      inDialog: Boolean(active?.closest('[aria-modal="true"]')),
    };
  }, view);
}

/**
 * Pages beneath stay in the document, so an id can match twice; `last()` takes the later match.
 * The result is the attribute's text, so compare it with 'true' or 'false', not with booleans.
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
    // Space must do both things at once: mark the switch as on and turn the password field into
    // readable text.
    expect([await checked('login-eye'), await page.getByTestId('login-password').getAttribute('type')]).toEqual(['true', 'text']);
    await page.keyboard.press('Tab');
    expect((await focus()).testId).toBe('login-remember');
    await page.keyboard.press('Space');
    expect(await checked('login-remember')).toBe('true');
    // A second Space has to undo the first, which also leaves the choice off for the sign-in that
    // follows.
    await page.keyboard.press('Space');
    expect(await checked('login-remember')).toBe('false');

    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('layout-view').waitFor();
    // The back end's record of requests starts empty for each test, so 1 means that the single
    // Enter sent exactly one sign-in.
    expect(await receivedOn('api/mobile/user/system/login')).toBe(1);
  });

  it('follows a link with Enter and lands on the page it opens', async () => {
    await openApp(page, { waitFor: '[data-testid="login-view"]' });
    await page.getByTestId('login-forgot').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('forgot-view').waitFor();
    // The view can be visible before the focus has moved into it, so this polls until the focused
    // element's `main` holds the view instead of checking once.
    await page.waitForFunction(() => document.activeElement?.closest('main')?.querySelector('[data-testid="forgot-view"]'));
  });

  it('picks a radio choice with Space', async () => {
    await signInAs(page, 'member@tarnhollow.test');
    // Takes the first private class that is a button; ids ending in "-all" share the prefix and
    // are left out.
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
    // Waits for the page's own focus move to finish; if it came later, it could take the focus
    // away from the submit button focused below.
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
    // The dialog has two stops, so a third Tab has to wrap from confirm to cancel, and Shift+Tab
    // from cancel has to wrap back to confirm.
    await page.keyboard.press('Tab');
    expect((await focus()).testId).toBe('edit-dialog-cancel');
    await page.keyboard.press('Shift+Tab');
    expect((await focus()).testId).toBe('edit-dialog-confirm');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Compares the whole result, so the focus must be back on the very button that opened the
    // dialog, on the edit page and out of any dialog.
    expect(await focus('edit-view')).toEqual({ testId: 'edit-submit', onPage: true, inDialog: false });
    // Escape has to count as cancelling: no profile update may have been sent.
    expect(await receivedOn('api/user/profile/update')).toBe(0);
    // Escape with no dialog open leaves the page where it is.
    await page.keyboard.press('Escape');
    expect(await page.getByTestId('edit-view').last().isVisible()).toBe(true);
  });
});

const MEMBER = 'member@tarnhollow.test';

/** The control with the keyboard focus: a mark of its own, and whether it shows, on the page in front that holds `view`. */
function focused(view: string): Promise<{ mark: string; shown: boolean; onPage: boolean }> {
  return page.evaluate((viewId) => {
    const active = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body. Returning `shown` and `onPage` as false
    // makes `tabMovesOn` fail in that case.
    if (!active || active === document.body) return { mark: 'body', shown: false, onPage: false };
    // The number is counted before the mark is set, so the first control gets "0" and the next new
    // one "1". A control that already has a mark keeps it, which is how coming back to it is
    // recognised.
    active.dataset.focusMark ??= String(document.querySelectorAll('[data-focus-mark]').length);
    const main = active.closest('main');
    return {
      mark: active.dataset.focusMark,
      shown: active.checkVisibility(),
      onPage: Boolean(main?.checkVisibility() && main.querySelector(`[data-testid="${viewId}"]`)),
    };
  }, view);
}

/** Tab and Shift+Tab move the focus from control to control of the page in front. */
async function tabMovesOn(view: string): Promise<void> {
  // Starts from wherever the flow left the focus. On a fresh page the marks should read "0", "1",
  // "0": two different controls, then the first again.
  await page.keyboard.press('Tab');
  const first = await focused(view);
  await page.keyboard.press('Tab');
  const second = await focused(view);
  await page.keyboard.press('Shift+Tab');
  const back = await focused(view);
  expect([first.shown && first.onPage, second.shown && second.onPage]).toEqual([true, true]);
  expect(second.mark).not.toBe(first.mark);
  expect(back.mark).toBe(first.mark);
}

const el = (testId: string) => page.getByTestId(testId).last();

/** Flows that leave a dialog open on a page beneath the one they push, and the page they end on. */
const FLOWS: { flow: string; run: () => Promise<void>; endsOn: string }[] = [
  {
    flow: 'after "Book" in the booking confirmation',
    endsOn: 'layout-view',
    run: async () => {
      await signInAs(page, MEMBER);
      await openBookingFromHome(page, page.locator('[data-testid^="home-private-"][role="button"]:not([data-testid$="-all"])').first());
      await chooseBooking(page, 0);
      await el('booking-continue').click();
      await el('booking-book').click();
      await page.getByText('Session booked successfully').waitFor();
      // The layout was already in the document before the booking began, so finding its id would
      // not prove the return; the route does.
      await routeBecomes(page, '/layout_view');
    },
  },
  {
    flow: 'after a password reset',
    endsOn: 'login-view',
    run: async () => {
      await openApp(page, { waitFor: '[data-testid="login-view"]' });
      await el('login-forgot').click();
      await el('forgot-email').fill(MEMBER);
      await el('forgot-submit').click();
      await el('reset-view').waitFor();
      await el('reset-password').fill('Changed@456');
      await el('reset-confirm-password').fill('Changed@456');
      // The back end's control route supplies the pin for this address and purpose; it is asked
      // for only after the forgot form has been submitted and the reset page is showing.
      const { pin } = await callBackend<{ pin: string }>('__control/pin', { email: MEMBER, purpose: 'passwordReset' });
      await el('reset-pin').fill(pin);
      await el('reset-submit').click();
      await el('reset-dialog-confirm').click();
      await page.getByText('Password Changed Successfully!').waitFor();
      await routeBecomes(page, '/login_view');
    },
  },
  {
    flow: 'through the client agreement',
    endsOn: 'client-information-view',
    run: async () => {
      // Comes before signing in, so that the account meets the agreement's start button once the
      // layout is up.
      await callBackend('__control/agreement/unsign', { email: MEMBER });
      await signInAs(page, MEMBER);
      await el('agreement-start').click();
      await routeBecomes(page, '/package_payment_client_information');
    },
  },
];

describe('Tab on the page in front', () => {
  it.each(FLOWS)('moves between its controls $flow', async ({ run, endsOn }) => {
    await run();
    await el(endsOn).waitFor();
    await tabMovesOn(endsOn);
  });
});

/** Where the first `count` controls Tab stops at on the page in front lie, in the order Tab takes them. */
async function tabStopPlaces(count: number): Promise<{ top: number; bottom: number; left: number; id: string }[]> {
  // Puts the focus on the last visible `main`, so that counting starts at the top of that page and
  // not at whatever was focused before.
  await page.evaluate(() =>
    Array.from(document.querySelectorAll('main'))
      .filter((main) => main.checkVisibility())
      .at(-1)
      ?.focus(),
  );
  const places: { top: number; bottom: number; left: number; id: string }[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    places.push(
      await page.evaluate(() => {
        const active = document.activeElement as HTMLElement;
        const box = active.getBoundingClientRect();
        // Edges are relative to the window, as measured at the moment of that stop. A control
        // without a test id around it gets an empty id.
        return { top: box.top, bottom: box.bottom, left: box.left, id: active.closest('[data-testid]')?.getAttribute('data-testid') ?? '' };
      }),
    );
  }
  return places;
}

describe('the keyboard order of the account pages', () => {
  it.each([
    { where: 'the sign-in page', open: async () => undefined, first: 'login-signup' },
    { where: 'the sign-up page', open: () => el('login-signup').click(), first: 'register-view-back' },
  ])('follows the order in which $where is drawn, top to bottom', async ({ open, first }) => {
    await openApp(page, { waitFor: '[data-testid="login-view"]' });
    await open();
    const places = await tabStopPlaces(5);
    // The loop below compares neighbours only, so it would not notice stops skipped at the start;
    // this pins the first one.
    expect(places[0].id).toBe(first);
    // Each stop lies below the one before it, or beside it to the right on the same line.
    for (let i = 1; i < places.length; i++) {
      const [before, after] = [places[i - 1], places[i]];
      // With a stop at top 100 and bottom 140, a next one at top 139 counts as below, thanks to
      // one pixel of slack. One at top 105 passes only if it starts further right, since 5 is
      // under the limit of 8. The id is in both objects so that a failure names the stop.
      expect({
        after: after.id,
        ordered: after.top >= before.bottom - 1 || (Math.abs(after.top - before.top) < 8 && after.left > before.left),
      }).toEqual({
        after: after.id,
        ordered: true,
      });
    }
  });
});

describe('radio groups and the tab bar', () => {
  it('stops Tab once at a radio group, at its choice, and moves the choice with the arrow keys', async () => {
    await signInAs(page, MEMBER);
    await openBookingFromHome(page, page.locator('[data-testid^="home-private-"][role="button"]:not([data-testid$="-all"])').first());
    await el('booking-credit-0').focus();
    await page.keyboard.press('ArrowRight');
    expect([await checked('booking-credit-0'), await checked('booking-credit-1')]).toEqual(['false', 'true']);
    const inGroup = () => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');
    expect(await inGroup()).toBe('booking-credit-1');
    await page.keyboard.press('ArrowLeft');
    expect(await checked('booking-credit-0')).toBe('true');
    await page.keyboard.press('ArrowRight');
    // Waits for the branches that follow the choice of a credit, so that Tab is pressed once they
    // are there.
    await el('booking-branch-0').waitFor();
    // Out of the group and back: the focus comes back to the choice, not to the group's first member.
    await page.keyboard.press('Tab');
    expect(await inGroup()).not.toMatch(/^booking-credit-/);
    await page.keyboard.press('Shift+Tab');
    expect(await inGroup()).toBe('booking-credit-1');
  });

  it('moves between the tabs of the tab bar with the arrow keys, one Tab stop for the bar', async () => {
    await signInAs(page, MEMBER);
    await el('tab-0').focus();
    await page.keyboard.press('ArrowRight');
    const selected = async () => Promise.all([0, 1, 2, 3].map((index) => el(`tab-${index}`).getAttribute('aria-selected')));
    expect(await selected()).toEqual(['false', 'true', 'false', 'false']);
    // From tab 1 the first ArrowLeft goes to tab 0 and the second wraps round to tab 3, the last
    // one.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await selected()).toEqual(['false', 'false', 'false', 'true']);
    // The profile tab's page is drawn when first shown: wait for its controls before leaving the bar.
    await el('profile-setting').waitFor();
    await page.keyboard.press('Shift+Tab');
    const id = await page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');
    // The focus was on tab 3, so if every tab were a stop of its own, Shift+Tab would land on tab
    // 2 and match the pattern.
    expect(id).not.toMatch(/^tab-\d$/);
  });
});
