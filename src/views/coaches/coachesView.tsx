import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { Trainers } from '../../models/trainers';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { SnowAppBar } from '../common/backBar';
import { SearchField } from '../home/searchField';
import { CoachAvatar } from './coachAvatar';

const GAP = 20;
const COLUMNS = 4;

/** Whether the first name run straight into the last name holds the query, ignoring case. */
export function coachMatches(coach: Trainers, query: string): boolean {
  return `${coach.firstName}${coach.lastName}`.toLowerCase().includes(query.toLowerCase());
}

export class _CoachesViewState extends ScreenState {
  readonly homeViewModel = getViewModel(HomeViewModel);
  readonly searchController = new TextController();
  displayedCoaches: Trainers[] = this.homeViewModel.trainersList;
  isSearching = false;

  /** Each search starts again from the whole list. */
  _initiateSearch(): void {
    Keyboard.dismiss();
    this.setState(() => {
      this.isSearching = true;
      this.displayedCoaches = this.homeViewModel.trainersList.filter((coach) => coachMatches(coach, this.searchController.text));
    });
  }

  _clearSearch(): void {
    this.setState(() => {
      this.isSearching = false;
      this.searchController.clear();
      this.displayedCoaches = this.homeViewModel.trainersList;
    });
  }

  openCoach(coach: Trainers): void {
    this.homeViewModel.setSelectedCoach(coach);
    new RouterUtils().navigateTo('/coach_detail_view');
  }
}

export function CoachesView() {
  const state = useScreenState(() => new _CoachesViewState());
  SizeConfig.init();
  const cell = Math.min(80, (SizeConfig.screenWidth - 2 * GAP - (COLUMNS - 1) * GAP) / COLUMNS);

  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} testID="coaches-view">
      <SnowAppBar />
      <View style={styles.body}>
        <AppText text="MEET COACH" fontSize={18} fontWeight={700} textPlacement="start" />
        <SearchField
          light
          testID="coaches-search"
          hintText="Search for coaches"
          controller={state.searchController}
          isSearching={state.isSearching}
          onSearch={() => state._initiateSearch()}
          onClear={() => state._clearSearch()}
        />
        {state.displayedCoaches.length === 0 ? (
          <AppText text="No coaches found" color={Palette.greyText} fontSize={14} testID="coaches-empty" />
        ) : (
          <FlatList
            data={state.displayedCoaches}
            numColumns={COLUMNS}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.grid}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <CoachAvatar
                size={cell}
                profilePic={item.profilePic}
                onPress={() => state.openCoach(item)}
                testID={`coaches-coach-${item.id}`}
                label={`${item.firstName} ${item.lastName}`}
              />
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
