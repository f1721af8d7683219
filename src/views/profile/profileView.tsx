/*
 * Draws the signed-in member's profile: a fixed header with email, finished count and credit, over
 * a scrolling panel of booked sessions. The state object starts the data load, holds which half of
 * the sessions is shown and opens other pages; the component reads the session list from the view
 * model and passes it through the state's cached helpers to get rows and keys. The same sessions
 * appear twice, all of them in a sideways strip and the chosen half in the list below. A tap on
 * either kind of card first stores the session in the view model and then navigates, because the
 * page that opens reads it from there. Callbacks and styles are kept stable between drawings so
 * that the memoized cards can skip work.
 */
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { memo, useCallback, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '../../models/user';
import type { UserSession } from '../../models/userSession';
import { Picture } from '../../platform/picture';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel, useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { lastResult } from '../../utils/helper/lastResult';
import { ownKeys } from '../../utils/helper/listKeys';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { StringUtils } from '../../utils/helper/stringUtils';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Backdrop } from '../../utils/themes/backdrop';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { StarRow } from '../common/starRatingBar';
import { KeyboardDismissArea } from '../common/keyboardDismissArea';

const ICON_CREDITS = 0xf064e;
/** Room for the layout's tab bar over the bottom of the panel. */
const TAB_BAR_GAP = 90;
/**
 * Counted in two places that must agree: the right margin of a strip cell and the strip's item
 * layout. If only one of them used another gap, the computed offsets would drift further from the
 * drawn cards with each index.
 */
const STRIP_GAP = 12;
/** Each list keeps drawn the screenful in view and two either side of it. */
const WINDOW_SCREENS = 5;
/** The gap between the panel's parts, and between the cards of the list. */
const PANEL_GAP = 14;

/** Sessions the back end counts as finished; the profile compares no dates. */
export function countFinished(sessions: readonly UserSession[]): number {
  // With five sessions of which two are upcoming the result is 3; an empty list gives 0.
  return sessions.filter((s) => !s.upcoming).length;
}

/** The total credit as the header shows it: two decimals, no currency. */
export function totalCreditText(total: number): string {
  // 12.5 becomes "12.50" and 0 becomes "0.00", so the text has its decimals even for whole
  // amounts.
  return total.toFixed(2);
}

/**
 * The profile's state and actions. The choice of list is a plain field changed inside setState,
 * while the sessions themselves stay in the view model and are read from it when needed. The two
 * cached helpers belong to the instance, so their results last as long as this state object does.
 */
export class _ProfileViewState extends ScreenState {
  /** false: the list shows the upcoming sessions; true: the finished ones. */
  showFinished = false;
  /**
   * Read once, when the state is built; the header takes the email from this object at each
   * drawing.
   */
  readonly user: User = HiveUtils.getCurrentLoggedInUserModel();
  readonly userViewModel = getViewModel(UserViewModel);

  override initState(): void {
    // The load starts here and nothing waits for it: until the sessions arrive, the page draws
    // whatever the view model already holds.
    this.userViewModel.doGetAllData();
  }

  /** Worked out at every drawing, so the header follows the sessions as they arrive. */
  get finishedCount(): number {
    return countFinished(this.userViewModel.userSessionList);
  }

  /** The sessions under the switch, with their keys: worked out once per reply and per choice; the same rows draw no card again. */
  readonly listed = lastResult((sessions: UserSession[], showFinished: boolean) => {
    // Keeps a session when the two flags differ: with showFinished false, an upcoming one passes
    // (true !== false) and a finished one does not (false !== false). With showFinished true it is
    // the other way round, so no session is in both lists.
    const shown = sessions.filter((s) => s.upcoming !== showFinished);
    // Made from the filtered sessions, not the full list, so that keys[i] belongs to shown[i]
    // below.
    const keys = ownKeys(shown, (session) => session.id);
    // The key travels inside the row because the list's key function looks at the row alone. These
    // wrappers are new objects, but the session inside is the same one, and that is what the
    // card's memo compares.
    return shown.map((session, i) => ({ key: keys[i], session }));
  });

  /** The strip's keys, from the sessions' ids: once per reply. */
  readonly stripKeys = lastResult((sessions: UserSession[]) => ownKeys(sessions, (session) => session.id));

  toggleSessionShow(showFinished: boolean): void {
    // A tap on the chip already chosen ends here, without a redraw.
    if (this.showFinished === showFinished) return;
    // The redraw that follows passes the new flag to listed, which then filters again; the strip's
    // keys do not depend on it.
    this.setState(() => (this.showFinished = showFinished));
  }

  /** An upcoming session opens its cancel page, a finished one its rating page. */
  openSession(session: UserSession): void {
    // Must come before the navigation: the session page copies selectedSession into its own field
    // when its state is built. Navigating first could leave that page with the session tapped
    // before, or with none.
    this.userViewModel.setSelectedSession(session);
    // The choice rests on the upcoming flag alone, the same one that sorts the lists; no start
    // time is looked at here.
    new RouterUtils().navigateTo(session.upcoming ? '/cancel_class' : '/rating_class');
  }

  /**
   * The union limits callers to these three pages. The two session pages are left out because they
   * need a session handed over first, which openSession does.
   */
  open(route: '/setting_view' | '/profile_edit_view' | '/profile_credits_view'): void {
    new RouterUtils().navigateTo(route);
  }
}

/**
 * Joins the state, the view model's data and the screen's size into the page. The header lies
 * outside the panel's list and stays put while the panel scrolls.
 */
export function ProfileView() {
  const state = useScreenState(() => new _ProfileViewState());
  const userViewModel = useViewModel(UserViewModel);
  const { top } = useSafeAreaInsets();
  // Runs before blockSizeHorizontal is read for the strip's card width below.
  SizeConfig.init();
  // The full list, whatever the switch says. The "no sessions" text depends on this one and not on
  // the rows: a member with three finished sessions and no upcoming one still gets the strip and
  // the switch, over an empty list.
  const sessions = userViewModel.userSessionList;
  // One function for all cards, which pass their own session to it. Its identity changes only with
  // the state, so it does not undo the memo of the cards.
  const openSession = useCallback((session: UserSession) => state.openSession(session), [state]);
  // Whole pixels, so that each card lies exactly where the strip places it.
  const stripWidth = Math.round(42 * SizeConfig.blockSizeHorizontal);
  // Same order as sessions, which the strip relies on: it looks a key up by position.
  const stripKeys = state.stripKeys(sessions);
  const rows = state.listed(sessions, state.showFinished);
  // Kept stable so that a redraw of the page, for instance for a new credit total, does not by
  // itself hand the list a new renderer.
  const renderRow = useCallback(({ item }: ListRenderItemInfo<ListedRow>) => <ListCard session={item.session} onOpen={openSession} />, [openSession]);
  // Groups the strip's functions with the style they share, rebuilt only when the width, the keys
  // or the callback changes. The style array is a prop of the memoized card: a fresh array at each
  // drawing would count as a change and draw each card again.
  const strip = useMemo(() => {
    const cardStyle = [styles.stripCard, { width: stripWidth }];
    return {
      // The session is ignored on purpose, since the keys were worked out for the list as a whole;
      // index is the position in that same list.
      keyOf: (_session: UserSession, index: number) => stripKeys[index],
      // Every card is as wide as the others: the strip knows where each is without measuring it.
      layout: (_data: unknown, index: number) => ({ length: stripWidth + STRIP_GAP, offset: (stripWidth + STRIP_GAP) * index, index }),
      // If blockSizeHorizontal is 3.9, the width is 163.8 rounded to 164; with the gap of 12 a
      // cell takes 176, so the card at index 2 starts at 352.
      render: ({ item }: ListRenderItemInfo<UserSession>) => <StripCard session={item} style={cardStyle} onOpen={openSession} />,
    };
  }, [stripWidth, stripKeys, openSession]);

  return (
    <Backdrop source={Assets.bgUser} testID="profile-view">
      <KeyboardDismissArea style={[styles.page, { paddingTop: top + 8 }]}>
        <Pressable
          style={styles.setting}
          onPress={() => state.open('/setting_view')}
          testID="profile-setting"
          accessibilityRole="button"
          accessibilityLabel="Settings"
          hitSlop={8}
        >
          <Image source={Assets.iconSetting} style={styles.settingIcon} />
        </Pressable>
        <View style={styles.header}>
          <Pressable
            onPress={() => state.open('/profile_edit_view')}
            testID="profile-avatar"
            accessibilityRole="button"
            accessibilityLabel="Edit profile"
          >
            <Image source={Assets.bgLogin} style={styles.avatar} />
          </Pressable>
          <View style={styles.headerColumn}>
            <AppText
              text={StringUtils.toTitleCase(state.user.email)}
              color={Palette.whiteText}
              fontSize={18}
              fontWeight={700}
              textPlacement="start"
              maxLines={1}
              onPress={() => state.open('/profile_edit_view')}
              testID="profile-email"
            />
            <AppText
              text={`${state.finishedCount} Sessions Finished`}
              color={Palette.whiteText}
              fontSize={13}
              fontWeight={400}
              textPlacement="start"
              maxLines={1}
              testID="profile-finished"
            />
            <View style={styles.creditRow}>
              <Image source={Assets.iconCoin} style={styles.coin} />
              <Pressable
                onPress={() => state.open('/profile_credits_view')}
                testID="profile-credit"
                role="button"
                aria-label={`${totalCreditText(userViewModel.totalCredit)}, My subscriptions`}
              >
                <AppText
                  text={totalCreditText(userViewModel.totalCredit)}
                  color={Palette.redText}
                  fontSize={26}
                  fontWeight={700}
                  maxLines={1}
                  testID="profile-credit-total"
                />
              </Pressable>
              <Pressable
                style={styles.creditBox}
                onPress={() => state.open('/profile_credits_view')}
                testID="profile-credit-box"
                accessibilityRole="button"
                accessibilityLabel="My subscriptions"
              >
                <AppIcon codePoint={ICON_CREDITS} size={16} color={Palette.whiteText} />
              </Pressable>
            </View>
          </View>
        </View>
        <View style={styles.panel}>
          {/* The list draws only the cards near the screen; the heading, the strip and the switch scroll above it. */}
          <FlatList
            data={rows}
            keyExtractor={rowKey}
            renderItem={renderRow}
            windowSize={WINDOW_SCREENS}
            ItemSeparatorComponent={CardGap}
            ListHeaderComponent={
              <View style={styles.panelTop}>
                <AppText text="SESSION BOOKED" fontSize={16} fontWeight={700} textPlacement="start" maxLines={1} />
                {sessions.length === 0 ? (
                  <AppText
                    text="You don't have any sessions yet"
                    color={Palette.greyText}
                    fontSize={14}
                    testID="profile-no-sessions"
                    style={styles.empty}
                  />
                ) : (
                  <>
                    <FlatList
                      horizontal
                      data={sessions}
                      keyExtractor={strip.keyOf}
                      getItemLayout={strip.layout}
                      windowSize={WINDOW_SCREENS}
                      showsHorizontalScrollIndicator={false}
                      renderItem={strip.render}
                      testID="profile-strip"
                    />
                    <View style={styles.divider} />
                    <SessionSwitch state={state} />
                  </>
                )}
              </View>
            }
            ListFooterComponent={ListEnd}
            ListFooterComponentStyle={rows.length > 0 ? styles.afterCards : undefined}
            contentContainerStyle={styles.panelContent}
            testID="profile-sessions"
          />
        </View>
      </KeyboardDismissArea>
    </Backdrop>
  );
}

/**
 * A session paired with the key worked out for it among the rows now shown.
 */
interface ListedRow {
  key: string;
  session: UserSession;
}

/**
 * Defined outside the component, so the list gets the same function at each drawing.
 */
const rowKey = (row: ListedRow) => row.key;

/**
 * Drawn between cards only. The space before the first card comes from the bottom padding of
 * panelTop, and the space after the last from afterCards, which is applied only when there are
 * rows.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

/** Room for the layout's tab bar after the last card. */
function ListEnd() {
  // Part of the scrolled content, so the last card can be scrolled clear of the tab bar while the
  // panel itself still reaches the bottom.
  return <View style={styles.listEnd} />;
}

/**
 * onOpen takes the session as an argument, so a card needs no callback of its own and both props
 * stay the same until its session is replaced.
 */
interface CardProps {
  session: UserSession;
  onOpen: (session: UserSession) => void;
}

/** A card of the strip: drawn again only when its session or size changes. */
const StripCard = memo(function StripCard({ session, style, onOpen }: CardProps & { style: StyleProp<ViewStyle> }) {
  // The gap sits on the outer Pressable and the width on the image inside it; together they make
  // up the length the strip's layout reports.
  return (
    <Pressable onPress={() => onOpen(session)} style={styles.stripCell} testID={`profile-strip-${session.id}`} accessibilityRole="button">
      <ImageBackground source={Assets.bgLogin} style={style} imageStyle={styles.rounded}>
        <View style={[styles.badge, { backgroundColor: session.upcoming ? Palette.redText : withOpacity(Palette.blackBadge, 0.5) }]}>
          <AppText text={session.upcoming ? 'Upcoming' : 'Finished'} color={Palette.whiteText} fontSize={10} maxLines={1} />
        </View>
        <View style={styles.stripText}>
          <AppText
            text={`${session.trainerFirstName.toUpperCase()} ${session.trainerLastName.toUpperCase()}`}
            color={Palette.whiteText}
            fontSize={12}
            fontWeight={700}
            textPlacement="start"
            maxLines={1}
          />
          <AppText text={session.startText} color={Palette.whiteText} fontSize={10} textPlacement="start" maxLines={1} />
          <AppText text={StringUtils.toTitleCase(session.branchName)} color={Palette.whiteText} fontSize={10} textPlacement="start" maxLines={1} />
        </View>
      </ImageBackground>
    </Pressable>
  );
});

/**
 * Not memoized, and it must stay so while it takes the whole state: showFinished changes inside
 * the same object, so a comparison of props would see no difference and the chips would keep their
 * old colours.
 */
function SessionSwitch({ state }: { state: _ProfileViewState }) {
  // Each finished value is both what the chip passes to toggleSessionShow and what it is compared
  // with to find the chosen one.
  const chips = [
    { label: 'SESSION UPCOMING', finished: false, testID: 'profile-show-upcoming' },
    { label: 'SESSION FINISHED', finished: true, testID: 'profile-show-finished' },
  ];
  return (
    <View style={styles.switch} role="tablist">
      {chips.map((chip) => {
        // The two chips carry opposite values, so exactly one of them is chosen at a time.
        const chosen = state.showFinished === chip.finished;
        return (
          <Pressable
            key={chip.label}
            onPress={() => state.toggleSessionShow(chip.finished)}
            style={[styles.chip, { backgroundColor: chosen ? Palette.blackBackground : MUTED_CHIP }]}
            testID={chip.testID}
            role="tab"
            aria-selected={chosen}
          >
            <AppText text={chip.label} color={Palette.whiteText} fontSize={12} maxLines={1} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** A finished session's badge: "PENDING RATING" until rated, then its stars (none for 0) on dark. */
function RatingBadge({ session }: { session: UserSession }) {
  const rating = session.sessionRating;
  // Tests the rating object, not its number: a session rated 0 goes on to the dark badge and is
  // not shown as pending.
  if (rating === null) {
    return (
      <View style={[styles.badge, { backgroundColor: Palette.redText }]} testID={`profile-pending-${session.id}`}>
        <AppText text="PENDING RATING" color={Palette.whiteText} fontSize={9} maxLines={1} />
      </View>
    );
  }
  // With no stars to draw, the minimum width and height of the badge style still keep the dark
  // shape visible.
  return (
    <View style={[styles.badge, styles.starBadge, { backgroundColor: Palette.blackBadge }]} testID={`profile-rated-${session.id}`}>
      <StarRow rating={rating.rating} size={11} testID={`profile-stars-${session.id}`} />
    </View>
  );
}

/** A card of the list: drawn again only when its session changes. */
const ListCard = memo(function ListCard({ session, onOpen }: CardProps) {
  // Tapping opens the page that fits the session through the shared onOpen. An upcoming session
  // gets no badge, and its coach's name then has the whole first line.
  return (
    <Pressable style={styles.listCard} onPress={() => onOpen(session)} testID={`profile-session-${session.id}`} accessibilityRole="button">
      <Picture source={Assets.bgLogin} style={styles.listPicture} />
      <View style={styles.listText}>
        {/* The badge shares the first line only, at the top right: the lines below keep the card's width. */}
        <View style={styles.listTop}>
          <AppText
            text={`${session.trainerFirstName} ${session.trainerLastName}`}
            fontSize={14}
            fontWeight={700}
            textPlacement="start"
            maxLines={1}
            style={styles.fill}
          />
          {session.upcoming ? null : <RatingBadge session={session} />}
        </View>
        <AppText text={session.branchName} color={Palette.greyText} fontSize={12} textPlacement="start" maxLines={1} />
        <AppText text={session.className} color={Palette.greyText} fontSize={12} textPlacement="start" maxLines={1} />
        <AppText
          text={session.startText}
          color={Palette.greyText}
          fontSize={12}
          textPlacement="start"
          maxLines={1}
          testID={`profile-session-start-${session.id}`}
        />
      </View>
    </Pressable>
  );
});

/**
 * Declared below the component that uses it, which works because the chips read it while drawing,
 * after the module has finished loading.
 */
const MUTED_CHIP = '#9E9E9E';

/**
 * The gap constants are read right here as the module loads, so they have to be declared above
 * this call.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  setting: { alignSelf: 'flex-end', marginRight: 16 },
  settingIcon: { width: 28, height: 28 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, columnGap: 16 },
  avatar: { width: 72, height: 72, borderRadius: 36 },
  headerColumn: { flex: 1, rowGap: 4 },
  creditRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  coin: { width: 24, height: 24 },
  creditBox: { width: 22, height: 22, borderRadius: 4, backgroundColor: Palette.redText, alignItems: 'center', justifyContent: 'center' },
  panel: {
    flex: 1,
    backgroundColor: withOpacity(Palette.whiteBackground, 0.9),
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  panelContent: { padding: 20 },
  panelTop: { rowGap: PANEL_GAP, paddingBottom: PANEL_GAP },
  cardGap: { height: PANEL_GAP },
  listEnd: { height: TAB_BAR_GAP },
  afterCards: { paddingTop: PANEL_GAP },
  empty: { marginTop: 40 },
  // Each card carries the gap after it, so that card n starts exactly n cards along.
  stripCell: { marginRight: STRIP_GAP },
  stripCard: { height: 150, justifyContent: 'space-between', padding: 10 },
  rounded: { borderRadius: 16 },
  badge: { alignSelf: 'flex-end', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, minHeight: 18, minWidth: 30 },
  starBadge: { justifyContent: 'center' },
  stripText: { rowGap: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.greyText },
  switch: { flexDirection: 'row', columnGap: 10 },
  chip: { flex: 1, borderRadius: 18, paddingVertical: 9, alignItems: 'center' },
  listCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Palette.whiteBackground,
    borderRadius: 16,
    padding: 10,
    columnGap: 12,
  },
  listPicture: { width: 64, height: 64, borderRadius: 12 },
  listText: { flex: 1, rowGap: 2 },
  listTop: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 8 },
  fill: { flex: 1 },
});
