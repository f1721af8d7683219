import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../server/accounts';
import { CLASS } from '../server/seed/catalogue';
import { callBackend, openApp, openBookingFromHome, pagePerTest, receivedOn, routeBecomes, screenshot, signInAs } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh));

/** How long a request may go unanswered in these tests: the page's own limit, shortened through the build's hook. */
const LIMIT_MS = 1500;
const FALLBACK = 'Something went wrong, please try again later';

/** Longer than any reply of the local back end takes, however busy the machine. */
const UNLIMITED_MS = 120_000;

const misbehave = (misbehaviour: object) => callBackend('__control/misbehave', misbehaviour);
const limitRequests = (limitMs: number) =>
  page.evaluate((ms) => (globalThis as { __tarnhollow?: { limitRequests(ms: number): void } }).__tarnhollow?.limitRequests(ms), limitMs);
const visible = (testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible' });

interface Screen {
  name: string;
  path: string;
  /** Brings the screen to where `send` sends the request. */
  open(): Promise<void>;
  send(): Promise<void>;
  /** Sends again after a failure, from where the failure left the screen. */
  again(): Promise<void>;
  failed: string;
  succeeded: string;
}

const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    path: 'api/mobile/user/system/login',
    open: async () => {
      await openApp(page, { waitFor: '[data-testid="login-view"]' });
      await page.getByTestId('login-email').fill('member@tarnhollow.test');
      await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    },
    send: () => page.getByTestId('login-submit').click(),
    again: () => page.getByTestId('login-submit').click(),
    failed: FALLBACK,
    succeeded: 'Login Successfully!',
  },
  {
    name: 'session booking',
    path: 'api/mobile/user/session/book',
    open: async () => {
      await signInAs(page, 'member@tarnhollow.test');
      // A private class from the home, then its "book" button.
      await openBookingFromHome(page, page.getByTestId(`home-private-${CLASS.hiit}`));
      await page.getByTestId('booking-credit-0').click();
      await visible('booking-branch-0');
      await page.getByTestId('booking-branch-0').click();
      await page.getByTestId('booking-workout-0').click();
      await page.getByTestId('booking-coach-0').click();
      await visible('booking-month');
      await page.locator('[data-testid^="booking-day-"]').first().click();
      await page.locator('[data-testid^="booking-time-"]').first().click();
      await page.getByTestId('booking-continue').click();
      await visible('booking-confirmation');
    },
    send: () => page.getByTestId('booking-book').click(),
    again: () => page.getByTestId('booking-book').click(),
    failed: 'Session Booking Failed.',
    succeeded: 'Session booked successfully',
  },
  {
    name: 'order paid at the outlet',
    path: 'api/mobile/orders/create',
    open: async () => {
      await signInAs(page, 'member@tarnhollow.test');
      await page.getByTestId('tab-1').click();
      await page.getByTestId('package-card-0-choose').click();
      await page.getByTestId('purchase-checkout').click();
      await page.getByTestId('payment-method-2').click();
      await page.getByTestId('pao-create-order').click();
      await visible('order-pao');
    },
    send: () => page.getByTestId('order-pao-submit').click(),
    again: () => page.getByTestId('order-pao-submit').click(),
    failed: 'Fail to create order.',
    succeeded: 'Order Successfully Placed',
  },
];

const FAULTS = [
  ['refused', 'refuse'],
  ['unanswered', 'hang'],
] as const;

describe.each(SCREENS.map((screen) => [screen.name, screen] as const))('%s', (name, screen) => {
  it.each(FAULTS)('%s: shows its failure, stays usable, and succeeds once the fault clears', async (fault, mode) => {
    await screen.open();
    await limitRequests(LIMIT_MS);
    const before = await receivedOn(screen.path);
    await misbehave({ mode, path: screen.path });
    const sent = Date.now();
    await screen.send();
    await page.getByText(screen.failed).first().waitFor();
    await screenshot(page, `failure-${name}-${fault}`);
    const afterFailure = await receivedOn(screen.path);
    if (mode === 'hang') {
      expect(Date.now() - sent).toBeGreaterThanOrEqual(LIMIT_MS);
      expect(afterFailure).toBe(before + 1);
    } else {
      // The browser itself sends a request again over a fresh connection when a kept-alive one is dropped.
      expect(afterFailure).toBeGreaterThan(before);
    }

    await misbehave({ mode: 'none' });
    // The retry has the app's own limits: on a busy machine a good reply may take longer than the short one.
    await limitRequests(UNLIMITED_MS);
    await screen.again();
    await page.getByText(screen.succeeded).first().waitFor();
    await routeBecomes(page, '/layout_view');
    expect(await receivedOn(screen.path)).toBe(afterFailure + 1);
  });
});

interface ShownTab {
  name: string;
  account: string;
  tab: string;
  /** The tab visited meanwhile. */
  away: string;
  /** What the tab shows, compared whole before and after the failed reload. */
  shown: string;
  /** A read of the reload, awaited before the comparison. */
  reload: string;
  /** Shows only once the tab's first load is drawn. */
  loaded: string;
}

const SHOWN_TABS: ShownTab[] = [
  {
    name: "the member's profile",
    account: 'member@tarnhollow.test',
    tab: 'tab-3',
    away: 'tab-0',
    shown: 'profile-view',
    reload: 'api/mobile/user/session/own',
    loaded: '[data-testid^="profile-strip-"]',
  },
  {
    name: "the trainer's sessions",
    account: 'trainer@tarnhollow.test',
    tab: 'tab-1',
    away: 'tab-0',
    shown: 'trainer-sessions-view',
    reload: 'api/mobile/user/session/trainer/index_1',
    loaded: '[data-testid^="trainer-sessions-card-"]',
  },
  {
    name: "the trainer's home",
    account: 'trainer@tarnhollow.test',
    tab: 'tab-0',
    away: 'tab-1',
    shown: 'trainer-home-view',
    reload: 'api/mobile/user/session/trainer/index_1',
    loaded: '[data-testid^="trainer-day-card-"]',
  },
];

describe.each(SHOWN_TABS.map((tab) => [tab.name, tab] as const))('%s', (name, tab) => {
  it('keeps what it showed when its reload is answered with a server failure', async () => {
    await signInAs(page, tab.account);
    await page.getByTestId(tab.tab).click();
    await page.locator(tab.loaded).first().waitFor();
    const before = await page.getByTestId(tab.shown).last().innerText();

    await misbehave({ mode: 'status500' });
    const reloads = await receivedOn(tab.reload);
    const failed = page.waitForResponse((response) => response.url().endsWith(`/${tab.reload}`) && response.status() === 500);
    await page.getByTestId(tab.away).click();
    await page.getByTestId(tab.tab).click();
    await failed;
    await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)))));
    expect(await receivedOn(tab.reload)).toBeGreaterThan(reloads);
    await screenshot(page, `failure-${name}-server-error`);
    expect(await page.getByTestId(tab.shown).last().innerText()).toBe(before);
  });
});
