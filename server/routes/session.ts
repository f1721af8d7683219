import { type Account, MEMBER_CUSTOMER_ID as MEMBER, PARTNER_CUSTOMER_ID as PARTNER, accounts, findByCustomerId, withAccount } from '../accounts';
import { type Area, DAY_MS, HOUR_MS, type Json, type JsonObject, type Reply, isInt, isObject, newId, ok, refuse, text } from '../core';
import { CLASS, COACH, classes, coaches, findBranch, findClass, findCoach } from '../seed/catalogue';
import { currentListSize, inventedId, inventedUpTo } from '../seed/longLists';
import { CANCELLATION_REQUEST_ID } from '../seed/notifications';
import { studioMoment, studioParts } from '../studioTime';
import { type CreditRecord, creditCustomers, findCredit, useCreditSessions as spendCreditSessions } from './credit';
import { notify } from './notification';

/*
 * Sessions of members and trainers: private sessions booked against a
 * credit, public-class sessions members register for, cancellation requests
 * and ratings. A coach works fixed hours; an hour is free unless a session
 * that is not cancelled or a closed slot takes it. Every seeded moment is
 * placed relative to the time the area was reset, on the studio's clock
 * (server/studioTime.ts), so the data always has a past, a today and a future.
 */

const MORNING = [9, 10, 11];
/**
 * With MORNING this makes seven one-hour starts a day; 12:00 and 13:00 are in neither list, so no
 * coach is free then.
 */
const AFTERNOON = [14, 15, 16, 17];
/** How far ahead members may book. */
const BOOKING_DAYS = 35;
/**
 * Applies to cancellation requests and to leaving a public class, and ownSession sends it to the
 * app with each session.
 */
const MAX_HOURS_ALLOW_CANCELLATION = 24;
/**
 * The last private hour starts at 17 and ends at 18, so the seeded evening classes never overlap
 * the weekly private hours.
 */
const PUBLIC_CLASS_FIRST_HOUR = 18;
/**
 * Tested when times are listed and again when a member registers, since a class may fill up
 * between the two requests.
 */
const PUBLIC_CLASS_CAPACITY = 12;
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

interface SessionRating {
  _id: string;
  rating: number;
  review: string;
  actionOn: number;
}

/**
 * One session of either kind. A cancelled record stays in the list for the calendar and the
 * monthly figures, but no longer makes anyone busy.
 */
export interface SessionRecord {
  _id: string;
  trainerId: string;
  branchId: string;
  classId: string;
  classType: 'PRIVATE' | 'PUBLIC';
  start: number;
  end: number;
  /** Customer ids of the members taking part (for a public class: those registered). */
  customerIds: string[];
  /**
   * Set by book to the credit that paid; null for public classes and for the seeded sessions.
   */
  creditId: string | null;
  cancelled: boolean;
  /**
   * True while a request for this session is pending. requestCancel and decideRequest change it
   * together with the request, so the two must be kept in step.
   */
  cancellationRequesting: boolean;
  rating: SessionRating | null;
  /** A public class a trainer opened from the app: it shows among the trainer's sessions before anyone registers. */
  openedByTrainer?: boolean;
}

/**
 * A member's wish to cancel a private session. customerId is the one who asked, although a partner
 * may share the session. At most one of the two times is set, matching the final status; both are
 * null while it is pending.
 */
interface CancelRequest {
  _id: string;
  sessionId: string;
  customerId: string;
  requestStatus: 'PENDING' | 'APPROVED' | 'REJECTED';
  cancelledOn: number | null;
  rejectedOn: number | null;
}

/**
 * Holds no branch, so a closed slot blocks the trainer's hour wherever they would have worked.
 */
interface ClosedSlot {
  trainerId: string;
  start: number;
  end: number;
}

/** The seeded cancellation requests; the pending one is the request the seeded notification refers to. */
export const SEEDED_REQUEST_IDS = {
  pending: CANCELLATION_REQUEST_ID,
  approved: '680000000000000000000002',
  rejected: '680000000000000000000003',
} as const;

/** The seeded sessions that tests and other areas' data refer to. */
export const SEEDED_SESSIONS = {
  upcoming: '690000000000000000000001',
  upcomingOtherCoach: '690000000000000000000002',
  withPartner: '690000000000000000000003',
  cancellationRequested: '690000000000000000000004',
  rated: '690000000000000000000005',
  unrated: '690000000000000000000006',
  cancellationRejected: '690000000000000000000007',
  cancellationApproved: '690000000000000000000008',
  todayEarly: '690000000000000000000009',
  todayLate: '69000000000000000000000a',
  twoDaysBack: '69000000000000000000000b',
  cancelledTomorrow: '69000000000000000000000c',
  registeredPublicClass: '69000000000000000000000d',
} as const;

/**
 * These three are reassigned on a reset and not emptied in place, so a reference kept from before
 * it would point at old data.
 */
let sessions: SessionRecord[] = [];
let requests: CancelRequest[] = [];
let closedSlots: ClosedSlot[] = [];

/** The studio's day of `now` plus `days`, at `hour`. */
function at(now: number, days: number, hour: number, minute = 0): number {
  const { year, month, day } = studioParts(now);
  return studioMoment(year, month, day + days, hour, minute);
}

/**
 * An unknown coach gives an empty list, which scheduledBranch reads as never working.
 */
function coachBranches(trainerId: string): string[] {
  return findCoach(trainerId)?.branchIdsFromSetting ?? [];
}

/** The branch where a coach works at an hour of the studio's clock, or null when the coach does not work then. */
function scheduledBranch(trainerId: string, start: number): string | null {
  const d = studioParts(start);
  if (d.weekday === 0 || d.minute !== 0 || d.second !== 0 || d.millisecond !== 0) return null;
  const branches = coachBranches(trainerId);
  if (branches.length === 0) return null;
  if (MORNING.includes(d.hour)) return branches[0];
  if (AFTERNOON.includes(d.hour)) return branches[branches.length - 1];
  return null;
}

/**
 * The end is exclusive, so back-to-back sessions do not clash: for 9 to 10 and 10 to 11 the second
 * test is 10 < 10, which is false.
 */
const overlaps = (aStart: number, aEnd: number, bStart: number, bEnd: number) => aStart < bEnd && bStart < aEnd;

/** Whether the trainer has a session or a closed slot at any moment from start to end. */
export function coachBusy(trainerId: string, start: number, end: number): boolean {
  // Cancelled sessions are skipped, which is how a cancellation frees its hour. The branch plays
  // no part, since a coach can be in one place at a time.
  return (
    sessions.some((s) => !s.cancelled && s.trainerId === trainerId && overlaps(s.start, s.end, start, end)) ||
    closedSlots.some((c) => c.trainerId === trainerId && overlaps(c.start, c.end, start, end))
  );
}

/** Whether any of the customers already has a session at that time. */
export function customersBusy(customerIds: string[], start: number, end: number): boolean {
  // Compares customer ids, so account ids must go through customerIdOf first or a clash would be
  // missed.
  return sessions.some((s) => !s.cancelled && overlaps(s.start, s.end, start, end) && s.customerIds.some((c) => customerIds.includes(c)));
}

/** The coach's free hours from `from` to `to`, at one branch or at any. */
function freeHours(trainerId: string, from: number, to: number, branchId: string | null): { start: number; branchId: string }[] {
  const free: { start: number; branchId: string }[] = [];
  // Starts from midnight of the first day and steps with at, so each pass begins at a local
  // midnight even over a clock change.
  for (let day = at(from, 0, 0); day < to; day = at(day, 1, 0)) {
    for (const hour of [...MORNING, ...AFTERNOON]) {
      const start = at(day, 0, hour);
      // Trims the first and last day: with from at 10:20 the hours 9 and 10 are dropped and 11 is
      // the first offered. A start equal to to is left out.
      if (start < from || start >= to) continue;
      const branch = scheduledBranch(trainerId, start);
      if (branch === null || (branchId !== null && branch !== branchId)) continue;
      // The whole hour must be clear, so a session that covers only part of it also takes it.
      if (!coachBusy(trainerId, start, start + HOUR_MS)) free.push({ start, branchId: branch });
    }
  }
  return free;
}

/** Entries grouped as months of days by their start on the studio's calendar, the way the booking screens read them. */
function byMonth(entries: { start: number; time: Json }[]): JsonObject {
  const months: { key: string; month: string; daily: { date: string; time: Json[] }[] }[] = [];
  for (const { start, time } of [...entries].sort((a, b) => a.start - b.start)) {
    const d = studioParts(start);
    const key = `${d.year}-${d.month}`;
    let month = months.find((m) => m.key === key);
    if (!month) {
      month = { key, month: MONTHS[d.month], daily: [] };
      months.push(month);
    }
    const date = String(d.day);
    let day = month.daily.find((x) => x.date === date);
    if (!day) {
      day = { date, time: [] };
      month.daily.push(day);
    }
    day.time.push(time);
  }
  // One year stands for every month: the year of the first one.
  const year = studioParts(entries.length > 0 ? Math.min(...entries.map((e) => e.start)) : Date.now()).year;
  return { slot: months.map(({ month, daily }) => ({ month, daily })), year };
}

const hhmm = (ms: number) => {
  const d = studioParts(ms);
  return `${String(d.hour).padStart(2, '0')}:${String(d.minute).padStart(2, '0')}`;
};

const dayText = (ms: number) => {
  const d = studioParts(ms);
  return `${d.day} ${MONTHS[d.month]} ${d.year}`;
};

/** A booking slot's moment: a UTC text "2024-02-05 01:00:00.000Z" or an integer of milliseconds. */
function slotMoment(value: Json | undefined): number | null {
  if (isInt(value)) return value;
  // The pattern is strict because Date.parse accepts many other forms, some of them read as local
  // time.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(value)) return null;
  // A space in place of the T is not the standard ISO form, so it is swapped in before parsing. A
  // text of the right shape with month 13 still fails to parse and gives null.
  const ms = Date.parse(value.replace(' ', 'T'));
  return Number.isNaN(ms) ? null : ms;
}

/**
 * One item that is not a string makes the whole result null; nothing is filtered out. An empty
 * array passes, so a caller that needs a member must check the length as well.
 */
const stringsOf = (value: Json | undefined): string[] | null =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null;

/** A member named by account id or customer id, as their customer id. */
function customerIdOf(id: string): string {
  // An id that matches no account is returned unchanged, which leaves it to the caller to reject
  // it.
  const account = accounts.find((a) => a.id === id || a.customerId === id);
  return account ? account.customerId : id;
}

/** The members a booking is for: every id of "memberJoin" (account, customer or partner record id), once, as customer ids. */
function bookingCustomers(memberJoin: string[], credit: CreditRecord): string[] {
  // The credit's partner records are tried first, then the accounts. Someone named once by account
  // id and once by customer id ends up as the same customer id, and the Set keeps it once.
  const ids = memberJoin.map((id) => credit.partners.find((p) => p.id === id)?.customerId ?? customerIdOf(id));
  return [...new Set(ids)];
}

/** Sessions the credit still allows: none once it has expired. */
function sessionsAllowed(credit: CreditRecord, now: number): number {
  // Part sessions do not count: 2.5 remaining allows 2. A credit that expires at this very moment
  // already allows none.
  return credit.expiredAt > now && credit.sessionRemain > 0 ? Math.floor(credit.sessionRemain) : 0;
}

function sessionOf(id: Json | undefined): SessionRecord | undefined {
  return sessions.find((s) => s._id === text(id));
}

type NewSession = Pick<SessionRecord, '_id' | 'trainerId' | 'branchId' | 'classId' | 'classType' | 'start' | 'customerIds'> & Partial<SessionRecord>;

/** A one-hour session, not cancelled, with no cancellation request and no rating unless given. */
function hourSession(fields: NewSession): SessionRecord {
  // The given fields are spread last and so win over the defaults, which lets openPublicClass set
  // its own end and the seed mark a session cancelled.
  return { end: fields.start + HOUR_MS, creditId: null, cancelled: false, cancellationRequesting: false, rating: null, ...fields };
}

/**
 * Takes one moment for the whole run, so all day offsets count from the same date even if midnight
 * passes meanwhile.
 */
function seed(now: number): void {
  sessions = [];
  requests = [];
  closedSlots = [];
  // Places a private session by day offset and hour, and returns the stored record so that a
  // request can point at its id.
  const add = (
    _id: string,
    trainerId: string,
    days: number,
    hour: number,
    customerIds: string[],
    classId: string,
    extra: Partial<SessionRecord> = {},
  ) => {
    const start = at(now, days, hour);
    // The offset may land on a Sunday, when scheduledBranch gives null; the session then falls
    // back to the coach's first branch.
    const record = hourSession({
      _id,
      trainerId,
      branchId: scheduledBranch(trainerId, start) ?? coachBranches(trainerId)[0] ?? '',
      classId,
      classType: 'PRIVATE',
      start,
      customerIds,
      ...extra,
    });
    sessions.push(record);
    return record;
  };
  const { ravi, aisha } = COACH;
  const id = SEEDED_SESSIONS;
  // The member's upcoming private sessions, one with the partner, one with a pending cancellation.
  add(id.upcoming, ravi, 2, 10, [MEMBER], CLASS.hiit);
  add(id.upcomingOtherCoach, aisha, 5, 15, [MEMBER], CLASS.yoga);
  add(id.withPartner, ravi, 4, 16, [MEMBER, PARTNER], CLASS.boxing);
  // The flag is set by hand to match the pending request added next. Without it requestCancel
  // would accept a second request for this session.
  const requested = add(id.cancellationRequested, ravi, 3, 11, [MEMBER], CLASS.powerLifting, { cancellationRequesting: true });
  requests.push({
    _id: SEEDED_REQUEST_IDS.pending,
    sessionId: requested._id,
    customerId: MEMBER,
    requestStatus: 'PENDING',
    cancelledOn: null,
    rejectedOn: null,
  });
  // Finished ones, rated and not; one whose cancellation was turned down.
  add(id.rated, ravi, -3, 9, [MEMBER], CLASS.hiit, {
    rating: { _id: newId(), rating: 5, review: 'Tough but fun, great coaching.', actionOn: at(now, -3, 12) },
  });
  add(id.unrated, ravi, -1, 14, [MEMBER], CLASS.kettlebell);
  const rejected = add(id.cancellationRejected, aisha, -6, 10, [MEMBER], CLASS.mobility);
  // The refusal is dated eight days back, before the session itself at six days back, and the
  // session stays uncancelled.
  requests.push({
    _id: SEEDED_REQUEST_IDS.rejected,
    sessionId: rejected._id,
    customerId: MEMBER,
    requestStatus: 'REJECTED',
    cancelledOn: null,
    rejectedOn: at(now, -8, 18),
  });
  // A cancellation the coach approved.
  const approved = add(id.cancellationApproved, ravi, 6, 10, [MEMBER], CLASS.hiit, { cancelled: true });
  // An approved request goes with a cancelled session and a cancelledOn time, the same state
  // decideRequest leaves behind.
  requests.push({
    _id: SEEDED_REQUEST_IDS.approved,
    sessionId: approved._id,
    customerId: MEMBER,
    requestStatus: 'APPROVED',
    cancelledOn: at(now, -1, 17, 30),
    rejectedOn: null,
  });
  // The trainer's other customers: early and late today, two days back, and one cancelled tomorrow.
  add(id.todayEarly, ravi, 0, 9, [PARTNER], CLASS.boxing);
  add(id.todayLate, ravi, 0, 17, [PARTNER], CLASS.powerLifting);
  add(id.twoDaysBack, ravi, -2, 11, [PARTNER], CLASS.hiit);
  // Cancelled with no request behind it, as when the trainer cancels directly.
  add(id.cancelledTomorrow, ravi, 1, 14, [PARTNER], CLASS.kettlebell, { cancelled: true });

  // Public classes: every coach of a class runs it twice a week at each of their branches, in the evening.
  classes('PUBLIC').forEach((publicClass, classIndex) => {
    for (const coach of coaches().filter((c) => c.classes.includes(publicClass._id))) {
      coach.branchIdsFromSetting.forEach((branchId, branchIndex) => {
        for (let week = 0; week < 4; week += 1) {
          // The branch index shifts the days so that a coach's neighbouring branches differ: for
          // the second branch in the third week these are 2 + 14 = 16 and 5 + 14 = 19 days ahead.
          for (const days of [1 + branchIndex, 4 + branchIndex]) {
            // The start hour cycles through 18, 19 and 20, so the fourth class is back at 18.
            const start = at(now, days + week * 7, PUBLIC_CLASS_FIRST_HOUR + (classIndex % 3));
            sessions.push(
              hourSession({ _id: newId(), trainerId: coach._id, branchId, classId: publicClass._id, classType: 'PUBLIC', start, customerIds: [] }),
            );
          }
        }
      });
    }
  });
  // Takes the first match in the order added, not the earliest. Day 1 is always too near, so it is
  // the day 4 session of the first class, coach and branch, far enough ahead to unregister from.
  const registered = sessions.find((s) => s.classType === 'PUBLIC' && s.start > now + 2 * DAY_MS);
  if (registered) {
    // The random id is replaced by the fixed one, so that tests can find the session.
    registered._id = id.registeredPublicClass;
    registered.customerIds.push(MEMBER);
  }
}

/**
 * Falls back to empty names for an unknown coach, so replies keep their shape.
 */
function trainerName(trainerId: string): { firstName: string; lastName: string } {
  const coach = findCoach(trainerId);
  return { firstName: coach?.firstName ?? '', lastName: coach?.lastName ?? '' };
}

/**
 * The session as a member's own list shows it, with names looked up in place of ids. The moment is
 * passed in so that one reply judges every session's upcoming flag alike, and the rating is copied
 * to keep the stored one out of the reply.
 */
function ownSession(s: SessionRecord, now: number): JsonObject {
  const trainer = trainerName(s.trainerId);
  return {
    _id: s._id,
    trainerFirstName: trainer.firstName,
    trainerLastName: trainer.lastName,
    branchName: findBranch(s.branchId)?.branchName ?? '',
    className: findClass(s.classId)?.className ?? '',
    classType: s.classType,
    start: s.start,
    end: s.end,
    maxHourAllowCancellation: MAX_HOURS_ALLOW_CANCELLATION,
    upcoming: s.start > now,
    cancellationRequesting: s.cancellationRequesting,
    sessionRating: s.rating ? { ...s.rating } : null,
  };
}

/** A customer as the session and trainer lists show them: name and contact. */
export function trainee(customerId: string): JsonObject {
  // An id without an account still gives a full entry with empty texts, so a list of customers
  // never has gaps.
  const account = findByCustomerId(customerId);
  return {
    _id: customerId,
    firstName: account?.firstName ?? '',
    lastName: account?.lastName ?? '',
    email: account?.email ?? '',
    mobile: account?.mobile ?? '',
  };
}

/**
 * Unknown classes come back as PRIVATE with no images. The image list is copied, so the
 * catalogue's own array is not handed out.
 */
function classObj(classId: string): JsonObject {
  const c = findClass(classId);
  return { _id: classId, className: c?.className ?? '', type: c?.type ?? 'PRIVATE', image: c ? [...c.image] : [] };
}

function branchObj(branchId: string): JsonObject {
  return { _id: branchId, branchName: findBranch(branchId)?.branchName ?? '' };
}

/**
 * A trainer's calendar: booked and cancelled sessions, and the free hours from
 * two days back to two weeks ahead. A long list adds invented bookings half
 * an hour from now, a millisecond apart: unless the day is nearly over, they
 * all fall on today and stay ahead while a list is measured.
 */
const AHEAD_MS = 30 * 60_000;

function trainerCalendar(trainerId: string, now: number): JsonObject[] {
  // A public class nobody has joined is left out unless the trainer opened it; otherwise the
  // seeded weekly classes would fill the calendar.
  const booked = sessions
    .filter((s) => s.trainerId === trainerId && (s.classType === 'PRIVATE' || s.customerIds.length > 0 || s.openedByTrainer === true))
    .map((s) => ({
      _id: s._id,
      start: s.start,
      end: s.end,
      branchObj: branchObj(s.branchId),
      // A trainer's calendar names a public class session's type in full.
      classObj: { ...classObj(s.classId), type: s.classType === 'PUBLIC' ? 'PUBLIC CLASS' : 'PRIVATE' },
      cancelled: s.cancelled,
      isBooked: true,
      customerObj: s.customerIds.map(trainee),
    }));
  // The window ends at midnight of day 15, so day 14 is the last one shown. The filter drops hours
  // whose session was cancelled: coachBusy calls them free, and they would otherwise appear twice.
  const free = freeHours(trainerId, at(now, -2, 0), at(now, 15, 0), null)
    .filter((f) => !sessions.some((s) => s.trainerId === trainerId && s.start === f.start))
    .map((f) => ({ _id: '', start: f.start, end: f.start + HOUR_MS, branchObj: branchObj(f.branchId), cancelled: false, isBooked: false }));
  const calendar = [...booked, ...free];
  // Only bookings with a customer serve as models, so invented entries have someone to show.
  // Adding n to the start gives each its own millisecond and a stable order.
  const invented = inventedUpTo(
    calendar.length,
    booked.filter((s) => s.customerObj.length > 0),
    (model, n) => ({ ...model, _id: inventedId('69f', n), start: now + AHEAD_MS + n, end: now + AHEAD_MS + n + HOUR_MS, cancelled: false }),
  );
  // Booked, free and invented entries were collected separately, so they are put in time order
  // only here.
  return [...calendar, ...invented].sort((a, b) => a.start - b.start);
}

/** Books one session per slot; all of them or none. */
function book(body: JsonObject, account: Account): Reply {
  const memberJoin = stringsOf(body.memberJoin);
  const slots = Array.isArray(body.slot) ? body.slot : null;
  const trainerId = text(body.trainerId);
  const branchId = text(body.branchId);
  const classId = text(body.classId);
  // Covers missing, malformed and empty lists alike, so the code below can count on at least one
  // member and one slot.
  if (!memberJoin || memberJoin.length === 0 || !slots || slots.length === 0) return refuse('Nothing to book');
  const credit = findCredit(text(body.creditId));
  if (!credit) return refuse('Credit not found');
  // Members are turned into customer ids before any comparison, because the credit's customers and
  // the sessions both use those.
  const customers = bookingCustomers(memberJoin, credit);
  const onCredit = creditCustomers(credit);
  // Applies to members only. A trainer books on a customer's credit and is limited further down to
  // their own hours.
  if (account.memberType === 'USER' && !onCredit.includes(account.customerId)) return refuse('This credit is not yours');
  if (customers.some((c) => !onCredit.includes(c))) return refuse('A member who joins is not on this credit');
  // An unknown class has no type and is refused here as well; public classes are joined by
  // registering, not by booking.
  if (findClass(classId)?.type !== 'PRIVATE') return refuse('Workout not found');
  const coach = findCoach(trainerId);
  if (!coach || !coach.classes.includes(classId)) return refuse('This coach does not teach this workout');
  if (account.memberType === 'TRAINER' && trainerId !== account.id) return refuse('You can only book your own slots', 403);
  const now = Date.now();
  // An early count before the slots are examined: three slots on a credit with two sessions left
  // stop here.
  if (slots.length > sessionsAllowed(credit, now)) return refuse('Not enough sessions left on this credit');
  const starts: number[] = [];
  for (const slot of slots) {
    const item = isObject(slot) ? slot : {};
    const start = slotMoment(item.start);
    const end = slotMoment(item.end);
    if (start === null || end === null || end - start !== HOUR_MS) return refuse('Invalid session time');
    if (start <= now) return refuse('A session cannot start in the past');
    // A Sunday or a start off the hour gives null and never equals the branch, so this line also
    // holds bookings to the weekly hours.
    if (scheduledBranch(trainerId, start) !== branchId) return refuse('The coach does not work at this branch at that time');
    // Slots accepted earlier in this request are not in sessions yet, so starts has to be searched
    // too. Comparing starts is enough, as every accepted one is on the hour and lasts an hour.
    const taken = coachBusy(trainerId, start, end) || customersBusy(customers, start, end) || starts.includes(start);
    if (taken) return refuse(`${dayText(start)} ${hhmm(start)} is no longer available`);
    starts.push(start);
  }
  // Spent only after every slot has passed, and before any session is stored, so a refusal here or
  // above adds no session.
  if (!spendCreditSessions(credit.id, starts.length)) return refuse('Not enough sessions left on this credit');
  for (const start of starts) {
    // All sessions of one booking share the same customers array, so changing it in place for one
    // would change the others.
    sessions.push(
      hourSession({ _id: newId(), trainerId, branchId, classId, classType: 'PRIVATE', start, customerIds: customers, creditId: credit.id }),
    );
  }
  return ok(null, starts.length === 1 ? 'Session booked successfully' : `${starts.length} sessions booked successfully`);
}

/**
 * Records a member's wish to cancel and leaves the session standing until the coach decides. Any
 * customer of a shared session may ask, but the flag allows one open request per session.
 */
function requestCancel(body: JsonObject, account: Account): Reply {
  const s = sessionOf(body.sessionId);
  if (!s || !s.customerIds.includes(account.customerId) || s.cancelled) return refuse('Session not found');
  if (s.classType !== 'PRIVATE') return refuse('Only private sessions can be cancelled');
  if (s.cancellationRequesting) return refuse('A cancellation is already requested');
  // Exactly 24 hours ahead is still allowed; 23 hours is too late, and a past session gives a
  // negative difference and is refused as well.
  if (s.start - Date.now() < MAX_HOURS_ALLOW_CANCELLATION * HOUR_MS) return refuse('Too late to cancel this session');
  s.cancellationRequesting = true;
  const request: CancelRequest = {
    _id: newId(),
    sessionId: s._id,
    customerId: account.customerId,
    requestStatus: 'PENDING',
    cancelledOn: null,
    rejectedOn: null,
  };
  requests.push(request);
  notifyCancellationRequest(request, s, account);
  return ok(null, 'Cancellation requested');
}

/** The coach hears of a new cancellation request in their notifications. */
function notifyCancellationRequest(request: CancelRequest, s: SessionRecord, account: Account): void {
  // Unlike a decision, this goes to the trainer, whose id the session already holds, and it refers
  // to the request and not to the session.
  const message = `${account.firstName} ${account.lastName} asked to cancel the session on ${dayText(s.start)} ${hhmm(s.start)}.`;
  notify(s.trainerId, 'trainer', message, { referToId: request._id, type: 'CANCELLATION REQUEST', action: 'CREATE' });
}

/**
 * Joins a request with its session, and refuses when either cannot be found. The class is sent as
 * an array of one.
 */
function requestDetails(body: JsonObject): Reply {
  const request = requests.find((r) => r._id === text(body.requestId));
  const s = request && sessions.find((x) => x._id === request.sessionId);
  if (!request || !s) return refuse('Request not found', 404);
  return ok({
    _id: request._id,
    trainerObj: { _id: s.trainerId, ...trainerName(s.trainerId) },
    branchObj: branchObj(s.branchId),
    classObj: [classObj(s.classId)],
    start: s.start,
    end: s.end,
    customerObj: s.customerIds.map(trainee),
    requestStatus: request.requestStatus,
    cancelledOn: request.cancelledOn,
    rejectedOn: request.rejectedOn,
  });
}

/**
 * Settles a pending request for the trainer who holds the session; a request for someone else's
 * session looks the same as an unknown one.
 */
function decideRequest(body: JsonObject, account: Account): Reply {
  const request = requests.find((r) => r._id === text(body.requestId));
  const s = request && sessions.find((x) => x._id === request.sessionId);
  if (!request || !s || s.trainerId !== account.id) return refuse('Request not found', 404);
  // A decision is final, so a repeated reply cannot overwrite the time or notify the member again.
  if (request.requestStatus !== 'PENDING') return refuse('This request is already decided');
  const now = Date.now();
  if (body.status === 'APPROVED') {
    request.requestStatus = 'APPROVED';
    request.cancelledOn = now;
    s.cancelled = true;
  } else if (body.status === 'REJECTED') {
    request.requestStatus = 'REJECTED';
    request.rejectedOn = now;
  } else {
    // Returns before the flag is cleared or anyone is notified, so the request is still pending
    // and can be decided later.
    return refuse('Unknown status');
  }
  // Cleared for both outcomes. After a rejection the member may therefore ask again, as long as
  // the 24 hours still hold.
  s.cancellationRequesting = false;
  notifyDecision(request, s);
  return ok(null, `Request ${request.requestStatus.toLowerCase()}`);
}

/** The member hears how the coach decided their request; the notification opens the request. */
function notifyDecision(request: CancelRequest, s: SessionRecord): void {
  // The request stores a customer id, while notifications are kept by account id, so the account
  // has to be found first. Without one there is nobody to tell, and the decision still stands.
  const member = findByCustomerId(request.customerId);
  if (!member) return;
  const decided = request.requestStatus === 'APPROVED' ? 'approved' : 'rejected';
  const message = `Your request to cancel the session on ${dayText(s.start)} ${hhmm(s.start)} was ${decided}.`;
  notify(member.id, 'customer', message, { referToId: request._id, type: 'CANCELLATION REQUEST', action: 'UPDATE' });
}

/**
 * The rating is stored on the session and not per customer, so the first one given closes a shared
 * session to the partner too.
 */
function rate(body: JsonObject, account: Account): Reply {
  const s = sessionOf(body.sessionId);
  const rating = body.rating;
  if (!s || !s.customerIds.includes(account.customerId) || s.cancelled) return refuse('Session not found');
  if (s.start > Date.now()) return refuse('Only a finished session can be rated');
  // The stored rating is an object, so a session given 0 stars also counts as rated.
  if (s.rating) return refuse('This session is already rated');
  if (!isInt(rating) || rating < 0 || rating > 5) return refuse('Rating must be 0 to 5 stars');
  s.rating = { _id: newId(), rating, review: text(body.review), actionOn: Date.now() };
  return ok(null, 'Thank you for your rating');
}

function publicClassTimes(body: JsonObject): Reply {
  const now = Date.now();
  // Branch, class and trainer must all match, and full classes are left out, so each time offered
  // had a place at this moment.
  const open = sessions.filter(
    (s) =>
      s.classType === 'PUBLIC' &&
      !s.cancelled &&
      s.start > now &&
      s.branchId === text(body.branchFilter) &&
      s.classId === text(body.classFilter) &&
      s.trainerId === text(body.trainerId) &&
      s.customerIds.length < PUBLIC_CLASS_CAPACITY,
  );
  // Each time carries its session id, which the app needs to name the class when registering.
  return ok(byMonth(open.map((s) => ({ start: s.start, time: { start: hhmm(s.start), sessionId: s._id } }))));
}

/**
 * Repeats the checks made when the times were listed, because the class may have filled, started
 * or been cancelled since then.
 */
function registerPublicClass(body: JsonObject, account: Account): Reply {
  const s = sessionOf(body._id);
  if (!s || s.classType !== 'PUBLIC' || s.cancelled || s.start <= Date.now()) return refuse('Class session not found');
  // The field called customerId is compared with the account id here, while the list below stores
  // the account's customer id.
  if (text(body.customerId) !== account.id) return refuse('You can only register yourself');
  // Must come before the busy check: a registered member is busy with this very class and would
  // get the wrong message.
  if (s.customerIds.includes(account.customerId)) return refuse('You have already registered for this class');
  // With 11 registered the twelfth member gets in; the thirteenth is refused.
  if (s.customerIds.length >= PUBLIC_CLASS_CAPACITY) return refuse('This class is full');
  if (customersBusy([account.customerId], s.start, s.end)) return refuse('You have another session at that time');
  s.customerIds.push(account.customerId);
  return ok(null, 'Registered successfully');
}

function unregisterPublicClass(body: JsonObject, account: Account): Reply {
  const s = sessionOf(body.sessionId);
  if (!s || s.classType !== 'PUBLIC' || !s.customerIds.includes(account.customerId)) return refuse('Registration not found');
  if (text(body.customerId) !== account.id) return refuse('You can only unregister yourself');
  // The same limit as for private sessions, but no trainer has to agree: in time, the place is
  // given up at once.
  if (s.start - Date.now() < MAX_HOURS_ALLOW_CANCELLATION * HOUR_MS) return refuse('Too late to unregister from this class');
  s.customerIds = s.customerIds.filter((c) => c !== account.customerId);
  return ok(null, 'Unregistered successfully');
}

/** A trainer's figures for a month (1 to 12) of the studio's calendar. */
export function monthlyFigures(trainerId: string, month: number, year: number, now: number) {
  const inMonth = (ms: number) => {
    const d = studioParts(ms);
    return d.month + 1 === month && d.year === year;
  };
  const own = sessions.filter((s) => s.trainerId === trainerId && inMonth(s.start));
  let generalHours = 0;
  for (let day = studioMoment(year, month - 1, 1); inMonth(day); day = at(day, 1, 0)) {
    for (const hour of [...MORNING, ...AFTERNOON]) if (scheduledBranch(trainerId, at(day, 0, hour)) !== null) generalHours += 1;
  }
  return {
    cancelled: own.filter((s) => s.cancelled).length,
    generalHours,
    // Public classes are opened one by one, outside the weekly hours.
    specificHours: own.filter((s) => s.classType === 'PUBLIC').length,
    conducted: own
      .filter((s) => !s.cancelled && s.start < now && (s.classType === 'PRIVATE' || s.customerIds.length > 0))
      .sort((a, b) => a.start - b.start),
  };
}

/** A public-class session the trainer opened, open for members to register. */
export function openPublicClass(trainerId: string, branchId: string, classId: string, start: number, end: number): SessionRecord {
  // Checks nothing itself, so the caller must first make sure that the hour is free. The new
  // session makes coachBusy true at once.
  const record = hourSession({ _id: newId(), trainerId, branchId, classId, classType: 'PUBLIC', start, customerIds: [], end, openedByTrainer: true });
  sessions.push(record);
  return record;
}

/** Closes a free hour of a trainer to bookings; refuses one that is taken. */
export function closeSlot(trainerId: string, start: number, end: number): string | null {
  // Gives null on success and the reason as text on failure, so a caller must not read null as an
  // error.
  if (end <= start) return 'Invalid slot';
  if (coachBusy(trainerId, start, end)) return 'This slot is not free';
  closedSlots.push({ trainerId, start, end });
  return null;
}

export const area: Area = {
  name: 'session',
  routes: {
    'api/user/agreement/status': ({ body }) => withAccount(body, (account) => ok({ agreementStatus: account.agreementStatus })),
    // The check carries no token: the credit and its customers are all it needs.
    'api/credit/checkSufficientCredit': ({ body }) => {
      const credit = findCredit(text(body.creditId));
      const customerIds = stringsOf(body.customerIds);
      if (!credit) return refuse('Credit not found', 404);
      if (!customerIds || customerIds.length === 0) return refuse('No customer given');
      return ok({ numberOfSessionAllowBook: sessionsAllowed(credit, Date.now()) });
    },
    'api/mobile/user/session/available_2': ({ body }) =>
      withAccount(body, () => {
        const trainerId = text(body.trainerId);
        const branchId = text(body.branchId);
        if (!findCoach(trainerId)) return refuse('Coach not found', 404);
        if (!coachBranches(trainerId).includes(branchId))
          return ok({ slot: [], year: studioParts(Date.now()).year }, 'The coach does not work at this branch');
        const customers = (stringsOf(body.customerIds) ?? []).map(customerIdOf);
        const now = Date.now();
        const free = freeHours(trainerId, now + HOUR_MS, at(now, BOOKING_DAYS, 0), branchId).filter(
          (f) => !customersBusy(customers, f.start, f.start + HOUR_MS),
        );
        return ok(byMonth(free.map((f) => ({ start: f.start, time: hhmm(f.start) }))));
      }),
    'api/mobile/user/session/book': ({ body }) => withAccount(body, (account) => book(body, account)),
    'api/mobile/user/session/own': ({ body }) =>
      withAccount(body, (account) => {
        if (text(body.customerId) !== account.customerId) return refuse('Customer does not match the signed-in account', 403);
        // A long list comes whole in its first page, as a back end that ignores the page size would send it.
        const size = currentListSize() > 0 ? currentListSize() : typeof body.sizePerPage === 'number' ? body.sizePerPage : 50;
        const index = typeof body.currentIndex === 'number' ? body.currentIndex : 0;
        const now = Date.now();
        const own = sessions
          .filter((s) => !s.cancelled && s.customerIds.includes(account.customerId))
          .sort((a, b) => b.start - a.start)
          .map((s) => ownSession(s, now));
        const long = [...own, ...inventedUpTo(own.length, own, (model, n) => ({ ...model, _id: inventedId('69e', n) }))];
        return ok(long.slice(index * size, index * size + size));
      }),
    'api/mobile/publicClass/listAll': ({ body }) => withAccount(body, () => publicClassTimes(body)),
    'api/publicClass/customerRegister': ({ body }) => withAccount(body, (account) => registerPublicClass(body, account)),
    'api/publicClass/customerCancel': ({ body }) => withAccount(body, (account) => unregisterPublicClass(body, account)),
    'api/session/cancel/request/create': ({ body }) => withAccount(body, (account) => requestCancel(body, account)),
    'api/session/cancel/request/session': ({ body }) => withAccount(body, () => requestDetails(body)),
    'api/session/cancel/request/update': ({ body }) => withAccount(body, (account) => decideRequest(body, account)),
    'api/session/rating': ({ body }) => withAccount(body, (account) => rate(body, account)),
    'api/mobile/user/session/trainer/index_1': ({ body }) =>
      withAccount(body, (account) => {
        if (text(body.trainerId) !== account.id) return refuse('These are not your sessions', 403);
        return ok(trainerCalendar(account.id, Date.now()));
      }),
    'api/mobile/trainer/session/cancel': ({ body }) =>
      withAccount(body, (account) => {
        const s = sessionOf(body.sessionId);
        if (!s || s.trainerId !== account.id || s.cancelled) return refuse('Session not found');
        if (s.start <= Date.now()) return refuse('A finished session cannot be cancelled');
        s.cancelled = true;
        s.cancellationRequesting = false;
        return ok(null, 'Session cancelled');
      }),
  },
  reset() {
    seed(Date.now());
  },
};
