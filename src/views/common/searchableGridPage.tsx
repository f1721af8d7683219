import { type ReactElement, useCallback, useMemo, Fragment, memo } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ownKeys } from '../../utils/helper/listKeys';
import type { TextController } from '../../utils/helper/textController';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { SearchField } from '../home/searchField';
import { SnowAppBar } from './backBar';
import { KeyboardDismissArea } from './keyboardDismissArea';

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
  /** Draws a cell; keep it the same function from one drawing to the next. */
  renderItem: (item: T) => ReactElement;
}

/** A long grid keeps drawn the screenful in view and one either side of it: on a slow phone every row more drawn costs each update. */
const WINDOW_SCREENS = 3;

/** A row of the grid: its cells and their keys, the same objects while the list is. */
interface GridRow<T> {
  key: string;
  items: T[];
  keys: string[];
}

/** The grid's rows, with each cell keyed by its record, so a search that narrows the grid keeps the cells it still shows. */
function gridRows<T extends { id: string }>(items: T[], columns: number): GridRow<T>[] {
  const keys = ownKeys(items, (item) => item.id);
  const rows: GridRow<T>[] = [];
  for (let start = 0; start < items.length; start += columns) {
    const rowKeys = keys.slice(start, start + columns);
    rows.push({ key: rowKeys.join(' '), items: items.slice(start, start + columns), keys: rowKeys });
  }
  return rows;
}

const rowKey = (row: { key: string }) => row.key;

/** A catalogue page on the light background: a heading, a search on request, and a grid. */
export function SearchableGridPage<T extends { id: string }>(props: SearchableGridPageProps<T>) {
  const { items, columns, renderItem } = props;
  // Whole pixels: rows laid out at fractions of a pixel drift from the places the grid gives them, and every
  // batch of new rows then paints the whole grid again.
  const cellHeight = Math.round(props.cellHeight);
  const rowLength = cellHeight + GRID_GAP;
  const rowLayout = useCallback((_: unknown, index: number) => ({ length: rowLength, offset: rowLength * index, index }), [rowLength]);
  const rowStyle = useMemo(() => [styles.row, { height: cellHeight }], [cellHeight]);
  // The grid lists rows of its own making: a list of several columns makes its rows anew at every update and
  // so draws every row again each time it brings one in.
  const rows = useMemo(() => gridRows(items, columns), [items, columns]);
  const renderRow = useCallback(
    ({ item }: { item: GridRow<T> }) => <GridRowView row={item} style={rowStyle} renderItem={renderItem} />,
    [rowStyle, renderItem],
  );
  return (
    <KeyboardDismissArea style={styles.page} testID={`${props.name}-view`}>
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
            data={rows}
            keyExtractor={rowKey}
            getItemLayout={rowLayout}
            windowSize={WINDOW_SCREENS}
            contentContainerStyle={styles.grid}
            keyboardShouldPersistTaps="handled"
            renderItem={renderRow}
          />
        )}
      </View>
    </KeyboardDismissArea>
  );
}

interface GridRowViewProps<T> {
  row: GridRow<T>;
  style: StyleProp<ViewStyle>;
  renderItem: (item: T) => ReactElement;
}

/** One row of cells: drawn again only when its cells or their look change. */
const GridRowView = memo(function GridRowView<T>({ row, style, renderItem }: GridRowViewProps<T>) {
  return (
    <View style={style}>
      {row.items.map((item, i) => (
        <Fragment key={row.keys[i]}>{renderItem(item)}</Fragment>
      ))}
    </View>
  );
}) as <T>(props: GridRowViewProps<T>) => ReactElement;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.snowBackground },
  body: { flex: 1, paddingHorizontal: GRID_GAP, rowGap: 14 },
  // Each row carries the gap under it, so that row n starts exactly n rows down.
  grid: { paddingBottom: 40 - GRID_GAP },
  row: { flexDirection: 'row', columnGap: GRID_GAP, marginBottom: GRID_GAP },
});
