/*
 * Lets a trainer set the booking window, look over two week calendars and add one new slot. A
 * state object holds everything the components draw, and they change it through its methods.
 * Opening empties the calendar lists and fetches the settings, and the reply fills the lists and
 * the two number fields. A tap on a specific-date cell opens the dialog, whose "Set" tests the
 * entered slot and keeps it as pending. SAVE then sends the pending slot with the booking window,
 * but not before the fetch has succeeded.
 */
import { useRef, useState } from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { Branch } from '../../models/branch';
import type { SlotSetting } from '../../models/slotSetting';
import { uses24HourClock } from '../../platform/clockFormat';
import { DatePicker } from '../../platform/datePicker';
import { dayKey, localMidnight } from '../../platform/datePicker.shared';
import { type TimeOfDay, TimePicker } from '../../platform/timePicker';
import { WeekCalendar } from '../../platform/weekCalendar';
import { SlotSettingService } from '../../services/slotSettingService';
import { HeldChangeState } from '../../utils/base/heldChangeState';
import { useScreenState } from '../../utils/base/screenState';
import { getViewModel, useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { FormState } from '../../utils/helper/form';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { failureMessage, showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { InputValidator } from '../../utils/helper/validators';
import { AppDialog } from '../../utils/themes/appDialog';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { MaterialColors, Palette, withOpacity } from '../../utils/themes/palette';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { type CalendarAppointment, SlotSettingViewModel, makeAppointment } from '../../viewmodels/slotSettingViewModel';
import { Dropdown } from '../../views/common/dropdown';
import { ScreenFrame } from '../../views/common/screenFrame';
import { addDays } from '../common/weekDays';
import { WeekEntries, movedWeek, sundayOf } from './calendarWeeks';
import { FieldLabel, NO_BRANCH_MESSAGE, NumberField, SaveButton, SettingsHeading } from './settingsFields';
import {
  checkBookingWindow,
  hhmmOf,
  oneHourAfter,
  onDayAt,
  overlapsEntryOfDay,
  settingsEntries,
  timeLimitMessages,
  timeOfDay,
  timeOfDayText,
} from './slotChecks';

/**
 * Code points that AppIcon draws as glyphs; the availability heading and the date field share one.
 */
const ICON_CONFIGURATION = 0xf0493;
const ICON_AVAILABILITY = 0xf00ed;
const ICON_LOCATION = 0xf034e;
const ICON_DATE = 0xf00ed;
const ICON_TIME = 0xf0150;
const ICON_LEFT = 0xf0141;
const ICON_RIGHT = 0xf0142;
/** The calendars' page view, the row above each calendar included. */
const PAGES_HEIGHT = 350;
/**
 * Taken off PAGES_HEIGHT to size each calendar: 350 - 40 leaves 310, so the row and the calendar
 * together fill the page view exactly.
 */
const PAGE_ROW_HEIGHT = 40;
/**
 * Both calendars get the same hour bounds; this one also gives the dialog its starting values of
 * 5:00 to 6:00.
 */
const FIRST_HOUR = 5;
const LAST_HOUR = 23;
/**
 * A count of days, not a calendar year: a span that crosses a leap day ends one day short of the
 * same date next year.
 */
const YEAR_DAYS = 365;
/** The screen frame's side padding, until the page view has been measured. */
const FRAME_PADDING = 20;
const INDIGO = '#3F51B5';

/**
 * Shown when SAVE is pressed while the fetch is still out or after it failed.
 */
export const SETTINGS_NOT_LOADED_MESSAGE = 'Slot settings are not loaded yet, please try again';
const SLOT_TAKEN_MESSAGE = 'Slot have already existed!';

/**
 * The dialog field whose picker is open. The state holds a single value or null, so two pickers
 * can't be open together.
 */
type Picker = 'date' | 'start' | 'end';

/**
 * The settings screen whose entries the calendar lists hold. A screen that
 * closes after a newer one opened (during its closing slide) leaves them to
 * the newer one.
 */
let listOwner: _TrainerSessionsSettingsViewState | null = null;

export class _TrainerSessionsSettingsViewState extends HeldChangeState {
  /**
   * The same key is used by isHeld and sendHeld below; a different spelling in one place would let
   * SAVE through while a save is out.
   */
  protected readonly changeKinds = ['slotSettings'] as const;
  readonly slotSettingViewModel = getViewModel(SlotSettingViewModel);
  readonly homeViewModel = getViewModel(HomeViewModel);
  readonly minHourController = new TextController();
  readonly maxDayController = new TextController();
  /**
   * Passed as a function, so validation reads the text at that moment rather than the empty text
   * of construction. The keys are the names SlotConfigurations asks error() for.
   */
  readonly slotSettingsFormKey = new FormState(() => ({
    minHour: [InputValidator.defaultValidator, this.minHourController.text],
    maxDay: [InputValidator.defaultValidator, this.maxDayController.text],
  }));
  /**
   * These three hold just the text the dialog shows. The checks use the selected date and times
   * below, so any code that changes one has to change the other with it.
   */
  readonly slotDateController = new TextController();
  readonly slotStartController = new TextController();
  readonly slotEndController = new TextController();
  /** The slot being entered in the dialog; each cell tap sets all three. */
  selectedSlotDate2 = new Date();
  selectedStartTime2: TimeOfDay = { hour: FIRST_HOUR, minute: 0 };
  selectedEndTime2: TimeOfDay = { hour: FIRST_HOUR + 1, minute: 0 };
  /** The dialog's branch; none stands for the first branch. */
  selectedBranch: Branch | null = null;
  /** The pending slot: the one SAVE sends, once the dialog has accepted one. */
  isSlotAdded = false;
  /**
   * Placeholders until a slot is accepted; isSlotAdded is what tells whether these four fields
   * mean anything, and save() tests it before reading them.
   */
  slotStartTime2 = new Date(0);
  slotEndTime2 = new Date(0);
  slotBranchId = '';
  slotBranchName = '';
  /** The pending slot's own calendar entry. */
  private pendingEntry: CalendarAppointment | null = null;
  /** Sunday of the week that both calendars show. */
  sunday = sundayOf(new Date());
  /** The calendar page shown: 0 specific dates, 1 the weekly repeats. */
  page = 0;
  /**
   * View flags of the dialog. Opening a picker closes the location menu, and closing the dialog
   * resets all three.
   */
  dialogOpen = false;
  locationMenuOpen = false;
  picker: Picker | null = null;
  /** This screen's own fetch of the settings: SAVE sends what it brought, and nothing before it has. */
  settingsLoad: 'loading' | 'loaded' | 'failed' = 'loading';
  /**
   * One instance for each calendar, because the two are asked about different lists for the same
   * Sunday.
   */
  readonly specificWeek = new WeekEntries<CalendarAppointment>();
  readonly generalWeek = new WeekEntries<CalendarAppointment>();

  /** While a save of this account is out, from this screen or another, SAVE is held. */
  get isBusy(): boolean {
    return this.isHeld('slotSettings');
  }

  override initState(): void {
    // Ownership is taken before the lists are cleared, so an older screen that is disposed later
    // finds another owner and doesn't wipe what this one has loaded.
    listOwner = this;
    // The lists are filled by this screen's fetch alone.
    this.slotSettingViewModel.clearAppointments();
    super.initState();
    // With a save still out no fetch starts here, and settingsLoad stays 'loading' until
    // answeredSinceOpening starts one.
    if (!this.isBusy) this.getTrainerSlotSetting();
  }

  /** Leaving empties the calendars, so the next opening shows each entry once. */
  override dispose(): void {
    super.dispose();
    // Without this test, the late disposal of an older screen would empty the calendars of the
    // screen now open.
    if (listOwner !== this) return;
    listOwner = null;
    this.slotSettingViewModel.clearAppointments();
  }

  /** Opened while a save from an earlier screen was out: the fetch waited for its answer, so as to bring what it wrote. */
  protected override answeredSinceOpening(): void {
    this.getTrainerSlotSetting();
  }

  /**
   * Runs at opening, after an awaited save, and again from SAVE when the last fetch failed. Going
   * back to 'loading' means that a second press of SAVE during the retry doesn't start another
   * fetch. No component draws settingsLoad, so it's set without setState.
   */
  getTrainerSlotSetting(): void {
    const user = HiveUtils.getCurrentLoggedInUserModel();
    this.settingsLoad = 'loading';
    new SlotSettingService().doGetTrainerSlotSettings(user.token, user.userId, (success, settings) =>
      this.getTrainerSlotSettingCallback(success, settings),
    );
  }

  /** A reply after the screen closed adds nothing: the lists stay empty until the next opening. */
  getTrainerSlotSettingCallback(success: boolean, settings: SlotSetting | null): void {
    if (!this.mounted) return;
    // A failure shows nothing at this point and leaves the fields and lists as they are; the
    // trainer hears of it on pressing SAVE, which also fetches again.
    if (!success || settings === null) {
      this.settingsLoad = 'failed';
      return;
    }
    // Stored first, because the two calls after it are handed no settings, and overlapsSettings
    // later reads the stored ones.
    this.slotSettingViewModel.setSlotSetting(settings);
    this.slotSettingViewModel.setGeneralAppointment();
    this.slotSettingViewModel.setAppointment();
    // The fetched numbers replace whatever the two fields hold, text typed during the fetch
    // included. 'loaded' is set in the same step, so SAVE opens up together with the filled
    // fields.
    this.setState(() => {
      this.minHourController.text = String(settings.minHourBook);
      this.maxDayController.text = String(settings.maxDayBook);
      this.settingsLoad = 'loaded';
    });
  }

  readonly moveWeek = (weeks: -1 | 1): void => {
    this.setState(() => (this.sunday = movedWeek(this.sunday, weeks, new Date())));
  };

  canGoBack(): boolean {
    // False on the current week and true from the next one on. The comparison is between instants,
    // so it relies on sundayOf giving one and the same instant for every moment of a week.
    return this.sunday > sundayOf(new Date());
  }

  setPage(page: number): void {
    // Scrolling reports its position many times during one swipe; the test keeps those reports
    // from redrawing the screen while the page is unchanged.
    if (page !== this.page) this.setState(() => (this.page = page));
  }

  /** The entries of the week shown, for each calendar; the same arrays while nothing in the week changed. */
  specificEntries(): readonly CalendarAppointment[] {
    return this.specificWeek.of(this.slotSettingViewModel.getAppointment().appointments, this.sunday);
  }

  generalEntries(): readonly CalendarAppointment[] {
    return this.generalWeek.of(this.slotSettingViewModel.getGeneralAppointment().appointments, this.sunday);
  }

  chosenBranch(): Branch | null {
    // The trainer's own choice comes first, then the first branch in the list, and null when the
    // list is empty. Callers take null to mean that no slot can be made.
    return this.selectedBranch ?? this.homeViewModel.branchNamesList[0] ?? null;
  }

  /** A tap on a cell of the specific-date calendar: the slot of that hour, in the dialog. */
  readonly onCellPressed = (cell: Date): void => {
    Keyboard.dismiss();
    // Tested before the dialog opens, since a slot needs a branch's id and name to be sent.
    if (this.chosenBranch() === null) {
      showSnackBar(NO_BRANCH_MESSAGE);
      return;
    }
    // The end is derived, not asked for: a cell at 9:00 gives 9:00 to 10:00.
    const start = timeOfDay(cell);
    const end = oneHourAfter(start);
    // Values and texts are set together, so the dialog never opens on those of an earlier tap.
    // selectedBranch is left alone, which keeps the last chosen location for the next slot.
    this.setState(() => {
      this.selectedSlotDate2 = cell;
      this.selectedStartTime2 = start;
      this.selectedEndTime2 = end;
      this.slotDateController.text = dayKey(cell);
      this.slotStartController.text = hhmmOf(start);
      this.slotEndController.text = hhmmOf(end);
      this.dialogOpen = true;
      this.locationMenuOpen = false;
      this.picker = null;
    });
  };

  /** "Cancel", the barrier and the system back; the values entered stay until the next cell tap. */
  closeDialog(): void {
    // Just the view flags are reset; a slot accepted earlier stays pending and SAVE can still send
    // it.
    this.setState(() => {
      this.dialogOpen = false;
      this.locationMenuOpen = false;
      this.picker = null;
    });
  }

  toggleLocationMenu(): void {
    this.setState(() => (this.locationMenuOpen = !this.locationMenuOpen));
  }

  chooseLocation(index: number): void {
    // The index fits because SlotDialog builds the dropdown's choices from this same list in the
    // same order. Going by index also keeps two branches of the same name apart. An index outside
    // the list changes no selection and merely closes the menu.
    const branch = this.homeViewModel.branchNamesList[index] ?? null;
    this.setState(() => {
      if (branch) this.selectedBranch = branch;
      this.locationMenuOpen = false;
    });
  }

  openPicker(picker: Picker): void {
    this.setState(() => {
      this.picker = picker;
      this.locationMenuOpen = false;
    });
  }

  /** The days the date picker offers, today first and shown first, to a year ahead. */
  pickableDays(): { first: Date; last: Date } {
    // Starting from midnight rather than the present moment keeps today itself among the days
    // offered.
    const first = localMidnight(new Date());
    return { first, last: addDays(first, YEAR_DAYS) };
  }

  readonly onDatePicked = (picked: Date | null): void => {
    // null means that the picker was closed without a choice. The return leaves just the updater,
    // after the picker has been cleared, so it closes and the old date stays.
    this.setState(() => {
      this.picker = null;
      if (picked === null) return;
      this.selectedSlotDate2 = picked;
      this.slotDateController.text = dayKey(picked);
    });
  };

  /** A new start moves the end to an hour later. */
  readonly onStartPicked = (picked: TimeOfDay | null): void => {
    // Picking 14:30 sets the end to 15:30, even over an end picked before, so an end of another
    // length has to be picked after the start.
    this.setState(() => {
      this.picker = null;
      if (picked === null) return;
      this.selectedStartTime2 = picked;
      this.slotStartController.text = timeOfDayText(picked, uses24HourClock());
      this.selectedEndTime2 = oneHourAfter(picked);
      this.slotEndController.text = hhmmOf(this.selectedEndTime2);
    });
  };

  readonly onEndPicked = (picked: TimeOfDay | null): void => {
    // The end is stored as picked and doesn't move the start; the pair is judged when "Set" is
    // pressed.
    this.setState(() => {
      this.picker = null;
      if (picked === null) return;
      this.selectedEndTime2 = picked;
      this.slotEndController.text = timeOfDayText(picked, uses24HourClock());
    });
  };

  /** "Set": the day's opening hours first; each message replaces the one before. */
  checkValidity2(): void {
    const messages = timeLimitMessages(this.selectedStartTime2, this.selectedEndTime2);
    for (const message of messages) showSnackBar(message);
    // The overlap and past-time tests run only on times that gave no message. After a message the
    // dialog stays open with its values, ready to be corrected.
    if (messages.length === 0) this.checkSlot2();
  }

  /**
   * The slot against the entries of its day, the loaded settings on its date
   * and the present moment; an accepted slot replaces the pending one.
   */
  checkSlot2(now = Date.now()): void {
    // The day and the two times can be changed separately in the dialog, so the real instants are
    // put together here, both on the same day.
    const start = onDayAt(this.selectedSlotDate2, this.selectedStartTime2);
    const end = onDayAt(this.selectedSlotDate2, this.selectedEndTime2);
    const vm = this.slotSettingViewModel;
    // The pending entry is named apart from the rest because this slot would replace it. The
    // stored settings count only once this screen's own fetch has brought them; until then that
    // half is skipped, and SAVE repeats it before sending.
    if (overlapsEntryOfDay(start, end, vm.appointments, this.pendingEntry) || (this.settingsLoad === 'loaded' && this.overlapsSettings(start, end))) {
      showSnackBar(SLOT_TAKEN_MESSAGE);
      return;
    }
    // A start exactly equal to now passes, and one a millisecond earlier is refused. This matters
    // for today's cells, which can still be tapped after their hour has begun.
    if (start.getTime() < now) {
      showSnackBar('Start time has already passed!');
      return;
    }
    const branch = this.chosenBranch();
    if (branch === null) return;
    // Closed only after all the tests, so each refusal above leaves the dialog and its values in
    // place.
    this.closeDialog();
    // The old entry is taken out before the new one goes in, so the calendar shows one pending
    // slot at most. It's found through the reference kept in pendingEntry, which has to be the
    // entry that was added.
    if (this.pendingEntry !== null) vm.removeAppointmentEntry(this.pendingEntry);
    const entry = makeAppointment(start, end, branch.branchName, MaterialColors.green);
    this.pendingEntry = entry;
    vm.addAppointment(entry);
    // Copied into fields of their own, because the next cell tap overwrites the selected values.
    // Tapping another cell and then cancelling therefore leaves what SAVE sends unchanged.
    this.setState(() => {
      this.slotStartTime2 = start;
      this.slotEndTime2 = end;
      this.slotBranchId = branch.id;
      this.slotBranchName = branch.branchName;
      this.isSlotAdded = true;
    });
  }

  /** Whether a slot overlaps what the settings of this screen's fetch hold on its date. */
  overlapsSettings(start: Date, end: Date): boolean {
    // The entries are worked out from the stored settings for the date of start. null is passed
    // because the pending slot isn't part of those settings and needs no exception.
    return overlapsEntryOfDay(start, end, settingsEntries(this.slotSettingViewModel.slotSetting, start), null);
  }

  /** SAVE: the pending slot with the booking window. */
  save(): void {
    Keyboard.dismiss();
    // Tested here as well as on the button, so a press that arrives before the button is redrawn
    // as busy sends nothing twice.
    if (this.isBusy) return;
    // The booking window can't be saved alone: without an accepted slot this ends before the
    // number fields are even validated.
    if (!this.isSlotAdded) {
      showSnackBar('Please select a slot!');
      return;
    }
    this.updateTrainerSlotSetting(this.slotStartTime2, this.slotEndTime2);
  }

  /**
   * The steps run from the form to the server's data: filled fields, a valid booking window,
   * loaded settings, no overlap, and then the request. The first one that fails shows its message
   * and nothing is sent.
   */
  updateTrainerSlotSetting(start: Date, end: Date): void {
    const valid = this.slotSettingsFormKey.validate();
    // Changes no field; it redraws the screen so that the error texts validate() has just set, or
    // cleared, show under the inputs.
    this.setState();
    if (!valid) {
      showSnackBar('Please fill up necessary fields');
      return;
    }
    const user = HiveUtils.getCurrentLoggedInUserModel();
    const window = checkBookingWindow(this.minHourController.text, this.maxDayController.text);
    if (!window.ok) {
      for (const message of window.messages) showSnackBar(message);
      return;
    }
    // After a failure this starts a new fetch, and while one is out it just says so. Either way
    // this press isn't remembered, and the trainer has to press SAVE again.
    if (this.settingsLoad !== 'loaded') {
      if (this.settingsLoad === 'failed') this.getTrainerSlotSetting();
      showSnackBar(SETTINGS_NOT_LOADED_MESSAGE);
      return;
    }
    // A slot accepted before the fetch answered was tested against none of what it brought.
    if (this.overlapsSettings(start, end)) {
      showSnackBar(SLOT_TAKEN_MESSAGE);
      return;
    }
    // SAVE is held under this key while the request is out. The reply is acted on only if
    // answered() returns true. Note the argument order: the day limit goes before the hour limit,
    // the reverse of the form.
    this.sendHeld('slotSettings', (answered) =>
      new SlotSettingService().doUpdateTrainerSlotSettings(
        user.token,
        user.userId,
        window.maxDayBook,
        window.minHourBook,
        start,
        end,
        this.slotBranchId,
        this.slotBranchName,
        (success, message) => {
          if (answered()) this.updateTrainerSlotSettingCallback(success, message);
        },
      ),
    );
  }

  /** Saved: a fresh layout and empty calendars. Refused or unanswered: the message, and everything stays. */
  updateTrainerSlotSettingCallback(success: boolean, message: string): void {
    // If the screen has closed in the meantime, the reply neither navigates nor shows a message,
    // whether the save succeeded or not.
    if (!this.mounted) return;
    if (!success) {
      showSnackBar(failureMessage(message));
      return;
    }
    new RouterUtils().navigateTo('/layout_view');
    this.slotSettingViewModel.clearAppointments();
    showSnackBar('Slot settings updated');
  }

  close(): void {
    new RouterUtils().goBack();
  }
}

function SlotConfigurations({ state }: { state: _TrainerSessionsSettingsViewState }) {
  // The error texts come from the form's last validation, so they appear after a press of SAVE and
  // not during typing.
  return (
    <View>
      <SettingsHeading glyph={ICON_CONFIGURATION} text="Slot Configurations" />
      <FieldLabel text="Minimum time that can be booked in advance (hour)" />
      <NumberField
        hintText="Hour"
        controller={state.minHourController}
        errorText={state.slotSettingsFormKey.error('minHour')}
        testID="slot-min-hour"
      />
      <FieldLabel text="Maximum time that can be booked in advance (day)" />
      <NumberField hintText="Day" controller={state.maxDayController} errorText={state.slotSettingsFormKey.error('maxDay')} testID="slot-max-day" />
    </View>
  );
}

function PageArrow({ glyph, onPress, label, testID }: { glyph: number; onPress?: () => void; label: string; testID: string }) {
  // Without onPress the arrow is disabled and drawn at half strength. The outer arrows of the two
  // pages use this: they lead nowhere, but keep the title centred between two equal widths.
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      style={[styles.pageArrow, onPress === undefined && styles.halfOpacity]}
      testID={testID}
      role="button"
      aria-label={label}
      hitSlop={6}
    >
      <AppIcon codePoint={glyph} size={26} color={Palette.blackText} />
    </Pressable>
  );
}

function SlotAvailability({ state }: { state: _TrainerSessionsSettingsViewState }) {
  const pager = useRef<ScrollView>(null);
  // A first guess for the draw before layout is known: on a screen 390 wide it gives 390 - 2 × 20
  // = 350.
  const [width, setWidth] = useState(() => SizeConfig.screenWidth - 2 * FRAME_PADDING);
  // Used by the arrows and the dots. The page is set at once, without waiting for the scroll to
  // report it; the offset is one whole width for each page.
  const jump = (page: number) => {
    pager.current?.scrollTo({ x: page * width, animated: true });
    state.setPage(page);
  };
  // The measured width replaces the guess. Both pages take it as their own width, and it has to
  // equal the scroll view's, or paging would stop between two pages.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page changes at the halfway point: with a width of 350, an offset of 170 rounds to 0 and
    // one of 200 to 1. A width of 0 is kept out because the division would give no usable page
    // number.
    if (width > 0) state.setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  // Both calendars share these props, so moving the week on one page moves it on the other. The
  // weekly one below gets no onCellPress, so a new slot can be started only from the specific
  // dates.
  const calendar = {
    sunday: state.sunday,
    firstHour: FIRST_HOUR,
    lastHour: LAST_HOUR,
    height: PAGES_HEIGHT - PAGE_ROW_HEIGHT,
    todayColor: Palette.redText,
    canGoBack: state.canGoBack(),
    onMoveWeek: state.moveWeek,
  };
  return (
    <View>
      <SettingsHeading glyph={ICON_AVAILABILITY} text="Availability" />
      <FieldLabel text="Set when you're available for specific dates" />
      <View onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={{ height: PAGES_HEIGHT }}
          testID="slot-pages"
        >
          <View style={{ width }} testID="slot-page-specific">
            <View style={styles.pageRow}>
              <PageArrow glyph={ICON_LEFT} label="Previous page" testID="slot-page-specific-left" />
              <AppText text="Availability" fontSize={15} fontWeight={600} maxLines={1} style={styles.pageTitle} />
              <PageArrow glyph={ICON_RIGHT} label="General availability" onPress={() => jump(1)} testID="slot-page-specific-right" />
            </View>
            <WeekCalendar {...calendar} entries={state.specificEntries()} onCellPress={state.onCellPressed} testID="slot-calendar-specific" />
          </View>
          <View style={{ width }} testID="slot-page-general">
            <View style={styles.pageRow}>
              <PageArrow glyph={ICON_LEFT} label="Availability" onPress={() => jump(0)} testID="slot-page-general-left" />
              {/* Two lines: on a phone's width the title is wider than its row. */}
              <AppText
                text="General availability (Repeat Weekly)"
                fontSize={15}
                fontWeight={600}
                maxLines={2}
                style={styles.pageTitle}
                testID="slot-page-general-title"
              />
              <PageArrow glyph={ICON_RIGHT} label="Next page" testID="slot-page-general-right" />
            </View>
            <WeekCalendar {...calendar} entries={state.generalEntries()} testID="slot-calendar-general" />
          </View>
        </ScrollView>
      </View>
      <View style={styles.dots} role="tablist">
        {[0, 1].map((page) => (
          <Pressable
            key={page}
            onPress={() => jump(page)}
            style={[styles.dot, { backgroundColor: page === state.page ? INDIGO : MaterialColors.grey }]}
            testID={`slot-dot-${page}`}
            role="tab"
            aria-label={page === 0 ? 'Availability' : 'General availability'}
            aria-selected={page === state.page}
            hitSlop={8}
          />
        ))}
      </View>
    </View>
  );
}

function ReadOnlyField({ glyph, label, text, onPress, testID }: { glyph: number; label: string; text: string; onPress: () => void; testID: string }) {
  // Looks like an input but is a button: the text changes only through the picker that onPress
  // opens, so no typed date or time ever needs parsing.
  return (
    <Pressable style={styles.field} onPress={onPress} testID={testID} role="button" aria-label={`${label}: ${text}`}>
      <AppIcon codePoint={glyph} size={22} color={Palette.inputText} />
      <AppText
        text={text}
        fontSize={14}
        fontWeight={400}
        letterSpacing={0}
        textPlacement="start"
        maxLines={1}
        style={styles.fieldText}
        testID={`${testID}-text`}
      />
    </Pressable>
  );
}

function SlotDialog({ state }: { state: _TrainerSessionsSettingsViewState }) {
  // Leaving here removes the dialog and its pickers together. The values live in the state object,
  // so they outlast the closing.
  if (!state.dialogOpen) return null;
  // The effective branch, not selectedBranch, so the dropdown already shows the first branch
  // before a choice is made, the same one "Set" would use.
  const branch = state.chosenBranch();
  const days = state.pickableDays();
  // The pickers are siblings placed after the dialog rather than children of its scroll area. Each
  // one reports through its onClose, with null for no choice, and that handler clears
  // state.picker.
  return (
    <>
      <AppDialog
        title="Slot Settings"
        onDismiss={() => state.closeDialog()}
        testID="slot-dialog"
        actions={[
          { label: 'Cancel', color: Palette.redText, onPress: () => state.closeDialog(), testID: 'slot-dialog-cancel' },
          { label: 'Set', color: Palette.blackText, onPress: () => state.checkValidity2(), testID: 'slot-dialog-set' },
        ]}
      >
        <ScrollView style={styles.dialogContent} keyboardShouldPersistTaps="handled">
          <FieldLabel text="Location" />
          <Dropdown
            value={branch?.branchName ?? ''}
            choices={state.homeViewModel.branchNamesList.map((b) => b.branchName)}
            open={state.locationMenuOpen}
            onToggle={() => state.toggleLocationMenu()}
            onChoose={(_name, index) => state.chooseLocation(index)}
            prefixIcon={ICON_LOCATION}
            testID="slot-location"
            label="Location"
          />
          <FieldLabel text="Selected Date" />
          <ReadOnlyField
            glyph={ICON_DATE}
            label="Selected Date"
            text={state.slotDateController.text}
            onPress={() => state.openPicker('date')}
            testID="slot-date"
          />
          <FieldLabel text="Selected Start Time" />
          <ReadOnlyField
            glyph={ICON_TIME}
            label="Selected Start Time"
            text={state.slotStartController.text}
            onPress={() => state.openPicker('start')}
            testID="slot-start"
          />
          <FieldLabel text="Selected End Time" />
          <ReadOnlyField
            glyph={ICON_TIME}
            label="Selected End Time"
            text={state.slotEndController.text}
            onPress={() => state.openPicker('end')}
            testID="slot-end"
          />
        </ScrollView>
      </AppDialog>
      {state.picker === 'date' ? (
        <DatePicker value={days.first} minimumDate={days.first} maximumDate={days.last} onClose={state.onDatePicked} testID="slot-date-picker" />
      ) : null}
      {state.picker === 'start' ? <TimePicker value={state.selectedStartTime2} onClose={state.onStartPicked} testID="slot-start-picker" /> : null}
      {state.picker === 'end' ? <TimePicker value={state.selectedEndTime2} onClose={state.onEndPicked} testID="slot-end-picker" /> : null}
    </>
  );
}

/** The trainer's booking window and availability: the weekly repeats, the specific slots, and one new slot to save. */
export function TrainerSessionsSettingsView() {
  // Built through a function, so that the state object, which takes ownership of the calendar
  // lists, belongs to this screen and isn't constructed anew on each draw.
  const state = useScreenState(() => new _TrainerSessionsSettingsViewState());
  // The results aren't used: these two calls make the screen redraw when a view model changes. The
  // state object reads the calendar entries and the branch names from the same two view models.
  useViewModel(SlotSettingViewModel);
  useViewModel(HomeViewModel);
  return (
    <ScreenFrame
      title="Slot Settings"
      background={Assets.bgUser}
      onBack={() => state.close()}
      overlay={<SlotDialog state={state} />}
      testID="slot-settings-view"
    >
      <SlotConfigurations state={state} />
      <SlotAvailability state={state} />
      <SaveButton busy={state.isBusy} onPress={() => state.save()} testID="slot-save" />
    </ScreenFrame>
  );
}

/**
 * pageRow and pageArrow use the constant that the calendar height is reckoned from, so a change
 * there keeps the page in proportion. The dialog's content scrolls once it is taller than its
 * maxHeight.
 */
const styles = StyleSheet.create({
  pageRow: { flexDirection: 'row', alignItems: 'center', height: PAGE_ROW_HEIGHT },
  pageArrow: { width: 40, height: PAGE_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pageTitle: { flex: 1 },
  halfOpacity: { opacity: 0.5 },
  dots: { flexDirection: 'row', justifyContent: 'center', columnGap: 12, marginTop: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 15,
    backgroundColor: withOpacity(Palette.blackBackground, 0.1),
  },
  fieldText: { flex: 1 },
  dialogContent: { maxHeight: 420 },
});
