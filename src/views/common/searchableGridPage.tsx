import { type ReactElement, useCallback, useMemo } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { ownKeys } from '../../utils/helper/listKeys';
import type { TextController } from '../../utils/helper/textController';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { SearchField } from '../home/searchField';
import { SnowAppBar } from './backBar';

export const GRID_GAP = 20;

export interface SearchableGridPageProps<T extends { id: string }> {
  /** The prefix of the page's test ids: "<prefix>-view", "<prefix>-search", "<prefix>-empty". */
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
  /** Every cell's height: the grid is given its rows' places, so it never measures a cell. */
  cellHeight: number;
  /** Draws a cell; keep it the same function from one drawing to the next, and its cells memoised. */
  renderItem: (item: T) => ReactElement;
}

/** A long grid keeps drawn the screenful in view and two either side of it, not ten. */
const WINDOW_SCREENS = 5;

/** A catalogue page on the light background: a heading, a search on request, and a grid. */
export function SearchableGridPage<T extends { id: string }>(props: SearchableGridPageProps<T>) {
  const { renderItem } = props;
  // Whole pixels: rows laid out at fractions of a pixel drift from the places the grid gives them, and every
  // batch of new rows then paints the whole grid again.
  const cellHeight = Math.round(props.cellHeight);
  const rowLength = cellHeight + GRID_GAP;
  const rowLayout = useCallback((_: unknown, index: number) => ({ length: rowLength, offset: rowLength * index, index }), [rowLength]);
  const renderCell = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);
  const rowStyle = useMemo(() => [styles.row, { height: cellHeight }], [cellHeight]);
  // A cell's key is its record's, so a search that narrows the grid keeps the cells it still shows.
  const cellKey = useMemo(() => {
    const keys = ownKeys(props.items, (item) => item.id);
    return (_item: T, index: number) => keys[index];
  }, [props.items]);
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
            data={props.items}
            numColumns={props.columns}
            keyExtractor={cellKey}
            getItemLayout={rowLayout}
            windowSize={WINDOW_SCREENS}
            columnWrapperStyle={rowStyle}
            contentContainerStyle={styles.grid}
            keyboardShouldPersistTaps="handled"
            renderItem={renderCell}
          />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.snowBackground },
  body: { flex: 1, paddingHorizontal: GRID_GAP, rowGap: 14 },
  // Each row carries the gap under it, so that row n starts exactly n rows down.
  grid: { paddingBottom: 40 - GRID_GAP },
  row: { columnGap: GRID_GAP, marginBottom: GRID_GAP },
});
