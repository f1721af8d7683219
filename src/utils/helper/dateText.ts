/**
 * Date and time texts built by hand from fixed English tables, in the phone's
 * local time, whatever language the phone is set to.
 */
export const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Indexed by Date#getDay: Sunday first. */
export const WEEKDAY_ABBREVIATIONS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/**
 * The moment as a date to write, or null for one that gives no text: 0 (a
 * moment the reply lacked), and one that cannot be a date at all (not a
 * number, or beyond the calendar's range of ±8.64e15 ms).
 */
export function shownDate(ms: number): Date | null {
  if (ms === 0) return null;
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export const dd = (d: Date): string => pad2(d.getDate());
export const monthAbbreviation = (d: Date): string => MONTH_ABBREVIATIONS[d.getMonth()];
export const monthName = (d: Date): string => MONTH_NAMES[d.getMonth()];
export const weekdayAbbreviation = (d: Date): string => WEEKDAY_ABBREVIATIONS[d.getDay()];
export const hhmm = (d: Date): string => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
