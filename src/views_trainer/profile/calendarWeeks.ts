import { addDays, isSameDay, weekStart } from '../common/weekDays';

/** Weeks of the slot calendars begin on Sunday. */
const SUNDAY = 0;

/** Local midnight of the Sunday that begins the week of `day`. */
export function sundayOf(day: Date): Date {
  return weekStart(day, SUNDAY);
}

/** The week `weeks` after the one beginning at `sunday`, never one before the week of `now`. */
export function movedWeek(sunday: Date, weeks: number, now: Date): Date {
  const moved = addDays(sunday, 7 * weeks);
  const earliest = sundayOf(now);
  return moved < earliest ? earliest : moved;
}

/** The elements whose start falls on the local calendar day of `day`, in their order. */
export function onLocalDay<T extends { start: number }>(list: readonly T[], day: Date): T[] {
  return list.filter((item) => isSameDay(new Date(item.start), day));
}

/**
 * The entries of one week, taken from a list that grows and shrinks in place.
 * While the week and its entries stay the same it hands back the same array,
 * so a calendar given it draws nothing again; ten weeks of entries cost one
 * pass over the list per redraw, and the calendar sees only the week's.
 */
export class WeekEntries<T extends { start: Date }> {
  private sunday: Date | null = null;
  private shown: T[] = [];

  of(list: readonly T[], sunday: Date): readonly T[] {
    const next = addDays(sunday, 7);
    const entries = list.filter((entry) => entry.start >= sunday && entry.start < next);
    const same =
      this.sunday?.getTime() === sunday.getTime() && entries.length === this.shown.length && entries.every((entry, i) => entry === this.shown[i]);
    if (!same) {
      this.sunday = sunday;
      this.shown = entries;
    }
    return this.shown;
  }
}
