/*
 * Runs the whole app on the trainer's layout and checks the home tab: its day list, filter, branch
 * chips, week header and the routes its cards open. The clock is stopped at a Wednesday noon, and
 * requests wait until a test answers them, so the state before a reply can be examined too. Most
 * tests go through openHome(), which stores the user, renders and answers the sessions load with
 * specs turned into server JSON. Expected counts and texts follow from the DAY list, so a change
 * there shifts many of them.
 */
import { act, screen, within } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { demoUser, TRAINER_EMAIL } from '../../../jest/demoAccounts';
import { envelope, heldAppPerTest } from '../../../jest/heldReplies';
import { renderApp } from '../../../jest/renderApp';
import { press } from '../../../jest/ui';
import { UserInfo } from '../../models/user';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { HomeViewModel } from '../../viewmodels/homeViewModel';

/** Local time of the test phone (UTC+8). */
const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/** Wednesday 13 March 2024, 12:00 local. */
const NOW = local(2024, 3, 13, 12);
const SESSIONS = 'api/mobile/user/session/trainer/index_1';

const trainer = (actionOn: number) => demoUser(TRAINER_EMAIL, { actionOn });

/**
 * Only id and start are required; an entry without the rest becomes a booked private HIIT session
 * with Maya at Larkspur.
 */
interface Spec {
  id: string;
  start: number;
  branch?: string;
  booked?: boolean;
  cancelled?: boolean;
  type?: string;
  className?: string;
  image?: string[];
  names?: string[];
}

/**
 * Builds one entry of the server's reply, an hour long: a start at 14:00 gives an end at 15:00.
 * Free slots carry neither their id nor customers, so `names` has no effect on them and tests
 * recognise them by their start.
 */
const sessionJson = ({
  id,
  start,
  branch = 'Larkspur',
  booked = true,
  cancelled = false,
  type = 'PRIVATE',
  className = 'HIIT',
  image = [],
  names = ['Maya'],
}: Spec) => ({
  _id: booked ? id : '',
  start,
  end: start + 3600_000,
  branchObj: { _id: `b-${branch}`, branchName: branch },
  classObj: { className, type, image },
  cancelled,
  isBooked: booked,
  ...(booked ? { customerObj: names.map((firstName) => ({ firstName, email: `${firstName.toLowerCase()}@x.test`, mobile: '012' })) } : {}),
});

/** Today: two booked sessions ahead at two branches, three free slots ahead, a passed free slot, a cancelled and a finished booking; one booking tomorrow. */
const DAY = [
  { id: 'pair', start: local(2024, 3, 13, 14), names: ['Maya', 'Nora'] },
  { id: 'free-past', start: local(2024, 3, 13, 9), booked: false },
  { id: 'done', start: local(2024, 3, 13, 10) },
  { id: 'free-1', start: local(2024, 3, 13, 15), branch: 'Emberhill', booked: false },
  { id: 'solo', start: local(2024, 3, 13, 16), branch: 'Emberhill', image: ['hiit.jpg'] },
  { id: 'gone', start: local(2024, 3, 13, 17), cancelled: true },
  { id: 'free-2', start: local(2024, 3, 13, 18), booked: false },
  { id: 'free-3', start: local(2024, 3, 13, 19), booked: false },
  { id: 'tomorrow', start: local(2024, 3, 14, 10), className: 'Boxing' },
  { id: 'next-week', start: local(2024, 3, 20, 10), className: 'Spin', type: 'PUBLIC CLASS' },
];

const held = heldAppPerTest();
let spies: jest.SpyInstance[];
beforeEach(() => {
  // Only Date.now is replaced. Dates built from explicit parts, as in `local`, still come out as
  // given.
  spies = [jest.spyOn(Date, 'now').mockReturnValue(NOW)];
});
// Only this file's own spies: the system back's stand-in stays in place.
afterEach(() => spies.forEach((spy) => spy.mockRestore()));

/** More cards than a phone's screen holds, and far fewer than a long day has. */
const A_SCREENFUL = 30;
/**
 * The closing `$` matters: parts of a card such as "trainer-day-card-0-heading" share the prefix
 * and would otherwise be counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^trainer-day-card-\d+$/);
/**
 * Returns the text exactly as handed to the component, so a trailing blank counts in a toBe
 * comparison.
 */
const cardText = (index: number, part: string) => screen.getByTestId(`trainer-day-card-${index}-${part}`).props.children;
const texts = (part: string) => cards().map((_, i) => cardText(i, part));
const sessionRequests = () => held.to(SESSIONS);

/** The app on the trainer's layout, every sessions load answered with `specs`. */
async function openHome(specs: Spec[] = DAY, actionOn = Date.UTC(2024, 0, 15, 2, 0)) {
  // The user has to be stored before rendering, because the app picks its opening layout from the
  // logged-in user.
  HiveUtils.storeLoggedInUserInHiveDB(trainer(actionOn), UserInfo.empty());
  const app = await renderApp();
  await answerSessions(specs);
  return app;
}

/** Answers every sessions request still waiting. */
async function answerSessions(specs: Spec[]) {
  await held.answerAll(SESSIONS, envelope(specs.map(sessionJson)));
}

function chooseFilter(value: string) {
  // The menu's entries exist only while it is open, so the filter button is pressed first.
  press('trainer-filter');
  press(`trainer-filter-${value}`);
}

describe('TrainerHomeView', () => {
  it('shows the trainer and, before the first reply, only the empty text and no branch chip', async () => {
    // 02:00 UTC is 10:00 on the test phone, so the joining date is 15 January in both zones. No
    // reply is given in this test, which keeps the home in its initial state.
    HiveUtils.storeLoggedInUserInHiveDB(trainer(Date.UTC(2024, 0, 15, 2, 0)), UserInfo.empty());
    await renderApp();
    expect(screen.getByTestId('trainer-home-email')).toHaveTextContent('trainer@tarnhollow.test');
    expect(screen.getByTestId('trainer-home-joined')).toHaveTextContent('Joined on 15 Jan 2024');
    expect(screen.getByText('UPCOMING SESSION')).toBeTruthy();
    expect(screen.getByTestId('trainer-day-empty')).toHaveTextContent('Upcoming Session and Free Slots Available');
    expect(screen.queryAllByTestId(/^trainer-branch-/)).toHaveLength(0);
    // The layout starts the trainer's load; the home shown with it leaves the load to it.
    expect(sessionRequests()).toHaveLength(1);
  });

  it('leaves the line under the e-mail empty for a user without a joining time', async () => {
    // A joining time of 0 must give a blank line, not a date in 1970.
    await openHome([], 0);
    expect(screen.getByTestId('trainer-home-joined')).toHaveTextContent('');
  });

  it('lists the day under "All" with one heading counting only the booked sessions ahead', async () => {
    await openHome();
    // Of the ten entries five remain: 14:00 and 16:00 booked, 15:00, 18:00 and 19:00 free. The
    // passed slot at 09:00, the finished 10:00, the cancelled 17:00 and the two on other days drop
    // out. The heading counts 2 because free slots don't count as lessons.
    expect(cards()).toHaveLength(5);
    expect(screen.getAllByTestId(/^trainer-day-card-\d+-heading$/)).toHaveLength(1);
    expect(cardText(0, 'heading')).toBe('WED, 13 Mar 2024');
    expect(cardText(0, 'count')).toBe('2 upcoming lesson(s)');
    expect(texts('status')).toEqual(['Upcoming', 'Free Slots', 'Upcoming', 'Free Slots', 'Free Slots']);
  });

  it("draws a screenful of a day of 2,000 entries, under the one heading with the whole day's count", async () => {
    // Three booked sessions and a free slot in every four, a second apart, all ahead of now.
    const long = Array.from({ length: 2000 }, (_, i) => ({ id: `s${i}`, start: local(2024, 3, 13, 13) + i * 1000, booked: i % 4 !== 3 }));
    // Every fourth entry is free, which makes 1500 booked and 500 free. The last one starts 1999
    // seconds after 13:00, at 13:33:19, so all of them belong to the same day.
    await openHome(long);
    // The lower bound keeps the screenful check from passing on an empty list.
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThanOrEqual(A_SCREENFUL);
    expect(screen.getAllByTestId(/^trainer-day-card-\d+-heading$/)).toHaveLength(1);
    expect([cardText(0, 'heading'), cardText(0, 'count')]).toEqual(['WED, 13 Mar 2024', '1500 upcoming lesson(s)']);

    chooseFilter('Free Slots');
    expect(cards().length).toBeLessThanOrEqual(A_SCREENFUL);
    expect(screen.getAllByTestId(/^trainer-day-card-\d+-heading$/)).toHaveLength(1);
    expect(cardText(0, 'count')).toBe('500 available slot(s)');
  });

  it('draws booked cards with names, class and type, and free slots without them', async () => {
    await openHome();
    // Card 0 has two customers, which joins their names and makes the private session a GROUP;
    // card 2 has one and is INDIVIDUAL. Card 1 is the free slot at 15:00.
    expect(cardText(0, 'names')).toBe('Maya & Nora');
    expect(cardText(0, 'class')).toBe('HIIT (GROUP)');
    expect(within(cards()[0]).getByText('13 MAR 2024 14:00')).toBeTruthy();
    expect(within(cards()[0]).getByText('Larkspur')).toBeTruthy();
    expect(cardText(2, 'class')).toBe('HIIT (INDIVIDUAL)');
    expect(screen.queryByTestId('trainer-day-card-1-names')).toBeNull();
    expect(within(cards()[1]).getByText('Emberhill')).toBeTruthy();
  });

  it.each([
    ['a public class', { type: 'PUBLIC CLASS' }, 'HIIT (PUBLIC CLASS)'],
    ['another type, with a lone blank after the class', { type: 'WORKSHOP' }, 'HIIT '],
  ])('labels %s', async (_case, spec, text) => {
    // The session has a single customer, yet a public class is labelled by its type rather than by
    // the number of people.
    await openHome([{ id: 'x', start: local(2024, 3, 13, 14), ...spec }]);
    expect(cardText(0, 'class')).toBe(text);
  });

  it('shows the fallback picture for a session without one and when its picture fails', async () => {
    await openHome();
    const plain = screen.getByTestId('trainer-day-card-0-picture');
    expect(plain.props.source).not.toHaveProperty('uri');
    // A function, so that the picture is looked up again after the failure has redrawn the card.
    const pictured = () => screen.getByTestId('trainer-day-card-2-picture');
    expect(pictured().props.source).toEqual([{ uri: expect.stringMatching(/\/img\/class\/image\/hiit\.jpg$/) }]);
    // Loading never happens in the test, so the failure is reported by calling the handler; act()
    // lets the resulting redraw finish before the source is compared.
    act(() => pictured().props.onError({ nativeEvent: { error: '404' } }));
    expect(pictured().props.source).toEqual(plain.props.source);
  });

  it.each([
    ['Upcoming', ['13 MAR 2024 14:00', '13 MAR 2024 16:00'], '2 upcoming lesson(s)'],
    ['Free Slots', ['13 MAR 2024 09:00', '13 MAR 2024 15:00', '13 MAR 2024 18:00', '13 MAR 2024 19:00'], '4 available slot(s)'],
  ])('lists under "%s" from the popup filter', async (filter, starts, count) => {
    await openHome();
    chooseFilter(filter);
    expect(screen.queryByTestId('trainer-filter-menu')).toBeNull();
    // The pattern is case-sensitive: it finds the start "13 MAR 2024 14:00" but not the heading's
    // "13 Mar 2024". Under "Free Slots" the passed 09:00 slot is listed as well, which "All"
    // leaves out.
    expect(cards().map((card) => within(card).getAllByText(/MAR 2024/)[0].props.children)).toEqual(starts);
    expect(cardText(0, 'count')).toBe(count);
  });

  it('narrows by the chosen branch chip, with the chips in the view model order', async () => {
    await openHome();
    // Emberhill is expected ahead of Larkspur although the first entry of DAY is at Larkspur, so
    // the chips don't follow the order of the reply.
    expect(screen.getAllByTestId(/^trainer-branch-/).map((chip) => chip.props.testID)).toEqual([
      'trainer-branch-ALL BRANCH',
      'trainer-branch-Emberhill',
      'trainer-branch-Larkspur',
    ]);
    press('trainer-branch-Emberhill');
    expect(getViewModel(HomeViewModel).defaultBranch).toBe('Emberhill');
    // Emberhill has the free slot at 15:00 and the booking at 16:00 today: two cards, of which
    // only the booking is counted.
    expect(cards()).toHaveLength(2);
    expect(cardText(0, 'count')).toBe('1 upcoming lesson(s)');
    expect(screen.getByTestId('trainer-branch-Emberhill')).toBeSelected();
  });

  it.each([
    ['All', 'Upcoming Session and Free Slots Available'],
    ['Upcoming', 'No Upcoming Session'],
    ['Free Slots', 'No Free Slots Available'],
  ])('shows the empty text of "%s" for a day without entries', async (filter, text) => {
    // The reply isn't empty, but its one session is tomorrow, so the text must depend on the shown
    // day and not on the whole list.
    await openHome([{ id: 'tomorrow', start: local(2024, 3, 14, 10) }]);
    chooseFilter(filter);
    expect(screen.getByTestId('trainer-day-empty')).toHaveTextContent(text);
  });

  it('moves a week on with the same weekday and the left arrow, and back to today without it', async () => {
    await openHome();
    const day = (key: string) => screen.getByTestId(`trainer-week-day-${key}`);
    // The hidden arrow leaves the header a left inset of 64.
    const inset = () => screen.queryByTestId('trainer-week-left-space')?.props.style.width ?? null;
    expect(screen.queryByTestId('trainer-week-left')).toBeNull();
    expect(inset()).toBe(64);
    expect(day('2024-03-13')).toBeSelected();
    expect(day('2024-03-11')).toBeDisabled();

    // From Wednesday the 13th a week on is Wednesday the 20th, where DAY has the Spin class that
    // proves the list moved along.
    press('trainer-week-right');
    expect(day('2024-03-20')).toBeSelected();
    expect(screen.getByTestId('trainer-week-left')).toBeTruthy();
    expect(inset()).toBeNull();
    expect(cardText(0, 'class')).toBe('Spin (PUBLIC CLASS)');

    press('trainer-week-left');
    expect(day('2024-03-13')).toBeSelected();
    expect(screen.queryByTestId('trainer-week-left')).toBeNull();
    expect(cards()).toHaveLength(5);
  });

  it('lists a tapped day and ignores a day before today', async () => {
    await openHome();
    press('trainer-week-day-2024-03-14');
    expect(screen.getByTestId('trainer-week-day-2024-03-14')).toBeSelected();
    expect(cardText(0, 'class')).toBe('Boxing (INDIVIDUAL)');
    // The 12th lies before the stopped clock's day, so the tap must leave the 14th selected.
    press('trainer-week-day-2024-03-12');
    expect(screen.getByTestId('trainer-week-day-2024-03-14')).toBeSelected();
  });

  it.each([
    ['a booked session opens its detail', 0, 'pair', '/trainer_session_detail_view'],
    ['a free slot opens the booking of the slot', 0, 'free-past', '/trainer_book_slots'],
  ])('hands the session over as "UPCOMING": %s', async (_case, index, id, route) => {
    const app = await openHome();
    // The slot passed at 09:00 is missing under "All" and comes first under "Free Slots", which is
    // why both cases can press card 0.
    if (id === 'free-past') chooseFilter('Free Slots');
    press(`trainer-day-card-${index}`);
    const vm = getViewModel(HomeViewModel);
    // Compared by start, as a free slot's id isn't part of the reply. Even the passed slot is
    // handed over as "UPCOMING".
    expect([vm.selectedTrainerSession?.startMs, vm.selectedSessionStatus]).toEqual([DAY.find((s) => s.id === id)?.start, 'UPCOMING']);
    expect(app.currentRoute()).toBe(route);
  });

  it('closes the filter menu on the system back, staying on the home', async () => {
    const app = await openHome();
    press('trainer-filter');
    expect(screen.getByTestId('trainer-filter-menu')).toBeTruthy();
    // True means that the app handled the back itself; the unchanged route then shows that only
    // the menu was closed.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('trainer-filter-menu')).toBeNull();
    expect(app.currentRoute()).toBe('/layout_view');
  });

  it('starts again from today and "All" at every visit to its tab, keeping the chosen branch until the reload', async () => {
    await openHome();
    // Day, filter and branch are all moved off their defaults first, so each reset can be told
    // from a value that never changed.
    press('trainer-week-right');
    chooseFilter('Free Slots');
    press('trainer-branch-Larkspur');
    press('tab-1');
    press('tab-0');
    // The layout's opening load, then the new visit's own.
    expect(sessionRequests()).toHaveLength(2);
    // The second load is still waiting here: the day is already back to today while the branch
    // chip stays on Larkspur.
    expect(screen.getByTestId('trainer-week-day-2024-03-13')).toBeSelected();
    expect(screen.getByTestId('trainer-branch-Larkspur')).toBeSelected();
    await answerSessions(DAY);
    expect(screen.getByTestId('trainer-branch-ALL BRANCH')).toBeSelected();
    // The count speaks of lessons instead of available slots, so the "Free Slots" filter is gone,
    // and 2 is today's number across both branches.
    expect(cardText(0, 'count')).toBe('2 upcoming lesson(s)');
  });
});
