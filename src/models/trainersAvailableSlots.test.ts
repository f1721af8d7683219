/*
 * Checks that a slot keeps its start and end, and that "branchId" must be present even though it
 * is not stored.
 */
import { ParseError } from './json';
import { TrainersAvailableSlots } from './trainersAvailableSlots';

describe('TrainersAvailableSlots', () => {
  it('reads start and end', () => {
    // toEqual compares fields and not the class, so a plain object can stand for the slot.
    expect(TrainersAvailableSlots.fromJson({ start: 1000, end: 2000, branchId: 'b1' })).toEqual({ start: 1000, end: 2000 });
  });

  it.each([
    ['no branch id', { start: 1000, end: 2000 }],
    ['start as text', { start: '1000', end: 2000, branchId: 'b1' }],
    ['no end', { start: 1000, branchId: 'b1' }],
  ])('%s fails', (_case, bad) => {
    expect(() => TrainersAvailableSlots.fromJson(bad)).toThrow(ParseError);
  });
});
