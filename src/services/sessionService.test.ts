/*
 * Checks each SessionService call from both ends: the path and exact JSON body it posts, and the
 * arguments it gives its callback. The calls run against the local back end for real flows such as
 * booking, listing and cancelling, and against a replaced fetch for replies the back end would not
 * give. Most cases are table rows holding a function that takes a callback; callOf runs it and
 * turns the callback's arguments into an array to compare. The last tables run the calls with no
 * reply and with an unreadable one.
 */
import { MEMBER_TOKEN, TRAINER_TOKEN } from '../../jest/demoAccounts';
import { localBackend } from '../../jest/localBackend';
import { nodeFetch } from '../../jest/nodeFetch';
import { CREDIT } from '../../server/routes/credit';
import { SEEDED_REQUEST_IDS, SEEDED_SESSIONS } from '../../server/routes/session';
import { BRANCH, CLASS, COACH } from '../../server/seed/catalogue';
import type { AvailableSession, PublicClassAvailableSession } from '../models/availableSession';
import { bookingSlots } from '../utils/helper/bookingSlots';
import { setFetch } from '../utils/services/httpApiService';
import { SessionService } from './sessionService';
/**
 * The member goes by two ids. A member's own booking, registration and rating carry this one,
 * while credit checks and the list of own sessions take MEMBER_CUSTOMER. A trainer booking for the
 * member also passes MEMBER_CUSTOMER, so the two cannot be swapped.
 */
const MEMBER_ID = '650000000000000000000001';
const MEMBER_CUSTOMER = '660000000000000000000001';
const PARTNER_CUSTOMER = '660000000000000000000004';
/**
 * The year that the free-time and public-class callbacks report when no month was read, be it for
 * an empty list, a refusal or a broken reply.
 */
const THIS_YEAR = new Date().getFullYear();

/**
 * The tests count on a fresh back end each time: one test rates the unrated session and a later
 * one still expects it without a rating, and the request checks expect to find just their own
 * request.
 */
const backend = localBackend();
// cannedReply replaces the fetch for the whole module, so without this a later test would get the
// canned reply instead of reaching the back end.
afterEach(() => setFetch(nodeFetch));

/** Runs an operation and resolves with the arguments of its one callback. */
function callOf(run: (callback: (...args: unknown[]) => void) => void): Promise<unknown[]> {
  // The whole argument list is kept, so comparing it with toEqual also catches a callback given
  // too many or too few arguments. A promise settles once, so a second call of the callback would
  // go unnoticed here.
  return new Promise((resolve) => run((...args) => resolve(args)));
}

/** Answers every request with this reply instead of the back end's. */
function cannedReply(reply: unknown): void {
  // The HTTP status is fixed at 200, so in the canned tests any difference in outcome comes from
  // the body: its "code", "success" and "data".
  setFetch(async () => ({ status: 200, text: async () => JSON.stringify(reply) }));
}

/**
 * A row holds a function rather than a promise because tables are built while the tests are being
 * collected. The request must not leave until the test itself runs.
 */
type Run = (callback: (...args: unknown[]) => void) => void;

/**
 * Cuts the month objects down to their names, so that a row can state its expectation in plain
 * values.
 */
const months = (list: unknown) => (list as AvailableSession[]).map((m) => m.month);

describe('member requests: path and body', () => {
  const slots = [{ start: '2030-01-07 01:00:00.000Z', end: '2030-01-07 02:00:00.000Z' }];
  // Each row gives a name, the call, the path and the body as text. The body is compared as a
  // string, so the order of keys, the kind of each value and the escaping of quotes in a review
  // all count.
  it.each<[string, Run, string, string]>([
    ['agreement', (cb) => SessionService.doGetUserAgreement(MEMBER_TOKEN, cb), 'api/user/agreement/status', '{"token":"token-member"}'],
    [
      'credit check, without a token',
      (cb) => SessionService.doCheckSufficientCredit(CREDIT.standard, [MEMBER_CUSTOMER, PARTNER_CUSTOMER], cb),
      'api/credit/checkSufficientCredit',
      `{"creditId":"${CREDIT.standard}","customerIds":["${MEMBER_CUSTOMER}","${PARTNER_CUSTOMER}"]}`,
    ],
    [
      'free times',
      (cb) => SessionService.doGetAvailableSession(MEMBER_TOKEN, 'user', BRANCH.larkspur, COACH.ravi, [MEMBER_CUSTOMER], cb),
      'api/mobile/user/session/available_2',
      `{"userType":"user","token":"token-member","branchId":"${BRANCH.larkspur}","trainerId":"${COACH.ravi}","customerIds":["${MEMBER_CUSTOMER}"]}`,
    ],
    [
      'booking',
      (cb) =>
        SessionService.doBookSessionMultiple(MEMBER_TOKEN, 'user', [MEMBER_ID], CREDIT.standard, CLASS.hiit, BRANCH.larkspur, COACH.ravi, slots, cb),
      'api/mobile/user/session/book',
      `{"allowUseFreeSession":true,"memberJoin":["${MEMBER_ID}"],"userType":"user","creditId":"${CREDIT.standard}","classId":"${CLASS.hiit}","token":"token-member","trainerId":"${COACH.ravi}","branchId":"${BRANCH.larkspur}","slot":[{"start":"2030-01-07 01:00:00.000Z","end":"2030-01-07 02:00:00.000Z"}]}`,
    ],
    [
      'own sessions, first page of 50',
      (cb) => SessionService.doGetUserSession(MEMBER_TOKEN, 'user', MEMBER_CUSTOMER, cb),
      'api/mobile/user/session/own',
      `{"userType":"user","token":"token-member","customerId":"${MEMBER_CUSTOMER}","sizePerPage":50,"currentIndex":0}`,
    ],
    ['workouts', (cb) => SessionService.doGetWorkoutList(MEMBER_TOKEN, cb), 'api/class/listAll', '{"type":"PRIVATE","token":"token-member"}'],
    ['coaches', (cb) => SessionService.doGetTrainerList(MEMBER_TOKEN, cb), 'api/trainer/listAll', '{"token":"token-member"}'],
    [
      'public-class times',
      (cb) => SessionService.doGetTrainerPublicClass(BRANCH.larkspur, CLASS.spin, COACH.ravi, MEMBER_TOKEN, cb),
      'api/mobile/publicClass/listAll',
      `{"status":"PENDING","branchFilter":"${BRANCH.larkspur}","classFilter":"${CLASS.spin}","trainerId":"${COACH.ravi}","token":"token-member"}`,
    ],
    [
      'registration',
      (cb) => SessionService.doRegisterPublicClass('s9', MEMBER_ID, MEMBER_TOKEN, cb),
      'api/publicClass/customerRegister',
      `{"_id":"s9","customerId":"${MEMBER_ID}","token":"token-member"}`,
    ],
    [
      'unregistration',
      (cb) => SessionService.doUnRegisterPublicClass('s9', MEMBER_ID, MEMBER_TOKEN, cb),
      'api/publicClass/customerCancel',
      `{"sessionId":"s9","customerId":"${MEMBER_ID}","token":"token-member"}`,
    ],
    [
      'cancellation request',
      (cb) => SessionService.requestCancelSession(MEMBER_TOKEN, 's9', cb),
      'api/session/cancel/request/create',
      '{"token":"token-member","sessionId":"s9"}',
    ],
    [
      'rating',
      (cb) => SessionService.rateSession(MEMBER_TOKEN, 's9', 4, 'Good "burn"', MEMBER_ID, cb),
      'api/session/rating',
      `{"token":"token-member","sessionId":"s9","rating":4,"review":"Good \\"burn\\"","customerId":"${MEMBER_ID}"}`,
    ],
  ])('%s', async (_name, run, path, body) => {
    // The outcome is ignored here; waiting for the callback just makes sure that the request has
    // reached the back end before it is looked up. Comparing the list of paths then proves that
    // the call made exactly one request.
    await callOf(run);
    const requests = await backend.requests();
    expect(requests.map((r) => r.path)).toEqual([path]);
    expect(requests[0].body).toBe(body);
  });

  it("sends a trainer booking's integer slot exactly as given", async () => {
    // Months count from 0 in Date.UTC, so this is 7 January 2030, 01:00 UTC. The member rows above
    // send the same hour as text, and the service must not turn one form into the other.
    const start = Date.UTC(2030, 0, 7, 1);
    await callOf((cb) =>
      SessionService.doBookSessionMultiple(
        TRAINER_TOKEN,
        'trainer',
        [MEMBER_CUSTOMER],
        CREDIT.standard,
        CLASS.hiit,
        BRANCH.larkspur,
        COACH.ravi,
        [{ start, end: start + 3600000 }],
        cb,
      ),
    );
    // The "{}" stands in when no request was recorded, so that the test fails on the missing slot
    // below and not inside JSON.parse.
    const body = JSON.parse((await backend.lastRequest('api/mobile/user/session/book'))?.body ?? '{}');
    expect(body.slot).toEqual([{ start, end: start + 3600000 }]);
  });
});

describe('member requests: replies of the seeded back end', () => {
  // The expected array is the full argument list, and its length depends on the call: a
  // cancellation gives just the flag, a registration adds the message, and a credit check gives
  // flag, count and `replied`. An expired credit and an unknown one both allow 0 sessions and
  // differ in the flag alone.
  it.each<[string, Run, unknown[]]>([
    ['a signed agreement', (cb) => SessionService.doGetUserAgreement(MEMBER_TOKEN, cb), [true, true]],
    ['an unsigned agreement', (cb) => SessionService.doGetUserAgreement('token-inactive', cb), [true, false]],
    ['an unknown token', (cb) => SessionService.doGetUserAgreement('nobody', cb), [false, false]],
    ['a credit with 7 sessions', (cb) => SessionService.doCheckSufficientCredit(CREDIT.standard, [MEMBER_CUSTOMER], cb), [true, 7, true]],
    ['an expired credit', (cb) => SessionService.doCheckSufficientCredit(CREDIT.expired, [MEMBER_CUSTOMER], cb), [true, 0, true]],
    ['an unknown credit', (cb) => SessionService.doCheckSufficientCredit('nope', [MEMBER_CUSTOMER], cb), [false, 0, true]],
    [
      'an unknown registration',
      (cb) => SessionService.doRegisterPublicClass('nope', MEMBER_ID, MEMBER_TOKEN, cb),
      [false, 'Class session not found'],
    ],
    ['an unknown cancellation', (cb) => SessionService.requestCancelSession(MEMBER_TOKEN, 'nope', cb), [false]],
    [
      'a cancellation already asked for',
      (cb) => SessionService.requestCancelSession(MEMBER_TOKEN, SEEDED_SESSIONS.cancellationRequested, cb),
      [false],
    ],
    ['a cancellation', (cb) => SessionService.requestCancelSession(MEMBER_TOKEN, SEEDED_SESSIONS.upcoming, cb), [true]],
    ['a rating of an unrated session', (cb) => SessionService.rateSession(MEMBER_TOKEN, SEEDED_SESSIONS.unrated, 4, 'Good', MEMBER_ID, cb), [true]],
    ['a second rating', (cb) => SessionService.rateSession(MEMBER_TOKEN, SEEDED_SESSIONS.rated, 4, 'Good', MEMBER_ID, cb), [false]],
    [
      'a rating of an upcoming session',
      (cb) => SessionService.rateSession(MEMBER_TOKEN, SEEDED_SESSIONS.upcoming, 4, 'Good', MEMBER_ID, cb),
      [false],
    ],
  ])('%s', async (_name, run, expected) => {
    expect(await callOf(run)).toEqual(expected);
  });

  it("lists the member's sessions: upcoming and finished, rated and not, one awaiting cancellation", async () => {
    const [sessions] = await callOf((cb) => SessionService.doGetUserSession(MEMBER_TOKEN, 'user', MEMBER_CUSTOMER, cb));
    // Looked up by id, so the order in which the back end lists the sessions does not matter.
    const byId = new Map((sessions as { id: string }[]).map((s) => [s.id, s]));
    expect(byId.get(SEEDED_SESSIONS.upcoming)).toMatchObject({ upcoming: true, classType: 'PRIVATE', trainerFirstName: 'Ravi', sessionRating: null });
    expect(byId.get(SEEDED_SESSIONS.rated)).toMatchObject({ upcoming: false, sessionRating: { rating: 5 } });
    expect(byId.get(SEEDED_SESSIONS.unrated)).toMatchObject({ upcoming: false, sessionRating: null });
    expect(byId.get(SEEDED_SESSIONS.cancellationRequested)).toMatchObject({ cancellationRequesting: true });
    expect(byId.get(SEEDED_SESSIONS.registeredPublicClass)).toMatchObject({ upcoming: true });
    // Says only that the type is something other than PRIVATE. The line before has already shown
    // that the session is in the list.
    expect(byId.get(SEEDED_SESSIONS.registeredPublicClass)).not.toMatchObject({ classType: 'PRIVATE' });
    // A session whose cancellation was approved leaves the list, whereas one still waiting for the
    // decision stays in it with its flag set.
    expect(byId.has(SEEDED_SESSIONS.cancellationApproved)).toBe(false);
  });

  it('refuses the sessions of another customer', async () => {
    // This callback has no success flag. The true is `replied`: the refusal was read, which sets
    // it apart from the empty list with false that comes when there is no reply.
    expect(await callOf((cb) => SessionService.doGetUserSession(MEMBER_TOKEN, 'user', PARTNER_CUSTOMER, cb))).toEqual([[], true]);
  });

  // One long flow on purpose: each step checks what the booking left behind in the back end, so
  // the steps cannot be reordered or split without repeating the booking.
  it('books a free time and its weekly repeats, then lists them and no longer offers them', async () => {
    const free = (await callOf((cb) =>
      SessionService.doGetAvailableSession(MEMBER_TOKEN, 'user', BRANCH.larkspur, COACH.ravi, [MEMBER_CUSTOMER], cb),
    )) as [boolean, string, AvailableSession[], number];
    expect(free[0]).toBe(true);
    const [first] = free[2];
    const day = first.daily[0];
    // A time is text such as "09:30", which becomes the hour 9 and the minute 30.
    const [hour, minute] = String(day.time[0]).split(':').map(Number);
    // The month arrives as an English name. Parsing it as the first of that month gives its index,
    // so "March" becomes 2, the zero-based form the Date constructor below expects.
    const monthIndex = new Date(`${first.month} 1, 2000`).getMonth();
    // The fourth callback argument is the year, since months and days come without one. The moment
    // is built in local time, so the test and the back end must agree on the time zone.
    const start = new Date(free[3], monthIndex, Number(day.date), hour, minute).getTime();
    const week = 7 * 24 * 3600 * 1000;
    // Weekly repeats keep the wall-clock hour; a week the coach already has taken is left out.
    const offered = (ms: number) =>
      free[2].some(
        (m) =>
          m.month === new Date(ms).toLocaleString('en-US', { month: 'long' }) &&
          m.daily.some((d) => d.date === String(new Date(ms).getDate()) && d.time.includes(String(day.time[0]))),
      );
    // The first start is kept unchecked because it was read from the list itself. A repeat stays
    // only if its month, day and time are offered too, so `starts` holds one to three moments and
    // later checks must use its length.
    const starts = [start, start + week, start + 2 * week].filter((ms, i) => i === 0 || offered(ms));

    const booked = await callOf((cb) =>
      SessionService.doBookSessionMultiple(
        MEMBER_TOKEN,
        'user',
        [MEMBER_ID],
        CREDIT.standard,
        CLASS.hiit,
        BRANCH.larkspur,
        COACH.ravi,
        bookingSlots(starts),
        cb,
      ),
    );
    // Only the flag is checked here; the following steps prove the booking by its effects.
    expect(booked[0]).toBe(true);

    const [own] = (await callOf((cb) => SessionService.doGetUserSession(MEMBER_TOKEN, 'user', MEMBER_CUSTOMER, cb))) as [
      { start: number; className: string }[],
    ];
    // Keeps the sessions at the booked moments and compares their class names with one "HIIT
    // Blast" per start. A missing session, a double one or a wrong class would each make the
    // arrays differ, while the order of listing has no effect.
    expect(own.filter((s) => starts.includes(s.start)).map((s) => s.className)).toEqual(starts.map(() => 'HIIT Blast'));

    const again = (await callOf((cb) =>
      SessionService.doGetAvailableSession(MEMBER_TOKEN, 'user', BRANCH.larkspur, COACH.ravi, [MEMBER_CUSTOMER], cb),
    )) as [boolean, string, AvailableSession[]];
    // Month, date and time must match together, because the same hour may well still be free on
    // another day.
    const stillOffered = again[2].some((m) => m.month === first.month && m.daily.some((d) => d.date === day.date && d.time.includes(day.time[0])));
    expect(stillOffered).toBe(false);
    // The seeded credit allows 7 sessions and each booked slot uses one: three starts leave 4, and
    // a single start leaves 6.
    expect(await callOf((cb) => SessionService.doCheckSufficientCredit(CREDIT.standard, [MEMBER_CUSTOMER], cb))).toEqual([
      true,
      7 - starts.length,
      true,
    ]);

    // Books the first moment again with the same member, coach and credit. The refusal must come
    // through as a false flag with the back end's own message, matched by a part of its wording.
    const twice = await callOf((cb) =>
      SessionService.doBookSessionMultiple(
        MEMBER_TOKEN,
        'user',
        [MEMBER_ID],
        CREDIT.standard,
        CLASS.hiit,
        BRANCH.larkspur,
        COACH.ravi,
        bookingSlots([start]),
        cb,
      ),
    );
    expect(twice[0]).toBe(false);
    expect(twice[1]).toMatch(/no longer available/);
  });

  it('registers for a public-class time once, and unregisters', async () => {
    const [ok, , list] = (await callOf((cb) =>
      SessionService.doGetTrainerPublicClass(BRANCH.larkspur, CLASS.spin, COACH.ravi, MEMBER_TOKEN, cb),
    )) as [boolean, string, PublicClassAvailableSession[]];
    expect(ok).toBe(true);
    // Public-class times are objects with a start and the id of the session, unlike the plain
    // texts of the free times. The id is what registering and unregistering need.
    const time = list[list.length - 1].daily[0].times[0];
    expect(time.start).toMatch(/^\d\d:\d\d$/);
    expect(await callOf((cb) => SessionService.doRegisterPublicClass(time.sessionId, MEMBER_ID, MEMBER_TOKEN, cb))).toEqual([
      true,
      'Registered successfully',
    ]);
    // The same call a second time: the back end refuses it, and the reason has to reach the caller
    // as the message.
    expect(await callOf((cb) => SessionService.doRegisterPublicClass(time.sessionId, MEMBER_ID, MEMBER_TOKEN, cb))).toEqual([
      false,
      'You have already registered for this class',
    ]);
    const [own] = (await callOf((cb) => SessionService.doGetUserSession(MEMBER_TOKEN, 'user', MEMBER_CUSTOMER, cb))) as [{ id: string }[]];
    // The registered class appears among the member's own sessions under the same id that the time
    // list gave, so one id serves for listing, registering and unregistering.
    expect(own.some((s) => s.id === time.sessionId)).toBe(true);
    expect(await callOf((cb) => SessionService.doUnRegisterPublicClass(time.sessionId, MEMBER_ID, MEMBER_TOKEN, cb))).toEqual([true]);
  });

  it('gives the coach list with classes and branches, and the workouts', async () => {
    const [coaches] = (await callOf((cb) => SessionService.doGetTrainerList(MEMBER_TOKEN, cb))) as [
      { id: string; branchIdsFromSetting: unknown[] }[],
    ];
    // toEqual on an array also fixes the order of the branches.
    expect(coaches.find((c) => c.id === COACH.ravi)?.branchIdsFromSetting).toEqual([BRANCH.larkspur, BRANCH.emberhill]);
    const [workouts] = (await callOf((cb) => SessionService.doGetWorkoutList(MEMBER_TOKEN, cb))) as [{ id: string }[]];
    expect(workouts.map((w) => w.id)).toContain(CLASS.hiit);
    // The call asks for the PRIVATE type, so the spin class, whose times come from the
    // public-class list, must be absent.
    expect(workouts.map((w) => w.id)).not.toContain(CLASS.spin);
  });
});

describe('member requests: canned replies', () => {
  // A readable day shared by the table below; a day without its "time" is skipped by the reader.
  const day = { date: '5', time: ['09:00'] };
  // The ids in these rows are arbitrary, since the reply is fixed beforehand. The rows separate a
  // refusal that was read, which keeps its own flag and message, from a broken reply, which gives
  // the same arguments as no reply. The year is taken from the reply only along with a month: an
  // empty list with 2031 still reports the current year, while one listing December with 2025
  // reports 2025.
  it.each<[string, unknown, Run, unknown[]]>([
    [
      'a credit check with code 400 gives 0 whatever data holds',
      { code: 400, success: false, message: 'x', data: { numberOfSessionAllowBook: 5 } },
      (cb) => SessionService.doCheckSufficientCredit('c', [], cb),
      [false, 0, true],
    ],
    [
      'an agreement reply with another code gives false',
      { code: 401, success: true, message: '', data: { agreementStatus: true } },
      (cb) => SessionService.doGetUserAgreement('t', cb),
      [true, false],
    ],
    [
      'free times: an empty list keeps the current year',
      { code: 200, success: true, message: 'ok', data: { slot: [], year: 2031 } },
      (cb) => SessionService.doGetAvailableSession('t', 'user', 'b', 'c', [], cb),
      [true, 'ok', [], THIS_YEAR],
    ],
    [
      "free times: a listed month takes the reply's year",
      { code: 200, success: true, message: 'ok', data: { slot: [{ month: 'December', daily: [day] }], year: 2025 } },
      (cb) => SessionService.doGetAvailableSession('t', 'user', 'b', 'c', [], (s, m, l, y) => cb(s, m, months(l), y)),
      [true, 'ok', ['December'], 2025],
    ],
    [
      'free times: another code gives no months',
      { code: 400, success: false, message: 'No coach', data: { slot: [{ month: 'May', daily: [] }], year: 2025 } },
      (cb) => SessionService.doGetAvailableSession('t', 'user', 'b', 'c', [], cb),
      [false, 'No coach', [], THIS_YEAR],
    ],
    [
      'free times: a day without times is skipped, and its month stays without it',
      { code: 200, success: true, message: 'ok', data: { slot: [{ month: 'May', daily: [{ date: '5' }] }], year: 2025 } },
      (cb) =>
        SessionService.doGetAvailableSession('t', 'user', 'b', 'c', [], (s, m, l, y) =>
          cb(
            s,
            m,
            l.map((month) => [month.month, month.daily]),
            y,
          ),
        ),
      [true, 'ok', [['May', []]], 2025],
    ],
    [
      'free times: a listed month without a year is a broken reply',
      { code: 200, success: true, message: 'ok', data: { slot: [{ month: 'May', daily: [] }] } },
      (cb) => SessionService.doGetAvailableSession('t', 'user', 'b', 'c', [], cb),
      [false, '', [], THIS_YEAR],
    ],
    [
      'public-class times are read the same way',
      {
        code: 200,
        success: true,
        message: 'ok',
        data: { slot: [{ month: 'may', daily: [{ date: '5', time: [{ start: '19:00', sessionId: 'p' }] }] }], year: 2026 },
      },
      (cb) => SessionService.doGetTrainerPublicClass('b', 'c', 't', 'x', (s, m, l, y) => cb(s, m, months(l), y)),
      [true, 'ok', ['may'], 2026],
    ],
    [
      'a booking reply is passed on whatever its code',
      { code: 400, success: true, message: 'Booked anyway' },
      (cb) => SessionService.doBookSessionMultiple('t', 'user', [], 'c', 'k', 'b', 'r', [], cb),
      [true, 'Booked anyway'],
    ],
    [
      'a refused registration passes its message on',
      { code: 400, success: false, message: 'This class is full' },
      (cb) => SessionService.doRegisterPublicClass('s', 'u', 't', cb),
      [false, 'This class is full'],
    ],
    [
      'a registration reply without a message is a broken reply',
      { code: 200, success: true },
      (cb) => SessionService.doRegisterPublicClass('s', 'u', 't', cb),
      [false, ''],
    ],
    [
      'own sessions with another code give an empty list',
      { code: 400, success: false, message: '', data: [{ broken: true }] },
      (cb) => SessionService.doGetUserSession('t', 'user', 'c', cb),
      [[], true],
    ],
    [
      'own sessions none of which can be read are a broken reply',
      { code: 200, success: true, message: '', data: [{ _id: 's' }] },
      (cb) => SessionService.doGetUserSession('t', 'user', 'c', cb),
      [[], false],
    ],
    [
      'a reply whose success is not a flag is a broken reply',
      { code: 200, success: 'true', message: '' },
      (cb) => SessionService.rateSession('t', 's', 5, '', 'u', cb),
      [false],
    ],
  ])('%s', async (_name, reply, run, expected) => {
    // The reply has to be in place before the call runs, because the request goes out as soon as
    // the method is called.
    cannedReply(reply);
    expect(await callOf(run)).toEqual(expected);
  });
});

describe('trainer requests', () => {
  // Approving and rejecting share one path and differ in the status alone. Note the order of
  // arguments: updateCancelSession takes the token after the request id and the status, while the
  // other calls here take it first.
  it.each<[string, Run, string, string]>([
    [
      'sessions',
      (cb) => SessionService.doGetTrainerSession(TRAINER_TOKEN, COACH.ravi, cb),
      'api/mobile/user/session/trainer/index_1',
      `{"trainerId":"${COACH.ravi}","status":"none","token":"token-trainer"}`,
    ],
    [
      'cancel',
      (cb) => SessionService.doCancelSession(TRAINER_TOKEN, 's1', cb),
      'api/mobile/trainer/session/cancel',
      '{"token":"token-trainer","sessionId":"s1"}',
    ],
    [
      'request detail',
      (cb) => SessionService.getCancelSessionDetails(TRAINER_TOKEN, 'r1', cb),
      'api/session/cancel/request/session',
      '{"token":"token-trainer","requestId":"r1"}',
    ],
    [
      'approve',
      (cb) => SessionService.updateCancelSession('r1', 'APPROVED', TRAINER_TOKEN, cb),
      'api/session/cancel/request/update',
      '{"requestId":"r1","status":"APPROVED","token":"token-trainer"}',
    ],
    [
      'reject',
      (cb) => SessionService.updateCancelSession('r1', 'REJECTED', TRAINER_TOKEN, cb),
      'api/session/cancel/request/update',
      '{"requestId":"r1","status":"REJECTED","token":"token-trainer"}',
    ],
  ])('%s posts its path and body', async (_name, run, path, body) => {
    await callOf(run);
    // Path and body are compared as one pair in a list, which also shows that nothing else was
    // sent.
    expect((await backend.requests()).map((r) => [r.path, r.body])).toEqual([[path, body]]);
  });

  it('lists booked, free and cancelled sessions before, on and after today', async () => {
    const [ok, sessions] = (await callOf((cb) => SessionService.doGetTrainerSession(TRAINER_TOKEN, COACH.ravi, cb))) as [
      boolean,
      { id: string; isBooked: boolean; cancelled: boolean; customers: unknown[]; startMs: number; className: string }[],
    ];
    expect(ok).toBe(true);
    // toDateString drops the time of day, so two moments are equal when they fall on the same
    // local date.
    const today = new Date().toDateString();
    const booked = sessions.filter((s) => s.isBooked && !s.cancelled);
    const free = sessions.filter((s) => !s.isBooked);
    // Exactly two, because the seed holds two booked sessions for today that are not cancelled.
    // The next two checks use 86400000 ms, one day, as a margin to find sessions clearly in the
    // past and clearly ahead.
    expect(booked.filter((s) => new Date(s.startMs).toDateString() === today)).toHaveLength(2);
    expect(booked.some((s) => s.startMs < Date.now() - 86400000)).toBe(true);
    expect(booked.some((s) => s.startMs > Date.now() + 86400000)).toBe(true);
    expect(booked.every((s) => s.customers.length > 0 && s.className !== '')).toBe(true);
    expect(free.length).toBeGreaterThan(0);
    // A free slot carries no customers and an empty class name, the exact opposite of a booked
    // one, so screens can rely on either sign.
    expect(free.every((s) => s.customers.length === 0 && s.className === '')).toBe(true);
    // A cancelled session stays in the trainer's list with its flag set, which is why `booked` has
    // to filter it out.
    expect(sessions.find((s) => s.id === SEEDED_SESSIONS.cancelledTomorrow)?.cancelled).toBe(true);
  });

  it("refuses another trainer's sessions", async () => {
    // The arguments are the flag, the list and `replied`: the refusal was read, so the last one is
    // true although the list is empty.
    expect(await callOf((cb) => SessionService.doGetTrainerSession(TRAINER_TOKEN, COACH.aisha, cb))).toEqual([false, [], true]);
  });

  it('reads a pending request and approves it once', async () => {
    const detail = await callOf((cb) => SessionService.getCancelSessionDetails(TRAINER_TOKEN, SEEDED_REQUEST_IDS.pending, cb));
    expect(detail[0]).toBe(true);
    // The callback takes twelve arguments: the flag, then coach, branch, class, type, date text,
    // customers, status, start, end, and the texts of the cancelled and rejected moments. Index 7
    // is therefore the status, and 10 and 11 are the two moments, both empty while the request is
    // pending.
    expect(detail.slice(1, 5)).toEqual(['Ravi Kumar', 'Tarnhollow Larkspur', 'Power Lifting', 'PRIVATE']);
    expect(detail[7]).toBe('PENDING');
    expect(detail.slice(10)).toEqual(['', '']);
    expect(await callOf((cb) => SessionService.updateCancelSession(SEEDED_REQUEST_IDS.pending, 'APPROVED', TRAINER_TOKEN, cb))).toEqual([true]);
    // A decided request cannot be decided again: the rejection is refused, and the detail read
    // afterwards still says APPROVED.
    expect(await callOf((cb) => SessionService.updateCancelSession(SEEDED_REQUEST_IDS.pending, 'REJECTED', TRAINER_TOKEN, cb))).toEqual([false]);
    const after = await callOf((cb) => SessionService.getCancelSessionDetails(TRAINER_TOKEN, SEEDED_REQUEST_IDS.pending, cb));
    expect(after[7]).toBe('APPROVED');
    // The approval fills the first of the two moments, in a form such as "04 FEB 2024 14:30".
    expect(after[10]).toMatch(/^\d\d [A-Z]{3} \d{4} \d\d:\d\d$/);
  });

  it('books a free slot for a customer, which then shows as booked', async () => {
    type Listed = [boolean, { startMs: number; end: number; isBooked: boolean; branchId: string; customers: { email: string }[] }[]];
    const [, before] = (await callOf((cb) => SessionService.doGetTrainerSession(TRAINER_TOKEN, COACH.ravi, cb))) as Listed;
    // The slot has to lie ahead, since the list also holds past sessions.
    const free = before.find((s) => !s.isBooked && s.startMs > Date.now());
    if (!free) throw new Error('the seed has no free slot ahead');
    const slot = [{ start: free.startMs, end: free.end }];
    // Kept as a function so that the very same booking can be sent twice; the second attempt must
    // fail because the slot is taken by then.
    const run: Run = (cb) =>
      SessionService.doBookSessionMultiple(
        TRAINER_TOKEN,
        'trainer',
        [MEMBER_CUSTOMER],
        CREDIT.group,
        CLASS.boxing,
        free.branchId,
        COACH.ravi,
        slot,
        cb,
      );
    expect(await callOf(run)).toEqual([true, 'Session booked successfully']);
    expect((await callOf(run))[0]).toBe(false);
    const [, after] = (await callOf((cb) => SessionService.doGetTrainerSession(TRAINER_TOKEN, COACH.ravi, cb))) as Listed;
    const now = after.filter((s) => s.startMs === free.startMs);
    // One entry at that start, not two: the booked session takes the place of the free slot
    // instead of standing beside it.
    expect(now.map((s) => [s.isBooked, s.customers.map((c) => c.email)])).toEqual([[true, ['member@tarnhollow.test']]]);
  });

  it('cancels an upcoming session of its own once', async () => {
    expect(await callOf((cb) => SessionService.doCancelSession(TRAINER_TOKEN, SEEDED_SESSIONS.upcoming, cb))).toEqual([true]);
    // Two different refusals follow: the session is already cancelled, and then one that belongs
    // to another coach.
    expect(await callOf((cb) => SessionService.doCancelSession(TRAINER_TOKEN, SEEDED_SESSIONS.upcoming, cb))).toEqual([false]);
    expect(await callOf((cb) => SessionService.doCancelSession(TRAINER_TOKEN, SEEDED_SESSIONS.upcomingOtherCoach, cb))).toEqual([false]);
  });

  describe('request details from canned replies', () => {
    const start = Date.UTC(2024, 1, 5, 1); // 09:00 local, Monday 5 February 2024
    // The base reply, which the rows copy and change in one or two places. Only the first class is
    // read, so "other" and PUBLIC must not turn up in the result. With local time eight hours
    // ahead of UTC, `rejectedOn` at 06:30 UTC reads as 14:30.
    const data = {
      trainerObj: { firstName: 'Ravi', lastName: 'Kumar' },
      branchObj: { branchName: 'Larkspur' },
      classObj: [
        { className: 'HIIT', type: 'PRIVATE' },
        { className: 'other', type: 'PUBLIC' },
      ],
      start,
      end: start + 3600000,
      customerObj: [{ email: 'm@x' }],
      requestStatus: 'REJECTED',
      cancelledOn: null,
      rejectedOn: Date.UTC(2024, 1, 4, 6, 30),
    };
    // Arguments 1 to 9 of a readable reply; a row puts the flag before them and the two moment
    // texts after them.
    const texts = ['Ravi Kumar', 'Larkspur', 'HIIT', 'PRIVATE', 'MON, 05 FEB 2024 09:00', [{ email: 'm@x' }], 'REJECTED', start, start + 3600000];
    // What the failure callback gives: the same twelve places, filled with false, empty texts, an
    // empty list and zeros.
    const empty = [false, '', '', '', '', '', [], '', 0, 0, '', ''];
    // A moment that is null, 0 or left out gives an empty text; `undefined` counts as left out
    // because JSON.stringify drops the key. A moment of the wrong kind spoils the whole reply
    // instead. Unlike the list calls, this one reads "data" under code 404 too, so it fails there
    // only when the data itself is missing.
    it.each<[string, unknown, unknown[]]>([
      ['a missing moment gives an empty text, not 1970', { code: 200, success: true, message: '', data }, [true, ...texts, '', '04 FEB 2024 14:30']],
      [
        'a 0 moment gives an empty text',
        { code: 200, success: true, message: '', data: { ...data, cancelledOn: 0, rejectedOn: undefined } },
        [true, ...texts, '', ''],
      ],
      ['data is read whatever the code', { code: 404, success: false, message: '', data }, [false, ...texts, '', '04 FEB 2024 14:30']],
      ['no class is a broken reply', { code: 200, success: true, message: '', data: { ...data, classObj: [] } }, empty],
      ['a failure without data is a broken reply', { code: 404, success: false, message: 'Request not found', data: null }, empty],
      ['a moment as text is a broken reply', { code: 200, success: true, message: '', data: { ...data, cancelledOn: '1' } }, empty],
    ])('%s', async (_name, reply, expected) => {
      cannedReply(reply);
      expect(await callOf((cb) => SessionService.getCancelSessionDetails('t', 'r', cb))).toEqual(expected);
    });
  });

  // The session { start: 1 } could not be read, so the first row also shows that code 400 leaves
  // the data alone: an empty list with `replied` true. Code 500 gives the same flag and list but
  // `replied` false, even though the HTTP status is 200.
  it.each<[string, unknown, unknown[]]>([
    ['another code gives an empty list', { code: 400, success: false, message: '', data: [{ start: 1 }] }, [false, [], true]],
    ['a server failure is no reply', { code: 500, success: false, message: '', data: [{ start: 1 }] }, [false, [], false]],
    [
      'a list of only broken sessions is a broken reply',
      { code: 200, success: true, message: '', data: [{ start: 1, end: 2, isBooked: false }] },
      [false, [], false],
    ],
  ])('trainer sessions: %s', async (_name, reply, expected) => {
    cannedReply(reply);
    expect(await callOf((cb) => SessionService.doGetTrainerSession('t', 'x', cb))).toEqual(expected);
  });
});

describe('no reply and unreadable replies', () => {
  // One table for both kinds of failure, since a caller must get the same arguments from either.
  // Where the callback has a `replied` argument it is false; the other calls can only show a false
  // flag with empty values. A new service call belongs here with its full argument list.
  const all: [string, Run, unknown[]][] = [
    ['agreement', (cb) => SessionService.doGetUserAgreement(MEMBER_TOKEN, cb), [false, false]],
    ['credit check', (cb) => SessionService.doCheckSufficientCredit(CREDIT.standard, [MEMBER_CUSTOMER], cb), [false, 0, false]],
    [
      'free times',
      (cb) => SessionService.doGetAvailableSession(MEMBER_TOKEN, 'user', BRANCH.larkspur, COACH.ravi, [], cb),
      [false, '', [], THIS_YEAR],
    ],
    ['booking', (cb) => SessionService.doBookSessionMultiple(MEMBER_TOKEN, 'user', [], '', '', '', '', [], cb), [false, '']],
    ['own sessions', (cb) => SessionService.doGetUserSession(MEMBER_TOKEN, 'user', MEMBER_CUSTOMER, cb), [[], false]],
    ['workouts', (cb) => SessionService.doGetWorkoutList(MEMBER_TOKEN, cb), [[], false]],
    ['coaches', (cb) => SessionService.doGetTrainerList(MEMBER_TOKEN, cb), [[], false]],
    ['public-class times', (cb) => SessionService.doGetTrainerPublicClass('', '', '', MEMBER_TOKEN, cb), [false, '', [], THIS_YEAR]],
    ['registration', (cb) => SessionService.doRegisterPublicClass('', '', MEMBER_TOKEN, cb), [false, '']],
    ['unregistration', (cb) => SessionService.doUnRegisterPublicClass('', '', MEMBER_TOKEN, cb), [false]],
    ['cancellation request', (cb) => SessionService.requestCancelSession(MEMBER_TOKEN, '', cb), [false]],
    ['rating', (cb) => SessionService.rateSession(MEMBER_TOKEN, '', 1, '', '', cb), [false]],
    ['trainer sessions', (cb) => SessionService.doGetTrainerSession(TRAINER_TOKEN, COACH.ravi, cb), [false, [], false]],
    ['trainer cancel', (cb) => SessionService.doCancelSession(TRAINER_TOKEN, '', cb), [false]],
    ['request detail', (cb) => SessionService.getCancelSessionDetails(TRAINER_TOKEN, '', cb), [false, '', '', '', '', '', [], '', 0, 0, '', '']],
    ['request decision', (cb) => SessionService.updateCancelSession('', 'APPROVED', TRAINER_TOKEN, cb), [false]],
  ];

  // The point is that the callback still comes: a call that stayed silent after a refused
  // connection would leave callOf waiting until the test times out.
  it.each(all)('%s without a reply', async (_name, run, expected) => {
    await backend.misbehave({ mode: 'refuse' });
    expect(await callOf(run)).toEqual(expected);
  });

  // Here an answer does arrive but cannot be parsed, so the failure arises while reading and must
  // still end in the same callback.
  it.each(all)('%s with a page that is not JSON', async (_name, run, expected) => {
    await backend.misbehave({ mode: 'nonJson' });
    expect(await callOf(run)).toEqual(expected);
  });
});
