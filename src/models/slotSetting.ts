import { type JsonMap, ParseError, asMap, listReader, optList, optString, reqInt, reqList, reqMap, reqNum } from './json';

/** Monday first, as the back end numbers the weekdays; Sunday is 7, not JavaScript's 0. */
const WEEKDAY_NUMBERS: Record<string, number> = {
  Monday: 1,
  Tuesday: 2,
  Wednesday: 3,
  Thursday: 4,
  Friday: 5,
  Saturday: 6,
  Sunday: 7,
};

const WHOLE_NUMBER = /^-?\d+$/;

/** One weekly period of a trainer's availability, placed on the next occurrence of its weekday. */
export class GeneralSlotPeriod {
  constructor(
    public start: number,
    public end: number,
    public branchName: string,
  ) {}

  static fromJson(map: JsonMap, weekday: string): GeneralSlotPeriod {
    return new GeneralSlotPeriod(
      GeneralSlotPeriod.getTimestamp(weekday, reqNum(map, 'start')),
      GeneralSlotPeriod.getTimestamp(weekday, reqNum(map, 'end')),
      optString(map, 'branchName', ''),
    );
  }

  /**
   * The local moment of the weekday's next occurrence (today included) at an
   * hour of the day such as 9 or 9.5. Only whole and half hours exist: any
   * fraction other than .5 gives the whole hour.
   */
  static getTimestamp(weekday: string, hour: number, now: number = Date.now()): number {
    const weekdayNumber = WEEKDAY_NUMBERS[weekday];
    if (weekdayNumber === undefined) throw new ParseError(`"${weekday}" is not a weekday`);
    const [hourPiece, minutePiece] = String(hour).split('.');
    if (!WHOLE_NUMBER.test(hourPiece)) throw new ParseError(`${hour} is not an hour of the day`);
    const minute = minutePiece !== undefined && WHOLE_NUMBER.test(minutePiece) && Number(minutePiece) === 5 ? 30 : 0;
    const today = new Date(now);
    const todayNumber = today.getDay() === 0 ? 7 : today.getDay();
    const offset = (weekdayNumber - todayNumber + 7) % 7;
    return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, Number(hourPiece), minute, 0, 0).getTime();
  }
}

/** One specific period of a trainer's availability. */
export class AvailableSlotPeriod {
  constructor(
    public start: number,
    public end: number,
    public branchName: string,
  ) {}

  static fromJson(map: JsonMap): AvailableSlotPeriod {
    return new AvailableSlotPeriod(reqInt(map, 'start'), reqInt(map, 'end'), optString(map, 'branchName', ''));
  }
}

/*
 * A period or slot that cannot be read is skipped: the trainer's limits and
 * other periods are still shown. The kept reply, which an update sends back,
 * still holds it as the back end sent it.
 */
const readWeeklyPeriods = listReader('inner', 'weekly periods', GeneralSlotPeriod.fromJson);
const readSpecificSlots = listReader('inner', 'specific slots', AvailableSlotPeriod.fromJson);

/** A trainer's booking limits, weekly availability and specific slots. */
export class SlotSetting {
  constructor(
    public maxDayBook: number,
    public minHourBook: number,
    public sunday: GeneralSlotPeriod[],
    public monday: GeneralSlotPeriod[],
    public tuesday: GeneralSlotPeriod[],
    public wednesday: GeneralSlotPeriod[],
    public thursday: GeneralSlotPeriod[],
    public friday: GeneralSlotPeriod[],
    public saturday: GeneralSlotPeriod[],
    public slot: AvailableSlotPeriod[],
  ) {}

  static fromJson(value: unknown): SlotSetting {
    const map = asMap(value, 'slot settings');
    const general = reqMap(map, 'generalSlot');
    const day = (name: string) => readWeeklyPeriods(optList(general, name, []), name);
    return new SlotSetting(
      reqInt(map, 'maxDayBook'),
      reqInt(map, 'minHourBook'),
      day('Sunday'),
      day('Monday'),
      day('Tuesday'),
      day('Wednesday'),
      day('Thursday'),
      day('Friday'),
      day('Saturday'),
      readSpecificSlots(reqList(map, 'slot')),
    );
  }
}
