import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

/**
 * A background whose tap closes the keyboard. It is no control: no pointer
 * over it in the browser and no stop for the tab key, so whatever lies on it
 * shows a pointer only where it can be pressed.
 */
export function KeyboardDismissArea({ style, children, testID }: { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string }) {
  return (
    <Pressable style={[style, styles.plain]} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1} testID={testID}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: { cursor: 'auto' },
});
