/*
 * Keeps leave applications in memory and answers the calls that list, open, cancel and create
 * them. The app's endpoints go through withAccount and then see only records whose trainerId is
 * that account's id. Creating takes a multipart form, whose values are all text; the other calls
 * take JSON. The list is empty until reset fills it with the seeds.
 */
import { type Account, TRAINER_ID, withAccount } from '../accounts';
import { DAY_MS, type Area, type JsonObject, type Reply, newId, ok, refuse, text } from '../core';
import { inventedId, upToListSize } from '../seed/longLists';

/** The trainer's approved annual leave, which the trainer's leave notification refers to. */
export const APPROVED_LEAVE_ID = '6a0000000000000000000001';

/** Every application as the back end keeps it, with the form fields it was made from. */
let leaves: JsonObject[] = [];

/**
 * Builds new objects on every call, because cancelling changes a record in place; shared ones
 * would stay cancelled after a reset.
 */
function seedLeaves(): JsonObject[] {
  return [
    {
      _id: APPROVED_LEAVE_ID,
      trainerId: TRAINER_ID,
      leaveType: 'ANNUAL',
      reason: 'Family trip',
      status: 'APPROVED',
      fromDate: Date.UTC(2024, 5, 9, 16, 0), // 10 June 2024, local midnight at UTC+8
      toDate: Date.UTC(2024, 5, 11, 16, 0),
      cancelled: false,
      approvedOn: Date.UTC(2024, 5, 3, 2, 15),
    },
    {
      _id: '6a0000000000000000000002',
      trainerId: TRAINER_ID,
      leaveType: 'MEDICAL',
      reason: null,
      status: 'PENDING',
      fromDate: Date.UTC(2024, 6, 1, 16, 0),
      toDate: Date.UTC(2024, 6, 1, 16, 0),
      cancelled: false,
    },
    {
      _id: '6a0000000000000000000003',
      trainerId: TRAINER_ID,
      leaveType: 'EMERGENCY',
      reason: 'Car repair',
      status: 'CANCELLED',
      fromDate: Date.UTC(2024, 4, 20, 16, 0),
      toDate: Date.UTC(2024, 4, 20, 16, 0),
      cancelled: true,
    },
  ];
}

/**
 * Someone else's leave is filtered out here, so opening or cancelling it answers "not found".
 */
const ownLeaves = (account: Account) => leaves.filter((leave) => leave.trainerId === account.id);

/** An account's applications as listed; a long list adds invented ones after them, a day apart and going back. */
const listedLeaves = (account: Account) =>
  upToListSize(ownLeaves(account), (model, n) => ({
    ...model,
    _id: inventedId('6af', n),
    fromDate: (model.fromDate as number) - n * DAY_MS,
    toDate: (model.toDate as number) - n * DAY_MS,
  }));
/**
 * Accepts digits only: "1717948800000" becomes a number, while "", "-5", "1.5" and a missing field
 * give null. Number alone would turn "" into 0.
 */
const decimal = (value: string | undefined) => (value !== undefined && /^\d+$/.test(value) ? Number(value) : null);

function createLeave(fields: Record<string, string>): Reply {
  // The form's token is wrapped like a JSON body, so that withAccount can serve both kinds of
  // request.
  return withAccount({ token: fields.token ?? '' }, (account) => {
    if (account.memberType !== 'TRAINER') return refuse('Only trainers apply for leave', 403);
    if (fields.trainerId !== account.id) return refuse('Leave can only be applied for yourself', 403);
    const fromDate = decimal(fields.fromDate);
    const toDate = decimal(fields.toDate);
    // Equal dates pass: a one-day leave has the same start and end, as two of the seeds do.
    if (fromDate === null || toDate === null || toDate < fromDate) return refuse('Invalid leave dates');
    if (!fields.leaveType) return refuse('Leave type is required');
    // Only a missing field is refused; an empty text passes, unlike an empty leaveType.
    if (fields.sessionIdArr === undefined) return refuse('sessionIdArr is required');
    const leave: JsonObject = {
      _id: newId(),
      trainerId: account.id,
      leaveType: fields.leaveType,
      reason: fields.reason ?? '',
      status: 'PENDING',
      fromDate,
      toDate,
      cancelled: false,
      sessionIdArr: fields.sessionIdArr,
    };
    leaves.push(leave);
    return ok(leave, 'Leave application submitted');
  });
}

export const area: Area = {
  name: 'leave',
  routes: {
    'api/mobile/user/leave/listAll': ({ body }) =>
      withAccount(body, (account) => {
        const status = text(body.status);
        // The status filter runs after the list is lengthened, so invented entries are filtered as
        // well.
        return ok({ doc: listedLeaves(account).filter((leave) => status === '' || leave.status === status) });
      }),
    'api/mobile/user/leave/cancel': ({ body }) =>
      withAccount(body, (account) => {
        // Searches the kept records, not the lengthened list, so an invented entry's id is not
        // found.
        const leave = ownLeaves(account).find((l) => l._id === text(body.id));
        if (!leave) return refuse('Leave not found', 404);
        if (leave.cancelled === true) return refuse('Leave is already cancelled');
        // The flag and the status are changed together: the check above reads the flag, the list
        // filter reads the status.
        leave.cancelled = true;
        leave.status = 'CANCELLED';
        return ok(null, 'Leave cancelled');
      }),
    'api/mobile/user/leave/create': ({ fields }) => (fields ? createLeave(fields) : refuse('Expected a multipart form')),
    'api/leave': ({ body }) =>
      withAccount(body, (account) => {
        const leave = ownLeaves(account).find((l) => l._id === text(body._id));
        return leave ? ok(leave) : refuse('Leave not found', 404);
      }),
    /** Puts a leave record in as given, for the replies the app must survive. */
    '__control/leave/put': ({ body }) => {
      // Stored without checks. It appears in an account's list only if its trainerId is that
      // account's id.
      leaves.push(body.leave as JsonObject);
      return ok(null);
    },
  },
  reset() {
    leaves = seedLeaves();
  },
};
