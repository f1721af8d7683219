import type { Page } from 'playwright-core';

/** Controls drawn over one another on purpose, each with the box (a selector) they lie in and why it stays. */
export interface LayeredOnPurpose {
  within: string;
  reason: string;
}

export const LAYERED_ON_PURPOSE: readonly LayeredOnPurpose[] = [
  {
    within: '[data-testid="slot-calendar-specific"], [data-testid="slot-calendar-general"]',
    reason:
      'The week calendar draws each entry over the hour cells it fills, as calendars do; a tap on an entry does what a tap on its first cell does.',
  },
];

/**
 * What is wrong with the layout of the page or dialog in front: each control
 * a user can tap that another control overlaps, or whose middle does not land
 * in it, and each radio button that belongs to no radio group. Only the front counts: the page under the middle of the window, or
 * its newest open dialog, whose barrier covers the page on purpose. A control
 * out of sight (off the window, or scrolled out of its scrolling box) is left
 * out, and so is one that chrome outside its scrolling box lies over: it
 * scrolls out from under it.
 *
 * Runs in the page, so it is one function with nothing from outside it.
 */
function layoutFaults(layered: readonly LayeredOnPurpose[]): string[] {
  const CONTROLS = [
    'a[href]',
    'button',
    'input',
    'select',
    'textarea',
    '[tabindex]:not([tabindex="-1"])',
    ...['button', 'link', 'radio', 'checkbox', 'switch', 'tab', 'menuitem', 'option', 'combobox', 'slider'].map((role) => `[role="${role}"]`),
  ].join(', ');
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  // A middle on the very edge of what shows is out of it: the browser finds nothing there.
  const holds = (box: Box, x: number, y: number) => x >= box.left && x < box.right - 1 && y >= box.top && y < box.bottom - 1;
  const onPurpose = (a: Element, b: Element) => layered.some(({ within }) => a.closest(within) !== null && a.closest(within) === b.closest(within));
  const shown = (element: Element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
  const clips = (element: Element) => {
    const style = getComputedStyle(element);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  };
  const scrolls = (element: Element) => {
    const style = getComputedStyle(element);
    return (
      (['auto', 'scroll'].includes(style.overflowY) && element.scrollHeight > element.clientHeight) ||
      (['auto', 'scroll'].includes(style.overflowX) && element.scrollWidth > element.clientWidth)
    );
  };
  const name = (element: Element) => {
    const id = element.closest('[data-testid]')?.getAttribute('data-testid');
    const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
    const box = element.getBoundingClientRect();
    const where = `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}`;
    return `${element.tagName.toLowerCase()}${id ? ` [${id}]` : ''}${label ? ` "${label}"` : ''} at ${where}`;
  };

  const window_: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const pages = Array.from(document.querySelectorAll('main')).filter(shown);
  const middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)?.closest('main');
  const front = pages.find((candidate) => candidate === middle) ?? pages.at(-1);
  if (!front) return [];
  let layer = Array.from(front.querySelectorAll('[aria-modal="true"]')).filter(shown).at(-1) ?? front;
  // A control over the whole window is the barrier of a menu or dialog: the menu lies over it, the rest under it.
  const barrier = Array.from(layer.querySelectorAll(CONTROLS))
    .filter((element) => {
      const box = element.getBoundingClientRect();
      return shown(element) && box.left <= 0 && box.top <= 0 && box.right >= window.innerWidth && box.bottom >= window.innerHeight;
    })
    .at(-1);
  if (barrier?.parentElement) layer = barrier.parentElement;

  const controls: { element: Element; sight: Box; scroller: Element | null }[] = [];
  for (const element of Array.from(layer.querySelectorAll(CONTROLS))) {
    if (element === barrier || !shown(element) || getComputedStyle(element).pointerEvents === 'none') continue;
    const own = element.getBoundingClientRect();
    let sight = intersect(own, window_);
    let scroller: Element | null = null;
    for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
      if (!clips(box)) continue;
      sight = intersect(sight, box.getBoundingClientRect());
      if (!scroller && scrolls(box)) scroller = box;
    }
    // Its middle out of sight: off the window, or scrolled away.
    if (own.width < 1 || own.height < 1 || !holds(sight, own.left + own.width / 2, own.top + own.height / 2)) continue;
    controls.push({ element, sight, scroller });
  }

  const faults: string[] = [];
  for (const { element, scroller } of controls) {
    const own = element.getBoundingClientRect();
    const hit = document.elementFromPoint(own.left + own.width / 2, own.top + own.height / 2);
    if (hit && element.contains(hit)) continue;
    // Chrome beside a scrolling list (a bar, a button over it) lies over what scrolls under it.
    if (hit && scroller && !scroller.contains(hit)) continue;
    if (hit && onPurpose(element, hit)) continue;
    faults.push(`${name(element)}: its middle lands on ${hit ? name(hit) : 'nothing'}`);
  }
  // The arrow keys move a choice within its group, so a radio button outside any group could never be reached by them.
  for (const { element } of controls) {
    if (element.getAttribute('role') === 'radio' && !element.closest('[role="radiogroup"]'))
      faults.push(`${name(element)}: a radio button outside any radio group`);
  }
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i];
      const b = controls[j];
      // Content and the chrome it scrolls under are apart; a control and what it holds are one.
      if (a.scroller !== b.scroller || a.element.contains(b.element) || b.element.contains(a.element) || onPurpose(a.element, b.element)) continue;
      const both = intersect(a.sight, b.sight);
      if (both.right - both.left > 1 && both.bottom - both.top > 1) faults.push(`${name(a.element)} and ${name(b.element)} overlap`);
    }
  }
  return faults;
}

/**
 * Fails when the page or dialog in front has a control that lies over
 * another or whose middle does not land in it (see `layoutFaults`). A page
 * still sliding in is looked at again once it has had time to come to rest.
 */
export async function checkLayout(page: Page, where: string): Promise<void> {
  let faults = await page.evaluate(layoutFaults, LAYERED_ON_PURPOSE);
  if (faults.length > 0) {
    await page.waitForTimeout(500);
    faults = await page.evaluate(layoutFaults, LAYERED_ON_PURPOSE);
  }
  if (faults.length === 0) return;
  const route = await page.evaluate(() => (globalThis as { __tarnhollow?: { currentRoute(): string | undefined } }).__tarnhollow?.currentRoute());
  throw new Error(`Layout check at ${where} (route ${route ?? 'unknown'}) found ${faults.length} problem(s):\n- ${faults.join('\n- ')}`);
}
