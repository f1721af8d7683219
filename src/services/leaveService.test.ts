/*
 * Runs LeaveService against the local backend and checks both ends of a call: what the callback
 * was given, and the request that reached the backend. `outcome` turns a callback into a promise
 * of its arguments, so results are compared as arrays in callback order. Failure cases set the
 * backend's behaviour first and make the call afterwards. The last cases replace the multipart
 * sender instead, to fix the exact reply body.
 */
import { TRAINER_TOKEN } from '../../jest/demoAccounts';
import { localBackend } from '../../jest/localBackend';
import { setMultipartSender } from '../utils/services/multipart';
import { outcome } from '../../jest/serviceCalls';
import type { Leave } from '../models/leave';
import { LeaveService } from './leaveService';

const backend = localBackend();

const TRAINER = TRAINER_TOKEN;
const TRAINER_ID = '650000000000000000000003';

/**
 * The tuple follows the callback's order: success, the leaves, and whether a reply was read.
 */
const listLeaves = (token = TRAINER) => outcome<[boolean, Leave[], boolean]>((cb) => LeaveService.doGetTrainerLeaves(token, cb));
/**
 * The reason keeps a space at each end, so the form tests notice any trimming on the way out.
 */
const create = (token: string, trainerId: string, from: number, to: number) =>
  outcome<[boolean]>((cb) => LeaveService.doCreateLeave(token, ' Dental visit ', 'MEDICAL', trainerId, from, to, cb));

describe('leave list and cancellation', () => {
  it("lists the trainer's applications", async () => {
    const [success, leaves] = await listLeaves();
    expect((await backend.lastRequest('api/mobile/user/leave/listAll'))?.body).toBe('{"token":"token-trainer","status":""}');
    expect(success).toBe(true);
    expect(leaves.map((l) => [l.leaveType, l.reason, l.status, l.cancelled])).toEqual([
      ['ANNUAL', 'Family trip', 'APPROVED', false],
      ['MEDICAL', '', 'PENDING', false],
      ['EMERGENCY', 'Car repair', 'CANCELLED', true],
    ]);
  });

  // The third callback value tells a refusal from a failed load: code 401 is a reply that was read
  // (true), while no reply or a body that is not JSON gives false. The list is empty in all three
  // cases.
  it.each([
    ['refused (code 401)', 'token-unknown', null, true],
    ['unanswered', TRAINER, 'refuse', false],
    ['unreadable', TRAINER, 'nonJson', false],
  ] as const)('a %s list gives (false, []), saying whether a reply was read', async (_case, token, mode, replied) => {
    if (mode) await backend.misbehave({ mode });
    expect(await listLeaves(token)).toEqual([false, [], replied]);
  });

  it('a list with one broken leave gives the others', async () => {
    const [, seeded] = await listLeaves();
    // This record has neither `reason` nor `cancelled`. It is put in after the first listing, so
    // `seeded` holds just the leaves expected to remain.
    await backend.control('__control/leave/put', {
      leave: { _id: 'x', trainerId: TRAINER_ID, leaveType: 'ANNUAL', status: 'PENDING', fromDate: 1, toDate: 2 },
    });
    const [success, leaves, replied] = await listLeaves();
    expect([success, replied]).toEqual([true, true]);
    // Comparing the ids in order shows that the broken leave is gone and that no other was lost or
    // moved.
    expect(leaves.map((l) => l.id)).toEqual(seeded.map((l) => l.id));
  });

  it.each([
    ['an open application', '6a0000000000000000000002', null, true],
    ['a cancelled application', '6a0000000000000000000003', null, false],
    ['with no reply', '6a0000000000000000000002', 'refuse', false],
  ] as const)('cancelling %s reports %s', async (_case, id, mode, expected) => {
    if (mode) await backend.misbehave({ mode });
    expect(await outcome((cb) => LeaveService.doCancelLeave(id, TRAINER, cb))).toEqual([expected]);
    // The body is checked in the "refuse" case too: the request is recorded although no reply
    // comes back.
    expect((await backend.lastRequest('api/mobile/user/leave/cancel'))?.body).toBe(`{"id":"${id}","token":"token-trainer"}`);
  });
});

describe('leave application form', () => {
  // Months count from 0 in Date.UTC, so 7 is August: 4 August 2024, 16:00 UTC. Adding 86400000
  // milliseconds gives the same time a day later.
  const FROM = Date.UTC(2024, 7, 4, 16, 0);

  it('sends the fields in order, the dates as decimal text, no file; the new leave is listed', async () => {
    expect(await create(TRAINER, TRAINER_ID, FROM, FROM + 86400000)).toEqual([true]);
    const request = await backend.lastRequest('api/mobile/user/leave/create');
    expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.fieldOrder).toEqual(['token', 'reason', 'leaveType', 'trainerId', 'sessionIdArr', 'fromDate', 'toDate']);
    expect(request?.fields).toEqual({
      token: TRAINER,
      reason: ' Dental visit ',
      leaveType: 'MEDICAL',
      trainerId: TRAINER_ID,
      sessionIdArr: '[]',
      fromDate: String(FROM),
      toDate: String(FROM + 86400000),
    });
    expect(request?.files).toEqual({});
    const [, leaves] = await listLeaves();
    // The new leave is expected last in the list, with its dates back as numbers although the form
    // sent them as text.
    expect(leaves.at(-1)).toMatchObject({ reason: ' Dental visit ', status: 'PENDING', fromDate: FROM, toDate: FROM + 86400000 });
  });

  it('sends equal moments as two equal fields', async () => {
    expect(await create(TRAINER, TRAINER_ID, FROM, FROM)).toEqual([true]);
    const fields = (await backend.lastRequest('api/mobile/user/leave/create'))?.fields;
    expect([fields?.fromDate, fields?.toDate]).toEqual([String(FROM), String(FROM)]);
  });

  it.each([
    ['refused with status 200 (unknown token)', 'token-unknown', TRAINER_ID, null],
    ['refused with status 200 (another trainer)', TRAINER, '650000000000000000000009', null],
    ['answered with status 500', TRAINER, TRAINER_ID, 'status500'],
    ['unanswered', TRAINER, TRAINER_ID, 'refuse'],
    ['answered with a body that is not JSON', TRAINER, TRAINER_ID, 'nonJson'],
  ] as const)('an application %s reports false', async (_case, token, trainerId, mode) => {
    if (mode) await backend.misbehave({ mode });
    expect(await create(token, trainerId, FROM, FROM)).toEqual([false]);
  });

  // With status 200, only an explicit `success: false` refuses. A missing or null flag leaves the
  // decision to the status, so the application counts as accepted.
  it.each([
    ['without a flag or a message', {}, true],
    ['with a null flag', { success: null, message: null }, true],
    ['saying success false', { success: false, message: 'Unauthorized' }, false],
  ])('an application answered status 200 %s reports %s', async (_case, body, expected) => {
    setMultipartSender(async () => ({ statusCode: 200, body: JSON.stringify(body) }));
    expect(await create(TRAINER, TRAINER_ID, FROM, FROM)).toEqual([expected]);
  });
});
