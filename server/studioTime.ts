/**
 * The studio's clock: every branch keeps UTC+8 all year, and the back end
 * reads and writes its hours, days and months there whatever zone the
 * machine it runs on keeps.
 */
export const STUDIO_OFFSET_MS = 8 * 3_600_000;

export interface StudioParts {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
  /** 0 for Sunday. */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** A moment as the studio's calendar and clock show it. */
export function studioParts(ms: number): StudioParts {
  const d = new Date(ms + STUDIO_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth(),
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

/** The moment of a studio date and time; a day or month past its end runs on into the next, as Date.UTC does. */
export function studioMoment(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month, day, hour, minute) - STUDIO_OFFSET_MS;
}
