import { type ReactNode, type Ref, useReducer } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { focusLanding } from '../../platform/keyboardFocus';
import { keyboardKind } from '../../platform/keyboardKind';
import type { TextController } from '../helper/textController';
import { AppIcon } from './appIcon';
import { AppText } from './appText';
import { Palette, withOpacity } from './palette';

export interface InputBoxProps {
  hintText: string;
  controller: TextController;
  onChanged?: (text: string) => void;
  onSubmitted?: () => void;
  prefixIcon?: number;
  suffix?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  errorText?: string | null;
  hintColor?: string;
  testID?: string;
  /** The field's name for assistive technology where its hint is empty. */
  label?: string;
  /** Makes the box the place where its page's focus lands (utils/base/pageFocus): the first Tab then goes to this field. */
  landingRef?: Ref<View>;
}

/** The rounded input box of the forms, with its validator message under it. */
export function InputBox({
  hintText,
  controller,
  onChanged,
  onSubmitted,
  prefixIcon,
  suffix,
  keyboardType = 'email-address',
  obscureText = false,
  errorText,
  hintColor = Palette.inputText,
  testID,
  label,
  landingRef,
}: InputBoxProps) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  return (
    <View ref={landingRef} style={styles.landing} {...(landingRef ? focusLanding : {})}>
      <View style={styles.box}>
        {prefixIcon !== undefined ? (
          <View style={styles.prefix}>
            <AppIcon codePoint={prefixIcon} size={22} color={Palette.inputText} />
          </View>
        ) : null}
        <TextInput
          testID={testID}
          allowFontScaling={false}
          style={[styles.input, prefixIcon === undefined && styles.inputWithoutIcon]}
          value={controller.text}
          placeholder={hintText}
          aria-label={label ?? hintText}
          placeholderTextColor={hintColor}
          {...keyboardKind(keyboardType)}
          secureTextEntry={obscureText}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => {
            controller.text = text;
            refresh();
            onChanged?.(text);
          }}
          onSubmitEditing={onSubmitted}
        />
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      <FieldError text={errorText} testID={testID ? `${testID}-error` : undefined} />
    </View>
  );
}

/** A field's validator message, under the field; nothing while there is none. */
export function FieldError({ text, testID }: { text: string | null | undefined; testID?: string }) {
  if (!text) return null;
  return (
    <AppText
      testID={testID}
      text={text}
      color="#B3261E"
      fontSize={12}
      fontWeight={400}
      letterSpacing={0}
      textPlacement="start"
      style={styles.error}
    />
  );
}

const styles = StyleSheet.create({
  // Where a page's focus lands is no control: it shows no ring.
  landing: { outlineWidth: 0 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: withOpacity(Palette.blackBackground, 0.1),
    minHeight: 48,
  },
  prefix: { paddingLeft: 12 },
  input: {
    flex: 1,
    paddingLeft: 15,
    paddingTop: 10,
    paddingBottom: 10,
    paddingRight: 0,
    fontSize: 14,
    color: Palette.blackText,
  },
  inputWithoutIcon: { paddingLeft: 15 },
  suffix: { paddingRight: 12 },
  error: { marginTop: 6, marginLeft: 12 },
});
