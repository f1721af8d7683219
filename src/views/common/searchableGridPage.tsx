import type { ReactElement } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { TextController } from '../../utils/helper/textController';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { SearchField } from '../home/searchField';
import { SnowAppBar } from './backBar';

export const GRID_GAP = 20;

export interface SearchableGridPageProps<T extends { id: string }> {
  /** The prefix of the page's test ids: "<prefix>-view", "<prefix>-search", "<prefix>-grid", "<prefix>-empty". */
  name: string;
  heading: string;
  hintText: string;
  emptyText: string;
  controller: TextController;
  isSearching: boolean;
  onSearch: () => void;
  onClear: () => void;
  items: T[];
  columns: number;
  renderItem: (item: T) => ReactElement;
}

/** A catalogue page on the light background: a heading, a search on request, and a grid. */
export function SearchableGridPage<T extends { id: string }>(props: SearchableGridPageProps<T>) {
  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} testID={`${props.name}-view`}>
      <SnowAppBar />
      <View style={styles.body}>
        <AppText text={props.heading} fontSize={18} fontWeight={700} textPlacement="start" />
        <SearchField
          light
          testID={`${props.name}-search`}
          hintText={props.hintText}
          controller={props.controller}
          isSearching={props.isSearching}
          onSearch={props.onSearch}
          onClear={props.onClear}
        />
        {props.items.length === 0 ? (
          <AppText text={props.emptyText} color={Palette.greyText} fontSize={14} testID={`${props.name}-empty`} />
        ) : (
          <FlatList
            testID={`${props.name}-grid`}
            data={props.items}
            numColumns={props.columns}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.grid}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => props.renderItem(item)}
          />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.snowBackground },
  body: { flex: 1, paddingHorizontal: GRID_GAP, rowGap: 14 },
  grid: { rowGap: GRID_GAP, paddingBottom: 40 },
  row: { columnGap: GRID_GAP },
});
