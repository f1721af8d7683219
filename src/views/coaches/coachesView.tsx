/*
 * Shows the coaches in a searchable grid of round-the-clock fixed columns and opens the detail
 * page of the one tapped. The state object holds the search text, the search flag and the list on
 * display, and changes the last two inside setState so that the page draws again. The full list
 * stays in the home view model, which also carries the chosen coach over to the detail page.
 */
import { memo, useCallback } from 'react';
import { Keyboard } from 'react-native';

import type { Trainers } from '../../models/trainers';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { GRID_GAP, SearchableGridPage } from '../common/searchableGridPage';
import { CoachAvatar } from './coachAvatar';

/**
 * Used both to work out the cell size and to lay out the grid, so the two agree.
 */
const COLUMNS = 4;

/** Whether the first name run straight into the last name holds the query, ignoring case. */
export function coachMatches(coach: Trainers, query: string): boolean {
  // An empty query matches every coach, since every string includes ''.
  return `${coach.firstName}${coach.lastName}`.toLowerCase().includes(query.toLowerCase());
}

export class _CoachesViewState extends ScreenState {
  readonly homeViewModel = getViewModel(HomeViewModel);
  readonly searchController = new TextController();
  /**
   * Class fields are set in order, so homeViewModel must stay declared above this one.
   */
  displayedCoaches: Trainers[] = this.homeViewModel.trainersList;
  isSearching = false;

  /** Each search starts again from the whole list. */
  _initiateSearch(): void {
    Keyboard.dismiss();
    this.setState(() => {
      this.isSearching = true;
      // The text is read when the search runs, so typing alone does not change the grid.
      this.displayedCoaches = this.homeViewModel.trainersList.filter((coach) => coachMatches(coach, this.searchController.text));
    });
  }

  /**
   * Flag, text and list are reset in one update, so the page does not show the full list as a
   * search result.
   */
  _clearSearch(): void {
    this.setState(() => {
      this.isSearching = false;
      this.searchController.clear();
      this.displayedCoaches = this.homeViewModel.trainersList;
    });
  }

  /**
   * The route carries no id, so the coach is stored in the view model before navigating.
   */
  openCoach(coach: Trainers): void {
    this.homeViewModel.setSelectedCoach(coach);
    new RouterUtils().navigateTo('/coach_detail_view');
  }
}

/** A grid cell: drawn again only when its coach or size changes. */
const CoachCell = memo(function CoachCell({ item, size, onOpen }: { item: Trainers; size: number; onOpen: (coach: Trainers) => void }) {
  return (
    <CoachAvatar
      size={size}
      profilePic={item.profilePic}
      onPress={() => onOpen(item)}
      testID={`coaches-coach-${item.id}`}
      label={`${item.firstName} ${item.lastName}`}
    />
  );
});

export function CoachesView() {
  const state = useScreenState(() => new _CoachesViewState());
  SizeConfig.init();
  // Four columns have five gaps, counting both edges. If the gap were 12, a width of 360 would
  // give (360 - 60) / 4 = 75, while 420 would give 90, capped at 80.
  const cell = Math.min(80, (SizeConfig.screenWidth - (COLUMNS + 1) * GRID_GAP) / COLUMNS);
  // Stays the same while the state does; a new function on each render would defeat the memo on
  // CoachCell.
  const openCoach = useCallback((coach: Trainers) => state.openCoach(coach), [state]);
  const renderItem = useCallback((item: Trainers) => <CoachCell item={item} size={cell} onOpen={openCoach} />, [cell, openCoach]);
  return (
    <SearchableGridPage
      name="coaches"
      heading="MEET COACH"
      hintText="Search for coaches"
      emptyText="No coaches found"
      controller={state.searchController}
      isSearching={state.isSearching}
      onSearch={() => state._initiateSearch()}
      onClear={() => state._clearSearch()}
      items={state.displayedCoaches}
      columns={COLUMNS}
      cellHeight={cell}
      renderItem={renderItem}
    />
  );
}
