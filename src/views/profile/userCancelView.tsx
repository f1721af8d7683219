import { StyleSheet } from 'react-native';

import type { UserSession } from '../../models/userSession';
import { SessionService } from '../../services/sessionService';
import { useOwnPage } from '../../utils/base/ownPage';
import { useScreenState } from '../../utils/base/screenState';
import { useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { DetailFrame } from '../common/detailFrame';
import { type Outcome, SessionButton, SessionFields, SessionPageState, SessionQuestion } from './sessionPage';

const HOUR_MS = 3_600_000;

export type CancelAction = 'notAllowed' | 'pending' | 'requestCancellation' | 'unregister';

/** Whole hours from now to the start, truncated toward zero: 59 minutes ahead and 59 minutes past are both 0. */
export function hoursLeft(start: number, now: number): number {
  // "+ 0" turns the -0 of a start less than an hour past into 0.
  return Math.trunc((start - now) / HOUR_MS) + 0;
}

/** What the page offers for the session now: the first rule that holds. */
export function cancelAction(session: UserSession, now: number): CancelAction {
  if (hoursLeft(session.start, now) < session.maxHourAllowCancellation) return 'notAllowed';
  if (session.cancellationRequesting) return 'pending';
  return isPrivate(session) ? 'requestCancellation' : 'unregister';
}

/** Only exactly "PRIVATE" is a private session; any other type is a public class. */
const isPrivate = (session: UserSession | null) => session?.classType === 'PRIVATE';

const CANCEL_OUTCOME: Outcome = { succeeded: 'Your cancellation is pending for approval', failed: 'Cancellation failed. Please try again' };
const UNREGISTER_OUTCOME: Outcome = { succeeded: 'Unregistered Successfully!', failed: 'Unregistered Unsuccessfully!' };

export class _UserCancelViewState extends SessionPageState {
  /** The action area, worked out at each drawing; an open page does not redraw by itself when the limit passes. */
  sessionDetails(): CancelAction | null {
    const session = this.session;
    return session === null ? null : cancelAction(session, Date.now());
  }

  /** "Yes": a private session asks for a cancellation, a public class unregisters. */
  confirm(): void {
    if (isPrivate(this.session)) this.doCancelSession();
    else this.doUnregisterSession();
  }

  doCancelSession(): void {
    this.send((session) => SessionService.requestCancelSession(this.user.token, session.id, (success) => this.doCancelSessionCallback(success)));
  }

  doCancelSessionCallback(success: boolean): void {
    this.answered(success, CANCEL_OUTCOME);
  }

  /** The customer id sent is the account's id, as the registration sends it. */
  doUnregisterSession(): void {
    this.send((session) =>
      SessionService.doUnRegisterPublicClass(session.id, this.user.userId, this.user.token, (success) => this.doUnregisterSessionCallback(success)),
    );
  }

  doUnregisterSessionCallback(success: boolean): void {
    this.answered(success, UNREGISTER_OUTCOME);
  }
}

export function UserCancelView() {
  const page = useOwnPage();
  const state = useScreenState(() => new _UserCancelViewState(page));
  useViewModel(UserViewModel);
  SizeConfig.init();
  const session = state.session;
  const privateSession = isPrivate(session);

  return (
    <DetailFrame
      testID="cancel-view"
      title={privateSession ? 'CANCEL SESSION' : 'UNREGISTER SESSION'}
      panelHeight={60}
      overlay={
        <SessionQuestion
          state={state}
          title={privateSession ? 'Cancel this session?' : 'Unregister this session?'}
          onYes={() => state.confirm()}
          testID="cancel-dialog"
        />
      }
    >
      <SessionFields session={session} testID="cancel" />
      <ActionArea state={state} />
    </DetailFrame>
  );
}

function ActionArea({ state }: { state: _UserCancelViewState }) {
  const action = state.sessionDetails();
  if (action === null) return null;
  if (action === 'notAllowed') {
    return (
      <AppText
        text="YOU ARE NOT ALLOWED TO CANCEL THIS CLASS NOW"
        color={Palette.redText}
        fontSize={16}
        fontWeight={900}
        maxLines={3}
        testID="cancel-not-allowed"
      />
    );
  }
  if (action === 'pending') {
    return (
      <AppText
        text="YOUR CANCELLATION REQUEST IS PENDING"
        color={Palette.blueText}
        fontSize={16}
        fontWeight={900}
        maxLines={3}
        testID="cancel-pending"
      />
    );
  }
  return (
    <SessionButton
      text={action === 'requestCancellation' ? 'REQUEST FOR CANCELLATION' : 'UNREGISTER'}
      onPress={() => state.openDialog()}
      style={styles.button}
      testID="cancel-submit"
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8 },
});
