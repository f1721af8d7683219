/**
 * Whether the browser shows times of day on a 24-hour clock, by its own
 * locale. The hour cycle is read from a format that writes hours: a format
 * without them, as the default one is, reports none.
 */
export function uses24HourClock(): boolean {
  const { hourCycle } = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === 'h23' || hourCycle === 'h24';
}
