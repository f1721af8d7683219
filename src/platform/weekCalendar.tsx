import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Calendar, type CalendarTouchableOpacityProps, type ICalendarEventBase } from 'react-native-big-calendar';

import { MONTH_ABBREVIATIONS, MONTH_NAMES, WEEKDAY_ABBREVIATIONS, shownDate } from '../utils/helper/dateText';
import { timeText } from '../utils/helper/timeTexts';
import { AppIcon } from '../utils/themes/appIcon';
import { AppText } from '../utils/themes/appText';
import { Palette } from '../utils/themes/palette';

const ICON_LEFT = 0xf0141;
const ICON_RIGHT = 0xf0142;
const HEADER_HEIGHT = 40;
const CELL_HEIGHT = 40;
/** The calendar's own day header above its hours: a cell high, and its top padding. */
const DAY_HEADER_HEIGHT = CELL_HEIGHT + 10;
/**
 * An entry's subject is black: on each entry colour (grey, blue, green) it is
 * readable at the calendar's small size, where white falls under 3:1.
 */
const SUBJECT_COLOR = '#000000';
/** The hours of the ruler: the calendar's own light grey is too faint on white. */
const hourStyle = { color: '#616161', fontSize: 10 };

/** One entry of the week: drawn in its colour with its subject. */
export interface WeekCalendarEntry {
  id: string;
  start: Date;
  end: Date;
  subject: string;
  color: string;
}

export interface WeekCalendarProps {
  /** Local midnight of the Sunday that begins the week shown. */
  sunday: Date;
  /** The week's entries; hand the same array while they stay the same, and nothing is drawn again. */
  entries: readonly WeekCalendarEntry[];
  /** The hours drawn, the first included and the last excluded (5 and 23: 05:00 to 23:00). */
  firstHour: number;
  lastHour: number;
  /** The whole calendar's height, its header included. */
  height: number;
  /** The colour that marks today. */
  todayColor: string;
  /** Whether the week before can be shown. */
  canGoBack: boolean;
  onMoveWeek: (weeks: -1 | 1) => void;
  /** A tap on an hour: the start of its cell. Without it, taps do nothing. */
  onCellPress?: (cellStart: Date) => void;
  testID: string;
}

interface CalendarEvent extends ICalendarEventBase {
  id: string;
  color: string;
}

/** "Tarnhollow Central, Wed 13 Mar, 09:30 to 12:30": what an entry reads to assistive technology. */
function entryLabel(event: CalendarEvent): string {
  const start = shownDate(event.start.getTime());
  const day = start === null ? '' : `${WEEKDAY_ABBREVIATIONS[start.getDay()]} ${start.getDate()} ${MONTH_ABBREVIATIONS[start.getMonth()]}`;
  return `${event.title}, ${day}, ${timeText(event.start.getTime())} to ${timeText(event.end.getTime())}`;
}

const colourOf = (event: CalendarEvent) => ({ backgroundColor: event.color });

/** The start of the hour in which `date` falls. */
function hourOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours());
}

/**
 * A week of days from Sunday, in one-hour cells, over a header with the month
 * and arrows to the weeks before and after. The week shown is the caller's:
 * the calendar moves only when `sunday` changes.
 */
export const WeekCalendar = memo(function WeekCalendar({
  sunday,
  entries,
  firstHour,
  lastHour,
  height,
  todayColor,
  canGoBack,
  onMoveWeek,
  onCellPress,
  testID,
}: WeekCalendarProps) {
  // The calendar sorts what it is given in place, so it gets a list of its own.
  const events = useMemo<CalendarEvent[]>(
    () => entries.map((e) => ({ id: e.id, title: e.subject, start: e.start, end: e.end, color: e.color })),
    [entries],
  );
  const theme = useMemo(() => ({ palette: { primary: { main: todayColor, contrastText: Palette.whiteText } } }), [todayColor]);
  const onPressEvent = useCallback((event: CalendarEvent) => onCellPress?.(hourOf(event.start)), [onCellPress]);
  const renderEvent = useCallback(
    (event: CalendarEvent, { key, ...touchable }: CalendarTouchableOpacityProps) => (
      <TouchableOpacity key={key} {...touchable} testID={`${testID}-entry-${event.id}`} role="button" aria-label={entryLabel(event)}>
        <Text style={styles.subject} numberOfLines={3}>
          {event.title}
        </Text>
      </TouchableOpacity>
    ),
    [testID],
  );
  const bodyHeight = height - HEADER_HEIGHT - DAY_HEADER_HEIGHT;
  const middle = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 3);

  return (
    <View style={{ height }} testID={testID}>
      <View style={styles.header}>
        <Arrow icon={ICON_LEFT} label="Previous week" enabled={canGoBack} onPress={() => onMoveWeek(-1)} testID={`${testID}-previous`} />
        <AppText
          text={`${MONTH_NAMES[middle.getMonth()]} ${middle.getFullYear()}`}
          fontSize={15}
          fontWeight={600}
          maxLines={1}
          style={styles.title}
          testID={`${testID}-title`}
        />
        <Arrow icon={ICON_RIGHT} label="Next week" enabled onPress={() => onMoveWeek(1)} testID={`${testID}-next`} />
      </View>
      <Calendar<CalendarEvent>
        mode="week"
        date={sunday}
        weekStartsOn={0}
        events={events}
        // The calendar subtracts three cells from this for its own header.
        height={bodyHeight + 3 * CELL_HEIGHT}
        hourRowHeight={CELL_HEIGHT}
        minHour={firstHour}
        maxHour={lastHour - 1}
        ampm
        showTime={false}
        showAllDayEventCell={false}
        hideNowIndicator
        swipeEnabled={false}
        hourStyle={hourStyle}
        theme={theme}
        eventCellStyle={colourOf}
        renderEvent={renderEvent}
        onPressCell={onCellPress}
        onPressEvent={onCellPress ? onPressEvent : undefined}
      />
    </View>
  );
});

function Arrow({ icon, label, enabled, onPress, testID }: { icon: number; label: string; enabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={[styles.arrow, !enabled && styles.dimmed]}
      onPress={enabled ? onPress : undefined}
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      hitSlop={6}
    >
      <AppIcon codePoint={icon} size={24} color={Palette.blackText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: HEADER_HEIGHT },
  arrow: { width: 44, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.3 },
  title: { flex: 1 },
  subject: { color: SUBJECT_COLOR, fontSize: 9, fontWeight: '600' },
});
