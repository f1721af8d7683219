import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { type Browser, type Locator, type Page, chromium } from 'playwright-core';

import { DEMO_PASSWORD, findByEmail } from '../server/accounts';
import { checkAccessibility } from './a11y';
import { checkLayout } from './layoutCheck';
import { WAIT_LIMIT_MS } from '../jest/waitLimit';
import { backendUrl, webUrl } from './ports';

/** localStorage keys of the web build's box and of the token kept beside it. */
export const BOX_KEY = 'korvanest_box.hive';
export const LOCK_KEY = 'korvanest_box.lock';
export const TOKEN_KEY = 'secret.loggedInUser.token';

const RESULTS_DIR = path.resolve(__dirname, '..', 'test-results');

/** Debian's Chromium from PATH (CHROMIUM_PATH overrides). */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh', encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH: apt-get install -y chromium (scripts/check.sh does this)');
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

const consoles = new WeakMap<Page, string[]>();

/** What every screen and dialog a test reaches must pass: axe's accessibility rules and the layout check. */
export async function checkPage(page: Page, where: string): Promise<void> {
  await checkLayout(page, where);
  await checkAccessibility(page, where);
}

/** The actions through which a test meets a screen or dialog: each first checks the layout of what is in front. */
const ACTIONS = ['click', 'dblclick', 'tap', 'fill', 'press', 'pressSequentially', 'type', 'check', 'uncheck', 'setChecked', 'selectOption', 'focus'];

type Action = (this: unknown, ...args: unknown[]) => Promise<unknown>;

/** Wraps `owner[method]`; `before` names the page and the action (what it acts on) for the report. */
function checkedFirst(owner: object, method: string, before: (self: unknown, args: unknown[]) => [Page, string]): void {
  const target = owner as Record<string, Action>;
  const action = target[method];
  if (typeof action !== 'function') return;
  target[method] = async function (this: unknown, ...args: unknown[]) {
    const [page, what] = before(this, args);
    await checkLayout(page, `${method} ${what}`);
    return action.apply(this, args);
  };
}

let locatorsChecked = false;

/**
 * Makes every action a test takes (on a locator, on the page or with its
 * keyboard) check the layout of the page or dialog in front first, so that
 * every screen and dialog a test reaches is checked without the test asking.
 */
function checkLayoutBeforeActions(page: Page): void {
  if (!locatorsChecked) {
    locatorsChecked = true;
    const locatorType = Object.getPrototypeOf(page.locator('body')) as object;
    for (const method of ACTIONS) checkedFirst(locatorType, method, (self) => [(self as Locator).page(), String(self)]);
  }
  for (const method of ACTIONS) {
    checkedFirst(page, method, (_self, args) => [page, String(args[0])]);
    checkedFirst(page.keyboard, method, (_self, args) => [page, `key ${String(args[0])}`]);
  }
}

/** Where a page's browser stands: its language and its time zone. */
export interface PageSetting {
  locale?: string;
  timezoneId?: string;
}

/** A fresh browser profile (empty localStorage) at a phone's size, in the tests' time zone unless told another. */
export async function newPage(browser: Browser, { locale = 'en-US', timezoneId = 'Etc/GMT-8' }: PageSetting = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale,
    timezoneId,
  });
  const page = await context.newPage();
  // A wait for what a user sees ends as soon as it shows; its limit only has to outlast a busy machine.
  page.setDefaultTimeout(WAIT_LIMIT_MS);
  const lines: string[] = [];
  consoles.set(page, lines);
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
  checkLayoutBeforeActions(page);
  return page;
}

export interface PagePerTestOptions {
  /** Runs on each fresh page before its test, e.g. to open the app. */
  opened?: (page: Page) => Promise<unknown>;
  /** Runs on each page after its test, before the page is closed. */
  closing?: (page: Page) => Promise<unknown>;
  /** The pages' language and time zone. */
  setting?: PageSetting;
}

/**
 * The browser tests' set-up: one browser for the file and, for each test, the
 * back end put back to its seed and a fresh page, handed to `use` and closed
 * after the test.
 */
export function pagePerTest(use: (page: Page) => void, { opened, closing, setting }: PagePerTestOptions = {}): void {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());
  beforeEach(async () => {
    await resetBackend();
    page = await newPage(browser, setting);
    use(page);
    await opened?.(page);
  });
  afterEach(async () => {
    // What the test left on screen is checked too; a page that is already gone has nothing to check.
    if (!page.isClosed()) await checkPage(page, `the end of "${expect.getState().currentTestName}"`);
    await closing?.(page);
    await page.context().close();
  });
}

/** What the page printed to its console since it was made or since the last `clearConsole`. */
export function consoleLines(page: Page): string[] {
  return consoles.get(page) ?? [];
}

export function clearConsole(page: Page): void {
  consoles.get(page)?.splice(0);
}

/** Any first page the app can show: the sign-in screen, the layout, or the page of a name without a screen. */
export const FIRST_PAGE = '[data-testid="login-view"], [data-testid="layout-view"], [data-testid="no-path-page"]';

export interface OpenOptions {
  /** localStorage entries put in place before the app's first script runs. */
  storage?: Record<string, string>;
  /** A selector to wait for once the app has loaded. */
  waitFor?: string;
}

/** Loads the web app, with localStorage seeded first, and waits until it shows a page. */
export async function openApp(page: Page, { storage, waitFor = FIRST_PAGE }: OpenOptions = {}): Promise<void> {
  if (storage) {
    // A blank page on the app's origin, so that the app never runs before its storage is in place.
    const blank = `${webUrl}/__seed_storage`;
    await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
    await page.goto(blank);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storage);
    await page.unroute(blank);
  }
  await page.goto(webUrl);
  await page.locator(waitFor).first().waitFor({ state: 'visible' });
  await checkPage(page, 'the first page');
}

/** Opens the app on its sign-in page and signs a demo account in, up to the layout. */
export async function signInAs(page: Page, email: string): Promise<void> {
  await openApp(page, { waitFor: '[data-testid="login-view"]' });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('layout-view').waitFor();
  await checkPage(page, `the layout of ${email}`);
}

type Hooks = { navigateTo(name: string): void; currentRoute(): string | undefined };

/** Pushes a route by name through the browser build's hook, for pages that nothing leads to yet. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    const hooks = (globalThis as { __tarnhollow?: Hooks }).__tarnhollow;
    if (!hooks) throw new Error('This build has no test hooks (EXPO_PUBLIC_TEST_HOOKS=1)');
    hooks.navigateTo(route);
  }, name);
}

/** The navigator's current route name, through the same hook ("__no_path__" for a name without a screen). */
export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (globalThis as { __tarnhollow?: Hooks }).__tarnhollow?.currentRoute());
}

/**
 * Taps a class on the home, then its booking button, and waits on the booking
 * screen until its own reload of the credits has listed them: it starts its
 * credits over a moment after it opens, and a credit chosen before that would
 * be dropped.
 */
export async function openBookingFromHome(page: Page, homeClass: Locator): Promise<void> {
  await homeClass.click();
  await page.getByTestId('class-detail-view').first().waitFor();
  const reload = page.waitForResponse((response) => response.url().endsWith('/api/mobile/user/credit/list'));
  await page.getByTestId('class-detail-book').click();
  await page.getByTestId('session-booking-view').first().waitFor();
  await reload;
  await page.getByTestId('booking-credit-0').first().waitFor();
}

/** On the booking screen: a credit, its first branch, the first workout and coach (and partners), then the first free day and time. */
export async function chooseBooking(page: Page, credit: number, partners: number[] = []): Promise<void> {
  await page.getByTestId(`booking-credit-${credit}`).click();
  await page.getByTestId('booking-branch-0').first().waitFor();
  await page.getByTestId('booking-branch-0').click();
  await page.getByTestId('booking-workout-0').click();
  await page.getByTestId('booking-coach-0').click();
  for (const partner of partners) await page.getByTestId(`booking-partner-${partner}`).click();
  await page.getByTestId('booking-month').first().waitFor();
  await page.locator('[data-testid^="booking-day-"]').first().click();
  await page.locator('[data-testid^="booking-time-"]').first().click();
}

/** Waits until the navigator's current route is `name`, through the same hook: pages beneath stay in the document, so a screen's own id may be there twice. */
export async function routeBecomes(page: Page, name: string): Promise<void> {
  await page.waitForFunction((route) => (globalThis as { __tarnhollow?: Hooks }).__tarnhollow?.currentRoute() === route, name);
}

/** Posts a JSON body to the local back end, an endpoint or a control route, and gives its reply. */
export async function callBackend<T>(route: string, body: object = {}): Promise<T> {
  const reply = await fetch(`${backendUrl}/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

/** How many requests the local back end has received on a path since its last reset. */
export async function receivedOn(path: string): Promise<number> {
  const { requests } = await callBackend<{ requests: { path: string }[] }>('__control/requests');
  return requests.filter((r) => r.path === path).length;
}

/** Puts the local back end's data back to its seed and forgets its recorded requests. */
export async function resetBackend(): Promise<void> {
  const reply = await fetch(`${backendUrl}/__control/reset`, { method: 'POST', body: '{}' });
  if (!reply.ok) throw new Error(`Resetting the back end failed: ${reply.status}`);
}

/** Saves a picture of the page to test-results/NAME.png, then checks it (axe-core and the layout check) and returns the picture's path: a page at fault leaves its picture. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const file = path.join(RESULTS_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path: file });
  await checkPage(page, `screenshot ${name}`);
  return file;
}

/**
 * The phone's storage with a demo account signed in, as the app itself
 * leaves it: the user map without its token in the box, the token beside it.
 */
export function signedInStorage(email = 'member@tarnhollow.test'): Record<string, string> {
  const account = findByEmail(email);
  if (!account) throw new Error(`No demo account ${email}`);
  const loggedInUser = {
    _id: account.id,
    id: account.id,
    customerId: account.customerId,
    username: account.username,
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    memberType: account.memberType,
    userType: account.userType,
    isActive: account.isActive,
    profilePic: account.profilePic,
    BPV: 0,
    actionOn: account.actionOn,
  };
  return {
    [BOX_KEY]: JSON.stringify({ loggedInUser, loggedInUserInfo: account.profileInfo ?? {} }),
    [LOCK_KEY]: '',
    [TOKEN_KEY]: account.token,
  };
}

export function storageValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** A tap on the cell of a weekday's hour in the slot settings' specific-date calendar, found from the hour's label on its ruler. */
export async function tapCalendarCell(page: Page, weekday: number, hourLabel: string): Promise<void> {
  const calendar = page.getByTestId('slot-calendar-specific');
  const ruler = calendar.getByText(hourLabel, { exact: true });
  await ruler.scrollIntoViewIfNeeded();
  const box = await calendar.boundingBox();
  const label = await ruler.boundingBox();
  if (!box || !label) throw new Error('The calendar is not on screen');
  // The ruler is 50 wide; the seven days share the rest, and each hour's label tops its row.
  const dayWidth = (box.width - 50) / 7;
  await page.mouse.click(box.x + 50 + dayWidth * (weekday + 0.5), label.y + 20);
}
