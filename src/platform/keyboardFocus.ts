import { AccessibilityInfo, type View } from 'react-native';

/*
 * Where the focus goes as pages and dialogs come and go. On the phone the
 * screen reader follows pages by itself and is sent into a dialog; the
 * browser's keyboard focus is the web stand-in's.
 */

/** Moves the screen reader into the dialog while it shows; returns what to do when it closes. */
export function holdDialogFocus(dialog: View): () => void {
  AccessibilityInfo.sendAccessibilityEvent(dialog, 'focus');
  return () => {};
}

/** A page came to the front: its screen reader moves there by itself. */
export function focusPage(_page: View, _landing: View | null): void {}

/** The keys that press a focused control; the phone has none of its own. */
export function installKeyboardPresses(): () => void {
  return () => {};
}

/** Spread on the element where a page's focus lands: only the browser focuses it. */
export const focusLanding: { tabIndex?: -1 } = {};
