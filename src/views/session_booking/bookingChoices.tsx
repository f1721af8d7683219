/*
 * Draws the choices of a booking as a chain in which a later section appears once the ones above
 * it are filled: package, branch, workout, coach, and partners for one package type. The
 * components here keep no selection themselves; they read what is chosen from the booking state,
 * and a tap calls one of its setters. The class and coach rows take their items, the chosen item
 * and the tap handler as props, so they depend on no particular state. Hints in between name the
 * choice that is still open.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Classes } from '../../models/classes';
import type { FullTrainers } from '../../models/trainers';
import type { PartnerObj, UserCreditData } from '../../models/userCreditData';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { MEDIA } from '../../utils/helper/mediaUrl';
import { StringUtils } from '../../utils/helper/stringUtils';
import { TimeConverter } from '../../utils/helper/timeConverter';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { NetworkImage } from '../../utils/themes/networkImage';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { CoachAvatar } from '../coaches/coachAvatar';
import type { _SessionBookingViewState } from './sessionBookingState';
import { ChipRow, EmptyTag, SectionHeading } from './slotPickers';

/**
 * Compared with the package name exactly, case included. A card with this name gets a bottom
 * margin of 30 under the name instead of 10.
 */
const VIP_PACKAGE = 'KORVA VIP PACKAGE';

/**
 * Only null gives a blank; 0 is a real moment and is converted like any other. A credit with
 * neither date therefore shows just " - " as its period.
 */
const dateOrBlank = (ms: number | null) => (ms === null ? '' : TimeConverter.convertToSystemDateFormat(ms));

/** The upper half of the booking page: credit, branch, workout, coach and, for "GROUP PRIVATE", partners. */
export function BookingChoices({ state }: { state: _SessionBookingViewState }) {
  // Credit, workout and coach are null until chosen, and those nulls decide below which sections
  // and hints are drawn.
  const { userViewModel, credit, workout, coach, coaches } = state;
  // A branch without an id cannot be picked: its chip gets null in place of a handler. The null
  // check in isSelected also keeps two missing ids from counting as the same branch.
  const branch = state.sessionBranch;
  // An empty list hides the branch heading and the whole workout and coach part, even if a branch
  // is still held in the state. The partner part looks only at the coach and the credit.
  const branches = state.sessionBranches;

  // This looks at the full list, while the row further down leaves out credits with creditRemain
  // 0. A member whose credits are all used up therefore gets past this return and sees an empty
  // row with the hint to choose a package.
  if (userViewModel.userCreditDataList.length === 0) {
    return (
      <View>
        <SectionHeading text="CHOOSE YOUR PACKAGE" />
        <EmptyTag text="You don't have any active package" />
        <EmptyTag text="Please choose a package" />
      </View>
    );
  }

  // Card numbers count the filtered credits: if the first of three has creditRemain 0, the second
  // becomes booking-credit-0. A creditRemain of null is not 0, so such a credit stays in the row.
  // The coin badge shows the chosen credit's price per session before it is divided among
  // partners, the same figure on each workout card.
  return (
    <View>
      <SectionHeading text="CHOOSE YOUR PACKAGE" />
      <FlatList
        horizontal
        data={userViewModel.userCreditDataList.filter((c) => c.creditRemain !== 0)}
        keyExtractor={(_, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="booking-credits"
        role="radiogroup"
        aria-label="Packages"
        renderItem={({ item, index }) => (
          <CreditCard state={state} credit={item} chosen={credit !== null && item.id === credit.id} testID={`booking-credit-${index}`} />
        )}
      />
      {credit === null ? <EmptyTag text="Please Choose a Package" /> : null}

      {branches.length > 0 ? <SectionHeading text="CHOOSE BRANCH" /> : null}
      {state.isSessionBranchLoading ? (
        <ActivityIndicator color={Palette.redText} style={styles.spinner} aria-label="Loading branches" testID="booking-branch-loading" />
      ) : (
        <ChipRow
          items={branches}
          label={(b) => StringUtils.toTitleCase(b.branchName ?? '')}
          isSelected={(b) => branch !== null && b.id !== null && b.id === branch.id}
          onPress={(b) => (b.id === null ? null : () => state._setSelectedSessionBranch(b))}
          testID="booking-branch"
        />
      )}
      {credit !== null && branch === null ? <EmptyTag text="Please Choose a Branch" /> : null}

      {branches.length > 0 && branch !== null ? (
        <View>
          <SectionHeading text="CHOOSE A WORKOUT" />
          <ClassCardRow
            classes={userViewModel.workoutList}
            chosen={workout}
            onPress={(item) => state._setSelectedClasses(item)}
            badge={<CoinBadge coins={credit?.creditPerSessionBeforePartnerDivide ?? 0} />}
            bandStyle={styles.workoutBand}
            testID="booking-workouts"
            cardTestID="booking-workout"
          />
          {workout === null ? <EmptyTag text="Please Choose a Workout" /> : null}
          {workout !== null ? <SectionHeading text="CHOOSE YOUR COACH" /> : null}
          {workout !== null && coaches.length === 0 ? (
            <EmptyTag text="No Coach Available" />
          ) : (
            <CoachRow coaches={coaches} chosen={coach} onPress={(c) => state._setSelectedTrainer(c)} testID="booking-coach" />
          )}
          {coaches.length > 0 && workout !== null && coach === null ? <EmptyTag text="Please Choose a Coach" /> : null}
        </View>
      ) : null}

      {coach !== null && credit !== null && credit.packageObj?.packageType === 'GROUP PRIVATE' ? (
        <View>
          <SectionHeading text="CHOOSE PARTNER(S)" />
          <ChipRow<PartnerObj>
            items={credit.partnerObj ?? []}
            label={(p) => StringUtils.toTitleCase(p.customerObj?.email ?? '')}
            isSelected={(p) => p.id !== null && state.partners.includes(p.id)}
            onPress={(p) => {
              // Held in a constant so that the null check still counts inside the two handlers,
              // which run later.
              const id = p.id;
              // A partner without an id could be neither found in nor removed from the list of
              // ids, so the chip gets no handler.
              if (id === null) return null;
              // The chip works as a switch: with partners ["a"], tapping "a" removes it and
              // tapping "b" adds it. Which of the two applies is settled when the handler is made,
              // from the partners held at that time.
              return state.partners.includes(id) ? () => state._removePartner(id) : () => state._addPartner(id);
            }}
            testID="booking-partner"
            several
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One package in the row. Whether it can be tapped and whether it carries the "Expired" chip are
 * two separate answers from the state, so a card can be faded without being marked expired. The
 * chip lies outside the faded view and keeps its full colour, and its overlay lets touches through
 * to the card.
 */
function CreditCard({ state, credit, chosen, testID }: { state: _SessionBookingViewState; credit: UserCreditData; chosen: boolean; testID: string }) {
  const expired = state._isExpired(credit);
  // Decides both the tap and the fading, so a card that looks dimmed is also one that does not
  // respond.
  const selectable = state.isSelectable(credit);
  // A credit without a package gets an empty name, which does not match the VIP name and so takes
  // the ordinary margin of 10.
  const name = credit.packageObj?.packageName ?? '';
  // The card has a border of 2 in either state, transparent when not chosen, so choosing it
  // changes the colour without moving the content. The remaining days are left out only for null;
  // 0 is shown as "0 Days Remain".
  return (
    <Pressable
      onPress={() => state._setSelectedCredit(credit)}
      disabled={!selectable}
      style={[styles.credit, { width: 75 * SizeConfig.blockSizeHorizontal }, chosen ? styles.chosenBorder : styles.clearBorder]}
      testID={testID}
      role="radio"
      aria-checked={chosen}
    >
      <View style={!selectable && styles.faded}>
        <View style={styles.creditTop}>
          <Image source={Assets.blackBg} style={styles.creditPicture} />
          <View style={styles.creditFigures}>
            <AppText
              text={`RM ${(credit.credit ?? 0).toFixed(2)}`}
              color={Palette.redText}
              fontSize={18}
              fontWeight={700}
              textPlacement="start"
              maxLines={1}
            />
            <AppText text={`Purchased at \n${dateOrBlank(credit.actionOn)}`} fontSize={12} fontWeight={400} textPlacement="start" />
          </View>
        </View>
        <AppText
          text={name}
          fontSize={15}
          fontWeight={600}
          textPlacement="start"
          style={{ marginTop: 10, marginBottom: name === VIP_PACKAGE ? 30 : 10 }}
        />
        <AppText
          text={`${dateOrBlank(credit.actionOn)} - ${dateOrBlank(credit.expired)}`}
          color={Palette.greyText}
          fontSize={12}
          fontWeight={400}
          textPlacement="start"
          maxLines={1}
        />
        {credit.daysRemain !== null ? (
          <AppText
            text={`${credit.daysRemain} Days Remain`}
            color={Palette.greyText}
            fontSize={12}
            fontWeight={400}
            textPlacement="start"
            maxLines={1}
          />
        ) : null}
      </View>
      {expired ? (
        <View style={styles.expiredOverlay} pointerEvents="none">
          <View style={styles.expiredChip}>
            <AppText text="Expired" color={Palette.whiteText} fontSize={13} maxLines={1} />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Shows the price with two decimals, so 1.5 reads "1.50". It is positioned absolutely in the top
 * right corner and needs a parent card to sit in.
 */
function CoinBadge({ coins }: { coins: number }) {
  return (
    <View style={styles.coinBadge}>
      <Image source={Assets.iconCoin} style={styles.coin} />
      <AppText text={coins.toFixed(2)} color={Palette.whiteText} fontSize={11} maxLines={1} />
    </View>
  );
}

/**
 * The row only reports a tap; the caller has to pass the new class back as chosen before the
 * border moves.
 */
export interface ClassCardRowProps {
  classes: readonly Classes[];
  chosen: Classes | null;
  onPress: (item: Classes) => void;
  /** Drawn on each card between its picture and its name. */
  badge?: ReactNode;
  /** False: a picture that fails to load leaves the card dark instead of showing the placeholder. */
  fallbackOnError?: boolean;
  /** Added to the style of the name band at the card's foot. */
  bandStyle: StyleProp<ViewStyle>;
  /**
   * Names the list itself; the cards take their own prefix, so the two can differ as in
   * "booking-workouts" and "booking-workout-0".
   */
  testID: string;
  /** Names the cards `${cardTestID}-${index}`. */
  cardTestID: string;
}

/** A sideways row of class pictures with name, minutes and calories; the chosen class (by name) has a red border. */
export function ClassCardRow({ classes, chosen, onPress, badge, fallbackOnError = true, bandStyle, testID, cardTestID }: ClassCardRowProps) {
  // The index is part of the key because an id alone would clash if the same class were listed
  // twice.
  return (
    <FlatList
      horizontal
      data={classes}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
      role="radiogroup"
      renderItem={({ item, index }) => {
        // Two classes with the same name are both marked as chosen, even when their ids differ.
        const isChosen = chosen !== null && item.className === chosen.className;
        // The picture and the name band are positioned absolutely and give the card no height, so
        // width and height are set here from the screen size. Order matters as well: badge and
        // band come after the picture and are therefore drawn over it.
        return (
          <Pressable
            onPress={() => onPress(item)}
            style={[
              styles.classCard,
              { width: 45 * SizeConfig.blockSizeHorizontal, height: 15 * SizeConfig.blockSizeVertical },
              isChosen && styles.chosenBorder,
            ]}
            testID={`${cardTestID}-${index}`}
            role="radio"
            aria-checked={isChosen}
          >
            <NetworkImage
              prefix={MEDIA.classImage}
              fileName={item.image}
              placeholder={Assets.defaultClass}
              fallbackOnError={fallbackOnError}
              style={StyleSheet.absoluteFill}
            />
            {badge}
            <View style={[styles.band, bandStyle]}>
              <AppText text={item.className} color={Palette.whiteText} fontSize={12} fontWeight={600} letterSpacing={0.5} maxLines={1} />
              <View style={styles.infoRow}>
                <Image source={Assets.iconDuration} style={styles.infoIcon} />
                <AppText text={`${item.duration} Mins`} color={Palette.whiteText} fontSize={10} fontWeight={400} maxLines={1} />
                <Image source={Assets.iconFire} style={[styles.infoIcon, styles.infoGap]} />
                <AppText text={`${item.calories} Cal`} color={Palette.whiteText} fontSize={10} fontWeight={400} maxLines={1} />
              </View>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * A sideways row of round coach pictures in which only the chosen coach's name is written out. The
 * name is still passed as the label of every avatar, so the others can be told apart without the
 * visible text.
 */
export function CoachRow({
  coaches,
  chosen,
  onPress,
  testID,
}: {
  coaches: readonly FullTrainers[];
  chosen: FullTrainers | null;
  onPress: (coach: FullTrainers) => void;
  /**
   * Used for the list as it stands and, with "-0", "-1" and so on added, for the avatars.
   */
  testID: string;
}) {
  return (
    <FlatList
      horizontal
      data={coaches}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, styles.coachRow]}
      testID={testID}
      role="radiogroup"
      renderItem={({ item, index }) => {
        // The email stands for the coach here, not the id; entries that share an email would all
        // be ringed.
        const isChosen = chosen !== null && item.email === chosen.email;
        // The column is 85 wide around a picture of 80 whether or not the name is shown, so
        // choosing a coach does not push the others sideways; a long name wraps to two lines
        // instead.
        return (
          <View style={styles.coach}>
            <CoachAvatar
              profilePic={item.profilePic}
              size={80}
              ring={isChosen ? { width: 2, color: Palette.redText } : null}
              chosen={isChosen}
              onPress={() => onPress(item)}
              testID={`${testID}-${index}`}
              label={`${item.firstName} ${item.lastName}`}
            />
            {isChosen ? <AppText text={`${item.firstName} ${item.lastName}`} fontSize={12} maxLines={2} style={styles.coachName} /> : null}
          </View>
        );
      }}
    />
  );
}

/**
 * In the style arrays a later entry wins, so chosenBorder has to follow the card's own style to
 * replace its border. The overflow setting on classCard clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { columnGap: 12, paddingVertical: 4 },
  spinner: { marginVertical: 10 },
  credit: { borderRadius: 14, backgroundColor: Palette.whiteBackground, padding: 12, borderWidth: 2 },
  chosenBorder: { borderWidth: 2, borderColor: Palette.redText },
  clearBorder: { borderColor: 'transparent' },
  faded: { opacity: 0.5 },
  creditTop: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  creditPicture: { width: 64, height: 64, borderRadius: 10 },
  creditFigures: { flex: 1, rowGap: 4 },
  expiredOverlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  expiredChip: { backgroundColor: Palette.redText, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5 },
  classCard: { borderRadius: 12, overflow: 'hidden', backgroundColor: Palette.blackBackground },
  coinBadge: {
    position: 'absolute',
    top: 6,
    right: 6,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 3,
    backgroundColor: withOpacity(Palette.blackBadge, 0.8),
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  coin: { width: 14, height: 14 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(Palette.blackBackground, 0.7),
    paddingHorizontal: 6,
  },
  workoutBand: { paddingVertical: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  infoIcon: { width: 12, height: 12, marginRight: 3 },
  infoGap: { marginLeft: 8 },
  coachRow: { paddingLeft: 15 },
  coach: { width: 85, alignItems: 'center' },
  coachName: { marginTop: 4, width: 85 },
});
