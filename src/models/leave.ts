import { type JsonMap, optString, reqBool, reqInt, reqString } from './json';
import { shortDateTimeText } from '../utils/helper/timeTexts';

/** One leave application of the signed-in trainer. */
export class Leave {
  constructor(
    public id: string,
    public leaveType: string,
    public reason: string,
    /** As the back end reports it; "CANCELLED" for a cancelled application. */
    public status: string,
    public fromDate: number,
    public toDate: number,
    public cancelled: boolean,
  ) {}

  static fromJson(map: JsonMap): Leave {
    reqString(map, 'trainerId');
    return new Leave(
      reqString(map, '_id'),
      reqString(map, 'leaveType'),
      optString(map, 'reason', ''),
      reqString(map, 'status'),
      reqInt(map, 'fromDate'),
      reqInt(map, 'toDate'),
      reqBool(map, 'cancelled'),
    );
  }

  /** "05 Jan 09:30" in local time; "" for 0. */
  static formatTimestamp(ms: number): string {
    return shortDateTimeText(ms);
  }
}
