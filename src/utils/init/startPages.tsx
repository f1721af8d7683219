import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import { AppText } from '../themes/appText';
import { Palette } from '../themes/palette';

/** The empty page that lies beneath the first screen. */
export function EmptyPage() {
  return <View style={styles.page} testID="empty-page" />;
}

/** The page of a route name that is not in the table. */
export function NoPathPage({ route }: StackScreenProps<Record<string, { name: string } | undefined>>) {
  const name = route.params?.name ?? '';
  return (
    <View style={[styles.page, styles.center]} testID="no-path-page">
      <AppText text={`No path for ${name}`} fontSize={14} fontWeight={400} letterSpacing={0} maxLines={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.whiteBackground },
  center: { justifyContent: 'center', alignItems: 'center', padding: 16 },
});
