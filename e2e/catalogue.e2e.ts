/*
 * Walks through the pages that show classes and coaches as a member sees them, then looks briefly
 * at the trainer's tab bar. The first tests follow navigation, the slideshow's video and the
 * searches; the table-driven ones measure the drawn page, checking how cards line up in rows and
 * whether pictures fill their boxes. Every test signs in for itself and starts from the home,
 * using the shared `page` that must be set first. Playwright's `count()` and `evaluateAll()` don't
 * wait for elements, so the tests wait for a view or a first element before measuring.
 */
import type { Page } from 'playwright-core';

import { pagePerTest, screenshot, signInAs } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh));

const signIn = (email: string) => signInAs(page, email);

const visible = (testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible' });

describe('the member catalogue', () => {
  it('browses the home, a class, its coach and the coach slideshow, and comes back', async () => {
    await signIn('member@tarnhollow.test');
    await page.getByText('Login Successfully!').waitFor();
    await visible('home-greeting');
    // The address is typed in lower case at sign-in, but the greeting shows it with a capital
    // first letter.
    expect(await page.getByTestId('home-greeting').textContent()).toBe('Hello, Member@tarnhollow.test');
    // The home's own replies fill the strips.
    await page.locator('[data-testid^="home-private-"][role="button"]').first().waitFor();
    await page.locator('[data-testid^="home-coach-"]').first().waitFor();
    await screenshot(page, 'catalogue-home');

    await page.locator('[data-testid^="home-private-"][role="button"]').first().click();
    await visible('class-detail-view');
    const className = await page.getByTestId('class-detail-name').textContent();
    expect(className).not.toBe('');
    await screenshot(page, 'catalogue-class-detail');

    await page.locator('[data-testid^="class-detail-coach-"]').first().click();
    await visible('coach-detail-view');
    // The coach with a video: Ravi Kumar, in the avatar row, once the row has glided to the chosen coach and come to rest.
    const ravi = page.getByRole('radio', { name: 'Ravi Kumar' }).first();
    // A trial click runs Playwright's checks, among them that the element has stopped moving,
    // without clicking. The screenshot therefore still shows the coach the class led to.
    await ravi.click({ trial: true });
    await screenshot(page, 'catalogue-coach-detail');

    await ravi.click();
    expect(await page.getByTestId('coach-detail-name').textContent()).toBe('Ravi Kumar');
    expect(await ravi.getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('coach-detail-slideshow').click();
    await visible('slideshow-video-page');
    const video = page.locator('video').first();
    await video.waitFor();
    // A video element can be present without playing; a time above zero shows that playback has
    // really started.
    await page.waitForFunction(() => {
      const element = document.querySelector('video');
      return element !== null && element.currentTime > 0;
    });
    await screenshot(page, 'catalogue-slideshow-video');
    // Counts the direct children of the dots' container, one for each of the four pages.
    expect(await page.getByTestId('slideshow-dots').locator('> *').count()).toBe(4);

    // Swiping to a picture pauses the video.
    await page.getByTestId('slideshow-video-page').evaluate((el) => {
      let node: Element | null = el;
      while (node && node.scrollWidth <= node.clientWidth) node = node.parentElement;
      node?.scrollBy({ left: node.clientWidth });
    });
    // The strict comparison also fails when no video is found, since `undefined` is not `true`:
    // the video has to remain in the document, paused.
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    await screenshot(page, 'catalogue-slideshow-picture');

    await page.getByTestId('slideshow-close').first().click();
    await page.getByTestId('slideshow').waitFor({ state: 'detached' });
    // Two steps back, from the coach to the class and from the class to the home. Pages beneath
    // stay in the document, so the last back button is the one on top.
    await page.getByTestId('back-button').last().click();
    await page.getByTestId('back-button').last().click();
    await visible('home-view');
  });

  it('lists and searches workouts and coaches', async () => {
    await signIn('member@tarnhollow.test');
    await page.getByTestId('home-private-all').click();
    await visible('classes-view');
    await page.locator('[data-testid^="classes-card-"]').first().waitFor();
    // Taken once the first card is there and before any search, as the number that clearing the
    // search must bring back.
    const all = await page.locator('[data-testid^="classes-card-"]').count();
    await page.getByTestId('classes-search').fill('zzz-no-such-class');
    await page.getByTestId('classes-search-go').click();
    await visible('classes-empty');
    await screenshot(page, 'catalogue-classes-empty');
    await page.getByTestId('classes-search-clear').click();
    expect(await page.locator('[data-testid^="classes-card-"]').count()).toBe(all);
    await screenshot(page, 'catalogue-classes');
    // The coaches' "See All" button is on the home, so the class list has to be left first.
    await page.getByTestId('back-button').last().click();

    await page.getByTestId('home-coaches-all').click();
    await visible('coaches-view');
    await page.getByTestId('coaches-search').fill('vikum');
    await page.getByTestId('coaches-search-go').click();
    expect(await page.locator('[data-testid^="coaches-coach-"]').count()).toBe(1);
    await screenshot(page, 'catalogue-coaches');
    // While a search is in force the field's icon clears it; the keyboard's submit searches again.
    await page.getByTestId('coaches-search').fill('zzz-no-such-coach');
    // Enter is used here because the search for "vikum" is still in force, and pressing the icon
    // would clear the field instead of searching.
    await page.getByTestId('coaches-search').press('Enter');
    await visible('coaches-empty');
    await screenshot(page, 'catalogue-coaches-empty');
  });
});

/** The home's "See All" grids: how many cards each lays in a row. */
const GRIDS = [
  { grid: 'workouts', seeAll: 'home-private-all', view: 'classes-view', cell: 'classes-card-', columns: 2 },
  { grid: 'public classes', seeAll: 'home-public-all', view: 'classes-view', cell: 'classes-card-', columns: 2 },
  { grid: 'coaches', seeAll: 'home-coaches-all', view: 'coaches-view', cell: 'coaches-coach-', columns: 4 },
];

describe('the "See All" grids', () => {
  it.each(GRIDS)('lay the $grid $columns to a row, every card apart from the others', async ({ grid, seeAll, view, cell, columns }) => {
    await signIn('member@tarnhollow.test');
    await page.getByTestId(seeAll).click();
    await visible(view);
    const cards = page.locator(`[data-testid^="${cell}"][role="button"]`);
    await cards.first().waitFor();
    await screenshot(page, `catalogue-grid-${grid}`);
    // A DOMRect keeps its values in getters on its prototype, which would be lost on the way out
    // of the browser; `toJSON()` turns it into a plain object.
    const boxes = await cards.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect));
    // With more cards than columns, a proper grid has at least one full row before its last,
    // giving the row-length check something to test.
    expect(boxes.length).toBeGreaterThan(columns);
    // Row by row: the cards of one row share their top and stand left to right.
    const rows = new Map<number, number[]>();
    // Tops are rounded so that fractions of a pixel don't split a row: 119.8 and 120.2 both fall
    // under 120. The map keeps rows in the order they first appear and lefts in document order.
    for (const box of boxes) rows.set(Math.round(box.top), [...(rows.get(Math.round(box.top)) ?? []), box.left]);
    const lefts = [...rows.values()];
    // The last row may be short and is left out: five cards in two columns give rows of 2, 2 and
    // 1, and only the first two are checked.
    expect(lefts.slice(0, -1).every((row) => row.length === columns)).toBe(true);
    // Strictly greater, so two cards of a row drawn at the same left edge fail. The first card has
    // no neighbour to compare with.
    expect(lefts.every((row) => row.every((left, i) => i === 0 || left > row[i - 1]))).toBe(true);
  });
});

/** Pictures placed to cover their box, and the way to the page that draws them. */
const COVERING_PICTURES = [
  {
    picture: 'the class detail picture',
    selector: 'img[data-testid="class-detail-picture"]',
    // Kept as a function because the table is built while the file loads, before a page exists;
    // `page` is read only when a test calls it.
    open: () => page.locator('[data-testid^="home-private-"][role="button"]').first().click(),
  },
  { picture: 'the workout cards', selector: '[data-testid^="classes-card-"] img', open: () => page.getByTestId('home-private-all').click() },
  { picture: 'the coach pictures', selector: '[data-testid^="coaches-coach-"] img', open: () => page.getByTestId('home-coaches-all').click() },
];

describe('pictures from the back end', () => {
  it.each(COVERING_PICTURES)('cover their box: $picture', async ({ selector, open }) => {
    await signIn('member@tarnhollow.test');
    await open();
    const pictures = page.locator(selector);
    // Needed before the next wait, because `every` on an empty list is true and would let the test
    // go on with no picture drawn.
    await pictures.first().waitFor();
    // The selector is passed as an argument because the function runs inside the browser, where
    // this test's variables can't be reached.
    await page.waitForFunction((css) => Array.from(document.querySelectorAll<HTMLImageElement>(css)).every((img) => img.complete), selector);
    const misfits = await pictures.evaluateAll((images) =>
      images
        .filter((img) => img.checkVisibility() && getComputedStyle(img).position === 'absolute')
        .map((img) => {
          const own = img.getBoundingClientRect();
          // Inside the box's border, where a picture placed by its sides lies.
          const box = img.parentElement as HTMLElement;
          // `clientWidth` and `clientHeight` are whole numbers while the picture's size may have
          // fractions, hence the rounding: 179.6 counts as filling a box of 180.
          return { own: [own.width, own.height].map(Math.round), box: [box.clientWidth, box.clientHeight] };
        })
        .filter(({ own, box }) => own[0] !== box[0] || own[1] !== box[1]),
    );
    // Comparing with an empty list, not a count, makes a failure print the sizes of each misfit
    // and its box.
    expect(misfits).toEqual([]);
  });
});

describe('the trainer layout', () => {
  it('shows the trainer tab bar', async () => {
    await signIn('trainer@tarnhollow.test');
    // The tab count that follows is read at once, so the trainer's home has to be on show first.
    await visible('trainer-home-view');
    expect(await page.getByTestId('tab-bar').locator('[role="tab"]').count()).toBe(4);
    await screenshot(page, 'trainer-layout');
  });
});
