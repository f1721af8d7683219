/*
 * Checks how PackageViewModel fills its branch list and settles on a selected branch, and how it
 * passes on a chosen package and a purchase. In the first group the requests wait in `held` until
 * the test answers them, so the test decides whether a reply arrives, fails or comes out of order.
 * The usual path is to send a load, take the waiting request, reply, then read the list, the pick
 * and the count of notifications. The second group calls the view model directly, and the last one
 * loads through the local back end.
 */
import { startTestApp } from '../../jest/app';
import { waitFor } from '../../jest/backend';
import { DEMO_MEMBER } from '../../jest/demoAccounts';
import { envelope, heldAppPerTest, type HeldRequest } from '../../jest/heldReplies';
import { listening } from '../../jest/listening';
import { localBackend } from '../../jest/localBackend';
import { Branch, Package } from '../models/branch';
import { getViewModel } from '../utils/base/viewModels';
import { HiveUtils } from '../utils/helper/hiveUtils';
import { forgetReadsInFlight } from '../utils/services/httpApiService';
import { PackageViewModel } from './packageViewModel';

const BRANCHES = 'api/mobile/branch/list';

const branchJson = (id: string) => ({ _id: id, branchName: id, address: '', email: '', phoneNumber: '', desc: '', mapURL: '', packages: [] });
const branchesReply = (ids: string[]) => envelope({ doc: ids.map(branchJson) });
const names = (list: { id: string | null }[]) => list.map((b) => b.id);

describe('PackageViewModel with replies released by the test', () => {
  const held = heldAppPerTest({ signedIn: DEMO_MEMBER });
  afterEach(() => jest.restoreAllMocks());

  it('loads the branches for the stored user and picks the first; an empty reload keeps that pick', async () => {
    const vm = getViewModel(PackageViewModel);
    const notified = listening(vm);
    vm.doGetAllData();
    // The request is already there without an await, so the load sends it synchronously; its token
    // and user type come from the stored member.
    expect(held.requests.map((r) => [r.path, r.body])).toEqual([[BRANCHES, '{"userType":"user","token":"token-member"}']]);
    await held.take(BRANCHES).reply(branchesReply(['b1', 'b2', 'b3']));
    expect(names(vm.branchesList)).toEqual(['b1', 'b2', 'b3']);
    expect(vm.selectedBranch?.id).toBe('b1');
    // One notification follows the new list and a second the new pick.
    expect(notified).toHaveBeenCalledTimes(2);

    vm.doGetBranches(DEMO_MEMBER);
    await held.take(BRANCHES).reply(branchesReply([]));
    expect(vm.branchesList).toEqual([]);
    expect(vm.selectedBranch?.id).toBe('b1');
    // An empty list skips the choice of a branch, so this reload adds one notification to the two
    // before: 3, not 4.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it.each<[string, (request: HeldRequest) => Promise<void>]>([
    ['answered with a server failure', (request) => request.reply(envelope(null, 500, false, 'Internal Server Error'), 500)],
    ['unreadable', (request) => request.reply('<html><body>Bad gateway</body></html>')],
    ['not answered', (request) => request.fail()],
  ])('keeps the branches and the pick when a reload is %s, until a reload succeeds', async (_how, answer) => {
    const vm = getViewModel(PackageViewModel);
    vm.doGetAllData();
    await held.take(BRANCHES).reply(branchesReply(['b1', 'b2']));
    vm.changeSelectedBranch(vm.branchesList[1]);
    // The array itself is kept, so that `toBe` below can tell an untouched list from an equal one
    // put in its place.
    const shown = vm.branchesList;
    // Attached after the first load and the change of branch, whose notifications would otherwise
    // be counted.
    const notified = listening(vm);

    vm.doGetAllData();
    await answer(held.take(BRANCHES));
    expect(vm.branchesList).toBe(shown);
    expect(vm.selectedBranch?.id).toBe('b2');
    expect(notified).not.toHaveBeenCalled();

    vm.doGetAllData();
    // The kept pick b2 is not in this list, so the choice falls to its first entry, b3.
    await held.take(BRANCHES).reply(branchesReply(['b3', 'b1']));
    expect(names(vm.branchesList)).toEqual(['b3', 'b1']);
    expect(vm.selectedBranch?.id).toBe('b3');
  });

  // Unlike a failed load, both replies are read and passed on. The 403 yields an empty list, which
  // leaves the pick b2 alone; the other is taken for its code in spite of the false flag, and b2
  // is found in it again.
  it.each<[string, object, string[]]>([
    ['a refusal empties the list and keeps the pick', envelope(null, 403, false, 'Forbidden'), []],
    ['code 200 with "success" false replaces the list', envelope({ doc: [branchJson('b2')] }, 200, false), ['b2']],
  ])('takes a reload by its code: %s', async (_case, reply, ids) => {
    const vm = getViewModel(PackageViewModel);
    vm.doGetAllData();
    await held.take(BRANCHES).reply(branchesReply(['b1', 'b2']));
    vm.changeSelectedBranch(vm.branchesList[1]);
    vm.doGetAllData();
    await held.take(BRANCHES).reply(reply);
    expect(names(vm.branchesList)).toEqual(ids);
    expect(vm.selectedBranch?.id).toBe('b2');
  });

  // With b2 chosen, [b3, b2] gives b2 although it now comes second; [b3, b1] has no b2, so the
  // first entry, b3, is picked.
  it.each([
    ['still listed', ['b3', 'b2'], 'b2'],
    ['no longer listed', ['b3', 'b1'], 'b3'],
  ])('a reload where the chosen branch is %s (%j) picks %j: the chosen one by its id, else the first', async (_how, reloaded, picked) => {
    const vm = getViewModel(PackageViewModel);
    vm.doGetAllData();
    await held.take(BRANCHES).reply(branchesReply(['b1', 'b2']));
    vm.changeSelectedBranch(vm.branchesList[1]);
    vm.doGetAllData();
    await held.take(BRANCHES).reply(branchesReply(reloaded));
    expect(vm.selectedBranch?.id).toBe(picked);
    // The record of the new list, with its packages.
    expect(vm.branchesList).toContain(vm.selectedBranch);
  });

  it('drops a reply older than one already taken, yet takes it when the newer load failed', async () => {
    const vm = getViewModel(PackageViewModel);
    // Each load goes out on its own, as after a change sent between them.
    const twoLoads = () => {
      vm.doGetAllData();
      forgetReadsInFlight();
      vm.doGetAllData();
    };
    twoLoads();
    // Requests are listed in the order they were sent, so the first is the older load.
    const [older, newer] = held.to(BRANCHES);
    await newer.reply(branchesReply(['new']));
    await older.reply(branchesReply(['old']));
    expect(names(vm.branchesList)).toEqual(['new']);

    twoLoads();
    // The list still holds the two requests answered above, so the second pair starts at index 2.
    const [earlier, later] = held.to(BRANCHES).slice(2);
    // A failed load does not count as a reply taken, so the earlier one is still accepted when it
    // arrives.
    await later.fail();
    await earlier.reply(branchesReply(['earlier']));
    expect(names(vm.branchesList)).toEqual(['earlier']);
  });

  it('drops the branches of a reply that comes after the member signed out', async () => {
    const vm = getViewModel(PackageViewModel);
    vm.doGetAllData();
    await held.take(BRANCHES).reply(branchesReply(['b1']));
    vm.doGetAllData();
    // The sign-out has to fall between the request and its reply: the reply then belongs to a
    // sign-in that is over, and b1 stays.
    HiveUtils.removeLoggedInUser();
    await held.take(BRANCHES).reply(branchesReply(['b2']));
    expect(names(vm.branchesList)).toEqual(['b1']);
  });
});

describe('PackageViewModel choices and hand-over', () => {
  // The promise is returned so that the start is finished before a test asks for a view model.
  beforeEach(() => startTestApp());

  it('refuses to give a package or its branch before one was chosen', () => {
    const vm = getViewModel(PackageViewModel);
    // Wrapped in functions because the getters throw as soon as they are read, which has to happen
    // inside `expect`.
    expect(() => vm.selectedPackage).toThrow('No package has been chosen yet');
    expect(() => vm.selectedPackageBranch).toThrow('No package has been chosen yet');
    const plan = new Package('pk1', 'Ten Sessions', '10', '900', '90', 'STANDARD');
    const branch = new Branch('b2', 'Second Outlet', [plan]);
    vm.changeSelectedPackage(plan, branch);
    expect(vm.selectedPackage).toBe(plan);
    expect(vm.selectedPackageBranch).toBe(branch);
  });

  it('keeps the partner e-mails it was given, not a copy', () => {
    const vm = getViewModel(PackageViewModel);
    const notified = listening(vm);
    const emails = ['nora@x.test'];
    const plan = new Package('pk1', 'Ten Sessions', '10', '900', '90', 'STANDARD');
    vm.setPackagePurchaseData({ pkg: plan, branch: new Branch('b1', 'First Outlet', [plan]), isPartner: true, partnerEmails: emails });
    expect(vm.purchase?.partnerEmails).toBe(emails);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('PackageViewModel against the local back end', () => {
  localBackend({ freshApp: true, signedIn: DEMO_MEMBER });

  it('loads the branches with their packages and picks the first', async () => {
    const vm = getViewModel(PackageViewModel);
    vm.doGetAllData();
    // `selectedBranch` is set after `branchesList` in the same callback, so once there is a pick
    // the list is filled too.
    await waitFor(() => vm.selectedBranch);
    expect(vm.selectedBranch).toBe(vm.branchesList[0]);
    expect(vm.branchesList.some((b) => b.packages.length > 0)).toBe(true);
  });
});
