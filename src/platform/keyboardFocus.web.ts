import type { View } from 'react-native';

const asElement = (view: View) => view as unknown as HTMLElement;

/** The dialogs open now, the newest last. */
const openDialogs: HTMLElement[] = [];

/** The page in front: the last page shown (the navigator hides those beneath once the top one is in place). */
function frontPage(): HTMLElement | null {
  return (
    Array.from(document.querySelectorAll<HTMLElement>('main'))
      .filter((page) => page.checkVisibility())
      .at(-1) ?? null
  );
}

/**
 * What Tab goes round: the newest dialog open on the page in front, else that
 * page. A dialog left open on a page beneath (a page pushed from it) holds
 * nothing while it is hidden there.
 */
function tabScope(): HTMLElement | null {
  const page = frontPage();
  return openDialogs.filter((dialog) => (page ? page.contains(dialog) : dialog.checkVisibility())).at(-1) ?? page;
}

/** The roles whose members make one group with one Tab stop, moved between with the arrow keys, and the group's own role. */
const GROUP_OF: Record<string, string> = { radio: 'radiogroup', tab: 'tablist' };

const usable = (element: HTMLElement) =>
  element.tabIndex >= 0 &&
  !element.matches(':disabled') &&
  element.getAttribute('aria-disabled') !== 'true' &&
  element.getClientRects().length > 0 &&
  element.closest('[inert], [aria-hidden="true"]') === null;

/** The members of the radio group or tab list `element` belongs to, in their order; null for a control of no group. */
function groupMembers(element: HTMLElement): HTMLElement[] | null {
  const role = element.getAttribute('role') ?? '';
  const groupRole = GROUP_OF[role];
  const group = groupRole ? element.closest(`[role="${groupRole}"]`) : null;
  if (!group) return null;
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (member) => member.closest(`[role="${groupRole}"]`) === group && (usable(member) || member === element),
  );
}

const isChosen = (member: HTMLElement) => member.getAttribute('aria-checked') === 'true' || member.getAttribute('aria-selected') === 'true';

/**
 * The controls of `container` that Tab stops at, in their order: a group
 * stops once, at its chosen member (its first while none is chosen), or at
 * the member that has the focus.
 */
function tabStops(container: HTMLElement): HTMLElement[] {
  const all = Array.from(container.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]')).filter(usable);
  return all.filter((element) => {
    const members = groupMembers(element);
    if (!members || members.length < 2) return true;
    const focused = members.find((member) => member === document.activeElement);
    return element === (focused ?? members.find(isChosen) ?? members[0]);
  });
}

/**
 * Tab and Shift+Tab go from stop to stop of the dialog or page in front, the
 * last stop leading to the first and back; nothing leaves a dialog.
 */
function moveWithTab(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const scope = tabScope();
  if (!scope) return;
  const inDialog = scope.matches('[aria-modal="true"]');
  const stops = tabStops(scope);
  const active = document.activeElement as HTMLElement | null;
  let next: HTMLElement | undefined;
  if (stops.length === 0) next = inDialog ? scope : undefined;
  else if (!active || !scope.contains(active) || active === scope) next = event.shiftKey ? stops.at(-1) : stops[0];
  else {
    // From a member of a group that is no stop of its own (one given the focus by a tap), as from the group's stop.
    const from = stops.includes(active) ? active : (groupMembers(active)?.find((member) => stops.includes(member)) ?? active);
    const index = stops.indexOf(from);
    let target: number;
    if (index >= 0) target = index + (event.shiftKey ? -1 : 1);
    else {
      // From what is no stop (a page's landing place): to the first stop after it, or back to the last before it.
      const after = stops.findIndex((stop) => Boolean(from.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING));
      const firstAfter = after === -1 ? stops.length : after;
      target = event.shiftKey ? firstAfter - 1 : firstAfter;
    }
    // Past either end, round to the other: the browser's own next control could be a group's other member.
    next = stops[(target + stops.length) % stops.length];
  }
  if (!next) return;
  event.preventDefault();
  next.focus();
}

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

/** The arrow keys move the choice of a radio group or tab list to the next or previous member, round from the last to the first. */
function moveChoiceWithArrows(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const step = NEXT_KEYS.has(event.key) ? 1 : PREVIOUS_KEYS.has(event.key) ? -1 : 0;
  const target = event.target;
  if (step === 0 || !(target instanceof HTMLElement)) return;
  const members = groupMembers(target)?.filter(usable);
  if (!members || members.length < 2) return;
  const index = members.indexOf(target);
  const next = members[(index + step + members.length) % members.length];
  event.preventDefault();
  next.focus();
  next.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  next.click();
}

/**
 * Moves the keyboard focus into the dialog and keeps Tab inside it while it
 * shows; when it closes, the focus goes back to what had it before (the
 * control that opened it), unless something else has taken it meanwhile.
 */
export function holdDialogFocus(dialog: View): () => void {
  const element = asElement(dialog);
  const before = document.activeElement as HTMLElement | null;
  // Focus never scrolls the page beneath: the dialog lies over it where it is.
  element.focus({ preventScroll: true });
  openDialogs.push(element);
  return () => {
    openDialogs.splice(openDialogs.indexOf(element), 1);
    const active = document.activeElement;
    const focusLeftWithDialog = active === null || active === document.body || element.contains(active);
    if (focusLeftWithDialog && before?.isConnected) before.focus({ preventScroll: true });
  };
}

/** The control that last had the focus on each page, to go back to when the page comes to the front again. */
const lastFocus = new WeakMap<HTMLElement, HTMLElement>();

/**
 * A page came to the front, newly opened or uncovered: the focus goes back to
 * where it last was on the page, else to the page's landing place (the page
 * itself when it names none). Focus that is on the page already stays.
 */
export function focusPage(page: View, landing: View | null): void {
  const element = asElement(page);
  if (!lastFocus.has(element)) {
    lastFocus.set(element, element);
    element.addEventListener('focusin', (event) => lastFocus.set(element, event.target as HTMLElement));
  }
  if (element.contains(document.activeElement)) return;
  const last = lastFocus.get(element);
  const target = last && last !== element && last.isConnected && element.contains(last) ? last : landing ? asElement(landing) : element;
  target.focus({ preventScroll: true });
}

/** The controls that Space presses, as it does a native check box or radio button. */
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option']);

/**
 * Space presses a focused check box, radio button, tab or menu item, and
 * Enter a link drawn without an anchor, as they do native ones: the browser
 * itself does so only for buttons and anchors.
 */
function pressWithKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.matches('button, a, input, select, textarea, [aria-disabled="true"]')) return;
  const role = target.getAttribute('role') ?? '';
  const pressed = (event.key === ' ' && SPACE_ROLES.has(role)) || (event.key === 'Enter' && role === 'link');
  if (!pressed) return;
  // Space would scroll the page too.
  event.preventDefault();
  if (!event.repeat) target.click();
}

const KEY_HANDLERS = [pressWithKey, moveWithTab, moveChoiceWithArrows];

/** Installs the keys that press a focused control, move the focus with Tab and move a group's choice with the arrows; returns what removes them. */
export function installKeyboardPresses(): () => void {
  for (const handler of KEY_HANDLERS) document.addEventListener('keydown', handler, true);
  return () => {
    for (const handler of KEY_HANDLERS) document.removeEventListener('keydown', handler, true);
  };
}

/** Spread on the element where a page's focus lands: focusable from code, no stop for Tab. */
export const focusLanding: { tabIndex?: -1 } = { tabIndex: -1 };
