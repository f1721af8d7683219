/*
 * Checks ClassService from three sides: the JSON bodies it posts, its answers from the seeded back
 * end, and its reading of hand-written replies. The small helpers below wrap the callback methods
 * in outcome, which gives a promise of the callback's arguments as one array, so a test can await
 * a call and compare its values together. For the loads, the last argument says whether a reply
 * was read; tests that destructure fewer values leave it out. Canned replies and misbehaviour are
 * set before the call they should affect.
 */
import { TRAINER_TOKEN } from '../../jest/demoAccounts';
import { localBackend } from '../../jest/localBackend';
import { canned, outcome } from '../../jest/serviceCalls';
import { createdPublicClasses } from '../../server/routes/catalogue';
import { BRANCH, CLASS, COACH } from '../../server/seed/catalogue';
import type { Classes } from '../models/classes';
import type { TrainersAvailableSlots } from '../models/trainersAvailableSlots';
import { ClassService } from './classService';

const backend = localBackend();
afterEach(() => jest.restoreAllMocks());

const cls = {
  _id: 'c1',
  className: 'HIIT Blast',
  calories: '450',
  levelObj: { level: 'Beginner' },
  desc: 'Intervals',
  categories: [],
};
const slot = { start: 1_700_000_000_000, end: 1_700_003_600_000, branchId: 'b1' };

const ids = (classes: Classes[]) => classes.map((c) => c.id);
/**
 * The tuple type names two values, but the callback passes a third at run time, which is why
 * whole-call comparisons below end in true or false.
 */
const listAll = (token: string, type: string) => outcome<[boolean, Classes[]]>((cb) => ClassService.doGetClasses(token, 'user', type, cb));
const valid = () => outcome<[boolean, Classes[]]>((cb) => ClassService.doGetValidPublicClasses('token-member', cb));
const sessionList = () => outcome<[Classes[]]>((cb) => ClassService.doGetTrainerSessions('token-trainer', 'trainer', cb));
const slots = (trainerId: string, branchId: string, token = TRAINER_TOKEN) =>
  outcome<[boolean, TrainersAvailableSlots[]]>((cb) => ClassService.doGetTrainerAvailableSlots(trainerId, branchId, token, cb));
/**
 * The branch and the trainee limits of 5 and 20 are fixed, so that rows vary only the times, the
 * token and the class.
 */
const create = (start: number, end: number, token = TRAINER_TOKEN, classId: string = CLASS.bootcamp) =>
  outcome<[boolean, string]>((cb) => ClassService.doCreatePublicClass(BRANCH.larkspur, classId, start, end, 5, 20, token, cb));

describe('ClassService requests', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['workouts', () => listAll('token-member', 'PRIVATE'), 'api/class/listAll', '{"userType":"user","type":"PRIVATE","token":"token-member"}'],
    ['valid public classes', valid, 'api/publicClass/class/listValid', '{"token":"token-member"}'],
    ['session-list classes', sessionList, 'api/mobile/session/list', '{"userType":"trainer","token":"token-trainer"}'],
    [
      'free slots',
      () => slots(COACH.ravi, BRANCH.larkspur),
      'api/publicClass/getAvailableSlot',
      `{"trainerId":"${COACH.ravi}","branchId":"${BRANCH.larkspur}","token":"token-trainer"}`,
    ],
    [
      'a new public class',
      () => create(1_800_000_000_000, 1_800_003_600_000),
      'api/publicClass/trainerCreate',
      `{"branchId":"${BRANCH.larkspur}","classId":"${CLASS.bootcamp}","slot":{"start":1800000000000,"end":1800003600000},"minNumOfTrainee":5,"maxNumOfTrainee":20,"token":"token-trainer"}`,
    ],
  ])('%s: posts the body in order', async (_case, send, path, body) => {
    await send();
    // The body is compared as text, so the order of the keys counts, which a comparison of parsed
    // objects would not notice. Should lastRequest give nothing, the optional chaining yields
    // undefined and the check fails.
    expect((await backend.lastRequest(path))?.body).toBe(body);
  });
});

describe('ClassService replies from the seeded back end', () => {
  it('lists the workouts or the public classes by type', async () => {
    const [privateOk, workouts] = await listAll('token-member', 'PRIVATE');
    const [publicOk, publics] = await listAll('token-member', 'PUBLIC');
    expect([privateOk, publicOk]).toEqual([true, true]);
    expect(workouts).toHaveLength(8);
    expect(ids(publics)).toEqual([CLASS.rhythm, CLASS.spin, CLASS.groupYoga, CLASS.bootcamp]);
    const hiit = workouts.find((c) => c.id === CLASS.hiit);
    expect(hiit).toMatchObject({ className: 'HIIT Blast', duration: '45', image: 'class-hiit.jpg', level: 'Intermediate' });
    expect(hiit?.trainers.map((t) => t.firstName)).toEqual(['Ravi', 'Priya']);
  });

  it('gives the session-list classes alone', async () => {
    const [classes] = await sessionList();
    expect(classes).toHaveLength(12);
  });

  // A refusal is still a reply that was read, so the loads end in true here, where the no-reply
  // table at the end expects false. Creating a class has no such value and passes on the back
  // end's message instead.
  it.each<[string, () => Promise<unknown[]>, unknown[]]>([
    ['workouts', () => listAll('bad-token', 'PRIVATE'), [false, [], true]],
    ['session-list classes', () => outcome((cb) => ClassService.doGetTrainerSessions('', 'trainer', cb)), [[], true]],
    ['free slots', () => slots(COACH.ravi, BRANCH.larkspur, 'bad-token'), [false, [], true]],
    ['a new public class', () => create(1_800_000_000_000, 1_800_003_600_000, 'bad-token'), [false, 'Unauthorized']],
  ])('%s with an unknown token are refused', async (_case, send, expected) => {
    expect(await send()).toEqual(expected);
  });

  it('offers free hours only at the branches the trainer serves', async () => {
    const [ok, offered] = await slots(COACH.ravi, BRANCH.larkspur);
    expect(ok).toBe(true);
    // The every check below is true for an empty list, so it means nothing unless the list holds
    // something.
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.every((s) => s.end - s.start === 3_600_000 && s.start > Date.now())).toBe(true);
    // No free slot at a branch is a success with an empty list, not a failure.
    expect(await slots(COACH.ravi, BRANCH.saltmarsh)).toEqual([true, [], true]);
  });

  it('takes a slot once a public class is opened in it', async () => {
    const [, before] = await slots(COACH.ravi, BRANCH.larkspur);
    // The slot is taken from the list just given, since the offered hours move with the clock and
    // a fixed time could not be relied on.
    const chosen = before[0];
    expect(await create(chosen.start, chosen.end)).toEqual([true, 'Public class created successfully']);
    const [, after] = await slots(COACH.ravi, BRANCH.larkspur);
    expect(after.map((s) => s.start)).not.toContain(chosen.start);
    // One fewer shows that opening the class used up its own slot and no other.
    expect(after).toHaveLength(before.length - 1);
    expect(createdPublicClasses()).toEqual([
      expect.objectContaining({ trainerId: COACH.ravi, classId: CLASS.bootcamp, start: chosen.start, minNumOfTrainee: 5, maxNumOfTrainee: 20 }),
    ]);
    expect(await create(chosen.start, chosen.end)).toEqual([false, 'This slot is no longer available']);
  });

  it.each<[string, () => Promise<[boolean, string]>, [boolean, string]]>([
    ['by a member', () => create(1_800_000_000_000, 1_800_003_600_000, 'token-member'), [false, 'Only trainers can create public classes']],
    ['for a workout', () => create(1_800_000_000_000, 1_800_003_600_000, 'token-trainer', CLASS.hiit), [false, 'Public class not found']],
    ['ending before it starts', () => create(1_800_003_600_000, 1_800_000_000_000), [false, 'Slot start and end are not valid']],
    ['in the past', () => create(1_000_000_000_000, 1_000_003_600_000), [false, 'The slot has already started']],
  ])('refuses a public class %s', async (_case, send, expected) => {
    expect(await send()).toEqual(expected);
    // A refusal must store nothing. The empty list also shows that the class created in the test
    // above is not carried over.
    expect(createdPublicClasses()).toEqual([]);
  });
});

describe('ClassService canned replies', () => {
  // The columns are the reply, its HTTP status, and the expected flag and ids. The flag follows
  // "success" while the list depends on the code, so code 200 with success false gives [false,
  // ['c1']] and code 400 with success true gives [true, []]. One unreadable class is skipped, but
  // when none of the classes can be read the load fails.
  it.each<[string, object | string, number, [boolean, string[]]]>([
    ['code 200 whatever "success" says', { code: 200, success: false, message: '', data: [cls] }, 200, [false, ['c1']]],
    ['code 400 with a list', { code: 400, success: true, message: '', data: [cls] }, 400, [true, []]],
    ['code 500 with a list: a server failure', { code: 500, success: true, message: '', data: [cls] }, 500, [false, []]],
    ['a list under "doc"', { code: 200, success: true, message: '', data: { doc: [cls] } }, 200, [false, []]],
    [
      'one broken class among sound ones: it is skipped',
      { code: 200, success: true, message: '', data: [{ ...cls, levelObj: null }, cls] },
      200,
      [true, ['c1']],
    ],
    ['no class that can be read', { code: 200, success: true, message: '', data: [{ ...cls, levelObj: null }] }, 200, [false, []]],
    ['no "success"', { code: 200, message: '', data: [cls] }, 200, [false, []]],
    ['a page that is not JSON', '<html></html>', 200, [false, []]],
  ])('a class list reply with %s', async (_case, reply, status, [success, classIds]) => {
    canned(reply, status);
    const [gotSuccess, classes] = await valid();
    expect([gotSuccess, ids(classes)]).toEqual([success, classIds]);
  });

  // Here "success" must be present but its value is not used, so the first row gives c1 although
  // it says false. The list must sit under "doc", the opposite of the class lists above.
  it.each<[string, object, string[]]>([
    ['its "doc" list', { code: 200, success: false, message: '', data: { doc: [cls] } }, ['c1']],
    ['a list that is not under "doc"', { code: 200, success: true, message: '', data: [cls] }, []],
    ['another code', { code: 404, success: true, message: '', data: { doc: [cls] } }, []],
  ])('session-list classes from %s', async (_case, reply, classIds) => {
    canned(reply);
    const [classes] = await sessionList();
    expect(ids(classes)).toEqual(classIds);
  });

  // A start given as text is not converted. As the only slot in its reply is then unreadable, the
  // whole load fails instead of giving an empty success.
  it.each<[string, object, [boolean, number[]]]>([
    ['code 200', { code: 200, success: true, message: '', data: [slot] }, [true, [slot.start]]],
    ['a slot without its branch', { code: 200, success: true, message: '', data: [{ start: 1, end: 2 }] }, [false, []]],
    ['a start as text', { code: 200, success: true, message: '', data: [{ ...slot, start: '1' }] }, [false, []]],
    ['code 400', { code: 400, success: false, message: 'No', data: [slot] }, [false, []]],
  ])('free slots from %s', async (_case, reply, [success, starts]) => {
    canned(reply);
    const [gotSuccess, got] = await slots('t1', 'b1');
    expect([gotSuccess, got.map((s) => s.start)]).toEqual([success, starts]);
  });

  // The flag comes from "success" and not from the code, so 201 still succeeds. A reply without a
  // message cannot be read, and reports failure although it says success.
  it.each<[string, object, [boolean, string]]>([
    ['a refusal', { code: 400, success: false, message: 'Slot taken' }, [false, 'Slot taken']],
    ['success under another code', { code: 201, success: true, message: 'Created' }, [true, 'Created']],
    ['no message', { code: 200, success: true }, [false, '']],
  ])('creating a public class: %s', async (_case, reply, expected) => {
    canned(reply);
    expect(await create(1, 2)).toEqual(expected);
  });

  // With no reply the failure callbacks run, and for the loads their last value of false lets a
  // caller tell this from an empty or refused list.
  it.each([
    ['workouts', () => listAll('token-member', 'PRIVATE'), [false, [], false]],
    ['session-list classes', sessionList, [[], false]],
    ['free slots', () => slots(COACH.ravi, BRANCH.larkspur), [false, [], false]],
    ['a new public class', () => create(1_800_000_000_000, 1_800_003_600_000), [false, '']],
  ] as const)('%s with no reply', async (_case, send, expected) => {
    await backend.misbehave({ mode: 'refuse' });
    expect(await send()).toEqual(expected);
  });
});
