import { MEMBER_CUSTOMER_ID, MEMBER_ID, PARTNER_CUSTOMER_ID, TRAINER_ID } from '../accounts';
import type { JsonObject } from '../core';
import type { Detail, DetailPath, SeededNotification } from '../routes/notification';

/*
 * The notifications beyond one of each kind: outcomes the detail screens show
 * in their own ways (a cancelled public class, a decided cancellation
 * request, orders still pending or turned down), with the records they refer to.
 */

export const PUBLIC_CLASS_SESSION_ID = '6c0000000000000000000004';
export const PENDING_ORDER_ID = '6c0000000000000000000005';
export const REJECTED_ORDER_ID = '6c0000000000000000000006';
/** The session area's seeded requests: the member's pending one, and the one the coach approved. */
const PENDING_REQUEST_ID = '6d0000000000000000000001';
const APPROVED_REQUEST_ID = '680000000000000000000002';

const at = (y: number, m: number, d: number, h: number, min = 0) => Date.UTC(y, m - 1, d, h, min);

/** A customer as detail records list them. */
export function customerEntry(customerId: string, firstName: string, lastName: string, email: string, mobile: string): JsonObject {
  return { _id: customerId, firstName, lastName, email, mobile };
}

export const MEMBER_ENTRY = customerEntry(MEMBER_CUSTOMER_ID, 'Maya', 'Tan', 'member@tarnhollow.test', '0123456789');
export const PARTNER_ENTRY = customerEntry(PARTNER_CUSTOMER_ID, 'Nora', 'Lee', 'partner@tarnhollow.test', '0126666666');

const orderPackage: JsonObject = {
  _id: '670000000000000000000012',
  packageName: 'Duo Coaching 8',
  packageType: 'GROUP',
  numberOfSession: '8',
  validity: '60',
};

export function extraDetails(): Partial<Record<DetailPath, Detail[]>> {
  return {
    'api/session': [
      {
        owners: [MEMBER_ID, TRAINER_ID],
        record: {
          _id: PUBLIC_CLASS_SESSION_ID,
          trainerObj: { _id: TRAINER_ID, firstName: 'Ravi', lastName: 'Kumar' },
          branchObj: { _id: '610000000000000000000001', branchName: 'Tarnhollow Larkspur' },
          classObj: [{ _id: '640000000000000000000012', className: 'Bootcamp' }],
          type: 'PUBLIC CLASS',
          start: at(2024, 6, 12, 10, 0),
          end: at(2024, 6, 12, 11, 0),
          actionOn: at(2024, 6, 4, 8, 0),
          cancelledOn: at(2024, 6, 11, 1, 30),
          customerObj: [PARTNER_ENTRY],
        },
      },
    ],
    'api/order': [
      {
        owners: [MEMBER_ID],
        record: {
          _id: PENDING_ORDER_ID,
          packageObj: orderPackage,
          price: '880.00',
          orderType: 'PAO',
          status: 'PENDING',
          transactionAt: at(2024, 6, 9, 5, 10),
        },
      },
      {
        owners: [MEMBER_ID],
        record: {
          _id: REJECTED_ORDER_ID,
          packageObj: orderPackage,
          freeSession: null,
          price: '880.00',
          orderType: 'TRANSFER',
          status: 'rejected',
          transactionAt: at(2024, 5, 28, 7, 40),
          rejectedOn: at(2024, 5, 29, 2, 0),
        },
      },
    ],
  };
}

export function extraNotifications(): SeededNotification[] {
  const note = (id: string, owner: string, userType: string, message: string, ts: number, extra: JsonObject): SeededNotification => ({
    _id: id,
    owner,
    message,
    ts,
    userType,
    seen: false,
    ...extra,
  });
  const member = (n: string, message: string, ts: number, extra: JsonObject) => note(`6b00000000000000000000${n}`, MEMBER_ID, 'customer', message, ts, extra);
  const trainer = (n: string, message: string, ts: number, extra: JsonObject) => note(`6b00000000000000000000${n}`, TRAINER_ID, 'trainer', message, ts, extra);
  return [
    member('07', 'Bootcamp on 12 Jun at Tarnhollow Larkspur has been cancelled.', at(2024, 6, 11, 1, 30), {
      referToId: PUBLIC_CLASS_SESSION_ID,
      type: 'SESSION',
      action: 'CANCEL',
    }),
    member('08', 'Your request to cancel a session has been approved.', at(2024, 6, 6, 9, 30), {
      referToId: APPROVED_REQUEST_ID,
      type: 'CANCELLATION REQUEST',
      action: 'UPDATE',
    }),
    member('09', 'Your order for Duo Coaching 8 is waiting for payment at the outlet.', at(2024, 6, 9, 5, 10), {
      referToId: PENDING_ORDER_ID,
      type: 'ORDER',
      action: 'CREATE',
    }),
    member('0a', 'Your order for Duo Coaching 8 has been rejected.', at(2024, 5, 29, 2, 0), {
      referToId: REJECTED_ORDER_ID,
      type: 'ORDER',
      action: 'UPDATE',
    }),
    trainer('17', 'Bootcamp on 12 Jun at Tarnhollow Larkspur has been cancelled.', at(2024, 6, 11, 1, 30), {
      referToId: PUBLIC_CLASS_SESSION_ID,
      type: 'SESSION',
      action: 'CANCEL',
    }),
    trainer('18', 'Maya Tan withdrew a request to cancel a session.', at(2024, 6, 9, 1, 0), {
      referToId: PENDING_REQUEST_ID,
      type: 'CANCELLATION REQUEST',
      action: 'CANCEL',
    }),
  ];
}
