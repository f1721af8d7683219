import { dd, hhmm, monthAbbreviation, shownDate, weekdayAbbreviation } from './dateText';

/*
 * The short time texts that records carry ready for display, in local time
 * from fixed English tables. A moment of 0 (one the reply lacked), or one
 * that cannot be a date, gives "".
 */

/** "FRI, 05 JAN 2024 09:30" */
export function weekdayDateTimeText(ms: number): string {
  const d = shownDate(ms);
  return d === null ? '' : `${weekdayAbbreviation(d).toUpperCase()}, ${dd(d)} ${monthAbbreviation(d).toUpperCase()} ${d.getFullYear()} ${hhmm(d)}`;
}

/** "05 JAN 2024 09:30" */
export function dateTimeText(ms: number): string {
  const d = shownDate(ms);
  return d === null ? '' : `${dd(d)} ${monthAbbreviation(d).toUpperCase()} ${d.getFullYear()} ${hhmm(d)}`;
}

/** "05 Jan 09:30" */
export function shortDateTimeText(ms: number): string {
  const d = shownDate(ms);
  return d === null ? '' : `${dd(d)} ${monthAbbreviation(d)} ${hhmm(d)}`;
}

/** "05-Mar" */
export function dayMonthText(ms: number): string {
  const d = shownDate(ms);
  return d === null ? '' : `${dd(d)}-${monthAbbreviation(d)}`;
}

/** "09:30" */
export function timeText(ms: number): string {
  const d = shownDate(ms);
  return d === null ? '' : hhmm(d);
}

/** "05 JAN 2024" */
export function dateText(ms: number): string {
  const d = shownDate(ms);
  return d === null ? '' : `${dd(d)} ${monthAbbreviation(d).toUpperCase()} ${d.getFullYear()}`;
}
