/*
 * Draws the user view model's credits as a horizontal row of cards, or a short message when the
 * list is empty. Every build pairs the credits with a flag telling whether they have expired, and
 * the list passes credit and flag on to a memoised card. The card width worked out in the build
 * feeds both the card's style and the list's position arithmetic, which have to agree. Data flows
 * one way, from view model to cards: the page asks for no load and changes no credit.
 */
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { memo, useCallback, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Credits } from '../../models/credits';
import { Picture } from '../../platform/picture';
import { useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { keyboardScrollable } from '../../utils/helper/accessibility';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Backdrop } from '../../utils/themes/backdrop';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { BackButton } from '../common/backBar';
import { KeyboardDismissArea } from '../common/keyboardDismissArea';

/**
 * Enters both the card's margins and the row's position arithmetic, so a change here moves the two
 * together.
 */
const CARD_GAP = 16;
/**
 * Distance from the screen's edge to the first card: 12 of list padding plus the card's own margin
 * of 8.
 */
const LIST_PADDING = 20;
/** The row keeps drawn the screenful in view and two either side of it. */
const WINDOW_SCREENS = 5;

/** Expired once its expiry lies before the present millisecond; at that very millisecond it still counts. */
export function _isExpired(credit: Credits, now = Date.now()): boolean {
  // Call it with the credit alone inside a map: passed to map directly, it would take the index as
  // `now`.
  return credit.expiredAt < now;
}

/** A card and whether its credit has expired, as of the build that made it. */
interface CreditRow {
  credit: Credits;
  expired: boolean;
}

/**
 * The key is the place in the row, so two equal credits cannot clash. After a reorder a place
 * keeps its card, which simply receives another credit.
 */
const rowKey = (_row: CreditRow, index: number) => String(index);

/**
 * The memo and callback hooks run before the choice between message and row, so their order stays
 * the same whether or not there are credits.
 */
export function ProfileCreditsView() {
  const userViewModel = useViewModel(UserViewModel);
  const { top } = useSafeAreaInsets();
  // Runs ahead of the two block sizes read below, from which the card's width and height are
  // taken.
  SizeConfig.init();
  const credits = userViewModel.creditsList;
  // Whether each credit has expired is decided at every build, the cards drawn again only when that changes.
  const rows = credits.map((credit) => ({ credit, expired: _isExpired(credit) }));
  // Whole pixels, so that each card lies exactly where the row places it.
  const cardWidth = Math.round(75 * SizeConfig.blockSizeHorizontal);
  // Left unrounded, since the row computes nothing from it. It is a ceiling: a shorter card keeps
  // its own height, and a taller one scrolls inside. With a vertical block of 8 the limit is 440.
  const cardHeight = 55 * SizeConfig.blockSizeVertical;
  // Keeps the same array while both sizes hold. A fresh array at every build would change the
  // card's style prop and defeat its memo.
  const cardStyle = useMemo(() => [styles.card, { width: cardWidth, maxHeight: cardHeight }], [cardWidth, cardHeight]);
  // Every card is as wide as the others: the row knows where each is without measuring it.
  const layout = useCallback(
    (_data: unknown, index: number) => ({
      length: cardWidth + CARD_GAP,
      offset: LIST_PADDING - CARD_GAP / 2 + (cardWidth + CARD_GAP) * index,
      index,
    }),
    [cardWidth],
  );
  // Credit and flag are passed separately because the row objects are new at every build. Handing
  // over the whole row would make the card's memo see a change each time.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<CreditRow>) => (
      <CreditCard credit={item.credit} expired={item.expired} style={cardStyle} testID={`credits-card-${index}`} />
    ),
    [cardStyle],
  );

  // The page starts 8 below the top inset, so an inset of 47 gives a padding of 55. The keyboard
  // props are spread last on the list and win over an earlier prop of the same name.
  return (
    <Backdrop source={Assets.bgUser} testID="credits-view">
      <KeyboardDismissArea style={[styles.page, { paddingTop: top + 8 }]}>
        <View style={styles.appBar}>
          <BackButton testID="credits-back" />
          <AppText text="MY SUBSCRIPTIONS" color={Palette.whiteText} fontSize={18} fontWeight={700} maxLines={1} style={styles.title} />
          <View style={styles.barEnd} />
        </View>
        {credits.length === 0 ? (
          <AppText
            text="You are not subscribed to any packages"
            color={Palette.whiteText}
            fontSize={14}
            testID="credits-empty"
            style={styles.empty}
          />
        ) : (
          <FlatList
            horizontal
            data={rows}
            keyExtractor={rowKey}
            getItemLayout={layout}
            windowSize={WINDOW_SCREENS}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.list}
            renderItem={renderItem}
            testID="credits-list"
            {...keyboardScrollable}
          />
        )}
      </KeyboardDismissArea>
    </Backdrop>
  );
}

interface CreditCardProps {
  credit: Credits;
  /**
   * Decided by the parent rather than in the card, so that a memoised card is drawn again when the
   * flag flips although the credit is the same object.
   */
  expired: boolean;
  style: StyleProp<ViewStyle>;
  /**
   * Prefix for the ids inside the card: `credits-card-0` gives `credits-card-0-price`,
   * `credits-card-0-days` and so on.
   */
  testID: string;
}

/** One credit: drawn again only when the credit, its expiry or its place changes. */
const CreditCard = memo(function CreditCard({ credit, expired, style, testID }: CreditCardProps) {
  // Dimming applies to the scrolled content, while the "Expired" chip lies in a layer beside it
  // and keeps full strength. That layer covers the card, so it takes no touches and the content
  // beneath can still be scrolled. A price of 1000 reads "RM 1000.00", without a thousands
  // separator.
  return (
    <View style={style} testID={testID}>
      <ScrollView contentContainerStyle={[styles.cardContent, expired && styles.dimmed]} testID={`${testID}-content`}>
        <View style={styles.priceRow}>
          <Picture source={Assets.blackBg} style={styles.square} />
          <View style={styles.priceColumn}>
            <AppText
              text={`RM ${credit.price.toFixed(2)}`}
              color={Palette.redText}
              fontSize={20}
              fontWeight={700}
              textPlacement="start"
              maxLines={1}
              testID={`${testID}-price`}
            />
            <AppText text={`Purchased at \n${credit.purchaseDate}`} color={Palette.greyText} fontSize={12} textPlacement="start" />
          </View>
        </View>
        <AppText text={credit.packageName} fontSize={16} fontWeight={700} textPlacement="start" maxLines={2} testID={`${testID}-name`} />
        <AppText text={`${credit.purchaseDate} - ${credit.expiryDate}`} color={Palette.greyText} fontSize={12} textPlacement="start" maxLines={1} />
        <View style={styles.remainRow}>
          <Remain value={credit.daysRemain} label={'Days \nRemain'} testID={`${testID}-days`} />
          <Remain value={credit.sessionRemain} label={'Sessions \nRemain'} testID={`${testID}-sessions`} />
        </View>
      </ScrollView>
      {expired ? (
        <View style={styles.chipLayer} pointerEvents="none">
          <View style={styles.expiredChip} testID={`${testID}-expired`}>
            <AppText text="Expired" color={Palette.whiteText} fontSize={14} fontWeight={700} maxLines={1} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Shows the number as the credit carries it, 0 included; nothing is derived from the expiry here.
 */
function Remain({ value, label, testID }: { value: number; label: string; testID: string }) {
  return (
    <View style={styles.remain}>
      <AppText text={String(value)} fontSize={28} fontWeight={700} maxLines={1} testID={testID} />
      <AppText text={label} color={Palette.greyText} fontSize={12} />
    </View>
  );
}

/**
 * The list's padding and the card's margins are the other half of the row's position arithmetic.
 * With a card 300 wide, card 2 has its cell at 12 + 316 * 2 = 644 and its visible edge 8 further
 * on. Change one side and the other has to follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 56 },
  title: { flex: 1 },
  barEnd: { width: 38 },
  empty: { marginTop: 40, paddingHorizontal: 24 },
  list: { paddingHorizontal: LIST_PADDING - CARD_GAP / 2, paddingTop: 24 },
  // Each card carries half the gap on either side, so that card n starts exactly n cards along.
  card: {
    marginHorizontal: CARD_GAP / 2,
    alignSelf: 'flex-start',
    backgroundColor: withOpacity(Palette.whiteBackground, 0.95),
    borderRadius: 20,
    overflow: 'hidden',
  },
  cardContent: { padding: 20, rowGap: 16 },
  dimmed: { opacity: 0.7 },
  priceRow: { flexDirection: 'row', alignItems: 'center', columnGap: 14 },
  square: { width: 64, height: 64, borderRadius: 12 },
  priceColumn: { flex: 1, rowGap: 4 },
  remainRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  remain: { alignItems: 'center', rowGap: 2 },
  chipLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  expiredChip: { backgroundColor: Palette.redText, borderRadius: 16, paddingHorizontal: 18, paddingVertical: 6 },
});
