/*
 * Checks that lists grow to a set size with the seed's entries kept and the added ones distinct.
 * The first tests call the catalogue's readers directly and change the size in this process; the
 * later ones start a back end and drive it through its control routes. The size is shared state
 * that outlasts a test, so each group puts it back: a hook after each test here, a reset before
 * each read of the seed there. The pattern throughout is to read the seed first, raise the size,
 * then compare.
 */
import { startBackend } from '../../jest/backend';
import { MEMBER_CUSTOMER_ID, TRAINER_ID } from '../accounts';
import { classes, coaches } from './catalogue';
import { setListSize } from './longLists';

// The size lives in the module, not in a test, so a value of 2000 left behind would make the next
// test take a stretched list for the seed.
afterEach(() => setListSize(0));

describe('long lists', () => {
  it.each<[string, () => { _id: string }[]]>([
    ['workouts', () => classes('PRIVATE')],
    ['public classes', () => classes('PUBLIC')],
    ['coaches', () => coaches()],
  ])('run the %s up to the list size: the seed first, then invented entries with ids of their own', (_, list) => {
    // Must be read before the size is set, since the same call then returns the long list.
    const seed = list();
    setListSize(2000);
    const long = list();
    expect(long).toHaveLength(2000);
    expect(long.slice(0, seed.length)).toEqual(seed);
    expect(new Set(long.map((entry) => entry._id)).size).toBe(2000);
    expect(long.every((entry) => /^[0-9a-f]{24}$/.test(entry._id))).toBe(true);
  });

  it('give invented coaches addresses of their own, no classes and no branches', () => {
    const seedEmails = coaches().map((coach) => coach.email);
    setListSize(50);
    const invented = coaches().slice(seedEmails.length);
    const emails = invented.map((coach) => coach.email);
    // The seed's six coaches have five distinct e-mails, as two profiles share one. At size 50
    // there are 44 invented coaches, so 5 + 44 = 49 distinct addresses are expected, not 50.
    expect(new Set([...seedEmails, ...emails]).size).toBe(new Set(seedEmails).size + invented.length);
    expect(invented.every((coach) => coach.classes.length === 0 && coach.branch.length === 0)).toBe(true);
  });

  it('are set by a control call, and a reset puts back the seed', async () => {
    const backend = await startBackend();
    const post = (route: string, body: object) => backend.control(route, body) as Promise<{ data: unknown[] }>;
    const seedCount = classes('PRIVATE').length;
    // The back end is closed even when an expectation fails, so that it does not run on into later
    // tests.
    try {
      await post('__control/listSize', { size: 300 });
      expect((await post('api/class/listAll', { token: 'token-member', type: 'PRIVATE' })).data).toHaveLength(300);
      await post('__control/reset', {});
      expect((await post('api/class/listAll', { token: 'token-member', type: 'PRIVATE' })).data).toHaveLength(seedCount);
    } finally {
      await backend.close();
    }
  });

  describe("of an account's own records", () => {
    type Listed = { _id: string; start?: number; isBooked?: boolean; cancelled?: boolean };
    // Each row holds a title, a route, a request body, a function that finds the entries in the
    // reply's data, and the expected count. The trainer's calendar must stay first, because the
    // last test takes it as ROUTES[0].
    const ROUTES: [string, string, object, (data: unknown) => Listed[], number][] = [
      [
        "a trainer's calendar",
        'api/mobile/user/session/trainer/index_1',
        { token: 'token-trainer', trainerId: TRAINER_ID },
        (d) => d as Listed[],
        300,
      ],
      ['notifications', 'api/mobile/notification/list', { token: 'token-member' }, (d) => (d as { doc: Listed[] }).doc, 300],
      ["a member's credits", 'api/mobile/user/credit/list', { token: 'token-member' }, (d) => (d as { doc: Listed[] }).doc, 300],
      [
        "a trainer's leave applications",
        'api/mobile/user/leave/listAll',
        { token: 'token-trainer', status: '' },
        (d) => (d as { doc: Listed[] }).doc,
        300,
      ],
      // The sessions request asks for a page of 50, and gets the whole long list.
      [
        "a member's sessions",
        'api/mobile/user/session/own',
        { token: 'token-member', customerId: MEMBER_CUSTOMER_ID, sizePerPage: 50, currentIndex: 0 },
        (d) => d as Listed[],
        300,
      ],
    ];
    // Hands out a getter, not the back end itself: `running` is assigned only when beforeAll runs,
    // after this block has been evaluated.
    const backend = (() => {
      let running: Awaited<ReturnType<typeof startBackend>>;
      beforeAll(async () => {
        running = await startBackend();
      });
      afterAll(() => running.close());
      return () => running;
    })();
    const list = async (route: string, body: object, rows: (data: unknown) => Listed[]) =>
      rows(((await backend().control(route, body)) as { data: unknown }).data);

    // A free slot has no id of its own: an entry is known by its id and start.
    const key = (entry: Listed) => `${entry._id} ${entry.start ?? ''}`;

    it.each(ROUTES)('run %s up to the list size, the seed first, each entry its own', async (_, route, body, rows, expected) => {
      // All rows share one back end, so the size of 300 set by the previous row has to go before
      // the seed is read.
      await backend().reset();
      const seed = await list(route, body, rows);
      await backend().control('__control/listSize', { size: 300 });
      const long = await list(route, body, rows);
      expect(long).toHaveLength(expected);
      expect(new Set(long.map(key)).size).toBe(expected);
      // Tests that the seed's entries are present, not where they stand in the list.
      expect(long.map(key)).toEqual(expect.arrayContaining(seed.slice(0, expected).map(key)));
    });

    it("make a trainer's invented sessions bookings within the hour", async () => {
      const [, route, body, rows] = ROUTES[0];
      await backend().reset();
      const seed = await list(route, body, rows);
      await backend().control('__control/listSize', { size: 300 });
      const now = Date.now();
      // Invented entries carry no mark, so they are known by having a key that the seed lacks.
      const invented = (await list(route, body, rows)).filter((entry) => !seed.some((s) => key(s) === key(entry)));
      expect(invented).toHaveLength(300 - seed.length);
      // A missing `start` counts as 0 and so fails the comparison with `now`.
      expect(invented.every((s) => s.isBooked === true && s.cancelled === false && (s.start ?? 0) > now && (s.start ?? 0) < now + 3600_000)).toBe(
        true,
      );
    });
  });
});
