/*
 * Checks the agreement by its structure: the order of the sections, the numbering and spacing of
 * the clauses, and where the firm's name stands. Bodies are cut at their empty lines, so a clause
 * is found by its position.
 */
import { Agreement } from './agreement';

/**
 * The first word of each paragraph: "1.3 Age Limit: ..." gives "1.3".
 */
const clauseNumbers = (body: string) => body.split('\n\n').map((p) => p.split(' ')[0]);
/**
 * `last` is included: range(3, 6) runs from "3.1" to "3.6".
 */
const range = (section: number, last: number) => Array.from({ length: last }, (_, i) => `${section}.${i + 1}`);

describe('Agreement', () => {
  it.each([
    [0, 'General Terms & Conditions', range(1, 13)],
    [1, 'Gym Rules & Regulations', range(2, 19)],
    [2, 'Fitness Coaching Terms', range(3, 6)],
  ])('section %i is %p with its clauses in order, one paragraph each', (index, title, numbers) => {
    const section = Agreement.getAgrements()[index];
    expect(section.title).toBe(title);
    expect(section.isExpanded).toBe(false);
    expect(section.body.endsWith('\n')).toBe(true);
    expect(section.body.endsWith('\n\n')).toBe(false);
    expect(clauseNumbers(section.body.trimEnd())).toEqual(numbers);
  });

  it('names the firm in full where the clauses say so and defines KORVA in 2.1', () => {
    const [general, rules, coaching] = Agreement.getAgrements().map((a) => a.body.split('\n\n'));
    // Positions count from 0, so general[9] is clause 1.10 and rules[0] is 2.1.
    for (const clause of [general[9], general[11], general[12], rules[0]]) expect(clause).toContain('KORVA Fitness Sdn. Bhd.');
    expect(rules[0]).toContain('("KORVA")');
    for (const clause of [rules[15], rules[16], coaching[5]]) expect(clause).toMatch(/\bKORVA may|\bKORVA is/);
  });

  it('gives a fresh list on every call', () => {
    Agreement.getAgrements()[0].isExpanded = true;
    expect(Agreement.getAgrements()[0].isExpanded).toBe(false);
  });
});
