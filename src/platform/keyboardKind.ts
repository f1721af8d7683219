import type { KeyboardTypeOptions, TextInput } from 'react-native';

export interface KeyboardKindProps {
  keyboardType: KeyboardTypeOptions;
  ref?: (node: TextInput | null) => void;
}

/** The props of a text field that ask for an on-screen keyboard; the phone's text field takes the kind as it is. */
export function keyboardKind(keyboardType: KeyboardTypeOptions): KeyboardKindProps {
  return { keyboardType };
}
