/*
 * Checks how the booking page's state handles the branches it requests for a chosen credit. The
 * tests call the state object directly, without rendering a page, and hold each reply until they
 * release it. That lets them stage late, failed and out-of-order answers, a sign-out in between,
 * and two pages at once. The last test looks only at the list of picked partners.
 */
import { DEMO_MEMBER } from '../../../jest/demoAccounts';
import { envelope, heldAppPerTest, type HeldReplies } from '../../../jest/heldReplies';
import { SessionBranchData } from '../../models/sessionBranchData';
import { FullTrainers } from '../../models/trainers';
import { UserCreditData } from '../../models/userCreditData';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { _SessionBookingViewState } from './sessionBookingState';

/*
 * The branches where the chosen credit can be used, as the booking page asks
 * for them, with replies the test releases in any order.
 */

const CREDIT_BRANCHES = 'api/mobile/branch/listBranchByCredit';

/**
 * Each id doubles as the branch name, so a test can tell by the id alone which reply a branch came
 * from.
 */
const sessionBranchesReply = (ids: string[]) => envelope(ids.map((id) => ({ _id: id, branchName: id, image: [] })));
const names = (list: { id: string | null }[]) => list.map((b) => b.id);
/**
 * Credits differ only in id and package name, so a difference in outcome comes from which credit
 * was picked and when.
 */
const aCredit = (id: string) =>
  UserCreditData.fromJson({
    _id: id,
    customerId: ['c1'],
    partnerRef: [],
    creditRemain: 5,
    actualRemain: 5,
    creditPerSessionBeforePartnerDivide: 1,
    packageObj: { packageName: `Plan ${id}`, packageType: 'STANDARD' },
    partnerObj: [],
  });

function bookingPage(): _SessionBookingViewState {
  const state = new _SessionBookingViewState();
  // Nothing renders the state here, so the flag is raised by hand to make it count as a page on
  // screen.
  state.mounted = true;
  return state;
}

describe("the booking page's credit branches", () => {
  const held = heldAppPerTest({ signedIn: DEMO_MEMBER });

  it('shows loading with no branch, workout or coach chosen until the reply, then takes the branches', async () => {
    const page = bookingPage();
    // An old branch and coach are put in place first, so the nulls expected below show that
    // choosing a credit cleared them, not that they were never set.
    page.sessionBranch = new SessionBranchData('old', 'old', null, null, [], null, null, null, null, null);
    page.coach = new FullTrainers('t1', 'Ravi', 'Kumar', 'ravi@x.test', '', [], []);
    page._setSelectedCredit(aCredit('credit-1'));
    // The body is compared as exact text, so the order of its keys matters too. Comparing the
    // whole list also proves that just one request went out.
    expect(held.requests.map((r) => [r.path, r.body])).toEqual([[CREDIT_BRANCHES, '{"creditId":"credit-1","token":"token-member"}']]);
    // Read while the reply is still held, which is the only moment the loading state can be seen.
    expect([page.isSessionBranchLoading, page.sessionBranch, page.coach, page.workout]).toEqual([true, null, null, null]);
    await held.take(CREDIT_BRANCHES).reply(sessionBranchesReply(['s1', 's2']));
    expect(names(page.sessionBranches)).toEqual(['s1', 's2']);
    expect(page.isSessionBranchLoading).toBe(false);
  });

  it.each<[string, (held: HeldReplies) => Promise<void>]>([
    ['refused', (h) => h.take(CREDIT_BRANCHES).reply(envelope(null, 404, false, 'Credit not found'))],
    ['answered with a server failure', (h) => h.take(CREDIT_BRANCHES).reply(envelope(null, 500, false, 'Internal Server Error'), 500)],
    ['not answered', (h) => h.take(CREDIT_BRANCHES).fail()],
  ])("clears the credit's branches when they are %s", async (_how, answer) => {
    const page = bookingPage();
    page._setSelectedCredit(aCredit('credit-0'));
    // The first credit's branches must load first; otherwise the empty list expected at the end
    // would prove nothing.
    await held.take(CREDIT_BRANCHES).reply(sessionBranchesReply(['s1']));
    page._setSelectedCredit(aCredit('credit-1'));
    await answer(held);
    expect([page.sessionBranches, page.sessionBranch, page.isSessionBranchLoading]).toEqual([[], null, false]);
  });

  // The numbers are positions in the list of requests, in the order sent: [1, 0] releases the
  // reply for credit-2 before the one for credit-1.
  it.each([
    ['the earlier credit answers first', [0, 1]],
    ['the later credit answers first', [1, 0]],
  ])('keeps only the branches of the credit picked last when %s', async (_order, order) => {
    const page = bookingPage();
    page._setSelectedCredit(aCredit('credit-1'));
    page._setSelectedCredit(aCredit('credit-2'));
    const requests = held.to(CREDIT_BRANCHES);
    const replies = [sessionBranchesReply(['of-credit-1']), sessionBranchesReply(['of-credit-2'])];
    await requests[order[0]].reply(replies[order[0]]);
    // With [0, 1] the first reply belongs to the credit already replaced, so the page is still
    // loading. With [1, 0] the wanted reply has arrived and loading is over.
    expect(page.isSessionBranchLoading).toBe(order[0] === 0);
    await requests[order[1]].reply(replies[order[1]]);
    expect(names(page.sessionBranches)).toEqual(['of-credit-2']);
    expect(page.isSessionBranchLoading).toBe(false);
  });

  it('does not let a refusal for an earlier credit clear the branches of the later one', async () => {
    const page = bookingPage();
    page._setSelectedCredit(aCredit('credit-1'));
    page._setSelectedCredit(aCredit('credit-2'));
    const [first, second] = held.to(CREDIT_BRANCHES);
    // The later credit is answered first, so the refusal that follows finds a filled list it could
    // wrongly empty.
    await second.reply(sessionBranchesReply(['of-credit-2']));
    await first.reply(envelope(null, 404, false, 'Credit not found'));
    expect(names(page.sessionBranches)).toEqual(['of-credit-2']);
  });

  it('drops the branches of a reply that comes after the member signed out', async () => {
    const page = bookingPage();
    page._setSelectedCredit(aCredit('credit-1'));
    // Signing out while the request is still open makes even a successful reply outdated.
    HiveUtils.removeLoggedInUser();
    await held.take(CREDIT_BRANCHES).reply(sessionBranchesReply(['s1']));
    expect(page.sessionBranches).toEqual([]);
  });

  it('keeps each page its own credit and branches', async () => {
    const [below, above] = [bookingPage(), bookingPage()];
    below._setSelectedCredit(aCredit('credit-1'));
    await held.take(CREDIT_BRANCHES).reply(sessionBranchesReply(['of-credit-1']));
    above._setSelectedCredit(aCredit('credit-2'));
    await held.take(CREDIT_BRANCHES).reply(sessionBranchesReply(['of-credit-2']));
    // The lower page is checked after the upper one has loaded, so any state shared between them
    // would show up here as credit-2.
    expect([below.credit?.id, names(below.sessionBranches), below.isSessionBranchLoading]).toEqual(['credit-1', ['of-credit-1'], false]);
    expect([above.credit?.id, names(above.sessionBranches)]).toEqual(['credit-2', ['of-credit-2']]);
  });

  it('lists a partner picked twice twice, and a removal takes one', () => {
    const page = bookingPage();
    page._addPartner('p1');
    page._addPartner('p2');
    page._addPartner('p1');
    page._removePartner('p1');
    // From p1, p2, p1 the first p1 goes, leaving p2, p1; taking the last one would leave p1, p2,
    // and taking both would leave only p2.
    expect(page.partners).toEqual(['p2', 'p1']);
    // Removing someone who is not in the list must leave it as it is, not drop another entry.
    page._removePartner('absent');
    expect(page.partners).toEqual(['p2', 'p1']);
  });
});
