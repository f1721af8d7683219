/*
 * Drives the trainer's slot booking and blocking screen inside the rendered app and judges it by
 * what is shown, what is sent and where navigation ends. The first large block talks to a local
 * back end, so a booking or blocking can be read back from the calendar; the second holds the
 * screen's requests until the test answers them, so replies can come stale, out of order or not at
 * all. In both, the slot is put in the view model before the route is opened. Picking a trainee
 * then starts a chain: an availability check, a credit lookup if the trainee is free, and "BOOK"
 * once credits are in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { DEMO_TRAINER } from '../../../jest/demoAccounts';
import { envelope, heldAppPerTest } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { renderApp, settle } from '../../../jest/renderApp';
import { eventually, meanwhile, repliesHandled } from '../../../jest/replyAct';
import { navigateTo, press, snack } from '../../../jest/ui';
import { MEMBER_CUSTOMER_ID } from '../../../server/accounts';
import { CREDIT } from '../../../server/routes/credit';
import { CLASS } from '../../../server/seed/catalogue';
import { Classes } from '../../models/classes';
import { TrainerSession } from '../../models/trainerSession';
import { Trainee } from '../../models/trainers';
import { UserCreditData } from '../../models/userCreditData';
import { getViewModel } from '../../utils/base/viewModels';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { creditEntry } from './trainerBookSlotsView';

const ROUTE = '/trainer_book_slots';
const SESSIONS = 'api/mobile/user/session/trainer/index_1';
const FAVOURITES = 'api/trainer/favourite/list';
const ADD_FAVOURITE = 'api/trainer/favourite/create';
const AVAILABILITY = 'api/customer/checkAvailability';
const CREDITS = 'api/mobile/user/credit/listValidCredit';
const BOOK = 'api/mobile/user/session/book';
const BLOCK = 'api/session/closeSession';
const MEMBER = 'member@tarnhollow.test';
const PARTNER = 'partner@tarnhollow.test';
const HOUR = 3600_000;

/**
 * Looked up at each call instead of being kept in a constant, so nothing here holds on to an
 * instance from one test to the next.
 */
const vm = () => getViewModel(HomeViewModel);
/**
 * Uses the query that returns null for a missing element, so a test can assert absence;
 * `getByTestId` would throw instead.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Reads the raw `children` prop, so the box has to render its text as one string. Comparing it
 * with `toBe` then also checks the spacing.
 */
const boxText = (id: string) => screen.getByTestId(`${id}-text`).props.children as string;

/**
 * The first tap opens the dropdown and the second picks the row. The row's id ends in the e-mail
 * exactly as the favourite holds it, so a different case finds nothing.
 */
function pickTrainee(email: string) {
  press('book-slots-trainee');
  press(`book-slots-trainee-${email}`);
}

describe('creditEntry', () => {
  // Without a name the whole `packageObj` key is left out, not set to undefined, so the parser
  // meets a credit that really has no package.
  const credit = (expired: number | null, packageName?: string) =>
    UserCreditData.fromJson({
      _id: 'c1',
      customerId: ['u1'],
      expired,
      creditRemain: 100,
      actualRemain: 100,
      creditPerSessionBeforePartnerDivide: 10,
      partnerRef: [],
      ...(packageName === undefined ? {} : { packageObj: { packageName } }),
    });

  // Month 0 is January, hence "05 JAN". An expiry of 0 and a null one both leave the brackets
  // empty, and a missing package leaves an empty name, which is why that text begins with a space.
  it.each([
    ['an expiry, in local time', credit(new Date(2024, 0, 5, 23, 30).getTime(), 'Starter 10'), 'Starter 10 (05 JAN 2024)'],
    ['an expiry of 0', credit(0, 'Starter 10'), 'Starter 10 ()'],
    ['no expiry', credit(null, 'Duo 20'), 'Duo 20 ()'],
    ['no package', credit(0), ' ()'],
  ])('reads the package name and %s', (_case, value, text) => {
    expect(creditEntry(value)).toBe(text);
  });
});

describe('TrainerBookSlotsView against the local back end', () => {
  const backend = localBackend({ freshApp: true, signedIn: DEMO_TRAINER });

  // Parses what was really sent, so a `toEqual` on the result also catches an extra field or a
  // second request. Callers that care only about the latest request take it with `pop()`.
  const bodiesTo = async (path: string) => (await backend.requestsTo(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

  interface CalendarEntry {
    start: number;
    isBooked: boolean;
    cancelled: boolean;
    customerObj?: { email: string }[];
  }
  // Lets a test ask the back end directly, without passing through the screen or its view model.
  const control = (route: string, body: object) => meanwhile(() => backend.control(route, body));
  // Reads the sessions from the back end and not from `trainerSessionList`, so an assertion on
  // them shows what was stored, not what the app believes.
  const calendar = async () =>
    ((await control(SESSIONS, { trainerId: DEMO_TRAINER.userId, status: 'none', token: DEMO_TRAINER.token })) as { data: CalendarEntry[] }).data;
  // Gives undefined when the standard credit isn't in the list. A later comparison with a number
  // then fails, so a vanished credit can't pass for a charged one.
  const standardCredit = async () => {
    const reply = (await control(CREDITS, { token: DEMO_TRAINER.token, email: MEMBER })) as { data: { _id: string; creditRemain: number }[] };
    return reply.data.find((c) => c._id === CREDIT.standard)?.creditRemain;
  };

  /** A free slot of the trainer's ahead, at which the customer is free too. */
  async function freeSlotFor(email: string): Promise<TrainerSession> {
    // The list must already be loaded. Slots starting within the hour are passed over so that the
    // chosen one still lies ahead while the test runs, and each remaining one is checked in turn
    // because a slot free for the trainer can still clash with the customer's own sessions.
    for (const slot of vm().trainerSessionList.filter((s) => !s.isBooked && s.startMs > Date.now() + HOUR)) {
      const reply = (await control(AVAILABILITY, { email, start: slot.startMs, end: slot.end, token: DEMO_TRAINER.token })) as {
        data: { valid: boolean };
      };
      if (reply.data.valid) return slot;
    }
    // Fails here with the e-mail named; returning nothing would only surface later as a confusing
    // error in the screen.
    throw new Error(`No free slot for ${email}`);
  }

  /** The trainer's layout with its load in, then a free slot handed over as the home does. */
  async function openSlot(email = MEMBER) {
    const app = await renderApp();
    // All three lists are needed before going on: the slot is searched for in the sessions, while
    // the favourites and private classes fill the screen's two other dropdowns.
    await eventually(() => {
      expect(vm().trainerFavouriteList.length).toBeGreaterThan(0);
      expect(vm().privateClassesList.length).toBeGreaterThan(0);
      expect(vm().trainerSessionList.length).toBeGreaterThan(0);
    });
    const slot = await freeSlotFor(email);
    // The slot has to be chosen before the route opens, since navigation itself passes no slot.
    // `act` lets the resulting state change settle first.
    act(() => vm().setSelectedTrainerSession(slot, 'UPCOMING'));
    navigateTo(ROUTE);
    return { app, slot };
  }

  async function openWithPackages() {
    const opened = await openSlot();
    pickTrainee(MEMBER);
    // "BOOK" appears only after both the availability and the credit replies, so once this returns
    // a test can press it or open the package dropdown at once.
    await eventually(() => expect(shown('book-slots-book')).toBe(true));
    return opened;
  }

  it('shows the slot, the favourites and "BLOCK", and the package part only once a trainee is picked', async () => {
    const { slot } = await openSlot();
    expect(screen.getByText('SLOTS BOOKING/BLOCKING')).toBeTruthy();
    expect(screen.getByText('Here are the slots details:')).toBeTruthy();
    expect(screen.getByTestId('book-slots-branch')).toHaveTextContent(slot.branchName);
    expect(screen.getByTestId('book-slots-time')).toHaveTextContent(slot.startText);
    expect(boxText('book-slots-trainee')).toBe('Select your trainee');
    // Blocking concerns the slot alone, so its button is there before anyone is picked, while the
    // package part and "BOOK" need a trainee.
    expect([shown('book-slots-packages'), shown('book-slots-book'), shown('book-slots-block')]).toEqual([false, false, true]);

    pickTrainee(MEMBER);
    expect(boxText('book-slots-trainee')).toBe(MEMBER);
    await eventually(() => expect(shown('book-slots-book')).toBe(true));
    // With nothing chosen by hand, both boxes stand on the first entry of their lists. These are
    // the values a booking sends if the dropdowns are left alone.
    expect(boxText('book-slots-credit')).toBe(creditEntry(vm().userValidCreditList[0]));
    expect(boxText('book-slots-workout')).toBe(vm().privateClassesList[0].className);
    expect((await bodiesTo(AVAILABILITY)).pop()).toEqual({ email: MEMBER, start: slot.startMs, end: slot.end, token: DEMO_TRAINER.token });

    // Clearing the choice hides the package part, the workout part and "BOOK".
    press('book-slots-trainee-clear');
    expect(boxText('book-slots-trainee')).toBe('Select your trainee');
    expect([shown('book-slots-packages'), shown('book-slots-workout'), shown('book-slots-book')]).toEqual([false, false, false]);
  });

  it('shows "NO FAVOURITE CUSTOMER FOUND" beside the add icon, no package part and only "BLOCK" without favourites', async () => {
    await openSlot();
    // Hands the view model an empty list through the same callback a reply would use, so no
    // special account without favourites is needed.
    act(() => vm().doGetTrainerFavouriteListCB([]));
    expect(screen.getByTestId('book-slots-no-favourite')).toHaveTextContent('NO FAVOURITE CUSTOMER FOUND');
    // The add icon must stay when the dropdown goes, as it is then the only way to get a trainee.
    expect([
      shown('book-slots-trainee'),
      shown('book-slots-add-favourite'),
      shown('book-slots-packages'),
      shown('book-slots-book'),
      shown('book-slots-block'),
    ]).toEqual([false, true, false, false, true]);
  });

  it.each<[string, string, () => Promise<void>]>([
    [
      'picked from the list',
      MEMBER,
      async () => {
        pickTrainee(MEMBER);
      },
    ],
    [
      'typed in "Add to Favourite"',
      PARTNER,
      async () => {
        press('book-slots-add-favourite');
        fireEvent.changeText(screen.getByTestId('book-slots-favourite-email'), PARTNER);
        press('book-slots-favourite-add');
        // Waits for the reload that follows the adding. If the test emptied the list earlier, that
        // reply could fill it again afterwards and hide the message.
        await eventually(() => expect(vm().trainerFavouriteList.map((f) => f.email)).toContain(PARTNER));
      },
    ],
  ])('shows "NO FAVOURITE CUSTOMER FOUND" whenever the favourites are empty, also with an e-mail %s', async (_case, email, choose) => {
    // The slot is picked for the same e-mail that is chosen below, so the trainee counts as free
    // and the message can't be mistaken for an effect of a failed check.
    await openSlot(email);
    await choose();
    act(() => vm().doGetTrainerFavouriteListCB([]));
    expect(screen.getByTestId('book-slots-no-favourite')).toHaveTextContent('NO FAVOURITE CUSTOMER FOUND');
    expect(shown('book-slots-trainee')).toBe(false);
  });

  it('narrows the favourites by the search text, whatever its case', async () => {
    await openSlot();
    // Only the e-mails of the first two hold "tarnhollow", in lower case, and no name does. The
    // upper-case search thus has to match by e-mail and without regard to case.
    act(() =>
      vm().doGetTrainerFavouriteListCB([
        new Trainee('Maya', MEMBER, ''),
        new Trainee('Nora', PARTNER, ''),
        new Trainee('Ann', 'ann@elsewhere.test', ''),
      ]),
    );
    press('book-slots-trainee');
    fireEvent.changeText(screen.getByTestId('book-slots-trainee-search'), 'TARNHOLLOW');
    expect(shown(`book-slots-trainee-${MEMBER}`) && shown(`book-slots-trainee-${PARTNER}`)).toBe(true);
    expect(shown('book-slots-trainee-ann@elsewhere.test')).toBe(false);
    press(`book-slots-trainee-${PARTNER}`);
    expect(boxText('book-slots-trainee')).toBe(PARTNER);
    press('book-slots-trainee');
    // Picking a row also clears the search, so the next opening starts from the full list and not
    // from the old filter.
    expect(screen.getByTestId('book-slots-trainee-search').props.value).toBe('');
  });

  it('books the first credit and workout for one tap or two on "Yes", with the slot as integers, and the back end keeps it', async () => {
    const { app, slot } = await openWithPackages();
    // Credit and load counts are taken before the booking, so the checks below measure the change
    // it makes and don't depend on the seeded amounts.
    const before = await standardCredit();
    const loadsBefore = (await backend.requestsTo(SESSIONS)).length;
    press('book-slots-book');
    expect(screen.getByText('Book this session?')).toBeTruthy();
    press('book-slots-book-yes');
    // The second tap comes while the first request is still out. It must be ignored, or the
    // customer would be booked and charged twice.
    press('book-slots-book-yes');
    await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(snack()).toBe('Session booked successfully!');
    // The layout is pushed over the screen and its dialog, which stay beneath.
    expect(app.routeNames().slice(-2)).toEqual([ROUTE, '/layout_view']);
    // Comparing the whole list proves there was one request as well as its content. `slot` is an
    // array of plain millisecond numbers, and `memberJoin` holds customer ids, not e-mails.
    expect(await bodiesTo(BOOK)).toEqual([
      {
        allowUseFreeSession: true,
        memberJoin: [MEMBER_CUSTOMER_ID],
        userType: 'trainer',
        creditId: CREDIT.standard,
        classId: CLASS.hiit,
        token: DEMO_TRAINER.token,
        trainerId: DEMO_TRAINER.userId,
        branchId: slot.branchId,
        slot: [{ start: slot.startMs, end: slot.end }],
      },
    ]);
    // The app's own reload is awaited before the test reads the calendar itself, so the count can
    // only have grown through the screen.
    await eventually(async () => expect((await backend.requestsTo(SESSIONS)).length).toBeGreaterThan(loadsBefore));
    const booked = (await calendar()).find((s) => s.start === slot.startMs);
    expect([booked?.isBooked, booked?.customerObj?.map((c) => c.email)]).toEqual([true, [MEMBER]]);
    // A drop of exactly 120 also shows that the two taps were charged once.
    expect(await standardCredit()).toBe((before ?? 0) - 120);
  });

  it('books the package and workout picked', async () => {
    const { app } = await openWithPackages();
    // The third credit is taken because the first is the default: a screen that ignored the choice
    // would then send a different id.
    const other = vm().userValidCreditList[2];
    press('book-slots-credit');
    press(`book-slots-credit-${creditEntry(other)}`);
    press('book-slots-workout');
    press('book-slots-workout-Boxing Basics');
    expect([boxText('book-slots-credit'), boxText('book-slots-workout')]).toEqual([creditEntry(other), 'Boxing Basics']);
    press('book-slots-book');
    press('book-slots-book-yes');
    await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect((await bodiesTo(BOOK)).map((b) => [b.creditId, b.classId])).toEqual([[other.id, CLASS.boxing]]);
  });

  it('keeps the dialog after a refused booking, with the back end\'s message, and lets "Yes" try again', async () => {
    const { app } = await openWithPackages();
    // The refusal is limited to the booking path and switched on only after the packages are in,
    // so the loading before it is untouched.
    await meanwhile(() => backend.misbehave({ mode: 'refuse', path: BOOK }));
    press('book-slots-book');
    press('book-slots-book-yes');
    // Only the opening words belong to the screen; the rest is the back end's message, so the
    // pattern leaves it open.
    await eventually(() => expect(snack()).toMatch(/^Session Booking Failed. /));
    expect([shown('book-slots-book-dialog'), app.currentRoute()]).toEqual([true, ROUTE]);
    await meanwhile(() => backend.misbehave({ mode: 'none' }));
    press('book-slots-book-yes');
    await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
    // Two requests, the refused one and the retry: the guard that swallows a double tap has to be
    // released again after a failure.
    expect(await backend.requestsTo(BOOK)).toHaveLength(2);
  });

  it.each([
    ['"BOOK"', 'book-slots-book', 'book-slots-book-dialog', 'book-slots-book-no'],
    ['"BLOCK"', 'book-slots-block', 'book-slots-block-dialog', 'book-slots-block-no'],
  ])('asks before %s; "No", a tap beside the dialog and the system back close it and send nothing', async (_button, button, dialog, no) => {
    const { app } = await openWithPackages();
    // All three ways run on one opened screen, so each round also proves that the closing before
    // it left the dialog able to open again. `pressBack` returning true means the press was
    // handled inside the app.
    for (const close of [() => press(no), () => fireEvent.press(screen.getByLabelText('Close dialog')), () => expect(pressBack()).toBe(true)]) {
      press(button);
      expect(shown(dialog)).toBe(true);
      close();
      expect(shown(dialog)).toBe(false);
    }
    // Still on the route after the system back, so that press was used up by the dialog and did
    // not also leave the screen.
    expect(app.currentRoute()).toBe(ROUTE);
    expect([...(await backend.requestsTo(BOOK)), ...(await backend.requestsTo(BLOCK))]).toHaveLength(0);
  });

  it('blocks once for two taps on "Yes", closes the dialog and the screen, reloads, and the slot is gone from the calendar', async () => {
    const { app, slot } = await openSlot();
    const loadsBefore = (await backend.requestsTo(SESSIONS)).length;
    press('book-slots-block');
    expect(screen.getByText('Block this session?')).toBeTruthy();
    press('book-slots-block-yes');
    // As with booking, a second tap during the request must not send another one; the single body
    // checked below depends on it.
    press('book-slots-block-yes');
    // The dialog and the screen stay while the request is out.
    expect([shown('book-slots-block-dialog'), app.currentRoute()]).toEqual([true, ROUTE]);
    await eventually(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(snack()).toBe('Slot blocked successfully.');
    // Blocking removes the screen, whereas a booking leaves it beneath a newly pushed layout. The
    // current route alone wouldn't tell the two apart.
    await eventually(() => expect(shown('book-slots')).toBe(false));
    expect(await bodiesTo(BLOCK)).toEqual([{ start: slot.startMs, end: slot.end, trainerId: DEMO_TRAINER.userId, token: DEMO_TRAINER.token }]);
    await eventually(async () => expect((await backend.requestsTo(SESSIONS)).length).toBeGreaterThan(loadsBefore));
    // A blocked slot is missing from the calendar altogether, unlike a booked one, which stays
    // listed with `isBooked` set.
    expect((await calendar()).some((s) => s.start === slot.startMs)).toBe(false);
  });

  it('keeps the dialog and the screen after a refused blocking', async () => {
    const { app } = await openSlot();
    await meanwhile(() => backend.misbehave({ mode: 'status500', path: BLOCK }));
    press('book-slots-block');
    press('book-slots-block-yes');
    // A blocking that fails shows a fixed text, without the back end's message that a refused
    // booking adds.
    await eventually(() => expect(snack()).toBe('Slot blocking failed. Please try again'));
    expect([shown('book-slots-block-dialog'), app.currentRoute()]).toEqual([true, ROUTE]);
  });

  it('after a successful blocking closes only its own screen when another page is over it', async () => {
    const { app } = await openSlot();
    // The delay of 300 ms leaves time to open the settings over the screen before the answer
    // arrives.
    await meanwhile(() => backend.misbehave({ mode: 'late', delayMs: 300, path: BLOCK }));
    press('book-slots-block');
    press('book-slots-block-yes');
    navigateTo('/setting_view');
    await eventually(() => expect(snack()).toBe('Slot blocked successfully.'));
    // The slot screen has gone from between the two others while the settings stay on top. Simply
    // going back one step on success would have closed the settings instead.
    expect(app.routeNames().slice(-2)).toEqual(['/layout_view', '/setting_view']);
    // Lets the work started by the blocking finish inside this test, so it can't run on into the
    // next one.
    await settle();
  });

  it.each([
    ['booking', 'book-slots-book', 'book-slots-book-yes', 'book-slots-book-no', BOOK],
    ['blocking', 'book-slots-block', 'book-slots-block-yes', 'book-slots-block-no', BLOCK],
  ])('after the screen has closed, a late %s still reloads but shows nothing and navigates nowhere', async (_kind, button, yes, no, path) => {
    const { app } = await openWithPackages();
    // The reply is delayed before "Yes" is tapped, so the dialog and the screen can both be closed
    // while the request is out.
    await meanwhile(() => backend.misbehave({ mode: 'late', delayMs: 300, path }));
    press(button);
    press(yes);
    press(no);
    press('book-slots-back');
    // Hidden elements are included because a screen that is merely covered or on its way out would
    // otherwise look as if it were gone already.
    await eventually(() => expect(screen.queryByTestId('book-slots', { includeHiddenElements: true })).toBeNull());
    // The stack and the load count are taken after the closing and before the late reply, so any
    // difference below comes from that reply.
    const stack = app.routeNames();
    const loadsBefore = (await backend.requestsTo(SESSIONS)).length;
    await repliesHandled();
    expect(snack()).toBeNull();
    expect(app.routeNames()).toEqual(stack);
    // Exactly one more load: the slot has changed on the back end, so the home's data must be
    // fetched again even though the screen that asked is gone.
    expect((await backend.requestsTo(SESSIONS)).length).toBe(loadsBefore + 1);
  });

  it('adds a favourite sent trimmed, repeats it as typed, reloads the favourites and picks the customer', async () => {
    const { slot } = await openSlot(PARTNER);
    const reloadsBefore = (await backend.requestsTo(FAVOURITES)).length;
    press('book-slots-add-favourite');
    expect(screen.getByText('Add to Favourite')).toBeTruthy();
    expect(screen.getByText("Customer's Email")).toBeTruthy();
    // Two spaces before and one after. The request carries the trimmed e-mail, but the message
    // repeats the typed text, so it shows the trailing space plus its own before "has".
    fireEvent.changeText(screen.getByTestId('book-slots-favourite-email'), `  ${PARTNER} `);
    press('book-slots-favourite-add');
    press('book-slots-favourite-add');
    await eventually(() => expect(snack()).toBe(`  ${PARTNER}  has been added to your favourite list successfully!`));
    expect(shown('book-slots-favourite-dialog')).toBe(false);
    expect(await bodiesTo(ADD_FAVOURITE)).toEqual([{ email: PARTNER, token: DEMO_TRAINER.token }]);
    // The added customer is chosen without a further tap, which starts the same chain of
    // availability check and credit lookup as a pick from the list.
    expect(boxText('book-slots-trainee')).toBe(PARTNER);
    await eventually(() => expect(shown('book-slots-book')).toBe(true));
    expect((await bodiesTo(AVAILABILITY)).pop()).toMatchObject({ email: PARTNER, start: slot.startMs });
    expect((await bodiesTo(CREDITS)).pop()).toMatchObject({ email: PARTNER });
    // One reload despite two taps on "Add", matching the single request above.
    expect((await backend.requestsTo(FAVOURITES)).length).toBe(reloadsBefore + 1);
    await eventually(() => expect(vm().trainerFavouriteList.map((f) => f.email)).toEqual([MEMBER, PARTNER]));

    // The field was cleared for the next one.
    press('book-slots-add-favourite');
    expect(screen.getByTestId('book-slots-favourite-email').props.value).toBe('');
  });

  it("keeps the dialog and the text after a refused favourite, with the back end's message", async () => {
    await openSlot();
    press('book-slots-add-favourite');
    // This e-mail is among the favourites from the start, so the back end itself refuses it and no
    // fault has to be staged.
    fireEvent.changeText(screen.getByTestId('book-slots-favourite-email'), MEMBER);
    press('book-slots-favourite-add');
    await eventually(() => expect(snack()).toBe('This customer is already a favourite'));
    expect(shown('book-slots-favourite-dialog')).toBe(true);
    expect(screen.getByTestId('book-slots-favourite-email').props.value).toBe(MEMBER);
    press('book-slots-favourite-cancel');
    expect(shown('book-slots-favourite-dialog')).toBe(false);
    press('book-slots-add-favourite');
    // Cancelling keeps the typed text, so the trainer can correct it later. Only a successful
    // adding clears the field.
    expect(screen.getByTestId('book-slots-favourite-email').props.value).toBe(MEMBER);
  });

  it('checks the e-mail before sending it, and again on every change after that', async () => {
    await openSlot();
    press('book-slots-add-favourite');
    fireEvent.changeText(screen.getByTestId('book-slots-favourite-email'), 'nora.tarnhollow.test');
    // Nothing is flagged while the first attempt is still being typed. The tap on "Add" turns
    // checking on, and from then on a correction removes the error without another tap.
    expect(shown('book-slots-favourite-email-error')).toBe(false);
    press('book-slots-favourite-add');
    expect(screen.getByTestId('book-slots-favourite-email-error')).toHaveTextContent('Please enter a valid email');
    fireEvent.changeText(screen.getByTestId('book-slots-favourite-email'), PARTNER);
    expect(shown('book-slots-favourite-email-error')).toBe(false);
    // Gives a wrongly sent request time to reach the back end; counting at once could miss it and
    // pass.
    await settle();
    expect(await backend.requestsTo(ADD_FAVOURITE)).toHaveLength(0);
  });
});

describe('TrainerBookSlotsView with replies released by the test', () => {
  /** Local time of the test phone (UTC+8). */
  const local = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h).getTime();
  // Noon on the day before the slot, so the slot is 22 hours ahead whenever the tests are run.
  const NOW = local(2024, 3, 13, 12);
  const SLOT = TrainerSession.fromJson({
    _id: '',
    start: local(2024, 3, 14, 10),
    end: local(2024, 3, 14, 11),
    branchObj: { _id: 'b-larkspur', branchName: 'Tarnhollow Larkspur' },
    cancelled: false,
    isBooked: false,
  });
  const ANN = 'ann@x.test';
  const BEN = 'ben@x.test';
  const workout = (id: string, className: string) =>
    Classes.fromJson({ _id: id, className, calories: '300', duration: 60, levelObj: { level: 'Beginner' }, image: [], desc: '', categories: [] });
  // A booking sends the credit's `customerId` list as `memberJoin`, so giving each trainee ids of
  // their own makes it visible whose credit was used.
  const creditJson = (id: string, packageName: string, customerId: string[]) => ({
    _id: id,
    customerId,
    expired: local(2024, 6, 30, 12),
    creditRemain: 500,
    actualRemain: 500,
    creditPerSessionBeforePartnerDivide: 50,
    partnerRef: [],
    packageObj: { packageName },
  });
  // Each trainee has a credit held alone and one shared with another customer. No id or name
  // occurs in both lists, so a mix-up can't go unnoticed.
  const ANN_CREDITS = [creditJson('ann-1', 'Ann Starter', ['cust-ann']), creditJson('ann-2', 'Ann Duo', ['cust-ann', 'cust-x'])];
  const BEN_CREDITS = [creditJson('ben-1', 'Ben Private', ['cust-ben']), creditJson('ben-2', 'Ben Duo', ['cust-ben', 'cust-y'])];

  let reloads: jest.SpyInstance;
  let spies: jest.SpyInstance[];

  const held = heldAppPerTest({ signedIn: DEMO_TRAINER });
  beforeEach(() => {
    // Only the screen's own requests go out.
    reloads = jest.spyOn(getViewModel(HomeViewModel), 'doGetAllDataForTrainer').mockImplementation(() => {});
    // Only `Date.now()` is fixed; `new Date()` without arguments still reads the real clock. The
    // silenced reload is in the list too, so both are restored after each test.
    spies = [jest.spyOn(Date, 'now').mockReturnValue(NOW), reloads];
  });
  // Only this block's own spies: the system back's stand-in stays in place.
  afterEach(() => spies.forEach((spy) => spy.mockRestore()));

  const answer = (path: string, data: unknown, match?: (body: Record<string, unknown>) => boolean) => {
    // Takes the first request that fits. When a path has been asked for several trainees, the
    // caller has to pass `match`, or the reply may go to the wrong one.
    const request = held.requests.find((r) => r.path === path && (match === undefined || match(JSON.parse(r.body) as Record<string, unknown>)));
    // A screen that sent nothing fails here with the path named, instead of leaving the test to
    // wait for a reply that can't be given.
    if (!request) throw new Error(`No request to ${path}`);
    return act(() => request.reply(envelope(data)));
  };
  const forEmail = (email: string) => (body: Record<string, unknown>) => body.email === email;
  // Needs no waiting, unlike `bodiesTo` above: the held requests are at hand in the test itself
  // and can be read straight after a tap.
  const bodies = (path: string) => held.to(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

  // The full reload is silenced, so favourites, workouts and the slot are put into the view model
  // by hand. "HIIT Blast" comes first and is therefore the workout offered by default.
  async function open(favourites: Trainee[] = [new Trainee('Ann', ANN, '1'), new Trainee('Ben', BEN, '2')]) {
    const app = await renderApp();
    act(() => {
      vm().doGetTrainerFavouriteListCB(favourites);
      vm().doGetClassessCB(true, [workout('w1', 'HIIT Blast'), workout('w2', 'Boxing Basics')]);
      vm().setSelectedTrainerSession(SLOT, 'UPCOMING');
    });
    navigateTo(ROUTE);
    return app;
  }

  it.each([
    ['the stale one first', [ANN, BEN]],
    ['the stale one last', [BEN, ANN]],
  ])('follows the trainee picked last when two availability answers come back out of order, %s', async (_order, order) => {
    await open();
    pickTrainee(ANN);
    pickTrainee(BEN);
    expect(bodies(AVAILABILITY).map((b) => b.email)).toEqual([ANN, BEN]);
    // The stale answer says Ann isn't free and the current one says Ben is, so following the wrong
    // one would show a message or skip Ben's lookup.
    for (const email of order) await answer(AVAILABILITY, { valid: email === BEN }, forEmail(email));
    // The answer about Ann neither shows her "not available" nor looks up her credits.
    expect(snack()).toBeNull();
    expect(bodies(CREDITS)).toEqual([{ token: DEMO_TRAINER.token, email: BEN }]);
    // Ben's credits haven't been answered yet, so the package part must still be waiting, in
    // either order.
    expect(screen.getByTestId('book-slots-credits-loading')).toBeTruthy();
  });

  it.each([
    ['the stale one first', [ANN, BEN]],
    ['the stale one last', [BEN, ANN]],
  ])("shows and books only the current trainee's credits when two credit replies come back out of order, %s", async (_order, order) => {
    await open();
    pickTrainee(ANN);
    // Ann's check is answered before Ben is picked, so her credit lookup is already out when the
    // choice changes. That leaves two lookups open at once.
    await answer(AVAILABILITY, { valid: true }, forEmail(ANN));
    pickTrainee(BEN);
    await answer(AVAILABILITY, { valid: true }, forEmail(BEN));
    expect(bodies(CREDITS).map((b) => b.email)).toEqual([ANN, BEN]);
    for (const email of order) {
      if (email === BEN) {
        // Until Ben's own credits are in, the package part waits: neither Ann's credits nor "NO PACKAGE AVAILABLE".
        expect(screen.getByTestId('book-slots-credits-loading')).toBeTruthy();
        expect([shown('book-slots-credit'), shown('book-slots-no-package'), shown('book-slots-book')]).toEqual([false, false, false]);
      }
      await answer(CREDITS, email === ANN ? ANN_CREDITS : BEN_CREDITS, forEmail(email));
      // Checked after each reply: Ann's list must not appear while Ben's is awaited, nor replace
      // his when it comes last.
      expect(screen.queryByText('Ann Starter (30 JUN 2024)')).toBeNull();
    }
    expect(boxText('book-slots-credit')).toBe('Ben Private (30 JUN 2024)');
    press('book-slots-credit');
    expect(shown('book-slots-credit-Ann Starter (30 JUN 2024)')).toBe(false);
    // The second tap closes the dropdown again before "BOOK" is pressed.
    press('book-slots-credit');
    press('book-slots-book');
    press('book-slots-book-yes');
    // Both the credit id and the member are Ben's. A mix of the two lists would show here even if
    // the box read correctly.
    expect(bodies(BOOK).map((b) => [b.creditId, b.memberJoin])).toEqual([['ben-1', ['cust-ben']]]);
  });

  it.each<[string, (request: { reply(body: object | string, status?: number): Promise<void>; fail(): Promise<void> }) => Promise<void>]>([
    ['gets no reply', (request) => request.fail()],
    ['gets an unreadable reply', (request) => request.reply('<html><body>Bad gateway</body></html>')],
    ['is answered with a server failure', (request) => request.reply(envelope(null, 500, false, 'Internal Server Error'), 500)],
  ])('takes an availability check that %s for no answer: not "not available", no credit lookup, and picking again asks anew', async (_case, fail) => {
    await open();
    pickTrainee(ANN);
    // All three failures tell nothing about Ann's free time, so each must end in the general
    // message and not in "not available".
    await act(() => fail(held.take(AVAILABILITY)));
    expect(snack()).toBe('Something went wrong, please try again later');
    expect(bodies(CREDITS)).toEqual([]);
    expect([shown('book-slots-no-package'), shown('book-slots-credits-loading'), shown('book-slots-book')]).toEqual([false, false, false]);

    // The same trainee is picked a second time, so the screen must not treat an unchanged choice
    // as already checked.
    pickTrainee(ANN);
    // `take` is used since two checks now carry Ann's e-mail, and `answer` would search for the
    // first of them.
    await act(() => held.take(AVAILABILITY).reply(envelope({ valid: true })));
    await act(() => held.take(CREDITS).reply(envelope(ANN_CREDITS)));
    expect(boxText('book-slots-credit')).toBe('Ann Starter (30 JUN 2024)');
  });

  it.each<[string, (request: { reply(body: object | string, status?: number): Promise<void>; fail(): Promise<void> }) => Promise<void>]>([
    ['gets no reply', (request) => request.fail()],
    ['is answered with a server failure', (request) => request.reply(envelope(null, 500, false, 'Internal Server Error'), 500)],
  ])('takes a credit lookup that %s for no answer: no "NO PACKAGE AVAILABLE", and picking the trainee again asks anew', async (_case, fail) => {
    await open();
    pickTrainee(ANN);
    await answer(AVAILABILITY, { valid: true }, forEmail(ANN));
    // A failed lookup must also end the loading state, or the package part would wait for a reply
    // that isn't coming.
    await act(() => fail(held.take(CREDITS)));
    expect(snack()).toBe('Something went wrong, please try again later');
    expect([shown('book-slots-no-package'), shown('book-slots-credits-loading'), shown('book-slots-book')]).toEqual([false, false, false]);
    expect(vm().userValidCreditEmail).toBe('');

    pickTrainee(ANN);
    await act(() => held.take(AVAILABILITY).reply(envelope({ valid: true })));
    await act(() => held.take(CREDITS).reply(envelope(ANN_CREDITS)));
    expect(boxText('book-slots-credit')).toBe('Ann Starter (30 JUN 2024)');
  });

  it("books without touching the dropdowns with the first credit and workout shown, and a package picked for one trainee doesn't carry over to the next", async () => {
    const app = await open();
    pickTrainee(ANN);
    await answer(AVAILABILITY, { valid: true }, forEmail(ANN));
    await answer(CREDITS, ANN_CREDITS, forEmail(ANN));
    press('book-slots-credit');
    // Ann's second credit is picked on purpose: if the choice were kept by position, Ben would be
    // shown with "Ben Duo" instead of his first credit.
    press('book-slots-credit-Ann Duo (30 JUN 2024)');
    pickTrainee(BEN);
    await answer(AVAILABILITY, { valid: true }, forEmail(BEN));
    await answer(CREDITS, BEN_CREDITS, forEmail(BEN));
    expect([boxText('book-slots-credit'), boxText('book-slots-workout')]).toEqual(['Ben Private (30 JUN 2024)', 'HIIT Blast']);

    // Counted just before the booking, because opening the app has asked for reloads of its own.
    const reloadsBefore = reloads.mock.calls.length;
    press('book-slots-book');
    press('book-slots-book-yes');
    press('book-slots-book-yes');
    // Read before any reply is given, so the second tap is shown to be ignored while the first
    // request is still open.
    expect(bodies(BOOK)).toEqual([
      {
        allowUseFreeSession: true,
        memberJoin: ['cust-ben'],
        userType: 'trainer',
        creditId: 'ben-1',
        classId: 'w1',
        token: DEMO_TRAINER.token,
        trainerId: DEMO_TRAINER.userId,
        branchId: 'b-larkspur',
        slot: [{ start: SLOT.startMs, end: SLOT.end }],
      },
    ]);
    await answer(BOOK, null);
    expect(snack()).toBe('Session booked successfully!');
    expect(app.currentRoute()).toBe('/layout_view');
    // The screen's own reload, then the new layout's, which its home tab leaves to it.
    expect(reloads.mock.calls.length).toBe(reloadsBefore + 2);
  });

  it('shows "NO PACKAGE AVAILABLE" and no workout or "BOOK" for a trainee without valid credits, also after a refused list', async () => {
    await open();
    pickTrainee(ANN);
    await answer(AVAILABILITY, { valid: true }, forEmail(ANN));
    // A refusal with status 400 counts as an answer, namely that there are no credits. A status of
    // 500 or a lost reply doesn't, and leaves "NO PACKAGE AVAILABLE" hidden.
    await act(() => held.take(CREDITS).reply(envelope(null, 400, false, 'Bad request')));
    expect(screen.getByTestId('book-slots-no-package')).toHaveTextContent('NO PACKAGE AVAILABLE');
    expect([shown('book-slots-workout'), shown('book-slots-book'), shown('book-slots-block')]).toEqual([false, false, true]);
  });

  it('shows both messages and no package part for an added favourite who is not free during the slot', async () => {
    await open([new Trainee('Ann', ANN, '1')]);
    press('book-slots-add-favourite');
    fireEvent.changeText(screen.getByTestId('book-slots-favourite-email'), BEN);
    press('book-slots-favourite-add');
    await answer(ADD_FAVOURITE, null);
    expect(snack()).toBe(`${BEN} has been added to your favourite list successfully!`);
    // The check goes out as soon as the adding succeeds, before the reloaded favourites arrive, so
    // it rests on the typed e-mail.
    expect(bodies(AVAILABILITY).map((b) => b.email)).toEqual([BEN]);
    await answer(AVAILABILITY, { valid: false }, forEmail(BEN));
    // The second message takes the place of the first, so each is checked right after the reply
    // that causes it.
    expect(snack()).toBe('Your customer is not available during this slot');
    expect(shown('book-slots-packages')).toBe(false);
    expect(bodies(CREDITS)).toEqual([]);
  });

  it('shows the favourite with the chosen e-mail, trimmed and whatever its case, and the typed e-mail until the reload holds it', async () => {
    await open([new Trainee('Ann', ANN, '1')]);
    press('book-slots-add-favourite');
    fireEvent.changeText(screen.getByTestId('book-slots-favourite-email'), ' Ben@X.test ');
    press('book-slots-favourite-add');
    await answer(ADD_FAVOURITE, null);
    // The spaces are gone but the capitals remain, as no favourite in the list matches yet and the
    // typed e-mail stands in.
    expect(boxText('book-slots-trainee')).toBe('Ben@X.test');
    // The reload lists the new favourite somewhere other than last.
    await answer(FAVOURITES, [
      { firstName: 'Ann', email: ANN },
      { firstName: 'Ben', email: BEN },
      { firstName: 'Cleo', email: 'cleo@x.test' },
    ]);
    // Once the list holds the customer, the box takes its spelling. Ben is in the middle, so
    // choosing the last favourite after an adding would show Cleo.
    expect(boxText('book-slots-trainee')).toBe(BEN);
  });

  it.each([
    ['"Add to Favourite"', 'book-slots-add-favourite', 'book-slots-favourite-dialog'],
    ['"Block this session?"', 'book-slots-block', 'book-slots-block-dialog'],
  ])('the system back closes %s first, then leaves the screen', async (_dialog, button, dialog) => {
    const app = await open();
    press(button);
    // The first press is used up by the dialog; only the second one, with nothing open, reaches
    // the screen itself.
    expect(pressBack()).toBe(true);
    expect([shown(dialog), app.currentRoute()]).toEqual([false, ROUTE]);
    expect(pressBack()).toBe(true);
    expect(app.currentRoute()).toBe('/layout_view');
  });

  it.each([
    ['not free', false],
    ['free', true],
  ])('after the screen has closed, an answer that the trainee is %s shows nothing and asks for no credits', async (_case, valid) => {
    const app = await open();
    pickTrainee(ANN);
    // The check is already out when the screen closes, so its answer comes back to a screen that
    // no longer exists.
    press('book-slots-back');
    await eventually(() => expect(screen.queryByTestId('book-slots', { includeHiddenElements: true })).toBeNull());
    // Each verdict would normally do something, either show a message or ask for credits. Both
    // have to be dropped once the screen has gone.
    await answer(AVAILABILITY, { valid }, forEmail(ANN));
    expect(snack()).toBeNull();
    expect(app.currentRoute()).toBe('/layout_view');
    expect(bodies(CREDITS)).toEqual([]);
  });

  it("after the screen has closed, a favourite's reply still reloads the favourites but shows nothing", async () => {
    const app = await open();
    press('book-slots-add-favourite');
    fireEvent.changeText(screen.getByTestId('book-slots-favourite-email'), BEN);
    press('book-slots-favourite-add');
    // Cancelling closes the dialog but doesn't call back the request, which is answered only after
    // the screen has closed too.
    press('book-slots-favourite-cancel');
    press('book-slots-back');
    await eventually(() => expect(screen.queryByTestId('book-slots', { includeHiddenElements: true })).toBeNull());
    await answer(ADD_FAVOURITE, null);
    expect(snack()).toBeNull();
    expect(app.currentRoute()).toBe('/layout_view');
    // The favourite was stored, so the shared list is still refreshed. Picking the customer
    // belongs to the closed screen, and so no availability check follows.
    expect(bodies(FAVOURITES)).toHaveLength(1);
    expect(bodies(AVAILABILITY)).toEqual([]);
  });
});
