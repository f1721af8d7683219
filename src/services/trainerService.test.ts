/*
 * Checks the trainer requests from the outside: each case calls a service method, waits for its
 * callback and compares the arguments it was given. Replies come from two sources. The local back
 * end answers the path, seeded and failure cases, while the canned cases swap the fetch function
 * for one that returns a fixed body. That swap is shared by the whole module, so it is undone
 * after each test. The expected arrays follow the order of the callback's arguments, which differs
 * from method to method.
 */
import { TRAINER_TOKEN } from '../../jest/demoAccounts';
import { localBackend } from '../../jest/localBackend';
import { nodeFetch } from '../../jest/nodeFetch';
import { SEEDED_SESSIONS } from '../../server/routes/session';
import { COACH } from '../../server/seed/catalogue';
import { Trainers } from '../models/trainers';
import type { TrainersKPI } from '../models/trainersKPI';
import { setFetch } from '../utils/services/httpApiService';
import { SessionService } from './sessionService';
import { TrainerService, firstPerEmail } from './trainerService';
import { TrainerServiceKPI } from './trainerServiceKPI';

const TOKEN = TRAINER_TOKEN;

const backend = localBackend();
// A canned reply stays installed until something replaces it. Without this reset, a later case
// meant for the local back end would read the previous case's canned body instead.
afterEach(() => setFetch(nodeFetch));

/**
 * A service call with only its callback left open. The arguments are unknown because the callbacks
 * differ in number and type, and the tables hold calls to several methods side by side.
 */
type Run = (callback: (...args: unknown[]) => void) => void;

/**
 * Turns a callback into a promise of its argument list, so (true, 'x') becomes [true, 'x']. Only
 * the first call counts, since a promise settles once. A callback that is never called leaves the
 * promise pending, and the test then fails by timing out.
 */
function callOf(run: Run): Promise<unknown[]> {
  return new Promise((resolve) => run((...args) => resolve(args)));
}

/**
 * The HTTP status is 200 whatever the body holds, so a case with code 400 or 500 exercises the
 * code inside the reply and not the transport status. Call it before the request is sent.
 */
function cannedReply(reply: unknown): void {
  setFetch(async () => ({ status: 200, text: async () => JSON.stringify(reply) }));
}

/**
 * A raw record as the back end sends it, keyed `_id`; `ids` reads `id`, the name the parsed model
 * uses. A record therefore has to pass through Trainers.fromJson before `ids` can list it.
 */
const coach = (id: string, email: string) => ({ _id: id, firstName: 'F', lastName: 'L', email, mobile: '0' });
const ids = (list: unknown) => (list as { id: string }[]).map((t) => t.id);

describe('first coach per e-mail', () => {
  it.each([
    ['a later record with the same address is dropped; case matters', [coach('1', 'a@x'), coach('2', 'A@x'), coach('3', 'a@x')], ['1', '2']],
    ['the reply order is kept', [coach('3', 'c@x'), coach('1', 'a@x'), coach('2', 'c@x'), coach('4', 'b@x')], ['3', '1', '4']],
    ['nothing to drop', [], []],
  ])('%s', (_case, list, expected) => {
    // In the second row, '3' and '1' bring new addresses, '2' repeats c@x and is dropped, and '4'
    // is new, which leaves 3, 1, 4. The result follows the reply and is not sorted by id.
    expect(ids(firstPerEmail(list.map((map) => Trainers.fromJson(map))))).toEqual(expected);
  });
});

describe('trainer requests: path and body', () => {
  // The bodies are compared as text, so the order of the keys matters as well as their values:
  // reordering the object literal in a service method breaks its row here.
  it.each<[string, Run, string, string]>([
    [
      'coaches',
      (cb) => TrainerService.doGetTrainers('token-member', 'user', cb),
      'api/mobile/trainer/list',
      '{"userType":"user","token":"token-member"}',
    ],
    ['favourites', (cb) => TrainerService.doGetTrainerFavouriteList(TOKEN, cb), 'api/trainer/favourite/list', '{"token":"token-trainer"}'],
    [
      'add favourite',
      (cb) => TrainerService.doAddFavouriteCust('partner@tarnhollow.test', TOKEN, cb),
      'api/trainer/favourite/create',
      '{"email":"partner@tarnhollow.test","token":"token-trainer"}',
    ],
    [
      'customer availability',
      (cb) => TrainerService.doCheckCustAvailability('member@tarnhollow.test', 1000, 3601000, TOKEN, cb),
      'api/customer/checkAvailability',
      '{"email":"member@tarnhollow.test","start":1000,"end":3601000,"token":"token-trainer"}',
    ],
    [
      'block slot',
      (cb) => TrainerService.doBlockSession(1000, 3601000, COACH.ravi, TOKEN, cb),
      'api/session/closeSession',
      `{"start":1000,"end":3601000,"trainerId":"${COACH.ravi}","token":"token-trainer"}`,
    ],
    [
      'working hours',
      (cb) => TrainerServiceKPI.doGetTrainerKPI(TOKEN, 2, 2024, cb),
      'api/mobile/kpi/listTrainerWorkingHourDetails',
      '{"token":"token-trainer","month":2,"year":2024}',
    ],
    [
      'commission',
      (cb) => TrainerServiceKPI.doGetTrainerComm(TOKEN, 12, 2024, cb),
      'api/mobile/commission/listTrainerCommissionDetails',
      '{"token":"token-trainer","month":12,"year":2024}',
    ],
  ])('%s', async (_name, run, path, body) => {
    await callOf(run);
    // Comparing the whole list also proves that the call sent exactly one request. What the
    // callback received is not checked here.
    expect((await backend.requests()).map((r) => [r.path, r.body])).toEqual([[path, body]]);
  });
});

describe('trainer requests: the seeded back end', () => {
  it('lists each coach once per e-mail', async () => {
    const [ok, list] = await callOf((cb) => TrainerService.doGetTrainers('token-member', 'user', cb));
    expect(ok).toBe(true);
    expect(ids(list)).toContain(COACH.aisha);
    // The first record of an address wins, so which of two profiles is listed depends on the order
    // in which the back end sends them.
    expect(ids(list)).not.toContain(COACH.aishaOldProfile);
    expect((list as Trainers[]).find((t) => t.id === COACH.ravi)?.video).toBe('coach-ravi.mp4');
  });

  // The steps build on each other: the second add is refused only because the first one succeeded,
  // and the final list shows that neither refused add left an entry.
  it('adds a favourite customer once and lists it', async () => {
    // This callback gives the list first and has no success flag, hence index 0 where the coach
    // list is taken from index 1.
    const before = (await callOf((cb) => TrainerService.doGetTrainerFavouriteList(TOKEN, cb)))[0] as { email: string }[];
    expect(before.map((t) => t.email)).toEqual(['member@tarnhollow.test']);
    expect(await callOf((cb) => TrainerService.doAddFavouriteCust('partner@tarnhollow.test', TOKEN, cb))).toEqual([true, 'Favourite customer added']);
    expect(await callOf((cb) => TrainerService.doAddFavouriteCust('partner@tarnhollow.test', TOKEN, cb))).toEqual([
      false,
      'This customer is already a favourite',
    ]);
    expect(await callOf((cb) => TrainerService.doAddFavouriteCust('nobody@x.test', TOKEN, cb))).toEqual([false, 'No customer with this e-mail']);
    const after = (await callOf((cb) => TrainerService.doGetTrainerFavouriteList(TOKEN, cb)))[0] as { email: string }[];
    expect(after.map((t) => t.email)).toEqual(['member@tarnhollow.test', 'partner@tarnhollow.test']);
  });

  it('tells a busy customer from a free one, and blocks a free slot so it is no longer free', async () => {
    const [, sessions] = (await callOf((cb) => SessionService.doGetTrainerSession(TOKEN, COACH.ravi, cb))) as [
      boolean,
      { id: string; startMs: number; end: number; isBooked: boolean }[],
    ];
    const booked = sessions.find((s) => s.id === SEEDED_SESSIONS.upcoming);
    // The free session must also lie in the future, as it is the one blocked further down.
    const free = sessions.find((s) => !s.isBooked && s.startMs > Date.now());
    // Stops with a clear message when the seed lacks either session, and lets the compiler treat
    // both as defined below.
    if (!booked || !free) throw new Error('seed has no booked and free session');
    // The arguments are success, valid, replied. A busy customer is a successful answer with valid
    // false; an unknown e-mail, further down, has success false but still counts as a reply.
    expect(await callOf((cb) => TrainerService.doCheckCustAvailability('member@tarnhollow.test', booked.startMs, booked.end, TOKEN, cb))).toEqual([
      true,
      false,
      true,
    ]);
    expect(await callOf((cb) => TrainerService.doCheckCustAvailability('member@tarnhollow.test', free.startMs, free.end, TOKEN, cb))).toEqual([
      true,
      true,
      true,
    ]);
    expect(await callOf((cb) => TrainerService.doCheckCustAvailability('nobody@x.test', free.startMs, free.end, TOKEN, cb))).toEqual([
      false,
      false,
      true,
    ]);

    expect(await callOf((cb) => TrainerService.doBlockSession(free.startMs, free.end, COACH.ravi, TOKEN, cb))).toEqual([true]);
    expect(await callOf((cb) => TrainerService.doBlockSession(booked.startMs, booked.end, COACH.ravi, TOKEN, cb))).toEqual([false]);
    const [, again] = (await callOf((cb) => SessionService.doGetTrainerSession(TOKEN, COACH.ravi, cb))) as [
      boolean,
      { startMs: number; isBooked: boolean }[],
    ];
    // Matches by start time and accepts either outcome of blocking: the slot may be gone from the
    // list or be marked as booked.
    expect(again.some((s) => !s.isBooked && s.startMs === free.startMs)).toBe(false);
  });

  it("gives this month's figures: sessions conducted earn commission", async () => {
    const now = new Date();
    // getMonth counts from 0 while the service takes 1 to 12, so January is sent as 0 + 1 = 1.
    const [ok, rows, total] = (await callOf((cb) => TrainerServiceKPI.doGetTrainerComm(TOKEN, now.getMonth() + 1, now.getFullYear(), cb))) as [
      boolean,
      TrainersKPI[],
      string,
    ];
    expect(ok).toBe(true);
    // The total is text with two decimals, so two rows must give "90.00" and no rows "0.00".
    expect(total).toBe((rows.length * 45).toFixed(2));
    const [kpiOk, , opened] = await callOf((cb) => TrainerServiceKPI.doGetTrainerKPI(TOKEN, now.getMonth() + 1, now.getFullYear(), cb));
    expect(kpiOk).toBe(true);
    expect(opened).toBeGreaterThan(0);
  });

  // Month 13 is sent unchanged, as the service does not check the range; the refusal comes from
  // the back end. The favourites callback has no success flag, so a refusal shows there as an
  // empty list with replied false.
  it.each<[string, Run, unknown[]]>([
    ['a member asking for favourites', (cb) => TrainerService.doGetTrainerFavouriteList('token-member', cb), [[], false]],
    ['an unknown token asking for figures', (cb) => TrainerServiceKPI.doGetTrainerKPI('nobody', 1, 2024, cb), [false, 0, 0, false]],
    ['month 13', (cb) => TrainerServiceKPI.doGetTrainerComm(TOKEN, 13, 2024, cb), [false, [], '', false]],
    ["blocking another trainer's slot", (cb) => TrainerService.doBlockSession(1000, 3601000, COACH.aisha, TOKEN, cb), [false]],
  ])('refuses %s', async (_name, run, expected) => {
    expect(await callOf(run)).toEqual(expected);
  });
});

describe('trainer requests: canned replies', () => {
  // One readable coach, so an empty list in the code 400 and 500 cases comes from the code and not
  // from a lack of records.
  const doc = [coach('1', 'a@x')];
  // Each row holds a name, the reply body, the call and the expected arguments. A body that lacks
  // a needed field, or has it in the wrong type, must end in the same values as no reply at all.
  // In the working hours row, 3.9 is cut to 3 and added to 2, giving 5, where rounding would give
  // 6.
  it.each<[string, unknown, Run, unknown[]]>([
    [
      'coaches with code 400 give an empty list',
      { code: 400, success: false, message: '', data: { doc } },
      (cb) => TrainerService.doGetTrainers('t', 'u', cb),
      [false, [], true],
    ],
    [
      'coaches with code 500 are no reply',
      { code: 500, success: false, message: '', data: { doc } },
      (cb) => TrainerService.doGetTrainers('t', 'u', cb),
      [false, [], false],
    ],
    [
      'coaches without "doc" are a broken reply',
      { code: 200, success: true, message: '', data: {} },
      (cb) => TrainerService.doGetTrainers('t', 'u', cb),
      [false, [], false],
    ],
    [
      'favourites are read whatever the reply says',
      { code: 400, success: false, message: '', data: [{ firstName: 'Maya' }] },
      (cb) => TrainerService.doGetTrainerFavouriteList('t', (list) => cb(list.map((t) => t.firstName))),
      [['Maya']],
    ],
    [
      'favourites with "data" null are a broken reply',
      { code: 200, success: true, message: '', data: null },
      (cb) => TrainerService.doGetTrainerFavouriteList('t', cb),
      [[], false],
    ],
    [
      'an added favourite passes the message on',
      { code: 400, success: false, message: 'Not found' },
      (cb) => TrainerService.doAddFavouriteCust('e', 't', cb),
      [false, 'Not found'],
    ],
    [
      'availability without "valid" is a broken reply',
      { code: 200, success: true, message: '', data: {} },
      (cb) => TrainerService.doCheckCustAvailability('e', 1, 2, 't', cb),
      [false, false, false],
    ],
    [
      'working hours add general and specific slots, each cut to whole',
      { code: 200, success: true, message: '', data: { numOfSessionCancelled: 2, numOfGeneralSlotOpened: 3.9, numOfSpecificSlotOpened: 2 } },
      (cb) => TrainerServiceKPI.doGetTrainerKPI('t', 1, 2024, cb),
      [true, 2, 5, true],
    ],
    [
      'a cancelled count that is not whole is a broken reply',
      { code: 200, success: true, message: '', data: { numOfSessionCancelled: 1.5, numOfGeneralSlotOpened: 3, numOfSpecificSlotOpened: 2 } },
      (cb) => TrainerServiceKPI.doGetTrainerKPI('t', 1, 2024, cb),
      [false, 0, 0, false],
    ],
    [
      'a slot figure as text is a broken reply',
      { code: 200, success: true, message: '', data: { numOfSessionCancelled: 1, numOfGeneralSlotOpened: '3', numOfSpecificSlotOpened: 2 } },
      (cb) => TrainerServiceKPI.doGetTrainerKPI('t', 1, 2024, cb),
      [false, 0, 0, false],
    ],
    [
      'no commission rows and a total of "0.00"',
      { code: 200, success: true, message: '', data: { doc: [], total: { comm: '0.00' } } },
      (cb) => TrainerServiceKPI.doGetTrainerComm('t', 1, 2024, cb),
      [true, [], '0.00', true],
    ],
    [
      'a commission total as a number is a broken reply',
      { code: 200, success: true, message: '', data: { doc: [{}], total: { comm: 12 } } },
      (cb) => TrainerServiceKPI.doGetTrainerComm('t', 1, 2024, cb),
      [false, [], '', false],
    ],
  ])('%s', async (_name, reply, run, expected) => {
    cannedReply(reply);
    expect(await callOf(run)).toEqual(expected);
  });
});

describe('no reply and unreadable replies', () => {
  // Shared by both tables below, because a refused connection and an unreadable page must look the
  // same to the caller: empty values, and replied false where the callback has that argument.
  const all: [string, Run, unknown[]][] = [
    ['coaches', (cb) => TrainerService.doGetTrainers(TOKEN, 'trainer', cb), [false, [], false]],
    ['favourites', (cb) => TrainerService.doGetTrainerFavouriteList(TOKEN, cb), [[], false]],
    ['add favourite', (cb) => TrainerService.doAddFavouriteCust('e', TOKEN, cb), [false, '']],
    ['availability', (cb) => TrainerService.doCheckCustAvailability('e', 1, 2, TOKEN, cb), [false, false, false]],
    ['block', (cb) => TrainerService.doBlockSession(1, 2, COACH.ravi, TOKEN, cb), [false]],
    ['working hours', (cb) => TrainerServiceKPI.doGetTrainerKPI(TOKEN, 1, 2024, cb), [false, 0, 0, false]],
    ['commission', (cb) => TrainerServiceKPI.doGetTrainerComm(TOKEN, 1, 2024, cb), [false, [], '', false]],
  ];

  it.each(all)('%s without a reply', async (_name, run, expected) => {
    await backend.misbehave({ mode: 'refuse' });
    expect(await callOf(run)).toEqual(expected);
  });

  it.each(all)('%s with a page that is not JSON', async (_name, run, expected) => {
    // Here a reply does arrive but cannot be parsed, so the failure arises while reading and not
    // while sending.
    await backend.misbehave({ mode: 'nonJson' });
    expect(await callOf(run)).toEqual(expected);
  });
});
