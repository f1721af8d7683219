/*
 * Draws the part of the booking page where a day, a time and weekly repeats are picked, each
 * section appearing once the choice it depends on is made. It keeps nothing itself: it reads the
 * page's state object and hands taps back to that object's methods, so a tap becomes visible only
 * when the state has changed and the page renders again. A chosen day brings up its times, and a
 * chosen time brings up the repeat controls, the list of session starts and the continue button.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import type { _SessionBookingViewState } from './sessionBookingState';
import { EmptyTag, MonthDays, PageButton, SectionHeading, TimeChips } from './slotPickers';

const ICON_ADD = 0xf0417;
const ICON_REMOVE = 0xf0376;
const ICON_CALENDAR = 0xf00ed;

/** The lower half of the booking page: month and day, time, weekly repeats and the button. */
export function BookingFreeTimes({ state }: { state: _SessionBookingViewState }) {
  const coach = state.coach;
  const sessions = state.availableSessions;
  // Undefined when the list is empty or the index lies past its end; the test of `shown` below
  // then keeps the month box away.
  const shown = sessions[state.monthIndex];
  // "No day" is an empty key rather than null, so the day's fields can be read without a null
  // check.
  const dayChosen = state.selectedDaily.key !== '';
  // The repeats and the continue button depend on this text alone, not on the day, so a time left
  // set without a day would still show them.
  const timeChosen = state.selectedTime !== '';

  // "No Available Session" also needs a credit, a branch and a coach, so an empty list says
  // nothing before those are chosen. The chips show each time as text, and a tap converts the
  // entry at the same index in the same way, which lets the stored time match its chip. The date
  // list puts the chosen start first and the repeats after it, so two repeats give three lines.
  // The index in each key keeps keys distinct even if two lines read the same.
  return (
    <View>
      {sessions.length > 0 && coach !== null && shown ? (
        <View style={styles.block}>
          <MonthDays state={state} shown={shown} onSelect={(day) => state._setSelectedDaily(day, shown.month, state.year)} testID="booking" />
        </View>
      ) : null}
      {sessions.length === 0 && state.credit !== null && state.sessionBranch !== null && coach !== null ? (
        <EmptyTag text="No Available Session" testID="booking-no-session" />
      ) : null}

      {dayChosen ? (
        <View>
          <SectionHeading text="TIME SLOT (Each session 1 hour)" />
          <TimeChips
            times={state.selectedDaily.time.map(String)}
            selected={state.selectedTime}
            onSelect={(index) => state._setSelectedTime(String(state.selectedDaily.time[index]))}
            testID="booking-time"
          />
        </View>
      ) : null}

      {timeChosen ? (
        <View>
          <SectionHeading text="SET CONSECUTIVE SESSION (Weeks)" />
          <View style={styles.repeatRow}>
            <View style={styles.countChip} testID="booking-week-count">
              <AppText text={String(state.weekCount)} fontSize={14} fontWeight={700} maxLines={1} />
              <AppText text="of" fontSize={14} fontWeight={400} maxLines={1} />
              <AppText text={`${state.numberOfSessionAllowBook} Session Available`} fontSize={14} fontWeight={400} maxLines={1} />
            </View>
            <View style={styles.controls}>
              <Pressable
                onPress={() => state._addRecurringSession()}
                testID="booking-week-add"
                accessibilityRole="button"
                accessibilityLabel="Add a week"
                hitSlop={6}
              >
                <AppIcon codePoint={ICON_ADD} size={30} color={Palette.redText} />
              </Pressable>
              <Pressable
                onPress={() => state._removeRecurringSession()}
                testID="booking-week-remove"
                accessibilityRole="button"
                accessibilityLabel="Remove a week"
                hitSlop={6}
              >
                <AppIcon codePoint={ICON_REMOVE} size={30} color={Palette.redText} />
              </Pressable>
            </View>
          </View>
          <SectionHeading text="My Session Date" />
          {sessions.length > 0 ? (
            <View testID="booking-session-dates">
              {[state.chosenSessionLine(), ...state.recurringDates].map((line, index) => (
                <View key={`${line}-${index}`} style={styles.dateLine}>
                  <AppIcon codePoint={ICON_CALENDAR} size={20} color={Palette.redText} />
                  <AppText text={line} fontSize={14} fontWeight={400} textPlacement="start" maxLines={1} testID={`booking-session-date-${index}`} />
                </View>
              ))}
            </View>
          ) : null}
          <PageButton text="CONTINUE TO BOOK" onPress={() => state.buildBookingButtonTap()} testID="booking-continue" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20 },
  repeatRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countChip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: Palette.whiteBackground,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  controls: { flexDirection: 'row', columnGap: 12 },
  dateLine: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginBottom: 6 },
});
