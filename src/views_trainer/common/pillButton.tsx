/*
 * Draws one pressable pill entirely from its props and keeps no state, so fill, width and what a
 * press does rest with the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';

/** The trainer screens' rounded, filled action button, centred in its column. */
export function PillButton({
  label,
  color,
  width,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  width: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={[styles.button, { width, backgroundColor: color }]} onPress={onPress} testID={testID} accessibilityRole="button">
      <AppText text={label} color={Palette.whiteText} fontSize={16} fontWeight={600} maxLines={1} />
    </Pressable>
  );
}

/**
 * `alignSelf` centres the pill in a column parent, `alignItems` the label inside the pill.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingVertical: 14, borderRadius: 25, alignItems: 'center' },
});
