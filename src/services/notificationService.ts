/*
 * Talks to the back end about notifications and about the order, credit, session or leave record
 * behind one of them, and sets the phone up for push. Each detail method posts an id and the
 * user's token, then reads the whole reply into one tuple before any callback is called. A
 * required field that is missing throws while the tuple is being built, so the callback gets the
 * blank failure values rather than a half-filled record. The values travel by position, which ties
 * each tuple to the callback type of the same name below the class.
 */
import { type JsonMap, ParseError, asMap, optInt, optList, reqBool, reqInt, reqList, reqMap, reqNum, reqString } from '../models/json';
import { UserNotification } from '../models/userNotification';
import { createHighImportanceChannel } from '../platform/notificationChannel';
import { requestNotificationPermission } from '../platform/notificationPermission';
import { pushMessaging } from '../platform/pushMessaging';
import { devicePushToken } from '../utils/helper/pushToken';
import { dateText, dateTimeText, weekdayDateTimeText } from '../utils/helper/timeTexts';
import { HttpApiService, postAndRead } from '../utils/services/httpApiService';
import { type ListCallback, type SuccessCallback, entries, readDocs, readSuccess } from './replies';
import { logger } from '../utils/helper/logger';

/** Push set-up and the in-app notifications. */
export class NotificationService {
  /** Asks for push permission (a refusal changes nothing but a log line), then makes the Android channel. */
  static async initNotification(): Promise<void> {
    // The steps are awaited one after another, so a rejected promise from one of them leaves the
    // later steps undone and reaches the caller.
    await pushMessaging().requestPermission();
    if (!(await requestNotificationPermission())) logger.info('Notifications are not allowed on this phone');
    await createHighImportanceChannel();
  }

  /** "FRI, 05 JAN 2024 09:30" in local time; "" for 0. */
  static formatTimestamp(ms: number): string {
    return weekdayDateTimeText(ms);
  }

  /** The signed-in user's notifications; the list is read only for code 200. */
  static doGetUserNotification(token: string, callback: NotificationListCallback): void {
    // readNotifications is a const set below the class; that works because it is looked up only
    // when this method runs. Pass that one shared function: records are kept per list and per
    // reader, so a reader made anew for each call would parse a shared reply again.
    postAndRead('api/mobile/notification/list', { token }, readDocs(readNotifications, callback), () => callback(false, [], false));
  }

  /**
   * Reports false both for a refusal and for a reply that never came or could not be read, so the
   * caller cannot tell these apart.
   */
  static doUpdateNotificationStatus(id: string, token: string, callback: SuccessCallback): void {
    postAndRead('api/notification/read', { _id: id, token }, readSuccess(callback), () => callback(false));
  }

  /**
   * "data" and its "packageObj" are required whatever "success" says: a refusal sent without them
   * ends in the blank failure call, not in a call with the reply's own flag.
   */
  static doGetOrderDetails(id: string, token: string, callback: OrderDetailsCallback): void {
    postAndRead(
      'api/order',
      { _id: id, token },
      (reply) => {
        const success = reqBool(reply, 'success');
        const data = reqMap(reply, 'data');
        const pkg = reqMap(data, 'packageObj');
        // Keep this order in step with OrderDetailsCallback. All the values are strings, so the
        // compiler would accept two of them swapped.
        const values = [
          reqString(pkg, 'packageName'),
          reqString(pkg, 'packageType'),
          reqString(pkg, 'numberOfSession'),
          freeSessionText(data),
          reqString(pkg, 'validity'),
          reqString(data, 'price'),
          reqString(data, 'orderType'),
          reqString(data, 'status'),
          dateTimeText(moment(data, 'transactionAt')),
          dateTimeText(moment(data, 'rejectedOn')),
          dateTimeText(moment(data, 'approvedOn')),
        ] as const;
        return () => callback(success, ...values);
      },
      () => callback(false, '', '', '', '', '', '', '', '', '', '', ''),
    );
  }

  /** A per-session value of 0 gives no session count: such a reply is a failed one. */
  static doGetCreditDetails(id: string, token: string, callback: CreditDetailsCallback): void {
    postAndRead(
      'api/credit',
      { _id: id, token },
      (reply) => {
        const success = reqBool(reply, 'success');
        const data = reqMap(reply, 'data');
        const pkg = reqMap(data, 'packageObj');
        const creditRemain = reqNum(data, 'creditRemain');
        const actualRemain = reqNum(data, 'actualRemain');
        const perSession = reqNum(data, 'creditPerSessionBeforePartnerDivide');
        // Dividing by 0 would give Infinity or NaN, which String would turn into text for the
        // screen.
        if (perSession === 0) throw new ParseError('"creditPerSessionBeforePartnerDivide" is 0');
        // Session counts drop the part of a session that is left over: with 100 credits at 30 per
        // session, 100 / 30 is 3.33 and the text is "3". Truncation goes towards zero, so -50 at
        // 30 gives "-1".
        const values = [
          reqString(pkg, 'packageName'),
          reqString(pkg, 'packageType'),
          String(creditRemain),
          String(actualRemain),
          String(Math.trunc(creditRemain / perSession)),
          String(Math.trunc(actualRemain / perSession)),
          freeSessionText(data),
          dateText(moment(data, 'expired')),
          dateTimeText(moment(data, 'actionOn')),
          reqList(data, 'customerObj'),
          reqList(data, 'partnerObj'),
        ] as const;
        return () => callback(success, ...values);
      },
      () => callback(false, '', '', '', '', '', '', '', '', '', [], []),
    );
  }

  static doGetSessionsDetails(id: string, token: string, callback: SessionDetailsCallback): void {
    postAndRead(
      'api/session',
      { _id: id, token },
      (reply) => {
        const success = reqBool(reply, 'success');
        const data = reqMap(reply, 'data');
        const trainer = reqMap(data, 'trainerObj');
        const classes = reqList(data, 'classObj');
        // The class name is taken from the first entry, so an empty list is turned away here;
        // further entries are ignored.
        if (classes.length === 0) throw new ParseError('"classObj" is empty');
        // The start is required, while the two later moments may be absent and then show as "".
        // The customers are optional too and default to an empty list.
        const values = [
          `${reqString(trainer, 'firstName')} ${reqString(trainer, 'lastName')}`,
          reqString(reqMap(data, 'branchObj'), 'branchName'),
          reqString(asMap(classes[0], 'classObj[0]'), 'className'),
          reqString(data, 'type'),
          NotificationService.formatTimestamp(reqInt(data, 'start')),
          dateTimeText(moment(data, 'cancelledOn')),
          dateTimeText(moment(data, 'actionOn')),
          optList(data, 'customerObj', []),
        ] as const;
        return () => callback(success, ...values);
      },
      () => callback(false, '', '', '', '', '', '', '', []),
    );
  }

  static doGetLeaveDetails(id: string, token: string, callback: LeaveDetailsCallback): void {
    postAndRead(
      'api/leave',
      { _id: id, token },
      (reply) => {
        const success = reqBool(reply, 'success');
        const data = reqMap(reply, 'data');
        // Both days are read once and handed on twice, as text and as a Date. When the reply lacks
        // one, its text is "" but its Date is the start of 1970, so test the text before using the
        // Date.
        const from = moment(data, 'fromDate');
        const to = moment(data, 'toDate');
        const values = [
          reqString(data, 'leaveType'),
          reqString(data, 'reason'),
          reqString(data, 'status'),
          dateText(from),
          dateText(to),
          dateTimeText(moment(data, 'rejectedOn')),
          dateTimeText(moment(data, 'approvedOn')),
          new Date(from),
          new Date(to),
        ] as const;
        return () => callback(success, ...values);
      },
      () => callback(false, '', '', '', '', '', '', '', new Date(0), new Date(0)),
    );
  }

  /** Tells the back end to forget this device's push token for the user; nothing is reported. */
  static async removeFcmTokenFromUser(userId: string): Promise<void> {
    const fcmToken = await devicePushToken();
    // Without a device token there is nothing to forget, so no request is sent.
    if (fcmToken === '') return;
    await HttpApiService.postMethod({ userId, fcmToken }, 'api/mobile/notification/removeDeviceNotification');
  }
}

export type NotificationListCallback = ListCallback<UserNotification>;

/** The notifications that can be read; one that cannot is skipped. */
const readNotifications = entries(UserNotification.fromJson, 'notifications');

/**
 * On failure every text is "". On success a moment's text can be "" as well, when the reply lacks
 * that moment.
 */
export type OrderDetailsCallback = (
  success: boolean,
  packageName: string,
  packageType: string,
  numberOfSession: string,
  freeSession: string,
  validity: string,
  price: string,
  orderType: string,
  status: string,
  transactionAtText: string,
  rejectedOnText: string,
  approvedOnText: string,
) => void;

/**
 * The remaining amounts come first as credits, then in the same order as whole sessions. Customers
 * and partners are passed on as sent, with their entries unchecked.
 */
export type CreditDetailsCallback = (
  success: boolean,
  packageName: string,
  packageType: string,
  creditRemain: string,
  actualRemain: string,
  sessionRemain: string,
  actualSessionRemain: string,
  freeSession: string,
  expiredText: string,
  actionOnText: string,
  customers: unknown[],
  partners: unknown[],
) => void;

export type SessionDetailsCallback = (
  success: boolean,
  trainerName: string,
  branchName: string,
  className: string,
  type: string,
  startText: string,
  cancelledOnText: string,
  actionOnText: string,
  customers: unknown[],
) => void;

/**
 * On failure both dates are the start of 1970, not null, so look at `success` first.
 */
export type LeaveDetailsCallback = (
  success: boolean,
  leaveType: string,
  reason: string,
  status: string,
  fromText: string,
  toText: string,
  rejectedOnText: string,
  approvedOnText: string,
  from: Date,
  to: Date,
) => void;

/** A moment the reply lacks counts as 0, which the time texts show as "". */
function moment(map: JsonMap, key: string): number {
  return optInt(map, key, 0);
}

/** "freeSession" as text, a number or a text as sent; "0" when the reply lacks it. */
function freeSessionText(map: JsonMap): string {
  // A 3 gives "3" and null gives "0". Any other kind, such as true or a list, throws and so makes
  // the whole reply unreadable.
  const value = map.freeSession;
  if (value === undefined || value === null) return '0';
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  throw new ParseError('"freeSession" is not a number');
}
