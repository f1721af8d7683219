/*
 * Runs a table of service calls against a local back end that is told how to fail, and prints a
 * summary at the end. A row in ROWS names an endpoint, the call to make and the result to expect.
 * The fault is set first, then the call starts and its callbacks are recorded in a Run, which is
 * compared with what the row expects. The fault is aimed at the row's own path, so set-up requests
 * to other paths are answered as usual. Passed pairings of row and fault go into a shared map for
 * printing.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { settle } from '../../jest/heldReplies';
import { localBackend } from '../../jest/localBackend';
import { wipePhone } from '../../jest/platformFakes';
import { outcome } from '../../jest/serviceCalls';
import { MEMBER_CUSTOMER_ID, MEMBER_ID, TRAINER_ID } from '../../server/accounts';
import type { Misbehaviour } from '../../server';
import { CREDIT } from '../../server/routes/credit';
import { APPROVED_LEAVE_ID } from '../../server/routes/leave';
import { CREDIT_ID, ORDER_ID, SESSION_ID } from '../../server/seed/notifications';
import { SEEDED_REQUEST_IDS, SEEDED_SESSIONS } from '../../server/routes/session';
import { BRANCH, CLASS, COACH, PACKAGE } from '../../server/seed/catalogue';
import type { PublicClassAvailableSession } from '../models/availableSession';
import { Misc } from '../models/misc';
import { Par } from '../models/par';
import type { TrainerSession } from '../models/trainerSession';
import type { TrainersAvailableSlots } from '../models/trainersAvailableSlots';
import { UserInfo } from '../models/user';
import { RequestTimeouts } from '../utils/config/settings';
import { SHARED_READS } from '../utils/services/sharedReads';
import { openHiveBox } from '../utils/init/hive';
import { AuthService } from './authService';
import { BranchService } from './branchService';
import { CategoryService } from './categoryService';
import { ClassService } from './classService';
import { CreditService } from './creditService';
import { CustomerService } from './customerService';
import { HealthService } from './healthService';
import { LeaveService } from './leaveService';
import { MiscService } from './miscService';
import { NotificationService } from './notificationService';
import { OrderService } from './orderService';
import { PinService } from './pinService';
import { SessionService } from './sessionService';
import { SlotSettingService } from './slotSettingService';
import { TrainerService } from './trainerService';
import { TrainerServiceKPI } from './trainerServiceKPI';
import { TrialService } from './trialService';

/*
 * Every request the services make, under every way the back end can fail:
 * each operation must call back exactly once with its own failure values,
 * never report success, never throw, and leave no rejection unhandled (the
 * test runner fails the running test on one). The "no fault" column proves
 * each row's call succeeds against the seeded back end, so that its failures
 * are the fault's doing.
 */

type Args = unknown[];
type Callback = (...args: Args) => void;

interface Operation {
  /**
   * Used to aim the fault and, in a hang, to see that the request has arrived. It need not be
   * unique: two rows share api/class/listAll.
   */
  path: string;
  /** The service method, for the printed table. */
  op: string;
  /**
   * Selects the time limit of the hang run: uploadMs when set, jsonMs otherwise. The run checks
   * the end to the millisecond, so the flag must agree with how the service sends the request.
   */
  upload?: boolean;
  /** A key of the reply this operation cannot do without (dotted, "*" for every list element). */
  drop: string;
}

/** An operation that calls back; `call` may first make set-up requests to other paths. */
interface Reporting extends Operation {
  /**
   * The result is taken from the callback, not from a returned promise. If set-up rejects, no
   * callback is recorded and the run ends with the give-up error of until.
   */
  call: (callback: Callback) => void | Promise<void>;
  /**
   * The callback's whole argument list in order; entries may be Jest matchers where the value
   * depends on the seed or the clock.
   */
  succeeds: Args;
  /**
   * Expected for a refused connection, a page that is not JSON and a hang, and for the other two
   * faults when the row has no override.
   */
  fails: Args;
  /** What the 500 envelope gives, where its message or flag is passed on; `fails` otherwise. */
  fails500?: Args;
  /** What a reply without the dropped key gives, where the rest of it is passed on; `fails` otherwise. */
  failsMissingKey?: Args;
}

/** An operation that by design reports nothing: it settles, never rejects. */
interface Quiet extends Operation {
  /**
   * The presence of this key is what tells the two kinds of row apart, both for the type checker
   * and at run time.
   */
  quiet: true;
  /**
   * The end of this promise is the only sign that the operation has finished, so it must cover the
   * request too.
   */
  call: () => Promise<void>;
  /** Proves the request did its work when nothing failed. */
  delivered: () => Promise<void>;
}

type Row = Reporting | Quiet;

const MEMBER = 'token-member';
const TRAINER = 'token-trainer';
const THIS_YEAR = new Date().getFullYear();
/**
 * getMonth counts from zero, so one is added: January is asked for as 1.
 */
const THIS_MONTH = new Date().getMonth() + 1;
const SERVER_ERROR = 'Internal server error';
/**
 * Matches an array holding at least one element that is neither null nor undefined, so an empty
 * list does not pass as a successful load.
 */
const some = expect.arrayContaining([expect.anything()]);
const anything = expect.anything();

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'faults-'));
const signaturePath = path.join(folder, 'signature.png');
// Written while the file loads, before any test runs, because the agreement row uploads it from
// disk. afterAll removes the folder.
fs.writeFileSync(signaturePath, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]));

const backend = localBackend();

/**
 * Gets a pin from the back end's control endpoint. The service call that issues it has to finish
 * first, and purpose must name that kind of pin.
 */
async function pinFor(purpose: string, email: string): Promise<string> {
  return ((await backend.control('__control/pin', { purpose, email })) as { pin: string }).pin;
}

/**
 * Finds the first slot that is not booked and starts after now. The list comes from a real service
 * call to the trainer session path, which is not the path of the rows that use this helper, so
 * their faults do not disturb it.
 */
async function freeTrainerSlot(): Promise<TrainerSession> {
  const [, sessions] = await outcome<[boolean, TrainerSession[]]>((cb) => SessionService.doGetTrainerSession(TRAINER, COACH.ravi, cb));
  const free = sessions.find((s) => !s.isBooked && s.startMs > Date.now());
  if (!free) throw new Error('the seed has no free slot ahead');
  return free;
}

// Row builders for the reply forms the services share.
const withMessage = (o: Operation & { call: Reporting['call'] }): Reporting => ({
  ...o,
  succeeds: [true, expect.any(String)],
  fails: [false, ''],
  fails500: [false, SERVER_ERROR],
});
const withFlag = (o: Operation & { call: Reporting['call'] }): Reporting => ({ ...o, succeeds: [true], fails: [false] });
// A load's last value says whether a reply was read: false for no reply, an unreadable one, or one that says the server failed.
const withList = (o: Operation & { call: Reporting['call'] }): Reporting => ({
  ...o,
  succeeds: [true, some, true],
  fails: [false, [], false],
});
const listAlone = (o: Operation & { call: Reporting['call'] }): Reporting => ({
  ...o,
  succeeds: [some, true],
  fails: [[], false],
});
/**
 * A failure gives the current year and not zero. With no fails500, the message of a 500 reply is
 * expected to be dropped: the text stays empty.
 */
const freeTimes = (o: Operation & { call: Reporting['call'] }): Reporting => ({
  ...o,
  succeeds: [true, expect.any(String), some, expect.any(Number)],
  fails: [false, '', [], THIS_YEAR],
});
/** The two sign-ins call one of two callbacks: which one is the first value. */
const signIn =
  (run: (ok: Callback, failed: Callback) => void) =>
  (callback: Callback): void =>
    run(
      (...args) => callback('signed in', ...args),
      (...args) => callback('refused', ...args),
    );

/**
 * An equal body is expected on success and on failure, since doUpdateCustomer hands back what it
 * sent either way. Its values must match the arguments in the row that calls it.
 */
const profileBody = { token: MEMBER, firstName: 'Maya', lastName: 'Lim', identity: '920418-14-5566', mobile: '0129999999' };

/**
 * A key under "*" is taken from each element because the list readers skip an entry they cannot
 * read; the load fails only once none is left. With data.doc.*._id, for example, the branches keep
 * their other fields but none can be read.
 */
const ROWS: Row[] = [
  {
    path: 'api/mobile/user/system/login',
    op: 'AuthService.doSystemLogin',
    drop: 'data.token',
    call: signIn((ok, failed) => AuthService.doSystemLogin('member@tarnhollow.test', 'Demo@1234', '', ok, failed)),
    succeeds: ['signed in', true, anything, anything],
    fails: ['refused', true, true],
    fails500: ['refused', true],
  },
  {
    path: 'api/mobile/user/social/login',
    op: 'AuthService.doSocialLogin',
    drop: 'data.email',
    call: signIn((ok, failed) => AuthService.doSocialLogin('maya tan', 'member@tarnhollow.test', 'g-access', '', ok, failed)),
    succeeds: ['signed in', true, anything, anything],
    fails: ['refused', false, true],
    fails500: ['refused', false],
  },
  withMessage({
    path: 'api/mobile/user/system/register',
    op: 'AuthService.doSystemRegister',
    drop: 'message',
    call: (cb) => AuthService.doSystemRegister('Ana', 'Lim', '0111', 'ana.lim@tarnhollow.test', 'Pass@word1', '', cb),
  }),
  withMessage({
    path: 'api/mobile/user/pin/request',
    op: 'PinService.doPinRequest',
    drop: 'message',
    call: (cb) => PinService.doPinRequest('inactive@tarnhollow.test', 'user', cb),
  }),
  withMessage({
    path: 'api/mobile/user/pin/verify',
    op: 'PinService.doPinVerify',
    drop: 'success',
    // Two steps must finish first: the request that issues the pin, then the lookup. doPinVerify
    // itself is not awaited, since it reports through cb.
    call: async (cb) => {
      await outcome((done) => PinService.doPinRequest('inactive@tarnhollow.test', 'user', done));
      PinService.doPinVerify('inactive@tarnhollow.test', 'user', await pinFor('activation', 'inactive@tarnhollow.test'), cb);
    },
  }),
  withMessage({
    path: 'api/mobile/user/pin/requestpasswordreset',
    op: 'PinService.doChangePasswordPinRequest',
    drop: 'message',
    call: (cb) => PinService.doChangePasswordPinRequest('member@tarnhollow.test', cb),
  }),
  withMessage({
    path: 'api/mobile/user/resetPassword',
    op: 'PinService.doChangePasswordRequest',
    drop: 'message',
    call: async (cb) => {
      await outcome((done) => PinService.doChangePasswordPinRequest('member@tarnhollow.test', done));
      PinService.doChangePasswordRequest('New@pass1', await pinFor('passwordReset', 'member@tarnhollow.test'), 'member@tarnhollow.test', cb);
    },
  }),
  withMessage({
    path: 'api/mobile/user/pin/requestaccountdeletion',
    op: 'PinService.doAccountRemovalPinRequest',
    drop: 'message',
    call: (cb) => PinService.doAccountRemovalPinRequest('member@tarnhollow.test', 'user', cb),
  }),
  withMessage({
    path: 'api/mobile/user/pin/delete',
    op: 'PinService.doAccountRemovalPinVerify',
    drop: 'success',
    call: async (cb) => {
      await outcome((done) => PinService.doAccountRemovalPinRequest('member@tarnhollow.test', 'user', done));
      PinService.doAccountRemovalPinVerify('member@tarnhollow.test', 'user', await pinFor('accountRemoval', 'member@tarnhollow.test'), cb);
    },
  }),
  {
    path: 'api/mobile/notification/removeDeviceNotification',
    op: 'NotificationService.removeFcmTokenFromUser',
    drop: 'success',
    quiet: true,
    call: async () => {
      // Signing in with a device token gives the removal something to remove; otherwise the empty
      // list checked by delivered would prove nothing. done serves as both callbacks, so the
      // set-up ends whether the sign-in is accepted or refused.
      await outcome((done) => AuthService.doSystemLogin('member@tarnhollow.test', 'Demo@1234', 'test-device-token', done, done));
      await NotificationService.removeFcmTokenFromUser(MEMBER_ID);
    },
    // The promise fulfils under faults as well, so the no-fault run needs this look at the back
    // end's own list of device tokens.
    delivered: async () => {
      expect(await backend.control('__control/devices', { userId: MEMBER_ID })).toEqual({ tokens: [] });
    },
  },
  withList({
    path: 'api/mobile/branch/list',
    op: 'BranchService.doGetBranch',
    drop: 'data.doc.*._id',
    call: (cb) => BranchService.doGetBranch(MEMBER, 'user', cb),
  }),
  withList({
    path: 'api/mobile/branch/listBranchByCredit',
    op: 'BranchService.doGetPackageBranchBasedCredit',
    drop: 'data.*.image',
    call: (cb) => BranchService.doGetPackageBranchBasedCredit(MEMBER, CREDIT.standard, cb),
  }),
  listAlone({
    path: 'api/mobile/category/list',
    op: 'CategoryService.doGetCategories',
    drop: 'data.doc.*.categories',
    call: (cb) => CategoryService.doGetCategories(MEMBER, 'user', cb),
  }),
  withList({
    path: 'api/class/listAll',
    op: 'ClassService.doGetClasses',
    drop: 'data.*.className',
    call: (cb) => ClassService.doGetClasses(MEMBER, 'user', 'PUBLIC', cb),
  }),
  withList({
    path: 'api/publicClass/class/listValid',
    op: 'ClassService.doGetValidPublicClasses',
    drop: 'data.*._id',
    call: (cb) => ClassService.doGetValidPublicClasses(MEMBER, cb),
  }),
  listAlone({
    path: 'api/mobile/session/list',
    op: 'ClassService.doGetTrainerSessions',
    drop: 'data.doc.*.levelObj',
    call: (cb) => ClassService.doGetTrainerSessions(TRAINER, 'trainer', cb),
  }),
  withList({
    path: 'api/publicClass/getAvailableSlot',
    op: 'ClassService.doGetTrainerAvailableSlots',
    drop: 'data.*.branchId',
    call: (cb) => ClassService.doGetTrainerAvailableSlots(COACH.ravi, BRANCH.larkspur, TRAINER, cb),
  }),
  withMessage({
    path: 'api/publicClass/trainerCreate',
    op: 'ClassService.doCreatePublicClass',
    drop: 'message',
    // The slot comes from the free slots of the same trainer and branch, because creating a class
    // needs one that is still open.
    call: async (cb) => {
      const [, slots] = await outcome<[boolean, TrainersAvailableSlots[]]>((done) =>
        ClassService.doGetTrainerAvailableSlots(COACH.ravi, BRANCH.larkspur, TRAINER, done),
      );
      ClassService.doCreatePublicClass(BRANCH.larkspur, CLASS.bootcamp, slots[0].start, slots[0].end, 5, 20, TRAINER, cb);
    },
  }),
  withList({
    path: 'api/mobile/user/credit/list',
    op: 'CreditService.doGetCredits',
    drop: 'data.doc.*._id',
    call: (cb) => CreditService.doGetCredits(MEMBER, 'user', cb),
  }),
  withList({
    path: 'api/mobile/user/credit/listValidCredit',
    op: 'CreditService.doGetUserValidCredit',
    drop: 'data.*.creditRemain',
    call: (cb) => CreditService.doGetUserValidCredit(MEMBER, null, cb),
  }),
  {
    path: 'api/user/profile/update',
    op: 'CustomerService.doUpdateCustomer',
    // The message may be missing; without its code a reply is no acceptance, whatever message it carries.
    drop: 'code',
    call: (cb) => CustomerService.doUpdateCustomer(MEMBER, cb, 'Maya', 'Lim', '920418-14-5566', '0129999999'),
    succeeds: [true, expect.any(String), profileBody],
    fails: [false, '', profileBody],
    failsMissingKey: [false, 'Profile updated successfully', profileBody],
    fails500: [false, SERVER_ERROR, profileBody],
  },
  withMessage({
    path: 'api/user/agreement/update',
    op: 'HealthService.doUpdateHealthAgreement',
    upload: true,
    drop: 'success',
    call: (cb) => HealthService.doUpdateHealthAgreement(MEMBER, signaturePath, Par.getPar(), UserInfo.empty(), cb),
  }),
  withList({
    path: 'api/mobile/user/leave/listAll',
    op: 'LeaveService.doGetTrainerLeaves',
    drop: 'data.doc.*.status',
    call: (cb) => LeaveService.doGetTrainerLeaves(TRAINER, cb),
  }),
  withFlag({
    path: 'api/mobile/user/leave/cancel',
    op: 'LeaveService.doCancelLeave',
    drop: 'success',
    call: (cb) => LeaveService.doCancelLeave('6a0000000000000000000002', TRAINER, cb),
  }),
  {
    ...withFlag({
      path: 'api/mobile/user/leave/create',
      op: 'LeaveService.doCreateLeave',
      upload: true,
      drop: 'success',
      // Months count from zero in Date.UTC, so 7 is August: the leave runs from 16:00 UTC on 4
      // August 2030 to the same time on 5 August, 24 hours.
      call: (cb) =>
        LeaveService.doCreateLeave(TRAINER, 'Dental visit', 'MEDICAL', TRAINER_ID, Date.UTC(2030, 7, 4, 16), Date.UTC(2030, 7, 5, 16), cb),
    }),
    // Accepted by its status: the envelope's flag is not needed.
    failsMissingKey: [true],
  },
  {
    path: 'api/mobile/misc',
    op: 'MiscService.doGetMisc',
    drop: 'data.version',
    call: (cb) => MiscService.doGetMisc(cb),
    succeeds: [true, expect.objectContaining({ tnc: expect.stringMatching(/\S/) }), true],
    fails: [false, Misc.empty(), false],
  },
  withList({
    path: 'api/mobile/notification/list',
    op: 'NotificationService.doGetUserNotification',
    drop: 'data.doc.*._id',
    call: (cb) => NotificationService.doGetUserNotification(MEMBER, cb),
  }),
  withFlag({
    path: 'api/notification/read',
    op: 'NotificationService.doUpdateNotificationStatus',
    drop: 'success',
    call: (cb) => NotificationService.doUpdateNotificationStatus('6b0000000000000000000001', MEMBER, cb),
  }),
  {
    path: 'api/order',
    op: 'NotificationService.doGetOrderDetails',
    drop: 'data.packageObj',
    call: (cb) => NotificationService.doGetOrderDetails(ORDER_ID, MEMBER, cb),
    succeeds: [true, ...Array(11).fill(expect.any(String))],
    fails: [false, '', '', '', '', '', '', '', '', '', '', ''],
  },
  {
    path: 'api/credit',
    op: 'NotificationService.doGetCreditDetails',
    drop: 'data.partnerObj',
    call: (cb) => NotificationService.doGetCreditDetails(CREDIT_ID, MEMBER, cb),
    succeeds: [true, ...Array(9).fill(expect.any(String)), some, some],
    fails: [false, '', '', '', '', '', '', '', '', '', [], []],
  },
  {
    path: 'api/session',
    op: 'NotificationService.doGetSessionsDetails',
    drop: 'data.classObj',
    call: (cb) => NotificationService.doGetSessionsDetails(SESSION_ID, MEMBER, cb),
    succeeds: [true, ...Array(7).fill(expect.any(String)), some],
    fails: [false, '', '', '', '', '', '', '', []],
  },
  {
    path: 'api/leave',
    op: 'NotificationService.doGetLeaveDetails',
    drop: 'data.leaveType',
    // A failure gives dates at the epoch, not null. toEqual compares dates by their time, so new
    // Date(0) matches another instance.
    call: (cb) => NotificationService.doGetLeaveDetails(APPROVED_LEAVE_ID, TRAINER, cb),
    succeeds: [true, ...Array(7).fill(expect.any(String)), expect.any(Date), expect.any(Date)],
    fails: [false, '', '', '', '', '', '', '', new Date(0), new Date(0)],
  },
  {
    ...withMessage({
      path: 'api/mobile/orders/create',
      op: 'OrderService.createOrder',
      upload: true,
      drop: 'message',
      call: (cb) =>
        new OrderService().createOrder('user', MEMBER, '1200.00', MEMBER_CUSTOMER_ID, BRANCH.larkspur, PACKAGE.starter, [], 'PAO', false, '', '', cb),
    }),
    // Accepted by its status: a reply without a message is placed all the same.
    failsMissingKey: [true, ''],
  },
  {
    path: 'api/user/agreement/status',
    op: 'SessionService.doGetUserAgreement',
    drop: 'data.agreementStatus',
    call: (cb) => SessionService.doGetUserAgreement(MEMBER, cb),
    succeeds: [true, true],
    fails: [false, false],
  },
  {
    path: 'api/credit/checkSufficientCredit',
    op: 'SessionService.doCheckSufficientCredit',
    drop: 'data.numberOfSessionAllowBook',
    // The expected 7 is the number the seed allows this member under the standard credit, so it
    // moves with the seed.
    call: (cb) => SessionService.doCheckSufficientCredit(CREDIT.standard, [MEMBER_CUSTOMER_ID], cb),
    succeeds: [true, 7, true],
    fails: [false, 0, false],
  },
  freeTimes({
    path: 'api/mobile/user/session/available_2',
    op: 'SessionService.doGetAvailableSession',
    drop: 'data.year',
    call: (cb) => SessionService.doGetAvailableSession(MEMBER, 'user', BRANCH.larkspur, COACH.ravi, [MEMBER_CUSTOMER_ID], cb),
  }),
  withMessage({
    path: 'api/mobile/user/session/book',
    op: 'SessionService.doBookSessionMultiple',
    drop: 'message',
    call: async (cb) => {
      // Branch, start and end are taken from one free slot so that they agree with each other; the
      // booking asks for that slot alone.
      const free = await freeTrainerSlot();
      const slot = [{ start: free.startMs, end: free.end }];
      SessionService.doBookSessionMultiple(TRAINER, 'trainer', [MEMBER_CUSTOMER_ID], CREDIT.group, CLASS.boxing, free.branchId, COACH.ravi, slot, cb);
    },
  }),
  listAlone({
    path: 'api/mobile/user/session/own',
    op: 'SessionService.doGetUserSession',
    drop: 'data.*.upcoming',
    call: (cb) => SessionService.doGetUserSession(MEMBER, 'user', MEMBER_CUSTOMER_ID, cb),
  }),
  listAlone({
    path: 'api/class/listAll',
    op: 'SessionService.doGetWorkoutList',
    drop: 'data.*.levelObj',
    call: (cb) => SessionService.doGetWorkoutList(MEMBER, cb),
  }),
  listAlone({
    path: 'api/trainer/listAll',
    op: 'SessionService.doGetTrainerList',
    drop: 'data.*.email',
    call: (cb) => SessionService.doGetTrainerList(MEMBER, cb),
  }),
  freeTimes({
    path: 'api/mobile/publicClass/listAll',
    op: 'SessionService.doGetTrainerPublicClass',
    drop: 'data.slot',
    call: (cb) => SessionService.doGetTrainerPublicClass(BRANCH.larkspur, CLASS.spin, COACH.ravi, MEMBER, cb),
  }),
  withMessage({
    path: 'api/publicClass/customerRegister',
    op: 'SessionService.doRegisterPublicClass',
    drop: 'message',
    call: async (cb) => {
      // Leaves out the flag and the message and keeps the months. The session id must be one the
      // back end knows, so it is read from this reply: the first time of the first day in the last
      // month given.
      const [, , months] = await outcome<[boolean, string, PublicClassAvailableSession[]]>((done) =>
        SessionService.doGetTrainerPublicClass(BRANCH.larkspur, CLASS.spin, COACH.ravi, MEMBER, done),
      );
      SessionService.doRegisterPublicClass(months[months.length - 1].daily[0].times[0].sessionId, MEMBER_ID, MEMBER, cb);
    },
  }),
  withFlag({
    path: 'api/publicClass/customerCancel',
    op: 'SessionService.doUnRegisterPublicClass',
    drop: 'success',
    call: (cb) => SessionService.doUnRegisterPublicClass(SEEDED_SESSIONS.registeredPublicClass, MEMBER_ID, MEMBER, cb),
  }),
  withFlag({
    path: 'api/session/cancel/request/create',
    op: 'SessionService.requestCancelSession',
    drop: 'success',
    call: (cb) => SessionService.requestCancelSession(MEMBER, SEEDED_SESSIONS.upcoming, cb),
  }),
  withFlag({
    path: 'api/session/rating',
    op: 'SessionService.rateSession',
    drop: 'success',
    call: (cb) => SessionService.rateSession(MEMBER, SEEDED_SESSIONS.unrated, 4, 'Good', MEMBER_ID, cb),
  }),
  withList({
    path: 'api/mobile/user/session/trainer/index_1',
    op: 'SessionService.doGetTrainerSession',
    drop: 'data.*.isBooked',
    call: (cb) => SessionService.doGetTrainerSession(TRAINER, COACH.ravi, cb),
  }),
  withFlag({
    path: 'api/mobile/trainer/session/cancel',
    op: 'SessionService.doCancelSession',
    drop: 'success',
    call: (cb) => SessionService.doCancelSession(TRAINER, SEEDED_SESSIONS.upcoming, cb),
  }),
  {
    path: 'api/session/cancel/request/session',
    op: 'SessionService.getCancelSessionDetails',
    drop: 'data.trainerObj',
    // The status is checked as the exact word because the seeded request is still pending. The
    // last two texts are empty on success too, so the flag and the other values are what separate
    // it from a failure.
    call: (cb) => SessionService.getCancelSessionDetails(TRAINER, SEEDED_REQUEST_IDS.pending, cb),
    succeeds: [true, ...Array(5).fill(expect.any(String)), some, 'PENDING', expect.any(Number), expect.any(Number), '', ''],
    fails: [false, '', '', '', '', '', [], '', 0, 0, '', ''],
  },
  withFlag({
    path: 'api/session/cancel/request/update',
    op: 'SessionService.updateCancelSession',
    drop: 'success',
    call: (cb) => SessionService.updateCancelSession(SEEDED_REQUEST_IDS.pending, 'APPROVED', TRAINER, cb),
  }),
  {
    path: 'api/setting/slotSetting',
    op: 'SlotSettingService.doGetTrainerSlotSettings',
    drop: 'data.maxDayBook',
    call: (cb) => new SlotSettingService().doGetTrainerSlotSettings(TRAINER, TRAINER_ID, cb),
    succeeds: [true, anything],
    fails: [false, null],
  },
  withMessage({
    path: 'api/setting/slotSetting/update',
    op: 'SlotSettingService.doUpdateTrainerSlotSettings',
    drop: 'message',
    call: async (cb) => {
      await outcome((done) => new SlotSettingService().doGetTrainerSlotSettings(TRAINER, TRAINER_ID, done));
      // These dates are in the local time zone and months count from zero: 6 is July, so the slot
      // is 1 July 2030 from 9:00 to 10:00.
      const start = new Date(2030, 6, 1, 9);
      const end = new Date(2030, 6, 1, 10);
      new SlotSettingService().doUpdateTrainerSlotSettings(TRAINER, TRAINER_ID, 21, 3, start, end, BRANCH.larkspur, 'Tarnhollow Larkspur', cb);
    },
  }),
  {
    path: 'api/mobile/trainer/list',
    op: 'TrainerService.doGetTrainers',
    drop: 'data.doc.*.mobile',
    call: (cb) => TrainerService.doGetTrainers(MEMBER, 'user', cb),
    succeeds: [true, some, true],
    fails: [false, [], false],
  },
  listAlone({
    path: 'api/trainer/favourite/list',
    op: 'TrainerService.doGetTrainerFavouriteList',
    drop: 'data',
    call: (cb) => TrainerService.doGetTrainerFavouriteList(TRAINER, cb),
  }),
  withMessage({
    path: 'api/trainer/favourite/create',
    op: 'TrainerService.doAddFavouriteCust',
    drop: 'message',
    call: (cb) => TrainerService.doAddFavouriteCust('partner@tarnhollow.test', TRAINER, cb),
  }),
  {
    path: 'api/customer/checkAvailability',
    op: 'TrainerService.doCheckCustAvailability',
    drop: 'data.valid',
    call: async (cb) => {
      const free = await freeTrainerSlot();
      TrainerService.doCheckCustAvailability('member@tarnhollow.test', free.startMs, free.end, TRAINER, cb);
    },
    succeeds: [true, true, true],
    fails: [false, false, false],
  },
  withFlag({
    path: 'api/session/closeSession',
    op: 'TrainerService.doBlockSession',
    drop: 'success',
    call: async (cb) => {
      const free = await freeTrainerSlot();
      TrainerService.doBlockSession(free.startMs, free.end, COACH.ravi, TRAINER, cb);
    },
  }),
  {
    path: 'api/mobile/kpi/listTrainerWorkingHourDetails',
    op: 'TrainerServiceKPI.doGetTrainerKPI',
    drop: 'data.numOfSessionCancelled',
    call: (cb) => TrainerServiceKPI.doGetTrainerKPI(TRAINER, THIS_MONTH, THIS_YEAR, cb),
    succeeds: [true, expect.any(Number), expect.any(Number), true],
    fails: [false, 0, 0, false],
  },
  {
    path: 'api/mobile/commission/listTrainerCommissionDetails',
    op: 'TrainerServiceKPI.doGetTrainerComm',
    drop: 'data.total',
    // The total is text with two decimals, such as 120.00; a failure gives empty text, which this
    // pattern would not match.
    call: (cb) => TrainerServiceKPI.doGetTrainerComm(TRAINER, THIS_MONTH, THIS_YEAR, cb),
    succeeds: [true, some, expect.stringMatching(/^\d+\.\d\d$/), true],
    fails: [false, [], '', false],
  },
  withFlag({
    path: 'api/mobile/user/session/trial',
    op: 'TrialService.doCreateTrialSession',
    drop: 'success',
    call: (cb) =>
      TrialService.doCreateTrialSession(
        'member@tarnhollow.test',
        BRANCH.larkspur,
        'Morning',
        'maya',
        '0123456789',
        PACKAGE.starter,
        'Weekends',
        1_720_000_000_000,
        cb,
      ),
  }),
];

type Fault = 'no fault' | 'refused' | 'status 500' | 'not JSON' | 'missing key' | 'hang';
/**
 * The order sets both the order of the runs and the columns of the printed table. A fault added to
 * the type must be added here too, or it is never run.
 */
const FAULTS: Fault[] = ['no fault', 'refused', 'status 500', 'not JSON', 'missing key', 'hang'];

/**
 * With no default branch, a Fault without a case is a compile error under strict null checks.
 */
function misbehaviour(fault: Fault, row: Row): Misbehaviour {
  switch (fault) {
    case 'no fault':
      return { mode: 'none' };
    case 'refused':
      return { mode: 'refuse', path: row.path };
    case 'status 500':
      return { mode: 'status500', path: row.path };
    case 'not JSON':
      return { mode: 'nonJson', path: row.path };
    case 'missing key':
      return { mode: 'dropKey', key: row.drop, path: row.path };
    case 'hang':
      return { mode: 'hang', path: row.path };
  }
}

// The wall clock as it is, whatever the fake timers do to Date.
const wallClock = Date.now;

/**
 * Polls until the check holds. The limit of 3 seconds is in real time, so it also works while the
 * hang run holds Date still, and the error names what was awaited.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = wallClock() + 3000;
  while (!(await check())) {
    if (wallClock() > deadline) throw new Error(`gave up waiting for ${what}`);
    await settle();
  }
}

/** A few passes of the event loop and a short real pause: time for a second callback to show. */
async function furtherTurn(): Promise<void> {
  for (let i = 0; i < 5; i++) await settle();
  await new Promise<void>((resolve) => {
    const started = wallClock();
    // Spins on setImmediate because runHung leaves it real; a setTimeout would be fake there and
    // would not fire by itself.
    const wait = () => (wallClock() - started >= 15 ? resolve() : setImmediate(wait));
    wait();
  });
}

interface Run {
  calls: Args[];
  /** How the operation's own promise ended, for the quiet ones. */
  settled: 'pending' | 'fulfilled' | 'rejected';
}

/** Starts a row's call; its callbacks and the settling of what it returns are recorded. */
function start(row: Row): Run {
  const run: Run = { calls: [], settled: 'pending' };
  // A reporting call may return nothing or a promise; a quiet one returns its promise. Callback
  // arguments are pushed as they come, so a second callback leaves a second entry.
  const started = 'quiet' in row ? row.call() : row.call((...args) => run.calls.push(args));
  // Promise.resolve also accepts the undefined of a call that returns nothing. The second handler
  // takes care of a rejection, which would otherwise be unhandled, and records it for the quiet
  // rows to fail on.
  void Promise.resolve(started).then(
    () => (run.settled = 'fulfilled'),
    () => (run.settled = 'rejected'),
  );
  return run;
}

/**
 * A quiet row ends when its promise settles, a reporting row at its first callback; for the latter
 * the promise may settle long before the reply.
 */
const ended = (row: Row, run: Run) => ('quiet' in row ? run.settled !== 'pending' : run.calls.length > 0);

const sentToRow = async (row: Row) => (await backend.requests()).some((r) => r.path === row.path);

/** A hung request: nothing before the limit, its end at the limit, nothing more after another one. */
async function runHung(row: Row): Promise<Run> {
  // Must come before the call, so that the request's timeout is set on the fake clock. nextTick,
  // setImmediate and queueMicrotask stay real because the exchange with the back end and the
  // waiting helpers depend on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const limit = row.upload ? RequestTimeouts.uploadMs : RequestTimeouts.jsonMs;
  const run = start(row);
  // The clock may move only once the hung request is out. Advanced earlier, it could run before
  // the timeout was set or cut into the set-up requests.
  await until(() => sentToRow(row), `the request to ${row.path}`);
  // One millisecond short of the limit: with a limit of 1000, the call must still be open at 999
  // and end at 1000.
  jest.advanceTimersByTime(limit - 1);
  await furtherTurn();
  expect(ended(row, run)).toBe(false);
  jest.advanceTimersByTime(1);
  await until(() => ended(row, run), 'the end at the limit');
  // A whole further limit passes, so that a leftover timer or a second attempt would show as
  // another callback.
  jest.advanceTimersByTime(limit);
  await furtherTurn();
  return run;
}

async function runOnce(row: Row, fault: Fault): Promise<Run> {
  if (fault === 'hang') return runHung(row);
  const run = start(row);
  await until(() => ended(row, run), `the end of ${row.op}`);
  await furtherTurn();
  return run;
}

/**
 * An override counts only for its own fault. For the order row a missing message gives [true, '']
 * by failsMissingKey, while a refused connection gives [false, ''] by fails.
 */
function expected(row: Reporting, fault: Fault): Args {
  if (fault === 'no fault') return row.succeeds;
  if (fault === 'status 500') return row.fails500 ?? row.fails;
  if (fault === 'missing key') return row.failsMissingKey ?? row.fails;
  return row.fails;
}

const labels = new Map<Row, string>();
for (const row of ROWS) {
  // The filter finds the row itself too, so more than one match means a shared path.
  // api/class/listAll then carries the method's name in brackets, which keeps the labels and the
  // outcome keys apart.
  const shared = ROWS.filter((other) => other.path === row.path).length > 1;
  labels.set(row, shared ? `${row.path} (${row.op})` : row.path);
}
/**
 * Written only after a test's checks have passed, so a missing entry means a failure or a test
 * that did not run; the table prints it as NOT PASSED.
 */
const outcomes = new Map<string, string>();
const cell = (row: Row, fault: Fault) => `${labels.get(row)}|${fault}`;

beforeEach(async () => {
  // The stored data is wiped before the box is opened, so that a test does not start with what an
  // earlier one saved.
  wipePhone();
  await openHiveBox();
});
afterEach(() => {
  // Puts the real clock back even when a hang run fails half-way, since later tests wait in real
  // time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => {
  fs.rmSync(folder, { recursive: true, force: true });
  const width = Math.max(...[...labels.values()].map((label) => label.length));
  const line = (label: string, cells: string[]) => `${label.padEnd(width)}  ${cells.map((c) => c.padEnd(12)).join(' ')}`.trimEnd();
  const table = [
    '',
    `Service faults: ${ROWS.length} operations, each call ending once (nothing = reports nothing by design, settles without throwing)`,
    line('endpoint', FAULTS),
    ...ROWS.map((row) =>
      line(
        labels.get(row) ?? row.path,
        FAULTS.map((fault) => outcomes.get(cell(row, fault)) ?? 'NOT PASSED'),
      ),
    ),
    '',
  ];
  // Written straight to standard output because Jest's console adds the place of the call to what
  // it prints.
  process.stdout.write(`${table.join('\n')}\n`);
});

it('has a row for every read endpoint, so that each is run under every fault', () => {
  // Comparing the list of uncovered paths with an empty one makes a failure name the endpoints
  // that lack a row.
  expect([...SHARED_READS].filter((path) => !ROWS.some((row) => row.path === path))).toEqual([]);
});

describe.each(ROWS.map((row) => [labels.get(row), row] as const))('%s', (_label, row) => {
  it.each(FAULTS)('%s', async (fault) => {
    await backend.misbehave(misbehaviour(fault, row));
    const run = await runOnce(row, fault);
    if ('quiet' in row) {
      // Fulfilled is required under each fault, since this operation reports no failure; delivered
      // is asked only when there was none.
      expect(run.settled).toBe('fulfilled');
      if (fault === 'no fault') await row.delivered();
      outcomes.set(cell(row, fault), fault === 'no fault' ? 'succeeded' : 'nothing');
    } else {
      // The outer array is the list of calls, so one entry checks both the arguments and that the
      // callback ran exactly once.
      expect(run.calls).toEqual([expected(row, fault)]);
      outcomes.set(cell(row, fault), fault === 'no fault' ? 'succeeded' : 'failed once');
    }
  });
});
