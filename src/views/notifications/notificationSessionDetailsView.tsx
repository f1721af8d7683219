/*
 * Draws one session notification, with rows that depend on who is looking and on whether the
 * session was booked or cancelled. The state copies the session's slots from the shared view model
 * and derives the title, coach, class text, participants heading and outcome from that copy. The
 * component calls each of these once per render and leaves out a row whose value is null.
 */
import { View } from 'react-native';

import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { SESSION_DETAILS } from '../../viewmodels/homeViewModel';
import { DetailFrame, DetailItem, DetailLabel, STATUS_GREEN, STATUS_RED, StatusLine, type StatusLineText, statusLine } from '../common/detailFrame';
import { openedSlots } from './openedSlots';
import { PersonEntry, personOf } from './personEntry';

/**
 * Compared exactly, letter case included, both for the class text and for the participants
 * heading.
 */
const PUBLIC_CLASS = 'PUBLIC CLASS';

/** A booked or cancelled session, seen from the member's side or the trainer's. */
export class _NotificationSessionDetailsViewState extends ScreenState {
  readonly slots = openedSlots(SESSION_DETAILS);

  /**
   * A user type that is neither "customer" nor "trainer" makes both getters false: the page then
   * has no coach and no participants, and status() treats the viewer as it does a trainer.
   */
  private get forMember(): boolean {
    return this.slots.sessionUserType === 'customer';
  }

  private get forTrainer(): boolean {
    return this.slots.sessionUserType === 'trainer';
  }

  /**
   * Any action other than "CANCEL" gets the plain title.
   */
  title(): string {
    return this.slots.sessionAction === 'CANCEL' ? 'CLASS CANCELLATION' : 'SESSION';
  }

  /** The coach is named to the member only. */
  coach(): string | null {
    return this.forMember ? this.slots.sessionTrainerName.toUpperCase() : null;
  }

  classText(): string {
    const { sessionClassName, sessionType } = this.slots;
    // Every type but the public one reads as private: "HIIT Blast" with type "PRIVATE" gives "HIIT
    // Blast", then "(PRIVATE SESSION)" on a second line.
    return sessionType === PUBLIC_CLASS ? `${sessionClassName}\n(${sessionType})` : `${sessionClassName}\n(PRIVATE SESSION)`;
  }

  /** The heading over the participants, shown to the trainer only. */
  participantsLabel(): string | null {
    if (!this.forTrainer) return null;
    const { sessionType, sessionAction } = this.slots;
    // Both conditions are needed: a cancelled private session keeps the plain "PARTICIPANTS", and
    // so does a newly booked public class.
    return sessionType === PUBLIC_CLASS && sessionAction === 'CANCEL' ? 'PARTICIPANTS REMAINED' : 'PARTICIPANTS';
  }

  /** The outcome, and whether a blank stands above it. */
  status(): { line: StatusLineText; gapAbove: boolean } | null {
    const { sessionAction, sessionCancelledOnText, sessionActionOnText } = this.slots;
    // A member always gets an outcome line, because whatever is not "CANCEL" counts as booked. The
    // date follows the same choice: cancelledOn for a cancellation, actionOn for a booking.
    if (this.forMember) {
      return sessionAction === 'CANCEL'
        ? { line: statusLine('YOUR CLASS WAS CANCELLED', sessionCancelledOnText, STATUS_RED), gapAbove: false }
        : { line: statusLine('YOUR CLASS WAS SUCCESSFULLY BOOKED', sessionActionOnText, STATUS_GREEN), gapAbove: false };
    }
    // Viewers other than the member see a line for "CREATE" only. After a cancellation this
    // returns null, and the title alone tells of it. The gap sets the line apart from the
    // participants above.
    if (sessionAction === 'CREATE') return { line: statusLine('BOOKING WAS DONE', sessionActionOnText, STATUS_GREEN), gapAbove: true };
    return null;
  }
}

export function NotificationSessionDetailsView() {
  const state = useScreenState(() => new _NotificationSessionDetailsViewState());
  const slots = state.slots;
  const coach = state.coach();
  const participantsLabel = state.participantsLabel();
  const status = state.status();
  return (
    <DetailFrame title={state.title()} panelHeight={57} testID="notification-session-details">
      {coach === null ? null : <DetailItem label="COACH" value={coach} testID="detail-coach" />}
      <DetailItem label="BRANCH" value={slots.sessionBranchName} testID="detail-branch" />
      <DetailItem label="CLASS" value={state.classText()} testID="detail-class" />
      <DetailItem label="DATE AND TIME" value={slots.sessionStartText} testID="detail-start" />
      {participantsLabel === null ? null : (
        <View testID="detail-participants">
          <DetailLabel text={participantsLabel} />
          <View style={{ height: 5 }} />
          {slots.sessionCustomers.length === 0 ? (
            <AppText text="NO PARTICIPANTS FOUND" color={Palette.blackText} fontSize={18} fontWeight={700} />
          ) : (
            slots.sessionCustomers.map((entry, index) => <PersonEntry key={index} person={personOf(entry)} testID={`detail-participant-${index}`} />)
          )}
        </View>
      )}
      {status === null ? null : (
        <>
          {status.gapAbove ? <View style={{ height: 30 }} /> : null}
          <StatusLine line={status.line} />
        </>
      )}
    </DetailFrame>
  );
}
