import { Pressable, StyleSheet, View } from 'react-native';

import type { TextController } from '../../utils/helper/textController';
import { InputValidator } from '../../utils/helper/validators';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppInput } from '../../utils/themes/appInput';
import { AppText } from '../../utils/themes/appText';
import { Palette, withOpacity } from '../../utils/themes/palette';

/*
 * What the trainer's slot settings and public-class pages are built of: a
 * section heading, field labels, whole-number fields and the SAVE button.
 */

const ICON_NUMBER = 0xf03a0;

/** What either page tells when the branches it offers have not come. */
export const NO_BRANCH_MESSAGE = 'No branch to choose from, please try again later';

/** A section's glyph and title over a thin line. */
export function SettingsHeading({ glyph, text }: { glyph: number; text: string }) {
  return (
    <View>
      <View style={styles.heading}>
        <AppIcon codePoint={glyph} size={22} color={Palette.blackText} />
        <AppText text={text} fontSize={16} fontWeight={700} textPlacement="start" maxLines={1} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The grey label above a field. */
export function FieldLabel({ text }: { text: string }) {
  return <AppText text={text} color={Palette.greyText} fontSize={13} fontWeight={500} letterSpacing={0} textPlacement="start" style={styles.label} />;
}

export interface NumberFieldProps {
  hintText: string;
  controller: TextController;
  errorText: string | null;
  testID: string;
}

/** A field for a whole number, checked when the page's form is. */
export function NumberField({ hintText, controller, errorText, testID }: NumberFieldProps) {
  return (
    <AppInput
      hintText={hintText}
      controller={controller}
      validator={InputValidator.defaultValidator}
      prefixIcon={ICON_NUMBER}
      keyboardType="number-pad"
      errorText={errorText}
      testID={testID}
    />
  );
}

/** The wide SAVE button at the foot of the page, faded while its request is out. */
export function SaveButton({ busy, onPress, testID }: { busy: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable style={[styles.saveButton, busy && styles.busy]} onPress={onPress} testID={testID} role="button" aria-busy={busy} aria-disabled={busy}>
      <AppText text="SAVE" color={Palette.whiteText} fontSize={16} fontWeight={600} maxLines={1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 14, marginBottom: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginTop: 8 },
  divider: { height: 1, backgroundColor: withOpacity(Palette.blackText, 0.2), marginTop: 8, marginBottom: 4 },
  saveButton: {
    height: 50,
    borderRadius: 30,
    backgroundColor: Palette.blackBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 28,
  },
  busy: { opacity: 0.5 },
});
