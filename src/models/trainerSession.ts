import { dd, monthAbbreviation, shownDate, weekdayAbbreviation } from '../utils/helper/dateText';
import { dateTimeText } from '../utils/helper/timeTexts';
import { firstImage } from './classes';
import { type JsonMap, listReader, mapOrNull, optBool, optString, reqBool, reqInt, reqList, reqMap, reqString } from './json';
import { Trainee } from './trainers';

/** A customer who cannot be read is skipped: the session stays, with its other customers. */
const readCustomers = listReader('inner', 'session customers', Trainee.fromJson);

/** One booked session or free slot in a trainer's calendar. */
export class TrainerSession {
  constructor(
    public id: string,
    public startMs: number,
    /** The start in decimal digits. */
    public start: string,
    public startText: string,
    public dateText: string,
    public branchId: string,
    public branchName: string,
    public className: string,
    /** The class picture's file name, "" when there is none. */
    public image: string,
    public cancelled: boolean,
    public customers: Trainee[],
    public end: number,
    public type: string,
    public isBooked: boolean,
  ) {}

  static fromJson(map: JsonMap): TrainerSession {
    const startMs = reqInt(map, 'start');
    const branch = reqMap(map, 'branchObj');
    const classObj = mapOrNull(map, 'classObj');
    const isBooked = reqBool(map, 'isBooked');
    // A free slot has nobody booked, so its customer list is not looked at.
    const customers = isBooked ? readCustomers(reqList(map, 'customerObj')) : [];
    return new TrainerSession(
      optString(map, '_id', ''),
      startMs,
      String(startMs),
      TrainerSession.formatTimestamp(startMs),
      TrainerSession.formatDate(startMs),
      reqString(branch, '_id'),
      reqString(branch, 'branchName'),
      classObj ? reqString(classObj, 'className') : '',
      classObj ? firstImage(reqList(classObj, 'image')) : '',
      optBool(map, 'cancelled', false),
      customers,
      reqInt(map, 'end'),
      classObj ? reqString(classObj, 'type') : '',
      isBooked,
    );
  }

  /** "05 JAN 2024 09:30" in local time; "" for 0. */
  static formatTimestamp(ms: number): string {
    return dateTimeText(ms);
  }

  /** "FRI, 05 Jan 2024" in local time; "" for 0 and for a moment that cannot be a date. */
  static formatDate(ms: number): string {
    const d = shownDate(ms);
    if (d === null) return '';
    return `${weekdayAbbreviation(d).toUpperCase()}, ${dd(d)} ${monthAbbreviation(d)} ${d.getFullYear()}`;
  }
}
