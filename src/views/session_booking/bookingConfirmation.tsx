/*
 * Lists package, class, coach and session times in a dialog with two buttons. The texts are read
 * from the booking state each time it is drawn, with blanks for what is not chosen, and both the
 * closing and the booking are left to that state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { keyboardScrollable } from '../../utils/helper/accessibility';
import { StringUtils } from '../../utils/helper/stringUtils';
import { AppDialog } from '../../utils/themes/appDialog';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import type { _SessionBookingViewState } from './sessionBookingState';

/** The booking summed up before it is sent; neither the request nor its reply closes it. */
export function BookingConfirmation({ state }: { state: _SessionBookingViewState }) {
  const coach = state.coach;
  // Each entry is a label with its lines, and its position goes into the test ids. The chosen
  // session comes first under the times, so with two repeats the lines are booking-confirm-3-0 to
  // booking-confirm-3-2.
  const blocks: [string, string[]][] = [
    ['Package Used:', [state.credit?.packageObj?.packageName ?? '']],
    ['Class:', [state.workout?.className ?? '']],
    ['Coach:', [coach === null ? '' : `${StringUtils.toTitleCase(coach.firstName)} ${StringUtils.toTitleCase(coach.lastName)}`]],
    ['Date and Time:', [state.chosenSessionLine(), ...state.recurringDates]],
  ];
  // Dismissing the dialog and tapping "Cancel" take the same path; neither sends anything.
  return (
    <AppDialog
      title="Package Purchase Confirmation"
      testID="booking-confirmation"
      onDismiss={() => state.closeConfirmation()}
      actions={[
        { label: 'Cancel', color: Palette.redText, onPress: () => state.closeConfirmation(), testID: 'booking-cancel' },
        { label: 'Book', color: Palette.blackText, onPress: () => state._bookSessionMultiple(), testID: 'booking-book' },
      ]}
    >
      <ScrollView style={styles.details} {...keyboardScrollable}>
        {blocks.map(([label, values], blockIndex) => (
          <View key={label} style={styles.block}>
            <AppText text={label} color={Palette.greyText} fontSize={13} fontWeight={400} textPlacement="start" />
            {values.map((value, index) => (
              <AppText
                key={`${value}-${index}`}
                text={value}
                fontSize={14}
                fontWeight={600}
                textPlacement="start"
                testID={`booking-confirm-${blockIndex}-${index}`}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </AppDialog>
  );
}

/**
 * The height is fixed, so a long list of repeats scrolls inside the dialog instead of stretching
 * it.
 */
const styles = StyleSheet.create({
  details: { height: 120 },
  block: { marginBottom: 8 },
});
