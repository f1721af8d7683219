import type { TrainerSession } from '../../models/trainerSession';
import { dayKey } from '../../platform/datePicker.shared';
import { ownKeys } from '../../utils/helper/listKeys';
import { Palette } from '../../utils/themes/palette';
import { ALL_BRANCH } from '../../viewmodels/homeViewModel';
import type { CardHeading, CardStatus, CardWho } from './trainerSessionCard';
import { isSameDay } from './weekDays';

/*
 * What the trainer's home and sessions tab list, worked out from the shared
 * sessions: the screens draw what these return. What depends on the reply
 * alone is worked out once per reply; what depends on the present moment,
 * at every build.
 */

/** The kinds of entries the trainer's home lists. */
export type HomeFilter = 'All' | 'Upcoming' | 'Free Slots';

export interface TrainerDay {
  /** The entries to show, in the order of the sessions given. */
  entries: TrainerSession[];
  /** Booked, not cancelled, future sessions of the day and branch, whatever the filter. */
  upcomingCount: number;
  /** Free slots listed; counted only under "Free Slots". */
  freeSlotCount: number;
}

/** A booked session that still counts: not cancelled and starting after now. */
export function isUpcomingBooking(session: TrainerSession, now: number): boolean {
  return session.isBooked && !session.cancelled && session.startMs > now;
}

/** The sessions of each local day, by `dayKey`, each day's in the order given. */
export function sessionsByDay(sessions: readonly TrainerSession[]): Map<string, TrainerSession[]> {
  const days = new Map<string, TrainerSession[]>();
  for (const session of sessions) {
    const key = dayKey(new Date(session.startMs));
    const day = days.get(key);
    if (day) day.push(session);
    else days.set(key, [session]);
  }
  return days;
}

/** The entries of one local day and branch ("ALL BRANCH" for all) under a filter, with the counts of the heading. */
export function trainerDay(sessions: readonly TrainerSession[], day: Date, branch: string, filter: HomeFilter, now: number): TrainerDay {
  const entries: TrainerSession[] = [];
  let upcomingCount = 0;
  let freeSlotCount = 0;
  for (const session of sessions) {
    if (!isSameDay(new Date(session.startMs), day)) continue;
    if (branch !== ALL_BRANCH && session.branchName !== branch) continue;
    const upcoming = isUpcomingBooking(session, now);
    if (filter === 'All' && session.startMs > now && !session.cancelled) entries.push(session);
    if (filter === 'Free Slots' && !session.isBooked) {
      // A free slot is listed here whatever its time and its cancelled flag.
      entries.push(session);
      freeSlotCount += 1;
    }
    if (filter === 'Upcoming' && upcoming) entries.push(session);
    if (upcoming) upcomingCount += 1;
  }
  return { entries, upcomingCount, freeSlotCount };
}

/** The count at the right of the home's date heading. */
export function dayCountText(filter: HomeFilter, day: TrainerDay): string {
  return filter === 'Free Slots' ? `${day.freeSlotCount} available slot(s)` : `${day.upcomingCount} upcoming lesson(s)`;
}

/** The home's text for a day with nothing to list under a filter. */
export function emptyDayText(filter: HomeFilter): string {
  switch (filter) {
    case 'Upcoming':
      return 'No Upcoming Session';
    case 'Free Slots':
      return 'No Free Slots Available';
    default:
      return 'Upcoming Session and Free Slots Available';
  }
}

export interface HeadedSession {
  session: TrainerSession;
  /** The date heading above this card: only above the first card of each date, in list order. */
  heading: string | null;
}

/** Each session with the date heading it carries; a date gets one heading, over its first card. */
export function withDateHeadings(sessions: readonly TrainerSession[]): HeadedSession[] {
  const seen = new Set<string>();
  return sessions.map((session) => {
    if (seen.has(session.dateText)) return { session, heading: null };
    seen.add(session.dateText);
    return { session, heading: session.dateText };
  });
}

function privateLabel(session: TrainerSession): string {
  return session.customers.length < 2 ? '(INDIVIDUAL)' : '(GROUP)';
}

/** The home's type label: private by head count, public classes, and nothing for any other type. */
export function homeTypeLabel(session: TrainerSession): string {
  if (session.type === 'PRIVATE') return privateLabel(session);
  return session.type === 'PUBLIC CLASS' ? '(PUBLIC CLASS)' : '';
}

/** The sessions tab's type label: private by head count, anything else a public class. */
export function sessionsTypeLabel(session: TrainerSession): string {
  return session.type === 'PRIVATE' ? privateLabel(session) : '(PUBLIC CLASS)';
}

/** The customers' first names joined with " & " (a customer without one adds an empty name). */
export function customerNames(session: TrainerSession): string {
  return session.customers.map((c) => c.firstName).join(' & ');
}

export type BookingStatus = 'Cancelled' | 'Finished' | 'Upcoming';

/** A booked session's status on the home's card. */
export function bookingStatus(session: TrainerSession, now: number): BookingStatus {
  if (session.cancelled) return 'Cancelled';
  return Number(session.start) < now ? 'Finished' : 'Upcoming';
}

/** The status groups of the sessions tab, in the order of its chips. */
export const STATUS_GROUPS = ['UPCOMING', 'FINISHED', 'CANCELLED'] as const;
export type StatusGroup = (typeof STATUS_GROUPS)[number];

/** One card of a trainer's list, with everything it shows worked out. */
export interface SessionRow {
  /** The session's id and start (and a count when both repeat): the same at every build while the session is listed. */
  key: string;
  session: TrainerSession;
  heading: CardHeading | null;
  who: CardWho | null;
  status?: CardStatus;
}

/** A derived value kept with each session record, so it is worked out once per reply. */
function perSession<T>(work: (session: TrainerSession) => T): (session: TrainerSession) => T {
  const kept = new WeakMap<TrainerSession, T>();
  return (session) => {
    const known = kept.get(session);
    if (known !== undefined) return known;
    const value = work(session);
    kept.set(session, value);
    return value;
  };
}

const homeWho = perSession((session): CardWho => ({ names: customerNames(session), classLine: `${session.className} ${homeTypeLabel(session)}` }));
const sessionsWho = perSession((session): CardWho => ({
  names: customerNames(session),
  classLine: `${session.className} ${sessionsTypeLabel(session)}`,
}));

const STATUSES: Record<BookingStatus | 'Free Slots', CardStatus> = {
  'Free Slots': { text: 'Free Slots', color: Palette.greenText },
  Cancelled: { text: 'Cancelled', color: Palette.redText },
  Finished: { text: 'Finished', color: Palette.blackText },
  Upcoming: { text: 'Upcoming', color: Palette.blackText },
};

/** The status line of the home's card: a free slot's, or a booked session's at the moment given. */
export function homeStatus(session: TrainerSession, now: number): CardStatus {
  return STATUSES[session.isBooked ? bookingStatus(session, now) : 'Free Slots'];
}

/** Each session with its date heading and its key: a free slot has no id, so the start goes with it. */
function keyedWithHeadings(sessions: readonly TrainerSession[]): (HeadedSession & { key: string })[] {
  const keys = ownKeys(sessions, (session) => `${session.id}-${session.startMs}`);
  return withDateHeadings(sessions).map((headed, i) => ({ ...headed, key: keys[i] }));
}

/** The home's cards for the day's list: its one heading carries the count of the whole list. */
export function dayRows(day: TrainerDay, filter: HomeFilter, now: number): SessionRow[] {
  const count = dayCountText(filter, day);
  return keyedWithHeadings(day.entries).map(({ session, heading, key }) => ({
    key,
    session,
    heading: heading === null ? null : { date: heading, count },
    who: session.isBooked ? homeWho(session) : null,
    status: homeStatus(session, now),
  }));
}

/** The sessions tab's cards for one status group's list. */
export function statusGroupRows(sessions: readonly TrainerSession[]): SessionRow[] {
  return keyedWithHeadings(sessions).map(({ session, heading, key }) => ({
    key,
    session,
    heading: heading === null ? null : { date: heading },
    who: sessionsWho(session),
  }));
}

function sameRow(a: SessionRow, b: SessionRow): boolean {
  const sameHeading =
    a.heading === null || b.heading === null ? a.heading === b.heading : a.heading.date === b.heading.date && a.heading.count === b.heading.count;
  return a.key === b.key && a.session === b.session && sameHeading && a.who === b.who && a.status === b.status;
}

/**
 * The rows of a new build, keeping each row of the last build that shows the
 * same, and the last list itself when nothing changed: a list whose rows are
 * the same objects draws none of its cards again.
 */
export function keepEqualRows(last: readonly SessionRow[], next: readonly SessionRow[]): readonly SessionRow[] {
  let changed = last.length !== next.length;
  const kept = next.map((row, i) => {
    if (i < last.length && sameRow(last[i], row)) return last[i];
    changed = true;
    return row;
  });
  return changed ? kept : last;
}
