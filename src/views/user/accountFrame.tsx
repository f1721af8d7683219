import { type ReactNode, useEffect, useState } from 'react';
import { Image, ImageBackground, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '../../models/user';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { AppDialog } from '../../utils/themes/appDialog';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Palette, withOpacity } from '../../utils/themes/palette';

const APP_BAR_HEIGHT = 56;

export interface AccountFrameProps {
  /** The app bar's title, if it has one. */
  title?: string;
  /** The panel's heading. */
  heading: string;
  headingSize?: number;
  /** A blank above the heading. */
  headingGap?: number;
  /** The app bar's back control. */
  onBack: () => void;
  /** Whether the panel's column scrolls (with its form). */
  scroll?: boolean;
  children: ReactNode;
  /** Drawn over the whole page: the screen's confirmation dialog while it is open. */
  overlay?: ReactNode;
  testID: string;
}

/**
 * The page of the account screens: the login picture, a transparent app bar
 * with the back picture and a left-aligned title, and the white panel from
 * 12% of the height down to the bottom.
 */
export function AccountFrame({ title, heading, headingSize = 20, headingGap = 0, onBack, scroll = true, children, overlay, testID }: AccountFrameProps) {
  SizeConfig.init();
  const { top } = useSafeAreaInsets();
  const column = (
    <>
      {headingGap > 0 ? <View style={{ height: headingGap, marginBottom: -20 }} /> : null}
      <AppText text={heading} color={Palette.blackText} fontSize={headingSize} fontWeight={700} textPlacement="start" testID={`${testID}-heading`} />
      {children}
    </>
  );
  return (
    <ImageBackground source={Assets.bgLoginLogo} resizeMode="cover" style={styles.page} testID={testID}>
      <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
      <View style={[styles.panel, { top: 12 * SizeConfig.blockSizeVertical }]}>
        {scroll ? (
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            {column}
          </ScrollView>
        ) : (
          <Pressable style={[styles.column, styles.fill]} onPress={Keyboard.dismiss} accessible={false}>
            {column}
          </Pressable>
        )}
      </View>
      <View style={[styles.appBar, { paddingTop: top, height: top + APP_BAR_HEIGHT }]} pointerEvents="box-none">
        <Pressable onPress={onBack} style={styles.back} hitSlop={15} testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel="Back">
          <Image source={Assets.iconBackWhite} style={styles.backPicture} />
        </Pressable>
        {title ? <AppText text={title} color={Palette.whiteText} fontSize={18} fontWeight={700} textPlacement="start" maxLines={1} style={styles.fill} /> : null}
      </View>
      {overlay}
    </ImageBackground>
  );
}

export interface AccountButtonProps {
  label: string;
  onPress: () => void;
  color?: string;
  testID: string;
}

/** The account screens' button: a rounded bar across the panel. */
export function AccountButton({ label, onPress, color = Palette.blackBackground, testID }: AccountButtonProps) {
  return (
    <Pressable style={[styles.button, { backgroundColor: color }]} onPress={onPress} testID={testID} accessibilityRole="button">
      <AppText text={label} color={Palette.whiteText} fontSize={16} fontWeight={500} maxLines={1} />
    </Pressable>
  );
}

export interface ConfirmDialogProps {
  title: string;
  line: string;
  confirmWord: string;
  onCancel: () => void;
  onConfirm: () => void;
  testID: string;
}

/**
 * The account screens' question before a request. Confirming leaves it open:
 * the screen pushed after an accepted request covers it, and a refusal lets
 * the user confirm again or cancel.
 */
export function ConfirmDialog({ title, line, confirmWord, onCancel, onConfirm, testID }: ConfirmDialogProps) {
  return (
    <AppDialog
      title={title}
      testID={testID}
      onDismiss={onCancel}
      actions={[
        { label: 'Cancel', color: Palette.redText, onPress: onCancel, testID: `${testID}-cancel` },
        { label: confirmWord, color: Palette.blackText, onPress: onConfirm, testID: `${testID}-confirm` },
      ]}
    >
      <View style={styles.dialogLine}>
        <AppText text={line} color={Palette.greyText} fontSize={14} fontWeight={500} letterSpacing={0} textPlacement="justify" maxLines={5} />
      </View>
    </AppDialog>
  );
}

/** The stored user, or null when none can be read. */
export function storedUser(): User | null {
  try {
    return HiveUtils.getCurrentLoggedInUserModel();
  } catch {
    return null;
  }
}

/** Whether the on-screen keyboard is open. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setVisible(true)),
      Keyboard.addListener('keyboardDidHide', () => setVisible(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return visible;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  back: { margin: 15 },
  backPicture: { width: 10, height: 10 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(Palette.whiteBackground, 0.9),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  column: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40, rowGap: 20 },
  button: { height: 50, borderRadius: 30, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  dialogLine: { height: 50 },
});
