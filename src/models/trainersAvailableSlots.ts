import { type JsonMap, reqInt, reqString } from './json';

/** A free hour of a trainer in which a public class can be opened. */
export class TrainersAvailableSlots {
  constructor(
    public start: number,
    public end: number,
  ) {}

  static fromJson(map: JsonMap): TrainersAvailableSlots {
    const start = reqInt(map, 'start');
    const end = reqInt(map, 'end');
    reqString(map, 'branchId');
    return new TrainersAvailableSlots(start, end);
  }
}
