/*
 * Draws the headings, hint lines, buttons and sideways pickers used for choosing a month, a day, a
 * time or a chip, and keeps no state of its own. Shown values and selections come in through props
 * and taps go out through callbacks, so a tap shows only when the caller renders again with new
 * props. MonthDays ties the month arrows and the day circles to a FreeTimesState: it reads the
 * month index, the year and the selected day, and steps the month through the state's own methods.
 * The three lists work out the chosen entry while drawing it and report it to screen readers as
 * well as by colour.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { getWeekday } from './bookingDates';
import type { DayItem, FreeMonth, FreeTimesState } from './freeTimesState';

const ICON_PREVIOUS = 0xf0141;
const ICON_NEXT = 0xf0142;

/** A heading of the booking and registration pages. */
export function SectionHeading({ text }: { text: string }) {
  return <AppText text={text} fontSize={16} fontWeight={500} textPlacement="start" style={styles.heading} />;
}

/** A hint line: centred grey text at the heading size. */
export function EmptyTag({ text, testID }: { text: string; testID?: string }) {
  return <AppText text={text} color={Palette.greyText} fontSize={16} fontWeight={500} style={styles.hint} testID={testID} />;
}

/** The wide black button at the foot of the booking and registration pages. */
export function PageButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} accessibilityRole="button">
      <AppText text={text} color={Palette.whiteText} fontSize={16} fontWeight={500} />
    </Pressable>
  );
}

export interface MonthBoxProps {
  title: string;
  /**
   * Decides only whether the icon is drawn. The 40 by 40 box stays either way, which keeps the
   * title from shifting at either end of the months, and onPrevious must therefore do no harm at
   * the first month.
   */
  hasPrevious: boolean;
  hasNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
  testID: string;
}

/** The shown month between its arrows; a hidden arrow's place still takes taps, which the caller ignores. */
export function MonthBox({ title, hasPrevious, hasNext, onPrevious, onNext, testID }: MonthBoxProps) {
  return (
    <View style={styles.monthRow} testID={testID}>
      <Pressable
        onPress={onPrevious}
        style={styles.arrow}
        testID={`${testID}-previous`}
        accessibilityRole="button"
        accessibilityLabel="Previous month"
      >
        {hasPrevious ? <AppIcon codePoint={ICON_PREVIOUS} size={30} color={Palette.redText} /> : null}
      </Pressable>
      <AppText text={title} fontSize={16} fontWeight={600} testID={`${testID}-title`} />
      <Pressable onPress={onNext} style={styles.arrow} testID={`${testID}-next`} accessibilityRole="button" accessibilityLabel="Next month">
        {hasNext ? <AppIcon codePoint={ICON_NEXT} size={30} color={Palette.redText} /> : null}
      </Pressable>
    </View>
  );
}

export interface DayCirclesProps<T extends DayItem> {
  days: readonly T[];
  /** The shown month's name and year, for the weekdays under the circles. */
  month: string;
  year: number;
  /**
   * While this is '' no circle is red.
   */
  selectedKey: string;
  onSelect: (day: T) => void;
  testID: string;
}

/** One circle per day of the shown month with its weekday beneath; the chosen day is red. */
export function DayCircles<T extends DayItem>({ days, month, year, selectedKey, onSelect, testID }: DayCirclesProps<T>) {
  // The list key adds the index, so two days that share the key 'a' still get 'a-0' and 'a-1'.
  // renderItem is a new function on each render, which makes the list redraw its circles when only
  // selectedKey has changed; a memoised one would need extraData for that.
  return (
    <FlatList
      horizontal
      data={days}
      keyExtractor={(day, index) => `${day.key}-${index}`}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
      role="radiogroup"
      renderItem={({ item }) => {
        // Without the first test, days whose key is '' would all turn red before anything is
        // chosen.
        const chosen = selectedKey !== '' && item.key === selectedKey;
        return (
          <Pressable onPress={() => onSelect(item)} style={styles.day} testID={`${testID}-${item.date}`} role="radio" aria-checked={chosen}>
            <View style={[styles.circle, chosen && styles.red]}>
              <AppText text={item.date} color={chosen ? Palette.whiteText : Palette.blackText} fontSize={16} fontWeight={600} maxLines={1} />
            </View>
            <AppText text={getWeekday(month, item.date, year)} color={Palette.greyText} fontSize={12} maxLines={1} style={styles.weekday} />
          </Pressable>
        );
      }}
    />
  );
}

/**
 * Month is bound to the same Day type as the state, so onSelect receives the state's own kind of
 * day without a cast.
 */
export interface MonthDaysProps<Month extends FreeMonth<Day>, Day extends DayItem> {
  state: FreeTimesState<Month, Day>;
  /** The month of the free times the state shows. */
  shown: Month;
  onSelect: (day: Day) => void;
  /** Names the month box `${testID}-month` and the days `${testID}-day`. */
  testID: string;
}

/** The shown month of the free times between its arrows, and its days. */
export function MonthDays<Month extends FreeMonth<Day>, Day extends DayItem>({ state, shown, onSelect, testID }: MonthDaysProps<Month, Day>) {
  // The month name comes from shown but the year and the arrows come from state, so shown has to
  // be the month at state.monthIndex. With three months, index 0 draws only the next arrow, index
  // 1 both and index 2 only the previous one; an empty list draws neither, as 0 < -1 is false.
  return (
    <>
      <MonthBox
        title={`${shown.month} ${state.year}`}
        hasPrevious={state.monthIndex > 0}
        hasNext={state.monthIndex < state.availableSessions.length - 1}
        onPrevious={() => state._previousMonth()}
        onNext={() => state._nextMonth()}
        testID={`${testID}-month`}
      />
      <DayCircles
        days={shown.daily}
        month={shown.month}
        year={state.year}
        selectedKey={state.selectedDaily.key}
        onSelect={onSelect}
        testID={`${testID}-day`}
      />
    </>
  );
}

export interface TimeChipsProps {
  times: readonly string[];
  /**
   * Compared by text with the entries of times; a text that is not among them leaves every chip
   * white.
   */
  selected: string;
  /**
   * Receives the position in times, not the text, so the caller must look it up in the same list
   * it passed in.
   */
  onSelect: (index: number) => void;
  testID: string;
}

/** One chip per start time of the chosen day; the chosen one is red. */
export function TimeChips({ times, selected, onSelect, testID }: TimeChipsProps) {
  return (
    <FlatList
      horizontal
      data={times}
      keyExtractor={(time, index) => `${time}-${index}`}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
      role="radiogroup"
      renderItem={({ item, index }) => {
        // Equal texts would be marked together, though their list keys differ by index.
        const chosen = item === selected;
        return (
          <Pressable
            onPress={() => onSelect(index)}
            style={[styles.chip, chosen && styles.red]}
            testID={`${testID}-${item}`}
            role="radio"
            aria-checked={chosen}
          >
            <AppText text={item} color={chosen ? Palette.whiteText : Palette.blackText} fontSize={14} maxLines={1} />
          </Pressable>
        );
      }}
    />
  );
}

export interface ChipRowProps<T> {
  items: readonly T[];
  label: (item: T) => string;
  /**
   * Asked for each chip as it is drawn. The row does not enforce a single choice when several is
   * false; that is up to the caller.
   */
  isSelected: (item: T) => boolean;
  /** Null leaves the chip disabled. */
  onPress: (item: T) => (() => void) | null;
  testID: string;
  /** Several chips may be chosen at once (check boxes); otherwise one (a radio group). */
  several?: boolean;
}

/** A sideways row of white-text chips: red when chosen, dark otherwise. */
export function ChipRow<T>({ items, label, isSelected, onPress, testID, several = false }: ChipRowProps<T>) {
  // Items of type T have no known id, so the position serves as list key and test id. The
  // radiogroup role is dropped for check boxes, which do not exclude one another.
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(_, index) => String(index)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
      role={several ? undefined : 'radiogroup'}
      renderItem={({ item, index }) => {
        const chosen = isSelected(item);
        // Called while drawing, not on a tap: it must only hand back the handler and do no work
        // itself. A null result disables and fades the chip, but isSelected still picks its
        // colour, so a disabled chip can be red.
        const press = onPress(item);
        return (
          <Pressable
            onPress={press ?? undefined}
            disabled={press === null}
            style={[styles.chip, chosen ? styles.red : styles.dark, press === null && styles.disabled]}
            testID={`${testID}-${index}`}
            role={several ? 'checkbox' : 'radio'}
            aria-checked={chosen}
          >
            <AppText text={label(item)} color={Palette.whiteText} fontSize={14} maxLines={1} />
          </Pressable>
        );
      }}
    />
  );
}

/**
 * In a style array the later entry wins, so red and dark replace the white background of chip and
 * circle. They must stay after the base style wherever they are combined.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 10 },
  hint: { marginVertical: 10 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  row: { columnGap: 10, paddingVertical: 4 },
  day: { alignItems: 'center' },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Palette.whiteBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekday: { marginTop: 4 },
  red: { backgroundColor: Palette.redText },
  dark: { backgroundColor: withOpacity(Palette.blackBadge, 0.8) },
  disabled: { opacity: 0.5 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Palette.whiteBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    marginTop: 24,
    height: 50,
    borderRadius: 30,
    backgroundColor: Palette.blackBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
