/*
 * Draws one tab per string in a row and holds no state of its own. The caller passes the current
 * choice, a press hands the pressed one to `onChoose`, and the red moves only when the caller
 * draws again with a new `chosen`.
 */
import { Pressable, ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppText } from '../../utils/themes/appText';
import { Palette, withOpacity } from '../../utils/themes/palette';

export interface ChipBarProps<T extends string> {
  /**
   * Keep these distinct: each text is the React key, the label and the end of the test id.
   */
  choices: readonly T[];
  chosen: T;
  onChoose: (choice: T) => void;
  style?: StyleProp<ViewStyle>;
  /** Each chip's test id is this and its choice: "trainer-branch-All". */
  testID: string;
}

/** The trainer's filter chips in a row that scrolls sideways; the chosen one is red. */
export function ChipBar<T extends string>({ choices, chosen, onChoose, style, testID }: ChipBarProps<T>) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.bar, style]} contentContainerStyle={styles.chips} role="tablist">
      {choices.map((choice) => {
        const on = choice === chosen;
        return (
          <Pressable
            key={choice}
            onPress={() => onChoose(choice)}
            style={[styles.chip, { backgroundColor: on ? Palette.redText : withOpacity(Palette.blackText, 0.8) }]}
            testID={`${testID}-${choice}`}
            role="tab"
            aria-selected={on}
          >
            <AppText text={choice} color={Palette.whiteText} fontSize={12} maxLines={1} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; `flexGrow: 0` stops the bar from taking spare
 * height in a column.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  chips: { columnGap: 15, paddingRight: 15 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
});
