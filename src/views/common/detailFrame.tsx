import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SizeConfig } from '../../utils/config/sizeConfig';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Backdrop } from '../../utils/themes/backdrop';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { BackButton } from './backBar';

export const DEFAULT_DETAIL_SUBTITLE = 'Here are your session details:';

export interface DetailFrameProps {
  title: string;
  subtitle?: string;
  /** The panel's height as a share of the screen's height (0.6 for 60 %). */
  panelHeight: number;
  /** The back icon; pops the page unless given. */
  onBack?: () => void;
  children: ReactNode;
  /** Drawn over the whole page: the screen's dialog while it is open. */
  overlay?: ReactNode;
  testID: string;
}

/**
 * The page of one record's details: the details picture with no title bar,
 * the back icon, a centred title and subtitle, and a light panel whose
 * content scrolls within it.
 */
export function DetailFrame({ title, subtitle = DEFAULT_DETAIL_SUBTITLE, panelHeight, onBack, children, overlay, testID }: DetailFrameProps) {
  SizeConfig.init();
  const { top } = useSafeAreaInsets();
  return (
    <Backdrop source={Assets.bgBookDetails} testID={testID}>
      <Pressable style={[styles.page, { paddingTop: top + 12 }]} onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.backRow}>
          <BackButton size={30} onPress={onBack} testID={`${testID}-back`} />
        </View>
        <AppText text={title} color={Palette.whiteText} fontSize={22} fontWeight={700} maxLines={2} testID={`${testID}-title`} />
        <AppText text={subtitle} color={withOpacity(Palette.whiteText, 0.8)} fontSize={14} fontWeight={400} style={styles.subtitle} />
        <View style={[styles.panel, { height: panelHeight * SizeConfig.screenHeight }]}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID={`${testID}-panel`}>
            {children}
          </ScrollView>
        </View>
      </Pressable>
      {overlay}
    </Backdrop>
  );
}

/** One label and value pair of a details panel: a grey label over a dark bold value. */
export function DetailField({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.field}>
      <AppText text={label} color={Palette.greyText} fontSize={12} fontWeight={500} maxLines={1} />
      <AppText text={value} color={Palette.blackText} fontSize={16} fontWeight={700} maxLines={3} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  backRow: { alignSelf: 'stretch', paddingHorizontal: 16, marginBottom: 8 },
  subtitle: { marginTop: 6, marginBottom: 20 },
  panel: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    backgroundColor: withOpacity(Palette.snowBackground, 0.8),
    borderRadius: 30,
    overflow: 'hidden',
  },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 28, rowGap: 18 },
  field: { alignItems: 'center', rowGap: 4 },
});
