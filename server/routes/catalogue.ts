/*
 * Serves the studio's catalogue lists and the calls that build on them: a trainer's free hours,
 * opening a public class, profile edits and trial requests. Routes that need a caller go through
 * withAccount, which passes the account on; the studio texts and the trial request do without it.
 * Free hours and class creation share the coachBusy check, so what is offered and what is accepted
 * follow the same rule. Opened classes and trial requests are kept in lists that the reset
 * empties.
 */
import { type Account, withAccount } from '../accounts';
import { type Area, DAY_MS, HOUR_MS, type Handler, type Json, type JsonObject, isInt, isObject, newId, ok, refuse, text } from '../core';
import { branches, categories, classes, findBranch, findClass, findCoach } from '../seed/catalogue';
import { coachBusy, openPublicClass } from './session';

/** A public-class session a trainer opened. */
export interface PublicClassSession {
  _id: string;
  trainerId: string;
  branchId: string;
  classId: string;
  /**
   * Start and end are in epoch milliseconds, comparable with Date.now().
   */
  start: number;
  end: number;
  minNumOfTrainee: number;
  maxNumOfTrainee: number;
  createdAt: number;
}

export interface TrialRequest {
  email: string;
  branchId: string;
  contactPeriod: string;
  firstName: string;
  lastName: string;
  mobile: string;
  packageId: string;
  trainingPeriod: string;
  /**
   * The preferred date, which has to be an integer.
   */
  slot: number;
  receivedAt: number;
}

/** The studio keeps Malaysian time, whatever the zone of the machine running this. */
const STUDIO_OFFSET_MS = 8 * HOUR_MS;
/**
 * Hours are in studio time and the last one is exclusive: slots start at 10 to 17, eight a day,
 * and the final one ends at 18.
 */
const FIRST_SLOT_HOUR = 10;
const LAST_SLOT_HOUR = 18;
/**
 * Counted after today and included by the loop, so the slots cover eight calendar days.
 */
const SLOT_DAYS = 7;

const MISC = {
  aboutUs:
    'Tarnhollow is a boutique training studio with three branches in the Klang Valley. ' +
    'Our coaches plan every session around you, whether you train alone, with a partner or in a small circle. ' +
    'Book private sessions, join a public class, and follow your progress in the app.',
  disclaimer:
    'Exercise carries a risk of injury. Check with your doctor before starting a new programme, ' +
    'tell your coach about any injury or condition, and stop at once if you feel pain, dizziness or shortness of breath. ' +
    'The studio is not responsible for belongings left unattended.',
  tnc:
    'Packages are personal to the members named on them and cannot be refunded. ' +
    'A session cancelled later than the cancellation limit is charged in full. ' +
    'Credits expire at the end of their validity and are not extended unless the studio agrees in writing.',
};

let createdClasses: PublicClassSession[] = [];
let trials: TrialRequest[] = [];

/** The public-class sessions trainers opened since the last reset, in the order they were made. */
export function createdPublicClasses(): PublicClassSession[] {
  // Each record is copied, so a caller that edits the result does not alter the stored one.
  return createdClasses.map((c) => ({ ...c }));
}

export function trialRequests(): TrialRequest[] {
  return trials.map((t) => ({ ...t }));
}

/**
 * The trainer's free hours at a branch: each full hour of the studio day from
 * now to the end of the coming week in which the trainer has no session, no
 * closed slot and no public class.
 */
function freeSlots(trainerId: string, branchId: string, now: number): JsonObject[] {
  // Finds the instant of the studio's midnight: shift to studio time, round down to the day, shift
  // back. At 20:00 UTC on the 1st it is already 04:00 on the 2nd in the studio, so the result is
  // 16:00 UTC on the 1st. Without the shift the day would turn at UTC midnight instead.
  const today = Math.floor((now + STUDIO_OFFSET_MS) / DAY_MS) * DAY_MS - STUDIO_OFFSET_MS;
  const slots: JsonObject[] = [];
  for (let day = 0; day <= SLOT_DAYS; day += 1) {
    for (let hour = FIRST_SLOT_HOUR; hour < LAST_SLOT_HOUR; hour += 1) {
      const start = today + day * DAY_MS + hour * HOUR_MS;
      const end = start + HOUR_MS;
      // Hours of today that have begun are left out, including one that starts at this very
      // moment. That agrees with createPublicClass, which refuses a start at or before now.
      if (start > now && !coachBusy(trainerId, start, end)) slots.push({ start, end, branchId });
    }
  }
  return slots;
}

const getAvailableSlot: Handler = ({ body }) =>
  withAccount(body, () => {
    const coach = findCoach(text(body.trainerId));
    if (!coach) return refuse('Trainer not found', 404);
    const branchId = text(body.branchId);
    if (!findBranch(branchId)) return refuse('Branch not found', 404);
    // A branch that exists but is not one of the coach's gives an empty list here, whereas
    // createPublicClass refuses it.
    if (!coach.branchIdsFromSetting.includes(branchId)) return ok([]);
    return ok(freeSlots(coach._id, branchId, Date.now()));
  });

/**
 * Opens a class for the calling trainer. The checks go from role and branch to class, time and
 * numbers, and nothing is recorded until all of them pass, so a refusal leaves no half-made class.
 */
function createPublicClass(account: Account, body: JsonObject): ReturnType<Handler> {
  if (account.memberType !== 'TRAINER') return refuse('Only trainers can create public classes', 403);
  // The coach is looked up by the caller's own account id and not by an id from the body, so
  // trainers open classes in their own name only.
  const coach = findCoach(account.id);
  if (!coach) return refuse('Trainer not found', 404);
  const branchId = text(body.branchId);
  if (!findBranch(branchId)) return refuse('Branch not found', 404);
  if (!coach.branchIdsFromSetting.includes(branchId)) return refuse('You do not teach at this branch');
  const cls = findClass(text(body.classId));
  if (!cls || cls.type !== 'PUBLIC') return refuse('Public class not found', 404);
  const slot = body.slot;
  if (!isObject(slot)) return refuse('Slot is required');
  const { start, end } = slot;
  // The type checks come first because the body is untyped; a slot of no length is refused along
  // with a reversed one.
  if (!isInt(start) || !isInt(end) || end <= start) return refuse('Slot start and end are not valid');
  if (start <= Date.now()) return refuse('The slot has already started');
  const min = body.minNumOfTrainee;
  const max = body.maxNumOfTrainee;
  // Equal limits are fine: 1 and 1 passes, while 3 and 2 is refused.
  if (!isInt(min) || !isInt(max) || min < 1 || max < min) return refuse('Number of trainees is not valid');
  // The hour may have been taken since the free slots were listed, so it is checked again. This
  // has to precede openPublicClass, or the new class could count against itself.
  if (coachBusy(coach._id, start, end)) return refuse('This slot is no longer available');
  openPublicClass(coach._id, branchId, cls._id, start, end);
  createdClasses.push({
    _id: newId(),
    trainerId: coach._id,
    branchId,
    classId: cls._id,
    start,
    end,
    minNumOfTrainee: min,
    maxNumOfTrainee: max,
    createdAt: Date.now(),
  });
  return ok(null, 'Public class created successfully');
}

/**
 * Both names must be given, but a blank mobile or identity means no change and keeps the stored
 * value.
 */
function updateProfile(account: Account, body: JsonObject): ReturnType<Handler> {
  const firstName = text(body.firstName).trim();
  const lastName = text(body.lastName).trim();
  if (firstName === '' || lastName === '') return refuse('First name and last name are required');
  account.firstName = firstName;
  account.lastName = lastName;
  const mobile = text(body.mobile).trim();
  if (mobile !== '') account.mobile = mobile;
  const identity = text(body.identity).trim();
  // The client information is null for an account that has not signed, and then there is nothing
  // to update. Otherwise the mobile number is written here too, so that it agrees with the
  // account's.
  if (account.profileInfo) {
    if (identity !== '') account.profileInfo.ic = identity;
    if (mobile !== '') account.profileInfo.mobile = mobile;
  }
  return ok(null, 'Profile updated successfully');
}

/**
 * Needs no account. E-mail, branch and slot are required, and the remaining fields are stored
 * without a check.
 */
function recordTrial(body: JsonObject): ReturnType<Handler> {
  const email = text(body.email).trim();
  if (email === '') return refuse('Email is required');
  const branchId = text(body.branchId);
  if (!findBranch(branchId)) return refuse('Branch not found', 404);
  if (!isInt(body.slot)) return refuse('Preferred date is required');
  trials.push({
    email,
    branchId,
    contactPeriod: text(body.contactPeriod),
    firstName: text(body.firstName),
    lastName: text(body.lastName),
    mobile: text(body.mobile),
    packageId: text(body.packageId),
    trainingPeriod: text(body.trainingPeriod),
    slot: body.slot,
    receivedAt: Date.now(),
  });
  return ok(null, 'Thank you! We will contact you to arrange your trial session.');
}

function classesOfType(type: string): Json {
  // An unknown type gives an empty list instead of falling back to all classes.
  return type === 'PRIVATE' || type === 'PUBLIC' ? classes(type) : [];
}

export const area: Area = {
  name: 'catalogue',
  routes: {
    'api/class/listAll': ({ body }) => withAccount(body, () => ok(classesOfType(text(body.type)))),
    'api/publicClass/class/listValid': ({ body }) => withAccount(body, () => ok(classes('PUBLIC'))),
    'api/mobile/session/list': ({ body }) => withAccount(body, () => ok({ doc: classes() })),
    'api/mobile/category/list': ({ body }) => withAccount(body, () => ok({ doc: categories() })),
    'api/mobile/branch/list': ({ body }) => withAccount(body, () => ok({ doc: branches() })),
    'api/publicClass/getAvailableSlot': getAvailableSlot,
    'api/publicClass/trainerCreate': ({ body }) => withAccount(body, (account) => createPublicClass(account, body)),
    'api/mobile/misc': () => ok({ ...MISC, version: 1 }),
    'api/user/profile/update': ({ body }) => withAccount(body, (account) => updateProfile(account, body)),
    'api/mobile/user/session/trial': ({ body }) => recordTrial(body),
  },
  reset() {
    createdClasses = [];
    trials = [];
  },
};
