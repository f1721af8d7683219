import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { LEAVE_DETAILS } from '../../viewmodels/homeViewModel';
import { DetailFrame, DetailItem, STATUS_GREEN, STATUS_RED, StatusLine, type StatusLineText, statusLine } from '../common/detailFrame';
import { openedSlots } from './openedSlots';

const HOUR_MS = 3_600_000;

/**
 * The days a leave takes, both ends counted: the whole hours between its
 * first and last moment, in days rounded to the nearest (halves away from
 * zero), plus one.
 */
export function leaveDayCount(from: Date, to: Date): number {
  const days = Math.trunc((to.getTime() - from.getTime()) / HOUR_MS) / 24;
  return Math.sign(days) * Math.round(Math.abs(days)) + 1;
}

/** A leave application and the decision on it. */
export class _NotificationLeaveDetailsViewState extends ScreenState {
  readonly slots = openedSlots(LEAVE_DETAILS);

  totalDays(): string {
    return `${leaveDayCount(this.slots.leaveFromDate, this.slots.leaveToDate)} DAY(S)`;
  }

  /** Only a decided application has an outcome line. */
  statusLine(): StatusLineText | null {
    const { leaveStatus, leaveApprovedOnText, leaveRejectedOnText } = this.slots;
    if (leaveStatus === 'APPROVED') return statusLine('YOUR LEAVE WAS APPROVED', leaveApprovedOnText, STATUS_GREEN);
    if (leaveStatus === 'REJECTED') return statusLine('YOUR LEAVE WAS REJECTED', leaveRejectedOnText, STATUS_RED);
    return null;
  }
}

export function NotificationLeaveDetailsView() {
  const state = useScreenState(() => new _NotificationLeaveDetailsViewState());
  const vm = state.slots;
  const status = state.statusLine();
  return (
    <DetailFrame
      title="LEAVE"
      subtitle="Here are your leave details:"
      panelHeight={53}
      padding={{ horizontal: 20, vertical: 30 }}
      testID="notification-leave-details"
    >
      <DetailItem label="LEAVE TYPE" value={vm.leaveType} testID="detail-leave-type" />
      <DetailItem label="REASON" value={vm.leaveReason} testID="detail-reason" />
      <DetailItem label="LEAVE APPLICATION DATE" value={`${vm.leaveFromText} to ${vm.leaveToText}`} testID="detail-dates" />
      <DetailItem label="TOTAL DAYS" value={state.totalDays()} testID="detail-days" />
      {status === null ? null : <StatusLine line={status} />}
    </DetailFrame>
  );
}
