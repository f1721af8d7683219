/*
 * Tests what NotificationService gives its callbacks for the notification list, the read mark and
 * the order, credit, session and leave details. Most cases use the records seeded in the local
 * back end; special ones are first installed through its control routes and then fetched like any
 * other. A detail callback takes a long row of positional values, with success first, so the cases
 * compare whole arrays or pick values by index. A failed fetch must give a row of the same length
 * filled with empty values.
 */
import { MEMBER_TOKEN, TRAINER_TOKEN } from '../../jest/demoAccounts';
import { localBackend } from '../../jest/localBackend';
import { outcome } from '../../jest/serviceCalls';
import { MEMBER_ENTRY, PARTNER_ENTRY } from '../../server/seed/notifications';
import type { UserNotification } from '../models/userNotification';
import { NotificationService } from './notificationService';
import { SessionService } from './sessionService';

const backend = localBackend();

const MEMBER = MEMBER_TOKEN;
const TRAINER = TRAINER_TOKEN;

const list = (token: string) => outcome<[boolean, UserNotification[], boolean]>((cb) => NotificationService.doGetUserNotification(token, cb));
/**
 * The member's token is the default for orders, credits and sessions, the trainer's for leaves.
 */
const order = (id: string, token = MEMBER) => outcome((cb) => NotificationService.doGetOrderDetails(id, token, cb));
const credit = (id: string, token = MEMBER) => outcome((cb) => NotificationService.doGetCreditDetails(id, token, cb));
const session = (id: string, token = MEMBER) => outcome((cb) => NotificationService.doGetSessionsDetails(id, token, cb));
const leave = (id: string, token = TRAINER) => outcome((cb) => NotificationService.doGetLeaveDetails(id, token, cb));

/** Installs a detail record in the back end for the replies the app must survive. */
const putDetail = (path: string, record: object) => backend.control('__control/notification/detail', { path, record });

describe('notification list', () => {
  // Each row holds the token, the user type, the kinds in list order and the time text of the
  // first entry. An empty kind is a notification that has none, and it must still be listed.
  it.each([
    [
      MEMBER,
      'customer',
      ['ORDER', 'ORDER', 'LEAVE', 'CREDIT', 'CANCELLATION REQUEST', 'SESSION', 'CANCELLATION REQUEST', 'ORDER', '', 'SESSION'],
      '29 May 10:00',
    ],
    [TRAINER, 'trainer', ['ORDER', 'LEAVE', 'CREDIT', 'SESSION', 'CANCELLATION REQUEST', 'CANCELLATION REQUEST', '', 'SESSION'], '02 Jun 09:45'],
  ])('posts the token and reads every kind of notification, the oldest first (%s)', async (token, userType, types, firstTime) => {
    const [success, notes] = await list(token);
    expect((await backend.lastRequest('api/mobile/notification/list'))?.body).toBe(`{"token":"${token}"}`);
    expect(success).toBe(true);
    expect(notes.map((n) => n.type)).toEqual(types);
    expect(notes.every((n) => n.userType === userType)).toBe(true);
    expect(notes[0].tsText).toBe(firstTime);
  });

  // The last value tells a refusal from silence: a refused list was still a reply that was read,
  // so it is true there and false in the other two rows.
  it.each([
    ['refused (code 401)', null, [false, [], true]],
    ['unanswered', 'refuse', [false, [], false]],
    ['unreadable', 'nonJson', [false, [], false]],
  ] as const)('%s gives an empty list, saying whether a reply was read', async (_case, mode, expected) => {
    if (mode) await backend.misbehave({ mode });
    // Without a mode the unknown token brings about the refusal; with one the token is valid, so
    // only the misbehaviour can cause the failure.
    expect(await list(mode ? MEMBER : 'token-unknown')).toEqual(expected);
  });

  it('marks one read: the next list shows it seen', async () => {
    const [, before] = await list(MEMBER);
    const [marked] = await outcome<[boolean]>((cb) => NotificationService.doUpdateNotificationStatus(before[0].id, MEMBER, cb));
    expect((await backend.lastRequest('api/notification/read'))?.body).toBe(`{"_id":"${before[0].id}","token":"${MEMBER}"}`);
    expect(marked).toBe(true);
    // Fetches the list again, so the mark is proved by what the back end stored and not only by
    // the reply to the marking.
    expect((await list(MEMBER))[1][0].seen).toBe(true);
  });

  // The second row uses a well-formed id, so its false comes from the missing reply.
  it.each([
    ['an unknown notification', 'x', null, false],
    ['no reply', '6b0000000000000000000001', 'refuse', false],
  ] as const)('marking %s reports false', async (_case, id, mode, expected) => {
    if (mode) await backend.misbehave({ mode });
    expect(await outcome((cb) => NotificationService.doUpdateNotificationStatus(id, MEMBER, cb))).toEqual([expected]);
  });
});

describe('detail fetches', () => {
  // Picks the fetch by the notification's type. The cancellation details come from SessionService,
  // which takes the token before the id.
  const detailOf: Record<string, (id: string, token: string) => Promise<unknown[]>> = {
    SESSION: (id, token) => session(id, token),
    ORDER: (id, token) => order(id, token),
    CREDIT: (id, token) => credit(id, token),
    LEAVE: (id, token) => leave(id, token),
    'CANCELLATION REQUEST': (id, token) => outcome((cb) => SessionService.getCancelSessionDetails(token, id, cb)),
  };

  it.each([MEMBER, TRAINER])('every seeded notification of %s that refers to a record has it to read', async (token) => {
    const [, notes] = await list(token);
    // Notifications with an empty referToId have no record to fetch. Those that remain need a type
    // found in detailOf, or the call below throws.
    for (const note of notes.filter((n) => n.referToId !== '')) {
      // A member's leave notification opens its message alone, as a trainer's order notification does.
      if ((token === MEMBER && note.type === 'LEAVE') || (token === TRAINER && note.type === 'ORDER')) continue;
      const [success] = await detailOf[note.type](note.referToId, token);
      // The message is in both arrays only so that a failure shows which notification it was.
      expect([note.message, success]).toEqual([note.message, true]);
    }
  });

  it.each([
    ['order', 'api/order', () => order('6c0000000000000000000002')],
    ['credit', 'api/credit', () => credit('6c0000000000000000000003')],
    ['session', 'api/session', () => session('6c0000000000000000000001')],
    ['leave', 'api/leave', () => leave('6a0000000000000000000001')],
  ])('the %s fetch posts {"_id", "token"} to %s', async (_kind, path, fetch) => {
    await fetch();
    // The pattern fixes the key order and accepts either token, since the leave fetch is made as
    // the trainer and the others as the member.
    expect((await backend.lastRequest(path))?.body).toMatch(/^\{"_id":"[0-9a-f]{24}","token":"token-(member|trainer)"\}$/);
  });

  it('order: the texts of the seeded order, a moment it lacks as ""', async () => {
    // After success come the package name, its type, the sessions, the free sessions, the
    // validity, the price, the order type, the status and three moments. The second moment is not
    // in the seeded order, so it is "" and the third keeps its place.
    expect(await order('6c0000000000000000000002')).toEqual([
      true,
      'Private Coaching 10',
      'STANDARD',
      '10',
      '2',
      '90',
      '1200.00',
      'TRANSFER',
      'APPROVED',
      '01 JUN 2024 12:00',
      '',
      '02 JUN 2024 09:45',
    ]);
  });

  it('credit: amounts, whole sessions left, and the lists as sent', async () => {
    const values = await credit('6c0000000000000000000003');
    // The first ten values are texts, apart from the success flag; the two lists after them are
    // compared separately.
    expect(values.slice(0, 10)).toEqual([true, 'Private Coaching 10', 'STANDARD', '250', '100', '2', '1', '1', '31 AUG 2024', '05 JUN 2024 14:20']);
    // Both lists must equal the raw records of the seed, nested customerObj included, so they are
    // passed on without being turned into models.
    expect(values[10]).toEqual([MEMBER_ENTRY]);
    expect(values[11]).toEqual([{ _id: '670000000000000000000104', customerObj: PARTNER_ENTRY }]);
  });

  it('session: names, the start as the weekday text, a missing cancellation as ""', async () => {
    expect(await session('6c0000000000000000000001', TRAINER)).toEqual([
      true,
      'Ravi Kumar',
      'Tarnhollow Central',
      'Strength Foundations',
      'PRIVATE',
      'FRI, 14 JUN 2024 09:30',
      '',
      '07 JUN 2024 11:05',
      [MEMBER_ENTRY],
    ]);
  });

  it('leave: the date texts and the moments themselves', async () => {
    // 9 June 2024, 16:00 UTC. The expected text is "10 JUN 2024", because the texts are written
    // for a clock eight hours ahead of UTC.
    const from = Date.UTC(2024, 5, 9, 16, 0);
    expect(await leave('6a0000000000000000000001')).toEqual([
      true,
      'ANNUAL',
      'Family trip',
      'APPROVED',
      '10 JUN 2024',
      '12 JUN 2024',
      '',
      '03 JUN 2024 10:15',
      new Date(from),
      new Date(from + 2 * 86400000),
    ]);
  });

  // Smallest session the fetch accepts, without customers or a cancellation. Cases further down
  // spoil copies of it, so it has to stay sound itself.
  const sessionRecord = {
    _id: '6c00000000000000000000f1',
    trainerObj: { firstName: 'Ravi', lastName: 'Kumar' },
    branchObj: { branchName: 'Central' },
    classObj: [{ className: 'HIIT' }],
    type: 'PUBLIC',
    start: Date.UTC(2024, 0, 5, 1, 30),
  };
  // With 100 credits per session, 150 left is 1.5 sessions and reads "1", while -50 is -0.5 and
  // reads "0", not "-1".
  const creditRecord = {
    _id: '6c00000000000000000000f2',
    packageObj: { packageName: 'Duo', packageType: 'GROUP' },
    creditRemain: 150,
    actualRemain: -50,
    creditPerSessionBeforePartnerDivide: 100,
    customerObj: [],
    partnerObj: [],
  };
  // The transaction moment 0 must read as "", not as a date in 1970, and the missing freeSession
  // as "0".
  const orderRecord = {
    _id: '6c00000000000000000000f3',
    packageObj: { packageName: 'Solo', packageType: 'STANDARD', numberOfSession: '5', validity: '30' },
    price: '500',
    orderType: 'PAO',
    status: 'PENDING',
    transactionAt: 0,
  };

  // The list of indexes names the values to compare, counted with success at 0: for an order, 4 is
  // the free sessions, 8 the status and 9 to 11 the moments.
  it.each([
    [
      'an order without free sessions or moments',
      'api/order',
      orderRecord,
      () => order(orderRecord._id),
      [4, 8, 9, 10, 11],
      ['0', 'PENDING', '', '', ''],
    ],
    ['an order with free sessions as text', 'api/order', { ...orderRecord, freeSession: '3' }, () => order(orderRecord._id), [4], ['3']],
    [
      'a credit whose sessions truncate toward zero',
      'api/credit',
      creditRecord,
      () => credit(creditRecord._id),
      [3, 4, 5, 6, 7, 8, 9],
      ['150', '-50', '1', '0', '0', '', ''],
    ],
    [
      'a session without customers',
      'api/session',
      sessionRecord,
      () => session(sessionRecord._id),
      [5, 6, 7, 8],
      ['FRI, 05 JAN 2024 09:30', '', '', []],
    ],
  ] as const)('%s', async (_case, path, record, fetch, picks, expected) => {
    // The record must be in place before the fetch, which asks for it by the same id.
    await putDetail(path, record);
    const values = await fetch();
    expect(picks.map((i) => values[i])).toEqual(expected);
  });

  it('a leave whose ends are the same moment gives equal texts and moments', async () => {
    // 1 July 2024, 16:00 UTC, which reads as 2 July in the texts.
    const at = Date.UTC(2024, 6, 1, 16, 0);
    // Leaves are installed through a control route of their own, not through putDetail.
    await backend.control('__control/leave/put', {
      leave: {
        _id: '6a00000000000000000000f1',
        trainerId: '650000000000000000000003',
        leaveType: 'MEDICAL',
        reason: '',
        status: 'PENDING',
        fromDate: at,
        toDate: at,
        cancelled: false,
      },
    });
    const values = await leave('6a00000000000000000000f1');
    // Values 4 to 9: the two date texts, two moments the record lacks, and the two ends as Date
    // objects.
    expect(values.slice(4, 10)).toEqual(['02 JUL 2024', '02 JUL 2024', '', '', new Date(at), new Date(at)]);
  });

  // The failure rows keep the length and types of a success: "" for texts, [] for lists and the
  // epoch for a leave's two dates, so a callback can read its arguments by position either way.
  const failedOrder = [false, '', '', '', '', '', '', '', '', '', '', ''];
  const failedCredit = [false, '', '', '', '', '', '', '', '', '', [], []];
  const failedSession = [false, '', '', '', '', '', '', '', []];
  const failedLeave = [false, '', '', '', '', '', '', '', new Date(0), new Date(0)];
  // Each row changes one field of a record that is otherwise sound, so that field alone causes the
  // failure. A credit worth 0 per session counts as unreadable, because dividing by it gives no
  // usable number of sessions.
  it.each([
    [
      'a credit worth 0 per session',
      'api/credit',
      { ...creditRecord, creditPerSessionBeforePartnerDivide: 0 },
      () => credit(creditRecord._id),
      failedCredit,
    ],
    ['a credit without its partners', 'api/credit', { ...creditRecord, partnerObj: undefined }, () => credit(creditRecord._id), failedCredit],
    ['a session without classes', 'api/session', { ...sessionRecord, classObj: [] }, () => session(sessionRecord._id), failedSession],
    [
      'a session whose trainer lacks a last name',
      'api/session',
      { ...sessionRecord, trainerObj: { firstName: 'Ravi' } },
      () => session(sessionRecord._id),
      failedSession,
    ],
    ['an order whose moment is text', 'api/order', { ...orderRecord, approvedOn: '2024-01-01' }, () => order(orderRecord._id), failedOrder],
    ['an order with free sessions as a list', 'api/order', { ...orderRecord, freeSession: [1] }, () => order(orderRecord._id), failedOrder],
  ] as const)('%s is a failed reply', async (_case, path, record, fetch, expected) => {
    await putDetail(path, record);
    expect(await fetch()).toEqual(expected);
  });

  // The first row asks for the member's order with the trainer's token, and the back end's refusal
  // must look the same to the caller as silence or an unreadable reply.
  it.each([
    ['a refused order', null, () => order('6c0000000000000000000002', TRAINER), failedOrder],
    ['an unanswered credit', 'refuse', () => credit('6c0000000000000000000003'), failedCredit],
    ['an unreadable session', 'nonJson', () => session('6c0000000000000000000001'), failedSession],
    ['an unanswered leave', 'refuse', () => leave('6a0000000000000000000001'), failedLeave],
  ] as const)('%s fetch reports failure with empty values', async (_case, mode, fetch, expected) => {
    if (mode) await backend.misbehave({ mode });
    expect(await fetch()).toEqual(expected);
  });
});
