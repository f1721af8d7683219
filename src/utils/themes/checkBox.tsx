import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppIcon } from './appIcon';
import { Palette } from './palette';

const ICON_TICK = 0xf012c;

export interface CheckBoxProps {
  checked: boolean;
  onPress: () => void;
  /** What stands beside the box; a tap on it ticks the box too. */
  children?: ReactNode;
  /** The box's colour, filled when ticked. */
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A box of a pair of which one is ticked (Yes and No) is a radio button to assistive technology. */
  role?: 'checkbox' | 'radio';
}

/**
 * A tick box and its label as one control. It tells assistive technology
 * that it is a check box (or a radio button) and whether it is ticked, on the
 * phone and in the browser alike (the browser reads aria-checked).
 */
export function CheckBox({
  checked,
  onPress,
  children,
  color = Palette.blackBackground,
  size = 22,
  style,
  testID,
  role = 'checkbox',
}: CheckBoxProps) {
  return (
    <Pressable style={[styles.row, style]} onPress={onPress} testID={testID} role={role} aria-checked={checked}>
      <View style={[styles.box, { width: size, height: size, borderColor: color }, checked && { backgroundColor: color }]}>
        {checked ? <AppIcon codePoint={ICON_TICK} size={size - 6} color={Palette.whiteText} /> : null}
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  box: { borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
