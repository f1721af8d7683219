import { MEMBER_ID, TRAINER_ID, withAccount } from '../accounts';
import { type Area, type Handler, type Json, type JsonObject, newId, ok, refuse, text } from '../core';
import { MEMBER_ENTRY, PARTNER_ENTRY, extraDetails, extraNotifications } from '../seed/notifications';
import { APPROVED_LEAVE_ID } from './leave';

export const SESSION_ID = '6c0000000000000000000001';
export const ORDER_ID = '6c0000000000000000000002';
export const CREDIT_ID = '6c0000000000000000000003';
/** The member's request to cancel the session above, kept by the session area. */
export const CANCELLATION_REQUEST_ID = '6d0000000000000000000001';

export type DetailPath = 'api/order' | 'api/credit' | 'api/session';

/** A record a notification refers to, and the accounts that may read it (null: anyone signed in). */
export interface Detail {
  owners: string[] | null;
  record: JsonObject;
}

/** A notification as the back end keeps it, with the account it is for. */
export type SeededNotification = JsonObject & { owner: string; ts: number };

let notifications: SeededNotification[] = [];
let details: Record<DetailPath, Detail[]> = { 'api/order': [], 'api/credit': [], 'api/session': [] };

const at = (y: number, m: number, d: number, h: number, min = 0) => Date.UTC(y, m - 1, d, h, min);

const packageObj: JsonObject = {
  _id: '670000000000000000000011',
  packageName: 'Private Coaching 10',
  packageType: 'STANDARD',
  numberOfSession: '10',
  validity: '90',
};

function seedDetails(): typeof details {
  return {
    'api/session': [
      {
        owners: [MEMBER_ID, TRAINER_ID],
        record: {
          _id: SESSION_ID,
          trainerObj: { _id: TRAINER_ID, firstName: 'Ravi', lastName: 'Kumar' },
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

function seedNotifications(): typeof notifications {
  const forEach = (owner: string, userType: string, idBase: number) => {
    const note = (n: number, message: string, ts: number, extra: JsonObject): SeededNotification => ({
      _id: `6b00000000000000000000${(idBase + n).toString(16).padStart(2, '0')}`,
      owner,
      message,
      ts,
      userType,
      seen: false,
      ...extra,
    });
    return [
      note(1, 'Your private session on 14 Jun has been booked.', at(2024, 6, 7, 3, 5), {
        referToId: SESSION_ID,
        type: 'SESSION',
        action: 'CREATE',
      }),
      note(2, 'A request to cancel the session on 14 Jun was made.', at(2024, 6, 8, 9, 0), {
        referToId: CANCELLATION_REQUEST_ID,
        type: 'CANCELLATION REQUEST',
        action: 'CREATE',
      }),
      note(3, 'The leave from 10 Jun to 12 Jun has been approved.', at(2024, 6, 3, 2, 15), {
        referToId: APPROVED_LEAVE_ID,
        type: 'LEAVE',
        action: 'CREATE',
      }),
      note(4, 'The package credit has been extended.', at(2024, 6, 5, 6, 20), {
        referToId: CREDIT_ID,
        type: 'CREDIT',
        action: 'CREATE',
      }),
      note(5, 'Your order for Private Coaching 10 has been approved.', at(2024, 6, 2, 1, 45), {
        referToId: ORDER_ID,
        type: 'ORDER',
        action: 'CREATE',
      }),
      note(6, 'The studio is closed on 17 June for the public holiday.', at(2024, 6, 10, 0, 0), { seen: true }),
    ];
  };
  return [...forEach(MEMBER_ID, 'customer', 0), ...forEach(TRAINER_ID, 'trainer', 0x10)];
}

/** An account's notifications, the oldest first, as they were sent. */
function ownNotifications(owner: string): SeededNotification[] {
  return notifications.filter((n) => n.owner === owner).sort((a, b) => a.ts - b.ts);
}

function detailRoute(path: DetailPath): Handler {
  return ({ body }) =>
    withAccount(body, (account) => {
      const found = details[path].find((d) => d.record._id === text(body._id));
      if (!found || (found.owners !== null && !found.owners.includes(account.id))) return refuse('Record not found', 404);
      return ok(found.record);
    });
}

/** A new, unseen notification for an account, at the top of its list. */
export function notify(owner: string, userType: 'customer' | 'trainer', message: string, about: { referToId: string; type: string; action: string }): void {
  notifications.unshift({ _id: newId(), owner, message, ts: Date.now(), userType, seen: false, ...about });
}

const DETAIL_PATHS: DetailPath[] = ['api/order', 'api/credit', 'api/session'];

/** Makes a record readable at its detail path by the given accounts, as other areas create records. */
export function addDetail(path: DetailPath, owners: string[], record: JsonObject): void {
  details[path].push({ owners: [...owners], record });
}

export const area: Area = {
  name: 'notification',
  routes: {
    'api/mobile/notification/list': ({ body }) =>
      withAccount(body, (account) =>
        ok({ doc: ownNotifications(account.id).map(({ owner: _owner, ...rest }) => rest as Json) }),
      ),
    'api/notification/read': ({ body }) =>
      withAccount(body, (account) => {
        const found = notifications.find((n) => n.owner === account.id && n._id === text(body._id));
        if (!found) return refuse('Notification not found', 404);
        found.seen = true;
        return ok(null, 'Notification updated');
      }),
    'api/order': detailRoute('api/order'),
    'api/credit': detailRoute('api/credit'),
    'api/session': detailRoute('api/session'),
    /** Puts a detail record in as given ({path, record}), readable by anyone signed in. */
    '__control/notification/detail': ({ body }) => {
      const path = text(body.path) as DetailPath;
      if (!DETAIL_PATHS.includes(path)) return refuse(`No detail path ${path}`);
      details[path].push({ owners: null, record: body.record as JsonObject });
      return ok(null);
    },
  },
  reset() {
    notifications = [...seedNotifications(), ...extraNotifications()];
    details = seedDetails();
    for (const [path, extra] of Object.entries(extraDetails()) as [DetailPath, Detail[]][]) details[path].push(...extra);
  },
};
