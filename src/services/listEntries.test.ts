/*
 * Puts a table of rows, one for each list reader, through the same three cases: one broken entry
 * among sound ones, broken entries only, and sound entries only. A row wraps a list in reply data,
 * `canned` sets that reply, and the row's `read` calls the real service and reduces the result to
 * names. The models and services are loaded before the cases are declared, because loading them
 * registers the readers, and a reader's registered kind decides what its row expects.
 */
import fs from 'node:fs';
import path from 'node:path';

import { captureLogs } from '../../jest/logCapture';
import { wipePhone } from '../../jest/platformFakes';
import { canned, outcome } from '../../jest/serviceCalls';
import type { AvailableSession, PublicClassAvailableSession } from '../models/availableSession';
import type { Branch } from '../models/branch';
import type { Category } from '../models/category';
import type { Classes } from '../models/classes';
import type { Credits } from '../models/credits';
import { type ListKind, listReaders } from '../models/json';
import type { Leave } from '../models/leave';
import type { SessionBranchData } from '../models/sessionBranchData';
import type { SlotSetting } from '../models/slotSetting';
import type { TrainerSession } from '../models/trainerSession';
import type { FullTrainers, Trainee, Trainers } from '../models/trainers';
import type { TrainersAvailableSlots } from '../models/trainersAvailableSlots';
import type { UserCreditData } from '../models/userCreditData';
import type { UserNotification } from '../models/userNotification';
import type { UserSession } from '../models/userSession';
import { openHiveBox } from '../utils/init/hive';
import { BranchService } from './branchService';
import { CategoryService } from './categoryService';
import { ClassService } from './classService';
import { CreditService } from './creditService';
import { LeaveService } from './leaveService';
import { NotificationService } from './notificationService';
import { SessionService } from './sessionService';
import { SlotSettingService } from './slotSettingService';
import { TrainerService } from './trainerService';
import { TrainerServiceKPI } from './trainerServiceKPI';

/*
 * Every list of records the app reads, each with one entry that cannot be
 * read among sound ones, as a service hands it on: a list a reply carries
 * keeps its other entries, a list inside a record keeps its record, and the
 * log names the skipped entry by its id or place. The table is checked
 * against every list reader the models and services make, so that a list
 * read without a row here fails.
 */

afterEach(() => jest.restoreAllMocks());

/** What the callback got, as the names of the records a row looks at; "failed" for a failed load. */
type Read = () => Promise<string[] | 'failed'>;

/**
 * One list reader's case. The tests place `broken` between the two `sound` entries, so it sits at
 * index 1, and `read` must return `names` in the same order.
 */
interface Row {
  /** The reply's "data", holding the list under test. */
  data: (list: unknown[]) => unknown;
  /** Two sound entries, and their names as `read` gives them. */
  sound: [object, object];
  /**
   * The names have to come from `read`'s own choice of field, such as an id, a month or a local
   * hour, not necessarily from `_id`.
   */
  names: [string, string];
  /**
   * Differs from a sound entry in what makes it unreadable. If it has an `_id`, that must be
   * "broken", because the log check looks for "id broken"; without one, the entry is looked for as
   * "item 1".
   */
  broken: object | string;
  read: Read;
}

/**
 * 5 January 2024, 01:30 UTC, since month 0 is January.
 */
const START = Date.UTC(2024, 0, 5, 1, 30);
const ids = (list: { id: string | null }[]) => list.map((entry) => String(entry.id));
/**
 * Keeps a failed load apart from an empty list: without a reply the result is "failed", while a
 * reply with nothing in it gives [].
 */
const listed = <T>(replied: boolean, list: T[], pick: (list: T[]) => string[]) => (replied ? pick(list) : 'failed');

const notification = (id: string) => ({ _id: id, message: 'Booked', ts: START, userType: 'customer' });
const trainerSession = (id: string) => ({
  _id: id,
  start: START,
  end: START + 3600_000,
  branchObj: { _id: 'b1', branchName: 'Larkspur' },
  isBooked: false,
});
/**
 * Names are texts here; the "sessions" row breaks a copy by setting `trainerFirstName` to null.
 */
const userSession = (id: string) => ({
  _id: id,
  trainerFirstName: 'Ravi',
  trainerLastName: 'Kumar',
  branchName: 'Larkspur',
  className: 'HIIT',
  classType: 'PRIVATE',
  start: START,
  maxHourAllowCancellation: 24,
  upcoming: true,
  cancellationRequesting: false,
});
/**
 * Serves both as an entry of the trainer lists and as the `userObj` entry inside a workout.
 */
const coach = (id: string) => ({ _id: id, firstName: 'Ravi', lastName: 'Kumar', email: `${id}@x.test`, mobile: '012' });
/**
 * Calories are a text and the duration a number. The "classes" row relies on this: its broken
 * entry has the number 450 where the text '450' is readable.
 */
const workout = (id: string) => ({
  _id: id,
  className: 'HIIT',
  calories: '450',
  duration: 45,
  levelObj: { level: 'Beginner' },
  desc: '',
  categories: ['k1'],
  userObj: [coach('t1')],
});
/**
 * Counts, validity and price are texts, while `adminFee` is a number. A price of 1200 instead of
 * '1200.00' is what breaks an entry of "branch packages".
 */
const pkg = (id: string) => ({
  _id: id,
  packageName: 'Starter 10',
  numberOfSession: '10',
  branchPrice: [{ price: '1200.00' }],
  validity: '90',
  packageType: 'STANDARD',
  adminFee: 0,
});
/**
 * Carries one package of its own, which the "branch packages" row replaces with the list under
 * test.
 */
const branch = (id: string) => ({
  _id: id,
  branchName: 'Larkspur',
  address: '',
  email: '',
  phoneNumber: '',
  desc: '',
  mapURL: '',
  packages: [pkg('p1')],
});
/**
 * Takes a package name instead of an id because the "credits" row recognises its entries by
 * `packageName`; the id is made from it, so 'Duo' becomes 'cr-Duo'.
 */
const summaryCredit = (name: string) => ({
  _id: `cr-${name}`,
  customerId: ['cu1'],
  branchId: 'b1',
  packageId: 'p1',
  creditPerSessionBeforePartnerDivide: 100,
  purchaseAt: START,
  expiredAt: START + 86400_000,
  packageName: name,
  price: 1200,
  daysRemain: 30,
  creditRemain: 900,
});
/**
 * Holds the plain fields only. The rows for lists inside a credit spread it and add one nested
 * list, so a failure there points at that list.
 */
const credit = (id: string) => ({
  _id: id,
  customerId: ['cu1'],
  partnerRef: [],
  creditRemain: 500,
  actualRemain: 500,
  creditPerSessionBeforePartnerDivide: 100,
});
const leave = (id: string) => ({
  _id: id,
  trainerId: 't1',
  leaveType: 'Annual',
  status: 'PENDING',
  fromDate: START,
  toDate: START + 86400_000,
  cancelled: false,
});
/**
 * A free day's times are plain texts; a public class day's times, in the next helper, are objects
 * that also carry a session id.
 */
const freeMonth = (month: string) => ({ month, daily: [{ date: '5', time: ['09:00'] }] });
const publicMonth = (month: string) => ({ month, daily: [{ date: '5', time: [{ start: '19:00', sessionId: 'p1' }] }] });
/**
 * The patch is spread last, so a row's own `slot` or `generalSlot` replaces the empty default
 * while the rest stays readable.
 */
const settings = (patch: object) => ({ maxDayBook: 14, minHourBook: 2, generalSlot: {}, slot: [], ...patch });

/**
 * Builds a row's `read` from the part that differs, the choice of names. The "valid credits" row
 * and the rows for lists inside a credit share this one service call.
 */
const credits =
  (read: (list: UserCreditData[]) => string[]): Read =>
  async () => {
    const [, list, replied] = await outcome<[boolean, UserCreditData[], boolean]>((cb) => CreditService.doGetUserValidCredit('t', null, cb));
    return listed(replied, list, read);
  };
const trainerSessions =
  (read: (list: TrainerSession[]) => string[]): Read =>
  async () => {
    const [, list, replied] = await outcome<[boolean, TrainerSession[], boolean]>((cb) => SessionService.doGetTrainerSession('t', 'x', cb));
    return listed(replied, list, read);
  };
const freeMonths =
  (read: (list: AvailableSession[]) => string[]): Read =>
  async () => {
    // This callback has no flag for a reply; its fourth value is a number and is not used here.
    const [success, message, list] = await outcome<[boolean, string, AvailableSession[], number]>((cb) =>
      SessionService.doGetAvailableSession('t', 'user', 'b1', 'c1', [], cb),
    );
    // Without a reply flag, a failed load is recognised by success false together with an empty
    // message. A refusal that brings a message would still count as a reply.
    return listed(success || message !== '', list, read);
  };
const publicMonths =
  (read: (list: PublicClassAvailableSession[]) => string[]): Read =>
  async () => {
    const [success, message, list] = await outcome<[boolean, string, PublicClassAvailableSession[], number]>((cb) =>
      SessionService.doGetTrainerPublicClass('b1', 'c1', 't1', 't', cb),
    );
    return listed(success || message !== '', list, read);
  };
const slotSettings =
  (read: (settings: SlotSetting) => string[]): Read =>
  async () => {
    const [success, found] = await outcome<[boolean, SlotSetting | null]>((cb) => new SlotSettingService().doGetTrainerSlotSettings('t', 't1', cb));
    // A setting of null counts as failed even if success is true, so `read` never receives null.
    return success && found !== null ? read(found) : 'failed';
  };
/**
 * The hour is in the time zone of the machine. Expected and actual names of the slot rows both
 * pass through here, so those rows do not depend on the zone.
 */
const hourOf = (ms: number) => String(new Date(ms).getHours());
const hours = (periods: { start: number }[]) => periods.map((period) => hourOf(period.start));

/** Every list reader by the name it logs under. */
const ROWS: Record<string, Row> = {
  // The lists that replies carry.
  sessions: {
    data: (list) => list,
    sound: [userSession('s1'), userSession('s2')],
    names: ['s1', 's2'],
    broken: { ...userSession('broken'), trainerFirstName: null },
    read: async () => {
      const [list, replied] = await outcome<[UserSession[], boolean]>((cb) => SessionService.doGetUserSession('t', 'user', 'c', cb));
      return listed(replied, list, ids);
    },
  },
  workouts: {
    data: (list) => list,
    sound: [workout('w1'), workout('w2')],
    names: ['w1', 'w2'],
    broken: { ...workout('broken'), levelObj: null },
    read: async () => {
      const [list, replied] = await outcome<[Classes[], boolean]>((cb) => SessionService.doGetWorkoutList('t', cb));
      return listed(replied, list, ids);
    },
  },
  trainers: {
    // `coach` has no `classes` and is still readable; a text in that field is not.
    data: (list) => list,
    sound: [coach('t1'), coach('t2')],
    names: ['t1', 't2'],
    broken: { ...coach('broken'), classes: 'HIIT' },
    read: async () => {
      const [list, replied] = await outcome<[FullTrainers[], boolean]>((cb) => SessionService.doGetTrainerList('t', cb));
      return listed(replied, list, ids);
    },
  },
  'trainer sessions': {
    data: (list) => list,
    sound: [trainerSession('s1'), trainerSession('s2')],
    names: ['s1', 's2'],
    broken: { ...trainerSession('broken'), start: 'soon' },
    read: trainerSessions(ids),
  },
  'free months': {
    // The months sit under `slot` beside the year. The broken entry has a number for its month,
    // while its empty `daily` is allowed.
    data: (list) => ({ slot: list, year: 2025 }),
    sound: [freeMonth('May'), freeMonth('June')],
    names: ['May', 'June'],
    broken: { month: 5, daily: [] },
    read: freeMonths((list) => list.map((month) => month.month)),
  },
  'public class months': {
    // Here the month name is a proper text and the entry breaks because it has no `daily` at all.
    data: (list) => ({ slot: list, year: 2025 }),
    sound: [publicMonth('may'), publicMonth('june')],
    names: ['may', 'june'],
    broken: { month: 'july' },
    read: publicMonths((list) => list.map((month) => month.month)),
  },
  classes: {
    data: (list) => list,
    sound: [workout('c1'), workout('c2')],
    names: ['c1', 'c2'],
    broken: { ...workout('broken'), calories: 450 },
    read: async () => {
      const [, list, replied] = await outcome<[boolean, Classes[], boolean]>((cb) => ClassService.doGetClasses('t', 'user', 'PUBLIC', cb));
      return listed(replied, list, ids);
    },
  },
  'available slots': {
    // The sound slots run from START to one hour later and from two to three hours later. The
    // broken one would fill the hour between them, with the number 7 as its branch id.
    data: (list) => list,
    sound: [
      { start: START, end: START + 3600_000, branchId: 'b1' },
      { start: START + 7200_000, end: START + 10800_000, branchId: 'b1' },
    ],
    names: [hourOf(START), hourOf(START + 7200_000)],
    broken: { start: START + 3600_000, end: START + 7200_000, branchId: 7 },
    read: async () => {
      const [, list, replied] = await outcome<[boolean, TrainersAvailableSlots[], boolean]>((cb) =>
        ClassService.doGetTrainerAvailableSlots('t1', 'b1', 't', cb),
      );
      return listed(replied, list, hours);
    },
  },
  leaves: {
    data: (list) => ({ doc: list }),
    sound: [leave('l1'), leave('l2')],
    names: ['l1', 'l2'],
    broken: { ...leave('broken'), trainerId: undefined },
    read: async () => {
      const [, list, replied] = await outcome<[boolean, Leave[], boolean]>((cb) => LeaveService.doGetTrainerLeaves('t', cb));
      return listed(replied, list, ids);
    },
  },
  notifications: {
    // The broken entry's `ts` is START's own value, written as text: the digits are right and the
    // type alone makes it unreadable.
    data: (list) => ({ doc: list }),
    sound: [notification('n1'), notification('n2')],
    names: ['n1', 'n2'],
    broken: { ...notification('broken'), ts: '1704418200000' },
    read: async () => {
      const [, list, replied] = await outcome<[boolean, UserNotification[], boolean]>((cb) => NotificationService.doGetUserNotification('t', cb));
      return listed(replied, list, ids);
    },
  },
  credits: {
    // The broken credit has an empty `customerId` list and is otherwise complete, so at least one
    // customer id is required here.
    data: (list) => ({ doc: list }),
    sound: [summaryCredit('Starter'), summaryCredit('Duo')],
    names: ['Starter', 'Duo'],
    broken: { ...summaryCredit('Broken'), _id: 'broken', customerId: [] },
    read: async () => {
      const [, list, replied] = await outcome<[boolean, Credits[], boolean]>((cb) => CreditService.doGetCredits('t', 'user', cb));
      return listed(replied, list, (shown) => shown.map((c) => c.packageName));
    },
  },
  'valid credits': {
    // The broken entry's `creditRemain` is '500' as text, where the sound ones have the number
    // 500.
    data: (list) => list,
    sound: [credit('cr1'), credit('cr2')],
    names: ['cr1', 'cr2'],
    broken: { ...credit('broken'), creditRemain: '500' },
    read: credits(ids),
  },
  branches: {
    // An empty `mapURL` is readable, as the sound branches show; null is not.
    data: (list) => ({ doc: list }),
    sound: [branch('b1'), branch('b2')],
    names: ['b1', 'b2'],
    broken: { ...branch('broken'), mapURL: null },
    read: async () => {
      const [, list, replied] = await outcome<[boolean, Branch[], boolean]>((cb) => BranchService.doGetBranch('t', 'user', cb));
      return listed(replied, list, ids);
    },
  },
  'credit branches': {
    // An empty `image` list is sound, but null in its place breaks the entry.
    data: (list) => list,
    sound: [
      { _id: 'b1', branchName: 'Larkspur', image: [] },
      { _id: 'b2', branchName: 'Saltmarsh', image: ['b2.jpg'] },
    ],
    names: ['b1', 'b2'],
    broken: { _id: 'broken', branchName: 'Tarn', image: null },
    read: async () => {
      const [, list, replied] = await outcome<[boolean, SessionBranchData[], boolean]>((cb) =>
        BranchService.doGetPackageBranchBasedCredit('t', 'cr1', cb),
      );
      return listed(replied, list, ids);
    },
  },
  favourites: {
    // These entries have no `_id`, so the names are first names and the log must give the broken
    // one by its place.
    data: (list) => list,
    sound: [
      { firstName: 'Maya', email: 'maya@x.test', mobile: '012' },
      { firstName: 'Nora', email: 'nora@x.test', mobile: '013' },
    ],
    names: ['Maya', 'Nora'],
    broken: { firstName: 'Lena', mobile: 12 },
    read: async () => {
      const [list, replied] = await outcome<[Trainee[], boolean]>((cb) => TrainerService.doGetTrainerFavouriteList('t', cb));
      return listed(replied, list, (shown) => shown.map((f) => f.firstName));
    },
  },
  coaches: {
    data: (list) => ({ doc: list }),
    sound: [coach('t1'), coach('t2')],
    names: ['t1', 't2'],
    broken: { ...coach('broken'), mobile: undefined },
    read: async () => {
      const [, list, replied] = await outcome<[boolean, Trainers[], boolean]>((cb) => TrainerService.doGetTrainers('t', 'user', cb));
      return listed(replied, list, ids);
    },
  },
  categories: {
    // The broken entry has its text under `name`, so the field `categories` is absent.
    data: (list) => ({ doc: list }),
    sound: [
      { _id: 'k1', categories: 'Strength' },
      { _id: 'k2', categories: 'Cardio' },
    ],
    names: ['k1', 'k2'],
    broken: { _id: 'broken', name: 'Mobility' },
    read: async () => {
      const [list, replied] = await outcome<[Category[], boolean]>((cb) => CategoryService.doGetCategories('t', 'user', cb));
      return listed(replied, list, ids);
    },
  },
  'commission rows': {
    // The total stands beside the rows in the reply, so it has to be present for the rows to be
    // reached by a complete reply.
    data: (list) => ({ doc: list, total: { comm: '40.00' } }),
    sound: [
      { no: 1, comm: '20.00' },
      { no: 2, comm: '20.00' },
    ],
    names: ['row', 'row'],
    broken: { no: '3', comm: '20.00' },
    read: async () => {
      const [, rows, , replied] = await outcome<[boolean, unknown[], string, boolean]>((cb) => TrainerServiceKPI.doGetTrainerComm('t', 1, 2024, cb));
      // Each row becomes the same word, so this result checks how many rows arrived, not which
      // ones: two sound rows give ['row', 'row'].
      return replied ? rows.map(() => 'row') : 'failed';
    },
  },

  // The lists inside records.
  'free days': {
    // From here on the list under test is wrapped in one sound record, and `read` looks into that
    // record at index 0. If the record itself were dropped, `list[0]` would be undefined and the
    // test would fail.
    data: (list) => ({ slot: [{ month: 'May', daily: list }], year: 2025 }),
    sound: [
      { date: '5', time: ['09:00'] },
      { date: '6', time: [] },
    ],
    names: ['5', '6'],
    broken: { date: 7, time: ['10:00'] },
    read: freeMonths((list) => list[0].daily.map((day) => day.date)),
  },
  'public class days': {
    data: (list) => ({ slot: [{ month: 'may', daily: list }], year: 2025 }),
    sound: [
      { date: '5', time: [{ start: '19:00', sessionId: 'p1' }] },
      { date: '6', time: [] },
    ],
    names: ['5', '6'],
    broken: { date: 7, time: [] },
    read: publicMonths((list) => list[0].daily.map((day) => day.date)),
  },
  'public class times': {
    // The list lies two levels down, in one day of one month. A broken time must cost neither its
    // day nor its month.
    data: (list) => ({ slot: [{ month: 'may', daily: [{ date: '5', time: list }] }], year: 2025 }),
    sound: [
      { start: '19:00', sessionId: 'p1' },
      { start: '20:00', sessionId: 'p2' },
    ],
    names: ['p1', 'p2'],
    broken: { start: '19:30', sessionId: 3 },
    read: publicMonths((list) => list[0].daily[0].times.map((time) => time.sessionId)),
  },
  'branch packages': {
    // `packages` comes after the spread, so it replaces the package that `branch` brings along.
    data: (list) => ({ doc: [{ ...branch('b1'), packages: list }] }),
    sound: [pkg('p1'), pkg('p2')],
    names: ['p1', 'p2'],
    broken: { ...pkg('broken'), branchPrice: [{ price: 1200 }] },
    read: async () => {
      const [, list, replied] = await outcome<[boolean, Branch[], boolean]>((cb) => BranchService.doGetBranch('t', 'user', cb));
      return listed(replied, list, (shown) => ids(shown[0].packages));
    },
  },
  'class coaches': {
    // The sound workout keeps its other fields and only `userObj` is replaced; the coaches are
    // read back as `trainers`.
    data: (list) => [{ ...workout('w1'), userObj: list }],
    sound: [coach('t1'), coach('t2')],
    names: ['t1', 't2'],
    broken: { ...coach('broken'), firstName: null },
    read: async () => {
      const [list, replied] = await outcome<[Classes[], boolean]>((cb) => SessionService.doGetWorkoutList('t', cb));
      return listed(replied, list, (shown) => ids(shown[0].trainers));
    },
  },
  'session customers': {
    // The session is marked as booked and given customers. A customer with just a first name is
    // readable, but the number 12 as `mobile` is not.
    data: (list) => [{ ...trainerSession('s1'), isBooked: true, customerObj: list }],
    sound: [{ firstName: 'Maya' }, { firstName: 'Nora', email: 'nora@x.test' }],
    names: ['Maya', 'Nora'],
    broken: { firstName: 'Lena', mobile: 12 },
    read: trainerSessions((list) => list[0].customers.map((c) => c.firstName)),
  },
  'weekly periods': {
    // The key is "Monday" in the reply and `monday` in the record. Periods arrive as hours of the
    // day and are read back as moments: 14.5 becomes half past two, whose hour is '14'. The text
    // '9:30' is not accepted as a start.
    data: (list) => settings({ generalSlot: { Monday: list } }),
    sound: [
      { start: 9, end: 10, branchName: 'Larkspur' },
      { start: 14.5, end: 16 },
    ],
    names: ['9', '14'],
    broken: { start: '9:30', end: 10 },
    read: slotSettings((found) => hours(found.monday)),
  },
  'specific slots': {
    // A slot may lack its branch id, as the second one does. The broken start is half a
    // millisecond past START, so a number that is not whole is refused.
    data: (list) => settings({ slot: list }),
    sound: [
      { start: START, end: START + 3600_000, branchId: 'b1' },
      { start: START + 7200_000, end: START + 10800_000 },
    ],
    names: [hourOf(START), hourOf(START + 7200_000)],
    broken: { start: START + 0.5, end: START + 3600_000 },
    read: slotSettings((found) => hours(found.slot)),
  },
  'credit partners': {
    // A partner's `customerObj` may be absent or a single object; the broken entry has a list
    // there. This differs from the credit itself, whose `customerObj` is a list.
    data: (list) => [{ ...credit('cr1'), partnerObj: list }],
    sound: [credit('pr1'), { ...credit('pr2'), customerObj: { _id: 'cu2', email: 'nora@x.test' } }],
    names: ['pr1', 'pr2'],
    broken: { ...credit('broken'), customerObj: [{ _id: 'cu3' }] },
    read: credits((list) => ids(list[0].partnerObj ?? [])),
  },
  'credit customers': {
    // A null `username` is readable, as the second customer shows, whereas the number 9 as `email`
    // is not.
    data: (list) => [{ ...credit('cr1'), customerObj: list }],
    sound: [
      { _id: 'cu1', username: 'maya', email: 'maya@x.test' },
      { _id: 'cu2', username: null, email: 'nora@x.test' },
    ],
    names: ['cu1', 'cu2'],
    broken: { _id: 'broken', email: 9 },
    read: credits((list) => ids(list[0].customerObj ?? [])),
  },
  'agreement statuses': {
    // The broken status is the text 'true', which must not pass for the boolean.
    data: (list) => [{ ...credit('cr1'), agreementStatus: list }],
    sound: [
      { customerId: 'cu1', status: true },
      { customerId: 'cu2', status: false },
    ],
    names: ['cu1', 'cu2'],
    broken: { customerId: 'cu3', status: 'true' },
    read: credits((list) => (list[0].agreementStatus ?? []).map((a) => String(a.customerId))),
  },
  'package prices': {
    // The prices lie one level deeper, inside `packageObj`. `active` may be missing; the price has
    // to be a text.
    data: (list) => [{ ...credit('cr1'), packageObj: { packageName: 'Duo 20', branchPrice: list } }],
    sound: [
      { branchId: 'b1', price: '2000.00', active: true },
      { branchId: 'b2', price: '1800.00' },
    ],
    names: ['b1', 'b2'],
    broken: { branchId: 'b3', price: 1800 },
    read: credits((list) => (list[0].packageObj?.branchPrice ?? []).map((p) => String(p.branchId))),
  },
};

/** Loads every model and service, so that each has made its list readers. */
function loadEveryReader(): readonly { what: string; kind: ListKind }[] {
  // `__dirname` is the services folder, so '.' loads the services and '../models' their
  // neighbours.
  for (const dir of ['../models', '.']) {
    const full = path.join(__dirname, dir);
    // The pattern allows no dot before ".ts": leaveService.ts is loaded and leaveService.test.ts
    // is not. Requiring a test file from here would declare its tests a second time, inside this
    // run.
    for (const file of fs.readdirSync(full)) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      if (/^[^.]+\.ts$/.test(file)) require(path.join(full, file));
    }
  }
  // Asked for only after the loops, because a reader is known once its module has run.
  return listReaders();
}

/**
 * Runs while the file loads, not in a hook: the describe blocks below look up their kinds as they
 * are declared, which is before any hook runs.
 */
const readers = loadEveryReader();
/**
 * A row without a matching reader falls back to 'reply' instead of throwing here, so the tests are
 * still declared and the comparison of names reports the mismatch.
 */
const kindOf = (what: string): ListKind => readers.find((reader) => reader.what === what)?.kind ?? 'reply';
/**
 * The envelope is always a successful one, so a "failed" result can come only from the data inside
 * it.
 */
const reply = (row: Row, list: unknown[]) => canned({ code: 200, success: true, message: 'ok', data: row.data(list) });

beforeEach(async () => {
  wipePhone();
  await openHiveBox();
});

describe('every list reader', () => {
  it('has a row, under a name of its own', () => {
    const names = readers.map((reader) => reader.what);
    // Two readers with one name would share a row, and `kindOf` would find only the first of them.
    expect(new Set(names).size).toBe(names.length);
    // Works in both directions: a reader without a row fails, and so does a row whose reader is
    // gone. The copies are sorted because the order of loading does not matter.
    expect([...names].sort()).toEqual(Object.keys(ROWS).sort());
  });

  it('is made where records are read, in a model or a service', () => {
    const src = path.join(__dirname, '..');
    // Only models and services are loaded above, so a reader made in another folder could go
    // unnoticed by the table. The lookbehind skips method calls and longer names: `entries(`
    // matches, but `Object.entries(` and `readEntries(` do not.
    const elsewhere = fs
      .readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !/^(models|services)\//.test(file))
      .filter((file) => /(?<![.\w])(listReader|entries)\(/.test(fs.readFileSync(path.join(src, file), 'utf8')));
    expect(elsewhere).toEqual([]);
  });
});

describe.each(Object.entries(ROWS))('%s', (what, row) => {
  const kind = kindOf(what);

  it('with one entry that cannot be read among sound ones', async () => {
    // Capturing starts before the read, since the skipped entry is logged while the reply is being
    // read.
    const log = captureLogs();
    // The broken entry goes in the middle, so reading must carry on past it to reach the second
    // sound one.
    reply(row, [row.sound[0], row.broken, row.sound[1]]);
    if (kind === 'whole') {
      // Every entry counts: one that cannot be read fails the load.
      expect(await row.read()).toBe('failed');
      return;
    }
    // Both sound names must come back in their original order.
    expect(await row.read()).toEqual(row.names);
    const skipped = log.filter((line) => line.text.startsWith('Skipped an entry of'));
    // Places count from 0, so the middle of three entries is "item 1". For example, the broken
    // favourite has no `_id` and is expected as "item 1", while the broken leave is expected as
    // "id broken".
    const name = typeof row.broken === 'object' && '_id' in row.broken ? 'id broken' : 'item 1';
    // The array has one element, so a second skipped entry, or the same one logged twice, fails as
    // well.
    expect(skipped.map((line) => line.text)).toEqual([expect.stringMatching(new RegExp(`^Skipped an entry of ${what} \\(${name}\\): `))]);
  });

  it('with no entry that can be read', async () => {
    // Two broken entries, not an empty list: this covers the case where entries arrived and none
    // could be kept.
    reply(row, [row.broken, row.broken]);
    // A list inside a record leaves the record without it; a list a reply carries fails the load.
    expect(await row.read()).toEqual(kind === 'inner' ? [] : 'failed');
  });

  it('with sound entries only', async () => {
    // The spread makes an ordinary array of the fixed pair. This case proves that the sound
    // entries are readable by themselves, without which the first case would say little.
    reply(row, [...row.sound]);
    expect(await row.read()).toEqual(row.names);
  });
});

it('names an entry without an id by its place, and never writes what it holds', async () => {
  const log = captureLogs();
  // Taking `_id` out by destructuring leaves the rest of the notification as it was.
  const { _id: _drop, ...withoutId } = notification('x');
  // The second entry lacks its id, has an unreadable `ts` and carries a token-like text in its
  // message. The log is expected to name one reason, the missing `_id`, and to show neither of the
  // other values.
  canned({ code: 200, success: true, message: '', data: { doc: [notification('n1'), { ...withoutId, message: 'token=abc123', ts: 'x' }] } });
  await outcome((cb) => NotificationService.doGetUserNotification('t', cb));
  // The whole log is compared, unlike the filtered check above, so any further line would fail,
  // including one that repeats the message.
  expect(log.map((line) => line.text)).toEqual(['Skipped an entry of notifications (item 1): "_id" is not a text']);
});
