import { Pressable, StyleSheet, View } from 'react-native';

import type { TrainerSession } from '../../models/trainerSession';
import { MEDIA } from '../../utils/helper/mediaUrl';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { NetworkImage } from '../../utils/themes/networkImage';
import { Palette } from '../../utils/themes/palette';

export interface CardHeading {
  /** The date text at the left. */
  date: string;
  /** A count at the right, where the screen shows one. */
  count?: string;
}

export interface CardWho {
  /** The customers' first names. */
  names: string;
  /** The class name and its type label. */
  classLine: string;
}

export interface CardStatus {
  text: string;
  color: string;
}

export interface TrainerSessionCardProps {
  session: TrainerSession;
  /** The date heading above the card; none for a card under the heading of an earlier one. */
  heading: CardHeading | null;
  /** The customers' names and the class line with its type label; none for a free slot on the home. */
  who: CardWho | null;
  status?: CardStatus;
  onPress: () => void;
  testID: string;
}

/** One session or free slot of the trainer: picture, who and what, when and where. A tap on it or its heading opens it. */
export function TrainerSessionCard({ session, heading, who, status, onPress, testID }: TrainerSessionCardProps) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button">
      {heading ? (
        <View style={styles.heading}>
          <AppText text={heading.date} color={Palette.greyText} fontSize={13} textPlacement="start" maxLines={1} testID={`${testID}-heading`} />
          {heading.count !== undefined ? (
            <AppText text={heading.count} color={Palette.greyText} fontSize={13} maxLines={1} testID={`${testID}-count`} />
          ) : null}
        </View>
      ) : null}
      <View style={styles.card}>
        <NetworkImage
          prefix={MEDIA.classImage}
          fileName={session.image}
          placeholder={Assets.defaultClass}
          style={styles.picture}
          testID={`${testID}-picture`}
        />
        <View style={styles.texts}>
          {who ? (
            <>
              <AppText text={who.names} fontSize={15} fontWeight={700} textPlacement="start" maxLines={1} testID={`${testID}-names`} />
              <AppText text={who.classLine} color={Palette.greyText} fontSize={13} textPlacement="start" maxLines={3} testID={`${testID}-class`} />
              <View style={styles.gap} />
            </>
          ) : null}
          <AppText text={session.startText} color={Palette.greyText} fontSize={13} textPlacement="start" maxLines={1} />
          <AppText text={session.branchName} color={Palette.greyText} fontSize={13} textPlacement="start" maxLines={2} />
          {status ? (
            <AppText
              text={status.text}
              color={status.color}
              fontSize={13}
              fontWeight={700}
              textPlacement="start"
              maxLines={1}
              testID={`${testID}-status`}
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', columnGap: 8, marginTop: 14, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 14,
    padding: 10,
    marginBottom: 10,
    borderRadius: 15,
    backgroundColor: Palette.snowBackground,
  },
  picture: { width: 90, height: 90, borderRadius: 12 },
  texts: { flex: 1, rowGap: 2 },
  gap: { height: 6 },
});
