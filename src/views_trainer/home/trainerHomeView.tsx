/*
 * Draws the trainer's home: a header with the account, a strip of days, branch chips, a filter
 * button and the cards of the chosen day. The screen state keeps the chosen day, the filter and
 * the menu's position and changes them through setState, while the sessions and the chosen branch
 * live in the view model. Each build asks the state for the day's list, which groups the sessions
 * by day, narrows them by branch and filter and yields the rows to draw. The open filter menu is
 * offered to the layout's overlay first and is drawn inside the screen only when the layout does
 * not take it.
 */
import { useRef, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TrainerSession } from '../../models/trainerSession';
import type { User } from '../../models/user';
import { dayKey } from '../../platform/datePicker.shared';
import { Picture } from '../../platform/picture';
import { useBackClosesOverlay } from '../../utils/base/backBehaviour';
import { useLayoutOverlay } from '../../utils/base/overlayHost';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel, useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { dd, monthAbbreviation, shownDate } from '../../utils/helper/dateText';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { lastResult } from '../../utils/helper/lastResult';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Backdrop } from '../../utils/themes/backdrop';
import { Palette } from '../../utils/themes/palette';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { useFirstTabOfLayout } from '../../views/layout/firstTab';
import { ChipBar } from '../common/chipBar';
import { TrainerSessionList } from '../common/trainerSessionList';
import {
  type HomeFilter,
  type SessionRow,
  type TrainerDay,
  dayRows,
  emptyDayText,
  keepEqualRows,
  sessionsByDay,
  trainerDay,
} from '../common/trainerSessionLists';
import { addDays, isSameDay, showsLeftChevron } from '../common/weekDays';
import { WeekStrip } from '../common/weekStrip';
import { KeyboardDismissArea } from '../../views/common/keyboardDismissArea';

const ICON_FILTER = 0xf0236;
/**
 * Bottom padding of the card list, so that the last card can be scrolled clear of the tab bar.
 */
const TAB_BAR_HEIGHT = 80;
/**
 * How far the week strip reaches past today: opened on 5 March 2023 it ends on 4 March 2024, as a
 * leap day lies between.
 */
const YEAR_DAYS = 365;
/** Below the header and the strip, until the filter button has been measured. */
const DEFAULT_MENU_TOP = 330;

/**
 * In menu order. The label is only shown; the value is what setFilter stores, so "Upcoming
 * Session" on screen is 'Upcoming' in the state.
 */
const FILTER_ENTRIES: readonly { label: string; value: HomeFilter }[] = [
  { label: 'All', value: 'All' },
  { label: 'Upcoming Session', value: 'Upcoming' },
  { label: 'Free Slots', value: 'Free Slots' },
];

export class _TrainerHomeViewState extends ScreenState {
  /**
   * Read once, as the state is made; the header does not look the user up again at each build.
   */
  readonly user: User = HiveUtils.getCurrentLoggedInUserModel();
  readonly homeViewModel = getViewModel(HomeViewModel);
  /** Only its year, month and day count. */
  selectedDate = new Date(Date.now());
  filter: HomeFilter = 'All';
  /**
   * Worked out again only when the week changes, so it starts hidden with the strip at the current
   * week.
   */
  showLeftChevron = false;
  filterMenuOpen = false;
  /** Where the open menu begins, below its button; null until the button has been measured. */
  filterMenuTop: number | null = null;
  /** The sessions of each day, worked out once per reply of the sessions load. */
  private readonly byDay = lastResult(sessionsByDay);
  /** The cards of the last build, kept while they show the same. */
  private shownRows: readonly SessionRow[] = [];

  /** `withLayoutLoad`: the layout opened with this screen and has just started the same load. */
  constructor(private readonly withLayoutLoad = false) {
    super();
  }

  /**
   * Starts the load unless the layout has already done so; without the test the same data would be
   * requested twice.
   */
  override initState(): void {
    if (!this.withLayoutLoad) this.homeViewModel.doGetAllDataForTrainer();
  }

  /** "05 Mar 2023" in local time; "" for 0 and for a moment that cannot be a date. */
  formatTimestamp(ms: number): string {
    const d = shownDate(ms);
    if (d === null) return '';
    return `${dd(d)} ${monthAbbreviation(d)} ${d.getFullYear()}`;
  }

  /**
   * Without a usable date the whole line is blank, so an actionOn of 0 gives "" and not a bare
   * "Joined on".
   */
  joinedText(): string {
    const joined = this.formatTimestamp(this.user.actionOn);
    return joined === '' ? '' : `Joined on ${joined}`;
  }

  /**
   * Leaves the chevron as it is, since that depends on the week shown and not on the day picked in
   * it.
   */
  onDaySelected(day: Date): void {
    this.setState(() => (this.selectedDate = day));
  }

  /**
   * The day handed over by the strip becomes the selected one, so the list below follows the week.
   * Day and chevron change in one setState and are drawn together.
   */
  onWeekChanged(day: Date): void {
    this.setState(() => {
      this.selectedDate = day;
      this.showLeftChevron = showsLeftChevron(Date.now(), day);
    });
  }

  /**
   * Needs no setState: the branch is kept in the view model, which the component reads through
   * useViewModel.
   */
  setDefaultBranch(branchName: string): void {
    this.homeViewModel.setDefaultBranch(branchName);
  }

  /**
   * Opens the menu before its place is known. The last measured top is kept on closing, so only an
   * opening before the first measurement uses the default.
   */
  openFilterMenu(): void {
    this.setState(() => (this.filterMenuOpen = true));
  }

  /**
   * Called from the measuring callback, after the menu has been asked to open, hence a setState of
   * its own.
   */
  placeFilterMenu(top: number): void {
    this.setState(() => (this.filterMenuTop = top));
  }

  /** Bound, so the system back can call it too. */
  readonly closeFilterMenu = (): void => {
    this.setState(() => (this.filterMenuOpen = false));
  };

  /**
   * Filter and menu change in one setState, so the menu goes in the same build that shows the new
   * list. Picking the current filter again just closes it.
   */
  setFilter(value: HomeFilter): void {
    this.setState(() => {
      this.filter = value;
      this.filterMenuOpen = false;
    });
  }

  /** The selected day's list, counts and cards, worked out afresh at each build against the present moment. */
  dayList(): { now: number; day: TrainerDay; rows: readonly SessionRow[] } {
    // One reading of the clock serves the day, its rows and the strip's today, so a build that
    // runs across midnight cannot mix two dates.
    const now = Date.now();
    const vm = this.homeViewModel;
    // The map is looked up with the same kind of key it is grouped by, dayKey, which is why the
    // time within selectedDate does not matter. A day without sessions falls back to an empty
    // list.
    const sessions = this.byDay(vm.trainerSessionList).get(dayKey(this.selectedDate)) ?? [];
    const day = trainerDay(sessions, this.selectedDate, vm.defaultBranch, this.filter, now);
    // The previous rows go in and the result is stored for the next build, so equal content keeps
    // its old objects. It is a plain assignment, as a setState during a build would ask for
    // another one.
    this.shownRows = keepEqualRows(this.shownRows, dayRows(day, this.filter, now));
    return { now, day, rows: this.shownRows };
  }

  /** The home always hands a session over as "UPCOMING"; a free slot opens the booking screen. */
  navigateToSessionDetailView(session: TrainerSession): void {
    // The session goes into the view model before the route changes, because the route carries
    // only a path and no session.
    this.homeViewModel.setSelectedTrainerSession(session, 'UPCOMING');
    new RouterUtils().navigateTo(session.isBooked ? '/trainer_session_detail_view' : '/trainer_book_slots');
  }
}

export function TrainerHomeView() {
  // Read ahead of the state, whose constructor needs it to decide whether to start the load
  // itself.
  const firstTab = useFirstTabOfLayout();
  const state = useScreenState(() => new _TrainerHomeViewState(firstTab));
  const homeViewModel = useViewModel(HomeViewModel);
  const { top } = useSafeAreaInsets();
  const filterButton = useRef<View>(null);
  SizeConfig.init();

  const menu = state.filterMenuOpen ? <FilterMenu state={state} /> : null;
  // Called with null too while the menu is closed: hooks must run at every render, and null is
  // what takes the menu away again.
  const inLayout = useLayoutOverlay(menu);

  const { now, day, rows } = state.dayList();
  const today = new Date(now);
  // Keeps the same function while the state is the same, so that together with the kept rows the
  // list receives unchanged props when nothing has changed.
  const openSession = useCallback((session: TrainerSession) => state.navigateToSessionDetailView(session), [state]);

  return (
    <Backdrop source={Assets.bgUser} testID="trainer-home-view">
      <KeyboardDismissArea style={styles.page}>
        <View style={[styles.header, { marginTop: top + 24 }]}>
          <Picture source={Assets.bgBookDetails} style={styles.avatar} contentFit="cover" />
          <View style={styles.who}>
            <AppText
              text={state.user.email}
              color={Palette.whiteText}
              fontSize={16}
              fontWeight={600}
              textPlacement="start"
              maxLines={1}
              style={styles.email}
              testID="trainer-home-email"
            />
            <AppText
              text={state.joinedText()}
              color={Palette.whiteText}
              fontSize={13}
              fontWeight={400}
              textPlacement="start"
              maxLines={1}
              testID="trainer-home-joined"
            />
          </View>
        </View>
        <View style={styles.panel}>
          <AppText text="UPCOMING SESSION" fontSize={16} fontWeight={700} style={styles.panelTitle} />
          <WeekStrip
            firstDay={today}
            lastDay={addDays(today, YEAR_DAYS)}
            focusedDay={state.selectedDate}
            firstWeekday={1}
            showLeftChevron={state.showLeftChevron}
            hiddenLeftInset={64}
            isSelected={(d) => isSameDay(d, state.selectedDate)}
            onDaySelected={(d) => state.onDaySelected(d)}
            onWeekChanged={(d) => state.onWeekChanged(d)}
            today={today}
            testID="trainer-week"
          />
          <ChipBar
            choices={homeViewModel.sessionBranchFilterList}
            chosen={homeViewModel.defaultBranch}
            onChoose={(branch) => state.setDefaultBranch(branch)}
            style={styles.chipsBar}
            testID="trainer-branch"
          />
          <View style={styles.filterRow}>
            <Pressable
              ref={filterButton}
              onPress={() => {
                // The menu opens at once, as measureInWindow answers only later through its
                // callback. The button's bottom edge becomes the menu's top: y 300 and height 26
                // give 326.
                state.openFilterMenu();
                filterButton.current?.measureInWindow((_x, y, _width, height) => state.placeFilterMenu(y + height));
              }}
              testID="trainer-filter"
              accessibilityRole="button"
              accessibilityLabel="Filter"
              hitSlop={8}
            >
              <AppIcon codePoint={ICON_FILTER} size={26} color={Palette.blackText} />
            </Pressable>
          </View>
          {day.entries.length === 0 ? (
            <View style={styles.list} testID="trainer-day-list">
              <View style={styles.listGap} />
              <AppText text={emptyDayText(state.filter)} color={Palette.greyText} fontSize={14} testID="trainer-day-empty" />
            </View>
          ) : (
            <TrainerSessionList
              rows={rows}
              onOpen={openSession}
              cardTestID="trainer-day-card"
              contentContainerStyle={styles.listContent}
              testID="trainer-day-list"
            />
          )}
        </View>
      </KeyboardDismissArea>
      {inLayout ? null : menu}
    </Backdrop>
  );
}

/** The filter's popup menu, over the whole layout; a tap beside it or the system back closes it. */
function FilterMenu({ state }: { state: _TrainerHomeViewState }) {
  // A constant true is enough, because this component is mounted only while the menu is open.
  useBackClosesOverlay(true, state.closeFilterMenu);
  const { top } = useSafeAreaInsets();
  // A measured top is already in window coordinates and gets no inset added; the default does, so
  // an inset of 47 gives 377.
  const menuTop = state.filterMenuTop ?? top + DEFAULT_MENU_TOP;
  return (
    <View style={StyleSheet.absoluteFill} testID="trainer-filter-menu">
      <Pressable style={StyleSheet.absoluteFill} onPress={state.closeFilterMenu} role="button" aria-label="Close menu" />
      <View style={[styles.menu, { top: menuTop }]} role="radiogroup" aria-label="Filter">
        {FILTER_ENTRIES.map((entry) => (
          <Pressable
            key={entry.value}
            style={styles.menuEntry}
            onPress={() => state.setFilter(entry.value)}
            testID={`trainer-filter-${entry.value}`}
            role="radio"
            aria-checked={entry.value === state.filter}
          >
            <AppText text={entry.label} fontSize={15} fontWeight={entry.value === state.filter ? 700 : 400} textPlacement="start" maxLines={1} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The menu carries two sets of shadow values: the shadow properties serve iOS, elevation serves
 * Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 16, paddingHorizontal: 20, marginBottom: 20 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  who: { flex: 1, rowGap: 4 },
  email: { maxWidth: 250 },
  panel: {
    flex: 1,
    backgroundColor: Palette.whiteBackground,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 18,
    paddingHorizontal: 16,
  },
  panelTitle: { marginBottom: 4 },
  chipsBar: { marginTop: 10 },
  filterRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  list: { flex: 1 },
  listContent: { paddingBottom: TAB_BAR_HEIGHT },
  listGap: { height: 60 },
  menu: {
    position: 'absolute',
    right: 16,
    minWidth: 190,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: Palette.whiteBackground,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  menuEntry: { paddingHorizontal: 18, paddingVertical: 12 },
});
