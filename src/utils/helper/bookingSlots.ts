/** One session of a member's booking, its moments as UTC texts ("2024-02-05 01:00:00.000Z"). */
export interface BookingSlot {
  start: string;
  end: string;
}

const SESSION_MS = 60 * 60 * 1000;

/** The moment in UTC as the booking request writes it: "yyyy-MM-dd HH:mm:ss.SSSZ" with a blank, not "T". */
export function bookingSlotText(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ');
}

/** One one-hour slot per start moment, in the order given (the chosen day first, then its weekly repeats). */
export function bookingSlots(starts: number[]): BookingSlot[] {
  return starts.map((start) => ({ start: bookingSlotText(start), end: bookingSlotText(start + SESSION_MS) }));
}
