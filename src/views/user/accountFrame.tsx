import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SizeConfig } from '../../utils/config/sizeConfig';
import { AppDialog } from '../../utils/themes/appDialog';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Backdrop } from '../../utils/themes/backdrop';
import { InputBox } from '../../utils/themes/inputBox';
import { Palette, withOpacity } from '../../utils/themes/palette';
import type { PasswordFormState } from './accountState';
import { KeyboardDismissArea } from '../common/keyboardDismissArea';

const APP_BAR_HEIGHT = 56;
const ICON_EYE_OFF = 0xf0209;
const ICON_EYE = 0xf0208;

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
export function AccountFrame({
  title,
  heading,
  headingSize = 20,
  headingGap = 0,
  onBack,
  scroll = true,
  children,
  overlay,
  testID,
}: AccountFrameProps) {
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
    <Backdrop source={Assets.bgLoginLogo} style={styles.page} testID={testID}>
      <KeyboardDismissArea style={StyleSheet.absoluteFill} />
      {/* The bar comes before the panel, as it is drawn: Tab and the screen reader meet its back control first. */}
      <View style={[styles.appBar, { paddingTop: top, height: top + APP_BAR_HEIGHT }]} pointerEvents="box-none">
        <Pressable onPress={onBack} style={styles.back} hitSlop={15} testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel="Back">
          <Image source={Assets.iconBackWhite} style={styles.backPicture} />
        </Pressable>
        {title ? (
          <AppText
            text={title}
            color={Palette.whiteText}
            fontSize={18}
            fontWeight={700}
            textPlacement="start"
            maxLines={1}
            style={styles.fill}
            role="heading"
          />
        ) : null}
      </View>
      <View style={[styles.panel, { top: 12 * SizeConfig.blockSizeVertical }]}>
        {scroll ? (
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            {column}
          </ScrollView>
        ) : (
          <KeyboardDismissArea style={[styles.column, styles.fill]}>{column}</KeyboardDismissArea>
        )}
      </View>
      {overlay}
    </Backdrop>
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

export interface PasswordPairProps {
  state: PasswordFormState;
  /** Names the test ids: `<prefix>-password` and `<prefix>-confirm-password`, their eyes `<prefix>-eye-password` and `<prefix>-eye-confirm`. */
  testIDPrefix: string;
  hints: readonly [password: string, confirmation: string];
  icon: number;
  hintColor?: string;
  /** The eyes: 1 the password field's, 2 the confirmation's. */
  onToggle: (field: 1 | 2) => void;
  onConfirmationSubmitted?: () => void;
}

/** The password typed twice, each field with the eye after its text that shows or hides it. */
export function PasswordPair({ state, testIDPrefix, hints, icon, hintColor, onToggle, onConfirmationSubmitted }: PasswordPairProps) {
  const fields = [
    { field: 1, id: 'password', eye: 'eye-password', controller: state.passwordController, hidden: state.obscurePassword, onSubmitted: undefined },
    {
      field: 2,
      id: 'confirm-password',
      eye: 'eye-confirm',
      controller: state.confirmPasswordController,
      hidden: state.obscureConfirmPassword,
      onSubmitted: onConfirmationSubmitted,
    },
  ] as const;
  return fields.map(({ field, id, eye, controller, hidden, onSubmitted }) => (
    <InputBox
      key={id}
      testID={`${testIDPrefix}-${id}`}
      hintText={hints[field - 1]}
      hintColor={hintColor}
      controller={controller}
      prefixIcon={icon}
      keyboardType="default"
      obscureText={hidden}
      errorText={state.form.error(field === 1 ? 'password' : 'confirmPassword')}
      onChanged={() => state.onFieldChanged()}
      onSubmitted={onSubmitted}
      suffix={<PasswordEye hidden={hidden} onPress={() => onToggle(field)} testID={`${testIDPrefix}-${eye}`} />}
    />
  ));
}

export interface ConfirmDialogProps {
  /** Shown only while open. */
  open: boolean;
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
export function ConfirmDialog({ open, title, line, confirmWord, onCancel, onConfirm, testID }: ConfirmDialogProps) {
  if (!open) return null;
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

/** The eye in a password field: a tick box "Show password", checked while the password shows. */
export function PasswordEye({ hidden, onPress, testID }: { hidden: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} testID={testID} role="checkbox" aria-label="Show password" aria-checked={!hidden}>
      <AppIcon codePoint={hidden ? ICON_EYE_OFF : ICON_EYE} size={22} color={Palette.inputText} />
    </Pressable>
  );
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
