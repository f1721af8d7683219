/**
 * npm run bench: builds the web export and the Android bundle, starts the
 * local back end and the export's server, and prints the median, min and max
 * of five runs of what the app costs: JavaScript sizes, the first text and
 * the home's first card in headless Chromium (as is, and throttled like a
 * phone on a slow network), the API calls of each screen on the member's
 * road to booking, and scrolling and heap in the long grids. It asserts
 * nothing: it is a measurement, not a test.
 *
 * BENCH_PORT (47391) moves the back end; the web server takes the port after it.
 * BENCH_RUNS (5) changes the number of runs.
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
const PORT = Number(process.env.BENCH_PORT || 47391);
const RUNS = Number(process.env.BENCH_RUNS || 5);
const BACKEND_URL = `http://127.0.0.1:${PORT}`;
const WEB_URL = `http://127.0.0.1:${PORT + 1}`;
const WEB_DIR = path.join(ROOT, 'dist', 'bench', 'web');
const ANDROID_DIR = path.join(ROOT, 'dist', 'bench', 'android');
const MEMBER = 'member@tarnhollow.test';

/** A phone on a slow network: four times slower CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
const THROTTLE = { cpuRate: 4, latency: 150, download: 1_600_000 / 8, upload: 750_000 / 8 };
const SCROLL_PX = 9000;
const SCROLL_STEP_PX = 60;
const LIST_SIZES = [20, 2000];

const HOME_CARD = '[data-testid^="home-private-"][aria-label]';

type Figures = Map<string, number[]>;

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
  run('android', ANDROID_DIR);
}

function androidBundle(): { raw: number; gzip: number } {
  const dir = path.join(ANDROID_DIR, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(dir).map((name) => fs.readFileSync(path.join(dir, name)));
  return { raw: files.reduce((n, f) => n + f.length, 0), gzip: files.reduce((n, f) => n + zlib.gzipSync(f).length, 0) };
}

/** Marks, in page time, when the sign-in text and the home's first card first appear, and keeps long tasks. */
function installProbes(): void {
  const bench = { longTasks: [] as { start: number; duration: number }[] } as Record<string, unknown> & {
    longTasks: { start: number; duration: number }[];
  };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    const now = performance.now();
    if (bench.firstText === undefined && document.querySelector('[data-testid="login-view"]') && document.body.innerText.includes('SIGN IN')) {
      bench.firstText = now;
    }
    if (bench.firstCard === undefined && document.querySelector('[data-testid^="home-private-"][aria-label]')) bench.firstCard = now;
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function newContext(browser: Browser, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', timezoneId: 'Etc/GMT-8', storageState });
  // tsx names the functions this script hands to the page with a helper that the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(installProbes);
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

const probe = (page: Page, key: string) =>
  page.waitForFunction((name) => (window as unknown as { __bench: Record<string, number> }).__bench[name], key, { timeout: 60_000 });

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
async function homeLoad(browser: Browser, signedIn: Awaited<ReturnType<BrowserContext['storageState']>>, throttled: boolean): Promise<number> {
  const context = await newContext(browser, signedIn);
  const page = await context.newPage();
  if (throttled) await throttle(await context.newCDPSession(page));
  await page.goto(WEB_URL);
  const firstCard = Number(await (await probe(page, 'firstCard')).jsonValue());
  await context.close();
  return firstCard;
}

async function signIn(page: Page): Promise<void> {
  await page.goto(WEB_URL);
  await page.getByTestId('login-email').fill(MEMBER);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.locator(HOME_CARD).first().waitFor();
}

async function control(route: string, body: object = {}): Promise<unknown> {
  const reply = await fetch(`${BACKEND_URL}/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

async function recordedRequests(): Promise<{ path: string; body: string }[]> {
  return ((await control('__control/requests')) as { requests: { path: string; body: string }[] }).requests;
}

/** Waits until the back end has heard nothing new for a while, and gives what it heard. */
async function quietRequests(): Promise<{ path: string; body: string }[]> {
  let last = -1;
  let requests = await recordedRequests();
  while (requests.length !== last) {
    last = requests.length;
    await new Promise((resolve) => setTimeout(resolve, 600));
    requests = await recordedRequests();
  }
  return requests;
}

const SCREENS = ['sign-in', 'home', 'workouts', 'class detail', 'coaches', 'coach detail', 'booking'] as const;

/** The member's road to booking; each screen's requests, from its arrival until the back end is quiet. */
async function roadToBooking(browser: Browser, figures: Figures): Promise<void> {
  await control('__control/reset');
  const context = await newContext(browser);
  const page = await context.newPage();
  const perScreen: { path: string; body: string }[][] = [];
  let seen = 0;
  const screenDone = async () => {
    const requests = await quietRequests();
    perScreen.push(requests.slice(seen));
    seen = requests.length;
  };
  await page.goto(WEB_URL);
  await page.getByTestId('login-view').waitFor();
  await page.getByTestId('login-email').fill(MEMBER);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.locator(HOME_CARD).first().waitFor();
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
    record(figures, `API calls: ${screen}, distinct`, new Set(requests.map((r) => `${r.path} ${r.body}`)).size);
  });
  await context.close();
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1_000_000;
}

/** Scrolls the grid holding the cells a frame at a time, and gives the frames' times and the long tasks meanwhile. */
async function scrollGrid(page: Page, cellPrefix: string): Promise<{ scrolled: number; p95: number; longest: number; longTotal: number }> {
  return page.evaluate(
    async ({ prefix, distance, step }) => {
      let grid = document.querySelector(`[data-testid^="${prefix}"]`) as HTMLElement;
      while (grid.parentElement && !(grid.scrollHeight > grid.clientHeight && /auto|scroll/.test(getComputedStyle(grid).overflowY)))
        grid = grid.parentElement;
      const bench = (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }).__bench;
      const started = performance.now();
      const frames: number[] = [];
      await new Promise<void>((done) => {
        let last = performance.now();
        let scrolled = 0;
        const frame = (now: number) => {
          frames.push(now - last);
          last = now;
          const before = grid.scrollTop;
          grid.scrollTop += step;
          scrolled += grid.scrollTop - before;
          if (scrolled >= distance || grid.scrollTop === before) done();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      // The last frames' work shows as long tasks a moment later.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const tasks = bench.longTasks.filter((task) => task.start >= started);
      const sorted = frames.slice(1).sort((a, b) => a - b);
      return {
        scrolled: grid.scrollTop,
        p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
        longest: Math.max(0, ...tasks.map((task) => task.duration)),
        longTotal: tasks.reduce((total, task) => total + task.duration, 0),
      };
    },
    { prefix: cellPrefix, distance: SCROLL_PX, step: SCROLL_STEP_PX },
  );
}

async function grids(browser: Browser, signedIn: Awaited<ReturnType<BrowserContext['storageState']>>, figures: Figures): Promise<void> {
  for (const size of LIST_SIZES) {
    await control('__control/listSize', { size });
    const context = await newContext(browser, signedIn);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(WEB_URL);
    await page.locator(HOME_CARD).first().waitFor();
    await quietRequests();
    for (const [name, open, cell, view] of [
      ['workouts', 'home-private-all', 'classes-card-', 'classes-view'],
      ['coaches', 'home-coaches-all', 'coaches-coach-', 'coaches-view'],
    ] as const) {
      const home = await heapMb(cdp);
      await page.getByTestId(open).click();
      await page.locator(`[data-testid^="${cell}"]`).first().waitFor();
      await page.waitForTimeout(500);
      const opened = await heapMb(cdp);
      const scroll = await scrollGrid(page, cell);
      const scrolled = await heapMb(cdp);
      await page.getByTestId('back-button').last().click();
      await page.getByTestId(view).waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      const closed = await heapMb(cdp);
      const label = `${name} grid, ${size} items`;
      record(figures, `Scroll ${label}: distance (px)`, scroll.scrolled);
      record(figures, `Scroll ${label}: p95 frame (ms)`, scroll.p95);
      record(figures, `Scroll ${label}: longest task (ms)`, scroll.longest);
      record(figures, `Scroll ${label}: long tasks in all (ms)`, scroll.longTotal);
      record(figures, `Heap ${label}: opened, over the home (MB)`, opened - home);
      record(figures, `Heap ${label}: after scrolling, over the home (MB)`, scrolled - home);
      record(figures, `Heap ${label}: closed again, over the home (MB)`, closed - home);
    }
    await context.close();
  }
  await control('__control/listSize', { size: 0 });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function print(figures: Figures): void {
  const width = Math.max(...[...figures.keys()].map((name) => name.length)) + 2;
  const cell = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(1)).padStart(10);
  console.log(`\n${''.padEnd(width)}${'median'.padStart(10)}${'min'.padStart(10)}${'max'.padStart(10)}`);
  for (const [name, values] of figures) {
    console.log(`${name.padEnd(width)}${cell(median(values))}${cell(Math.min(...values))}${cell(Math.max(...values))}`);
  }
}

async function main(): Promise<void> {
  build();
  const figures: Figures = new Map();
  const web = webSizes(WEB_DIR);
  const android = androidBundle();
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
      record(figures, 'Android bundle, raw (KB)', android.raw / 1000);
      record(figures, 'Android bundle, gzip (KB)', android.gzip / 1000);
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
      await grids(browser, signedIn, figures);
    }
    print(figures);
    console.log(`\nThrottled: ${THROTTLE.cpuRate}x CPU, ${THROTTLE.latency} ms round trip, 1.6 Mbps down, 750 kbps up (Chrome DevTools Protocol).`);
    console.log(`Scrolling: ${SCROLL_PX} px at ${SCROLL_STEP_PX} px a frame, unthrottled; heap after a garbage collection.`);
  } finally {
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
