import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { TrainerSession } from '../../models/trainerSession';
import { TrainerSessionCard } from './trainerSessionCard';
import type { SessionRow } from './trainerSessionLists';

/** A long list keeps drawn the screenful in view and two either side of it. */
const WINDOW_SCREENS = 5;

export interface TrainerSessionListProps {
  /** Keep the same list, and the same rows, while nothing in them changes: only changed rows are drawn again. */
  rows: readonly SessionRow[];
  /** Keep it the same function from one drawing to the next. */
  onOpen: (session: TrainerSession) => void;
  /** Each card's test id is this and its place in the list: "trainer-day-card-0". */
  cardTestID: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID: string;
}

const rowKey = (row: SessionRow) => row.key;

/** The list's end: a gap of 60 after the last card. */
function ListEnd() {
  return <View style={styles.end} />;
}

/** A trainer's sessions as a list that draws only the cards near the screen, each with its date heading when it has one. */
export function TrainerSessionList({ rows, onOpen, cardTestID, style, contentContainerStyle, testID }: TrainerSessionListProps) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SessionRow>) => <SessionCell row={item} onOpen={onOpen} testID={`${cardTestID}-${index}`} />,
    [onOpen, cardTestID],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      windowSize={WINDOW_SCREENS}
      ListFooterComponent={ListEnd}
      style={[styles.list, style]}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}

/** One card: drawn again only when its row or place changes. */
const SessionCell = memo(function SessionCell({
  row,
  onOpen,
  testID,
}: {
  row: SessionRow;
  onOpen: (session: TrainerSession) => void;
  testID: string;
}) {
  return (
    <TrainerSessionCard
      session={row.session}
      heading={row.heading}
      who={row.who}
      status={row.status}
      onPress={() => onOpen(row.session)}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  end: { height: 60 },
});
