/*
 * Draws the booking page: a black bar with the back button, and below it a scrolling column with
 * the choices and the free times. One state object is made here and handed to the choices, the
 * free times and the confirmation, so the three work on the same data. Its showConfirmation flag
 * decides whether the confirmation is mounted at all. That part sits beside the scroll view and
 * after it, so it doesn't scroll with the column.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenState } from '../../utils/base/screenState';
import { useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { keyboardScrollable } from '../../utils/helper/accessibility';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { BackButton } from '../common/backBar';
import { BookingConfirmation } from './bookingConfirmation';
import { BookingChoices } from './bookingChoices';
import { BookingFreeTimes } from './bookingFreeTimes';
import { _SessionBookingViewState } from './sessionBookingState';
import { KeyboardDismissArea } from '../common/keyboardDismissArea';

export function SessionBookingView() {
  // The state goes in as a factory, which leaves the building to the hook; a plain `new` as the
  // argument would build another object on every render.
  const state = useScreenState(() => new _SessionBookingViewState());
  useViewModel(UserViewModel);
  useViewModel(PackageViewModel);
  useViewModel(HomeViewModel);
  SizeConfig.init();

  // With taps set to "handled", a press on a chip or button acts at once while the keyboard is up,
  // instead of being spent on closing it.
  return (
    <View style={styles.page} testID="session-booking-view">
      <View style={styles.appBar}>
        <BackButton testID="booking-back" />
        <AppText text="BOOK A SESSION" color={Palette.whiteText} fontSize={18} fontWeight={600} style={styles.title} />
        <View style={styles.barEnd} />
      </View>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="booking-scroll"
        {...keyboardScrollable}
      >
        <KeyboardDismissArea>
          <BookingChoices state={state} />
          <BookingFreeTimes state={state} />
        </KeyboardDismissArea>
      </ScrollView>
      {state.showConfirmation ? <BookingConfirmation state={state} /> : null}
    </View>
  );
}

/**
 * The title takes the width left between the back button and the empty 38-wide box, so changing
 * that box moves the title's area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.snowBackground },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.blackBackground,
    paddingTop: 40,
    paddingBottom: 10,
    paddingHorizontal: 12,
  },
  title: { flex: 1 },
  barEnd: { width: 38 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
});
