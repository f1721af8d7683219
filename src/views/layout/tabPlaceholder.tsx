/*
 * Fills a tab with a centred title over the fixed words "Coming soon".
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';

/** A tab whose screen comes with a later release of the app. */
export function TabPlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <AppText text={title} color={Palette.whiteText} fontSize={18} fontWeight={700} />
      <AppText text="Coming soon" color={Palette.whiteText} fontSize={14} fontWeight={400} />
    </View>
  );
}

/**
 * The bottom padding of 80 equals the tab bar's cell height, so the text centres in the space
 * above the bar, leaving the safe-area inset aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', rowGap: 8, paddingBottom: 80 },
});
