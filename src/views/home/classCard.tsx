/*
 * Draws a class as a tappable picture card with its name, duration and calories in a dark band
 * along the bottom. Sizes come from SizeConfig's blocks at each render, so SizeConfig must be set
 * up before a card is drawn. The height is given out by a function of its own, so a caller can
 * learn a card's height without drawing one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Classes } from '../../models/classes';
import { Picture } from '../../platform/picture';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { MEDIA } from '../../utils/helper/mediaUrl';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { NetworkImage } from '../../utils/themes/networkImage';
import { Palette, withOpacity } from '../../utils/themes/palette';

/** A class card's height: 15 hundredths of the window's height. */
export function classCardHeight(): number {
  return 15 * SizeConfig.blockSizeVertical;
}

/** A class's card: its picture with a dark band holding the name, duration and calories. */
export function ClassCard({ item, onPress, width, testID }: { item: Classes; onPress: () => void; width?: number; testID?: string }) {
  // Without a width from the caller the card takes 45 horizontal blocks. A width of 0 is kept,
  // since only null or undefined falls back.
  const cardWidth = width ?? 45 * SizeConfig.blockSizeHorizontal;
  const height = classCardHeight();
  // The band is pinned to the bottom and grows upward when the name needs its second line. With a
  // vertical block of 8 points the card is 120 high and the band at least 56.
  return (
    <Pressable onPress={onPress} style={[styles.card, { width: cardWidth, height }]} testID={testID} role="button">
      <NetworkImage prefix={MEDIA.classImage} fileName={item.image} placeholder={Assets.defaultClass} style={StyleSheet.absoluteFill} />
      <View style={[styles.band, { minHeight: Math.min(height, 7 * SizeConfig.blockSizeVertical) }]}>
        <AppText text={item.className} color={Palette.whiteText} fontSize={12} fontWeight={600} letterSpacing={0.5} maxLines={2} />
        <View style={styles.row}>
          <Picture source={Assets.iconDuration} style={styles.icon} />
          <AppText text={`${item.duration} Mins`} color={Palette.whiteText} fontSize={10} fontWeight={400} letterSpacing={0.3} maxLines={1} />
          <Picture source={Assets.iconFire} style={[styles.icon, styles.gap]} />
          <AppText text={`${item.calories} Cal`} color={Palette.whiteText} fontSize={10} fontWeight={400} letterSpacing={0.3} maxLines={1} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Hiding the overflow makes the picture and the band follow the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: Palette.blackBackground },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(Palette.blackBackground, 0.7),
    paddingHorizontal: 6,
    paddingVertical: 4,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  icon: { width: 12, height: 12, marginRight: 3 },
  gap: { marginLeft: 8 },
});
