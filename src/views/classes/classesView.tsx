import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { Classes } from '../../models/classes';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { SnowAppBar } from '../common/backBar';
import { ClassCard } from '../home/classCard';
import { SearchField } from '../home/searchField';
import { matchesQuery } from '../home/classSearch';

const GAP = 20;

export class _ClassesViewState extends ScreenState {
  readonly homeViewModel = getViewModel(HomeViewModel);
  readonly searchController = new TextController();
  displayedClasses: Classes[] = this.listForType();
  isSearching = false;

  /** The list is read once for the class type the home chose; an open grid does not follow later changes. */
  private listForType(): Classes[] {
    return this.homeViewModel.selectedClassType === 'PRIVATE' ? this.homeViewModel.privateClassesList : this.homeViewModel.publicClassesList;
  }

  /** Narrows the grid as shown: a second search narrows the first. */
  _initiateSearch(): void {
    Keyboard.dismiss();
    this.setState(() => {
      this.isSearching = true;
      this.displayedClasses = this.displayedClasses.filter((c) => matchesQuery(c, this.searchController.text));
    });
  }

  _clearSearch(): void {
    this.setState(() => {
      this.isSearching = false;
      this.searchController.clear();
      this.displayedClasses = this.listForType();
    });
  }

  openClass(item: Classes): void {
    this.homeViewModel.setSelectedClass(item);
    new RouterUtils().navigateTo('/class_detail_view');
  }
}

export function ClassesView() {
  const state = useScreenState(() => new _ClassesViewState());
  SizeConfig.init();
  const cellWidth = (SizeConfig.screenWidth - 2 * GAP - GAP) / 2;

  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} testID="classes-view">
      <SnowAppBar />
      <View style={styles.body}>
        <AppText text="JUST FOR YOU" fontSize={18} fontWeight={700} textPlacement="start" />
        <SearchField
          light
          testID="classes-search"
          hintText="Search for workouts"
          controller={state.searchController}
          isSearching={state.isSearching}
          onSearch={() => state._initiateSearch()}
          onClear={() => state._clearSearch()}
        />
        {state.displayedClasses.length === 0 ? (
          <AppText text="No workouts found" color={Palette.greyText} fontSize={14} testID="classes-empty" />
        ) : (
          <FlatList
            data={state.displayedClasses}
            numColumns={2}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.grid}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <ClassCard item={item} width={cellWidth} onPress={() => state.openClass(item)} testID={`classes-card-${item.id}`} />
            )}
          />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.snowBackground },
  body: { flex: 1, paddingHorizontal: GAP, rowGap: 14 },
  grid: { rowGap: GAP, paddingBottom: 40 },
  row: { columnGap: GAP },
});
