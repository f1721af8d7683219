import { startBackend } from '../../jest/backend';
import { classes, coaches } from './catalogue';
import { setListSize } from './longLists';

afterEach(() => setListSize(0));

describe('long catalogue lists', () => {
  it.each<[string, () => { _id: string }[]]>([
    ['workouts', () => classes('PRIVATE')],
    ['public classes', () => classes('PUBLIC')],
    ['coaches', () => coaches()],
  ])('run the %s up to the list size: the seed first, then invented entries with ids of their own', (_, list) => {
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
    expect(new Set([...seedEmails, ...emails]).size).toBe(new Set(seedEmails).size + invented.length);
    expect(invented.every((coach) => coach.classes.length === 0 && coach.branch.length === 0)).toBe(true);
  });

  it('are set by a control call, and a reset puts back the seed', async () => {
    const backend = await startBackend();
    const post = (route: string, body: object) => backend.control(route, body) as Promise<{ data: unknown[] }>;
    const seedCount = classes('PRIVATE').length;
    try {
      await post('__control/listSize', { size: 300 });
      expect((await post('api/class/listAll', { token: 'token-member', type: 'PRIVATE' })).data).toHaveLength(300);
      await post('__control/reset', {});
      expect((await post('api/class/listAll', { token: 'token-member', type: 'PRIVATE' })).data).toHaveLength(seedCount);
    } finally {
      await backend.close();
    }
  });
});
