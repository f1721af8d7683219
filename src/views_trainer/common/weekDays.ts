import { dayKey, localMidnight } from '../../platform/datePicker.shared';
import { MONTH_NAMES } from '../../utils/helper/dateText';

/*
 * Calendar days of the week strip, in the phone's local time. Days are
 * moved by calendar arithmetic, never by adding milliseconds, so a day stays
 * the same day whatever the clock does in between.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

/** The same time of day, `days` calendar days later (earlier when negative). */
export function addDays(day: Date, days: number): Date {
  const moved = new Date(day.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Midnight of the first day of the week holding `day`; weeks begin on `firstWeekday` (0 Sunday to 6 Saturday). */
export function weekStart(day: Date, firstWeekday: number): Date {
  const back = (day.getDay() - firstWeekday + 7) % 7;
  return addDays(localMidnight(day), -back);
}

/** The seven days of the week that begins at `start`. */
export function weekDays(start: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) => addDays(start, i));
}

/** Whether the day lies between the first and the last selectable days, both included. */
export function isWithin(day: Date, first: Date, last: Date): boolean {
  const key = dayKey(day);
  return key >= dayKey(first) && key <= dayKey(last);
}

/** The focused day moved by whole weeks, kept within the first and last selectable days. */
export function movedFocus(focused: Date, weeks: number, first: Date, last: Date): Date {
  const moved = addDays(focused, 7 * weeks);
  if (dayKey(moved) < dayKey(first)) return first;
  if (dayKey(moved) > dayKey(last)) return last;
  return moved;
}

/** Whole calendar days from the day of `from` to the day of `to`, whatever clock changes lie between. */
export function calendarDaysBetween(from: Date, to: Date): number {
  return Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) - Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) / DAY_MS,
  );
}

/** The local date and time read as if they were UTC's: a difference of two counts each calendar day as 24 hours. */
function wallClock(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

/** How many whole weeks lie between the weeks of two days (positive when `to` is later). */
export function weeksBetween(from: Date, to: Date, firstWeekday: number): number {
  const a = weekStart(from, firstWeekday);
  const b = weekStart(to, firstWeekday);
  return Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / (7 * DAY_MS));
}

/** "March 2024": the strip's title for the day it focuses. */
export function monthTitle(day: Date): string {
  return `${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`;
}

/**
 * Whether the trainer's week strip shows its left arrow after it moved to
 * the week of `reported`: only while a week after the current one is shown.
 * With w today's weekday (Monday 1 to Sunday 7) and d the whole days from
 * now to the midnight that begins the reported day, rounded toward zero: d + 1 > 7 - w.
 * The days are calendar days, so a clock change between moves no day.
 */
export function showsLeftChevron(now: number, reported: Date): boolean {
  const today = new Date(now);
  if (isSameDay(today, reported)) return false;
  const w = today.getDay() === 0 ? 7 : today.getDay();
  const d = Math.trunc((wallClock(localMidnight(reported)) - wallClock(today)) / DAY_MS);
  return d + 1 > 7 - w;
}
