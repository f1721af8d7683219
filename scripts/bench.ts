/**
 * npm run bench: builds the web export and the Android bundle, starts the
 * local back end and the export's server, and prints the median, min and max
 * of five runs of what the app costs: JavaScript sizes, the first text and
 * the home's first card in headless Chromium (as is, and throttled like a
 * phone on a slow network), the API calls of each screen on the member's
 * road to booking and of a trainer's sign-in, and for every long list, at
 * each list size and CPU speed, the time from the tap to its first card, the
 * cards drawn, the heap it takes and how it scrolls. It asserts nothing: it
 * is a measurement, not a test.
 *
 * BENCH_PORT (27391, below the ports handed to outgoing connections) moves the
 * back end; the web server takes the port after it.
 * BENCH_RUNS (5) changes the number of runs.
 * BENCH_SHORT=1 is the checks' form: one run, the small lists only, a short
 * scroll and no Android bundle; it fails only when it cannot finish.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Browser, type BrowserContext, type CDPSession, type Page, chromium } from 'playwright-core';

import { startServer } from '../server';
import { DEMO_PASSWORD } from '../server/accounts';
import { serveStatic } from '../server/main';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webSizes } = require('./bundleSize') as {
  webSizes: (dir: string) => Record<'startup' | 'all', { files: unknown[]; raw: number; gzip: number }>;
};

const ROOT = path.resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT || 27391);
const SHORT = process.env.BENCH_SHORT === '1';
const RUNS = SHORT ? 1 : Number(process.env.BENCH_RUNS || 5);
const BACKEND_URL = `http://127.0.0.1:${PORT}`;
const WEB_URL = `http://127.0.0.1:${PORT + 1}`;
const WEB_DIR = path.join(ROOT, 'dist', 'bench', 'web');
const ANDROID_DIR = path.join(ROOT, 'dist', 'bench', 'android');
const MEMBER = 'member@tarnhollow.test';
const TRAINER = 'trainer@tarnhollow.test';

/** A phone on a slow network: four times slower CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
const THROTTLE = { cpuRate: 4, latency: 150, download: 1_600_000 / 8, upload: 750_000 / 8 };
/** The lists are measured on a fast network, with the CPU as is and four times slower (a low-end phone). */
const CPU_RATES = [1, 4];
const LIST_SIZES = SHORT ? [200] : [200, 2000];
const SCROLL_PX = SHORT ? 600 : 9000;
const SCROLL_STEP_PX = 60;
const WAIT_MS = 120_000;
/** The back end counts as quiet once it has heard nothing new for this long. */
const QUIET_MS = SHORT ? 300 : 600;

/** A class card of the member's home (the strip's "see all" link is no card). */
const HOME_CARD = '[data-testid^="home-private-"][role="button"]';
const TRAINER_DAY_CARD = '[data-testid^="trainer-day-card-"][role="button"]';

type Figures = Map<string, number[]>;
type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;

function record(figures: Figures, name: string, value: number): void {
  figures.set(name, [...(figures.get(name) ?? []), value]);
}

function build(): void {
  const run = (platform: string, out: string) => {
    console.log(`Building the ${platform} export...`);
    execFileSync('bash', ['scripts/export.sh', platform, out], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_BASE_URL: BACKEND_URL, EXPO_PUBLIC_TEST_HOOKS: '' },
    });
  };
  run('web', WEB_DIR);
  if (!SHORT) run('android', ANDROID_DIR);
}

function androidBundle(): { raw: number; gzip: number } {
  const dir = path.join(ANDROID_DIR, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(dir).map((name) => fs.readFileSync(path.join(dir, name)));
  return { raw: files.reduce((n, f) => n + f.length, 0), gzip: files.reduce((n, f) => n + zlib.gzipSync(f).length, 0) };
}

interface Probes {
  firstText?: number;
  firstCard?: number;
  longTasks: { start: number; duration: number }[];
  /** The card a tap waits for: when the tap went down and when the first such card came into the page. */
  armed: { selector: string; tap?: number; first?: number } | null;
}

/**
 * Marks, in page time, when the sign-in text and the home's first card first
 * appear, when an armed tap goes down and its first card appears, and keeps
 * long tasks.
 */
function installProbes(homeCard: string): void {
  const bench: Probes = { longTasks: [], armed: null };
  (window as unknown as { __bench: Probes }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    const now = performance.now();
    if (bench.firstText === undefined && document.querySelector('[data-testid="login-view"]') && document.body.innerText.includes('SIGN IN')) {
      bench.firstText = now;
    }
    if (bench.firstCard === undefined && document.querySelector(homeCard)) bench.firstCard = now;
    const armed = bench.armed;
    if (armed && armed.tap !== undefined && armed.first === undefined && document.querySelector(armed.selector)) armed.first = now;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener(
    'pointerdown',
    () => {
      if (bench.armed && bench.armed.tap === undefined) bench.armed.tap = performance.now();
    },
    true,
  );
}

/**
 * A time zone in which it is now about midday: the local back end's long
 * calendar books today's sessions a little ahead, and a run late in the
 * evening would see them fall on the next day.
 */
function middayZone(): string {
  const offset = Math.max(-12, Math.min(14, 12 - new Date().getUTCHours()));
  // The zone names of the Etc area count the other way: Etc/GMT-8 is eight hours ahead.
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

async function newContext(browser: Browser, storageState?: Storage): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: middayZone(), storageState });
  // A slow phone takes seconds over a long list: every wait is generous.
  context.setDefaultTimeout(WAIT_MS);
  // tsx names the functions this script hands to the page with a helper that the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(installProbes, HOME_CARD);
  return context;
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latency,
    downloadThroughput: THROTTLE.download,
    uploadThroughput: THROTTLE.upload,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate });
}

const probe = (page: Page, key: 'firstText' | 'firstCard') =>
  page.waitForFunction((name) => (window as unknown as { __bench: Probes }).__bench[name], key, { timeout: WAIT_MS });

/** When the page's scripts had run (DOMContentLoaded comes after the deferred scripts) and its first text. */
async function signInPageLoad(browser: Browser, throttled: boolean): Promise<{ scripts: number; firstText: number }> {
  const context = await newContext(browser);
  const page = await context.newPage();
  if (throttled) await throttle(await context.newCDPSession(page));
  await page.goto(WEB_URL);
  const firstText = Number(await (await probe(page, 'firstText')).jsonValue());
  const scripts = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd);
  await context.close();
  return { scripts, firstText };
}

/** A signed-in member's cold start, up to the home's first class card. */
async function homeLoad(browser: Browser, signedIn: Storage, throttled: boolean): Promise<number> {
  const context = await newContext(browser, signedIn);
  const page = await context.newPage();
  if (throttled) await throttle(await context.newCDPSession(page));
  await page.goto(WEB_URL);
  const firstCard = Number(await (await probe(page, 'firstCard')).jsonValue());
  await context.close();
  return firstCard;
}

async function fillSignIn(page: Page, email: string): Promise<void> {
  await page.getByTestId('login-view').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
}

async function signIn(page: Page): Promise<void> {
  await page.goto(WEB_URL);
  await fillSignIn(page, MEMBER);
  await page.getByTestId('login-submit').click();
  await page.locator(HOME_CARD).first().waitFor({ timeout: WAIT_MS });
}

async function control(route: string, body: object = {}): Promise<unknown> {
  const reply = await fetch(`${BACKEND_URL}/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

type Heard = { path: string; body: string }[];

async function recordedRequests(): Promise<Heard> {
  return ((await control('__control/requests')) as { requests: Heard }).requests;
}

/** Waits until the back end has heard nothing new for a while, and gives what it heard. */
async function quietRequests(): Promise<Heard> {
  let last = -1;
  let requests = await recordedRequests();
  while (requests.length !== last) {
    last = requests.length;
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
    requests = await recordedRequests();
  }
  return requests;
}

const distinct = (requests: Heard) => new Set(requests.map((r) => `${r.path} ${r.body}`)).size;

const SCREENS = ['sign-in', 'home', 'workouts', 'class detail', 'coaches', 'coach detail', 'booking'] as const;

/** The member's road to booking; each screen's requests, from its arrival until the back end is quiet. */
async function roadToBooking(browser: Browser, figures: Figures): Promise<void> {
  await control('__control/reset');
  const context = await newContext(browser);
  const page = await context.newPage();
  const perScreen: Heard[] = [];
  let seen = 0;
  const screenDone = async () => {
    const requests = await quietRequests();
    perScreen.push(requests.slice(seen));
    seen = requests.length;
  };
  await page.goto(WEB_URL);
  await fillSignIn(page, MEMBER);
  await page.getByTestId('login-submit').click();
  await page.locator(HOME_CARD).first().waitFor({ timeout: WAIT_MS });
  // The sign-in's own request belongs to the sign-in; everything after it to the home.
  const afterSignIn = await quietRequests();
  const login = afterSignIn.findIndex((request) => request.path === 'api/mobile/user/system/login') + 1;
  perScreen.push(afterSignIn.slice(0, login), afterSignIn.slice(login));
  seen = afterSignIn.length;

  await page.getByTestId('home-private-all').click();
  await page.locator('[data-testid^="classes-card-"]').first().waitFor();
  await screenDone();
  await page.locator('[data-testid^="classes-card-"]').first().click();
  await page.getByTestId('class-detail-view').waitFor();
  await screenDone();
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('class-detail-view').waitFor({ state: 'detached' });
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('classes-view').waitFor({ state: 'detached' });
  await page.getByTestId('home-coaches-all').click();
  await page.locator('[data-testid^="coaches-coach-"]').first().waitFor();
  await screenDone();
  await page.locator('[data-testid^="coaches-coach-"]').first().click();
  await page.getByTestId('coach-detail-view').waitFor();
  await screenDone();
  await page.getByTestId('coach-detail-book').click();
  await page.getByTestId('session-booking-view').waitFor();
  await screenDone();

  SCREENS.forEach((screen, index) => {
    const requests = perScreen[index] ?? [];
    record(figures, `API calls: ${screen}`, requests.length);
    record(figures, `API calls: ${screen}, distinct`, distinct(requests));
  });
  await context.close();
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1_000_000;
}

/** Arms the page to time the next tap up to the first element matching the selector. */
async function arm(page: Page, selector: string): Promise<void> {
  await page.evaluate((card) => {
    (window as unknown as { __bench: Probes }).__bench.armed = { selector: card };
  }, selector);
}

/** The armed tap's time to its first card, and the long tasks from the tap until now. */
async function tapped(page: Page): Promise<{ toFirstCard: number; longTasks: number }> {
  await page.waitForFunction(() => (window as unknown as { __bench: Probes }).__bench.armed?.first !== undefined, undefined, { timeout: WAIT_MS });
  return page.evaluate(() => {
    const bench = (window as unknown as { __bench: Probes }).__bench;
    const { tap = 0, first = 0 } = bench.armed ?? {};
    bench.armed = null;
    const tasks = bench.longTasks.filter((task) => task.start >= tap);
    return { toFirstCard: first - tap, longTasks: tasks.reduce((total, task) => total + task.duration, 0) };
  });
}

/** How many of the page's elements are cards: their test ids match the pattern. */
function countCards(page: Page, pattern: RegExp): Promise<number> {
  return page.evaluate((source) => {
    const card = new RegExp(source);
    return Array.from(document.querySelectorAll('[data-testid]')).filter((el) => card.test(el.getAttribute('data-testid') ?? '')).length;
  }, pattern.source);
}

/** Scrolls the list holding the cells a frame at a time, and gives the frames' times and the long tasks meanwhile. */
async function scrollList(
  page: Page,
  cell: string,
  horizontal: boolean,
): Promise<{ scrolled: number; p95: number; longest: number; longTotal: number }> {
  return page.evaluate(
    async ({ selector, sideways, distance, step }) => {
      const scrollable = (el: HTMLElement) =>
        sideways
          ? el.scrollWidth > el.clientWidth && /auto|scroll/.test(getComputedStyle(el).overflowX)
          : el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY);
      let list = document.querySelector(selector) as HTMLElement;
      while (list.parentElement && !scrollable(list)) list = list.parentElement;
      const position = () => (sideways ? list.scrollLeft : list.scrollTop);
      const move = (by: number) => (sideways ? (list.scrollLeft += by) : (list.scrollTop += by));
      const bench = (window as unknown as { __bench: Probes }).__bench;
      const started = performance.now();
      const frames: number[] = [];
      await new Promise<void>((done) => {
        let last = performance.now();
        let scrolled = 0;
        const frame = (now: number) => {
          frames.push(now - last);
          last = now;
          const before = position();
          move(step);
          scrolled += position() - before;
          if (scrolled >= distance || position() === before) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      // The last frames' work shows as long tasks a moment later.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const tasks = bench.longTasks.filter((task) => task.start >= started);
      const sorted = frames.slice(1).sort((a, b) => a - b);
      return {
        scrolled: position(),
        p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
        longest: Math.max(0, ...tasks.map((task) => task.duration)),
        longTotal: tasks.reduce((total, task) => total + task.duration, 0),
      };
    },
    { selector: cell, sideways: horizontal, distance: SCROLL_PX, step: SCROLL_STEP_PX },
  );
}

interface LongList {
  name: string;
  /** The control tapped to open the list. */
  open: string;
  /** The screen the list's heap is measured over, and gone back to after it. */
  from: string;
  /** Goes on from there, after the heap is taken, to the screen the list is opened from. */
  via?: (page: Page) => Promise<void>;
  /** Leaves the list for the screen it was opened from. */
  leave: (page: Page) => Promise<void>;
  /** The first card the tap waits for. */
  firstCard: string;
  /** The test ids of the list's cards (not of the parts inside them). */
  cards: RegExp;
  horizontal?: boolean;
}

const back =
  (view: string, control = 'back-button') =>
  async (page: Page) => {
    await page.getByTestId(control).last().click();
    await page.getByTestId(view).waitFor({ state: 'detached' });
  };
const toTab = (tab: number, view: string) => async (page: Page) => {
  await page.getByTestId(`tab-${tab}`).click();
  await page.getByTestId(view).waitFor();
};

const MEMBER_LISTS: LongList[] = [
  {
    name: 'workouts grid',
    open: 'home-private-all',
    from: 'home-view',
    leave: back('classes-view'),
    firstCard: '[data-testid^="classes-card-"]',
    cards: /^classes-card-/,
  },
  {
    name: 'coaches grid',
    open: 'home-coaches-all',
    from: 'home-view',
    leave: back('coaches-view'),
    firstCard: '[data-testid^="coaches-coach-"]',
    cards: /^coaches-coach-/,
  },
  {
    name: 'member notifications',
    open: 'tab-2',
    from: 'home-view',
    leave: toTab(0, 'home-view'),
    firstCard: '[data-testid^="notification-"][role="button"]',
    cards: /^notification-[0-9a-f]{24}$/,
  },
  {
    name: 'profile sessions',
    open: 'tab-3',
    from: 'home-view',
    leave: toTab(0, 'home-view'),
    firstCard: '[data-testid^="profile-session-"][role="button"]',
    cards: /^profile-session-[0-9a-f]{24}$/,
  },
  {
    name: 'profile strip',
    open: 'tab-3',
    from: 'home-view',
    leave: toTab(0, 'home-view'),
    firstCard: '[data-testid^="profile-strip-"][role="button"]',
    cards: /^profile-strip-[0-9a-f]{24}$/,
    horizontal: true,
  },
];

const SUBSCRIPTIONS: LongList = {
  name: 'subscriptions',
  open: 'profile-credit-box',
  from: 'profile-view',
  leave: back('credits-view', 'credits-back'),
  firstCard: '[data-testid="credits-card-0"]',
  cards: /^credits-card-\d+$/,
  horizontal: true,
};

/**
 * The trainer's lists, each with its heap over the profile tab, the lightest
 * of the trainer's; the sessions and the notifications are opened from the
 * home, as the member's notifications are.
 */
const TRAINER_LISTS: LongList[] = [
  {
    name: 'trainer sessions tab',
    open: 'tab-1',
    from: 'trainer-profile-view',
    via: toTab(0, 'trainer-home-view'),
    leave: toTab(3, 'trainer-profile-view'),
    firstCard: '[data-testid^="trainer-sessions-card-"][role="button"]',
    cards: /^trainer-sessions-card-\d+$/,
  },
  {
    name: 'trainer notifications',
    open: 'tab-2',
    from: 'trainer-profile-view',
    via: toTab(0, 'trainer-home-view'),
    leave: toTab(3, 'trainer-profile-view'),
    firstCard: '[data-testid^="notification-"][role="button"]',
    cards: /^notification-[0-9a-f]{24}$/,
  },
  {
    name: "trainer home, the day's cards",
    open: 'tab-0',
    from: 'trainer-profile-view',
    leave: toTab(3, 'trainer-profile-view'),
    firstCard: TRAINER_DAY_CARD,
    cards: /^trainer-day-card-\d+$/,
  },
  {
    name: 'trainer leave applications',
    open: 'leave-tab-application',
    from: 'trainer-profile-view',
    via: async (page) => {
      await page.getByTestId('trainer-profile-leave').click();
      await page.getByTestId('leave-apply-form').waitFor();
    },
    leave: back('trainer-leave-view', 'trainer-leave-view-back'),
    firstCard: '[data-testid^="leave-card-"]',
    cards: /^leave-card-[0-9a-f]{24}$/,
  },
];

const LIST_FIGURES = [
  'tap to first card (ms)',
  'long tasks, tap to quiet (ms)',
  'cards in the page',
  'heap when open, over the screen before (MB)',
  'heap after scrolling, over the screen before (MB)',
  'scroll distance (px)',
  'scroll p95 frame (ms)',
  'scroll longest task (ms)',
  'scroll long tasks in all (ms)',
] as const;
type ListFigure = (typeof LIST_FIGURES)[number];

const speedLabel = (cpuRate: number) => (cpuRate === 1 ? 'CPU as is' : `${cpuRate}x CPU`);
const listLabel = (size: number, cpuRate: number) => `${size} entries, ${speedLabel(cpuRate)}`;
const listFigure = (list: string, label: string, figure: ListFigure) => `${list}, ${label}: ${figure}`;

/** Opens a list by its tap, then scrolls it; every figure under "<list>, <n> entries, <speed>". */
async function measureList(page: Page, cdp: CDPSession, list: LongList, label: string, figures: Figures): Promise<void> {
  await page.getByTestId(list.from).waitFor();
  await quietRequests();
  const before = await heapMb(cdp);
  if (list.via) {
    await list.via(page);
    await quietRequests();
  }
  await arm(page, list.firstCard);
  await page.getByTestId(list.open).click();
  await quietRequests();
  const open = await tapped(page);
  await page.waitForTimeout(300);
  const opened = await heapMb(cdp);
  const cards = await countCards(page, list.cards);
  const scroll = await scrollList(page, list.firstCard, list.horizontal ?? false);
  const scrolled = await heapMb(cdp);
  await list.leave(page);
  const values: Record<ListFigure, number> = {
    'tap to first card (ms)': open.toFirstCard,
    'long tasks, tap to quiet (ms)': open.longTasks,
    'cards in the page': cards,
    'heap when open, over the screen before (MB)': opened - before,
    'heap after scrolling, over the screen before (MB)': scrolled - before,
    'scroll distance (px)': scroll.scrolled,
    'scroll p95 frame (ms)': scroll.p95,
    'scroll longest task (ms)': scroll.longest,
    'scroll long tasks in all (ms)': scroll.longTotal,
  };
  for (const figure of LIST_FIGURES) record(figures, listFigure(list.name, label, figure), values[figure]);
}

async function listPage(browser: Browser, cpuRate: number, storage?: Storage): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await newContext(browser, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

async function memberLists(browser: Browser, signedIn: Storage, cpuRate: number, label: string, figures: Figures): Promise<void> {
  const { context, page, cdp } = await listPage(browser, cpuRate, signedIn);
  await page.goto(WEB_URL);
  await page.locator(HOME_CARD).first().waitFor({ timeout: WAIT_MS });
  for (const list of MEMBER_LISTS) await measureList(page, cdp, list, label, figures);
  await toTab(3, 'profile-view')(page);
  await measureList(page, cdp, SUBSCRIPTIONS, label, figures);
  await context.close();
}

/** A trainer's sign-in, with its requests and the home's first card, then the trainer's lists. */
async function trainerLists(browser: Browser, cpuRate: number, label: string, figures: Figures): Promise<void> {
  const { context, page, cdp } = await listPage(browser, cpuRate);
  await page.goto(WEB_URL);
  await fillSignIn(page, TRAINER);
  const heardBefore = (await quietRequests()).length;
  await arm(page, TRAINER_DAY_CARD);
  await page.getByTestId('login-submit').click();
  const signIn = await tapped(page);
  const heard = (await quietRequests()).slice(heardBefore);
  const afterLogin = heard.slice(heard.findIndex((request) => request.path === 'api/mobile/user/system/login') + 1);
  record(figures, `Trainer sign-in, ${label}: tap to the home's first card (ms)`, signIn.toFirstCard);
  record(figures, `Trainer sign-in, ${label}: API calls after the sign-in`, afterLogin.length);
  record(figures, `Trainer sign-in, ${label}: API calls after the sign-in, distinct`, distinct(afterLogin));
  await toTab(3, 'trainer-profile-view')(page);
  for (const list of TRAINER_LISTS) await measureList(page, cdp, list, label, figures);
  await context.close();
}

async function longLists(browser: Browser, signedIn: Storage, figures: Figures): Promise<void> {
  for (const size of LIST_SIZES) {
    for (const cpuRate of CPU_RATES) {
      const label = listLabel(size, cpuRate);
      await control('__control/reset');
      await control('__control/listSize', { size });
      await memberLists(browser, signedIn, cpuRate, label, figures);
      await trainerLists(browser, cpuRate, label, figures);
    }
  }
  await control('__control/reset');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ALL_LISTS = [...MEMBER_LISTS, SUBSCRIPTIONS, ...TRAINER_LISTS].map((list) => list.name);

const cell = (value: number | undefined, width = 10) =>
  (value === undefined ? '-' : Number.isInteger(value) ? String(value) : value.toFixed(1)).padStart(width);

/** Each figure's median, min and max: the list figures grouped by list, size and speed, after the others in the order measured. */
function print(figures: Figures): void {
  const listNames = ALL_LISTS.flatMap((list) =>
    LIST_SIZES.flatMap((size) => CPU_RATES.flatMap((rate) => LIST_FIGURES.map((figure) => listFigure(list, listLabel(size, rate), figure)))),
  );
  const grouped = new Set(listNames);
  const names = [...[...figures.keys()].filter((name) => !grouped.has(name)), ...listNames.filter((name) => figures.has(name))];
  const width = Math.max(...names.map((name) => name.length)) + 2;
  console.log(`\n${''.padEnd(width)}${'median'.padStart(10)}${'min'.padStart(10)}${'max'.padStart(10)}`);
  for (const name of names) {
    const values = figures.get(name) ?? [];
    console.log(`${name.padEnd(width)}${cell(median(values))}${cell(Math.min(...values))}${cell(Math.max(...values))}`);
  }
}

/** The long lists at a glance, medians: tap to first card and scrolling at both speeds, cards and heap with the CPU as is. */
function printSummary(figures: Figures): void {
  const at = (list: string, size: number, rate: number, figure: ListFigure) => {
    const values = figures.get(listFigure(list, listLabel(size, rate), figure));
    return values ? median(values) : undefined;
  };
  const [fast, slow] = CPU_RATES;
  const width = Math.max(...ALL_LISTS.map((list) => list.length)) + 16;
  const columns = [
    `first card ${speedLabel(fast)}`,
    `first card ${speedLabel(slow)}`,
    `long tasks ${speedLabel(slow)}`,
    'cards',
    'heap MB',
    `p95 ${speedLabel(fast)}`,
    `p95 ${speedLabel(slow)}`,
    `longest ${speedLabel(slow)}`,
  ];
  console.log(`\nLong lists, medians in ms unless said${''.padEnd(Math.max(0, width - 38))}${columns.map((c) => c.padStart(20)).join('')}`);
  for (const list of ALL_LISTS) {
    for (const size of LIST_SIZES) {
      const row = [
        at(list, size, fast, 'tap to first card (ms)'),
        at(list, size, slow, 'tap to first card (ms)'),
        at(list, size, slow, 'long tasks, tap to quiet (ms)'),
        at(list, size, fast, 'cards in the page'),
        at(list, size, fast, 'heap when open, over the screen before (MB)'),
        at(list, size, fast, 'scroll p95 frame (ms)'),
        at(list, size, slow, 'scroll p95 frame (ms)'),
        at(list, size, slow, 'scroll longest task (ms)'),
      ];
      console.log(`${`${list}, ${size}`.padEnd(width)}${row.map((value) => cell(value, 20)).join('')}`);
    }
  }
}

async function main(): Promise<void> {
  build();
  const figures: Figures = new Map();
  const web = webSizes(WEB_DIR);
  const android = SHORT ? null : androidBundle();
  const backEnd = await startServer({ port: PORT, webOrigins: [WEB_URL] });
  const webServer = await serveStatic(WEB_DIR, PORT + 1);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const setup = await newContext(browser);
    const setupPage = await setup.newPage();
    await signIn(setupPage);
    const signedIn = await setup.storageState();
    await setup.close();

    for (let run = 1; run <= RUNS; run += 1) {
      console.log(`Run ${run} of ${RUNS}...`);
      // Sizes are the same in every run: the builds are reproducible.
      record(figures, 'Web JS before the first page, gzip (KB)', web.startup.gzip / 1000);
      record(figures, 'Web JS before the first page, raw (KB)', web.startup.raw / 1000);
      record(figures, `Web JS, all ${web.all.files.length} files, gzip (KB)`, web.all.gzip / 1000);
      record(figures, `Web JS, all ${web.all.files.length} files, raw (KB)`, web.all.raw / 1000);
      if (android) {
        record(figures, 'Android bundle, raw (KB)', android.raw / 1000);
        record(figures, 'Android bundle, gzip (KB)', android.gzip / 1000);
      }
      for (const throttled of [false, true]) {
        const how = throttled ? 'throttled' : 'unthrottled';
        await control('__control/reset');
        const signInPage = await signInPageLoad(browser, throttled);
        record(figures, `Sign-in, ${how}: scripts run (ms)`, signInPage.scripts);
        record(figures, `Sign-in, ${how}: first text (ms)`, signInPage.firstText);
        record(figures, `Sign-in, ${how}: first text / scripts run`, signInPage.firstText / signInPage.scripts);
        record(figures, `Home, ${how}: first card (ms)`, await homeLoad(browser, signedIn, throttled));
      }
      await roadToBooking(browser, figures);
      await longLists(browser, signedIn, figures);
    }
  } finally {
    // What was measured is printed even when a later step failed.
    if (figures.size > 0) {
      print(figures);
      printSummary(figures);
    }
    console.log(`\nThrottled: ${THROTTLE.cpuRate}x CPU, ${THROTTLE.latency} ms round trip, 1.6 Mbps down, 750 kbps up (Chrome DevTools Protocol).`);
    console.log(`Lists: ${LIST_SIZES.join(' and ')} entries, the CPU as is and ${CPU_RATES[1]}x slower, on the local network.`);
    console.log(`Scrolling: ${SCROLL_PX} px at ${SCROLL_STEP_PX} px a frame; heap after a garbage collection.`);
    await browser.close();
    webServer.closeAllConnections();
    await new Promise((resolve) => webServer.close(resolve));
    await backEnd.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
