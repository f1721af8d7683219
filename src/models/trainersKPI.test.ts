/*
 * Checks that a commission row accepts missing or null values but refuses a wrong type, although
 * it stores neither value.
 */
import { ParseError } from './json';
import { TrainersKPI } from './trainersKPI';

describe('TrainersKPI', () => {
  it.each([[{}], [{ no: 1, comm: '12.50' }], [{ no: null, comm: null }]])('%j is a row', (map) => {
    expect(TrainersKPI.fromJson(map)).toBeInstanceOf(TrainersKPI);
  });

  it.each([[{ no: '1' }], [{ comm: 12.5 }]])('%j fails', (map) => {
    expect(() => TrainersKPI.fromJson(map)).toThrow(ParseError);
  });
});
