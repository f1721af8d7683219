/*
 * Checks how CreditService asks for and reads a member's credits, in the summary list and in the
 * fuller list of valid ones. The summaries and valid helpers turn each callback into an awaited
 * array: success, credits, and whether a reply was read. Seeded tests run against a local back
 * end, whose credits useCreditSessions can lower directly, so that a later request shows the
 * change. Canned replies then try out codes, flags and broken entries, and the last test makes the
 * back end refuse.
 */
import { MEMBER_TOKEN } from '../../jest/demoAccounts';
import { localBackend } from '../../jest/localBackend';
import { canned, outcome } from '../../jest/serviceCalls';
import { CREDIT, useCreditSessions } from '../../server/routes/credit';
import type { Credits } from '../models/credits';
import type { UserCreditData } from '../models/userCreditData';
import { dateText } from '../utils/helper/timeTexts';
import { CreditService } from './creditService';

const backend = localBackend();
afterEach(() => jest.restoreAllMocks());

const MEMBER = '660000000000000000000001';
const PARTNER = '660000000000000000000004';

const summaries = (token = MEMBER_TOKEN) => outcome<[boolean, Credits[]]>((cb) => CreditService.doGetCredits(token, 'user', cb));
const valid = (token: string, email: string | null) =>
  outcome<[boolean, UserCreditData[]]>((cb) => CreditService.doGetUserValidCredit(token, email, cb));

/**
 * The numbers agree: 3.7 sessions at 120 each make 444. Reading drops the fraction, so the cases
 * below expect 3 sessions, where rounding would give 4.
 */
const summary = {
  _id: 'cr1',
  customerId: ['cu1'],
  branchId: 'b1',
  packageId: 'p1',
  packageName: 'Starter 10',
  price: 1200,
  sessionRemain: 3.7,
  daysRemain: 30,
  creditRemain: 444,
  creditPerSessionBeforePartnerDivide: 120,
  purchaseAt: 1_700_000_000_000,
  expiredAt: 1_710_000_000_000,
};
/**
 * A valid credit can be read without an id or a package, and creditRemain 0 does not exclude it.
 */
const full = { customerId: ['cu1'], partnerRef: [], creditRemain: 0, actualRemain: 0, creditPerSessionBeforePartnerDivide: 1 };

describe('CreditService requests', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['summary credits', () => summaries(), 'api/mobile/user/credit/list', '{"userType":"user","token":"token-member"}'],
    [
      "the member's own valid credits, e-mail sent as null",
      () => valid('token-member', null),
      'api/mobile/user/credit/listValidCredit',
      '{"token":"token-member","email":null}',
    ],
    [
      "a customer's valid credits",
      () => valid('token-trainer', 'member@tarnhollow.test'),
      'api/mobile/user/credit/listValidCredit',
      '{"token":"token-trainer","email":"member@tarnhollow.test"}',
    ],
  ])('%s: posts the body in order', async (_case, send, path, body) => {
    await send();
    expect((await backend.lastRequest(path))?.body).toBe(body);
  });
});

describe("the member's seeded credits", () => {
  it('lists every credit in summary form, expired and used up ones too', async () => {
    const [ok, credits] = await summaries();
    expect(ok).toBe(true);
    expect(credits.map((c) => [c.packageName, c.sessionRemain])).toEqual([
      ['Starter 10', 7],
      ['Duo 20', 16],
      ['Private Circle 10', 8],
      ['Single 5', 2],
      ['Starter 10', 0],
    ]);
    const [standard] = credits;
    expect(standard.creditRemain).toBe(840);
    expect(standard.expiryDate).toBe(dateText(standard.expiredAt));
    expect(standard.purchaseDate).toMatch(/^\d{2} [A-Z]{3} \d{4}$/);
    // This is the "Single 5" credit, expired with 2 sessions left, yet still in the summary list.
    expect(credits[3].expiredAt).toBeLessThan(Date.now());
  });

  it('lists the valid credits in full form with partners and customers', async () => {
    const [ok, credits] = await valid('token-member', null);
    expect(ok).toBe(true);
    // Valid means not expired, not that sessions remain: the used-up credit is listed, while the
    // expired "Single 5" of the summary list is gone.
    expect(credits.map((c) => c.id)).toEqual([CREDIT.standard, CREDIT.group, CREDIT.groupPrivate, CREDIT.usedUp]);
    const [standard, group, groupPrivate] = credits;
    expect(standard.packageObj?.packageType).toBe('STANDARD');
    expect(standard.partnerObj?.map((p) => p.customerId)).toEqual([[PARTNER]]);
    // The group credit names both people in customerId and has no partner entries, whereas the
    // standard one keeps its partner in partnerObj.
    expect(group.customerId).toEqual([MEMBER, PARTNER]);
    expect(group.partnerObj).toEqual([]);
    expect(groupPrivate.packageObj?.packageType).toBe('GROUP PRIVATE');
    expect(groupPrivate.partnerObj?.map((p) => [p.id, p.customerObj?.email])).toEqual([
      ['670000000000000000000102', 'partner@tarnhollow.test'],
      ['670000000000000000000103', 'sam@tarnhollow.test'],
    ]);
    // The references must match the partner entries in number and order.
    expect(groupPrivate.partnerRef).toEqual(groupPrivate.partnerObj?.map((p) => p.id));
  });

  it('shows a partner the credits they share', async () => {
    const [, credits] = await valid('token-partner', null);
    expect(credits.map((c) => c.id)).toEqual([CREDIT.standard, CREDIT.group, CREDIT.groupPrivate]);
  });

  it("lets a trainer look up a customer's valid credits, but not a member", async () => {
    const [, forTrainer] = await valid('token-trainer', 'member@tarnhollow.test');
    expect(forTrainer).toHaveLength(4);
    // One member may not look up another by e-mail, and an unknown customer is refused as well;
    // both count as replies read, hence the last true.
    expect(await valid('token-partner', 'member@tarnhollow.test')).toEqual([false, [], true]);
    expect(await valid('token-trainer', 'nobody@tarnhollow.test')).toEqual([false, [], true]);
  });

  it('lowers a credit by the sessions a booking used', async () => {
    // Changes the back end's own data, not through the service: 840 less 2 times 120 leaves 600,
    // and 7 sessions become 5.
    expect(useCreditSessions(CREDIT.standard, 2)).toBe(true);
    const [, credits] = await valid('token-member', null);
    expect(credits[0]).toMatchObject({ creditRemain: 600, actualRemain: 600 });
    const [, listed] = await summaries();
    expect(listed[0].sessionRemain).toBe(5);
  });

  // The standard credit has 7 sessions, so 8 is one too many; 0 is refused rather than taken as a
  // use that changes nothing.
  it.each([
    ['more sessions than remain', CREDIT.standard, 8],
    ['a used-up credit', CREDIT.usedUp, 1],
    ['an unknown credit', 'nope', 1],
    ['no sessions', CREDIT.standard, 0],
  ])('refuses to use %s', async (_case, id, sessions) => {
    expect(useCreditSessions(id, sessions)).toBe(false);
    const [, listed] = await summaries();
    // Still 7: a refused use takes nothing, and the 2 sessions used in the test above must not
    // carry over.
    expect(listed[0].sessionRemain).toBe(7);
  });

  it.each([
    ['summary credits', () => summaries('bad-token')],
    ['valid credits', () => valid('bad-token', null)],
  ])('%s with an unknown token are refused', async (_case, send) => {
    expect(await send()).toEqual([false, [], true]);
  });
});

describe('CreditService canned replies', () => {
  // The summary list has to sit under "doc". A credit with an empty customerId cannot be read:
  // alone it turns the result to false, beside a sound one it is skipped and the result stays
  // true.
  it.each<[string, object | string, number, [boolean, number[]]]>([
    ['code 200', { code: 200, success: true, message: '', data: { doc: [summary] } }, 200, [true, [3]]],
    ['code 500 with a list', { code: 500, success: false, message: '', data: { doc: [summary] } }, 500, [false, []]],
    ['an empty customer list', { code: 200, success: true, message: '', data: { doc: [{ ...summary, customerId: [] }] } }, 200, [false, []]],
    [
      'one credit without customers among sound ones: it is skipped',
      { code: 200, success: true, message: '', data: { doc: [summary, { ...summary, customerId: [] }] } },
      200,
      [true, [3]],
    ],
    ['a list that is not under "doc"', { code: 200, success: true, message: '', data: [summary] }, 200, [false, []]],
    ['a page that is not JSON', 'Bad gateway', 502, [false, []]],
  ])('summary credits from %s', async (_case, reply, status, [success, sessions]) => {
    canned(reply, status);
    const [gotSuccess, credits] = await summaries();
    expect([gotSuccess, credits.map((c) => c.sessionRemain)]).toEqual([success, sessions]);
  });

  // Here the list is "data" itself. With code 200 and "success" false the credits are still handed
  // over, giving [false, 1]; code 401 drops them. The admin fee '50' as text makes only its own
  // credit unreadable.
  it.each<[string, object, [boolean, number]]>([
    ['code 200', { code: 200, success: true, message: '', data: [full, full] }, [true, 2]],
    ['code 200 and "success" false', { code: 200, success: false, message: '', data: [full] }, [false, 1]],
    ['code 401', { code: 401, success: false, message: 'Unauthorized', data: [full] }, [false, 0]],
    [
      'a package whose admin fee is text after a sound one: it is skipped',
      { code: 200, success: true, message: '', data: [full, { ...full, packageObj: { adminFee: '50' } }] },
      [true, 1],
    ],
    ['"data" null', { code: 200, success: true, message: '', data: null }, [false, 0]],
  ])('valid credits from %s', async (_case, reply, [success, count]) => {
    canned(reply);
    const [gotSuccess, credits] = await valid('token-member', null);
    expect([gotSuccess, credits.length]).toEqual([success, count]);
  });

  // The final false tells the caller that no reply was read, unlike a refusal, which ends in true.
  it.each([
    ['summary credits', () => summaries()],
    ['valid credits', () => valid('token-member', null)],
  ])('%s with no reply', async (_case, send) => {
    await backend.misbehave({ mode: 'refuse' });
    expect(await send()).toEqual([false, [], false]);
  });
});
