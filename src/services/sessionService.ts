/*
 * Posts session, credit, public class and cancellation requests and turns each JSON reply into
 * plain arguments for a callback. Each method gives postAndRead a path, a body, a reader and a
 * fallback that reports failure with neutral values such as false, empty text, 0 or an empty list.
 * The readers written out here extract the reply's fields first and return a closure that calls
 * the callback, so a read that throws happens before any delivery. Both free-time listings share
 * freeTimes, which settles the year as well as the months. No state is kept between calls.
 */
import { AvailableSession, PublicClassAvailableSession } from '../models/availableSession';
import { Classes } from '../models/classes';
import { type JsonMap, asMap, optInt, reqBool, reqInt, reqList, reqMap, reqString } from '../models/json';
import { TrainerSession } from '../models/trainerSession';
import { FullTrainers } from '../models/trainers';
import { UserSession } from '../models/userSession';
import { dateTimeText, weekdayDateTimeText } from '../utils/helper/timeTexts';
import { isCode200, postAndRead } from '../utils/services/httpApiService';
import {
  type ListAloneCallback,
  type ListCallback,
  type MessageCallback,
  type SuccessCallback,
  entries,
  listOn200,
  readList,
  readMessage,
  readSuccess,
} from './replies';

/**
 * One year covers the whole list. With no months it is the device's current year, so it says
 * nothing about the server's data.
 */
export type FreeTimesCallback<T> = (success: boolean, message: string, months: T[], year: number) => void;

/**
 * One session of a booking. The member's booking sends UTC texts
 * (see bookingSlots), a trainer's booking integers of milliseconds.
 */
export interface SessionSlot {
  start: string | number;
  end: string | number;
}

/**
 * The arguments are positional and many neighbours are strings, so the compiler will not notice
 * two of them swapped. `startText` is the formatted form of `start`; `customers` holds the raw
 * entries, which the receiver must check itself.
 */
export type CancelSessionDetailsCallback = (
  success: boolean,
  trainerName: string,
  branchName: string,
  className: string,
  classType: string,
  startText: string,
  customers: unknown[],
  requestStatus: string,
  start: number,
  end: number,
  cancelledOnText: string,
  rejectedOnText: string,
) => void;

/**
 * This flag and the reply code are read separately: the flag is passed on as the result, while
 * isCode200 decides whether "data" is opened.
 */
const success = (reply: JsonMap): boolean => reqBool(reply, 'success');
const message = (reply: JsonMap): string => reqString(reply, 'message');

/** Free times by month: "data"."slot" on code 200, with "data"."year" standing for every month. */
function freeTimes<T>(path: string, body: JsonMap, read: (list: unknown) => T[], callback: FreeTimesCallback<T>): void {
  // Taken once before sending, so the fallback and an empty reply report the same year, even if
  // the answer arrives after New Year.
  const currentYear = new Date().getFullYear();
  postAndRead(
    path,
    body,
    (reply) => {
      const ok = success(reply);
      const text = message(reply);
      let months: T[] = [];
      let year = currentYear;
      // On another code "data" is not touched: the months stay empty, but the flag and the message
      // still reach the callback.
      if (isCode200(reply)) {
        const data = reqMap(reply, 'data');
        months = read(reqList(data, 'slot'));
        // The year is required only when at least one month was read. With "slot" empty, "year"
        // may be absent and currentYear stands; with two months read and "year" 2031, the callback
        // gets 2031.
        if (months.length > 0) year = reqInt(data, 'year');
      }
      return () => callback(ok, text, months, year);
    },
    () => callback(false, '', [], currentYear),
  );
}

// The records of the list replies; an entry that cannot be read is skipped.
const readUserSessions = entries(UserSession.fromJson, 'sessions');
const readWorkouts = entries(Classes.fromJson, 'workouts');
const readTrainers = entries(FullTrainers.fromJson, 'trainers');
const readTrainerSessions = entries(TrainerSession.fromJson, 'trainer sessions');
const readFreeMonths = entries(AvailableSession.fromJson, 'free months');
const readPublicClassMonths = entries(PublicClassAvailableSession.fromJson, 'public class months');

/** The member's and the trainer's requests about sessions. */
export class SessionService {
  static doGetUserAgreement(token: string, callback: (success: boolean, signed: boolean) => void): void {
    postAndRead(
      'api/user/agreement/status',
      { token },
      (reply) => {
        const ok = success(reply);
        // Another code also gives false, so `signed` being false does not prove that the server
        // reported an unsigned agreement.
        const signed = isCode200(reply) ? reqBool(reqMap(reply, 'data'), 'agreementStatus') : false;
        return () => callback(ok, signed);
      },
      () => callback(false, false),
    );
  }

  /**
   * The body carries no token: the credit and its customers say everything.
   * `replied` is false when no answer was read (see ListCallback): the 0 is then no answer.
   */
  static doCheckSufficientCredit(
    creditId: string,
    customerIds: string[],
    callback: (success: boolean, allowed: number, replied: boolean) => void,
  ): void {
    postAndRead(
      'api/credit/checkSufficientCredit',
      { creditId, customerIds },
      (reply) => {
        const ok = success(reply);
        // A 0 delivered with `replied` true has two sources: the server allowed no session, or the
        // code was not 200. For a 200 reply allowing 3, the callback gets 3 and true.
        const allowed = isCode200(reply) ? reqInt(reqMap(reply, 'data'), 'numberOfSessionAllowBook') : 0;
        return () => callback(ok, allowed, true);
      },
      () => callback(false, 0, false),
    );
  }

  static doGetAvailableSession(
    token: string,
    userType: string,
    branchId: string,
    trainerId: string,
    customerIds: string[],
    callback: FreeTimesCallback<AvailableSession>,
  ): void {
    freeTimes('api/mobile/user/session/available_2', { userType, token, branchId, trainerId, customerIds }, readFreeMonths, callback);
  }

  /** Slots are sent exactly as given, in the order given. */
  static doBookSessionMultiple(
    token: string,
    userType: string,
    memberJoin: string[],
    creditId: string,
    classId: string,
    branchId: string,
    trainerId: string,
    slots: SessionSlot[],
    callback: MessageCallback,
  ): void {
    // Each slot is rebuilt with `start` and `end` alone, so extra properties on the caller's
    // objects are not sent. Free sessions are allowed on every booking made here; the caller has
    // no switch for it.
    postAndRead(
      'api/mobile/user/session/book',
      {
        allowUseFreeSession: true,
        memberJoin,
        userType,
        creditId,
        classId,
        token,
        trainerId,
        branchId,
        slot: slots.map((s) => ({ start: s.start, end: s.end })),
      },
      readMessage(callback),
      () => callback(false, ''),
    );
  }

  /** The first page of 50 of the member's sessions. */
  static doGetUserSession(token: string, userType: string, customerId: string, callback: ListAloneCallback<UserSession>): void {
    postAndRead(
      'api/mobile/user/session/own',
      { userType, token, customerId, sizePerPage: 50, currentIndex: 0 },
      (reply) => {
        // The flag's value is not passed on. The `true` given to the callback means that a reply
        // was read, not that the server reported success.
        success(reply);
        const sessions = listOn200(reply, readUserSessions);
        return () => callback(sessions, true);
      },
      () => callback([], false),
    );
  }

  static doGetWorkoutList(token: string, callback: ListAloneCallback<Classes>): void {
    postAndRead(
      'api/class/listAll',
      { type: 'PRIVATE', token },
      (reply) => {
        // As in doGetUserSession, the flag does not reach the callback.
        success(reply);
        const workouts = listOn200(reply, readWorkouts);
        return () => callback(workouts, true);
      },
      () => callback([], false),
    );
  }

  static doGetTrainerList(token: string, callback: ListAloneCallback<FullTrainers>): void {
    postAndRead(
      'api/trainer/listAll',
      { token },
      (reply) => {
        success(reply);
        const trainers = listOn200(reply, readTrainers);
        return () => callback(trainers, true);
      },
      () => callback([], false),
    );
  }

  static doGetTrainerPublicClass(
    branchFilter: string,
    classFilter: string,
    trainerId: string,
    token: string,
    callback: FreeTimesCallback<PublicClassAvailableSession>,
  ): void {
    // The status is fixed, so callers can narrow the listing only by branch, class and trainer.
    freeTimes('api/mobile/publicClass/listAll', { status: 'PENDING', branchFilter, classFilter, trainerId, token }, readPublicClassMonths, callback);
  }

  static doRegisterPublicClass(sessionId: string, customerId: string, token: string, callback: MessageCallback): void {
    // The session id travels under the key `_id` here but as `sessionId` when unregistering, so
    // the two bodies are not interchangeable.
    postAndRead('api/publicClass/customerRegister', { _id: sessionId, customerId, token }, readMessage(callback), () => callback(false, ''));
  }

  static doUnRegisterPublicClass(sessionId: string, customerId: string, token: string, callback: SuccessCallback): void {
    postAndRead('api/publicClass/customerCancel', { sessionId, customerId, token }, readSuccess(callback), () => callback(false));
  }

  static requestCancelSession(token: string, sessionId: string, callback: SuccessCallback): void {
    // Only opens a request; updateCancelSession sends the decision on it. doCancelSession uses a
    // separate path and involves no request id.
    postAndRead('api/session/cancel/request/create', { token, sessionId }, readSuccess(callback), () => callback(false));
  }

  static rateSession(token: string, sessionId: string, rating: number, review: string, customerId: string, callback: SuccessCallback): void {
    // Rating and review go out as given; nothing here limits their range or length.
    postAndRead('api/session/rating', { token, sessionId, rating, review, customerId }, readSuccess(callback), () => callback(false));
  }

  /** The trainer's sessions and free slots of every status. */
  static doGetTrainerSession(token: string, trainerId: string, callback: ListCallback<TrainerSession>): void {
    // The last `false` lets the caller tell a failed request from a trainer who has no sessions.
    postAndRead('api/mobile/user/session/trainer/index_1', { trainerId, status: 'none', token }, readList(readTrainerSessions, callback), () =>
      callback(false, [], false),
    );
  }

  static doCancelSession(token: string, sessionId: string, callback: SuccessCallback): void {
    postAndRead('api/mobile/trainer/session/cancel', { token, sessionId }, readSuccess(callback), () => callback(false));
  }

  /**
   * The session a cancellation request is about. "data" is read whatever the
   * code; a moment the reply lacks gives an empty text, never a 1970 date.
   */
  static getCancelSessionDetails(token: string, requestId: string, callback: CancelSessionDetailsCallback): void {
    postAndRead(
      'api/session/cancel/request/session',
      { token, requestId },
      (reply) => {
        const ok = success(reply);
        const data = reqMap(reply, 'data');
        const trainer = reqMap(data, 'trainerObj');
        const trainerName = `${reqString(trainer, 'firstName')} ${reqString(trainer, 'lastName')}`;
        const branchName = reqString(reqMap(data, 'branchObj'), 'branchName');
        const classes = reqList(data, 'classObj');
        // Only the first class supplies the name and type; further entries are ignored.
        const firstClass = asMap(classes[0], 'classObj[0]');
        const className = reqString(firstClass, 'className');
        const classType = reqString(firstClass, 'type');
        const start = reqInt(data, 'start');
        const end = reqInt(data, 'end');
        const customers = reqList(data, 'customerObj');
        const requestStatus = reqString(data, 'requestStatus');
        // An absent moment becomes 0, and the empty text depends on dateTimeText treating 0 as no
        // date. The same holds for the rejection below.
        const cancelledOn = dateTimeText(optInt(data, 'cancelledOn', 0));
        const rejectedOn = dateTimeText(optInt(data, 'rejectedOn', 0));
        // The order must match CancelSessionDetailsCallback. The start is passed twice, as weekday
        // text for display and as the raw number.
        return () =>
          callback(
            ok,
            trainerName,
            branchName,
            className,
            classType,
            weekdayDateTimeText(start),
            customers,
            requestStatus,
            start,
            end,
            cancelledOn,
            rejectedOn,
          );
      },
      () => callback(false, '', '', '', '', '', [], '', 0, 0, '', ''),
    );
  }

  /** The trainer's decision on a cancellation request: "APPROVED" or "REJECTED". */
  static updateCancelSession(requestId: string, status: string, token: string, callback: SuccessCallback): void {
    // `status` is a plain string sent unchanged, so the compiler does not catch a misspelt
    // decision. The id is that of the request, not of the session.
    postAndRead('api/session/cancel/request/update', { requestId, status, token }, readSuccess(callback), () => callback(false));
  }
}
