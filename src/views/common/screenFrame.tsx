import type { ReactNode } from 'react';
import { type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SizeConfig } from '../../utils/config/sizeConfig';
import { AppText } from '../../utils/themes/appText';
import { Backdrop } from '../../utils/themes/backdrop';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { useKeyboardVisible } from '../../utils/base/keyboardVisible';
import { BackButton } from './backBar';
import { KeyboardDismissArea } from './keyboardDismissArea';

const APP_BAR_HEIGHT = 56;
/** The blank at the end of a form while the keyboard is up, so its last fields can be scrolled above it. */
const KEYBOARD_SPACE = 300;

export interface ScreenFrameProps {
  title: string;
  background: ImageSourcePropType;
  /** The back picture's tap; it pops the page. */
  onBack: () => void;
  children: ReactNode;
  /** Drawn over the whole page: the screen's dialog while one is open. */
  overlay?: ReactNode;
  /**
   * False for a body that is a list scrolling on its own, drawn only near the
   * screen: the panel then holds it as it is, and the list takes
   * {@link screenColumnStyle} as its content's style.
   */
  scrolls?: boolean;
  testID: string;
}

/**
 * A page pushed over the layout: its picture under a transparent app bar
 * (back picture, centred white title) and a light panel with rounded top
 * corners from 12% of the height down, whose column scrolls.
 */
export function ScreenFrame({ title, background, onBack, children, overlay, scrolls = true, testID }: ScreenFrameProps) {
  SizeConfig.init();
  const { top } = useSafeAreaInsets();
  const keyboardVisible = useKeyboardVisible();
  return (
    <Backdrop source={background} testID={testID}>
      <KeyboardDismissArea style={StyleSheet.absoluteFill} />
      <View style={[styles.panel, { top: 12 * SizeConfig.blockSizeVertical }]}>
        {scrolls ? (
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID={`${testID}-scroll`}>
            <KeyboardDismissArea>{children}</KeyboardDismissArea>
            {keyboardVisible ? <View style={{ height: KEYBOARD_SPACE }} /> : null}
          </ScrollView>
        ) : (
          <View style={styles.fill}>{children}</View>
        )}
      </View>
      <View style={[styles.appBar, { paddingTop: top, height: top + APP_BAR_HEIGHT }]} pointerEvents="box-none">
        <BackButton onPress={onBack} testID={`${testID}-back`} />
        <AppText text={title} color={Palette.whiteText} fontSize={18} fontWeight={700} maxLines={1} style={styles.title} role="heading" />
        <View style={styles.barEnd} />
      </View>
      {overlay}
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(Palette.snowBackground, 0.95),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  column: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  fill: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { flex: 1 },
  // As wide as the back picture, so that the title sits in the middle of the bar.
  barEnd: { width: 38 },
});

/** The padding of the panel's column, for a list that scrolls on its own. */
export const screenColumnStyle = styles.column;
