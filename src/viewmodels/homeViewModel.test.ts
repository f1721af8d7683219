/*
 * Exercises the home screen's model from the outside: a test starts a load, lets replies arrive,
 * then reads the lists, figures and texts the model shows. In the blocks with held replies the
 * requests wait until the test answers or fails them, so it chooses the order in which replies
 * land and can make one arrive late. Small builders turn ids into reply bodies, which lets the
 * checks compare ids instead of whole objects. The clock is pinned wherever "today", "upcoming" or
 * the month of a request matters. The last blocks open notification details without any load and
 * run the two full loads against a local back end.
 */
import { startTestApp } from '../../jest/app';
import { waitFor } from '../../jest/backend';
import { DEMO_MEMBER, DEMO_TRAINER, storeSignedIn } from '../../jest/demoAccounts';
import { envelope, heldAppPerTest, type HeldRequest } from '../../jest/heldReplies';
import { listening } from '../../jest/listening';
import { localBackend } from '../../jest/localBackend';
import { TrainerSession } from '../models/trainerSession';
import { getViewModel } from '../utils/base/viewModels';
import { forgetReadsInFlight } from '../utils/services/httpApiService';
import { HomeViewModel } from './homeViewModel';

/** Local time of the test phone (UTC+8). */
const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/** Wednesday 13 March 2024, 12:00 local (04:00 UTC). */
const NOW = local(2024, 3, 13, 12);

/**
 * Only the id and the name built from it differ between classes, so a list is recognised by its
 * ids. The other values are fixed filler, with empty lists where a test needs no content.
 */
const classJson = (id: string) => ({
  _id: id,
  className: `Class ${id}`,
  calories: '300',
  duration: 60,
  levelObj: { level: 'Beginner' },
  image: [],
  desc: '',
  categories: [],
});
const coachJson = (id: string) => ({ _id: id, firstName: 'Coach', lastName: id, email: `${id}@x.test`, mobile: '012' });
const categoryJson = (id: string) => ({ _id: id, categories: `Category ${id}` });
/**
 * The branch name equals the id, so either one identifies the branch in a check.
 */
const branchJson = (id: string) => ({ _id: id, branchName: id, address: '', email: '', phoneNumber: '', desc: '', mapURL: '', packages: [] });

/**
 * The parts of a session that decide where the model files it: start against the clock, booked or
 * not, cancelled or not, and the branch for the filter.
 */
interface SessionSpec {
  id: string;
  /**
   * Milliseconds since the epoch, normally built with `local`, so a written hour means the phone's
   * local hour.
   */
  start: number;
  branch: string;
  /**
   * Taken as true when left out; a future session that is not booked counts as an open slot and
   * not as upcoming.
   */
  booked?: boolean;
  /**
   * Taken as false when left out; a cancelled session goes to the cancelled list whether it lies
   * in the past or the future.
   */
  cancelled?: boolean;
}
/**
 * Builds a session as the reply carries it, ending one hour (3,600,000 ms) after its start. The
 * branch id gets a "b-" prefix so that it differs from the name: branch "A" has id "b-A", and a
 * filter expected to show "A" proves that the name is used.
 */
const sessionJson = ({ id, start, branch, booked = true, cancelled = false }: SessionSpec) => ({
  _id: id,
  start,
  end: start + 3600_000,
  branchObj: { _id: `b-${branch}`, branchName: branch },
  classObj: { className: 'HIIT', type: 'PRIVATE', image: [] },
  isBooked: booked,
  customerObj: [],
  cancelled,
});
const sessionsReply = (specs: SessionSpec[]) => envelope(specs.map(sessionJson));
/**
 * Keeps the order of the list, so comparing the result also checks the order in which the model
 * holds the sessions.
 */
const ids = (sessions: TrainerSession[]) => sessions.map((s) => s.id);

/**
 * The number of rows and the total are set independently: the model takes the conducted figure
 * from the row count and the commission text from the total. With 3 rows and the default total the
 * figures are "3" and "150.00".
 */
const commissionReply = (rows: number, total = '150.00') =>
  envelope({ doc: Array.from({ length: rows }, (_, i) => ({ no: i + 1, comm: '50.00' })), total: { comm: total } });
/**
 * The two slot counts are added up for the opened figure, 10 + 3 = 13 by default, while the
 * cancelled count goes into the booked figure together with the commission rows.
 */
const kpiReply = (cancelled: number, general = 10, specific = 3) =>
  envelope({ numOfSessionCancelled: cancelled, numOfGeneralSlotOpened: general, numOfSpecificSlotOpened: specific });

describe('HomeViewModel with replies released by the test', () => {
  const held = heldAppPerTest();
  beforeEach(() => {
    // Without a fixed noon on 13 March the sessions built with `local(2024, 3, ...)` would all lie
    // in the past, and none could be upcoming or fall on today.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  // Gives the real clock back, so the pinned time does not leak into blocks that never set one,
  // such as the run against the local back end.
  afterEach(() => jest.restoreAllMocks());

  it('starts empty with placeholders and sends nothing', () => {
    const vm = getViewModel(HomeViewModel);
    // Creating the model must not load anything by itself; requests start only when a load method
    // is called.
    expect(held.requests).toEqual([]);
    expect([vm.trainersList, vm.privateClassesList, vm.publicClassesList, vm.categoryList, vm.trainerSessionList]).toEqual([[], [], [], [], []]);
    expect(vm.selectedClassType).toBe('PRIVATE');
    expect([vm.selectedClass.id, vm.selectedClass.className, vm.selectedClass.categories, vm.selectedClass.trainers]).toEqual(['', '', [], []]);
    expect([vm.selectedTrainer.id, vm.selectedTrainer.firstName, vm.selectedTrainer.image]).toEqual(['', '', []]);
    expect([vm.defaultBranch, vm.todayUpcomingCount, vm.totalCommissionText, vm.totalSessionsBookedText]).toEqual(['ALL BRANCH', '0', '0', '0']);
    expect([vm.cancellationStart, vm.isCancellationSessionUpcoming, vm.classStatusText]).toEqual([0, false, '']);
    // Spying on `Date.now` does not change what a bare `new Date()` returns, so the initial leave
    // dates equal NOW only when they are built from `Date.now()`.
    expect([vm.leaveFromDate.getTime(), vm.leaveToDate.getTime()]).toEqual([NOW, NOW]);
    expect(vm.misc).toEqual({ tnc: '', aboutUs: '', disclaimer: '' });
  });

  it("sends the member's five requests at once with the stored user", () => {
    storeSignedIn(DEMO_MEMBER);
    getViewModel(HomeViewModel).doGetAllData();
    // The bodies are compared as text, so the order of the keys counts as well as their values.
    // The load gets no user as an argument: the token has to come from the account stored just
    // before.
    expect(held.requests.map((r) => [r.path, r.body])).toEqual([
      ['api/class/listAll', '{"userType":"user","type":"PRIVATE","token":"token-member"}'],
      ['api/publicClass/class/listValid', '{"token":"token-member"}'],
      ['api/mobile/trainer/list', '{"userType":"user","token":"token-member"}'],
      ['api/mobile/category/list', '{"userType":"user","token":"token-member"}'],
      ['api/mobile/session/list', '{"userType":"user","token":"token-member"}'],
    ]);
  });

  // Releases the five replies in an order different from the one they were sent in, checking after
  // the early ones that the other lists are still empty.
  it('lets each reply, in whatever order, write only its own list and notify', async () => {
    storeSignedIn(DEMO_MEMBER);
    const vm = getViewModel(HomeViewModel);
    const notified = listening(vm);
    vm.doGetAllData();

    await held.take('api/mobile/category/list').reply(envelope({ doc: [categoryJson('k1')] }));
    expect(vm.categoryList.map((c) => c.id)).toEqual(['k1']);
    expect([vm.privateClassesList, vm.trainersList, vm.publicClassesList]).toEqual([[], [], []]);

    // This reply carries class-shaped items on purpose: they must not end up in the private or the
    // public class list.
    await held.take('api/mobile/session/list').reply(envelope({ doc: [classJson('x1')] }));
    expect([vm.privateClassesList, vm.publicClassesList]).toEqual([[], []]);

    // The reply shapes differ by path: coaches, like categories, sit in a `doc` field, while both
    // class replies are bare arrays.
    await held.take('api/mobile/trainer/list').reply(envelope({ doc: [coachJson('t1'), coachJson('t2')] }));
    await held.take('api/publicClass/class/listValid').reply(envelope([classJson('u1')]));
    await held.take('api/class/listAll').reply(envelope([classJson('p1'), classJson('p2')]));

    expect(vm.trainersList.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(vm.publicClassesList.map((c) => c.id)).toEqual(['u1']);
    expect(vm.privateClassesList.map((c) => c.id)).toEqual(['p1', 'p2']);
    expect(vm.categoryList.map((c) => c.id)).toEqual(['k1']);
    // Five replies, five notifications in total; the listener was attached before the load, so a
    // notification for merely starting it would be counted too.
    expect(notified).toHaveBeenCalledTimes(5);
  });

  // Each row gives the way the second load ends, the ids left in the list and the number of
  // notifications. A refusal is an answer, so it empties the list and notifies once; a missing or
  // unreadable reply says nothing about the data, so the list stays and nobody is notified.
  it.each<[string, (request: HeldRequest) => Promise<void>, string[], number]>([
    ['refused, which empties it', (r) => r.reply(envelope(null, 400)), [], 1],
    ['not answered, which keeps it', (r) => r.fail(), ['k1', 'k2'], 0],
    ['not readable, which keeps it', (r) => r.reply('<html>Bad gateway</html>'), ['k1', 'k2'], 0],
  ])('a reload of a filled list %s; a list is replaced rather than changed', async (_how, answer, kept, notifications) => {
    storeSignedIn(DEMO_MEMBER);
    const vm = getViewModel(HomeViewModel);
    vm.doGetCategories(DEMO_MEMBER);
    await held.take('api/mobile/category/list').reply(envelope({ doc: [categoryJson('k1'), categoryJson('k2')] }));
    // Holds on to the array itself, not a copy. If the model emptied or refilled its list in
    // place, this reference would change with it and the check on `shown` after the reload would
    // fail.
    const shown = vm.categoryList;

    const notified = listening(vm);
    vm.doGetCategories(DEMO_MEMBER);
    await answer(held.take('api/mobile/category/list'));
    expect(vm.categoryList.map((c) => c.id)).toEqual(kept);
    expect(shown.map((c) => c.id)).toEqual(['k1', 'k2']);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });

  // Each row names a load, its path, a reply built from an id and a way to read that id back. The
  // session row uses the id as branch too and starts at 15:00, after the pinned noon, so "new"
  // should read as new, new, 1, ALL BRANCH, new: list, upcoming list, today's count and filter all
  // have to come from the same reply.
  it.each<[string, string, (vm: HomeViewModel) => void, (id: string) => object, (vm: HomeViewModel) => string[]]>([
    [
      'workouts',
      'api/class/listAll',
      (vm) => vm.doGetClasses(DEMO_TRAINER),
      (id) => envelope([classJson(id)]),
      (vm) => vm.privateClassesList.map((c) => c.id),
    ],
    [
      'valid public classes',
      'api/publicClass/class/listValid',
      (vm) => vm.doGetPublicClasses(DEMO_TRAINER),
      (id) => envelope([classJson(id)]),
      (vm) => vm.publicClassesList.map((c) => c.id),
    ],
    [
      'coaches',
      'api/mobile/trainer/list',
      (vm) => vm.doGetTrainers(DEMO_TRAINER),
      (id) => envelope({ doc: [coachJson(id)] }),
      (vm) => vm.trainersList.map((t) => t.id),
    ],
    [
      'categories',
      'api/mobile/category/list',
      (vm) => vm.doGetCategories(DEMO_TRAINER),
      (id) => envelope({ doc: [categoryJson(id)] }),
      (vm) => vm.categoryList.map((c) => c.id),
    ],
    [
      "trainer's sessions and their split",
      'api/mobile/user/session/trainer/index_1',
      (vm) => vm.doGetTrainersSession(DEMO_TRAINER),
      (id) => sessionsReply([{ id, start: local(2024, 3, 13, 15), branch: id }]),
      (vm) => [...ids(vm.trainerSessionList), ...ids(vm.upcomingTrainerSessionList), vm.todayUpcomingCount, ...vm.sessionBranchFilterList],
    ],
    [
      'branches',
      'api/mobile/branch/list',
      (vm) => vm.doGetBranchName(DEMO_TRAINER),
      (id) => envelope({ doc: [branchJson(id)] }),
      (vm) => vm.branchNamesList.map((b) => b.id),
    ],
    [
      'public classes to open',
      'api/class/listAll',
      (vm) => vm.doGetAllPublicClass(DEMO_TRAINER),
      (id) => envelope([classJson(id)]),
      (vm) => vm.fullPublicClassList.map((c) => c.id),
    ],
    [
      'favourite customers',
      'api/trainer/favourite/list',
      (vm) => vm.doGetTrainerFavouriteList(DEMO_TRAINER),
      (id) => envelope([{ firstName: 'Ann', email: id, mobile: '1' }]),
      (vm) => vm.trainerFavouriteList.map((t) => t.email),
    ],
    [
      'information texts',
      'api/mobile/misc',
      (vm) => vm.doGetMisc(),
      (id) => envelope({ version: 1, aboutUs: id, tnc: '', disclaimer: '' }),
      (vm) => [vm.misc.aboutUs],
    ],
  ])('takes the %s of the reload sent last, dropping an older reply that comes after it', async (_list, path, load, reply, read) => {
    storeSignedIn(DEMO_TRAINER);
    const vm = getViewModel(HomeViewModel);
    load(vm);
    // The second load goes out on its own, as after a change sent in between.
    forgetReadsInFlight();
    load(vm);
    // Both loads must have sent a request of their own for this to yield two; the first is the one
    // sent earlier.
    const [older, newer] = held.to(path);
    await newer.reply(reply('new'));
    // Each reader builds a fresh array, so this is a snapshot that a later change to the model
    // cannot alter.
    const shown = read(vm);
    await older.reply(reply('old'));
    expect(read(vm)).toEqual(shown);
    // Rules out the case where both replies were ignored: two unchanged readings would be equal as
    // well, so the newer id has to be seen.
    expect(shown[0]).toBe('new');
  });

  // Covers a reply that outlives its account. The request goes out for the trainer, then the
  // member becomes the stored user before the reply is released, and the model must neither write
  // it nor notify.
  it.each<[string, (vm: HomeViewModel) => void, string, object, (vm: HomeViewModel) => unknown]>([
    [
      "trainer's sessions",
      (vm) => vm.doGetTrainersSession(DEMO_TRAINER),
      'api/mobile/user/session/trainer/index_1',
      sessionsReply([{ id: 'first', start: local(2024, 3, 13, 15), branch: 'A' }]),
      (vm) => ids(vm.trainerSessionList),
    ],
    [
      'favourite customers',
      (vm) => vm.doGetTrainerFavouriteList(DEMO_TRAINER),
      'api/trainer/favourite/list',
      envelope([]),
      (vm) => vm.trainerFavouriteList,
    ],
    [
      'monthly commission',
      (vm) => vm.doGetTrainersKPI(DEMO_TRAINER),
      'api/mobile/commission/listTrainerCommissionDetails',
      commissionReply(2),
      (vm) => vm.totalSessionsConductedText,
    ],
  ])('drops the %s of the account signed in before: another one is signed in when it comes', async (_list, load, path, reply, read) => {
    storeSignedIn(DEMO_TRAINER);
    const vm = getViewModel(HomeViewModel);
    // Read before the load and compared after the reply, so the check does not depend on what the
    // initial value is.
    const before = read(vm);
    load(vm);
    storeSignedIn(DEMO_MEMBER);
    const notified = listening(vm);
    await held.take(path).reply(reply);
    expect(read(vm)).toEqual(before);
    // An empty favourites reply could leave that list looking unchanged even if it were written,
    // so for that row the missing notification is what shows the drop.
    expect(notified).not.toHaveBeenCalled();
  });

  it("sends the trainer's eight requests at once, with the trainer's id and this month", () => {
    storeSignedIn(DEMO_TRAINER);
    // Replaces the March time with 20 January. The requests must carry month 1, whereas
    // `getMonth()` gives 0 for January, so this date exposes a missing + 1.
    jest.spyOn(Date, 'now').mockReturnValue(local(2024, 1, 20, 9));
    getViewModel(HomeViewModel).doGetAllDataForTrainer();
    // Two of the eight requests go to the same class path and differ only in their type, PRIVATE
    // for the workouts and PUBLIC for the classes to open. The last one carries a version and no
    // token.
    expect(held.requests.map((r) => [r.path, r.body])).toEqual([
      ['api/class/listAll', '{"userType":"trainer","type":"PRIVATE","token":"token-trainer"}'],
      ['api/mobile/user/session/trainer/index_1', '{"trainerId":"650000000000000000000003","status":"none","token":"token-trainer"}'],
      ['api/mobile/commission/listTrainerCommissionDetails', '{"token":"token-trainer","month":1,"year":2024}'],
      ['api/mobile/kpi/listTrainerWorkingHourDetails', '{"token":"token-trainer","month":1,"year":2024}'],
      ['api/mobile/branch/list', '{"userType":"trainer","token":"token-trainer"}'],
      ['api/class/listAll', '{"userType":"trainer","type":"PUBLIC","token":"token-trainer"}'],
      ['api/trainer/favourite/list', '{"token":"token-trainer"}'],
      ['api/mobile/misc', '{"version":1}'],
    ]);
  });

  it('fills the workouts and the public classes from the two class replies of the trainer load', async () => {
    storeSignedIn(DEMO_TRAINER);
    const vm = getViewModel(HomeViewModel);
    vm.doGetAllDataForTrainer();
    // The order of sending tells the two requests apart: the workouts go out first, the public
    // classes later in the same load.
    const [workouts, publicClasses] = held.to('api/class/listAll');
    // The later request is answered first, so a model that matched replies to lists by their order
    // of arrival would swap the two lists.
    await publicClasses.reply(envelope([classJson('u1')]));
    await workouts.reply(envelope([classJson('p1')]));
    await held.take('api/mobile/branch/list').reply(envelope({ doc: [branchJson('B1')] }));
    await held.take('api/trainer/favourite/list').reply(envelope([{ firstName: 'Ann', email: 'ann@x.test', mobile: '1' }]));
    expect(vm.privateClassesList.map((c) => c.id)).toEqual(['p1']);
    expect(vm.fullPublicClassList.map((c) => c.id)).toEqual(['u1']);
    expect(vm.branchNamesList.map((b) => b.id)).toEqual(['B1']);
    expect(vm.trainerFavouriteList.map((t) => t.email)).toEqual(['ann@x.test']);
  });
});

describe("HomeViewModel's split of the trainer's sessions", () => {
  const held = heldAppPerTest({ signedIn: DEMO_TRAINER });
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => jest.restoreAllMocks());

  // Runs one complete session load: sends it, then releases its reply. An array is turned into a
  // successful reply, and an empty array means a trainer without sessions; anything else is sent
  // as it stands, which is how a refusal is passed in.
  async function sessionsArrive(vm: HomeViewModel, specs: SessionSpec[] | object): Promise<void> {
    vm.doGetTrainersSession(DEMO_TRAINER);
    await held.take('api/mobile/user/session/trainer/index_1').reply(Array.isArray(specs) ? sessionsReply(specs) : specs);
  }

  // Each session probes one rule, with noon as the present. Two of the nine land in none of the
  // three status lists: "free-13h" lies ahead but is not booked, and "at-now" starts exactly at
  // the present, which is neither later nor earlier. A past session counts as finished even when
  // nobody booked it.
  it('splits by status and counts today by the local calendar day', async () => {
    const vm = getViewModel(HomeViewModel);
    const notified = listening(vm);
    await sessionsArrive(vm, [
      { id: 'booked-13h', start: local(2024, 3, 13, 13), branch: 'A' },
      { id: 'free-13h', start: local(2024, 3, 13, 13), branch: 'B', booked: false },
      { id: 'free-09h', start: local(2024, 3, 13, 9), branch: 'A', booked: false },
      { id: 'cancelled-tomorrow', start: local(2024, 3, 14, 10), branch: 'C', cancelled: true },
      // 07:00 local is 23:00 UTC the day before: still today.
      { id: 'booked-07h', start: local(2024, 3, 13, 7), branch: 'A' },
      { id: 'yesterday-2330', start: local(2024, 3, 12, 23, 30), branch: 'A' },
      // 01:00 local tomorrow is 17:00 UTC today: not today.
      { id: 'tomorrow-01h', start: local(2024, 3, 14, 1), branch: 'D' },
      { id: 'at-now', start: NOW, branch: 'E' },
      { id: 'cancelled-08h', start: local(2024, 3, 13, 8), branch: 'F', cancelled: true },
    ]);

    expect(vm.trainerSessionList).toHaveLength(9);
    expect(ids(vm.upcomingTrainerSessionList)).toEqual(['booked-13h', 'tomorrow-01h']);
    expect(ids(vm.todayUpcomingTrainerSessionList)).toEqual(['booked-13h']);
    expect(ids(vm.finishedTrainerSessionList)).toEqual(['free-09h', 'booked-07h', 'yesterday-2330']);
    expect(ids(vm.todayFinishedTrainerSessionList)).toEqual(['free-09h', 'booked-07h']);
    expect(ids(vm.cancelledTrainerSessionList)).toEqual(['cancelled-tomorrow', 'cancelled-08h']);
    // Today's cancelled count is 1 although two sessions are cancelled, because one of them
    // belongs to tomorrow.
    expect([vm.todayUpcomingCount, vm.todayFinishedCount, vm.todayCancelledCount]).toEqual(['1', '2', '1']);
    // Only sessions that lie ahead and are not cancelled offer a branch, booked or not: A, B and D
    // in order of arrival, shown in reverse after the fixed first entry. C and F are cancelled,
    // and E starts exactly now, so they are left out.
    expect(vm.sessionBranchFilterList).toEqual(['ALL BRANCH', 'D', 'B', 'A']);
    // A single session reply notifies four times, so listeners run more than once per load.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  // In the first row A, B, A, C gives the distinct branches A, B, C, which are listed in reverse
  // as C, B, A. In the second no session qualifies, and the entry for all branches remains alone.
  it.each<[string, SessionSpec[], string[]]>([
    [
      'distinct branches, the last first seen first',
      ['A', 'B', 'A', 'C'].map((branch, i) => ({ id: `s${i}`, start: local(2024, 3, 15, 9 + i), branch })),
      ['ALL BRANCH', 'C', 'B', 'A'],
    ],
    [
      'only past and cancelled sessions',
      [
        { id: 'past', start: local(2024, 3, 13, 9), branch: 'A' },
        { id: 'off', start: local(2024, 3, 15, 9), branch: 'B', cancelled: true },
      ],
      ['ALL BRANCH'],
    ],
  ])('lists the branch filter from %s', async (_case, specs, expected) => {
    const vm = getViewModel(HomeViewModel);
    await sessionsArrive(vm, specs);
    expect(vm.sessionBranchFilterList).toEqual(expected);
  });

  it('brings the chosen branch back to all branches on every reload', async () => {
    const vm = getViewModel(HomeViewModel);
    vm.setDefaultBranch('A');
    expect(vm.defaultBranch).toBe('A');
    // The reloaded session is in branch A, so the earlier choice would still be possible; it is
    // reset all the same.
    await sessionsArrive(vm, [{ id: 's', start: local(2024, 3, 15, 9), branch: 'A' }]);
    expect(vm.defaultBranch).toBe('ALL BRANCH');
  });

  it('empties every list and count when a reload is refused', async () => {
    const vm = getViewModel(HomeViewModel);
    // Puts one session of today into each of the three status lists, so that every list and count
    // has something to lose when the refusal arrives.
    await sessionsArrive(vm, [
      { id: 'up', start: local(2024, 3, 13, 13), branch: 'A' },
      { id: 'done', start: local(2024, 3, 13, 9), branch: 'A' },
      { id: 'off', start: local(2024, 3, 13, 10), branch: 'A', cancelled: true },
    ]);
    expect([vm.todayUpcomingCount, vm.todayFinishedCount, vm.todayCancelledCount]).toEqual(['1', '1', '1']);

    await sessionsArrive(vm, envelope(null, 403, false, 'These are not your sessions'));
    expect([vm.trainerSessionList, vm.upcomingTrainerSessionList, vm.finishedTrainerSessionList, vm.cancelledTrainerSessionList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect([vm.todayUpcomingCount, vm.todayFinishedCount, vm.todayCancelledCount]).toEqual(['0', '0', '0']);
    expect(vm.sessionBranchFilterList).toEqual(['ALL BRANCH']);
  });

  // The figures come from two separate replies. Conducted and commission need only the commission
  // reply, opened slots only the working hours; the booked figure is commission rows plus
  // cancelled sessions and needs both replies of the same load.
  describe('the monthly figures', () => {
    const COMM = 'api/mobile/commission/listTrainerCommissionDetails';
    const KPI = 'api/mobile/kpi/listTrainerWorkingHourDetails';

    it.each([
      ['commission first', [COMM, KPI]],
      ['working hours first', [KPI, COMM]],
    ])('combines the two replies, %s', async (_order, order) => {
      const vm = getViewModel(HomeViewModel);
      const notified = listening(vm);
      vm.doGetTrainersKPI(DEMO_TRAINER);
      // Keyed by path, so the order in the table row decides both which request is answered and
      // with what.
      const replies: Record<string, object> = { [COMM]: commissionReply(3, '150.00'), [KPI]: kpiReply(2, 10, 3) };
      await held.take(order[0]).reply(replies[order[0]]);
      // One half is not enough: the booked figure keeps its start value until the second reply is
      // in, whichever comes first.
      expect(vm.totalSessionsBookedText).toBe('0');
      await held.take(order[1]).reply(replies[order[1]]);
      // Three commission rows give 3 conducted, 10 + 3 slots give 13 opened, and 3 conducted plus
      // 2 cancelled give 5 booked.
      expect([vm.totalSessionsConductedText, vm.totalCommissionText, vm.totalSlotsOpenedText, vm.totalSessionsBookedText]).toEqual([
        '3',
        '150.00',
        '13',
        '5',
      ]);
      expect(vm.trainerCommissionList).toHaveLength(3);
      expect(notified).toHaveBeenCalledTimes(2);
    });

    it('adds up the booked figure within one load when two loads overlap, the later load winning', async () => {
      const vm = getViewModel(HomeViewModel);
      vm.doGetTrainersKPI(DEMO_TRAINER);
      // The second load's requests go out on their own, as they do after a change sent in between.
      forgetReadsInFlight();
      vm.doGetTrainersKPI(DEMO_TRAINER);
      const [firstComm, secondComm] = held.to(COMM);
      const [firstKpi, secondKpi] = held.to(KPI);

      await firstComm.reply(commissionReply(3));
      await secondKpi.reply(kpiReply(7, 4, 4));
      // Conducted comes from the first load and slots from the second (4 + 4 = 8), since nothing
      // newer had arrived for either. Booked stays "0": adding 3 and 7 would mix halves of
      // different loads.
      expect([vm.totalSessionsConductedText, vm.totalSlotsOpenedText, vm.totalSessionsBookedText]).toEqual(['3', '8', '0']);
      // Older than the working hours shown: dropped, and its load never has both halves.
      await firstKpi.reply(kpiReply(2, 1, 1));
      expect([vm.totalSlotsOpenedText, vm.totalSessionsBookedText]).toEqual(['8', '0']);
      await secondComm.reply(commissionReply(1));
      // The second load now has both halves, 1 row and 7 cancelled, which makes 8. The 3 rows of
      // the first load no longer count.
      expect([vm.totalSessionsConductedText, vm.totalSessionsBookedText]).toEqual(['1', '8']);
    });

    // Every case starts from 3, 150.00, 13 and 5 and then answers a second load only in part. With
    // a commission of one row and unreadable working hours, conducted becomes 1 but booked stays
    // 5, because 1 + 9 may not be built from a reply that was rejected as a whole.
    it.each<[string, (comm: HeldRequest, kpi: HeldRequest) => Promise<void>, string[]]>([
      [
        'neither reply comes',
        async (comm, kpi) => {
          await comm.fail();
          await kpi.fail();
        },
        ['3', '150.00', '13', '5'],
      ],
      [
        'the working hours cannot be read: commission and conducted change, slots and booked stay',
        async (comm, kpi) => {
          await comm.reply(commissionReply(1, '50.00'));
          await kpi.reply(envelope({ numOfSessionCancelled: 9 }));
        },
        ['1', '50.00', '13', '5'],
      ],
      [
        'the commission does not come: slots change, conducted, commission and booked stay',
        async (comm, kpi) => {
          await kpi.reply(kpiReply(9, 1, 1));
          await comm.fail();
        },
        ['3', '150.00', '2', '5'],
      ],
    ])('keeps each figure its reply does not bring when %s', async (_case, answer, figures) => {
      const vm = getViewModel(HomeViewModel);
      vm.doGetTrainersKPI(DEMO_TRAINER);
      await held.take(COMM).reply(commissionReply(3, '150.00'));
      await held.take(KPI).reply(kpiReply(2, 10, 3));
      vm.doGetTrainersKPI(DEMO_TRAINER);
      await answer(held.take(COMM), held.take(KPI));
      expect([vm.totalSessionsConductedText, vm.totalCommissionText, vm.totalSlotsOpenedText, vm.totalSessionsBookedText]).toEqual(figures);
    });
  });

  describe('whether a cancellation request can still be decided on', () => {
    // Tomorrow at 10:00, later than the pinned noon, so a booked session at this time is filed as
    // upcoming.
    const REQUEST_START = local(2024, 3, 14, 10);

    // Stores the details of a request, of which only start and end matter here. It has to run
    // before the check, which picks its status text from the stored times.
    function opened(vm: HomeViewModel, start: number, end: number): void {
      vm.setCancellationDetails('r1', 'B1', 'HIIT', 'PRIVATE', 'THU, 14 MAR 2024 10:00', [], 'PENDING', start, end, '', '');
    }

    // The request is matched by its start time, the only thing handed to the check. The matching
    // session is second in the list, so looking at the first alone would not find it.
    it('is upcoming when the session is among the upcoming ones, leaving the status text as it was', async () => {
      const vm = getViewModel(HomeViewModel);
      await sessionsArrive(vm, [
        { id: 'other', start: local(2024, 3, 13, 15), branch: 'A' },
        { id: 'asked', start: REQUEST_START, branch: 'A' },
      ]);
      // A marker text: were the check to write any status while the session is upcoming, this
      // would be gone.
      vm.classStatusText = 'earlier';
      const notified = listening(vm);
      opened(vm, REQUEST_START, REQUEST_START + 3600_000);
      vm.checkCancellationSessionUpcoming(REQUEST_START);
      expect([vm.isCancellationSessionUpcoming, vm.classStatusText]).toEqual([true, 'earlier']);
      expect(notified).not.toHaveBeenCalled();
    });

    // First leaves the answer at true, then empties the session list and opens another request.
    // With nothing to compare against, the answer must still turn false; noon lies between 11:00
    // and 13:00, hence the text about a class in progress.
    it('is worked out afresh for each request: an empty list never keeps the earlier answer', async () => {
      const vm = getViewModel(HomeViewModel);
      await sessionsArrive(vm, [{ id: 'asked', start: REQUEST_START, branch: 'A' }]);
      opened(vm, REQUEST_START, REQUEST_START + 3600_000);
      vm.checkCancellationSessionUpcoming(REQUEST_START);
      expect(vm.isCancellationSessionUpcoming).toBe(true);

      await sessionsArrive(vm, []);
      opened(vm, local(2024, 3, 13, 11), local(2024, 3, 13, 13));
      vm.checkCancellationSessionUpcoming(local(2024, 3, 13, 11));
      expect([vm.isCancellationSessionUpcoming, vm.classStatusText]).toEqual([false, 'THE CLASS IS IN PROGRESS']);
    });

    // The request runs from 1000 to 2000. Strictly between them it is in progress and after 2000
    // it has ended. At 500 it has not begun, yet it is not among the upcoming sessions, so it
    // reads as cancelled; the exact end, 2000, gets that text too.
    it.each([
      [1500, 'THE CLASS IS IN PROGRESS'],
      [2500, 'THE CLASS SESSION IS ENDED'],
      [500, 'THE CLASS SESSION HAS BEEN CANCELLED'],
      [2000, 'THE CLASS SESSION HAS BEEN CANCELLED'],
    ])('says why not, at now %i: %s', (now, text) => {
      const vm = getViewModel(HomeViewModel);
      opened(vm, 1000, 2000);
      // Swaps the pinned noon for the row's small number, on the same scale as the start and end
      // just stored.
      jest.spyOn(Date, 'now').mockReturnValue(now);
      const notified = listening(vm);
      vm.checkUpcomingStatus(false);
      expect([vm.isCancellationSessionUpcoming, vm.classStatusText]).toEqual([false, text]);
      expect(notified).not.toHaveBeenCalled();
    });
  });
});

describe('HomeViewModel notification details', () => {
  beforeEach(() => startTestApp());

  // A trainer's request brings no trainer name, so that field keeps the value of the member
  // request opened before. Every other field listed here takes the value of the second call, and
  // the two calls share no values, so a leftover would show.
  it('keeps the trainer name of a member request when a trainer request is opened next', () => {
    const vm = getViewModel(HomeViewModel);
    vm.setUserCancellationDetails('r1', 'Ravi Kumar', 'B1', 'HIIT', 'PRIVATE', 'start-1', 'PENDING', 10, 20, 'c1', 'j1');
    vm.setCancellationDetails('r2', 'B2', 'Yoga', 'PUBLIC CLASS', 'start-2', ['cust'], 'APPROVED', 30, 40, 'c2', 'j2');
    expect({
      referToId: vm.cancellationReferToId,
      trainer: vm.cancellationTrainerName,
      branch: vm.cancellationBranchName,
      className: vm.cancellationClassName,
      type: vm.cancellationClassType,
      startText: vm.cancellationStartText,
      customers: vm.cancellationCustomers,
      status: vm.cancellationRequestStatus,
      start: vm.cancellationStart,
      end: vm.cancellationEnd,
      cancelledOn: vm.cancellationCancelledOnText,
      rejectedOn: vm.cancellationRejectedOnText,
    }).toEqual({
      referToId: 'r2',
      trainer: 'Ravi Kumar',
      branch: 'B2',
      className: 'Yoga',
      type: 'PUBLIC CLASS',
      startText: 'start-2',
      customers: ['cust'],
      status: 'APPROVED',
      start: 30,
      end: 40,
      cancelledOn: 'c2',
      rejectedOn: 'j2',
    });
  });

  // Each argument has a value of its own, so two swapped parameters would show up in the
  // comparison. The leading reference id is passed but not read back here.
  it.each<[string, (vm: HomeViewModel) => void, (vm: HomeViewModel) => unknown[], unknown[]]>([
    [
      'order',
      (vm) => vm.setOrderDetails('ref', 'o1', 'o2', 'o3', 'o4', 'o5', 'o6', 'o7', 'o8', 'o9', 'o10', 'o11'),
      (vm) => [
        vm.orderPackageName,
        vm.orderPackageType,
        vm.orderNumberOfSession,
        vm.orderFreeSession,
        vm.orderValidity,
        vm.orderPrice,
        vm.orderType,
        vm.orderStatus,
        vm.orderTransactionAtText,
        vm.orderRejectedOnText,
        vm.orderApprovedOnText,
      ],
      ['o1', 'o2', 'o3', 'o4', 'o5', 'o6', 'o7', 'o8', 'o9', 'o10', 'o11'],
    ],
    [
      'credit',
      (vm) => vm.setCreditExtendDetails('ref', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10', ['c'], ['p']),
      (vm) => [
        vm.creditUserType,
        vm.creditPackageName,
        vm.creditPackageType,
        vm.creditRemain,
        vm.creditActualRemain,
        vm.creditSessionRemain,
        vm.creditActualSessionRemain,
        vm.creditFreeSession,
        vm.creditExpiredText,
        vm.creditActionOnText,
        vm.creditCustomers,
        vm.creditPartners,
      ],
      ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10', ['c'], ['p']],
    ],
    [
      'session',
      (vm) => vm.setSessionDetails('ref', 's1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9', ['c']),
      (vm) => [
        vm.sessionUserType,
        vm.sessionTrainerName,
        vm.sessionBranchName,
        vm.sessionClassName,
        vm.sessionType,
        vm.sessionStartText,
        vm.sessionAction,
        vm.sessionCancelledOnText,
        vm.sessionActionOnText,
        vm.sessionCustomers,
      ],
      ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9', ['c']],
    ],
    [
      'leave',
      (vm) => vm.setLeaveDetails('ref', 'l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7', new Date(1000), new Date(2000)),
      (vm) => [
        vm.leaveType,
        vm.leaveReason,
        vm.leaveStatus,
        vm.leaveFromText,
        vm.leaveToText,
        vm.leaveRejectedOnText,
        vm.leaveApprovedOnText,
        vm.leaveFromDate,
        vm.leaveToDate,
      ],
      ['l1', 'l2', 'l3', 'l4', 'l5', 'l6', 'l7', new Date(1000), new Date(2000)],
    ],
  ])('stores the %s details in their slots without notifying', (_kind, set, slots, expected) => {
    const vm = getViewModel(HomeViewModel);
    const notified = listening(vm);
    set(vm);
    expect(slots(vm)).toEqual(expected);
    // Storing details is silent, so a screen already listening does not redraw from these calls
    // alone.
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('HomeViewModel against the local back end', () => {
  localBackend({ freshApp: true });

  it("fills the member's catalogue", async () => {
    storeSignedIn(DEMO_MEMBER);
    const vm = getViewModel(HomeViewModel);
    vm.doGetAllData();
    // The load is started without awaiting it, so the test waits for its results: the replies may
    // land in any order, and all four lists must hold something before the ids are checked.
    await waitFor(
      () => vm.privateClassesList.length > 0 && vm.publicClassesList.length > 0 && vm.trainersList.length > 0 && vm.categoryList.length > 0,
    );
    expect(vm.privateClassesList.every((c) => c.id !== '')).toBe(true);
  });

  it("fills the trainer's day and figures", async () => {
    storeSignedIn(DEMO_TRAINER);
    const vm = getViewModel(HomeViewModel);
    vm.doGetAllDataForTrainer();
    await waitFor(() => vm.trainerSessionList.length > 0 && vm.branchNamesList.length > 0 && vm.misc.aboutUs !== '');
    expect(vm.sessionBranchFilterList[0]).toBe('ALL BRANCH');
    // Restates the rule for upcoming sessions on the back end's own data: booked, not cancelled,
    // and starting later than the current time. It also holds for an empty list, so it does not
    // require the trainer to have an upcoming session.
    expect(vm.upcomingTrainerSessionList.every((s) => s.isBooked && !s.cancelled && s.startMs > Date.now())).toBe(true);
  });
});
