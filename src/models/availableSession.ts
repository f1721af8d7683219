import { type JsonMap, listReader, reqList, reqString } from './json';

const KEY_CHARACTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** One day of a coach's free start times. */
export class Daily {
  constructor(
    /** Tells days apart on screen; random, not guaranteed unique. */
    public key: string,
    /** The day of the month without a leading zero. */
    public date: string,
    /** Free start times as "HH:mm" texts. */
    public time: unknown[],
  ) {}

  static fromJson(map: JsonMap): Daily {
    return new Daily(Daily.generateLongString(), reqString(map, 'date'), reqList(map, 'time'));
  }

  /** A random key of 10 letters and digits. */
  static generateLongString(): string {
    let key = '';
    for (let i = 0; i < 10; i += 1) key += KEY_CHARACTERS[Math.floor(Math.random() * KEY_CHARACTERS.length)];
    return key;
  }
}

/** A day that cannot be read is skipped: the month keeps its other days. */
const readDays = listReader('inner', 'free days', Daily.fromJson);

/** A coach's free start times in one month. */
export class AvailableSession {
  constructor(
    /** The month's full English name ("February"). */
    public month: string,
    public daily: Daily[],
  ) {}

  static fromJson(map: JsonMap): AvailableSession {
    const month = reqString(map, 'month');
    return new AvailableSession(month, readDays(reqList(map, 'daily')));
  }
}

/** One open session of a public class. */
export class Time {
  constructor(
    public start: string,
    /** Sent as "_id" when registering. */
    public sessionId: string,
  ) {}

  static fromJson(map: JsonMap): Time {
    return new Time(reqString(map, 'start'), reqString(map, 'sessionId'));
  }
}

/** A session that cannot be read is skipped: the day keeps its others. */
const readTimes = listReader('inner', 'public class times', Time.fromJson);

/** One day of a public class's open sessions. */
export class PublicClassDaily {
  constructor(
    public key: string,
    public date: string,
    public times: Time[],
  ) {}

  static fromJson(map: JsonMap): PublicClassDaily {
    const date = reqString(map, 'date');
    return new PublicClassDaily(Daily.generateLongString(), date, readTimes(reqList(map, 'time')));
  }
}

/** A day that cannot be read is skipped: the month keeps its other days. */
const readPublicClassDays = listReader('inner', 'public class days', PublicClassDaily.fromJson);

/** A public class's open sessions with one coach in one month. */
export class PublicClassAvailableSession {
  constructor(
    /** A month's English name, compared without regard to case. */
    public month: string,
    public daily: PublicClassDaily[],
  ) {}

  static fromJson(map: JsonMap): PublicClassAvailableSession {
    const month = reqString(map, 'month');
    return new PublicClassAvailableSession(month, readPublicClassDays(reqList(map, 'daily')));
  }
}
