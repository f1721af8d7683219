/*
 * Fourteen loads, each a table row, are opened, reloaded and compared by the texts a screen draws,
 * while the shared held object keeps the requests open until a test answers them. Five groups of
 * tests walk the same table: reloads under four faults, refusals that empty a screen, two reloads
 * before a reply, a change of account, and a check that every shared read is accounted for.
 * Smaller tables near the end cover the notification list, unreadable entries and unwritable
 * dates. Replies must follow the order open or reload, then needs, then the load itself, because
 * some steps press elements that only an earlier reply puts on screen.
 */
import { act, screen } from '@testing-library/react-native';

import { pinClock } from '../../../jest/clock';
import { DEMO_MEMBER, DEMO_TRAINER, demoUser, storeSignedIn } from '../../../jest/demoAccounts';
import { type HeldReplies, envelope, heldAppPerTest, settle } from '../../../jest/heldReplies';
import { renderApp } from '../../../jest/renderApp';
import { navigateTo, press } from '../../../jest/ui';
import type { User } from '../../models/user';
import { RequestTimeouts } from '../../utils/config/settings';
import { locator } from '../../utils/helper/locator';
import { NavigationService } from '../../utils/init/navigationService';
import { SHARED_READS } from '../../utils/services/sharedReads';

/*
 * What a screen shows stays true. Each load below is done once, then reloaded
 * under a fault: the texts on screen stay as they were. A later reload that
 * succeeds replaces them. The replies are held and answered by the test.
 */

const OWN_SESSIONS = 'api/mobile/user/session/own';
/**
 * Some paths are the load under test in one row and only a need in another: this one is reloaded
 * by the total credit row, yet merely answered with an empty list in the booking row.
 */
const CREDITS = 'api/mobile/user/credit/list';
const NOTIFICATIONS = 'api/mobile/notification/list';
const MARK_READ = 'api/notification/read';
const TRAINER_SESSIONS = 'api/mobile/user/session/trainer/index_1';
const COMMISSION = 'api/mobile/commission/listTrainerCommissionDetails';
const WORKING_HOURS = 'api/mobile/kpi/listTrainerWorkingHourDetails';
const FAVOURITES = 'api/trainer/favourite/list';
const WORKOUTS = 'api/class/listAll';
const PUBLIC_CLASSES = 'api/publicClass/class/listValid';
const CATEGORIES = 'api/mobile/category/list';
const COACHES = 'api/mobile/trainer/list';
const BRANCHES = 'api/mobile/branch/list';
const VALID_CREDITS = 'api/mobile/user/credit/listValidCredit';
const MISC = 'api/mobile/misc';
const FREE_HOURS = 'api/publicClass/getAvailableSlot';

/** Local time of the test phone (UTC+8). */
const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/** Wednesday 13 March 2024, 12:00 local. */
const NOW = local(2024, 3, 13, 12);
/**
 * One day in milliseconds, the unit of every moment in the fixtures.
 */
const DAY = 86_400_000;

/**
 * The start follows the flag unless given: upcoming puts it a day after NOW, finished a day
 * before. The third argument lets a test pass a moment that fits neither.
 */
const ownSession = (id: string, upcoming: boolean, start = NOW + (upcoming ? DAY : -DAY)) => ({
  _id: id,
  trainerFirstName: 'Ravi',
  trainerLastName: `Coach ${id}`,
  branchName: 'larkspur',
  className: 'HIIT',
  classType: 'PRIVATE',
  start,
  maxHourAllowCancellation: 24,
  upcoming,
  cancellationRequesting: false,
  sessionRating: null,
});
/**
 * The remaining credit is a plain number here; the screens are expected to show it with two
 * decimals, so 120.5 is looked for as "120.50".
 */
const credit = (name: string, creditRemain: number) => ({
  _id: `c-${name}`,
  customerId: ['660000000000000000000001'],
  branchId: 'b',
  packageId: 'p',
  creditPerSessionBeforePartnerDivide: 100,
  packageName: name,
  price: 1000,
  purchaseAt: NOW - 10 * DAY,
  expiredAt: NOW + 30 * DAY,
  daysRemain: 30,
  creditRemain,
});
/**
 * The extra fields are spread last, so they override the defaults: { seen: true } gives a read
 * notification and { ts: 'yesterday' } one with a broken time.
 */
const notification = (id: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  message: `Notice ${id}`,
  ts: local(2024, 3, 12, 9, 30),
  userType: 'customer',
  type: 'NOTE',
  seen: false,
  ...fields,
});
/**
 * The hour is on the day of NOW, which is at 12:00, so hour 15 lies ahead and hour 9 is past. A
 * customer is attached only to a booked session, and the extra fields come last so that a test can
 * replace even that customer or the start.
 */
const trainerSession = (id: string, hour: number, booked: boolean, fields: Record<string, unknown> = {}) => ({
  _id: id,
  start: local(2024, 3, 13, hour),
  end: local(2024, 3, 13, hour + 1),
  branchObj: { _id: 'b-larkspur', branchName: 'Larkspur' },
  classObj: { className: `Class ${id}`, type: 'PRIVATE', image: [] },
  cancelled: false,
  isBooked: booked,
  ...(booked ? { customerObj: [{ firstName: `Customer ${id}`, email: `${id}@x.test`, mobile: '012' }] } : {}),
  ...fields,
});
/**
 * One shape serves both the workouts and the public classes; the categories decide what a chip on
 * the home matches.
 */
const workout = (id: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  className: `Workout ${id}`,
  calories: '450',
  duration: 45,
  levelObj: { level: 'Beginner' },
  image: [],
  desc: '',
  categories: [],
  ...fields,
});
/**
 * The total is passed in and not summed from the rows, so the two must be kept in step by hand: 3
 * rows of 45.00 go with "135.00".
 */
const commission = (rows: number, total: string) =>
  envelope({ doc: Array.from({ length: rows }, (_, i) => ({ no: i + 1, comm: '45.00' })), total: { comm: total } });
const workingHours = (cancelled: number, general: number, specific: number) =>
  envelope({ numOfSessionCancelled: cancelled, numOfGeneralSlotOpened: general, numOfSpecificSlotOpened: specific });
const favourite = (email: string) => ({ firstName: 'Maya', email, mobile: '012' });
const coach = (id: string, email: string) => ({ _id: id, firstName: 'Ravi', lastName: `Coach ${id}`, email, mobile: '012' });
const branch = (id: string, branchName: string) => ({
  _id: id,
  branchName,
  address: '',
  email: '',
  phoneNumber: '',
  desc: '',
  mapURL: '',
  packages: [],
});
const validCredit = (id: string, packageName: string) => ({
  _id: id,
  customerId: ['660000000000000000000001'],
  expired: NOW + 30 * DAY,
  creditRemain: 500,
  actualRemain: 500,
  creditPerSessionBeforePartnerDivide: 50,
  partnerRef: [],
  packageObj: { packageName, packageType: 'STANDARD' },
});
const misc = (aboutUs: string) => envelope({ version: 1, aboutUs, disclaimer: '', tnc: '' });

/** Every text drawn inside the element with the test id, in order; or what the reader gives. */
function textsIn(shows: string | (() => string[])): string[] {
  // A reader function replaces the search for texts, for rows whose proof on screen is something
  // other than a text.
  if (typeof shows !== 'string') return shows();
  // A missing element throws here, so a screen that failed to open cannot pass as one with no
  // texts. Children given in parts are joined, so 2 and " Sessions Finished" compare as the single
  // text "2 Sessions Finished".
  return screen
    .getByTestId(shows)
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => [node.props.children].flat().join(''));
}

/** Whether the requests go out under fake timers (the "no reply" fault), so that a screen's own delay is passed the same way. */
let timersFaked = false;

/** Lets the time pass that a screen waits before its loads go out. */
async function pass(ms: number): Promise<void> {
  // Under fake timers a real wait would never end, because setTimeout itself is faked; the clock
  // is pushed forward instead.
  if (timersFaked) act(() => jest.advanceTimersByTime(ms));
  else await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** The booking screen, once its opening loads have gone out. */
async function openBooking(): Promise<void> {
  // The wait of 100 ms belongs to the opening: without it the replies would be handed out before
  // the screen has sent its loads.
  navigateTo('/session_booking_view');
  await pass(100);
}

const openMisc = () => act(() => locator.get(NavigationService).navigateTo('/misc_view', { mode: 1 }));

/**
 * One row of the table. The tests rely on first and later having the same paths: they take the
 * paths from first and look up the later replies by them.
 */
interface Load {
  name: string;
  user: User;
  /** The replies of a first and of a later load, by path. */
  first: Record<string, object>;
  later: Record<string, object>;
  /** Replies the screen needs on the way, the same every time. */
  needs?: Record<string, object>;
  /** Brings the screen up once the app is drawn. */
  open(): void | Promise<void>;
  /** Leaves and comes back, which sends the load again, and brings the screen up again. */
  reload(): void | Promise<void>;
  /** The element whose texts are compared, or a reader of what is shown. */
  shows: string | (() => string[]);
  /** A text that only the first load's reply, and one that only the later one's, puts there. */
  firstText: string;
  /**
   * Must not be a text that the first reply also leaves in place of firstText: after the later
   * reload this one has to be present and firstText absent.
   */
  laterText: string;
  /** Where a refusal (code 400) empties what the load shows: a text shown then, or null when nothing stands in its place. */
  emptiedByRefusal?: string | null;
}

/**
 * Returns the steps instead of running them, so the presses happen when a test reloads and not
 * while the table is being built.
 */
const awayAndBack = (away: string, back: string) => () => {
  press(away);
  press(back);
};

/**
 * In every row the first and later replies differ in what they put on screen, so that a kept, a
 * replaced and a mixed screen can be told apart.
 */
const LOADS: Load[] = [
  {
    name: "the member's sessions and finished count",
    user: DEMO_MEMBER,
    first: { [OWN_SESSIONS]: envelope([ownSession('s1', true), ownSession('s2', false), ownSession('s3', false)]) },
    later: { [OWN_SESSIONS]: envelope([ownSession('s4', false)]) },
    // The count comes from the entries that are not upcoming: s2 and s3 make 2 at first, s4 alone
    // makes 1 later.
    open: () => press('tab-3'),
    reload: awayAndBack('tab-0', 'tab-3'),
    shows: 'profile-view',
    firstText: '2 Sessions Finished',
    laterText: '1 Sessions Finished',
  },
  {
    name: "the member's total credit",
    user: DEMO_MEMBER,
    first: { [CREDITS]: envelope({ doc: [credit('Starter 10', 120.5)] }) },
    later: { [CREDITS]: envelope({ doc: [credit('Duo 20', 30)] }) },
    open: () => press('tab-3'),
    reload: awayAndBack('tab-0', 'tab-3'),
    shows: 'profile-view',
    firstText: '120.50',
    laterText: '30.00',
  },
  {
    name: "the member's subscriptions",
    user: DEMO_MEMBER,
    first: { [CREDITS]: envelope({ doc: [credit('Starter 10', 120.5), credit('Duo 20', 30)] }) },
    later: { [CREDITS]: envelope({ doc: [credit('Solo 5', 10)] }) },
    open: () => {
      press('tab-3');
      navigateTo('/profile_credits_view');
    },
    // Going back to the profile is not enough for this row: it leaves the profile tab and returns
    // to it, which sends the credit list again, and then reopens the page.
    reload: () => {
      press('credits-back');
      press('tab-0');
      press('tab-3');
      navigateTo('/profile_credits_view');
    },
    shows: 'credits-view',
    firstText: 'Starter 10',
    laterText: 'Solo 5',
  },
  {
    name: "the trainer's day cards and their counts",
    user: DEMO_TRAINER,
    first: { [TRAINER_SESSIONS]: envelope([trainerSession('a', 15, true), trainerSession('b', 16, false), trainerSession('c', 17, true)]) },
    later: { [TRAINER_SESSIONS]: envelope([trainerSession('d', 18, false)]) },
    // Nothing to press, since the day list is on the tab the app starts on. Of the first three
    // sessions a and c are booked, giving 2 lessons; the later one is free, giving 0.
    open: () => undefined,
    reload: awayAndBack('tab-1', 'tab-0'),
    shows: 'trainer-day-list',
    firstText: '2 upcoming lesson(s)',
    laterText: '0 upcoming lesson(s)',
  },
  {
    name: "the trainer's sessions tab and today's counts",
    user: DEMO_TRAINER,
    first: { [TRAINER_SESSIONS]: envelope([trainerSession('a', 15, true), trainerSession('e', 9, true), trainerSession('c', 17, true)]) },
    later: { [TRAINER_SESSIONS]: envelope([trainerSession('d', 18, true)]) },
    open: () => press('tab-1'),
    reload: awayAndBack('tab-0', 'tab-1'),
    shows: 'trainer-sessions-view',
    firstText: 'Customer a',
    laterText: 'Customer d',
  },
  {
    name: 'the monthly figures',
    user: DEMO_TRAINER,
    first: { [COMMISSION]: commission(3, '135.00'), [WORKING_HOURS]: workingHours(2, 40, 4) },
    later: { [COMMISSION]: commission(1, '45.00'), [WORKING_HOURS]: workingHours(0, 10, 0) },
    // Two requests make up this load, and a fault hits both of them, so neither half of the
    // figures may change.
    open: () => press('tab-1'),
    reload: awayAndBack('tab-0', 'tab-1'),
    shows: 'trainer-sessions-kpi',
    firstText: '135.00',
    laterText: '45.00',
  },
  {
    name: 'the favourite customers',
    user: DEMO_TRAINER,
    first: { [FAVOURITES]: envelope([favourite('maya@x.test')]) },
    later: { [FAVOURITES]: envelope([]) },
    needs: { [TRAINER_SESSIONS]: envelope([trainerSession('free', 15, false)]) },
    // The card exists only once the trainer's sessions have been answered, which is why they are
    // listed under needs and answered before the row is opened.
    open: () => press('trainer-day-card-0'),
    // The card is pressed again before the needs of this reload are answered, so the day list must
    // still be showing its earlier session.
    reload: () => {
      press('book-slots-back');
      press('tab-1');
      press('tab-0');
      press('trainer-day-card-0');
    },
    shows: 'book-slots',
    firstText: 'Select your trainee',
    laterText: 'NO FAVOURITE CUSTOMER FOUND',
  },
  {
    name: 'the notification list',
    user: DEMO_MEMBER,
    first: { [NOTIFICATIONS]: envelope({ doc: [notification('n1'), notification('n2', { seen: true })] }) },
    later: { [NOTIFICATIONS]: envelope({ doc: [notification('n3')] }) },
    // Each visit to the tab starts afresh; the list reloads after a notification is marked read.
    needs: { [MARK_READ]: envelope(null) },
    open: () => press('tab-2'),
    // Needs n1 on screen each time. After a failed reload it is still there, because the list kept
    // its texts, so the same steps can reload once more.
    reload: () => {
      press('notification-n1');
      press('notification-default-details-back');
    },
    shows: 'notification-view',
    firstText: 'Notice n1',
    laterText: 'Notice n3',
    emptiedByRefusal: "You don't have any notification",
  },
  {
    name: "the home's workouts and public classes, a category chip on",
    user: DEMO_MEMBER,
    first: {
      [WORKOUTS]: envelope([
        workout('w1', { className: 'Alder Row', categories: ['k1'] }),
        workout('w2', { className: 'Birch Row', categories: ['k2'] }),
      ]),
      [PUBLIC_CLASSES]: envelope([workout('p1', { className: 'Cedar Spin', categories: ['k1'] })]),
    },
    later: {
      [WORKOUTS]: envelope([workout('w3', { className: 'Dogwood Row', categories: ['k1'] })]),
      [PUBLIC_CLASSES]: envelope([workout('p2', { className: 'Elm Spin', categories: ['k1'] })]),
    },
    needs: { [CATEGORIES]: envelope({ doc: [{ _id: 'k1', categories: 'Strength' }] }) },
    // The chip comes from the categories under needs. Both later entries carry k1, so they match
    // the chip that is on.
    open: () => press('home-chip-k1'),
    // The chip is pressed again after the return, so that the texts are compared with the same
    // category chosen as before.
    reload: () => {
      press('tab-1');
      press('tab-0');
      press('home-chip-k1');
    },
    shows: 'home-view',
    firstText: 'Alder Row',
    laterText: 'Dogwood Row',
    emptiedByRefusal: 'No classes available',
  },
  {
    name: "the home's coaches",
    user: DEMO_MEMBER,
    first: { [COACHES]: envelope({ doc: [coach('t1', 'ann@x.test'), coach('t2', 'ben@x.test')] }) },
    later: { [COACHES]: envelope({ doc: [coach('t3', 'cara@x.test')] }) },
    open: () => undefined,
    reload: awayAndBack('tab-1', 'tab-0'),
    // Reads the test ids of the coach cards, so firstText and laterText are ids in this row. The
    // query gives an empty list when no card is left, where a get would throw.
    shows: () => screen.queryAllByTestId(/^home-coach-/).map((node) => String(node.props.testID)),
    firstText: 'home-coach-t1',
    laterText: 'home-coach-t3',
    emptiedByRefusal: null,
  },
  {
    name: "the package tab's branch chips, reloaded by the booking screen",
    user: DEMO_MEMBER,
    first: { [BRANCHES]: envelope({ doc: [branch('b1', 'ALDER HALL'), branch('b2', 'BIRCH HALL')] }) },
    later: { [BRANCHES]: envelope({ doc: [branch('b3', 'CEDAR HALL')] }) },
    needs: { [CREDITS]: envelope({ doc: [] }), [VALID_CREDITS]: envelope([]) },
    // This tab is expected to show "Alder Hall" for a reply of "ALDER HALL", while the public
    // class page further down is expected to show the name as it was sent.
    open: () => press('tab-1'),
    // The booking screen sends the branch read and the package tab beneath it shows the result, so
    // the screen is closed again before anything is compared.
    reload: async () => {
      await openBooking();
      press('booking-back');
    },
    shows: 'package-view',
    firstText: 'Alder Hall',
    laterText: 'Cedar Hall',
    emptiedByRefusal: null,
  },
  {
    name: "the booking screen's credits",
    user: DEMO_MEMBER,
    first: { [VALID_CREDITS]: envelope([validCredit('v1', 'Alder Pack'), validCredit('v2', 'Birch Pack')]) },
    later: { [VALID_CREDITS]: envelope([validCredit('v3', 'Cedar Pack')]) },
    needs: { [CREDITS]: envelope({ doc: [] }), [BRANCHES]: envelope({ doc: [] }) },
    open: openBooking,
    // The screen has to be closed and opened anew, including its wait, for the loads to go out a
    // second time.
    reload: async () => {
      press('booking-back');
      await openBooking();
    },
    shows: 'session-booking-view',
    firstText: 'Alder Pack',
    laterText: 'Cedar Pack',
    emptiedByRefusal: "You don't have any active package",
  },
  {
    name: "the public class page's branches and classes",
    user: DEMO_TRAINER,
    first: {
      [BRANCHES]: envelope({ doc: [branch('b1', 'ALDER HALL'), branch('b2', 'BIRCH HALL')] }),
      [WORKOUTS]: envelope([workout('c1', { className: 'Alder Spin' }), workout('c2', { className: 'Birch Spin' })]),
    },
    later: { [BRANCHES]: envelope({ doc: [branch('b3', 'CEDAR HALL')] }), [WORKOUTS]: envelope([workout('c3', { className: 'Cedar Spin' })]) },
    needs: { [FREE_HOURS]: envelope([]) },
    open: () => {
      press('tab-3');
      press('trainer-profile-public-class');
    },
    // Passes through another tab on the way, so the profile and the page are both entered again
    // from the start.
    reload: () => {
      press('public-class-view-back');
      press('tab-0');
      press('tab-3');
      press('trainer-profile-public-class');
    },
    shows: 'public-class-view',
    firstText: 'ALDER HALL',
    laterText: 'CEDAR HALL',
    emptiedByRefusal: null,
  },
  {
    name: 'the information pages',
    user: DEMO_MEMBER,
    first: { [MISC]: misc('About the first studio') },
    later: { [MISC]: misc('About the later studio') },
    open: async () => {
      press('tab-3');
      await openMisc();
    },
    reload: async () => {
      press('misc-close');
      press('tab-0');
      press('tab-3');
      await openMisc();
    },
    shows: 'misc-view',
    firstText: 'About the first studio',
    laterText: 'About the later studio',
    emptiedByRefusal: null,
  },
];

/**
 * The reads that no row above reloads, and where each one's failures are
 * covered: a read added to the shared reads needs a row or a line here.
 */
const LOADED_ELSEWHERE: Record<string, string> = {
  'api/mobile/session/list': 'nothing shows its reply: it only redraws the home',
  'api/mobile/category/list': "the home's chips, loaded once when the layout opens (homeViewModel)",
  'api/mobile/branch/listBranchByCredit': "a failed reply empties the booking screen's branches by rule (sessionBookingView, packageViewModel)",
  'api/trainer/listAll': "the booking screen's coaches, loaded with the member's lists (userViewModel)",
  'api/mobile/user/session/available_2': 'free times asked afresh for each choice (sessionBookingView)',
  'api/mobile/publicClass/listAll': 'free times asked afresh for each choice (classRegistrationView)',
  'api/publicClass/getAvailableSlot': 'free hours asked afresh for each branch (trainerOpenSessionsSettingsView)',
  'api/setting/slotSetting': 'loaded once per opening, and a failure is shown as one (trainerSessionsSettingsView)',
  'api/user/agreement/status': 'only an answer that succeeded changes the home (homeView)',
  'api/credit/checkSufficientCredit': 'a check asked afresh for each choice; one with no answer allows nothing and says so (sessionBookingView)',
  'api/customer/checkAvailability': 'a check asked afresh for each trainee; one with no answer says so (trainerBookSlotsView)',
  'api/mobile/user/leave/listAll': 'the leave page (trainerLeaveManagement)',
  'api/order': 'a detail loaded once per opening; a failed one changes nothing (notificationView)',
  'api/credit': 'a detail loaded once per opening; a failed one changes nothing (notificationView)',
  'api/session': 'a detail loaded once per opening; a failed one changes nothing (notificationView)',
  'api/leave': 'a detail loaded once per opening; a failed one changes nothing (notificationView)',
  'api/session/cancel/request/session': 'a detail loaded once per opening; a failed one changes nothing (notificationView)',
};

// Keeps the table and the list above in step with the shared reads, in both directions. Only paths
// under first count as reloaded: the category list is just a need of one row, so it requires its
// own line.
it('has a row, or a line of where else it is covered, for every read', () => {
  const rowed = new Set(LOADS.flatMap((load) => Object.keys(load.first)));
  // Fails with the names of the reads that have neither a row nor a line.
  expect([...SHARED_READS].filter((path) => !rowed.has(path) && !(path in LOADED_ELSEWHERE))).toEqual([]);
  // Fails with the lines that are out of date: the path has gained a row, or is no longer a shared
  // read.
  expect(Object.keys(LOADED_ELSEWHERE).filter((path) => rowed.has(path) || !SHARED_READS.has(path))).toEqual([]);
});

type Fault = 'refused' | 'unreadable' | 'no reply' | 'server error';
/**
 * Each fault ends a request differently: through fail(), with a body that is HTML and not JSON, by
 * silence until the time limit, or with an error body under status 500.
 */
const FAULTS: Fault[] = ['refused', 'unreadable', 'no reply', 'server error'];
const SERVER_ERROR = { code: 500, success: false, message: 'Internal Server Error' };

const held = heldAppPerTest();
// The fixtures are placed relative to NOW, so the clock has to stand there before the app is
// drawn.
beforeEach(() => pinClock(NOW));
afterEach(() => jest.useRealTimers());

/**
 * Paths are answered one after another in the order of the object's keys. Callers spread the needs
 * first, so what a screen depends on arrives before the load itself.
 */
async function answer(replies: Record<string, object>): Promise<void> {
  for (const [path, reply] of Object.entries(replies)) await held.answerAll(path, reply);
}

/** Reloads with every request of the load failing by the fault. */
async function reloadUnder(fault: Fault, load: Load, requests: HeldReplies): Promise<void> {
  const paths = Object.keys(load.first);
  if (fault === 'no reply') {
    // The requests go out under fake timers, so that their time limit can pass.
    jest.useFakeTimers({ now: Date.now(), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Tells pass() to advance the fake clock, as the booking row waits 100 ms inside its reload.
    timersFaked = true;
    await load.reload();
    // The needs are answered before the time limit passes, so only the load under test goes
    // without a reply.
    await answer(load.needs ?? {});
    // Passing the limit fires the timeout, and settling inside the same act lets the screen handle
    // the failure before its texts are read.
    await act(async () => {
      jest.advanceTimersByTime(RequestTimeouts.jsonMs);
      await settle();
    });
    timersFaked = false;
    // Hands over the fake time reached, not NOW, so the clock does not jump back before the later
    // reload.
    pinClock(Date.now());
    return;
  }
  await load.reload();
  await answer(load.needs ?? {});
  // The requests of the opening load are still in the record, so only the newest ones are taken,
  // as many as the load has paths.
  const waiting = requests.requests.filter((request) => paths.includes(request.path)).slice(-paths.length);
  // Makes sure that the reload really sent one request per path. Had one path gone out twice and
  // the other not at all, the fault would miss half the load.
  expect(waiting.map((request) => request.path).sort()).toEqual([...paths].sort());
  for (const request of waiting) {
    if (fault === 'refused') await request.fail();
    else if (fault === 'server error') await request.reply(SERVER_ERROR, 500);
    else await request.reply('<html><body>Bad gateway</body></html>');
  }
}

async function openedAndLoaded(load: Load): Promise<string[]> {
  storeSignedIn(load.user);
  await renderApp();
  // Answers what the app sends on starting. The row's open may need the result, such as a chip or
  // a card to press.
  await answer({ ...load.needs, ...load.first });
  await load.open();
  // The same replies again, for the requests that opening the screen has just sent.
  await answer({ ...load.needs, ...load.first });
  return textsIn(load.shows);
}

describe.each(LOADS.map((load) => [load.name, load] as const))('%s', (_name, load) => {
  it.each(FAULTS)('%s: a reload keeps the texts shown; a later reload replaces them', async (fault) => {
    const shown = await openedAndLoaded(load);
    // Without this a screen that never loaded would also stay the same under a fault, and the test
    // would pass for nothing.
    expect(shown).toContain(load.firstText);

    await reloadUnder(fault, load, held);
    // The whole list is compared, with order and repeats, so an added error text fails just as a
    // lost one does.
    expect(textsIn(load.shows)).toEqual(shown);

    await load.reload();
    await answer({ ...load.needs, ...load.later });
    const replaced = textsIn(load.shows);
    expect(replaced).toContain(load.laterText);
    // The later reply has to replace the first one; being added to it is not enough.
    expect(replaced).not.toContain(load.firstText);
  });
});

/**
 * Null and undefined differ here: null keeps the row in, with no text to look for, while undefined
 * leaves it out.
 */
const EMPTIED = LOADS.filter((load) => load.emptiedByRefusal !== undefined);

describe.each(EMPTIED.map((load) => [load.name, load] as const))('%s', (_name, load) => {
  it('a reload refused with code 400 empties what it shows', async () => {
    expect(await openedAndLoaded(load)).toContain(load.firstText);
    await load.reload();
    await answer(load.needs ?? {});
    // This is an answer whose envelope carries code 400, unlike the "refused" fault, which uses
    // fail() and leaves the texts alone.
    await answer(Object.fromEntries(Object.keys(load.first).map((path) => [path, envelope(null, 400, false, 'Bad request')])));
    const shown = textsIn(load.shows);
    expect(shown).not.toContain(load.firstText);
    if (load.emptiedByRefusal) expect(shown).toContain(load.emptiedByRefusal);
  });
});

describe('the notification list', () => {
  async function listShown(): Promise<void> {
    storeSignedIn(DEMO_MEMBER);
    await renderApp();
    press('tab-2');
    await held.answerAll(NOTIFICATIONS, envelope({ doc: [notification('n1'), notification('n2')] }));
  }

  /** Taps a notification and comes back from its details: the mark goes out, and the list reloads once it is answered. */
  function markRead(id: string): void {
    // The mark goes out on this visit to the details; the list's reload waits until a test answers
    // that mark.
    press(`notification-${id}`);
    press('notification-default-details-back');
  }

  // The refusals carry an entry, n9, and one of them even says success is true. Only the code can
  // therefore explain that the list ends up empty, or, with code 200, replaced.
  it.each<[string, object, string[]]>([
    ['a refusal with "success" false empties it', envelope({ doc: [notification('n9')] }, 400, false), ["You don't have any notification"]],
    ['a refusal with "success" true empties it', envelope({ doc: [notification('n9')] }, 400, true), ["You don't have any notification"]],
    ['code 200 with "success" false replaces it', envelope({ doc: [notification('n9')] }, 200, false), ['KORVA FITNESS', 'Notice n9']],
  ])('takes a reload by its code: %s', async (_case, reply, texts) => {
    await listShown();
    markRead('n1');
    await held.answerAll(MARK_READ, envelope(null));
    await held.answerAll(NOTIFICATIONS, reply);
    // The first two texts are skipped. An emptied list is expected to give one text and nothing
    // after it, since the slice would pick up a second.
    expect(textsIn('notification-view').slice(2, 4)).toEqual(texts);
  });

  it('sends its own reload after a mark, even with one sent while the mark was out, and takes the reply of the one sent last', async () => {
    await listShown();
    markRead('n1');
    markRead('n2');
    // Both marks are out at once, as neither has been answered yet.
    const [first, second] = held.to(MARK_READ);
    await first.reply(envelope(null));
    await second.reply(envelope(null));
    // The first request to this path was the opening load, so it is dropped.
    const reloads = held.to(NOTIFICATIONS).slice(1);
    expect(reloads).toHaveLength(2);
    // The replies arrive in reverse order: the newest reload first, then the older one, whose
    // entry must not take over the list.
    await reloads[1].reply(envelope({ doc: [notification('newer')] }));
    await reloads[0].reply(envelope({ doc: [notification('older')] }));
    expect(textsIn('notification-view')).toContain('Notice newer');
    expect(textsIn('notification-view')).not.toContain('Notice older');
  });
});

describe('a list with one entry that cannot be read among sound ones', () => {
  // Each case gives the user, the steps, the path, the reply, the element to read and a text from
  // a sound part. In the first three a whole entry is broken; in the last two only a customer or
  // coach inside it is, and the session or class must still appear.
  it.each<[string, User, () => void, string, object, string, string]>([
    [
      'notifications, one whose time is a text',
      DEMO_MEMBER,
      () => press('tab-2'),
      NOTIFICATIONS,
      envelope({ doc: [notification('n1'), notification('n2', { ts: 'yesterday' }), notification('n3')] }),
      'notification-view',
      'Notice n3',
    ],
    [
      "the trainer's day, one session whose start cannot be read",
      DEMO_TRAINER,
      () => undefined,
      TRAINER_SESSIONS,
      envelope([trainerSession('b', 14, true, { start: 'soon' }), trainerSession('a', 15, true)]),
      'trainer-day-list',
      'Customer a',
    ],
    [
      "the member's sessions, one whose flag is a text",
      DEMO_MEMBER,
      () => press('tab-3'),
      OWN_SESSIONS,
      envelope([ownSession('s1', false), { ...ownSession('s2', true), upcoming: 'yes' }]),
      'profile-view',
      '1 Sessions Finished',
    ],
    [
      "the trainer's day, a session's one customer who cannot be read",
      DEMO_TRAINER,
      () => undefined,
      TRAINER_SESSIONS,
      envelope([trainerSession('a', 15, true, { customerObj: [{ firstName: 'Customer a' }, { firstName: 'Customer z', mobile: 12 }] })]),
      'trainer-day-list',
      'Customer a',
    ],
    [
      "the home's classes, a class's one coach who cannot be read",
      DEMO_MEMBER,
      () => undefined,
      WORKOUTS,
      envelope([workout('w1', { userObj: [{ _id: 't9', firstName: 'Ravi', lastName: 'Kumar', email: 'ravi@x.test' }] })]),
      'home-view',
      'Workout w1',
    ],
  ])('%s: the others are shown', async (_case, user, open, path, reply, shows, text) => {
    storeSignedIn(user);
    await renderApp();
    open();
    await held.answerAll(path, reply);
    expect(textsIn(shows)).toContain(text);
  });
});

// 1e20 ms is a valid number but lies beyond the 8.64e15 ms that a JavaScript Date can hold, so the
// date made from it is invalid.
describe('a moment that cannot be written as a date', () => {
  // Finds the time by its place, as the text drawn right after the message.
  const afterMessage = () => {
    const texts = textsIn('notification-view');
    return texts[texts.indexOf('Notice n1') + 1];
  };
  it.each<[string, () => void, string, object, () => string]>([
    ["a notification's time", () => press('tab-2'), NOTIFICATIONS, envelope({ doc: [notification('n1', { ts: 1e20 })] }), afterMessage],
    [
      "a session's start",
      () => press('tab-3'),
      OWN_SESSIONS,
      envelope([ownSession('s1', true, 1e20)]),
      () => screen.getByTestId('profile-session-start-s1').props.children,
    ],
  ])('%s is shown as an empty text', async (_case, open, path, reply, moment) => {
    storeSignedIn(DEMO_MEMBER);
    await renderApp();
    open();
    await held.answerAll(path, reply);
    // An exact empty string is required, so "Invalid Date" fails, and so does a text that is
    // absent.
    expect(moment()).toBe('');
  });
});

/** The loads each visit sends afresh; every other one joins the same read while it is out. */
const OWN_RELOAD = ['the notification list'];

describe.each(LOADS.map((load) => [load.name, load] as const))('%s, reloaded twice before a reply', (_name, load) => {
  const own = OWN_RELOAD.includes(load.name);
  it(own ? 'shows the newer reload when the older one answers last' : 'sends one read for both and shows its reply', async () => {
    await openedAndLoaded(load);
    const paths = Object.keys(load.first);
    // Takes the newest requests of the load. When a second reload joins the read already out,
    // nothing new is recorded and the same request objects come back.
    const out = () => held.requests.filter((request) => paths.includes(request.path)).slice(-paths.length);
    await load.reload();
    await answer(load.needs ?? {});
    const older = out();
    await load.reload();
    await answer(load.needs ?? {});
    const newer = out();
    // Compares the request objects themselves: a shared one proves that the reload joined the
    // read, none that it sent its own.
    expect(newer.some((request) => older.includes(request))).toBe(!own);

    for (const request of newer) await request.reply(load.later[request.path]);
    // Only separate requests are still open at this point. The older one is answered last with the
    // first content, which must not return to the screen.
    if (own) for (const request of older) await request.reply(load.first[request.path]);
    const shown = textsIn(load.shows);
    expect(shown).toContain(load.laterText);
    expect(shown).not.toContain(load.firstText);
  });
});

/** Loads whose read carries no token: its reply is the same for every account. */
const NO_ACCOUNT = ['the information pages'];

describe.each(LOADS.filter((load) => !NO_ACCOUNT.includes(load.name)).map((load) => [load.name, load] as const))(
  '%s, signed out and in as another account',
  (_name, load) => {
    it("drops the first account's reload answered after the second account's load", async () => {
      await openedAndLoaded(load);
      const paths = Object.keys(load.first);
      // Every request of the load sent since the mark: another list may read the same path with its own body.
      const since = (mark: number) => held.requests.slice(mark).filter((request) => paths.includes(request.path));
      // A position in the record of requests, used to tell those of one stage from those of the
      // next.
      let mark = held.requests.length;
      await load.reload();
      await answer(load.needs ?? {});
      // Held without an answer until the second account has loaded.
      const first = since(mark);

      navigateTo('/setting_view');
      press('setting-sign-out');
      // Id, email and token all differ from the first account's, while the base is still the row's
      // own demo user.
      const second = demoUser(load.user.email, { _id: '6c00000000000000000000ff', email: 'second@tarnhollow.test', token: 'second-token' });
      // Moved forward after the sign-out, so that only requests sent for the second account are
      // counted from here.
      mark = held.requests.length;
      // The user is stored before the layout opens, so the layout's first loads already go out for
      // the second account.
      act(() => {
        storeSignedIn(second);
        navigateTo('/layout_view');
      });
      // Answered before and after the opening, as in the first load: the steps may press something
      // that the needs put there.
      await answer(load.needs ?? {});
      await load.open();
      await answer(load.needs ?? {});
      const ofSecond = since(mark);
      // The second account may not join a read that is still out for the first, or it would be
      // shown the first account's data.
      expect(ofSecond.some((request) => first.includes(request))).toBe(false);
      for (const request of ofSecond) await request.reply(load.later[request.path]);
      // The old replies come last on purpose: if they were still accepted, they would overwrite
      // the second account's texts and firstText would be back.
      for (const request of first) await request.reply(load.first[request.path]);

      const shown = textsIn(load.shows);
      expect(shown).toContain(load.laterText);
      expect(shown).not.toContain(load.firstText);
    });
  },
);
