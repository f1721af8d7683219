import { startTestApp } from '../../jest/app';
import { waitFor } from '../../jest/backend';
import { DEMO_MEMBER } from '../../jest/demoAccounts';
import { envelope, heldAppPerTest, type HeldReplies } from '../../jest/heldReplies';
import { listening } from '../../jest/listening';
import { localBackend } from '../../jest/localBackend';
import { Package } from '../models/branch';
import { SessionBranchData } from '../models/sessionBranchData';
import { getViewModel } from '../utils/base/viewModels';
import { PackageViewModel } from './packageViewModel';

const BRANCHES = 'api/mobile/branch/list';
const CREDIT_BRANCHES = 'api/mobile/branch/listBranchByCredit';

const branchJson = (id: string) => ({ _id: id, branchName: id, address: '', email: '', phoneNumber: '', desc: '', mapURL: '', packages: [] });
const branchesReply = (ids: string[]) => envelope({ doc: ids.map(branchJson) });
const sessionBranchJson = (id: string) => ({ _id: id, branchName: id, image: [] });
const sessionBranchesReply = (ids: string[]) => envelope(ids.map(sessionBranchJson));
const names = (list: { id: string | null }[]) => list.map((b) => b.id);
const aSessionBranch = (id: string) => new SessionBranchData(id, id, null, null, [], null, null, null, null, null);

describe('PackageViewModel with replies released by the test', () => {
  const held = heldAppPerTest({ signedIn: DEMO_MEMBER });
  afterEach(() => jest.restoreAllMocks());

  it('loads the branches for the stored user and picks the first; an empty reload keeps that pick', async () => {
    const vm = getViewModel(PackageViewModel);
    const notified = listening(vm);
    vm.doGetAllData();
    expect(held.requests.map((r) => [r.path, r.body])).toEqual([[BRANCHES, '{"userType":"user","token":"token-member"}']]);
    await held.take(BRANCHES).reply(branchesReply(['b1', 'b2', 'b3']));
    expect(names(vm.branchesList)).toEqual(['b1', 'b2', 'b3']);
    expect(vm.selectedBranch?.id).toBe('b1');
    expect(notified).toHaveBeenCalledTimes(2);

    vm.doGetBranches(DEMO_MEMBER);
    await held.take(BRANCHES).reply(envelope(null, 400));
    expect(vm.branchesList).toEqual([]);
    expect(vm.selectedBranch?.id).toBe('b1');
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('shows loading with no branch chosen until the reply, silently', () => {
    const vm = getViewModel(PackageViewModel);
    vm.changeSelectedSessionBranch(aSessionBranch('old'));
    const notified = listening(vm);
    vm.doSetSessionBranch('credit-1');
    expect(held.requests.map((r) => [r.path, r.body])).toEqual([[CREDIT_BRANCHES, '{"creditId":"credit-1","token":"token-member"}']]);
    expect([vm.isSessionBranchLoading, vm.selectedSessionBranch]).toEqual([true, null]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('takes the branches of a credit', async () => {
    const vm = getViewModel(PackageViewModel);
    const notified = listening(vm);
    vm.doSetSessionBranch('credit-1');
    await held.take(CREDIT_BRANCHES).reply(sessionBranchesReply(['s1', 's2']));
    expect(names(vm.sessionBranchList)).toEqual(['s1', 's2']);
    expect(vm.isSessionBranchLoading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (vm: PackageViewModel, held: HeldReplies) => Promise<void>]>([
    ['refused', (_vm, h) => h.take(CREDIT_BRANCHES).reply(envelope(null, 404, false, 'Credit not found'))],
    ['not answered', (_vm, h) => h.take(CREDIT_BRANCHES).fail()],
  ])('clears both branch lists when the credit branches are %s', async (_how, answer) => {
    const vm = getViewModel(PackageViewModel);
    vm.doSetSessionBranch('credit-0');
    await held.take(CREDIT_BRANCHES).reply(sessionBranchesReply(['s1']));
    vm.doGetBranches(DEMO_MEMBER);
    await held.take(BRANCHES).reply(branchesReply(['b1']));

    const notified = listening(vm);
    vm.doSetSessionBranch('credit-1');
    await answer(vm, held);
    expect([vm.branchesList, vm.sessionBranchList, vm.selectedSessionBranch, vm.isSessionBranchLoading]).toEqual([[], [], null, false]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the earlier credit answers first', [0, 1]],
    ['the later credit answers first', [1, 0]],
  ])('keeps only the branches of the credit picked last when %s', async (_order, order) => {
    const vm = getViewModel(PackageViewModel);
    vm.doSetSessionBranch('credit-1');
    vm.doSetSessionBranch('credit-2');
    const requests = held.to(CREDIT_BRANCHES);
    const replies = [sessionBranchesReply(['of-credit-1']), sessionBranchesReply(['of-credit-2'])];
    const notified = listening(vm);

    await requests[order[0]].reply(replies[order[0]]);
    expect(vm.isSessionBranchLoading).toBe(order[0] === 0);
    await requests[order[1]].reply(replies[order[1]]);
    expect(names(vm.sessionBranchList)).toEqual(['of-credit-2']);
    expect(vm.isSessionBranchLoading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('does not let a refusal for an earlier credit clear the branches of the later one', async () => {
    const vm = getViewModel(PackageViewModel);
    vm.doSetSessionBranch('credit-1');
    vm.doSetSessionBranch('credit-2');
    const [first, second] = held.to(CREDIT_BRANCHES);
    await second.reply(sessionBranchesReply(['of-credit-2']));
    await first.reply(envelope(null, 404, false, 'Credit not found'));
    expect(names(vm.sessionBranchList)).toEqual(['of-credit-2']);
  });
});

describe('PackageViewModel choices and hand-over', () => {
  beforeEach(() => startTestApp());

  it('resets the branch state without notifying', () => {
    const vm = getViewModel(PackageViewModel);
    vm.doGetSessionBranchCB(true, [aSessionBranch('s1')]);
    vm.changeSelectedSessionBranch(aSessionBranch('s1'));
    const lists = [vm.branchesList, vm.sessionBranchList];
    const notified = listening(vm);
    vm.doResetBranchState();
    expect([vm.branchesList, vm.sessionBranchList, vm.selectedSessionBranch]).toEqual([[], [], null]);
    expect(vm.branchesList).not.toBe(lists[0]);
    expect(vm.sessionBranchList).not.toBe(lists[1]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('refuses to give a package before one was chosen', () => {
    const vm = getViewModel(PackageViewModel);
    expect(() => vm.selectedPackage).toThrow('No package has been chosen yet');
    const plan = new Package('pk1', 'Ten Sessions', '10', '900', '90', 'STANDARD');
    vm.changeSelectedPackage(plan);
    expect(vm.selectedPackage).toBe(plan);
  });

  it('keeps the partner e-mails it was given, not a copy', () => {
    const vm = getViewModel(PackageViewModel);
    const notified = listening(vm);
    const emails = ['nora@x.test'];
    vm.setPackagePurchaseData(true, emails, 'pk1', 'b1');
    expect([vm.isPartner, vm.partnerEmails, vm.packageId, vm.branchId]).toEqual([true, ['nora@x.test'], 'pk1', 'b1']);
    expect(vm.partnerEmails).toBe(emails);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('PackageViewModel against the local back end', () => {
  localBackend({ freshApp: true, signedIn: DEMO_MEMBER });

  it('loads the branches with their packages and picks the first', async () => {
    const vm = getViewModel(PackageViewModel);
    vm.doGetAllData();
    await waitFor(() => vm.selectedBranch);
    expect(vm.selectedBranch).toBe(vm.branchesList[0]);
    expect(vm.branchesList.some((b) => b.packages.length > 0)).toBe(true);
  });

  it('refuses the branches of an unknown credit and clears the branch lists', async () => {
    const vm = getViewModel(PackageViewModel);
    vm.doGetAllData();
    await waitFor(() => vm.branchesList.length > 0);
    vm.doSetSessionBranch('000000000000000000000000');
    await waitFor(() => !vm.isSessionBranchLoading);
    expect([vm.branchesList, vm.sessionBranchList]).toEqual([[], []]);
  });
});
