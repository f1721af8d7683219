import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppIcon } from '../../utils/themes/appIcon';
import { Assets } from '../../utils/themes/assets';
import { Backdrop } from '../../utils/themes/backdrop';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { KeyboardDismissArea } from '../common/keyboardDismissArea';

const ICON_CLOSE = 0xf0159;

/** The settings pages' page: the studio picture under a dark veil; a tap outside a field closes the keyboard. */
export function DarkPage({ testID, style, children }: { testID: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Backdrop source={Assets.bgBookDetails} style={styles.page} testID={testID}>
      <KeyboardDismissArea style={styles.page}>
        <View style={[styles.panel, style]}>{children}</View>
      </KeyboardDismissArea>
    </Backdrop>
  );
}

/** The white cross at the top right of a settings page. */
export function CloseButton({ onPress, testID, style }: { onPress: () => void; testID: string; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable onPress={onPress} style={[styles.close, style]} hitSlop={8} testID={testID} accessibilityRole="button" accessibilityLabel="Close">
      <AppIcon codePoint={ICON_CLOSE} size={35} color={Palette.whiteText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { flex: 1, backgroundColor: withOpacity('#000000', 0.6) },
  close: { alignSelf: 'flex-end' },
});
