/*
 * Draws the trainer's sessions tab: a two-page header of figures above a list of sessions filtered
 * by status group. Figures and lists come from HomeViewModel, and this code sends no request
 * itself. The state object holds just the chosen group and the header page; choosing a chip or
 * swiping changes it and redraws. A tapped card is stored in the view model together with its
 * group before the detail page opens, because that page reads both as it is created.
 */
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';
import { useCallback } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TrainerSession } from '../../models/trainerSession';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel, useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { keyboardScrollable } from '../../utils/helper/accessibility';
import { lastResult } from '../../utils/helper/lastResult';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Backdrop } from '../../utils/themes/backdrop';
import { MaterialColors, Palette, withOpacity } from '../../utils/themes/palette';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { ChipBar } from '../common/chipBar';

import { STATUS_GROUPS, type StatusGroup, type SessionRow, statusGroupRows } from '../common/trainerSessionLists';
import { KeyboardDismissArea } from '../../views/common/keyboardDismissArea';
import { TrainerSessionList } from '../common/trainerSessionList';

/**
 * Shared by the pager and both of its pages, which must be equally high for the centred content to
 * line up.
 */
const HEADER_HEIGHT = 255;
/**
 * Used as bottom padding inside the list, so the last card can be scrolled clear of the lowest 80
 * units.
 */
const TAB_BAR_HEIGHT = 80;

export class _TrainerSessionsViewState extends ScreenState {
  readonly homeViewModel = getViewModel(HomeViewModel);
  readonly statuses = STATUS_GROUPS;
  /**
   * A new state object starts here and on page 0, so a freshly made view shows the upcoming
   * sessions first.
   */
  selectedStatus: StatusGroup = 'UPCOMING';
  /** The header page shown, for its dots. */
  page = 0;
  /** The cards of a group's list, worked out once per reply. */
  private readonly rowsOf = lastResult(statusGroupRows);

  /**
   * Called when a chip is chosen. It changes the current group for this state object only and
   * leaves the header page alone.
   */
  setDefaultStatus(status: StatusGroup): void {
    this.setState(() => (this.selectedStatus = status));
  }

  /**
   * Turns the pager's horizontal offset into a page number, switching at the halfway point: with a
   * width of 400, an offset of 199 gives page 0 and 200 gives page 1.
   */
  onPageScrolled(offset: number, width: number): void {
    // A width of 0 would make the division give NaN or Infinity, so page 0 is used instead.
    const page = width > 0 ? Math.round(offset / width) : 0;
    // Scroll events arrive many times during one swipe; redrawing only when the rounded page
    // differs keeps that to one redraw per page change.
    if (page !== this.page) this.setState(() => (this.page = page));
  }

  /** The view model's list of the chosen status group. */
  sessions(): TrainerSession[] {
    switch (this.selectedStatus) {
      case 'FINISHED':
        return this.homeViewModel.finishedTrainerSessionList;
      case 'CANCELLED':
        return this.homeViewModel.cancelledTrainerSessionList;
      // Stands for 'UPCOMING', and also gives the method a list to return for any group added
      // without a case of its own.
      default:
        return this.homeViewModel.upcomingTrainerSessionList;
    }
  }

  /** The cards of the chosen group, each date's heading above its first card. */
  rows(): readonly SessionRow[] {
    // Runs on every render, also when only a dot changes. The rowsOf wrapper belongs to the state
    // object and must not be made anew here, or its remembered result would be lost.
    return this.rowsOf(this.sessions());
  }

  /** Any session, booked or free, opens the detail with the group it was listed under. */
  navigateToSessionDetailView(session: TrainerSession): void {
    // Must come before the navigation: the detail page's state reads the selection once, in its
    // field initialisers, and would otherwise open with the previous session or none.
    this.homeViewModel.setSelectedTrainerSession(session, this.selectedStatus);
    new RouterUtils().navigateTo('/trainer_session_detail_view');
  }
}

export function TrainerSessionsView() {
  const state = useScreenState(() => new _TrainerSessionsViewState());
  // Supplies the figures for the header, while the lists are reached through the state's own
  // homeViewModel field.
  const vm = useViewModel(HomeViewModel);
  const { top } = useSafeAreaInsets();
  // Has to run before screenWidth is read on the next statement.
  SizeConfig.init();
  // One value for the pager, its pages and the page calculation. If a page were wider or narrower
  // than the pager, snapping would stop between pages and the dots would drift from what is shown.
  const width = SizeConfig.screenWidth;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => state.onPageScrolled(event.nativeEvent.contentOffset.x, width);
  // Keeps the same function between renders as long as the state object is the same, so a redraw
  // for a swiped header does not hand the list a new onOpen.
  const openSession = useCallback((session: TrainerSession) => state.navigateToSessionDetailView(session), [state]);

  // The header takes its fixed height plus the top inset and 16 units, and the panel fills what is
  // left. Swiping moves the figures only: chips and list sit outside the pager and stay in place.
  return (
    <Backdrop source={Assets.bgUser} testID="trainer-sessions-view">
      <KeyboardDismissArea style={styles.page}>
        <View style={{ paddingTop: top + 16 }}>
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={{ width, height: HEADER_HEIGHT }}
            testID="trainer-sessions-pages"
            {...keyboardScrollable}
          >
            <View style={[styles.headerPage, { width, height: HEADER_HEIGHT }]} testID="trainer-sessions-kpi">
              <AppText text="MONTHLY KPI" color={Palette.whiteText} fontSize={16} fontWeight={700} />
              <Figure value={vm.totalCommissionText} label="TOTAL COMMISSION" testID="figure-commission" />
              <View style={styles.figures}>
                <Figure value={vm.totalSlotsOpenedText} label={'TOTAL \nSLOTS \nOPENED'} testID="figure-slots" />
                <Figure value={vm.totalSessionsConductedText} label={'TOTAL \nSESSIONS \nCONDUCTED'} testID="figure-conducted" />
                <Figure value={vm.totalSessionsBookedText} label={'TOTAL \nSESSIONS \nBOOKED'} testID="figure-booked" />
              </View>
            </View>
            <View style={[styles.headerPage, { width, height: HEADER_HEIGHT }]} testID="trainer-sessions-today">
              <AppText text="MY SESSION" color={Palette.whiteText} fontSize={16} fontWeight={700} />
              <View style={styles.figures}>
                <Figure value={vm.todayUpcomingCount} label={'TODAY \nUPCOMING'} testID="figure-today-upcoming" />
                <Figure value={vm.todayFinishedCount} label={'TODAY \nFINISHED'} testID="figure-today-finished" />
                <Figure value={vm.todayCancelledCount} label={'TODAY \nCANCELLED'} testID="figure-today-cancelled" />
              </View>
            </View>
          </ScrollView>
          {/* The dots only picture the pager: a screen reader reads both pages as one. */}
          <View style={styles.dots} testID="trainer-sessions-dots" aria-hidden>
            {[0, 1].map((page) => (
              <View
                key={page}
                style={[styles.dot, { backgroundColor: page === state.page ? Palette.redText : MaterialColors.grey }]}
                testID={`trainer-sessions-dot-${page}`}
                aria-selected={page === state.page}
              />
            ))}
          </View>
        </View>
        <View style={styles.panel}>
          <ChipBar
            choices={state.statuses}
            chosen={state.selectedStatus}
            onChoose={(status) => state.setDefaultStatus(status)}
            testID="trainer-status"
          />
          <TrainerSessionList
            rows={state.rows()}
            onOpen={openSession}
            cardTestID="trainer-sessions-card"
            style={styles.list}
            contentContainerStyle={styles.listContent}
            testID="trainer-sessions-list"
          />
        </View>
      </KeyboardDismissArea>
    </Backdrop>
  );
}

/** A figure written large over its small label. */
function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  // The value is kept to one line, while the label may take three, as 'TOTAL \nSLOTS \nOPENED'
  // does with its own line breaks. The testID sits on the value's text, so tests read the number
  // without its label.
  return (
    <View style={styles.figure}>
      <AppText text={value} color={Palette.redText} fontSize={28} fontWeight={700} maxLines={1} testID={testID} />
      <AppText text={label} color={withOpacity(Palette.whiteText, 0.8)} fontSize={11} fontWeight={400} maxLines={3} />
    </View>
  );
}

/**
 * The figures row needs alignSelf 'stretch' because headerPage centres its children: without it
 * the row would shrink to its content and space-around would have no space to share out. In the
 * panel, flex: 1 gives the list a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  headerPage: { alignItems: 'center', justifyContent: 'center', rowGap: 14, paddingHorizontal: 16 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  figure: { alignItems: 'center', rowGap: 4, minWidth: 80 },
  dots: { flexDirection: 'row', justifyContent: 'center', columnGap: 10, marginBottom: 14 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  panel: {
    flex: 1,
    backgroundColor: Palette.whiteBackground,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 18,
    paddingHorizontal: 16,
  },
  list: { marginTop: 6 },
  listContent: { paddingBottom: TAB_BAR_HEIGHT },
});
