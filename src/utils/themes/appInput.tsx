import type { KeyboardTypeOptions } from 'react-native';

import type { Validator } from '../helper/form';
import type { TextController } from '../helper/textController';
import { InputBox } from './inputBox';

export interface AppInputProps {
  hintText: string;
  controller: TextController;
  /** The field's validator; the form runs it and passes its message as errorText. */
  validator?: Validator;
  onChanged?: (text: string) => void;
  prefixIcon?: number;
  keyboardType?: KeyboardTypeOptions;
  errorText?: string | null;
  onSubmitted?: () => void;
  testID?: string;
}

/** The shared rounded input field; its text is always shown in the clear. */
export function AppInput({ keyboardType = 'email-address', ...props }: AppInputProps) {
  return <InputBox {...props} keyboardType={keyboardType} obscureText={false} />;
}
