import { Image, Pressable, StyleSheet, View } from 'react-native';

import { RouterUtils } from '../../utils/helper/routerUtils';
import { Assets } from '../../utils/themes/assets';
import { Palette } from '../../utils/themes/palette';

/** The back picture of a page pushed over the layout; a tap pops the page. */
export function BackButton({ size = 30, onPress, testID = 'back-button' }: { size?: number; onPress?: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress ?? (() => new RouterUtils().goBack())}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      style={[styles.back, { width: size + 8, height: size + 8, borderRadius: (size + 8) / 2 }]}
    >
      <Image source={Assets.iconBackWhite} style={{ width: size, height: size }} />
    </Pressable>
  );
}

/** The light app bar of the catalogue pages: only the back control. */
export function SnowAppBar() {
  return (
    <View style={styles.bar}>
      <BackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.snowBackground, paddingTop: 40, paddingHorizontal: 12, paddingBottom: 8 },
  back: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#31303099' },
});
