import { useCallback, useMemo, useState } from 'react';
import { Image, type StyleProp, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
// The month view alone: the package's index would also bring in its agenda, lists and timelines.
import Calendar from 'react-native-calendars/src/calendar';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import { formatNumbers, weekDayNames } from 'react-native-calendars/src/dateutils';
import type { DateData, MarkedDates, Theme } from 'react-native-calendars/src/types';

import { Palette, withOpacity } from '../utils/themes/palette';
import { dayKey } from './datePicker.shared';

/** A selection as the picker reports it: a start day and, once the second day is tapped, an end day. */
export interface DateRangeSelection {
  start: Date;
  end: Date | null;
}

export interface DateRangePickerProps {
  /** The range selected when the picker is first drawn. */
  initialStart: Date;
  initialEnd: Date;
  /** The first and the last day that can be picked. */
  minDate: Date;
  maxDate: Date;
  /** Days that cannot be picked, drawn in red and struck through. */
  blockedDays: readonly Date[];
  /** Each change of the selection; the days arrive as the local midnights that start them. */
  onSelectionChanged: (selection: DateRangeSelection) => void;
  /** Each day is `<testID>.day_YYYY-MM-DD`. */
  testID?: string;
}

/** The local midnight that starts the day of a "YYYY-MM-DD" key. */
export function keyMidnight(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year, month - 1, day);
}

interface KeyRange {
  start: string;
  end: string | null;
}

/**
 * The selection after a tap: a complete range starts over at the tapped day;
 * a start alone becomes a range to the tapped day, whichever comes first.
 */
export function nextSelection(current: KeyRange, tapped: string): KeyRange {
  if (current.end !== null) return { start: tapped, end: null };
  return tapped < current.start ? { start: tapped, end: current.start } : { start: current.start, end: tapped };
}

const GRID_DAYS = 42;
const BLOCKED_TEXT: TextStyle = { color: Palette.redText, textDecorationLine: 'line-through' };
const RANGE_COLOR = Palette.blackBackground;

/** The six Sunday-first weeks that show the month of `monthStart`. */
function gridKeys(monthStart: Date): string[] {
  const first = new Date(monthStart.getFullYear(), monthStart.getMonth(), 1 - monthStart.getDay());
  return Array.from({ length: GRID_DAYS }, (_, i) => dayKey(new Date(first.getFullYear(), first.getMonth(), first.getDate() + i)));
}

/** The marks of the days on show: the selected range as one band, the blocked days struck through. */
function marksFor(keys: string[], selection: KeyRange, blocked: ReadonlySet<string>): MarkedDates {
  const end = selection.end ?? selection.start;
  const marks: MarkedDates = {};
  for (const key of keys) {
    const inRange = key >= selection.start && key <= end;
    const isBlocked = blocked.has(key);
    if (!inRange && !isBlocked) continue;
    marks[key] = {
      ...(inRange ? { color: RANGE_COLOR, textColor: Palette.whiteText, startingDay: key === selection.start, endingDay: key === end } : {}),
      ...(isBlocked ? { disabled: true, disableTouchEvent: true, customTextStyle: BLOCKED_TEXT } : {}),
      // What a screen reader hears after the day's date.
      accessibilityLabel: [
        key === selection.start ? 'period start' : '',
        inRange && key === end ? 'period end' : '',
        inRange ? 'selected' : '',
        isBlocked ? 'disabled' : '',
      ]
        .filter((part) => part !== '')
        .join(' '),
    };
  }
  return marks;
}

const monthStartOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);

interface MonthHeaderProps {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  theme?: Theme;
  firstDay?: number;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The calendar's own header, drawn alike, but read as a heading between two
 * month buttons: the calendar's header is an adjustable control, which a
 * browser reads as a slider without a value.
 */
function MonthHeader({ month, addMonth, theme, firstDay, disableArrowLeft, disableArrowRight, style, testID }: MonthHeaderProps) {
  const styles = useMemo(() => headerStyles(theme), [theme]);
  const arrow = (direction: 'left' | 'right') => {
    const disabled = direction === 'left' ? disableArrowLeft === true : disableArrowRight === true;
    return (
      <TouchableOpacity
        onPress={disabled ? undefined : () => addMonth?.(direction === 'left' ? -1 : 1)}
        disabled={disabled}
        style={styles.arrow}
        hitSlop={20}
        testID={`${testID}.${direction}Arrow`}
        role="button"
        aria-label={direction === 'left' ? 'Previous month' : 'Next month'}
      >
        <Image
          source={
            direction === 'left'
              ? require('react-native-calendars/src/calendar/img/previous.png')
              : require('react-native-calendars/src/calendar/img/next.png')
          }
          style={disabled ? styles.disabledArrowImage : styles.arrowImage}
        />
      </TouchableOpacity>
    );
  };
  return (
    <View testID={testID} style={style}>
      <View style={styles.header}>
        {arrow('left')}
        <View style={styles.headerContainer}>
          <Text allowFontScaling={false} style={styles.monthText} testID={`${testID}.title`} role="heading">
            {formatNumbers(month?.toString('MMMM yyyy'))}
          </Text>
        </View>
        {arrow('right')}
      </View>
      <View style={styles.week} aria-hidden>
        {(weekDayNames(firstDay) as string[]).map((day, index) => (
          <Text allowFontScaling={false} key={index} style={styles.dayHeader} numberOfLines={1} testID={`${testID}.dayName_${day}`}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * An inline month calendar on which a range of days is picked by tapping its
 * first and last day; there is nothing to confirm. The picker keeps its own
 * selection from the range it was first given.
 */
export function DateRangePicker({ initialStart, initialEnd, minDate, maxDate, blockedDays, onSelectionChanged, testID }: DateRangePickerProps) {
  const [selection, setSelection] = useState<KeyRange>(() => ({ start: dayKey(initialStart), end: dayKey(initialEnd) }));
  const [shownMonth, setShownMonth] = useState(() => monthStartOf(initialStart));

  const blocked = useMemo(() => new Set(blockedDays.map(dayKey)), [blockedDays]);
  const marks = useMemo(() => marksFor(gridKeys(shownMonth), selection, blocked), [shownMonth, selection, blocked]);

  const onDayPress = useCallback(
    (day: DateData) => {
      const next = nextSelection(selection, day.dateString);
      setSelection(next);
      onSelectionChanged({ start: keyMidnight(next.start), end: next.end === null ? null : keyMidnight(next.end) });
    },
    [selection, onSelectionChanged],
  );
  const onMonthChange = useCallback((month: DateData) => setShownMonth(new Date(month.year, month.month - 1, 1)), []);

  const minMonth = monthStartOf(minDate).getTime();
  const maxMonth = monthStartOf(maxDate).getTime();
  return (
    <Calendar
      testID={testID}
      current={dayKey(initialStart)}
      minDate={dayKey(minDate)}
      maxDate={dayKey(maxDate)}
      firstDay={0}
      showSixWeeks
      markingType="period"
      markedDates={marks}
      customHeader={MonthHeader}
      onDayPress={onDayPress}
      onMonthChange={onMonthChange}
      disableArrowLeft={shownMonth.getTime() <= minMonth}
      disableArrowRight={shownMonth.getTime() >= maxMonth}
      theme={{
        calendarBackground: 'transparent',
        monthTextColor: Palette.blackText,
        textMonthFontWeight: '700',
        arrowColor: Palette.blackText,
        disabledArrowColor: withOpacity(Palette.blackText, 0.25),
        dayTextColor: Palette.blackText,
        textDisabledColor: withOpacity(Palette.blackText, 0.3),
        todayTextColor: Palette.redText,
        textSectionTitleColor: Palette.greyText,
      }}
    />
  );
}
