import type { ReactNode } from 'react';
import { type ImageSourcePropType, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SizeConfig } from '../../utils/config/sizeConfig';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { AppText } from '../../utils/themes/appText';
import { Backdrop } from '../../utils/themes/backdrop';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { useKeyboardVisible } from '../../utils/base/keyboardVisible';
import { BackButton } from './backBar';
import { KeyboardDismissArea } from './keyboardDismissArea';

const APP_BAR_HEIGHT = 56;
const KEYBOARD_SPACE = 300;

export interface PushedPageFrameProps {
  source: ImageSourcePropType;
  title: string;
  children: ReactNode;
  /** Drawn over the whole page: the screen's dialog while it is open. */
  overlay?: ReactNode;
  /** A form: while the keyboard is shown, a blank ends the column so that the last fields scroll above it. */
  form?: boolean;
  /** The panel's colour, when not the light snow of most pages. */
  panelColor?: string;
  /** False holds the panel still, as while a finger draws on it. */
  scrollEnabled?: boolean;
  /** Names the page; its back control is `${testID}-back`. */
  testID: string;
}

/**
 * A page pushed over the layout: its picture under a transparent title bar
 * with the back control and a centred title, and the content on a light,
 * scrolling panel from 12% of the height down. The page keeps its size when
 * the keyboard opens.
 */
export function PushedPageFrame({ source, title, children, overlay, form = false, panelColor, scrollEnabled = true, testID }: PushedPageFrameProps) {
  SizeConfig.init();
  const { top } = useSafeAreaInsets();
  const keyboardVisible = useKeyboardVisible();
  return (
    <Backdrop source={source} style={styles.page} testID={testID}>
      <KeyboardDismissArea style={StyleSheet.absoluteFill} />
      <View style={[styles.panel, { top: 12 * SizeConfig.blockSizeVertical }, panelColor !== undefined && { backgroundColor: panelColor }]}>
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          scrollEnabled={scrollEnabled}
          testID={`${testID}-scroll`}
        >
          <KeyboardDismissArea style={styles.fill}>
            {children}
            {form && keyboardVisible ? <View style={{ height: KEYBOARD_SPACE }} /> : null}
          </KeyboardDismissArea>
        </ScrollView>
      </View>
      <View style={[styles.appBar, { paddingTop: top + 8, height: top + APP_BAR_HEIGHT }]} pointerEvents="box-none">
        <BackButton size={22} onPress={() => new RouterUtils().goBack()} testID={`${testID}-back`} />
        <AppText text={title} color={Palette.whiteText} fontSize={18} fontWeight={700} maxLines={1} style={styles.title} role="heading" />
        <View style={styles.barEnd} />
      </View>
      {overlay}
    </Backdrop>
  );
}

/** The wide dark button of these pages. */
export function WideButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} accessibilityRole="button">
      <AppText text={text} color={Palette.whiteText} fontSize={16} fontWeight={600} maxLines={1} />
    </Pressable>
  );
}

/** The centred dark button of the agreement's pages: 55% of the screen's width and 40 high. */
/** `held`: what it sends is out already; drawn faded, a tap does nothing. */
export function NarrowButton({ text, onPress, held = false, testID }: { text: string; onPress: () => void; held?: boolean; testID: string }) {
  return (
    <Pressable
      onPress={held ? undefined : onPress}
      style={[styles.button, styles.narrow, { width: 55 * SizeConfig.blockSizeHorizontal }, held && styles.held]}
      testID={testID}
      accessibilityRole="button"
      aria-disabled={held}
    >
      <AppText text={text} color={Palette.whiteText} fontSize={14} fontWeight={600} maxLines={1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { flex: 1 },
  barEnd: { width: 30 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(Palette.snowBackground, 0.95),
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  column: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  button: {
    height: 50,
    borderRadius: 30,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.blackBackground,
  },
  narrow: { height: 40, alignSelf: 'center' },
  held: { opacity: 0.5 },
});
