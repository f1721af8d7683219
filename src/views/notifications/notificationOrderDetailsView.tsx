/*
 * Draws one package order and, once it is decided, a coloured outcome line beneath the details.
 * The state copies the order's slots from the shared view model, the component fills its rows from
 * that copy, and statusLine() turns the copied status into a text, a date and a colour, or null
 * for no line.
 */
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { ORDER_DETAILS } from '../../viewmodels/homeViewModel';
import { DetailFrame, DetailItem, STATUS_GREEN, STATUS_RED, StatusLine, type StatusLineText, statusLine } from '../common/detailFrame';
import { openedSlots } from './openedSlots';

/** A package order and the studio's decision on it. */
export class _NotificationOrderDetailsViewState extends ScreenState {
  /**
   * Read while the state is being built, so setOrderDetails() has to run before navigation, as the
   * notification tab's callback does.
   */
  readonly slots = openedSlots(ORDER_DETAILS);

  /** The back end writes the status in either case; an undecided order has no outcome line. */
  statusLine(): StatusLineText | null {
    const { orderStatus, orderApprovedOnText, orderRejectedOnText } = this.slots;
    // Only letter case is evened out: "Approved" matches, but "approved" with a trailing blank
    // fails both tests and ends at null.
    const status = orderStatus.toLowerCase();
    if (status === 'approved') return statusLine('YOUR ORDER WAS APPROVED', orderApprovedOnText, STATUS_GREEN);
    if (status === 'rejected') return statusLine('YOUR ORDER WAS REJECTED', orderRejectedOnText, STATUS_RED);
    return null;
  }
}

export function NotificationOrderDetailsView() {
  const state = useScreenState(() => new _NotificationOrderDetailsViewState());
  const vm = state.slots;
  // Null here leaves StatusLine out of the frame altogether.
  const status = state.statusLine();
  return (
    <DetailFrame title="ORDER" subtitle="Here are your order details:" panelHeight={77} testID="notification-order-details">
      <DetailItem label="PACKAGE NAME" value={`${vm.orderPackageName} (${vm.orderPackageType})`} testID="detail-package" />
      <DetailItem label="PRICE" value={`RM${vm.orderPrice} - ${vm.orderType}`} testID="detail-price" />
      <DetailItem label="NUMBER OF SESSION" value={vm.orderNumberOfSession} testID="detail-sessions" />
      <DetailItem label="NUMBER OF FREE SESSION" value={vm.orderFreeSession} testID="detail-free-sessions" />
      <DetailItem label="VALIDITY" value={`${vm.orderValidity} DAYS`} testID="detail-validity" />
      <DetailItem label="TRANSACTION TIME" value={vm.orderTransactionAtText} testID="detail-transaction" />
      {status === null ? null : <StatusLine line={status} />}
    </DetailFrame>
  );
}
