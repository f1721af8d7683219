/*
 * Checks that a trial request sends the right body, is recorded by the local back end and calls
 * back exactly once, whatever comes back. Each test goes through trial, which returns the list of
 * callback calls, so [[true]] means one call with true and a repeated call would show as a second
 * entry.
 */
import { waitFor } from '../../jest/backend';
import { localBackend } from '../../jest/localBackend';
import { canned } from '../../jest/serviceCalls';
import { trialRequests } from '../../server/routes/catalogue';
import { BRANCH, PACKAGE } from '../../server/seed/catalogue';
import { TrialService } from './trialService';

const backend = localBackend();
afterEach(() => jest.restoreAllMocks());

/**
 * A fixed time in milliseconds, so the body can be compared as text.
 */
const SLOT = 1_720_000_000_000;

/** Sends a trial request and gives every call its callback got, once the replies have settled. */
async function trial(branchId: string = BRANCH.larkspur): Promise<boolean[][]> {
  const callback = jest.fn<void, [boolean]>();
  TrialService.doCreateTrialSession('member@tarnhollow.test', branchId, 'Morning', 'maya', '0123456789', PACKAGE.starter, 'Weekends', SLOT, callback);
  await waitFor(() => callback.mock.calls.length > 0);
  // The wait above ends at the first call; these 50 ms give a wrongly repeated one time to show.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return callback.mock.calls;
}

describe('TrialService.doCreateTrialSession', () => {
  it('posts its body in order, with an empty last name, and the back end records it', async () => {
    expect(await trial()).toEqual([[true]]);
    // Compared as text, so key order counts.
    expect((await backend.lastRequest('api/mobile/user/session/trial'))?.body).toBe(
      `{"email":"member@tarnhollow.test","branchId":"${BRANCH.larkspur}","contactPeriod":"Morning","firstName":"maya","lastName":"","mobile":"0123456789","packageId":"${PACKAGE.starter}","trainingPeriod":"Weekends","slot":${SLOT}}`,
    );
    // Exactly one request is stored; its other fields are not compared.
    expect(trialRequests()).toEqual([expect.objectContaining({ email: 'member@tarnhollow.test', branchId: BRANCH.larkspur, slot: SLOT })]);
  });

  it('is refused for an unknown branch', async () => {
    expect(await trial('nope')).toEqual([[false]]);
    expect(trialRequests()).toEqual([]);
  });

  // A refusal and an unreadable reply both give false.
  it.each<[string, object | string, boolean]>([
    ['code 200', { code: 200, success: true, message: 'Thanks' }, true],
    ['"success" false', { code: 200, success: false, message: 'No' }, false],
    ['no "success"', { code: 200, message: 'Thanks' }, false],
    ['a page that is not JSON', '<html/>', false],
  ])('a reply with %s calls back exactly once', async (_case, reply, success) => {
    canned(reply);
    expect(await trial()).toEqual([[success]]);
  });

  it('calls back once with false when no reply comes', async () => {
    await backend.misbehave({ mode: 'refuse' });
    expect(await trial()).toEqual([[false]]);
  });
});
