import type { SlotSetting } from '../../models/slotSetting';
import type { TimeOfDay } from '../../platform/timePicker.shared';
import { pad2 } from '../../utils/helper/dateText';
import { addDays, calendarDaysBetween, isSameDay } from '../common/weekDays';

/*
 * The checks of the slot settings and public-class forms, as pure functions
 * of what the trainer entered.
 */

/** The day's opening hours, as minutes since midnight. */
const OPENS_AT = 5 * 60;
const CLOSES_AT = 23 * 60;

export const START_TOO_EARLY = 'Start Time must be later than 5:00 AM';
export const END_TOO_LATE = 'End Time must be earlier than 11:00 PM';
export const END_BEFORE_START = 'End Time cannot be earlier than start time!';
export const MIN_HOUR_OUT_OF_RANGE = 'Minimum time must be between 1 and 72 hours!';
export const MAX_DAY_OUT_OF_RANGE = 'Maximum time must be between 30 and 365 days!';
export const TOO_FEW_TRAINEES = 'Minumum number of trainee to start class must more than or equal to 3!';
export const MAX_BELOW_MIN = 'Maximum number of trainee allow must more than or equal to Minimum number of trainee to start class!';

export const minutesOf = (time: TimeOfDay): number => time.hour * 60 + time.minute;

/** An hour later, wrapping past midnight to the early hours. */
export function oneHourAfter(time: TimeOfDay): TimeOfDay {
  return { hour: (time.hour + 1) % 24, minute: time.minute };
}

export const timeOfDay = (date: Date): TimeOfDay => ({ hour: date.getHours(), minute: date.getMinutes() });

/** The local moment of a day at a time of day. */
export function onDayAt(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

/** "HH:mm". */
export const hhmmOf = (time: TimeOfDay): string => `${pad2(time.hour)}:${pad2(time.minute)}`;

/** The en_US time of day: "9:30 AM", "12:05 PM", "12:00 AM" for midnight. */
export function twelveHourText(time: TimeOfDay): string {
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${pad2(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/** A time of day as the phone writes it: "HH:mm" on a 24-hour clock, else the en_US "9:30 AM". */
export function timeOfDayText(time: TimeOfDay, twentyFourHour: boolean): string {
  return twentyFourHour ? hhmmOf(time) : twelveHourText(time);
}

/** Every limit a slot's times break, in the order they are told; none for times that pass. */
export function timeLimitMessages(start: TimeOfDay, end: TimeOfDay): string[] {
  const s = minutesOf(start);
  const e = minutesOf(end);
  const messages: string[] = [];
  if (s < OPENS_AT) messages.push(START_TOO_EARLY);
  if (e > CLOSES_AT) messages.push(END_TOO_LATE);
  if (e < s) messages.push(END_BEFORE_START);
  return messages;
}

/** The difference a − b in whole minutes, truncated toward zero (59 seconds either way count as 0). */
export function wholeMinutes(a: Date, b: Date): number {
  // "+ 0" turns the -0 of a small negative difference into 0.
  return Math.trunc((a.getTime() - b.getTime()) / 60_000) + 0;
}

export interface TimedEntry {
  start: Date;
  end: Date;
}

/**
 * Whether a slot overlaps an entry of its own day, `except` left out (the
 * pending slot, which an accepted new one replaces). Touching edges pass.
 */
export function overlapsEntryOfDay<T extends TimedEntry>(start: Date, end: Date, entries: readonly T[], except: T | null): boolean {
  return entries.some((x) => {
    if (x === except || !isSameDay(x.start, start)) return false;
    const startsInside = wholeMinutes(start, x.start) <= 0 && wholeMinutes(end, x.start) > 0;
    const within = x.start < start && end < x.end;
    const startsDuring = wholeMinutes(start, x.start) > 0 && wholeMinutes(start, x.end) < 0;
    return startsInside || within || startsDuring;
  });
}

/**
 * What the settings hold on the day of `day`, on any date: the weekly
 * periods of its weekday, placed on it, and the specific slots. A slot is
 * tested against these, not only against the weeks the calendars show.
 */
export function settingsEntries(settings: SlotSetting, day: Date): TimedEntry[] {
  const { sunday, monday, tuesday, wednesday, thursday, friday, saturday } = settings;
  const weekly = [sunday, monday, tuesday, wednesday, thursday, friday, saturday][day.getDay()];
  const entries: TimedEntry[] = weekly.map((period) => {
    const start = new Date(period.start);
    const days = calendarDaysBetween(start, day);
    return { start: addDays(start, days), end: addDays(new Date(period.end), days) };
  });
  for (const slot of settings.slot) entries.push({ start: new Date(slot.start), end: new Date(slot.end) });
  return entries;
}

/**
 * A number field's value: whole digits only (blanks around them aside), and
 * small enough to be exact. Anything else is null, which every range refuses.
 */
export function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

const within = (value: number | null, least: number, most: number): value is number => value !== null && value >= least && value <= most;

export type BookingWindowCheck = { ok: true; minHourBook: number; maxDayBook: number } | { ok: false; messages: string[] };

/** The booking window: at least 1 to 72 hours and at most 30 to 365 days in advance; both messages when both are wrong. */
export function checkBookingWindow(hourText: string, dayText: string): BookingWindowCheck {
  const minHourBook = wholeNumber(hourText);
  const maxDayBook = wholeNumber(dayText);
  const hoursFit = within(minHourBook, 1, 72);
  const daysFit = within(maxDayBook, 30, 365);
  if (hoursFit && daysFit) return { ok: true, minHourBook, maxDayBook };
  const messages: string[] = [];
  if (!hoursFit) messages.push(MIN_HOUR_OUT_OF_RANGE);
  if (!daysFit) messages.push(MAX_DAY_OUT_OF_RANGE);
  return { ok: false, messages };
}

export type TraineeCheck = { ok: true; min: number; max: number } | { ok: false; message: string };

/** A class starts with at least 3 trainees and allows at least as many as it starts with. */
export function checkTrainees(minText: string, maxText: string): TraineeCheck {
  const min = wholeNumber(minText);
  if (min === null || min < 3) return { ok: false, message: TOO_FEW_TRAINEES };
  const max = wholeNumber(maxText);
  if (max === null || max < min) return { ok: false, message: MAX_BELOW_MIN };
  return { ok: true, min, max };
}
