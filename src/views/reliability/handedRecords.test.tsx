/*
 * Drives the rendered app against a local backend to prove that a page keeps its own record or
 * choices when a second copy of the same route is stacked over it. ROWS and CHOOSING_ROWS are
 * tables keyed by route, and each table feeds one parameterised test that opens the route twice,
 * goes back once and then runs the row's check. The helpers above the tables load distinct records
 * from the view models and read back the requests that reached the backend. Two further tests
 * compare the routes in the tables with HANDED_RECORDS, and the last two reach the stacked pages
 * by real taps instead of direct navigation.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_MEMBER, DEMO_TRAINER, storeSignedIn } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { eventually, repliesHandled } from '../../../jest/replyAct';
import { chooseReceipt } from '../../../jest/screenRequests';
import type { TestBackend } from '../../../jest/backend';
import { navigateTo, press } from '../../../jest/ui';
import type { Branch, Package } from '../../models/branch';
import type { Classes } from '../../models/classes';
import { Par } from '../../models/par';
import type { TrainerSession } from '../../models/trainerSession';
import type { Trainers } from '../../models/trainers';
import { type User, UserInfo } from '../../models/user';
import type { UserSession } from '../../models/userSession';
import { setSignatureWriter } from '../../platform/signatureFile';
import { getViewModel } from '../../utils/base/viewModels';
import { StringUtils } from '../../utils/helper/stringUtils';
import { HANDED_RECORDS } from '../../utils/init/handedRecords';
import type { RouteName } from '../../utils/init/routeNames';
import { AuthViewModel } from '../../viewmodels/authViewModel';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { type PackagePurchase, PackageViewModel } from '../../viewmodels/packageViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';

// The bank transfer's receipt comes from the phone's file chooser.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/*
 * Every page handed its record through a shared slot, opened by two quick
 * taps: the second tap hands another record and opens a page of its own
 * over the first. Back on the first page, it shows, and acts on, the record
 * of its own tap.
 */

const backend = localBackend({ freshApp: true });
/**
 * A real temporary directory, because the agreement page's row writes its signature PNG to disk
 * before it is sent. It is removed once, after the last test.
 */
const files = fs.mkdtempSync(path.join(os.tmpdir(), 'handed-records-'));
afterAll(() => fs.rmSync(files, { recursive: true, force: true }));

type App = Awaited<ReturnType<typeof renderApp>>;

/**
 * The members run in this order: the account is stored before the app renders, the records are
 * loaded after it, hand is called once for each record, and check gets the first record only.
 */
interface HandedRow<R> {
  /** The account signed in; null for none. */
  signedIn: User | null;
  /** Two records that tell apart, once the app has loaded what it loads. */
  records(): Promise<readonly [R, R]>;
  /** What the tap that opens the page writes into the slot. */
  hand(record: R): void;
  /** On the page opened with the record, on top again: what it shows of it and what its action sends. */
  check(record: R, app: App): Promise<void>;
}

/**
 * Checks a row's members against one record type, then drops that type so that rows of different
 * records fit in one table. The cast holds because the test gives hand and check nothing but what
 * the same row's records returned.
 */
const row = <R,>(handed: HandedRow<R>) => handed as HandedRow<unknown>;

/**
 * These are functions, not constants, because the tables are built when the module loads, before a
 * test has rendered an app; the view model is looked up at the moment of use.
 */
const home = () => getViewModel(HomeViewModel);
const member = () => getViewModel(UserViewModel);
const packages = () => getViewModel(PackageViewModel);
const text = (id: string) => screen.getByTestId(id);

/**
 * Waits until the list holds at least two entries, then reads it again and takes the first two. It
 * takes a function so that each retry sees the list as it stands then, not as it was before
 * loading. The undefined check also narrows the types for the returned pair.
 */
async function two<T>(list: () => readonly T[], what: string): Promise<readonly [T, T]> {
  await eventually(() => expect(list().length).toBeGreaterThan(1));
  const [first, second] = list();
  if (first === undefined || second === undefined) throw new Error(`two ${what} were expected`);
  return [first, second];
}

/**
 * With no request recorded this gives an empty object, so the caller's toMatchObject fails by
 * showing the absent fields instead of throwing on undefined. lastBody does the same through '{}'.
 */
const lastFields = async (backend: TestBackend, to: string) => (await backend.lastRequest(to))?.fields ?? {};
const lastBody = async (backend: TestBackend, to: string) => JSON.parse((await backend.lastRequest(to))?.body ?? '{}') as Record<string, unknown>;

/**
 * Exactly one request must have reached the path, so a double submit seen here fails as well as a
 * missing one. Waiting for the replies afterwards lets the app finish reacting before the caller
 * goes on to its next assertion.
 */
async function sentOnce(to: string): Promise<void> {
  await eventually(async () => expect(await backend.requestsTo(to)).toHaveLength(1));
  await repliesHandled();
}

/** Two plans of the first branch, each with that branch, bought alone. */
async function twoPurchases(): Promise<readonly [PackagePurchase, PackagePurchase]> {
  // Before the first branch has loaded, the optional chain yields undefined and the count falls
  // back to 0, so the wait goes on. The indexing below relies on this having passed.
  await eventually(() => expect(packages().branchesList[0]?.packages.length ?? 0).toBeGreaterThan(1));
  const branch: Branch = packages().branchesList[0];
  const [a, b]: Package[] = branch.packages;
  return [
    { pkg: a, branch, isPartner: false, partnerEmails: [] },
    { pkg: b, branch, isPartner: false, partnerEmails: [] },
  ];
}

/** "CREATE ORDER" opens the dialog, which names the plan, its branch and its price; "Submit" sends that order. */
async function ordersIt(purchase: PackagePurchase, screenId: 'pao' | 'transfer'): Promise<void> {
  // Must start on the page that holds this button. The same purchase is compared with the dialog
  // and then with the request, so a page that shows one plan but orders another fails at one of
  // the two.
  press(`${screenId}-create-order`);
  expect(text(`order-${screenId}-line-0`)).toHaveTextContent(purchase.pkg.packageName);
  expect(text(`order-${screenId}-line-1`)).toHaveTextContent(`Branch: ${purchase.branch.branchName}`);
  expect(text(`order-${screenId}-line-2`)).toHaveTextContent(`Price: RM ${purchase.pkg.price}`);
  press(`order-${screenId}-submit`);
  await sentOnce('api/mobile/orders/create');
  expect(await lastFields(backend, 'api/mobile/orders/create')).toMatchObject({
    packageId: purchase.pkg.id,
    branchId: purchase.branch.id,
    price: purchase.pkg.price,
  });
}

/**
 * Only the name is filled in, since it is what tells two of these records apart in the checks.
 */
function infoNamed(name: string): UserInfo {
  const info = UserInfo.empty();
  info.name = name;
  return info;
}

/**
 * Builds a row for a details page where one text field carries the distinguishing value. shownAs
 * is the full text expected, with %s standing for the value: '%s (STANDARD)' and 'first' make
 * 'first (STANDARD)'. The other arguments that fill passes are the same for both hand-overs, so
 * they cannot tell the records apart.
 */
const notificationRow = (fill: (value: string) => void, shownId: string, shownAs = '%s') =>
  row<string>({
    signedIn: DEMO_MEMBER,
    // Plain strings need nothing loaded, so this resolves at once; it is async only to fit the
    // row's type.
    records: async () => ['first', 'second'],
    hand: fill,
    check: async (value) => expect(text(shownId)).toHaveTextContent(shownAs.replace('%s', value)),
  });

/**
 * The flag picks which of the member's sessions are handed over: upcoming ones for the cancel
 * page, the others for the rating page. Start texts are what tells the two records apart.
 */
const sessionRow = (upcoming: boolean, shownId: string) =>
  row<UserSession>({
    signedIn: DEMO_MEMBER,
    records: () => two(() => member().userSessionList.filter((session) => session.upcoming === upcoming), 'sessions'),
    hand: (session) => member().setSelectedSession(session),
    check: async (session) => expect(text(shownId)).toHaveTextContent(session.startText),
  });

/**
 * For the pages that take a whole purchase from the same slot. They differ only in the steps
 * needed before the order can be created, which the caller supplies.
 */
const purchaseRow = (check: (purchase: PackagePurchase, app: App) => Promise<void>) =>
  row<PackagePurchase>({
    signedIn: DEMO_MEMBER,
    records: twoPurchases,
    hand: (purchase) => packages().setPackagePurchaseData(purchase),
    check,
  });

/** The rows, by the route of the page. */
const ROWS: Partial<Record<RouteName, HandedRow<unknown>>> = {
  '/reset_password_view': row<string>({
    signedIn: null,
    records: async () => ['member@tarnhollow.test', 'trainer@tarnhollow.test'],
    hand: (email) => (getViewModel(AuthViewModel).resetPasswordEmail = email),
    // The slot holds the second address by now, so a resend that read it at press time would send
    // the wrong email. The request body is where the page's own address shows.
    check: async (email) => {
      press('reset-resend');
      await sentOnce('api/mobile/user/pin/requestpasswordreset');
      expect(await lastBody(backend, 'api/mobile/user/pin/requestpasswordreset')).toMatchObject({ email });
    },
  }),
  '/cancel_class': sessionRow(true, 'cancel-start'),
  '/rating_class': sessionRow(false, 'rate-start'),
  '/trainer_cancel': row<{ id: string; session: TrainerSession }>({
    signedIn: DEMO_TRAINER,
    // The request ids are made up here and paired with loaded sessions, so the two records differ
    // both in what the page shows, the time, and in what it sends, the id.
    records: async () => {
      const [a, b] = await two(() => home().upcomingTrainerSessionList, 'sessions');
      return [
        { id: '6c0000000000000000000001', session: a },
        { id: '6c0000000000000000000002', session: b },
      ];
    },
    // One tap makes two writes: the details first, then the upcoming state worked out from the
    // same start time. Both happen inside the caller's act, before the page is opened.
    hand: ({ id, session }) => {
      const { branchName, startText, startMs, end } = session;
      home().setCancellationDetails(id, branchName, 'Bootcamp', 'PRIVATE', startText, [], 'PENDING', startMs, end, '', '');
      home().checkCancellationSessionUpcoming(startMs);
    },
    // The time covers what is shown and the request id covers what is sent. Approving asks for
    // confirmation first, so nothing is expected at the backend until the second press.
    check: async ({ id, session }) => {
      expect(text('trainer-cancellation-time')).toHaveTextContent(session.startText);
      press('trainer-cancellation-approve');
      press('trainer-decision-yes');
      await sentOnce('api/session/cancel/request/update');
      expect(await lastBody(backend, 'api/session/cancel/request/update')).toMatchObject({ requestId: id, status: 'APPROVED' });
    },
  }),
  '/notification_sessions_details': notificationRow(
    (branch) => home().setSessionDetails('s1', 'customer', 'Ravi Kumar', branch, 'Bootcamp', 'PRIVATE', '', 'CREATE', '', '', []),
    'detail-branch',
  ),
  '/notification_cancel_details': notificationRow(
    (branch) => home().setUserCancellationDetails('r1', 'Ravi Kumar', branch, 'HIIT Blast', 'PRIVATE', '', 'PENDING', 1, 2, '', ''),
    'detail-branch',
  ),
  '/notification_order_details': notificationRow(
    (name) => home().setOrderDetails('o1', name, 'STANDARD', '5', '0', '30', '300', 'PAO', 'approved', '', '', ''),
    'detail-package',
    '%s (STANDARD)',
  ),
  notification_credit_extend_details: notificationRow(
    (name) => home().setCreditExtendDetails('c1', 'customer', name, 'GROUP', '', '', '', '', '', '', '', [], []),
    'detail-package',
    '%s (GROUP)',
  ),
  notification_leave_details: notificationRow(
    (reason) => home().setLeaveDetails('l1', 'ANNUAL', reason, 'APPROVED', '', '', '', '', new Date(), new Date()),
    'detail-reason',
  ),
  notification_default_details: notificationRow((message) => (home().notificationMessage = message), 'detail-message'),
  '/class_detail_view': row<{ workout: Classes; type: 'PRIVATE' | 'PUBLIC' }>({
    signedIn: DEMO_MEMBER,
    records: async () => {
      // The product is above zero only when both lists have entries: 3 private and 0 public give
      // 0, and the wait goes on. Both [0] reads below depend on it.
      await eventually(() => expect(home().privateClassesList.length * home().publicClassesList.length).toBeGreaterThan(0));
      return [
        { workout: home().privateClassesList[0], type: 'PRIVATE' },
        { workout: home().publicClassesList[0], type: 'PUBLIC' },
      ];
    },
    // Type and class are separate values in the view model, and the second tap replaces both. The
    // page has to keep the pair together, since the type decides where booking leads.
    hand: ({ workout, type }) => {
      home().setSelectedClassType(type);
      home().setSelectedClass(workout);
    },
    // The first record is PRIVATE, while the view model holds PUBLIC when this runs. Reading the
    // type late would open the class registration instead of the session booking.
    check: async ({ workout, type }, app) => {
      expect(text('class-detail-name')).toHaveTextContent(workout.className);
      press('class-detail-book');
      expect(app.currentRoute()).toBe(type === 'PRIVATE' ? '/session_booking_view' : '/class_registration_view');
    },
  }),
  '/classes_view': row<'PRIVATE' | 'PUBLIC'>({
    signedIn: DEMO_MEMBER,
    records: async () => {
      await eventually(() => expect(home().privateClassesList.length * home().publicClassesList.length).toBeGreaterThan(0));
      return ['PRIVATE', 'PUBLIC'];
    },
    hand: (type) => home().setSelectedClassType(type),
    check: async (type, app) => {
      // Orders the two lists by the page's own type, so the assertions below read the same for
      // either: own must be in the grid, other must not.
      const [own, other] =
        type === 'PRIVATE' ? [home().privateClassesList, home().publicClassesList] : [home().publicClassesList, home().privateClassesList];
      // A search and its clearing fill the grid again, from the page's own type.
      fireEvent.changeText(text('classes-search'), 'no such workout');
      press('classes-search-go');
      press('classes-search-clear');
      expect(screen.queryByTestId(`classes-card-${own[0].id}`)).not.toBeNull();
      // A card of the other type appears if the refill took its type from the view model, which
      // the second tap has already set to PUBLIC.
      expect(screen.queryByTestId(`classes-card-${other[0].id}`)).toBeNull();
      // The class opened from the grid is handed on with the page's type.
      press(`classes-card-${own[0].id}`);
      // Two pages are involved here: the grid opens the class detail, and the detail's button
      // picks the route from the type it was given. The final route therefore shows whether the
      // grid passed on its own type.
      press('class-detail-book');
      expect(app.currentRoute()).toBe(type === 'PRIVATE' ? '/session_booking_view' : '/class_registration_view');
    },
  }),
  '/coach_detail_view': row<Trainers>({
    signedIn: DEMO_MEMBER,
    records: () => two(() => home().trainersList, 'coaches'),
    hand: (coach) => home().setSelectedCoach(coach),
    check: async (coach) => expect(text('coach-detail-name')).toHaveTextContent(`${coach.firstName} ${coach.lastName}`),
  }),
  '/package_purchase_view': row<PackagePurchase>({
    signedIn: DEMO_MEMBER,
    records: twoPurchases,
    hand: ({ pkg, branch }) => packages().changeSelectedPackage(pkg, branch),
    // The page shows the plan's name in title case, so the raw name is converted the same way
    // before comparing.
    check: async ({ pkg }) => expect(text('purchase-name')).toHaveTextContent(StringUtils.toTitleCase(pkg.packageName)),
  }),
  '/package_readiness_view': row<UserInfo>({
    signedIn: DEMO_MEMBER,
    records: async () => [infoNamed('Nora Vale'), infoNamed('Ilsa Brandt')],
    hand: (info) => (member().userInfo = info),
    check: async (info, app) => {
      // Every question needs an answer before moving on; "no" is given to each, by its index in
      // the list.
      Par.getPar().forEach((_par, index) => press(`par-${index}-no`));
      press('readiness-next');
      expect(app.currentRoute()).toBe('/package_agreement_sign_view');
      // Compared by identity, not by name. The second tap left another object in userInfo, so this
      // passes only if the page puts its own object back before the signing page opens.
      expect(member().userInfo).toBe(info);
    },
  }),
  '/package_agreement_sign_view': row<UserInfo>({
    signedIn: DEMO_MEMBER,
    records: async () => [infoNamed('Nora Vale'), infoNamed('Ilsa Brandt')],
    hand: (info) => {
      // This page takes two things at once, the profile and the answered questions, so both are
      // written for each hand-over. Every question is marked answered with "no", as the readiness
      // page would leave it.
      member().userInfo = info;
      const answers = Par.getPar();
      for (const par of answers) {
        par.no = true;
        par.answered = true;
        // Each hand-over its own answers: the remark tells them apart.
        par.remark = info.name;
      }
      packages().setParList(answers);
    },
    check: async (info) => {
      const signature = path.join(files, 'signature.png');
      // Replaces the platform's writer with one that stores the image in the temporary directory
      // and returns a file URI for it. It has to be in place before submit, which is when the
      // signature is needed.
      setSignatureWriter(async (png) => {
        fs.writeFileSync(signature, png);
        return `file://${signature}`;
      });
      const pad = text('agreement-pad');
      // No layout pass runs in the test, so the pad is told its size by hand before the stroke.
      // The stroke then runs from x 20 to x 280 at y 100, inside the 300 by 200 area.
      fireEvent(pad, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
      const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });
      fireEvent(pad, 'responderGrant', at(20, 100));
      fireEvent(pad, 'responderMove', at(280, 100));
      fireEvent(pad, 'responderRelease', at(280, 100));
      // The async form of act lets promise work started by the press, such as writing the
      // signature, continue inside act.
      await act(async () => press('agreement-submit'));
      await sentOnce('api/user/agreement/update');
      const fields = await lastFields(backend, 'api/user/agreement/update');
      // The form fields carry JSON as strings, so they are parsed before comparing. A missing
      // field becomes '{}' or '[]', which then fails the comparison itself.
      expect(JSON.parse(fields.profileInfo ?? '{}')).toMatchObject({ name: info.name });
      // One remark is expected per question, all equal to the first record's name: three questions
      // would give that name three times. A single answer from the second hand-over breaks the
      // equality.
      expect((JSON.parse(fields.data ?? '[]') as { remark: string }[]).map((answer) => answer.remark)).toEqual(Par.getPar().map(() => info.name));
    },
  }),
  '/package_purchase_payment_method': purchaseRow(async (purchase) => {
    // Choosing this method leads on to the page whose buttons start with "pao". Ordering from
    // there shows that the method page handed on its own purchase and not the one left by the
    // second tap.
    press('payment-method-2');
    await ordersIt(purchase, 'pao');
  }),
  '/payment_method_pao': purchaseRow((purchase) => ordersIt(purchase, 'pao')),
  '/payment_method_transfer': purchaseRow(async (purchase) => {
    // The receipt is chosen first, because a transfer order is created with one attached.
    await chooseReceipt();
    await ordersIt(purchase, 'transfer');
  }),
  '/trainer_session_detail_view': row<TrainerSession>({
    signedIn: DEMO_TRAINER,
    records: () => two(() => home().upcomingTrainerSessionList, 'sessions'),
    hand: (session) => home().setSelectedTrainerSession(session, 'UPCOMING'),
    // The start text proves what is shown, the session id proves which session is cancelled. The
    // cancel button only asks; the second press sends the request.
    check: async (session) => {
      expect(text('trainer-detail-start')).toHaveTextContent(session.startText);
      press('trainer-detail-cancel');
      press('trainer-cancel-yes');
      await sentOnce('api/mobile/trainer/session/cancel');
      expect(await lastBody(backend, 'api/mobile/trainer/session/cancel')).toMatchObject({ sessionId: session.id });
    },
  }),
  '/trainer_book_slots': row<TrainerSession>({
    signedIn: DEMO_TRAINER,
    // Booked slots and those already begun are left out, which leaves free time that can still be
    // blocked.
    records: () => two(() => home().trainerSessionList.filter((slot) => !slot.isBooked && slot.startMs > Date.now()), 'free slots'),
    hand: (slot) => home().setSelectedTrainerSession(slot, ''),
    check: async (slot) => {
      expect(text('book-slots-time')).toHaveTextContent(slot.startText);
      press('book-slots-block');
      press('book-slots-block-yes');
      await sentOnce('api/session/closeSession');
      // Blocking is sent as a time range and not as a slot id, so the page's own slot is
      // recognised by its start and end.
      expect(await lastBody(backend, 'api/session/closeSession')).toMatchObject({ start: slot.startMs, end: slot.end });
    },
  }),
};

/**
 * Counts how many copies of a route are open. Two proves that the second tap stacked a page
 * instead of reusing the first; one proves that going back has finished.
 */
const pagesOf = (app: App, route: string) => app.routeNames().filter((name) => name === route).length;

// A null entry in HANDED_RECORDS marks a page that is handed nothing, so those are filtered out.
// Both lists are sorted because only membership matters. A route added there with a record needs a
// row in ROWS, or this fails.
it('has a row for every page handed a record through a shared slot, and for no other', () => {
  const handed = Object.entries(HANDED_RECORDS)
    .filter(([, record]) => record !== null)
    .map(([name]) => name);
  expect(Object.keys(ROWS).sort()).toEqual(handed.sort());
});

it.each(Object.entries(ROWS) as [RouteName, HandedRow<unknown>][])(
  '%s shows and acts on the record of the first of two quick taps',
  async (route, handed) => {
    // The account is stored before rendering so that the app starts signed in.
    if (handed.signedIn) storeSignedIn(handed.signedIn);
    const app = await renderApp();
    const [first, second] = await handed.records();
    // The order is the point of the test: the second record overwrites the slot while the first
    // page is already open. Handing both records before navigating would leave the first page
    // nothing of its own to keep.
    act(() => handed.hand(first));
    navigateTo(route);
    act(() => handed.hand(second));
    navigateTo(route);
    expect(pagesOf(app, route)).toBe(2);
    act(() => app.navigator().goBack());
    // Leaving the stack may take a moment after goBack, so the check waits until a single copy
    // remains. Otherwise test ids could still match elements of the page being closed.
    await eventually(() => expect(pagesOf(app, route)).toBe(1));
    expect(app.currentRoute()).toBe(route);
    await handed.check(first, app);
  },
);

/*
 * The pages handed nothing whose choices are made on them: two of them
 * stacked (two quick taps), each keeps its own choices, and back on the
 * first, it shows and sends what was chosen on it.
 */
interface ChoosingRow {
  /** Makes the page's choices; `which` tells the first page's apart from the second's. */
  choose(which: 0 | 1): Promise<void>;
  /** On the first page, on top again: what it shows chosen and what its action sends. */
  check(): Promise<void>;
}

const shownChosen = (testId: string) => expect(text(testId)).toBeChecked();
/**
 * Test ids of classes are built from their position in this list, so the position is looked up by
 * name. A missing name gives -1, and the press then finds no such element.
 */
const publicClassIndex = (name: string) => member().publicClassList.findIndex((c) => c.className === name);

const CHOOSING_ROWS: Partial<Record<RouteName, ChoosingRow>> = {
  '/session_booking_view': {
    // The choices build on one another: the credit must be chosen before the branches are awaited,
    // and the branch before the workout. Only the workout differs, index 0 on the first page and 1
    // on the second; the coach is the same on both.
    choose: async (which) => {
      await eventually(() => expect(text('booking-credit-0')).toBeTruthy());
      press('booking-credit-0');
      await eventually(() => expect(text('booking-branch-0')).toBeTruthy());
      press('booking-branch-0');
      press(`booking-workout-${which}`);
      press('booking-coach-0');
    },
    check: async () => {
      shownChosen('booking-workout-0');
      shownChosen('booking-coach-0');
      await eventually(() => expect(text('booking-month')).toBeTruthy());
      // The offered days and times are found by an id pattern, and the first of each is pressed.
      // Date and time are chosen only now, after returning, so the booking combines them with
      // choices made before the second page opened.
      press(screen.getAllByTestId(/^booking-day-/)[0].props.testID);
      press(screen.getAllByTestId(/^booking-time-/)[0].props.testID);
      press('booking-continue');
      // The confirmation holds more text than the workout's name, hence the partial match.
      expect(text('booking-confirmation')).toHaveTextContent(member().workoutList[0].className, { exact: false });
      press('booking-book');
      await sentOnce('api/mobile/user/session/book');
      expect(await lastBody(backend, 'api/mobile/user/session/book')).toMatchObject({ classId: member().workoutList[0].id });
    },
  },
  '/class_registration_view': {
    choose: async (which) => {
      press('registration-branch-0');
      // The first page takes one class and the second another. Only the first also picks a coach,
      // so the two pages end up with different sets of choices.
      press(`registration-class-${publicClassIndex(which === 0 ? 'Spin Cycle' : 'Group Yoga')}`);
      if (which === 0) press('registration-coach-0');
    },
    check: async () => {
      shownChosen(`registration-class-${publicClassIndex('Spin Cycle')}`);
      // The calendar is awaited because the day and time can be pressed only once it is shown;
      // registering comes last, after both.
      await eventually(() => expect(text('registration-month')).toBeTruthy());
      press(screen.getAllByTestId(/^registration-day-/)[0].props.testID);
      press(screen.getAllByTestId(/^registration-time-/)[0].props.testID);
      press('registration-register');
      await sentOnce('api/publicClass/customerRegister');
    },
  },
};

// Here the null entries of HANDED_RECORDS are the ones kept, and every key of CHOOSING_ROWS must
// be among them.
it('has a choosing row for every page handed nothing whose choices are made on it', () => {
  const choosing = Object.entries(HANDED_RECORDS).filter(([, record]) => record === null);
  expect(choosing.map(([name]) => name)).toEqual(expect.arrayContaining(Object.keys(CHOOSING_ROWS)));
});

it.each(Object.entries(CHOOSING_ROWS) as [RouteName, ChoosingRow][])(
  '%s keeps its own choices under a second one opened by a quick tap',
  async (route, choosing) => {
    storeSignedIn(DEMO_MEMBER);
    const app = await renderApp();
    // Waits for both trainers and public classes, since the rows press coaches and look classes up
    // by name straight after the page opens.
    await eventually(() => expect(member().fullTrainerList.length * member().publicClassList.length).toBeGreaterThan(0));
    navigateTo(route);
    // The first page's choices are complete before the second page exists. The second then chooses
    // differently, so any state shared by the two would be overwritten by the time the first is on
    // top again.
    await choosing.choose(0);
    navigateTo(route);
    await choosing.choose(1);
    expect(pagesOf(app, route)).toBe(2);
    act(() => app.navigator().goBack());
    await eventually(() => expect(pagesOf(app, route)).toBe(1));
    await choosing.check();
  },
);

describe('the found faults, tapped as the user does', () => {
  /** A tap on the page under the top one, as a quick second tap lands while the new page slides in. */
  const pressBehind = (testId: string) => fireEvent.press(screen.getByTestId(testId, { includeHiddenElements: true }));

  it('orders, after two plans chosen quickly and back to the first, the first plan at its own price', async () => {
    storeSignedIn(DEMO_MEMBER);
    const app = await renderApp();
    await eventually(() => expect(packages().selectedBranch?.packages.length ?? 0).toBeGreaterThan(1));
    const branch = packages().selectedBranch!;
    const [first, second] = branch.packages;
    // Guards the test's own premise: with equal prices, an order for the first plan at the second
    // plan's price would go unnoticed.
    expect(first.price).not.toBe(second.price);
    press('tab-1');
    press('package-card-0-choose');
    // The first press has already opened a purchase page over the list, so this card is covered
    // and an ordinary lookup would not find it.
    pressBehind('package-card-1-choose');
    expect(pagesOf(app, '/package_purchase_view')).toBe(2);
    act(() => app.navigator().goBack());
    await eventually(() => expect(pagesOf(app, '/package_purchase_view')).toBe(1));
    // Follows the plan through checkout and the payment method to the order, so each page on the
    // way has to pass on the first plan.
    press('purchase-checkout');
    press('payment-method-2');
    await ordersIt({ pkg: first, branch, isPartner: false, partnerEmails: [] }, 'pao');
  });

  it('opens, from the workout of a workout and a public class tapped quickly, the workout booking', async () => {
    storeSignedIn(DEMO_MEMBER);
    const app = await renderApp();
    await eventually(() => expect(home().privateClassesList.length * home().publicClassesList.length).toBeGreaterThan(0));
    const workout = home().privateClassesList[0];
    press(`home-private-${workout.id}`);
    // This tap sets both the class and its type to the public one while the workout's detail page
    // is already open.
    pressBehind(`home-public-${home().publicClassesList[0].id}`);
    act(() => app.navigator().goBack());
    await eventually(() => expect(pagesOf(app, '/class_detail_view')).toBe(1));
    expect(text('class-detail-name')).toHaveTextContent(workout.className);
    // The name alone could be right while the type is wrong, so the route opened by the booking
    // button is checked too.
    press('class-detail-book');
    expect(app.currentRoute()).toBe('/session_booking_view');
  });
});
