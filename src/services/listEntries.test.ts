/*
 * Gives five list calls of four services a canned reply that holds one spoiled entry. The builders
 * make sound raw entries, and a row spoils one by spreading it and overriding a single field. Each
 * row also brings a function that makes the call and reduces the records to ids, so one test body
 * serves lists of different types. The log is captured before the call, because the skipped entry
 * is reported while the reply is being read.
 */
import { captureLogs } from '../../jest/logCapture';
import { canned, outcome } from '../../jest/serviceCalls';
import type { Branch } from '../models/branch';
import type { TrainerSession } from '../models/trainerSession';
import type { Trainee } from '../models/trainers';
import type { UserNotification } from '../models/userNotification';
import type { UserSession } from '../models/userSession';
import { BranchService } from './branchService';
import { NotificationService } from './notificationService';
import { SessionService } from './sessionService';
import { TrainerService } from './trainerService';

/*
 * A list reply with one entry that cannot be read among sound ones: the
 * screens get the sound ones, and the log names the broken one by its id.
 */

afterEach(() => jest.restoreAllMocks());

/**
 * 5 January 2024, 01:30 UTC, or 1704418200000 in milliseconds. The spoiled notification carries
 * this same moment as text, so only the type of "ts" is wrong there.
 */
const START = Date.UTC(2024, 0, 5, 1, 30);
const notification = (id: string) => ({ _id: id, message: 'Booked', ts: START, userType: 'customer' });
/**
 * Sound as it stands, with an end one hour (3600000 ms) after the start.
 */
const trainerSession = (id: string) => ({
  _id: id,
  start: START,
  end: START + 3600_000,
  branchObj: { _id: 'b1', branchName: 'Larkspur' },
  isBooked: false,
});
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
const favourite = (id: string) => ({ _id: id, firstName: 'Maya', email: `${id}@x.test`, mobile: '012' });
/**
 * The price is text and the admin fee a number. The spoiled package differs only in giving the
 * price as the number 1200.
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
const branch = { _id: 'b1', branchName: 'Larkspur', address: '', email: '', phoneNumber: '', desc: '', mapURL: '' };

const ids = (list: { id: string }[]) => list.map((entry) => entry.id);
/** What the callback gets, as the ids of the records. */
type Read = () => Promise<string[]>;

describe('a list with one entry that cannot be read', () => {
  // The data is either a bare array or an object with "doc", as the call expects. The index after
  // each outcome differs as well: the member's sessions and the favourites come first in their
  // callbacks, the other lists second, after the success flag. In the packages row the spoiled
  // entry sits inside a branch, and the branch itself must survive.
  it.each<[string, object, Read, string[]]>([
    [
      'notifications: one whose "ts" is a text',
      { doc: [notification('n1'), { ...notification('broken'), ts: '1704418200000' }, notification('n3')] },
      async () => ids((await outcome<[boolean, UserNotification[], boolean]>((cb) => NotificationService.doGetUserNotification('t', cb)))[1]),
      ['n1', 'n3'],
    ],
    [
      'trainer sessions: one whose "start" cannot be read',
      [trainerSession('s1'), { ...trainerSession('broken'), start: 'soon' }],
      async () => ids((await outcome<[boolean, TrainerSession[], boolean]>((cb) => SessionService.doGetTrainerSession('t', 'x', cb)))[1]),
      ['s1'],
    ],
    [
      "member's sessions: one without its coach",
      [{ ...userSession('broken'), trainerFirstName: undefined }, userSession('s2')],
      async () => ids((await outcome<[UserSession[], boolean]>((cb) => SessionService.doGetUserSession('t', 'user', 'c', cb)))[0]),
      ['s2'],
    ],
    [
      'favourite customers: one whose mobile is a number',
      [favourite('f1'), { ...favourite('broken'), mobile: 12 }],
      async () =>
        (await outcome<[Trainee[], boolean]>((cb) => TrainerService.doGetTrainerFavouriteList('t', cb)))[0].map((f) => f.email.split('@')[0]),
      ['f1'],
    ],
    [
      "a branch's packages: one whose price is a number",
      { doc: [{ ...branch, packages: [pkg('p1'), { ...pkg('broken'), branchPrice: [{ price: 1200 }] }, pkg('p3')] }] },
      async () => ids((await outcome<[boolean, Branch[], boolean]>((cb) => BranchService.doGetBranch('t', 'user', cb)))[1][0].packages),
      ['p1', 'p3'],
    ],
  ])('%s: the others are read, and the broken one is logged by its id', async (_case, data, read, expected) => {
    // Has to come before the call, or the line about the skipped entry would be missed.
    const log = captureLogs();
    canned({ code: 200, success: true, message: '', data });
    expect(await read()).toEqual(expected);
    // An array with one matcher also demands exactly one log line, so the sound entries must not
    // cause any.
    expect(log.map((line) => line.text)).toEqual([expect.stringMatching(/^Skipped an entry of \w[\w ]* \(id broken\): "\w+" is not/)]);
  });

  it('names an entry without an id by its place, and never writes what it holds', async () => {
    const log = captureLogs();
    // Takes "_id" out and keeps the rest of the entry.
    const { _id: _drop, ...withoutId } = notification('x');
    // The spoiled entry is second in the list and is logged as item 1, so places count from 0. Its
    // "ts" is wrong too, yet the line names only "_id", and the message text must not appear in
    // it.
    canned({ code: 200, success: true, message: '', data: { doc: [notification('n1'), { ...withoutId, message: 'token=abc123', ts: 'x' }] } });
    await outcome((cb) => NotificationService.doGetUserNotification('t', cb));
    expect(log.map((line) => line.text)).toEqual(['Skipped an entry of notifications (item 1): "_id" is not a text']);
  });
});
