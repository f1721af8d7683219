/*
 * Checks that each commission row counts even when empty or null, while a wrongly typed value or a
 * non-object row fails the list.
 */
import { TrainersKPI } from './trainersKPI';

describe('TrainersKPI', () => {
  it.each([
    [[{}, {}], 2],
    [
      [
        { no: 1, comm: '12.50' },
        { no: null, comm: null },
      ],
      2,
    ],
    [[], 0],
  ])('%j gives %i rows', (list, rows) => {
    expect(TrainersKPI.getListFromJson(list)).toHaveLength(rows);
  });

  it.each([[[{ no: '1' }]], [[{ comm: 12.5 }]], [[{}, 'row']]])('%j fails', (list) => {
    expect(() => TrainersKPI.getListFromJson(list)).toThrow();
  });
});
