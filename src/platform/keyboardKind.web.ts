import type { KeyboardTypeOptions, TextInput } from 'react-native';

import type { KeyboardKindProps } from './keyboardKind';

/** The e-mail keyboard as a hint only: the field stays a plain text input. */
const emailHint = (node: TextInput | null) => (node as unknown as HTMLElement | null)?.setAttribute('inputmode', 'email');

/**
 * The props of a text field that ask for an on-screen keyboard. The browser
 * draws a field of the e-mail keyboard as an e-mail input, whose value drops
 * leading and trailing blanks (and reads a text of blanks as empty): a plain
 * text input with the e-mail keyboard's hint keeps the text as typed.
 */
export function keyboardKind(keyboardType: KeyboardTypeOptions): KeyboardKindProps {
  if (keyboardType === 'email-address') return { keyboardType: 'default', ref: emailHint };
  return { keyboardType };
}
