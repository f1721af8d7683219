import { getCalendars } from 'expo-localization';

/** Whether the phone shows times of day on a 24-hour clock: its own setting (the browser's locale on the web), whatever the app's locale. */
export function uses24HourClock(): boolean {
  return getCalendars()[0]?.uses24hourClock === true;
}
