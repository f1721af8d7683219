import type { AvailableSession } from '../../models/availableSession';
import { MONTH_NAMES, WEEKDAY_ABBREVIATIONS, hhmm, monthName, pad2 } from '../../utils/helper/dateText';
import { logger } from '../../utils/helper/logger';

/*
 * Dates of the booking and registration screens. Free times arrive as month
 * names, day numbers and "HH:mm" texts of the phone's own time zone; these
 * helpers turn them into local moments and back.
 */

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** 1 to 12 for an English month's full name in any letter case; any other text counts as January. */
export function monthNametoMonthNum(name: string): number {
  const index = MONTH_NAMES.findIndex((month) => month.toLowerCase() === name.toLowerCase());
  return index < 0 ? 1 : index + 1;
}

/** "Mon" to "Sun" for a day of a named month in a year (local calendar); "" for a day that is not a whole number. */
export function getWeekday(month: string, day: string, year: number): string {
  if (!/^\d+$/.test(day.trim())) return '';
  const date = localDate(year, monthNametoMonthNum(month) - 1, Number(day.trim()), 0, 0);
  return WEEKDAY_ABBREVIATIONS[date.getDay()];
}

/** A local moment; years below 100 are taken as written, not as 19xx. */
function localDate(year: number, monthIndex: number, day: number, hour: number, minute: number): Date {
  const date = new Date(2000, monthIndex, day, hour, minute, 0, 0);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/**
 * Reads "HH:mm d MMMM y" (09:00 5 January 2025) as a local moment. Null when
 * the text is not four parts, the time or the date cannot be read, or the
 * day does not exist in that month.
 */
export function parseDateString(text: string): Date | null {
  const parts = text.split(' ');
  if (parts.length !== 4) {
    logger.info('Error parsing date: Invalid date-time format');
    return null;
  }
  const [time, dayText, monthText, yearText] = parts;
  const clock = /^(\d{1,2}):(\d{2})$/.exec(time);
  const monthIndex = MONTH_NAMES.findIndex((month) => month.toLowerCase() === monthText.toLowerCase());
  if (!clock || !/^\d{1,2}$/.test(dayText) || monthIndex < 0 || !/^\d{1,4}$/.test(yearText)) {
    logger.info(`Error parsing date: cannot read "${text}"`);
    return null;
  }
  const hour = Number(clock[1]);
  const minute = Number(clock[2]);
  const day = Number(dayText);
  const year = Number(yearText);
  const date = localDate(year, monthIndex, day, hour, minute);
  if (hour > 23 || minute > 59 || date.getDate() !== day || date.getMonth() !== monthIndex) {
    logger.info(`Error parsing date: "${text}" is not a real date`);
    return null;
  }
  return date;
}

/** "HH:mm dd MMMM y" with English names: 09:00 12 January 2025. */
export function formatSessionDate(date: Date): string {
  return `${hhmm(date)} ${pad2(date.getDate())} ${monthName(date)} ${date.getFullYear()}`;
}

/**
 * Whether the coach is free at that local moment: a month of that name
 * (exactly, case included), a day of that number and the "HH:mm" time among
 * its times. The free times carry no year per month, so none is compared.
 */
export function isDateInAvailableSessions(date: Date, availableSessions: readonly AvailableSession[]): boolean {
  const month = monthName(date);
  const day = String(date.getDate());
  const time = hhmm(date);
  return availableSessions.some((entry) => entry.month === month && entry.daily.some((daily) => daily.date === day && daily.time.includes(time)));
}

/** The weekly repeats of a chosen start: `weekCount` sessions in all, the next one sought `weekOffset` weeks after it. */
export interface WeeklyRepeats {
  weekCount: number;
  weekOffset: number;
  /** Starts of the repeats, "HH:mm dd MMMM y". */
  recurringDates: string[];
}

export const NO_REPEATS: WeeklyRepeats = { weekCount: 1, weekOffset: 1, recurringDates: [] };

/**
 * The add control. The first repeat is the week right after the chosen day,
 * free or not; every later one must be free, and one busy week is stepped
 * over. Weeks are exact durations, so across a change of the clock's offset a
 * repeat keeps its distance in seconds. Returns the repeats unchanged when
 * the credit allows no more, and null when no free week is within reach.
 */
export function addRecurringSession(repeats: WeeklyRepeats, allowed: number, base: Date, isFree: (date: Date) => boolean): WeeklyRepeats | null {
  if (repeats.weekCount >= allowed) return repeats;
  const weeksAfter = (weeks: number) => new Date(base.getTime() + weeks * WEEK_MS);
  let offset = repeats.weekOffset;
  if (offset !== 1 && !isFree(weeksAfter(offset))) {
    if (!isFree(weeksAfter(offset + 1))) return null;
    offset += 1;
  }
  return {
    weekCount: repeats.weekCount + 1,
    weekOffset: offset + 1,
    recurringDates: [...repeats.recurringDates, formatSessionDate(weeksAfter(offset))],
  };
}

/** The remove control: drops the last repeat. */
export function removeRecurringSession(repeats: WeeklyRepeats): WeeklyRepeats {
  if (repeats.weekCount <= 1) return repeats;
  return {
    weekCount: repeats.weekCount - 1,
    weekOffset: repeats.weekOffset - 1,
    recurringDates: repeats.recurringDates.slice(0, -1),
  };
}

/** The month box's arrows: the index and year after a step, or null when there is no month that way. */
export function stepMonth(
  months: readonly { month: string }[],
  monthIndex: number,
  year: number,
  step: 1 | -1,
): { monthIndex: number; year: number } | null {
  const next = monthIndex + step;
  if (next < 0 || next > months.length - 1) return null;
  const left = monthNametoMonthNum(months[monthIndex].month);
  if (step === 1 && left === 12) return { monthIndex: next, year: year + 1 };
  if (step === -1 && left === 1) return { monthIndex: next, year: year - 1 };
  return { monthIndex: next, year };
}
