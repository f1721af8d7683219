import { type ReactElement, memo, useCallback } from 'react';
import { FlatList, Keyboard, type ListRenderItemInfo, Pressable, StyleSheet, View } from 'react-native';

import type { Leave } from '../../models/leave';
import { dayKey } from '../../platform/datePicker.shared';
import { type DateRangeSelection, DateRangePicker } from '../../platform/dateRangePicker';
import { LeaveService } from '../../services/leaveService';
import { LatestReply, replyCheck } from '../../utils/base/latestReply';
import { HeldChangeState } from '../../utils/base/heldChangeState';
import type { HeldChange } from '../../utils/helper/changesOut';
import { useScreenState } from '../../utils/base/screenState';
import { FormState } from '../../utils/helper/form';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { dayMonthText } from '../../utils/helper/timeTexts';
import { InputValidator } from '../../utils/helper/validators';
import { AppDialog } from '../../utils/themes/appDialog';
import { AppInput } from '../../utils/themes/appInput';
import { AppText } from '../../utils/themes/appText';
import { Assets } from '../../utils/themes/assets';
import { Palette } from '../../utils/themes/palette';
import { Dropdown } from '../../views/common/dropdown';
import { ScreenFrame, screenColumnStyle } from '../../views/common/screenFrame';
import { calendarDaysBetween } from '../common/weekDays';

const ICON_REASON = 0xf09a8;
const LAST_PICKABLE_DAY = new Date(2100, 11, 31);

export const LEAVE_OVERLAP_MESSAGE = 'These dates overlap a leave you have already applied for';
export const LEAVES_NOT_LOADED_MESSAGE = 'Leave applications are not loaded yet, please try again';
/** A long list of applications keeps drawn the screenful in view and two either side of it. */
const WINDOW_SCREENS = 5;

/** The two ends of a range applied for, in epoch milliseconds. */
interface AppliedRange {
  from: number;
  to: number;
}

type LeaveDialog = { kind: 'apply' } | { kind: 'cancel'; leave: Leave };

/** The change a question's "Yes" sends. */
function leaveChange(dialog: LeaveDialog): HeldChange {
  return dialog.kind === 'apply' ? 'leaveApplication' : { kind: 'leaveCancellation', record: dialog.leave.id };
}

export class _TrainerLeaveManagementState extends HeldChangeState {
  /**
   * An application holds the next one, from this screen or another; a
   * cancellation holds only the cancellation of the same leave. A held
   * question's "Yes" is drawn held and sends nothing.
   */
  protected readonly changeKinds = ['leaveApplication', 'leaveCancellation'] as const;
  selectedLeaveType = 'Paid';
  /** 0 "Apply Leave", 1 "My Application". */
  selectedTab = 0;
  /** The range applied for, in epoch milliseconds: the moment the screen opened until a range is picked. */
  fromDate = Date.now();
  toDate = this.fromDate;
  /** The trainer's applications, in the back end's order. */
  leaveList: Leave[] = [];
  /** The days the picker refuses: those of every application not cancelled, from today to the picker's last day. */
  blockedDays: Date[] = [];
  readonly leaveTypes: readonly string[] = ['Unpaid', 'Paid', 'Sick', 'Emergency'];
  readonly reasonController = new TextController();
  readonly _leaveApplyForm = new FormState(() => ({
    reason: [InputValidator.defaultValidator, this.reasonController.text],
  }));
  leaveTypeMenuOpen = false;
  /** The confirmation on show, if any. */
  dialog: LeaveDialog | null = null;
  private readonly leaveReplies = new LatestReply();
  /**
   * Whether the latest list taken was read (not refused) since the page
   * opened: until one is, nothing is applied for, as the overlap check has
   * nothing to go on.
   */
  leavesRead = false;
  /**
   * Ranges this page applied for that no list read since holds: their days
   * stay blocked, so a reload that fails leaves no gap.
   */
  private accepted: AppliedRange[] = [];
  /** Loads numbered as sent; a list counts as read only from a load of this number on. */
  private loadsSent = 0;
  private firstFullLoad = 1;

  override initState(): void {
    super.initState();
    this.getTrainerLeave();
  }

  /** Whether the question's change is out. */
  isDialogHeld(dialog: LeaveDialog): boolean {
    return this.isHeld(leaveChange(dialog));
  }

  /**
   * Opened while a leave change sent elsewhere was out: the list is loaded
   * again, with what it wrote, and none sent before counts as read.
   */
  protected override answeredSinceOpening(): void {
    this.leavesRead = false;
    this.firstFullLoad = this.loadsSent + 1;
    this.getTrainerLeave();
  }

  getTrainerLeave(): void {
    const check = replyCheck(this.leaveReplies);
    const acceptedBefore = this.accepted.length;
    const load = ++this.loadsSent;
    LeaveService.doGetTrainerLeaves(HiveUtils.getCurrentLoggedInUserModel().token, (success, leaves, replied) => {
      if (replied && this.mounted && check()) this.getTrainerLeaveCallback(success && load >= this.firstFullLoad, leaves, acceptedBefore);
    });
  }

  /**
   * The list is taken whatever the success flag: a refusal (a code other
   * than 200) gives an empty list. No reply, or one that cannot be read,
   * changes nothing. A reply to a load older than the one shown is dropped:
   * it was sent before the latest application or cancellation and would bring
   * it back; so is one sent under a sign-in that has ended. A list read
   * holds the applications accepted before its load was sent.
   */
  getTrainerLeaveCallback(success: boolean, leaves: Leave[], acceptedBefore = 0): void {
    this.setState(() => {
      this.leaveList = leaves;
      this.leavesRead = success;
      if (success) this.accepted = this.accepted.slice(acceptedBefore);
    });
    this.loadBlackoutDates();
  }

  loadBlackoutDates(now = new Date()): void {
    const days: Date[] = [];
    const ranges = [
      ...this.leaveList.filter((leave) => leave.status !== 'CANCELLED').map((leave) => ({ from: leave.fromDate, to: leave.toDate })),
      ...this.accepted,
    ];
    for (const { from, to } of ranges) {
      for (const day of this.getDateBetween(new Date(from), new Date(to), now)) days.push(day);
    }
    this.setState(() => (this.blockedDays = days));
  }

  /**
   * The days from the day of `from` to the day of `to`, at `from`'s time of
   * day, that the picker offers: none before today nor after its last day,
   * however far the leave reaches. An end that is no date gives no day.
   */
  getDateBetween(from: Date, to: Date, now = new Date()): Date[] {
    const first = Math.max(0, calendarDaysBetween(from, now));
    const last = Math.min(calendarDaysBetween(from, to), calendarDaysBetween(from, LAST_PICKABLE_DAY));
    const days: Date[] = [];
    for (let i = first; i <= last; i++) {
      days.push(
        new Date(
          from.getFullYear(),
          from.getMonth(),
          from.getDate() + i,
          from.getHours(),
          from.getMinutes(),
          from.getSeconds(),
          from.getMilliseconds(),
        ),
      );
    }
    return days;
  }

  tabButton(tab: number): void {
    Keyboard.dismiss();
    this.setState(() => {
      this.selectedTab = tab;
      this.leaveTypeMenuOpen = false;
    });
  }

  toggleLeaveTypeMenu(): void {
    this.setState(() => (this.leaveTypeMenuOpen = !this.leaveTypeMenuOpen));
  }

  chooseLeaveType(leaveType: string): void {
    this.setState(() => {
      this.selectedLeaveType = leaveType;
      this.leaveTypeMenuOpen = false;
    });
  }

  /** A start without an end yet counts as that one day. */
  readonly _onSelectionChanged = ({ start, end }: DateRangeSelection): void => {
    this.setState(() => {
      this.fromDate = start.getTime();
      this.toDate = (end ?? start).getTime();
    });
  };

  /**
   * "APPLY": the reason is required, a list of applications must have been
   * read (it is asked for again until one is), and the range may not cover a
   * blocked day; then the question.
   */
  applyLeaveConfirmation(): void {
    Keyboard.dismiss();
    const valid = this._leaveApplyForm.validate();
    const read = valid && this.leavesRead;
    const overlaps = read && this.coversBlockedDay();
    this.setState(() => {
      this.leaveTypeMenuOpen = false;
      if (read && !overlaps) this.dialog = { kind: 'apply' };
    });
    if (!valid) showSnackBar('Please fill up necessary fields');
    else if (!read) this.notLoaded();
    else if (overlaps) showSnackBar(LEAVE_OVERLAP_MESSAGE);
  }

  private notLoaded(): void {
    this.getTrainerLeave();
    showSnackBar(LEAVES_NOT_LOADED_MESSAGE);
  }

  /** Whether a blocked day lies between the range's two ends, both included. */
  coversBlockedDay(): boolean {
    const first = dayKey(new Date(Math.min(this.fromDate, this.toDate)));
    const last = dayKey(new Date(Math.max(this.fromDate, this.toDate)));
    return this.blockedDays.some((day) => {
      const key = dayKey(day);
      return key >= first && key <= last;
    });
  }

  /** The two ends on the same calendar day, however long that day is. */
  checkSingleDay(): boolean {
    return calendarDaysBetween(new Date(this.fromDate), new Date(this.toDate)) === 0;
  }

  getDialogDate(singleDay: boolean): string {
    const from = this.formatDateOnly(this.fromDate);
    return singleDay ? from : `${from} until ${this.formatDateOnly(this.toDate)}`;
  }

  /** "05-Mar" in local time; "" for a moment that cannot be a date. */
  formatDateOnly(ms: number): string {
    return dayMonthText(ms);
  }

  cancelLeaveConfirmation(leave: Leave): void {
    this.setState(() => (this.dialog = { kind: 'cancel', leave }));
  }

  /** "No", the barrier and the system back. */
  closeDialog(): void {
    this.setState(() => (this.dialog = null));
  }

  /** A reply closes the confirmation it answers, and only while that one is still open. */
  private closeAnswered(dialog: LeaveDialog | null): void {
    if (dialog !== null && this.dialog === dialog) this.closeDialog();
  }

  /** "Yes": the range is looked at again, for a list that came in while the question was open. */
  applyLeave(): void {
    if (this.isHeld('leaveApplication')) return;
    const dialog = this.dialog;
    if (!this.leavesRead || this.coversBlockedDay()) {
      this.closeAnswered(dialog);
      if (this.leavesRead) showSnackBar(LEAVE_OVERLAP_MESSAGE);
      else this.notLoaded();
      return;
    }
    const user = HiveUtils.getCurrentLoggedInUserModel();
    const range = { from: this.fromDate, to: this.toDate };
    this.sendHeld('leaveApplication', (answered) =>
      LeaveService.doCreateLeave(user.token, this.reasonController.text, this.selectedLeaveType, user.userId, range.from, range.to, (success) => {
        if (answered()) this.applyLeaveCallback(success, dialog, range);
      }),
    );
  }

  /** An accepted range is blocked at once, before the reload brings it. */
  applyLeaveCallback(success: boolean, dialog: LeaveDialog | null, range?: AppliedRange): void {
    if (!this.mounted) return;
    this.closeAnswered(dialog);
    if (success) {
      if (range) {
        this.accepted.push(range);
        this.loadBlackoutDates();
      }
      this.getTrainerLeave();
      showSnackBar('Leave application submitted');
    } else {
      showSnackBar('Fail to apply leave application');
    }
  }

  cancelLeave(leave: Leave): void {
    const dialog = this.dialog;
    const user = HiveUtils.getCurrentLoggedInUserModel();
    this.sendHeld(leaveChange({ kind: 'cancel', leave }), (answered) =>
      LeaveService.doCancelLeave(leave.id, user.token, (success) => {
        if (answered()) this.cancelLeaveCallback(success, dialog);
      }),
    );
  }

  cancelLeaveCallback(success: boolean, dialog: LeaveDialog | null): void {
    if (!this.mounted) return;
    this.closeAnswered(dialog);
    if (success) {
      this.getTrainerLeave();
      showSnackBar('Leave application cancelled');
    } else {
      showSnackBar('Fail to cancel leave application');
    }
  }

  /** The applications to list: the back end's last first. */
  listOfApplication(): Leave[] {
    return [...this.leaveList].reverse();
  }

  close(): void {
    new RouterUtils().goBack();
  }
}

function TabChip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tabChip, { backgroundColor: selected ? Palette.redText : Palette.blackBackground }]}
      testID={testID}
      role="tab"
      aria-selected={selected}
    >
      <AppText text={label} color={Palette.whiteText} fontSize={14} fontWeight={600} maxLines={1} />
    </Pressable>
  );
}

function Heading({ text }: { text: string }) {
  return <AppText text={text} color={Palette.blackText} fontSize={15} fontWeight={700} textPlacement="start" style={styles.heading} />;
}

function ApplyLeaveForm({ state }: { state: _TrainerLeaveManagementState }) {
  const today = new Date();
  return (
    <View testID="leave-apply-form">
      <Heading text="1. Type of Leave" />
      <Dropdown
        value={state.selectedLeaveType}
        choices={state.leaveTypes}
        open={state.leaveTypeMenuOpen}
        onToggle={() => state.toggleLeaveTypeMenu()}
        onChoose={(leaveType) => state.chooseLeaveType(leaveType)}
        testID="leave-type"
        label="Type of Leave"
      />
      <Heading text="2. Reason/Remark" />
      <AppInput
        hintText="Reason/Remark"
        controller={state.reasonController}
        validator={InputValidator.defaultValidator}
        prefixIcon={ICON_REASON}
        keyboardType="email-address"
        errorText={state._leaveApplyForm.error('reason')}
        testID="leave-reason"
      />
      <Heading text="3. Pick start and end date for your leave" />
      <View style={styles.picker}>
        <DateRangePicker
          initialStart={today}
          initialEnd={today}
          minDate={today}
          maxDate={LAST_PICKABLE_DAY}
          blockedDays={state.blockedDays}
          onSelectionChanged={state._onSelectionChanged}
          testID="leave-picker"
        />
      </View>
      <Pressable style={styles.applyButton} onPress={() => state.applyLeaveConfirmation()} testID="leave-apply" accessibilityRole="button">
        <AppText text="APPLY" color={Palette.whiteText} fontSize={16} fontWeight={600} maxLines={1} />
      </Pressable>
    </View>
  );
}

const LeaveCard = memo(function LeaveCard({ state, leave }: { state: _TrainerLeaveManagementState; leave: Leave }) {
  return (
    <View style={styles.card} testID={`leave-card-${leave.id}`}>
      <View style={styles.details}>
        <AppText text={leave.reason} fontSize={15} fontWeight={700} textPlacement="start" maxLines={2} />
        <AppText
          text={`${state.formatDateOnly(leave.fromDate)} until ${state.formatDateOnly(leave.toDate)}`}
          color={Palette.greyText}
          fontSize={13}
          fontWeight={500}
          textPlacement="start"
        />
        <AppText text={leave.leaveType} color={Palette.greyText} fontSize={13} fontWeight={500} textPlacement="start" />
        <AppText text={leave.status} color={Palette.redText} fontSize={13} fontWeight={600} textPlacement="start" />
      </View>
      {leave.status !== 'CANCELLED' ? (
        <Pressable
          style={styles.cancelChip}
          onPress={() => state.cancelLeaveConfirmation(leave)}
          testID={`leave-cancel-${leave.id}`}
          accessibilityRole="button"
        >
          <AppText text="Cancel" color={Palette.whiteText} fontSize={13} fontWeight={600} maxLines={1} />
        </Pressable>
      ) : null}
    </View>
  );
});

const leaveKey = (leave: Leave) => leave.id;

/** The tabs over "My Application", drawn only near the screen, the tabs scrolling with it. */
function ApplicationList({ state, tabs }: { state: _TrainerLeaveManagementState; tabs: ReactElement }) {
  const renderItem = useCallback(({ item }: ListRenderItemInfo<Leave>) => <LeaveCard state={state} leave={item} />, [state]);
  return (
    <FlatList
      data={state.listOfApplication()}
      keyExtractor={leaveKey}
      renderItem={renderItem}
      windowSize={WINDOW_SCREENS}
      ListHeaderComponent={tabs}
      ListHeaderComponentStyle={styles.listHeader}
      ItemSeparatorComponent={CardGap}
      contentContainerStyle={screenColumnStyle}
      keyboardShouldPersistTaps="handled"
      testID="leave-list"
    />
  );
}

function CardGap() {
  return <View style={styles.cardGap} />;
}

function DialogLine({ text, testID }: { text: string; testID: string }) {
  return (
    <AppText
      text={text}
      color={Palette.greyText}
      fontSize={14}
      fontWeight={500}
      letterSpacing={0}
      textPlacement="start"
      maxLines={4}
      testID={testID}
    />
  );
}

function LeaveDialogs({ state }: { state: _TrainerLeaveManagementState }) {
  const dialog = state.dialog;
  if (dialog === null) return null;
  const actions = (onYes: () => void, testID: string) => [
    { label: 'No', color: Palette.redText, onPress: () => state.closeDialog(), testID: `${testID}-no` },
    { label: 'Yes', color: Palette.blackText, onPress: onYes, testID: `${testID}-yes`, disabled: state.isDialogHeld(dialog) },
  ];
  if (dialog.kind === 'cancel') {
    return (
      <AppDialog
        title="Cancel this leave application?"
        testID="leave-cancel-dialog"
        onDismiss={() => state.closeDialog()}
        actions={actions(() => state.cancelLeave(dialog.leave), 'leave-cancel-dialog')}
      >
        {null}
      </AppDialog>
    );
  }
  return (
    <AppDialog
      title="Submit leave application?"
      testID="leave-apply-dialog"
      onDismiss={() => state.closeDialog()}
      actions={actions(() => state.applyLeave(), 'leave-apply-dialog')}
    >
      <View style={styles.dialogLines}>
        <DialogLine text={`Reason: ${state.reasonController.text}`} testID="leave-apply-dialog-reason" />
        <DialogLine text={state.getDialogDate(state.checkSingleDay())} testID="leave-apply-dialog-date" />
        <DialogLine text={`Leave Type: ${state.selectedLeaveType}`} testID="leave-apply-dialog-type" />
      </View>
    </AppDialog>
  );
}

/** The trainer's leave: apply for a range of days, and see or cancel the applications made. */
export function TrainerLeaveManagement() {
  const state = useScreenState(() => new _TrainerLeaveManagementState());
  const tabs = (
    <View style={styles.tabs} role="tablist">
      <TabChip label="Apply Leave" selected={state.selectedTab === 0} onPress={() => state.tabButton(0)} testID="leave-tab-apply" />
      <TabChip label="My Application" selected={state.selectedTab === 1} onPress={() => state.tabButton(1)} testID="leave-tab-application" />
    </View>
  );
  return (
    <ScreenFrame
      title="Leave Management"
      background={Assets.bgUser}
      onBack={() => state.close()}
      overlay={<LeaveDialogs state={state} />}
      scrolls={state.selectedTab === 0}
      testID="trainer-leave-view"
    >
      {state.selectedTab === 0 ? (
        <>
          {tabs}
          <ApplyLeaveForm state={state} />
        </>
      ) : (
        <ApplicationList state={state} tabs={tabs} />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', columnGap: 12, marginBottom: 8 },
  listHeader: { marginBottom: 8 },
  tabChip: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  heading: { marginTop: 20, marginBottom: 10 },
  picker: { borderRadius: 15, backgroundColor: Palette.whiteBackground, paddingVertical: 8, overflow: 'hidden' },
  applyButton: {
    height: 50,
    borderRadius: 30,
    backgroundColor: Palette.blackBackground,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  cardGap: { height: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.whiteBackground,
    borderRadius: 15,
    padding: 16,
    columnGap: 12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  details: { flex: 1, rowGap: 4 },
  cancelChip: { backgroundColor: Palette.redText, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  dialogLines: { rowGap: 6 },
});
