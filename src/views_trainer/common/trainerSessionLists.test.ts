/*
 * Checks the functions that turn sessions into list rows, on records built through
 * `TrainerSession.fromJson`, so the parsing takes part in each result. The tests follow the data's
 * path: entries are picked for a day, branch and filter, then come date headings and card texts,
 * and last the keyed rows and the reuse of earlier row objects. The present moment is handed in as
 * NOW wherever a function needs one, which fixes what has passed and what is to come.
 */
import { TrainerSession } from '../../models/trainerSession';
import {
  type HomeFilter,
  bookingStatus,
  customerNames,
  dayCountText,
  dayRows,
  emptyDayText,
  homeTypeLabel,
  keepEqualRows,
  sessionsTypeLabel,
  statusGroupRows,
  trainerDay,
  withDateHeadings,
} from './trainerSessionLists';

/** Local time of the test phone (UTC+8). */
const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/** Wednesday 13 March 2024, 12:00 local. */
const NOW = local(2024, 3, 13, 12);
/**
 * NOW is noon of this day, so 9:00 sessions have passed and 15:00 ones are still to come.
 */
const TODAY = new Date(NOW);

interface Spec {
  id?: string;
  start?: number;
  branch?: string;
  booked?: boolean;
  cancelled?: boolean;
  type?: string;
  /**
   * A null stands for a customer whose record has an email but no `firstName`.
   */
  names?: (string | null)[];
}

/**
 * Without arguments this gives a booked private session at 15:00, three hours after NOW, so a test
 * names only what departs from an upcoming booking. `end` is one hour (3,600,000 ms) after
 * `start`.
 */
function session({
  id = 's',
  start = local(2024, 3, 13, 15),
  branch = 'Larkspur',
  booked = true,
  cancelled = false,
  type = 'PRIVATE',
  names = ['Maya'],
}: Spec = {}) {
  return TrainerSession.fromJson({
    _id: id,
    start,
    end: start + 3600_000,
    branchObj: { _id: `b-${branch}`, branchName: branch },
    classObj: { className: 'HIIT', type, image: [] },
    cancelled,
    isBooked: booked,
    customerObj: names.map((firstName) => (firstName === null ? { email: 'x@y' } : { firstName, email: `${firstName}@x.test`, mobile: '012' })),
  });
}

describe("the trainer's day list", () => {
  const PAST = local(2024, 3, 13, 9);
  const FUTURE = local(2024, 3, 13, 15);

  // All 24 combinations: three filters by booked, cancelled and passed. "All" goes by time and the
  // cancelled flag and ignores booking, "Upcoming" also needs a booking, and "Free Slots" looks at
  // nothing but the missing booking, so its four unbooked rows are all listed.
  it.each<[HomeFilter, boolean, boolean, boolean, boolean]>([
    // filter, booked, cancelled, past, listed
    ['All', true, false, false, true],
    ['All', true, false, true, false],
    ['All', true, true, false, false],
    ['All', true, true, true, false],
    ['All', false, false, false, true],
    ['All', false, false, true, false],
    ['All', false, true, false, false],
    ['All', false, true, true, false],
    ['Upcoming', true, false, false, true],
    ['Upcoming', true, false, true, false],
    ['Upcoming', true, true, false, false],
    ['Upcoming', true, true, true, false],
    ['Upcoming', false, false, false, false],
    ['Upcoming', false, false, true, false],
    ['Upcoming', false, true, false, false],
    ['Upcoming', false, true, true, false],
    ['Free Slots', true, false, false, false],
    ['Free Slots', true, false, true, false],
    ['Free Slots', true, true, false, false],
    ['Free Slots', true, true, true, false],
    ['Free Slots', false, false, false, true],
    ['Free Slots', false, false, true, true],
    ['Free Slots', false, true, false, true],
    ['Free Slots', false, true, true, true],
  ])('under %s, booked %s, cancelled %s, passed %s: listed %s', (filter, booked, cancelled, past, listed) => {
    const day = trainerDay([session({ booked, cancelled, start: past ? PAST : FUTURE })], TODAY, 'ALL BRANCH', filter, NOW);
    expect(day.entries).toHaveLength(listed ? 1 : 0);
  });

  // Of the seven sessions, b1 and b2 are upcoming bookings, f1 to f3 are free, `gone` is cancelled
  // and `done` started at 9:00. "All" lists five of them yet reports a free slot count of 0,
  // because `trainerDay` raises that count only in its "Free Slots" branch. The upcoming count
  // stays 2 under each filter, since it is taken apart from the listing.
  it('counts the booked upcoming sessions under every filter and the free slots only under "Free Slots"', () => {
    const sessions = [
      session({ id: 'b1' }),
      session({ id: 'f1', booked: false }),
      session({ id: 'b2', branch: 'Emberhill' }),
      session({ id: 'f2', booked: false, start: local(2024, 3, 13, 16) }),
      session({ id: 'f3', booked: false, start: local(2024, 3, 13, 17) }),
      session({ id: 'gone', cancelled: true }),
      session({ id: 'done', start: PAST }),
    ];
    const all = trainerDay(sessions, TODAY, 'ALL BRANCH', 'All', NOW);
    // Entries keep the order given, not the order of start times: b2 at 15:00 follows f1 as it did
    // in the input.
    expect(all.entries.map((s) => s.id)).toEqual(['b1', 'f1', 'b2', 'f2', 'f3']);
    expect([all.upcomingCount, all.freeSlotCount, dayCountText('All', all)]).toEqual([2, 0, '2 upcoming lesson(s)']);

    const free = trainerDay(sessions, TODAY, 'ALL BRANCH', 'Free Slots', NOW);
    expect([free.upcomingCount, free.freeSlotCount, dayCountText('Free Slots', free)]).toEqual([2, 3, '3 available slot(s)']);

    const upcoming = trainerDay(sessions, TODAY, 'ALL BRANCH', 'Upcoming', NOW);
    expect([upcoming.entries.map((s) => s.id), dayCountText('Upcoming', upcoming)]).toEqual([['b1', 'b2'], '2 upcoming lesson(s)']);
  });

  it.each([
    ['all branches', 'ALL BRANCH', ['larkspur', 'ember']],
    ['one branch', 'Emberhill', ['ember']],
    ['a branch with nothing that day', 'Saltmarsh', []],
  ])('narrows by %s', (_case, branch, ids) => {
    const sessions = [session({ id: 'larkspur' }), session({ id: 'ember', branch: 'Emberhill' })];
    expect(trainerDay(sessions, TODAY, branch, 'All', NOW).entries.map((s) => s.id)).toEqual(ids);
  });

  // At UTC+8 both sessions fall on the 13th in UTC (15:30 and 16:30), so a UTC comparison would
  // list the two together. On a phone set to UTC the two readings agree and this test could not
  // tell them apart.
  it("takes the day by the phone's local date, not the UTC one", () => {
    const sessions = [
      session({ id: 'late-13th', start: local(2024, 3, 13, 23, 30) }),
      // 00:30 on the 14th locally is still the 13th in UTC.
      session({ id: 'early-14th', start: local(2024, 3, 14, 0, 30) }),
    ];
    expect(trainerDay(sessions, TODAY, 'ALL BRANCH', 'All', NOW).entries.map((s) => s.id)).toEqual(['late-13th']);
    expect(trainerDay(sessions, new Date(local(2024, 3, 14, 0)), 'ALL BRANCH', 'All', NOW).entries.map((s) => s.id)).toEqual(['early-14th']);
  });

  it.each<[HomeFilter, string]>([
    ['All', 'Upcoming Session and Free Slots Available'],
    ['Upcoming', 'No Upcoming Session'],
    ['Free Slots', 'No Free Slots Available'],
  ])('has an empty text for %s', (filter, text) => {
    expect(emptyDayText(filter)).toBe(text);
  });
});

describe('date headings', () => {
  const on = (id: string, day: number) => session({ id, start: local(2024, 3, day, 10) });

  // The fourth session returns to the 13th after one on the 14th. Comparing each card only with
  // the one before it would give `d` a second heading; the set of dates already seen gives it
  // null.
  it('gives a date one heading, above its first card in list order, even when its sessions are apart', () => {
    const headed = withDateHeadings([on('a', 13), on('b', 13), on('c', 14), on('d', 13)]);
    expect(headed.map((h) => [h.session.id, h.heading])).toEqual([
      ['a', 'WED, 13 Mar 2024'],
      ['b', null],
      ['c', 'THU, 14 Mar 2024'],
      ['d', null],
    ]);
  });

  // The set of seen dates belongs to one call. Were it shared between calls, the second call would
  // return null here and a redrawn list would lose its headings.
  it('starts afresh for every list', () => {
    const list = [on('a', 13)];
    expect(withDateHeadings(list)[0].heading).toBe('WED, 13 Mar 2024');
    expect(withDateHeadings(list)[0].heading).toBe('WED, 13 Mar 2024');
  });
});

describe('card texts', () => {
  // The last two columns are the home's label and the sessions tab's. They differ only for types
  // other than PRIVATE and PUBLIC CLASS: the home shows nothing, the tab falls back to the public
  // label. Fewer than two customers, none included, counts as individual.
  it.each([
    ['a private session with one customer', { type: 'PRIVATE', names: ['Maya'] }, '(INDIVIDUAL)', '(INDIVIDUAL)'],
    ['a private session without customers', { type: 'PRIVATE', names: [] }, '(INDIVIDUAL)', '(INDIVIDUAL)'],
    ['a private session with two customers', { type: 'PRIVATE', names: ['Maya', 'Nora'] }, '(GROUP)', '(GROUP)'],
    ['a public class', { type: 'PUBLIC CLASS', names: ['Maya'] }, '(PUBLIC CLASS)', '(PUBLIC CLASS)'],
    ['another type', { type: 'WORKSHOP', names: ['Maya'] }, '', '(PUBLIC CLASS)'],
    ['no type', { type: '', names: [] }, '', '(PUBLIC CLASS)'],
  ])('labels %s for the home and the sessions tab', (_case, spec, home, sessions) => {
    const s = session(spec);
    expect([homeTypeLabel(s), sessionsTypeLabel(s)]).toEqual([home, sessions]);
  });

  it.each([
    [['Maya', 'Nora'], 'Maya & Nora'],
    [['Maya'], 'Maya'],
    [['Maya', null], 'Maya & '],
    [[], ''],
  ])('joins the names %j as %j', (names, text) => {
    expect(customerNames(session({ names }))).toBe(text);
  });

  // Cancelled is tested before the time, so it wins for past and future sessions alike. The time
  // test is a strict "earlier than now", which leaves a session starting exactly at NOW as
  // Upcoming.
  it.each([
    ['cancelled, still to come', { cancelled: true }, 'Cancelled'],
    ['cancelled, passed', { cancelled: true, start: local(2024, 3, 13, 9) }, 'Cancelled'],
    ['passed', { start: local(2024, 3, 13, 9) }, 'Finished'],
    ['to come', {}, 'Upcoming'],
    ['starting right now', { start: NOW }, 'Upcoming'],
  ])('reads %s as %s', (_case, spec, status) => {
    expect(bookingStatus(session(spec), NOW)).toBe(status);
  });
});

describe('the cards of a build', () => {
  const free = (hour: number) => session({ id: '', booked: false, start: local(2024, 3, 13, hour) });

  it('gives every card a key of its own that stays with its session when others come before it', () => {
    const [a, b] = [session({ id: 'a' }), session({ id: 'b', start: local(2024, 3, 13, 16) })];
    // A free slot has no id; two at one time, and a session listed twice, still get keys apart.
    const keys = statusGroupRows([free(14), free(14), a, a]).map((row) => row.key);
    // The two free slots share id and start, as do the two copies of `a`, so the plain
    // id-and-start key would give only 2 distinct values instead of 4.
    expect(new Set(keys).size).toBe(4);
    const before = statusGroupRows([a, b]);
    const after = statusGroupRows([free(9), a, b]);
    // Keys by position would fail here: `a` moves from place 0 to 1 once the 9:00 slot comes
    // first.
    expect(after.slice(1).map((row) => row.key)).toEqual(before.map((row) => row.key));
  });

  it('keeps the last list when a build shows the same, and only the rows that show the same otherwise', () => {
    // The records of one reply; each call is another reply with the same content.
    const reply = () => [session({ id: 'a' }), free(15), session({ id: 'b', start: local(2024, 3, 13, 16) })];
    const build = (list: TrainerSession[]) => dayRows(trainerDay(list, TODAY, 'ALL BRANCH', 'All', NOW), 'All', NOW);
    const sessions = reply();
    const first = keepEqualRows([], build(sessions));
    // `toBe` asks for the very same array. It holds because `homeWho` keeps one object per session
    // record and `homeStatus` returns shared constants, so `sameRow` can compare them by identity
    // across builds.
    expect(keepEqualRows(first, build(sessions))).toBe(first);

    // One more booking: the heading's count changes, the other cards stay as they were.
    const more = keepEqualRows(first, build([...sessions, session({ id: 'c', start: local(2024, 3, 13, 17) })]));
    // Only the first row carries the day's heading, so the count going from 2 to 3 replaces that
    // row alone.
    expect(more[0].heading?.count).toBe('3 upcoming lesson(s)');
    expect(more[0]).not.toBe(first[0]);
    expect([more[1], more[2]]).toEqual([first[1], first[2]]);
    // `toEqual` would also accept equal copies; this line proves that the row objects themselves
    // were kept.
    expect(more[1] === first[1] && more[2] === first[2]).toBe(true);

    // A new reply brings new records: their cards are drawn again.
    const reloaded = keepEqualRows(first, build(reply()));
    // The content is equal but each record is a new object, so `sameRow` fails on `session` for
    // every row.
    expect(reloaded.some((row, i) => row === first[i])).toBe(false);
  });
});
