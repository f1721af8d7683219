import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dayKey } from '../../platform/datePicker.shared';
import { SwipeArea } from '../../platform/swipeArea';
import { WEEKDAY_ABBREVIATIONS } from '../../utils/helper/dateText';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { isSameDay, isWithin, monthTitle, movedFocus, weekDays, weekStart, weeksBetween } from './weekDays';

const ICON_LEFT = 0xf0141;
const ICON_RIGHT = 0xf0142;
const ARROW_SLOT = 48;
const WEEKEND_TEXT = '#5A5A5A';
const DISABLED_TEXT = '#BFBFBF';

export interface WeekStripProps {
  /** The first and last days that can be picked; the strip moves only between their weeks. */
  firstDay: Date;
  lastDay: Date;
  /** The day whose week is shown; the strip follows it whenever it changes. */
  focusedDay: Date;
  /** The weekday weeks begin on: 0 Sunday (unless set) to 6 Saturday. */
  firstWeekday?: number;
  showLeftChevron?: boolean;
  /** The header's left inset while the left arrow is hidden; the arrow's own width unless set, so the title stays centred. */
  hiddenLeftInset?: number;
  showRightChevron?: boolean;
  /** The day marked as selected. */
  isSelected: (day: Date) => boolean;
  /** A day that can be picked was tapped: its local midnight. */
  onDaySelected: (day: Date) => void;
  /** The strip moved to another week: the focused day moved by as many whole weeks, kept between the first and last days. */
  onWeekChanged?: (focusedDay: Date) => void;
  /** The day marked as today: the present moment of the screen's build. */
  today: Date;
  testID: string;
}

/**
 * One week of days at a time under a header with the month and two arrows.
 * A sideways swipe or an arrow moves one week; today and the selected day are
 * marked with filled circles.
 */
export function WeekStrip({
  firstDay,
  lastDay,
  focusedDay,
  firstWeekday = 0,
  showLeftChevron = true,
  hiddenLeftInset = ARROW_SLOT,
  showRightChevron = true,
  isSelected,
  onDaySelected,
  onWeekChanged,
  today,
  testID,
}: WeekStripProps) {
  // The week shown, as whole weeks from the focused day's week; back to 0 whenever the focused day changes.
  const [shown, setShown] = useState({ focus: dayKey(focusedDay), weeks: 0 });
  const weeks = shown.focus === dayKey(focusedDay) ? shown.weeks : 0;
  const earliest = weeksBetween(focusedDay, firstDay, firstWeekday);
  const latest = weeksBetween(focusedDay, lastDay, firstWeekday);

  const move = (by: number) => {
    const next = Math.min(latest, Math.max(earliest, weeks + by));
    if (next === weeks) return;
    setShown({ focus: dayKey(focusedDay), weeks: next });
    onWeekChanged?.(movedFocus(focusedDay, next, firstDay, lastDay));
  };

  const days = weekDays(weekStart(movedFocus(focusedDay, weeks, firstDay, lastDay), firstWeekday));
  const title = monthTitle(movedFocus(focusedDay, weeks, firstDay, lastDay));

  return (
    <SwipeArea onSwipe={(direction) => move(direction === 'left' ? 1 : -1)} testID={testID}>
      <View>
        <View style={styles.header}>
          <Arrow
            shown={showLeftChevron}
            hiddenWidth={hiddenLeftInset}
            icon={ICON_LEFT}
            label="Previous week"
            onPress={() => move(-1)}
            testID={`${testID}-left`}
          />
          <AppText text={title} fontSize={16} fontWeight={600} maxLines={1} style={styles.title} testID={`${testID}-title`} />
          <Arrow
            shown={showRightChevron}
            hiddenWidth={ARROW_SLOT}
            icon={ICON_RIGHT}
            label="Next week"
            onPress={() => move(1)}
            testID={`${testID}-right`}
          />
        </View>
        <View style={styles.row}>
          {days.map((day) => (
            <AppText
              key={`w${day.getDay()}`}
              text={WEEKDAY_ABBREVIATIONS[day.getDay()]}
              fontSize={12}
              color={isWeekend(day) ? WEEKEND_TEXT : Palette.greyText}
              style={styles.cell}
            />
          ))}
        </View>
        <View style={styles.row} role="tablist">
          {days.map((day) => {
            const enabled = isWithin(day, firstDay, lastDay);
            const selected = isSelected(day);
            const isToday = isSameDay(day, today);
            const fill = selected ? Palette.redText : isToday ? Palette.blackText : undefined;
            const color = fill ? Palette.whiteText : !enabled ? DISABLED_TEXT : isWeekend(day) ? WEEKEND_TEXT : Palette.blackText;
            return (
              <Pressable
                key={dayKey(day)}
                style={styles.cell}
                disabled={!enabled}
                onPress={() => onDaySelected(day)}
                testID={`${testID}-day-${dayKey(day)}`}
                role="tab"
                aria-label={`${WEEKDAY_ABBREVIATIONS[day.getDay()]} ${day.getDate()}`}
                aria-selected={selected}
              >
                <View style={[styles.day, fill ? { backgroundColor: fill } : null]}>
                  <AppText text={String(day.getDate())} fontSize={15} fontWeight={500} letterSpacing={0} color={color} maxLines={1} />
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
    </SwipeArea>
  );
}

function isWeekend(day: Date): boolean {
  return day.getDay() === 0 || day.getDay() === 6;
}

interface ArrowProps {
  shown: boolean;
  /** The space a hidden arrow leaves. */
  hiddenWidth: number;
  icon: number;
  label: string;
  onPress: () => void;
  testID: string;
}

/** A header arrow; a hidden one leaves a space `hiddenWidth` wide. */
function Arrow({ shown, hiddenWidth, icon, label, onPress, testID }: ArrowProps) {
  if (!shown) return <View style={{ width: hiddenWidth }} testID={`${testID}-space`} />;
  return (
    <Pressable style={styles.arrow} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={6}>
      <AppIcon codePoint={icon} size={26} color={Palette.blackText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 44 },
  arrow: { width: ARROW_SLOT, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 4 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
