import { memo, useCallback } from 'react';
import { Keyboard } from 'react-native';

import type { Classes } from '../../models/classes';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { GRID_GAP, SearchableGridPage } from '../common/searchableGridPage';
import { ClassCard, classCardHeight } from '../home/classCard';
import { matchesQuery } from '../home/classSearch';

export class _ClassesViewState extends ScreenState {
  readonly homeViewModel = getViewModel(HomeViewModel);
  readonly searchController = new TextController();
  /** The class type handed over, read when the page opens: a later tap hands another type to a page of its own. */
  readonly classType: string = this.homeViewModel.selectedClassType;
  displayedClasses: Classes[] = this.listForType();
  isSearching = false;

  /** The list is read once for the page's class type; an open grid does not follow later changes. */
  private listForType(): Classes[] {
    return this.classType === 'PRIVATE' ? this.homeViewModel.privateClassesList : this.homeViewModel.publicClassesList;
  }

  /** Narrows the grid as shown: a second search narrows the first. */
  _initiateSearch(): void {
    Keyboard.dismiss();
    this.setState(() => {
      this.isSearching = true;
      // filter returns a new array, so the home model's list stays whole for _clearSearch to go
      // back to.
      this.displayedClasses = this.displayedClasses.filter((c) => matchesQuery(c, this.searchController.text));
    });
  }

  _clearSearch(): void {
    this.setState(() => {
      this.isSearching = false;
      this.searchController.clear();
      // Chooses by the class type as it is now, so a type changed since the grid opened takes
      // effect here.
      this.displayedClasses = this.listForType();
    });
  }

  /** Hands the class on with this page's type, whatever type another page handed over since. */
  openClass(item: Classes): void {
    this.homeViewModel.setSelectedClassType(this.classType);
    this.homeViewModel.setSelectedClass(item);
    new RouterUtils().navigateTo('/class_detail_view');
  }
}

/** A grid cell: drawn again only when its class or size changes. */
const ClassCell = memo(function ClassCell({ item, width, onOpen }: { item: Classes; width: number; onOpen: (item: Classes) => void }) {
  return <ClassCard item={item} width={width} onPress={() => onOpen(item)} testID={`classes-card-${item.id}`} />;
});

export function ClassesView() {
  const state = useScreenState(() => new _ClassesViewState());
  SizeConfig.init();
  // Two columns leave three gaps: left, middle and right. A width of 390 with a gap of 10 would
  // give cells of 180.
  const cellWidth = (SizeConfig.screenWidth - 3 * GRID_GAP) / 2;
  // Kept stable across renders, because a new function each time would defeat the memo on
  // ClassCell.
  const openClass = useCallback((item: Classes) => state.openClass(item), [state]);
  const renderItem = useCallback((item: Classes) => <ClassCell item={item} width={cellWidth} onOpen={openClass} />, [cellWidth, openClass]);
  return (
    <SearchableGridPage
      name="classes"
      heading="JUST FOR YOU"
      hintText="Search for workouts"
      emptyText="No workouts found"
      controller={state.searchController}
      isSearching={state.isSearching}
      onSearch={() => state._initiateSearch()}
      onClear={() => state._clearSearch()}
      items={state.displayedClasses}
      columns={2}
      cellHeight={classCardHeight()}
      renderItem={renderItem}
    />
  );
}
