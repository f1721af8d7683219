import { withAccount } from '../accounts';
import { type Area, type Handler, type Json, type JsonObject, newId, ok, refuse, text } from '../core';
import { inventedId, upToListSize } from '../seed/longLists';
import { type Detail, type DetailPath, type SeededNotification, seedDetails, seedNotifications } from '../seed/notifications';

let notifications: SeededNotification[] = [];
let details: Record<DetailPath, Detail[]> = { 'api/order': [], 'api/credit': [], 'api/session': [] };

/** An account's notifications, the oldest first, as they were sent; a long list adds invented ones before them. */
function ownNotifications(owner: string): SeededNotification[] {
  const own = notifications.filter((n) => n.owner === owner).sort((a, b) => a.ts - b.ts);
  const oldest = own[0]?.ts ?? 0;
  return upToListSize(own, (model, n) => ({ ...model, _id: inventedId('6bf', n), ts: oldest - n * 60_000, seen: n % 3 === 0 })).sort(
    (a, b) => a.ts - b.ts,
  );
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
export function notify(
  owner: string,
  userType: 'customer' | 'trainer',
  message: string,
  about: { referToId: string; type: string; action: string },
): void {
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
      withAccount(body, (account) => ok({ doc: ownNotifications(account.id).map(({ owner: _owner, ...rest }) => rest as Json) })),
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
    notifications = seedNotifications();
    details = seedDetails();
  },
};
