import type { TrainerSession } from '../../models/trainerSession';
import { ALL_BRANCH } from '../../viewmodels/homeViewModel';
import { isSameDay } from './weekDays';

/*
 * What the trainer's home and sessions tab list, worked out afresh from the
 * shared sessions at every build: the screens draw what these return and
 * keep nothing of an earlier list.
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
