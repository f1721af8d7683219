import type { View } from 'react-native';

const asElement = (view: View) => view as unknown as HTMLElement;

/** The dialogs open now, the newest last: Tab goes round the newest only. */
const openDialogs: HTMLElement[] = [];

/** The controls of `container` that Tab stops at, in their order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]')).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.getClientRects().length > 0 &&
      element.closest('[inert], [aria-hidden="true"]') === null,
  );
}

/** Tab from the last control of the dialog goes to its first, Shift+Tab from the first to its last; nothing leaves it. */
function keepTabInDialog(event: KeyboardEvent): void {
  const dialog = openDialogs.at(-1);
  if (!dialog || event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const stops = tabStops(dialog);
  const index = stops.indexOf(document.activeElement as HTMLElement);
  let next: HTMLElement | undefined;
  if (stops.length === 0) next = dialog;
  else if (index === -1) next = event.shiftKey ? stops.at(-1) : stops[0];
  else if (event.shiftKey && index === 0) next = stops.at(-1);
  else if (!event.shiftKey && index === stops.length - 1) next = stops[0];
  if (!next) return;
  event.preventDefault();
  next.focus();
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
  if (openDialogs.length === 0) document.addEventListener('keydown', keepTabInDialog, true);
  openDialogs.push(element);
  return () => {
    openDialogs.splice(openDialogs.indexOf(element), 1);
    if (openDialogs.length === 0) document.removeEventListener('keydown', keepTabInDialog, true);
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

/** Installs the keys that press a focused control; returns what removes them. */
export function installKeyboardPresses(): () => void {
  document.addEventListener('keydown', pressWithKey, true);
  return () => document.removeEventListener('keydown', pressWithKey, true);
}

/** Spread on the element where a page's focus lands: focusable from code, no stop for Tab. */
export const focusLanding: { tabIndex?: -1 } = { tabIndex: -1 };
