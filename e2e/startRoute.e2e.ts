/*
 * Checks which page the app opens on for different contents of the browser's storage: the layout
 * for a complete, active user, otherwise the sign-in page. Each test puts its storage in place
 * through openApp and then asks routePage which of the two is visible. Console lines tell whether
 * a damaged box had to be recovered.
 */
import type { Page } from 'playwright-core';

import { BOX_KEY, LOCK_KEY, clearConsole, consoleLines, openApp, pagePerTest, screenshot, signedInStorage, storageValue } from './helpers';

let page: Page;

// Each test leaves a picture of the page it ended on.
pagePerTest((fresh) => (page = fresh), { closing: (done) => screenshot(done, expect.getState().currentTestName ?? 'page') });

/** The route shown, whether its screen exists yet or it is still the "No path for " page. */
const routePage = (route: '/layout_view' | '/login_view') =>
  page.getByTestId(route === '/layout_view' ? 'layout-view' : 'login-view').or(page.getByText(`No path for ${route}`, { exact: true }));

/**
 * Looks at the lines gathered so far, so an earlier load still counts until clearConsole is
 * called.
 */
const recovered = () => consoleLines(page).some((line) => line.startsWith('Opening the box "korvanest_box" failed'));

describe('the first page', () => {
  it('is the layout for a stored signed-in active user', async () => {
    await openApp(page, { storage: signedInStorage() });
    expect(await routePage('/layout_view').isVisible()).toBe(true);
    expect(await routePage('/login_view').isVisible()).toBe(false);
    expect(recovered()).toBe(false);
  });

  // The second row keeps only the box, which leaves out the token. The third edits the stored JSON
  // as text; if that exact text were absent, replace would change nothing and the user would stay
  // active.
  it.each<[string, Record<string, string>]>([
    ['no stored user', {}],
    ['a stored user without its token', { [BOX_KEY]: signedInStorage()[BOX_KEY] }],
    ['an inactive stored user', { ...signedInStorage(), [BOX_KEY]: signedInStorage()[BOX_KEY].replace('"isActive":true', '"isActive":false') }],
  ])('is the sign-in page with %s', async (_, storage) => {
    await openApp(page, { storage });
    expect(await routePage('/login_view').isVisible()).toBe(true);
    expect(await routePage('/layout_view').isVisible()).toBe(false);
  });

  it('is the sign-in page for a damaged box, which is replaced so that the next load opens normally', async () => {
    // The box's JSON breaks off inside a string, so it cannot be parsed.
    await openApp(page, {
      storage: { ...signedInStorage(), [BOX_KEY]: '{"loggedInUser": {"_id": "6500', [LOCK_KEY]: '' },
    });
    expect(recovered()).toBe(true);
    expect(await routePage('/login_view').isVisible()).toBe(true);
    const left = await storageValue(page, BOX_KEY);
    // Either the key is gone or it holds readable JSON; if the damaged text were still there,
    // JSON.parse would throw and fail the test.
    expect(left === null || typeof JSON.parse(left) === 'object').toBe(true);

    // Without this, the message from the first load would still be found and the check after the
    // reload would fail.
    clearConsole(page);
    await page.reload();
    await routePage('/login_view').waitFor({ state: 'visible' });
    expect(recovered()).toBe(false);
    expect(await routePage('/layout_view').isVisible()).toBe(false);
  });
});
