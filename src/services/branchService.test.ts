/*
 * Runs both branch requests of the service and checks what reaches the callback. The callback's
 * three arguments come back as one tuple: success, the list, and whether a reply was read. The
 * first two groups run against the local backend, for the exact request bodies and the seeded
 * data. The canned group replaces the reply to pin how codes, broken entries and unreadable pages
 * are judged, and ends with a backend that refuses to answer.
 */
import { MEMBER_TOKEN } from '../../jest/demoAccounts';
import { localBackend } from '../../jest/localBackend';
import { canned, outcome } from '../../jest/serviceCalls';
import { CREDIT } from '../../server/routes/credit';
import { BRANCH } from '../../server/seed/catalogue';
import type { Branch } from '../models/branch';
import type { SessionBranchData } from '../models/sessionBranchData';
import { BranchService } from './branchService';

const backend = localBackend();
afterEach(() => jest.restoreAllMocks());

/**
 * Turns the callback into a promise, so a test can await the tuple. The token is a parameter only
 * so that a case can send another one.
 */
const all = (token = MEMBER_TOKEN) => outcome<[boolean, Branch[], boolean]>((cb) => BranchService.doGetBranch(token, 'user', cb));
const byCredit = (creditId: string, token = MEMBER_TOKEN) =>
  outcome<[boolean, SessionBranchData[], boolean]>((cb) => BranchService.doGetPackageBranchBasedCredit(token, creditId, cb));

/**
 * A package that can be read, with its count, price and validity as text. One case empties
 * `branchPrice`, which costs the branch this package but not its own place in the list.
 */
const pkg = {
  _id: 'p1',
  packageName: 'Starter',
  numberOfSession: '10',
  branchPrice: [{ price: '1.00' }],
  validity: '90',
  packageType: 'STANDARD',
  adminFee: 0,
};
/**
 * A complete branch. The cases below spread it and spoil one field, so a changed result can only
 * come from that field.
 */
const branch = { _id: 'b1', branchName: 'Larkspur', address: '', email: '', phoneNumber: '', desc: '', mapURL: '', packages: [pkg] };

describe('BranchService requests', () => {
  // The bodies are compared as text, so the order of the keys counts too: `token` goes last in
  // both requests.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['all branches', () => all(), 'api/mobile/branch/list', '{"userType":"user","token":"token-member"}'],
    [
      'branches of a credit',
      () => byCredit(CREDIT.standard),
      'api/mobile/branch/listBranchByCredit',
      `{"creditId":"${CREDIT.standard}","token":"token-member"}`,
    ],
  ])('%s: posts the body in order', async (_case, send, path, body) => {
    await send();
    expect((await backend.lastRequest(path))?.body).toBe(body);
  });
});

describe('seeded branches', () => {
  it('lists three branches, each selling the three package types at its own price', async () => {
    const [ok, branches] = await all();
    expect(ok).toBe(true);
    // Compared as a list, so the order in which the branches arrive is part of the check.
    expect(branches.map((b) => b.id)).toEqual([BRANCH.larkspur, BRANCH.emberhill, BRANCH.saltmarsh]);
    for (const b of branches) {
      // Sets ignore order and repeats: a branch may sell several packages of one type, but none of
      // the three types may be absent and no fourth may appear.
      expect(new Set(b.packages.map((p) => p.packageType))).toEqual(new Set(['STANDARD', 'GROUP', 'GROUP PRIVATE']));
    }
    // A branch without this package would give undefined here and fail the comparison below,
    // rather than throw.
    const starterPrices = branches.map((b) => b.packages.find((p) => p.packageName === 'Starter 10')?.price);
    expect(starterPrices).toEqual(['1200.00', '1100.00', '1000.00']);
  });

  // Order matters again: for the first credit Emberhill leads, although Larkspur comes first in
  // the full list.
  it.each<[string, string, string[]]>([
    ['a package sold everywhere, own branch first', CREDIT.usedUp, [BRANCH.emberhill, BRANCH.larkspur, BRANCH.saltmarsh]],
    ['a package sold at two branches', CREDIT.expired, [BRANCH.larkspur, BRANCH.saltmarsh]],
  ])('gives the branches of %s', async (_case, creditId, branchIds) => {
    const [ok, branches] = await byCredit(creditId);
    expect([ok, branches.map((b) => b.id)]).toEqual([true, branchIds]);
    expect(branches[0]).toMatchObject({ branchName: expect.any(String), costPerSession: expect.any(Number), image: expect.any(Array) });
  });

  it.each([
    ['an unknown credit', 'nope', 'token-member'],
    ['a credit the member does not share', CREDIT.usedUp, 'token-partner'],
    ['an unknown token', CREDIT.standard, 'bad-token'],
  ])('refuses the branches of %s', async (_case, creditId, token) => {
    // The last value is true because the backend did answer. That is what separates a refusal from
    // the no-reply case at the end, which gives false there.
    expect(await byCredit(creditId, token)).toEqual([false, [], true]);
  });
});

describe('BranchService canned replies', () => {
  // Expected values are success, number of branches, and replied. Code 400 counts as a success
  // with nothing in it, while code 500 ends like an unreadable page. A broken branch is dropped
  // when a sound one stands beside it (two sent, one kept), but a list whose only branch is broken
  // fails as a whole.
  it.each<[string, object | string, [boolean, number, boolean]]>([
    ['code 200', { code: 200, success: true, message: '', data: { doc: [branch] } }, [true, 1, true]],
    ['code 400 with a list', { code: 400, success: true, message: '', data: { doc: [branch] } }, [true, 0, true]],
    ['code 500 with a list: a server failure', { code: 500, success: true, message: '', data: { doc: [branch] } }, [false, 0, false]],
    [
      'a branch whose one package has no prices: the branch stays, without it',
      { code: 200, success: true, message: '', data: { doc: [{ ...branch, packages: [{ ...pkg, branchPrice: [] }] }] } },
      [true, 1, true],
    ],
    ['a branch without "mapURL"', { code: 200, success: true, message: '', data: { doc: [{ ...branch, mapURL: undefined }] } }, [false, 0, false]],
    [
      'a branch without "mapURL" before a sound one',
      { code: 200, success: true, message: '', data: { doc: [{ ...branch, mapURL: undefined }, branch] } },
      [true, 1, true],
    ],
    ['a page that is not JSON', '<html/>', [false, 0, false]],
  ])('all branches from %s', async (_case, reply, [success, count, replied]) => {
    canned(reply);
    const [gotSuccess, branches, gotReplied] = await all();
    expect([gotSuccess, branches.length, gotReplied]).toEqual([success, count, replied]);
  });

  // Here `data` is the list itself, not a map with `doc`. The 404 case carries one entry and still
  // expects none: a refusal's list is not handed on.
  it.each<[string, object, [boolean, number, boolean]]>([
    ['code 200', { code: 200, success: true, message: '', data: [{ image: [] }] }, [true, 1, true]],
    ['code 404', { code: 404, success: false, message: 'Credit not found', data: [{ image: [] }] }, [false, 0, true]],
    ['a branch without a picture list', { code: 200, success: true, message: '', data: [{ _id: 'b1' }] }, [false, 0, false]],
  ])('branches of a credit from %s', async (_case, reply, [success, count, replied]) => {
    canned(reply);
    const [gotSuccess, branches, gotReplied] = await byCredit('cr1');
    expect([gotSuccess, branches.length, gotReplied]).toEqual([success, count, replied]);
  });

  it.each([
    ['all branches', () => all()],
    ['branches of a credit', () => byCredit(CREDIT.standard)],
  ])('%s with no reply', async (_case, send) => {
    // Must come before the request is sent, so that the request meets the refusal.
    await backend.misbehave({ mode: 'refuse' });
    expect(await send()).toEqual([false, [], false]);
  });
});
