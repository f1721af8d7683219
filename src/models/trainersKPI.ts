import { type JsonMap, optInt, optString } from './json';

/** One row of a trainer's monthly commission list: only the number of rows is used. */
export class TrainersKPI {
  static fromJson(map: JsonMap): TrainersKPI {
    optInt(map, 'no', 0);
    optString(map, 'comm', '0.00');
    return new TrainersKPI();
  }
}
