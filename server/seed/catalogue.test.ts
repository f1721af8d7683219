/*
 * Checks that the seed's records agree with each other and with the accounts: shared ids,
 * references between lists, unique ids, price order and independent copies. The tables hold
 * functions, not lists, so each test reads the catalogue when it runs.
 */
import { accounts } from '../accounts';
import { branches, categories, classes, coaches, findClass } from './catalogue';

describe('catalogue seed', () => {
  it('has the trainer account among the coaches, under the same id and e-mail', () => {
    const trainer = accounts.find((a) => a.memberType === 'TRAINER');
    // Without a trainer account the id is undefined, no coach matches, and the expectation below
    // fails on undefined.
    const coach = coaches().find((c) => c._id === trainer?.id);
    expect(coach).toMatchObject({ firstName: trainer?.firstName, lastName: trainer?.lastName, email: trainer?.email, video: 'coach-ravi.mp4' });
  });

  it.each<[string, () => string[], () => string[]]>([
    ['class categories', () => classes().flatMap((c) => c.categories), () => categories().map((c) => c._id)],
    ['classes taught', () => coaches().flatMap((c) => c.classes), () => classes().map((c) => c._id)],
    ['branches served', () => coaches().flatMap((c) => [...c.branchIdsFromSetting, ...c.branch]), () => branches().map((b) => b._id)],
    [
      'branch prices',
      () => branches().flatMap((b) => b.packages.flatMap((p) => p.branchPrice.map((bp) => bp.branchId))),
      () => branches().map((b) => b._id),
    ],
  ])('refers only to known ids: %s', (_case, referred, known) => {
    const ids = new Set(known());
    // Comparing the leftover ids with an empty list makes a failure show which ids are unknown.
    expect(referred().filter((id) => !ids.has(id))).toEqual([]);
  });

  it.each([
    ['coaches', () => coaches().map((c) => c._id)],
    ['classes', () => classes().map((c) => c._id)],
    ['categories', () => categories().map((c) => c._id)],
    ['branches', () => branches().map((b) => b._id)],
  ])('gives each of the %s its own id', (_case, ids) => {
    expect(new Set(ids()).size).toBe(ids().length);
  });

  it("lists each branch's own price first", () => {
    for (const branch of branches()) for (const p of branch.packages) expect(p.branchPrice[0].branchId).toBe(branch._id);
  });

  it('hands out copies, so a change by one area does not reach the seed', () => {
    const first = findClass(classes()[0]._id);
    // This reaches into a nested array, which a shallow copy of the class would share with the
    // seed.
    first?.categories.push('changed');
    first?.userObj.pop();
    expect(findClass(classes()[0]._id)).toEqual(classes()[0]);
    expect(classes()[0].categories).not.toContain('changed');
  });
});
