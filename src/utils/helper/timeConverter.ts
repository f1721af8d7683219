import { dd, hhmm, monthAbbreviation } from './dateText';

export class TimeConverter {
  /** "dd MMM HH:mm" in local time with English months, such as 05 Mar 14:30; "" for a moment that cannot be a date. */
  static convertToSystemDateFormat(ms: number): string {
    const d = new Date(ms);
    if (Number.isNaN(d.getTime())) return '';
    return `${dd(d)} ${monthAbbreviation(d)} ${hhmm(d)}`;
  }
}
