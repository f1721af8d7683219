/*
 * Checks the UTC texts of booking slots against moments built from local time. The expected values
 * hold only where the tests run at UTC+8, so 09:00 local becomes 01:00 UTC. Month arguments count
 * from zero: 1 is February.
 */
import { bookingSlotText, bookingSlots } from './bookingSlots';

describe('booking slot texts at UTC+8', () => {
  it.each([
    ['09:00 on 5 February 2024', new Date(2024, 1, 5, 9, 0).getTime(), '2024-02-05 01:00:00.000Z'],
    ['07:59 local is the day before in UTC', new Date(2024, 1, 5, 7, 59).getTime(), '2024-02-04 23:59:00.000Z'],
    ['milliseconds are kept', new Date(2024, 1, 5, 9, 0, 5, 7).getTime(), '2024-02-05 01:00:05.007Z'],
  ])('%s', (_case, ms, expected) => {
    expect(bookingSlotText(ms)).toBe(expected);
  });

  it('ends each session one hour after it starts, across midnight and the new year', () => {
    // The session ends at 00:30 on 1 January local time, which is still 16:30 on 31 December in
    // UTC.
    expect(bookingSlots([new Date(2024, 11, 31, 23, 30).getTime()])).toEqual([
      { start: '2024-12-31 15:30:00.000Z', end: '2024-12-31 16:30:00.000Z' },
    ]);
  });

  it('keeps the chosen day first and the weekly repeats in order, keys start before end', () => {
    const week = 7 * 24 * 3600 * 1000;
    const first = new Date(2025, 0, 5, 9, 0).getTime();
    const slots = bookingSlots([first, first + week, first + 3 * week]);
    // Compared as JSON text because toEqual ignores the order of keys.
    expect(JSON.stringify(slots)).toBe(
      JSON.stringify([
        { start: '2025-01-05 01:00:00.000Z', end: '2025-01-05 02:00:00.000Z' },
        { start: '2025-01-12 01:00:00.000Z', end: '2025-01-12 02:00:00.000Z' },
        { start: '2025-01-26 01:00:00.000Z', end: '2025-01-26 02:00:00.000Z' },
      ]),
    );
  });
});
