/*
 * Builds the notifications that two accounts start with, a member and a trainer, along with the
 * session, order and credit records behind them. Apart from the studio notices, a notification's
 * referToId equals the _id of a record here or the id of a cancellation request or leave kept by
 * another area. Times are tied as well: a booking, an order's approval or rejection, a credit
 * extension and a class cancellation have the same moment in the notification's ts and in the
 * record, so the two are changed together.
 */
import { MEMBER_CUSTOMER_ID, MEMBER_ID, PARTNER_CUSTOMER_ID, TRAINER_ID } from '../accounts';
import type { JsonObject } from '../core';
import { APPROVED_LEAVE_ID } from '../routes/leave';

/*
 * The notification area's seed: one notification of each kind for the member
 * and for the trainer, then outcomes the detail screens show in their own ways
 * (a cancelled public class, a decided cancellation request, orders still
 * pending or turned down), with the records they refer to.
 */

export type DetailPath = 'api/order' | 'api/credit' | 'api/session';

/** A record a notification refers to, and the accounts that may read it (null: anyone signed in). */
export interface Detail {
  /**
   * Account ids, not the customer ids that appear inside the records. The records seeded here all
   * name their owners.
   */
  owners: string[] | null;
  record: JsonObject;
}

/** A notification as the back end keeps it, with the account it is for. */
export type SeededNotification = JsonObject & { owner: string; ts: number };

/**
 * The ids starting with 6c tie a notification's referToId to the _id of a record in seedDetails;
 * both sides use the constant, so they cannot drift apart.
 */
export const SESSION_ID = '6c0000000000000000000001';
export const ORDER_ID = '6c0000000000000000000002';
export const CREDIT_ID = '6c0000000000000000000003';
/** The member's request to cancel the session above, kept by the session area (still pending). */
export const CANCELLATION_REQUEST_ID = '6d0000000000000000000001';
export const PUBLIC_CLASS_SESSION_ID = '6c0000000000000000000004';
export const PENDING_ORDER_ID = '6c0000000000000000000005';
export const REJECTED_ORDER_ID = '6c0000000000000000000006';
/** The session area's request that the coach approved. */
const APPROVED_REQUEST_ID = '680000000000000000000002';

/**
 * Takes the month as 1 to 12, where Date.UTC counts from 0: at(2024, 6, 14, 1, 30) is 14 June
 * 2024, 01:30 UTC, in milliseconds.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) => Date.UTC(y, m - 1, d, h, min);

/** A customer as detail records list them. */
export function customerEntry(customerId: string, firstName: string, lastName: string, email: string, mobile: string): JsonObject {
  return { _id: customerId, firstName, lastName, email, mobile };
}

export const MEMBER_ENTRY = customerEntry(MEMBER_CUSTOMER_ID, 'Maya', 'Tan', 'member@tarnhollow.test', '0123456789');
export const PARTNER_ENTRY = customerEntry(PARTNER_CUSTOMER_ID, 'Nora', 'Lee', 'partner@tarnhollow.test', '0126666666');
const TRAINER_ENTRY: JsonObject = { _id: TRAINER_ID, firstName: 'Ravi', lastName: 'Kumar' };

/**
 * The approved order and the credit both show this package. The order's notification spells out
 * its name, so the two texts must agree.
 */
const packageObj: JsonObject = {
  _id: '670000000000000000000011',
  packageName: 'Private Coaching 10',
  packageType: 'STANDARD',
  numberOfSession: '10',
  validity: '90',
};

/**
 * Shown by the pending and the rejected order, whose notifications also spell out its name.
 */
const orderPackage: JsonObject = {
  _id: '670000000000000000000012',
  packageName: 'Duo Coaching 8',
  packageType: 'GROUP',
  numberOfSession: '8',
  validity: '60',
};

/**
 * The lists and records are new on each call, but the customer, trainer and package entries inside
 * them are the module's own constants, so a change made to one of those shows up in later calls.
 * freeSession is 2 in the approved order, absent in the pending one and null in the rejected one,
 * and a reader has to cope with all three. Orders belong to the member alone, the sessions and the
 * credit to the trainer as well.
 */
export function seedDetails(): Record<DetailPath, Detail[]> {
  return {
    'api/session': [
      {
        owners: [MEMBER_ID, TRAINER_ID],
        record: {
          _id: SESSION_ID,
          trainerObj: TRAINER_ENTRY,
          branchObj: { _id: '680000000000000000000001', branchName: 'Tarnhollow Central' },
          classObj: [{ _id: '690000000000000000000001', className: 'Strength Foundations' }],
          type: 'PRIVATE',
          start: at(2024, 6, 14, 1, 30),
          end: at(2024, 6, 14, 2, 30),
          actionOn: at(2024, 6, 7, 3, 5),
          cancelledOn: null,
          customerObj: [MEMBER_ENTRY],
        },
      },
      {
        owners: [MEMBER_ID, TRAINER_ID],
        record: {
          _id: PUBLIC_CLASS_SESSION_ID,
          trainerObj: TRAINER_ENTRY,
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
          _id: ORDER_ID,
          packageObj,
          freeSession: 2,
          price: '1200.00',
          orderType: 'TRANSFER',
          status: 'APPROVED',
          transactionAt: at(2024, 6, 1, 4, 0),
          approvedOn: at(2024, 6, 2, 1, 45),
        },
      },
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
    'api/credit': [
      {
        owners: [MEMBER_ID, TRAINER_ID],
        record: {
          _id: CREDIT_ID,
          packageObj,
          creditRemain: 250,
          actualRemain: 100,
          creditPerSessionBeforePartnerDivide: 100,
          freeSession: 1,
          expired: at(2024, 8, 31, 15, 59),
          actionOn: at(2024, 6, 5, 6, 20),
          customerObj: [MEMBER_ENTRY],
          partnerObj: [{ _id: '670000000000000000000104', customerObj: PARTNER_ENTRY }],
        },
      },
    ],
  };
}

/** Makes an account's notifications, unseen unless `extra` says otherwise; `n` is the last byte of the id. */
function notesFor(owner: string, userType: 'customer' | 'trainer') {
  // The extra fields are spread last, so they override those set before them; the studio notice
  // uses this to start as seen. The id takes n as two hexadecimal digits: 0x17 ends it in 17, and
  // 10 ends it in 0a. Above 255 a third digit would make the id longer than the others.
  return (n: number, message: string, ts: number, extra: JsonObject): SeededNotification => ({
    _id: `6b00000000000000000000${n.toString(16).padStart(2, '0')}`,
    owner,
    message,
    ts,
    userType,
    seen: false,
    ...extra,
  });
}

/** One notification of each kind, with ids from `idBase` + 1 on. */
function oneOfEachKind(owner: string, userType: 'customer' | 'trainer', idBase: number): SeededNotification[] {
  const note = notesFor(owner, userType);
  // The first five name their record by type and referToId; the last, a studio notice, has
  // neither. Six numbers are used from idBase, so a second call for another account needs a base
  // at least 6 away.
  return [
    note(idBase + 1, 'Your private session on 14 Jun has been booked.', at(2024, 6, 7, 3, 5), {
      referToId: SESSION_ID,
      type: 'SESSION',
      action: 'CREATE',
    }),
    note(idBase + 2, 'A request to cancel the session on 14 Jun was made.', at(2024, 6, 8, 9, 0), {
      referToId: CANCELLATION_REQUEST_ID,
      type: 'CANCELLATION REQUEST',
      action: 'CREATE',
    }),
    note(idBase + 3, 'The leave from 10 Jun to 12 Jun has been approved.', at(2024, 6, 3, 2, 15), {
      referToId: APPROVED_LEAVE_ID,
      type: 'LEAVE',
      action: 'CREATE',
    }),
    note(idBase + 4, 'The package credit has been extended.', at(2024, 6, 5, 6, 20), {
      referToId: CREDIT_ID,
      type: 'CREDIT',
      action: 'CREATE',
    }),
    note(idBase + 5, 'Your order for Private Coaching 10 has been approved.', at(2024, 6, 2, 1, 45), {
      referToId: ORDER_ID,
      type: 'ORDER',
      action: 'CREATE',
    }),
    note(idBase + 6, 'The studio is closed on 17 June for the public holiday.', at(2024, 6, 10, 0, 0), { seen: true }),
  ];
}

/**
 * Gives ten notifications to the member and eight to the trainer. The member's ids end in 01 to 0a
 * and the trainer's in 11 to 18, so a new one needs a number not yet taken in either run. The list
 * is not sorted by time: the third entry, of 3 June, is older than the first, of 7 June.
 */
export function seedNotifications(): SeededNotification[] {
  const member = notesFor(MEMBER_ID, 'customer');
  const trainer = notesFor(TRAINER_ID, 'trainer');
  return [
    ...oneOfEachKind(MEMBER_ID, 'customer', 0),
    ...oneOfEachKind(TRAINER_ID, 'trainer', 0x10),
    member(0x07, 'Bootcamp on 12 Jun at Tarnhollow Larkspur has been cancelled.', at(2024, 6, 11, 1, 30), {
      referToId: PUBLIC_CLASS_SESSION_ID,
      type: 'SESSION',
      action: 'CANCEL',
    }),
    member(0x08, 'Your request to cancel a session has been approved.', at(2024, 6, 6, 9, 30), {
      referToId: APPROVED_REQUEST_ID,
      type: 'CANCELLATION REQUEST',
      action: 'UPDATE',
    }),
    member(0x09, 'Your order for Duo Coaching 8 is waiting for payment at the outlet.', at(2024, 6, 9, 5, 10), {
      referToId: PENDING_ORDER_ID,
      type: 'ORDER',
      action: 'CREATE',
    }),
    member(0x0a, 'Your order for Duo Coaching 8 has been rejected.', at(2024, 5, 29, 2, 0), {
      referToId: REJECTED_ORDER_ID,
      type: 'ORDER',
      action: 'UPDATE',
    }),
    trainer(0x17, 'Bootcamp on 12 Jun at Tarnhollow Larkspur has been cancelled.', at(2024, 6, 11, 1, 30), {
      referToId: PUBLIC_CLASS_SESSION_ID,
      type: 'SESSION',
      action: 'CANCEL',
    }),
    trainer(0x18, 'Maya Tan withdrew a request to cancel a session.', at(2024, 6, 9, 1, 0), {
      referToId: CANCELLATION_REQUEST_ID,
      type: 'CANCELLATION REQUEST',
      action: 'CANCEL',
    }),
  ];
}
