/*
 * Walks the member through the profile tab in a browser: credits, cancelling and rating a session,
 * editing the phone number, and scrolling very long lists. Most checks read the page through `el`,
 * which picks the topmost match, while the phone number is also read back from the back end. The
 * seeded session ids tie the tests to the server's starting data. The long-task watch keeps its
 * result on the page's window, so it has to be started after sign-in and before the work it
 * measures.
 */
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../server/accounts';
import { SEEDED_SESSIONS } from '../server/routes/session';
import { callBackend, currentRoute, pagePerTest, routeBecomes, screenshot, signInAs } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh));

/** The element of the page on top: pages beneath stay in the document. */
const el = (testId: string) => page.locator(`[data-testid="${testId}"]`).last();
const shows = (testId: string) => el(testId).waitFor({ state: 'visible' });
/**
 * Waits for removal from the document, not for being covered: a page lying beneath another is
 * still attached. That is why it doesn't go through `el`.
 */
const hides = (testId: string) => page.locator(`[data-testid="${testId}"]`).waitFor({ state: 'detached' });

/**
 * Ends only when the seeded upcoming session is drawn in the strip, so a test that goes on to tap
 * a session finds the data loaded.
 */
async function openProfile(): Promise<void> {
  await signInAs(page, 'member@tarnhollow.test');
  await el('tab-3').click();
  await shows('profile-view');
  await shows(`profile-strip-${SEEDED_SESSIONS.upcoming}`);
}

async function onProfileAgain(): Promise<void> {
  await routeBecomes(page, '/layout_view');
  expect(await currentRoute(page)).toBe('/layout_view');
}

/** The member's client information as the back end now returns it at sign-in. */
async function signInReply(): Promise<{ profileInfo: { mobile: string } }> {
  // Signs in afresh outside the browser, so the number comes from the back end's own record and
  // not from anything the app has kept.
  const reply = await callBackend<{ data: { profileInfo: { mobile: string } } }>('api/mobile/user/system/login', {
    username: 'member@tarnhollow.test',
    password: DEMO_PASSWORD,
    fcmToken: '',
  });
  return reply.data;
}

describe('the member profile', () => {
  it('shows the header and the sessions, and the subscriptions behind the total credit', async () => {
    await openProfile();
    await page.getByText('Sessions Finished', { exact: false }).first().waitFor();
    // The capital M differs from the address typed at sign-in. `textContent` ignores CSS
    // capitalisation, so the capital is in the text itself.
    expect(await el('profile-email').textContent()).toBe('Member@tarnhollow.test');
    // Two decimals are required: 12.50 passes, 12.5 does not.
    expect(await el('profile-credit-total').textContent()).toMatch(/^\d+\.\d{2}$/);
    await screenshot(page, 'profile-tab');
    await el('profile-credit').click();
    await shows('credits-view');
    await shows('credits-card-0');
    await page.getByText('MY SUBSCRIPTIONS').waitFor();
    expect(await el('credits-card-0-price').textContent()).toMatch(/^RM \d+\.\d{2}$/);
    await screenshot(page, 'profile-subscriptions');
    await el('credits-back').click();
    await hides('credits-view');
    await shows('profile-view');
  });

  it('asks to cancel an upcoming private session, which then shows as pending', async () => {
    await openProfile();
    await el(`profile-session-${SEEDED_SESSIONS.upcoming}`).click();
    await shows('cancel-view');
    expect(await el('cancel-view-title').textContent()).toBe('CANCEL SESSION');
    await el('cancel-submit').click();
    await shows('cancel-dialog');
    await screenshot(page, 'profile-cancel-dialog');
    // Listening starts before the tap that leads to the reload, and the promise is awaited later.
    // Started after the tap, it could miss a quick reply and wait until it timed out.
    const reloaded = page.waitForResponse((response) => response.url().endsWith('/api/mobile/user/session/own'));
    await el('cancel-dialog-yes').click();
    await page.getByText('Your cancellation is pending for approval').waitFor();
    await hides('cancel-view');
    await onProfileAgain();
    // `reloaded` resolves when the response begins, and `finished()` waits for its body. Tapping
    // the card earlier could open the session as it stood before the request.
    await (await reloaded).finished();
    await el(`profile-session-${SEEDED_SESSIONS.upcoming}`).click();
    await shows('cancel-pending');
    expect(await el('cancel-pending').textContent()).toBe('YOUR CANCELLATION REQUEST IS PENDING');
    await screenshot(page, 'profile-cancel-pending');
  });

  it('rates a finished session, whose stars the profile then shows', async () => {
    await openProfile();
    await el('profile-show-finished').click();
    await shows(`profile-pending-${SEEDED_SESSIONS.unrated}`);
    // Each finished card's badge stands at its top right, and the lines beside the picture are not cut short for it.
    const cards = await page.locator('[data-testid="profile-view"] [data-testid^="profile-session-"][role="button"]').evaluateAll((nodes) =>
      nodes.map((card) => {
        const badge = card.querySelector('[data-testid^="profile-pending-"], [data-testid^="profile-rated-"]');
        // Text wider than its box is text cut short, so `cut` names the very lines that don't fit.
        const cut = Array.from(card.querySelectorAll<HTMLElement>('[dir="auto"]'))
          .filter((text) => text.scrollWidth > text.clientWidth)
          .map((text) => text.textContent);
        // The badge may start at most 12 CSS pixels below the card's top edge. A card with no
        // badge counts as false instead of throwing.
        return { badgeAtTop: badge !== null && badge.getBoundingClientRect().top - card.getBoundingClientRect().top <= 12, cut };
      }),
    );
    // Without this, an empty list would pass the next check, since it would compare [] with [].
    expect(cards.length).toBeGreaterThan(1);
    // The expected list is built to the same length, so a failure shows which card is wrong and
    // which texts were cut.
    expect(cards).toEqual(cards.map(() => ({ badgeAtTop: true, cut: [] })));
    await el(`profile-session-${SEEDED_SESSIONS.unrated}`).click();
    await shows('rate-view');
    await el('rate-stars-4').click();
    await el('rate-feedback').fill('Clear cues, good pace.');
    await screenshot(page, 'profile-rate');
    await el('rate-submit').click();
    await shows('rate-dialog');
    await screenshot(page, 'profile-rate-dialog');
    await el('rate-dialog-yes').click();
    await page.getByText('Feedback submitted successfully!').waitFor();
    await hides('rate-view');
    await onProfileAgain();
    await shows(`profile-stars-${SEEDED_SESSIONS.unrated}`);
    expect(await el(`profile-stars-${SEEDED_SESSIONS.unrated}`).getAttribute('aria-label')).toBe('4 stars');
    await el(`profile-session-${SEEDED_SESSIONS.unrated}`).click();
    await shows('rate-received');
    expect(await el('rate-received-review').textContent()).toBe('Clear cues, good pace.');
    await screenshot(page, 'profile-rating-received');
  });

  it('edits the phone number, which is kept after a reload and by the back end', async () => {
    await openProfile();
    await el('profile-avatar').click();
    await shows('edit-view');
    expect(await el('edit-mobile').inputValue()).toBe('0123456789');
    await el('edit-mobile').fill('0167778888');
    await el('edit-submit').click();
    await shows('edit-dialog');
    await screenshot(page, 'profile-edit-dialog');
    await el('edit-dialog-confirm').click();
    await page.getByText('Info Updated Successfully').waitFor();
    await screenshot(page, 'profile-edit');

    // The reload clears what the page held in memory. The app is then expected to open on the
    // layout view with no new sign-in.
    await page.reload();
    await shows('layout-view');
    await el('tab-3').click();
    await el('profile-avatar').click();
    await shows('edit-view');
    expect(await el('edit-mobile').inputValue()).toBe('0167778888');
    // The edited field could be filled from the browser's own storage, so the back end is asked
    // separately.
    expect((await signInReply()).profileInfo.mobile).toBe('0167778888');
  });
});

/** The longest task the page has run since `watchLongTasks`, in ms. */
type Watched = { __longest?: number };

/**
 * The maximum lives on the window and would be lost with a page load. Calling this again sets it
 * back to 0.
 */
async function watchLongTasks(): Promise<void> {
  await page.evaluate(() => {
    const watched = window as unknown as Watched;
    watched.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) watched.__longest = Math.max(watched.__longest ?? 0, entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/** Scrolls the list a frame at a time, as a finger would, and gives how far it went. */
function scrollBy(testId: string, axis: 'scrollTop' | 'scrollLeft', distance: number): Promise<number> {
  return el(testId).evaluate(
    async (list, { along, by }) => {
      const scroller = list as HTMLElement;
      // Moves 100 pixels per animation frame, so a distance of 6000 takes 60 frames and the list
      // can draw between steps, which one big jump would skip.
      for (let moved = 0; moved < by; moved += 100) {
        scroller[along] += 100;
        await new Promise((frame) => requestAnimationFrame(frame));
      }
      // The browser limits the position to the end of the content, so this is where the list
      // really stands and may be less than `by`.
      return scroller[along];
    },
    { along: axis, by: distance },
  );
}

describe('the member profile with 10,000 sessions', () => {
  it('opens and scrolls both lists with no task over 200 ms', async () => {
    await callBackend('__control/listSize', { size: 10_000 });
    await signInAs(page, 'member@tarnhollow.test');
    // Started after sign-in and before the tab is tapped, so the work of signing in is left out of
    // the measurement.
    await watchLongTasks();
    await el('tab-3').click();
    await shows('profile-view');
    await page.locator('[data-testid^="profile-strip-"][role="button"]').first().waitFor();
    await page.locator('[data-testid^="profile-session-"][role="button"]').first().waitFor();
    // Reads the running maximum at each call. The second reading below therefore covers the
    // opening and the scrolling together.
    const longest = () => page.evaluate(() => (window as unknown as Watched).__longest);
    expect(await longest()).toBeLessThanOrEqual(200);
    // The cards drawn are a window of each list.
    const cards = await page.evaluate(() => {
      const count = (pattern: RegExp) =>
        Array.from(document.querySelectorAll('[data-testid]')).filter((e) => pattern.test(e.getAttribute('data-testid') ?? '')).length;
      // The pattern wants exactly 24 hex digits after the prefix, so other elements whose test ids
      // merely begin the same way are not counted as cards.
      return { strip: count(/^profile-strip-[0-9a-f]{24}$/), list: count(/^profile-session-[0-9a-f]{24}$/) };
    });
    expect(cards.strip).toBeLessThan(100);
    expect(cards.list).toBeLessThan(100);
    // Half the requested distance is enough, but it must be reached: a list that didn't move would
    // make the check for long tasks worthless.
    expect(await scrollBy('profile-sessions', 'scrollTop', 6000)).toBeGreaterThan(3000);
    expect(await scrollBy('profile-strip', 'scrollLeft', 3000)).toBeGreaterThan(1500);
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-long-lists');
    expect(await longest()).toBeLessThanOrEqual(200);
  });
});
