/*
 * Lets a trainer create a public class. A state class holds the choices and the function
 * components draw from it. The branch in effect decides which free hours are fetched: when it
 * changes, a numbered request goes out, and its reply fills the list from which the selected day's
 * hours are taken. Branches and classes come from a shared home view model, which the state
 * listens to from initState to dispose. SAVE runs its checks in a fixed order, then sends the
 * creation under a key that holds further saves until it is answered.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Branch } from '../../models/branch';
import type { Classes } from '../../models/classes';
import type { TrainersAvailableSlots } from '../../models/trainersAvailableSlots';
import type { User } from '../../models/user';
import { ClassService } from '../../services/classService';
import { HeldChangeState } from '../../utils/base/heldChangeState';
import { useScreenState } from '../../utils/base/screenState';
import { getViewModel, useViewModel } from '../../utils/base/viewModels';
import { timeText } from '../../utils/helper/timeTexts';
import { FormState } from '../../utils/helper/form';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { failureMessage, showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { InputValidator } from '../../utils/helper/validators';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Palette, withOpacity } from '../../utils/themes/palette';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { Dropdown } from '../../views/common/dropdown';
import { ScreenFrame } from '../../views/common/screenFrame';
import { addDays, isSameDay } from '../common/weekDays';
import { WeekStrip } from '../common/weekStrip';
import { onLocalDay } from './calendarWeeks';
import { FieldLabel, NO_BRANCH_MESSAGE, NumberField, SaveButton, SettingsHeading } from './settingsFields';
import { checkTrainees } from './slotChecks';

const ICON_AVAILABILITY = 0xf00ed;
/**
 * Counted in days, not as a calendar year. With a 29 February in between, the strip ends a day
 * short of the same date: 365 days after 13 March 2023 is 12 March 2024.
 */
const YEAR_DAYS = 365;

export const NO_CLASS_MESSAGE = 'No public class to choose from, please try again later';

type Menu = 'branch' | 'class';

/**
 * Holds everything the screen can change. Branch and class stay null until the trainer chooses,
 * and chosenBranch() and chosenClass() turn null into the first of the list, so code that needs
 * the value in effect must go through those two methods and not read the fields.
 */
export class _TrainerOpenSessionsSettingsViewState extends HeldChangeState {
  /**
   * The same key is read by isBusy and passed to sendHeld, so the three strings have to change
   * together.
   */
  protected readonly changeKinds = ['publicClass'] as const;
  readonly user: User = HiveUtils.getCurrentLoggedInUserModel();
  readonly homeViewModel = getViewModel(HomeViewModel);
  /** While a creation of this account is out, from this screen or another, SAVE is held. */
  get isBusy(): boolean {
    return this.isHeld('publicClass');
  }

  readonly minTraineeController = new TextController();
  readonly maxTraineeController = new TextController();
  /**
   * The rules are given as a function, so a validation reads the text the controllers hold at that
   * moment, not the text they had when the state was built.
   */
  readonly classCreateFormKey = new FormState(() => ({
    min: [InputValidator.defaultValidator, this.minTraineeController.text],
    max: [InputValidator.defaultValidator, this.maxTraineeController.text],
  }));
  /** None stands for the first branch, and for the first class. */
  selectedBranch: Branch | null = null;
  /**
   * Keeping null instead of copying the first class lets the default follow the list when it
   * arrives or changes after the screen has opened.
   */
  selectedClass: Classes | null = null;
  /**
   * Starts as today so that the strip has a day to focus on, while isDaySelected keeps the hours
   * hidden until the trainer really taps a day.
   */
  selectedDay = new Date();
  /** A day has been picked since the screen opened or the branch last changed. */
  isDaySelected = false;
  /** The free hours of the branch asked for last, once its reply is in. */
  availableSlots: TrainersAvailableSlots[] = [];
  /** The picked hour: its "HH:mm", start and end; "" and 0 when none is picked. */
  selectedTime = '';
  /**
   * Also serves as the mark of a picked hour: createClassConfirmation refuses to send while it is
   * 0.
   */
  selectedStart = 0;
  selectedEnd = 0;
  /**
   * One field for both dropdowns, so opening one closes the other.
   */
  openMenu: Menu | null = null;
  /** The branch whose free hours were asked for last, and that request's number. */
  private askedBranchId: string | null = null;
  private slotRequests = 0;
  /**
   * Kept as a field because removeListener has to be given the same function that addListener got;
   * a new arrow in dispose would leave the listener attached.
   */
  private readonly onHomeChanged = () => this.followBranch();

  override initState(): void {
    super.initState();
    this.homeViewModel.addListener(this.onHomeChanged);
    // Covers branches that were already loaded before the screen opened; the listener covers those
    // that arrive later.
    this.followBranch();
  }

  override dispose(): void {
    super.dispose();
    this.homeViewModel.removeListener(this.onHomeChanged);
  }

  chosenBranch(): Branch | null {
    // The first element of an empty list is undefined, which the last step turns into null, so
    // callers have one empty value to test for.
    return this.selectedBranch ?? this.homeViewModel.branchNamesList[0] ?? null;
  }

  chosenClass(): Classes | null {
    return this.selectedClass ?? this.homeViewModel.fullPublicClassList[0] ?? null;
  }

  /**
   * Asks for the free hours whenever the branch in effect changes: a choice,
   * or the first branch arriving or changing while none is chosen. The hours
   * of the branch before, and the hour picked among them, are dropped.
   */
  followBranch(): void {
    const branch = this.chosenBranch();
    const branchId = branch?.id ?? null;
    // The home view model may notify for reasons that have nothing to do with the branch. Without
    // this check such a notice would wipe the picked hour and send another request. With no branch
    // loaded yet, null equals the initial null and nothing happens.
    if (branchId === this.askedBranchId) return;
    // Recorded before the state changes and the request goes out, so a further call for the same
    // branch stops at the check above.
    this.askedBranchId = branchId;
    this.setState(() => {
      this.availableSlots = [];
      this.clearPickedTime();
    });
    if (branch !== null) this.doGetTrainersAvailableSlots(branch);
  }

  doGetTrainersAvailableSlots(branch: Branch): void {
    // Numbers the request so that replies arriving out of order can be told apart. If branch A was
    // request 1 and branch B is request 2, a late answer for A finds 1 !== 2 and is dropped.
    const request = ++this.slotRequests;
    ClassService.doGetTrainerAvailableSlots(this.user.userId, branch.id, this.user.token, (_success, slots) => {
      // Only the answer to the latest request, which is for the branch in effect now.
      if (!this.mounted || request !== this.slotRequests) return;
      this.setState(() => (this.availableSlots = slots));
    });
  }

  toggleMenu(menu: Menu): void {
    Keyboard.dismiss();
    // Tapping the open menu closes it, and tapping the other one switches: with 'branch' open,
    // 'class' gives 'class', and 'class' again gives null.
    this.setState(() => (this.openMenu = this.openMenu === menu ? null : menu));
  }

  chooseBranch(index: number): void {
    const branch = this.homeViewModel.branchNamesList[index];
    this.setState(() => {
      this.openMenu = null;
      // The index comes from the drawn list. If the view model's list has become shorter since,
      // there is no branch at that index and the tap just closes the menu.
      if (!branch) return;
      this.selectedBranch = branch;
      this.selectedDay = new Date();
      this.isDaySelected = false;
    });
    // Has to run after the choice is stored, since it compares chosenBranch() with the branch
    // asked for last.
    this.followBranch();
  }

  chooseClass(index: number): void {
    const chosen = this.homeViewModel.fullPublicClassList[index];
    this.setState(() => {
      this.openMenu = null;
      if (chosen) this.selectedClass = chosen;
    });
  }

  readonly onDaySelected = (day: Date): void => {
    this.setState(() => {
      this.selectedDay = day;
      this.isDaySelected = true;
      // Start and end are full moments, not times of day. Kept across a change of day, they would
      // still create the class on the earlier day.
      this.clearPickedTime();
    });
  };

  /**
   * Changes the fields without asking for a redraw, so it is called from inside a setState.
   */
  private clearPickedTime(): void {
    this.selectedTime = '';
    this.selectedStart = 0;
    this.selectedEnd = 0;
  }

  /** The free hours of the selected day, in the reply's order. */
  daySlots(): TrainersAvailableSlots[] {
    return onLocalDay(this.availableSlots, this.selectedDay);
  }

  /** "HH:mm" of a moment in local time; "" for 0 and for a moment that cannot be a date. */
  formatTimestamp(ms: number): string {
    return timeText(ms);
  }

  _setSelectedTime(label: string, start: number, end: number): void {
    this.setState(() => {
      this.selectedTime = label;
      this.selectedStart = start;
      this.selectedEnd = end;
    });
  }

  /** The strip's days: from today to a year ahead. */
  stripDays(): { today: Date; last: Date } {
    // Taken afresh at each draw, so a screen redrawn after midnight starts its strip on the new
    // day.
    const today = new Date();
    return { today, last: addDays(today, YEAR_DAYS) };
  }

  /** SAVE: the checks, then the creation. */
  createClassConfirmation(): void {
    Keyboard.dismiss();
    // Tested here as well as shown on the button, so a second tap that lands before the redraw
    // sends nothing.
    if (this.isBusy) return;
    const valid = this.classCreateFormKey.validate();
    // Comes after validate() so that the redraw which closes the menu also draws the field errors
    // of this validation. It precedes the early return, so a menu closes even when the form is
    // refused.
    this.setState(() => (this.openMenu = null));
    if (!valid) {
      showSnackBar('Please fill up necessary fields');
      return;
    }
    const branch = this.chosenBranch();
    if (branch === null) {
      showSnackBar(NO_BRANCH_MESSAGE);
      return;
    }
    const chosen = this.chosenClass();
    if (chosen === null) {
      showSnackBar(NO_CLASS_MESSAGE);
      return;
    }
    if (this.selectedStart === 0) {
      showSnackBar('Please select a slot time!');
      return;
    }
    // The form rules have already run on both fields; this check turns the two texts into the
    // numbers sent below, or gives the message to show.
    const trainees = checkTrainees(this.minTraineeController.text, this.maxTraineeController.text);
    if (!trainees.ok) {
      showSnackBar(trainees.message);
      return;
    }
    // The branch and class sent are the constants checked above, so a choice made later cannot
    // alter the request. The reply reaches createClassCallback only when answered() allows it.
    this.sendHeld('publicClass', (answered) =>
      ClassService.doCreatePublicClass(
        branch.id,
        chosen.id,
        this.selectedStart,
        this.selectedEnd,
        trainees.min,
        trainees.max,
        this.user.token,
        (success, message) => {
          if (answered()) this.createClassCallback(success, message);
        },
      ),
    );
  }

  /** Created: the first branch and class again, and a fresh layout. Refused: the back end's message, all else kept. */
  createClassCallback(success: boolean, message: string): void {
    // A reply that arrives after the screen has closed must neither show a message nor move the
    // trainer to another page.
    if (!this.mounted) return;
    if (!success) {
      showSnackBar(failureMessage(message));
      return;
    }
    this.setState(() => {
      this.selectedBranch = null;
      this.selectedClass = null;
    });
    // Clearing the choice can change the branch in effect. After a class at the second branch it
    // is the first again, so its hours are requested; after one at the first branch the id is
    // unchanged and no request goes out.
    this.followBranch();
    new RouterUtils().navigateTo('/layout_view');
    showSnackBar('Public class created');
  }

  close(): void {
    new RouterUtils().goBack();
  }
}

/**
 * Draws the selected day's hours as a row of radio chips, or a notice when there are none. It
 * keeps no state of its own: a tap writes to the screen state, whose redraw moves the highlight.
 */
function TimeSlots({ state }: { state: _TrainerOpenSessionsSettingsViewState }) {
  const slots = state.daySlots();
  return (
    <View testID="public-class-time-slots">
      <AppText text="TIME SLOT (Each session 1 hour)" fontSize={14} fontWeight={700} textPlacement="start" style={styles.label} />
      {slots.length === 0 ? (
        <AppText
          text="No Available Slots"
          color={Palette.greyText}
          fontSize={13}
          fontWeight={500}
          textPlacement="start"
          testID="public-class-no-slots"
        />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} role="radiogroup">
          {slots.map((slot) => {
            const label = state.formatTimestamp(slot.start);
            // Compared by start, which is also the chip's React key, so two slots of one day must
            // not share a start.
            const picked = slot.start === state.selectedStart;
            return (
              <Pressable
                key={slot.start}
                onPress={() => state._setSelectedTime(label, slot.start, slot.end)}
                style={[styles.chip, { backgroundColor: picked ? Palette.redText : Palette.whiteBackground }]}
                testID={`public-class-slot-${label}`}
                role="radio"
                aria-checked={picked}
              >
                <AppText text={label} color={picked ? Palette.whiteText : Palette.blackText} fontSize={13} fontWeight={600} maxLines={1} />
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/** A trainer opens a public class: branch, class, trainee numbers and one free hour of a chosen day. */
export function TrainerOpenSessionsSettingsView() {
  const state = useScreenState(() => new _TrainerOpenSessionsSettingsViewState());
  const homeViewModel = useViewModel(HomeViewModel);
  // The dropdowns below map the view model's lists unfiltered and in order, because chooseBranch
  // and chooseClass look the tapped index up in those same lists. Sorting or filtering here would
  // select a different item from the one tapped.
  const branch = state.chosenBranch();
  const chosen = state.chosenClass();
  const { today, last } = state.stripDays();
  return (
    <ScreenFrame title="Create Public Class" background={Assets.bgUser} onBack={() => state.close()} testID="public-class-view">
      <SettingsHeading glyph={ICON_AVAILABILITY} text="Availability" />
      <FieldLabel text="Location" />
      <Dropdown
        value={branch?.branchName ?? ''}
        choices={homeViewModel.branchNamesList.map((b) => b.branchName)}
        open={state.openMenu === 'branch'}
        onToggle={() => state.toggleMenu('branch')}
        onChoose={(_name, index) => state.chooseBranch(index)}
        testID="public-class-location"
        label="Location"
      />
      <FieldLabel text="Class to Perform" />
      <Dropdown
        value={chosen?.className ?? ''}
        choices={homeViewModel.fullPublicClassList.map((c) => c.className)}
        open={state.openMenu === 'class'}
        onToggle={() => state.toggleMenu('class')}
        onChoose={(_name, index) => state.chooseClass(index)}
        testID="public-class-class"
        label="Class to Perform"
      />
      <FieldLabel text="Minimum number of trainee" />
      <NumberField
        hintText="Minimum"
        controller={state.minTraineeController}
        errorText={state.classCreateFormKey.error('min')}
        testID="public-class-min"
      />
      <FieldLabel text="Maximum number of trainee" />
      <NumberField
        hintText="Max"
        controller={state.maxTraineeController}
        errorText={state.classCreateFormKey.error('max')}
        testID="public-class-max"
      />
      <FieldLabel text="Pick a time slot for conduct the class" />
      <View style={styles.strip}>
        <WeekStrip
          firstDay={today}
          lastDay={last}
          focusedDay={state.selectedDay}
          isSelected={(day) => isSameDay(day, state.selectedDay)}
          onDaySelected={state.onDaySelected}
          today={today}
          testID="public-class-week"
        />
      </View>
      {state.isDaySelected ? <TimeSlots state={state} /> : null}
      <SaveButton busy={state.isBusy} onPress={() => state.createClassConfirmation()} testID="public-class-save" />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 14, marginBottom: 8 },
  strip: { borderRadius: 15, backgroundColor: Palette.whiteBackground, paddingBottom: 8 },
  chips: { columnGap: 10, paddingVertical: 4 },
  chip: { borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1, borderColor: withOpacity(Palette.blackText, 0.15) },
});
