/*
 * Checks with a counting mock that only the latest call is remembered, compared argument by
 * argument.
 */
import { lastResult } from './lastResult';

describe('lastResult', () => {
  it('works again only when an argument is another value or another object than at the call before', () => {
    const work = jest.fn((list: number[], flag: boolean) => list.filter((n) => n > 1 === flag));
    const kept = lastResult(work);
    const list = [1, 2, 3];
    const first = kept(list, true);
    expect(kept(list, true)).toBe(first);
    expect(work).toHaveBeenCalledTimes(1);
    // An equal list from a new reply is another object.
    expect(kept([1, 2, 3], true)).not.toBe(first);
    // The changed flag overwrites the kept result, so the next call with true works again: four
    // runs in all.
    expect(kept(list, false)).toEqual([1]);
    expect(kept(list, true)).toEqual([2, 3]);
    expect(work).toHaveBeenCalledTimes(4);
  });
});
