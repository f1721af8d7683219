import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../platform/picture';
import { MEDIA } from '../../utils/helper/mediaUrl';
import { Assets } from '../../utils/themes/assets';
import { NetworkImage } from '../../utils/themes/networkImage';
import { Palette } from '../../utils/themes/palette';

export interface CoachAvatarProps {
  profilePic: string;
  size?: number;
  /** A coloured ring around the chosen coach. */
  ring?: { width: number; color: string } | null;
  onPress?: () => void;
  testID?: string;
  label?: string;
  /** Set where the avatar picks a coach: it is then a choice that reports whether it is the chosen one. */
  chosen?: boolean;
}

/**
 * A coach's picture filling its place: the blank profile when the coach has
 * none, else the network picture; a failed download leaves the place blank.
 */
export function CoachPicture({ profilePic, label }: { profilePic: string; label?: string }) {
  return profilePic === '' ? (
    <Picture source={Assets.blankProfile} style={StyleSheet.absoluteFill} contentFit="cover" label={label} />
  ) : (
    <NetworkImage prefix={MEDIA.trainerProfile} fileName={profilePic} fallbackOnError={false} style={StyleSheet.absoluteFill} label={label} />
  );
}

/** A coach's round picture. */
export function CoachAvatar({ profilePic, size = 80, ring = null, onPress, testID, label, chosen }: CoachAvatarProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const choice = chosen === undefined ? ({ role: 'button' } as const) : ({ role: 'radio', 'aria-checked': chosen } as const);
  return (
    <Pressable onPress={onPress} testID={testID} {...choice} aria-label={label}>
      <View style={[styles.circle, circle, ring ? { borderWidth: ring.width, borderColor: ring.color } : styles.noRing]}>
        <CoachPicture profilePic={profilePic} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: Palette.snowBackground },
  noRing: { borderWidth: 2, borderColor: 'transparent' },
});
