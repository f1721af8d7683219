/*
 * Checks what UserViewModel requests for a member, which fields each reply fills, how the credit
 * total is worked out and which coaches are offered for a class at a branch. In the first group
 * the replies are held back and the clock stands still, so the order of arrival and the expiry of
 * credits are up to the test. The coach filter group hands its list straight to the callback and
 * sends no load. The last group runs the whole load against the local back end and waits for the
 * results.
 */
import { startTestApp } from '../../jest/app';
import { waitFor } from '../../jest/backend';
import { DEMO_MEMBER } from '../../jest/demoAccounts';
import { envelope, heldAppPerTest } from '../../jest/heldReplies';
import { listening } from '../../jest/listening';
import { localBackend } from '../../jest/localBackend';
import { Classes } from '../models/classes';
import { FullTrainers } from '../models/trainers';
import { getViewModel } from '../utils/base/viewModels';
import { forgetReadsInFlight } from '../utils/services/httpApiService';
import { UserViewModel } from './userViewModel';

const HOUR = 3600_000;
/**
 * Months count from 0, so 2 is March. Expiry times are written as offsets from this moment, which
 * keeps the results the same on each run.
 */
const NOW = new Date(2024, 2, 13, 12).getTime();

/**
 * The two parameters decide the total: `creditRemain` is the amount added, `expiredAt` whether it
 * is added.
 */
const creditJson = (creditRemain: number, expiredAt: number) => ({
  _id: `credit-${creditRemain}`,
  customerId: ['660000000000000000000001'],
  branchId: 'b1',
  packageId: 'pk1',
  creditPerSessionBeforePartnerDivide: 10,
  purchaseAt: NOW - 30 * 24 * HOUR,
  expiredAt,
  packageName: 'Ten Sessions',
  price: 900,
  sessionRemain: 5,
  daysRemain: 20,
  creditRemain,
});
const creditsReply = (credits: object[]) => envelope({ doc: credits });
const validCreditJson = (id: string) => ({
  _id: id,
  customerId: ['660000000000000000000001'],
  creditRemain: 10,
  actualRemain: 10,
  creditPerSessionBeforePartnerDivide: 1,
  partnerRef: [],
});
const classJson = (id: string) => ({
  _id: id,
  className: id,
  calories: '300',
  duration: 60,
  levelObj: { level: 'Beginner' },
  image: [],
  desc: '',
  categories: [],
});
/**
 * `classes` and `branches` are lists of ids, the two things `coachesFor` matches against.
 */
const coachJson = (id: string, classes: string[], branches: string[]) => ({
  _id: id,
  firstName: 'Coach',
  lastName: id,
  email: `${id}@x.test`,
  mobile: '012',
  classes,
  branchIdsFromSetting: branches,
});
const sessionJson = (id: string) => ({
  _id: id,
  trainerFirstName: 'Ravi',
  trainerLastName: 'Kumar',
  branchName: 'B1',
  className: 'HIIT',
  classType: 'PRIVATE',
  start: NOW + 24 * HOUR,
  maxHourAllowCancellation: 24,
  upcoming: true,
  cancellationRequesting: false,
});

/**
 * Built as models instead of JSON, since the coach filter tests bypass the replies and their
 * parsing.
 */
const aClass = (id: string) => new Classes(id, id, '', '', '', '', '', [], []);
const coach = (id: string, classes: string[], branches: string[]) => new FullTrainers(id, 'Coach', id, `${id}@x.test`, '', classes, branches);

describe('UserViewModel with replies released by the test', () => {
  const held = heldAppPerTest({ signedIn: DEMO_MEMBER });
  beforeEach(() => {
    // `doGetCreditsCB` compares `expiredAt` with `Date.now()` when a reply is taken, so the clock
    // has to be fixed before that.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => jest.restoreAllMocks());

  it("sends the member's seven requests at once with the stored user", () => {
    getViewModel(UserViewModel).doGetAllData();
    // Comparing the whole array also fixes the order of the calls in `doGetAllData`. The credits
    // load accounts for the first two requests; the one for valid credits carries a null e-mail
    // and no user type.
    expect(held.requests.map((r) => [r.path, r.body])).toEqual([
      ['api/mobile/user/credit/list', '{"userType":"user","token":"token-member"}'],
      ['api/mobile/user/credit/listValidCredit', '{"token":"token-member","email":null}'],
      ['api/trainer/listAll', '{"token":"token-member"}'],
      ['api/class/listAll', '{"type":"PRIVATE","token":"token-member"}'],
      ['api/publicClass/class/listValid', '{"token":"token-member"}'],
      [
        'api/mobile/user/session/own',
        '{"userType":"user","token":"token-member","customerId":"660000000000000000000001","sizePerPage":50,"currentIndex":0}',
      ],
      ['api/mobile/misc', '{"version":1}'],
    ]);
  });

  it('lets each reply, in whatever order, write only its own fields', async () => {
    const vm = getViewModel(UserViewModel);
    vm.doGetAllData();
    await held.take('api/mobile/user/session/own').reply(envelope([sessionJson('s1')]));
    await held.take('api/trainer/listAll').reply(envelope([coachJson('t1', [], [])]));
    expect(vm.userSessionList.map((s) => s.id)).toEqual(['s1']);
    // Five of the seven replies are still held, and the two that came must not have touched these
    // lists.
    expect([vm.creditsList, vm.userCreditDataList, vm.workoutList, vm.publicClassList]).toEqual([[], [], [], []]);

    await held.take('api/mobile/user/credit/listValidCredit').reply(envelope([validCreditJson('uc1')]));
    await held.take('api/publicClass/class/listValid').reply(envelope([classJson('u1')]));
    await held.take('api/class/listAll').reply(envelope([classJson('w1')]));
    await held.take('api/mobile/misc').reply(envelope({ version: 1, aboutUs: 'About', tnc: 'Terms', disclaimer: 'Careful' }));
    await held.take('api/mobile/user/credit/list').reply(creditsReply([creditJson(40, NOW + HOUR)]));

    expect(vm.userCreditDataList.map((c) => c.id)).toEqual(['uc1']);
    expect(vm.publicClassList.map((c) => c.id)).toEqual(['u1']);
    expect(vm.workoutList.map((c) => c.id)).toEqual(['w1']);
    expect(vm.fullTrainerList.map((c) => c.id)).toEqual(['t1']);
    expect(vm.misc).toEqual({ tnc: 'Terms', aboutUs: 'About', disclaimer: 'Careful' });
    expect([vm.creditsList.length, vm.totalCredit]).toEqual([1, 40]);
  });

  // A credit counts while `expiredAt` is greater than the clock. Of 100.5, 50 and 20 the second
  // has expired, which leaves 120.5. A credit expiring at exactly NOW is out and one a millisecond
  // later is in, which leaves 5.
  it.each<[string, object[], number]>([
    [
      'expiring tomorrow, expired yesterday and expiring in an hour',
      [creditJson(100.5, NOW + 24 * HOUR), creditJson(50, NOW - 24 * HOUR), creditJson(20, NOW + HOUR)],
      120.5,
    ],
    ['one expiring exactly now', [creditJson(30, NOW), creditJson(5, NOW + 1)], 5],
    ['none', [], 0],
  ])('adds up the credit of the credits still valid: %s', async (_case, credits, total) => {
    const vm = getViewModel(UserViewModel);
    const notified = listening(vm);
    vm.doGetCredits(DEMO_MEMBER);
    await held.take('api/mobile/user/credit/list').reply(creditsReply(credits));
    // Expired credits stay in the list; they are left out of the total alone.
    expect(vm.creditsList).toHaveLength(credits.length);
    expect(vm.totalCredit).toBeCloseTo(total, 10);
    // One for the list and one for the total. The valid credits request sent by the same call
    // stays unanswered, so it adds none.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('empties the credits and their total when a reload is refused', async () => {
    const vm = getViewModel(UserViewModel);
    vm.doGetCredits(DEMO_MEMBER);
    await held.take('api/mobile/user/credit/list').reply(creditsReply([creditJson(40, NOW + HOUR)]));
    expect(vm.totalCredit).toBe(40);
    vm.doGetCredits(DEMO_MEMBER);
    // A refusal is a reply that was read, so it replaces the credits with an empty list, whose sum
    // is 0. A load without a reply would leave the 40 standing.
    await held.take('api/mobile/user/credit/list').reply(envelope(null, 401, false, 'Unauthorized'));
    expect([vm.creditsList, vm.totalCredit]).toEqual([[], 0]);
  });

  // A row gives the name, the request path, the call that loads, a reply built around an id, and a
  // reader that returns that id first. For the credits the id travels as the package name, and the
  // amount is 7 for the new reply and 3 for the old, so the total also shows which one was taken.
  it.each<[string, string, (vm: UserViewModel) => void, (id: string) => object, (vm: UserViewModel) => string[]]>([
    [
      'credits and their total',
      'api/mobile/user/credit/list',
      (vm) => vm.doGetCredits(DEMO_MEMBER),
      (id) => creditsReply([{ ...creditJson(id === 'new' ? 7 : 3, NOW + HOUR), packageName: id }]),
      (vm) => [...vm.creditsList.map((c) => c.packageName), String(vm.totalCredit)],
    ],
    [
      'valid credits',
      'api/mobile/user/credit/listValidCredit',
      (vm) => vm.doGetCredits(DEMO_MEMBER),
      (id) => envelope([validCreditJson(id)]),
      (vm) => vm.userCreditDataList.map((c) => String(c.id)),
    ],
    [
      'coaches',
      'api/trainer/listAll',
      (vm) => vm.doGetTrainersList(),
      (id) => envelope([coachJson(id, [], [])]),
      (vm) => vm.fullTrainerList.map((c) => c.id),
    ],
    ['workouts', 'api/class/listAll', (vm) => vm.doGetWorkoutList(), (id) => envelope([classJson(id)]), (vm) => vm.workoutList.map((c) => c.id)],
    [
      'public classes',
      'api/publicClass/class/listValid',
      (vm) => vm.doGetPublicClassList(),
      (id) => envelope([classJson(id)]),
      (vm) => vm.publicClassList.map((c) => c.id),
    ],
    [
      'sessions',
      'api/mobile/user/session/own',
      (vm) => vm.doGetUserSession(DEMO_MEMBER),
      (id) => envelope([sessionJson(id)]),
      (vm) => vm.userSessionList.map((c) => c.id),
    ],
    [
      'information texts',
      'api/mobile/misc',
      (vm) => vm.doGetMisc(),
      (id) => envelope({ version: 1, aboutUs: id, tnc: '', disclaimer: '' }),
      (vm) => [vm.misc.aboutUs],
    ],
  ])('takes the %s of the reload sent last, dropping an older reply that comes after it', async (_list, path, load, reply, read) => {
    const vm = getViewModel(UserViewModel);
    load(vm);
    // The second load goes out on its own, as after a change sent in between.
    forgetReadsInFlight();
    load(vm);
    // `doGetCredits` sends two kinds of request, so picking by path leaves the other kind held and
    // out of the comparison.
    const [older, newer] = held.to(path);
    await newer.reply(reply('new'));
    const shown = read(vm);
    await older.reply(reply('old'));
    expect(read(vm)).toEqual(shown);
    // Guards the comparison above, which would also pass if neither reply had been taken.
    expect(shown[0]).toBe('new');
  });

  it('holds every coach right after the coach reply', async () => {
    const vm = getViewModel(UserViewModel);
    vm.doGetTrainersList();
    // The coach t2 has no class and no branch, yet belongs in the list: the reply is stored
    // unfiltered, and `coachesFor` does the matching later.
    await held.take('api/trainer/listAll').reply(envelope([coachJson('t1', ['c1'], ['b1']), coachJson('t2', [], [])]));
    expect(vm.fullTrainerList.map((c) => c.id)).toEqual(['t1', 't2']);
  });
});

describe('UserViewModel coach filter', () => {
  // The names tell how each coach fits class c1 at branch b1; for another choice the same coach
  // may fit, as `wrong-branch` does at b2.
  const wrongBranch = coach('wrong-branch', ['c1', 'c2'], ['b2']);
  const both = coach('both', ['c1'], ['b1', 'b2']);
  const otherClass = coach('other-class', ['c2'], ['b1']);
  const alsoBoth = coach('also-both', ['c3', 'c1'], ['b1']);

  beforeEach(async () => {
    await startTestApp();
    const vm = getViewModel(UserViewModel);
    // `both` is listed twice as the same object, which the `Set` in `coachesFor` reduces to one;
    // two separate objects with equal fields would both be offered.
    vm.doGetTrainersListCB([wrongBranch, both, otherClass, alsoBoth, both]);
  });

  // For c1 at b1, `wrong-branch` lacks the branch, `other-class` lacks the class and the second
  // `both` is a repeat, which leaves `both` and `also-both` in list order.
  it.each<[string, Classes, string, string[]]>([
    ['a class and a branch', aClass('c1'), 'b1', ['both', 'also-both']],
    ['another branch', aClass('c1'), 'b2', ['wrong-branch', 'both']],
    ['a class nobody teaches', aClass('c9'), 'b1', []],
    ['no branch', aClass('c2'), '', []],
  ])('offers the coaches for %s, each once', (_case, chosen, branchId, offered) => {
    const vm = getViewModel(UserViewModel);
    expect(vm.coachesFor(chosen, branchId).map((c) => c.id)).toEqual(offered);
    // The filter builds a new array, so the five entries, repeat included, are still held.
    expect(vm.fullTrainerList).toHaveLength(5);
  });
});

describe('UserViewModel against the local back end', () => {
  localBackend({ freshApp: true, signedIn: DEMO_MEMBER });

  it("fills the member's credits, sessions and choices", async () => {
    const vm = getViewModel(UserViewModel);
    vm.doGetAllData();
    // The replies arrive separately, so one filled list says nothing about the others. A text in
    // `aboutUs` marks the arrival of the misc reply, which has no list to measure.
    await waitFor(
      () =>
        vm.creditsList.length > 0 &&
        vm.userCreditDataList.length > 0 &&
        vm.fullTrainerList.length > 0 &&
        vm.workoutList.length > 0 &&
        vm.userSessionList.length > 0 &&
        vm.misc.aboutUs !== '',
    );
    // The total needs no wait of its own, being set in the same callback as `creditsList`.
    expect(vm.totalCredit).toBeGreaterThan(0);
  });
});
