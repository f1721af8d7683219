/*
 * Turns one cancellation request into a detail page: coach, branch, class and start time, then an
 * outcome line once there is one. The state takes its slots when it is constructed, so they must
 * be filled before the page opens. The view reads its text from those slots and from the state's
 * derived values.
 */
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { CANCELLATION_DETAILS } from '../../viewmodels/homeViewModel';
import { DetailFrame, DetailItem, STATUS_GREEN, STATUS_RED, StatusLine, type StatusLineText, statusLine } from '../common/detailFrame';
import { openedSlots } from './openedSlots';

/** A member's request to cancel a session and, once decided, its outcome. */
export class _NotificationCancelDetailsViewState extends ScreenState {
  readonly slots = openedSlots(CANCELLATION_DETAILS);

  classText(): string {
    const { cancellationClassName, cancellationClassType } = this.slots;
    return `${cancellationClassName}\n(${cancellationClassType} SESSION)`;
  }

  /** A request still waiting for the coach has no outcome yet. */
  statusLine(): StatusLineText | null {
    // The status is matched exactly, in upper case. Each decision has its own date slot, so the
    // two must not be swapped: an approval dated "07 JUN 2024 01:30" reads that date even when a
    // rejection date is filled too. "PENDING" matches neither case and falls through to null,
    // which leaves the line out.
    const { cancellationRequestStatus, cancellationCancelledOnText, cancellationRejectedOnText } = this.slots;
    if (cancellationRequestStatus === 'APPROVED') {
      return statusLine('YOUR CANCELLATION REQUEST WAS APPROVED', cancellationCancelledOnText, STATUS_GREEN);
    }
    if (cancellationRequestStatus === 'REJECTED') {
      return statusLine('YOUR CANCELLATION REQUEST WAS REJECTED', cancellationRejectedOnText, STATUS_RED);
    }
    return null;
  }
}

export function NotificationCancelDetailsView() {
  const state = useScreenState(() => new _NotificationCancelDetailsViewState());
  const slots = state.slots;
  const status = state.statusLine();
  return (
    <DetailFrame title="CANCELLATION REQUEST" panelHeight={57} testID="notification-cancel-details">
      <DetailItem label="COACH" value={slots.cancellationTrainerName.toUpperCase()} testID="detail-coach" />
      <DetailItem label="BRANCH" value={slots.cancellationBranchName} testID="detail-branch" />
      <DetailItem label="CLASS" value={state.classText()} testID="detail-class" />
      <DetailItem label="DATE AND TIME" value={slots.cancellationStartText} testID="detail-start" />
      {status === null ? null : <StatusLine line={status} />}
    </DetailFrame>
  );
}
