import { StyleSheet, View } from 'react-native';

import type { User } from '../../models/user';
import { SessionService } from '../../services/sessionService';
import { useOwnPage } from '../../utils/base/ownPage';
import { HeldChangeState } from '../../utils/base/heldChangeState';
import { useScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { showSnackBar } from '../../utils/helper/prompt';
import { AppDialog } from '../../utils/themes/appDialog';
import { Palette } from '../../utils/themes/palette';
import { CANCELLATION_DETAILS, HomeViewModel } from '../../viewmodels/homeViewModel';
import { DetailFrame, DetailItem, DetailLabel, STATUS_GREEN, STATUS_RED, StatusLine, type StatusLineText } from '../../views/common/detailFrame';
import { openedSlots } from '../../views/notifications/openedSlots';
import { PersonEntry, personOf } from '../../views/notifications/personEntry';
import { PillButton } from '../common/pillButton';

/** Of the screen's height, in percent. */
const PANEL_HEIGHT = 65;

/** What the foot of the panel offers: the two buttons, an outcome text, or nothing. */
export type DecisionPart = { kind: 'buttons' } | { kind: 'outcome'; line: StatusLineText } | null;

/**
 * What the choice at the foot of the panel rests on. cancelledOnText is the time shown for an
 * approval, rejectedOnText the one for a rejection, and classStatusText is used only as the reason
 * why no change is possible.
 */
export interface CancellationRequestState {
  requestStatus: string;
  isUpcoming: boolean;
  classStatusText: string;
  cancelledOnText: string;
  rejectedOnText: string;
}

/** A decided request tells how it went; a pending one can be decided only while its session is still to come. */
export function decisionPart({
  requestStatus,
  isUpcoming,
  classStatusText,
  cancelledOnText,
  rejectedOnText,
}: CancellationRequestState): DecisionPart {
  // The decided statuses are tested before the session's time. Otherwise an approved request would
  // lose its outcome text as soon as its session had passed.
  if (requestStatus === 'APPROVED')
    return { kind: 'outcome', line: { text: `YOU HAVE APPROVED THIS CANCELLATION REQUEST ON\n ${cancelledOnText}`, color: STATUS_GREEN } };
  if (requestStatus === 'REJECTED')
    return { kind: 'outcome', line: { text: `YOU HAVE REJECTED THIS CANCELLATION REQUEST ON\n ${rejectedOnText}`, color: STATUS_RED } };
  // Reached by every status except the two above, so a CANCELLED or empty one also gets this text
  // once the session is not upcoming.
  if (!isUpcoming)
    return { kind: 'outcome', line: { text: `YOU ARE UNABLE TO MAKE CHANGES TO THIS CLASS DUE TO \n ${classStatusText}`, color: STATUS_RED } };
  // The match is exact: "pending" in small letters gives null, and the foot of the panel stays
  // empty.
  return requestStatus === 'PENDING' ? { kind: 'buttons' } : null;
}

export class _TrainerCancellationViewState extends HeldChangeState {
  protected readonly changeKinds = ['cancellationDecision'] as const;
  readonly user: User = HiveUtils.getCurrentLoggedInUserModel();
  readonly homeViewModel = getViewModel(HomeViewModel);
  /** The request shown and decided on, as the tap that opened the page left it. */
  readonly request = openedSlots(CANCELLATION_DETAILS);
  /** The decision the dialog asks about: true approve, false reject. */
  isApprove = true;
  dialogOpen = false;
  /** Closes this screen, whatever is above it; given by the view. */
  closeScreen: () => void = () => {};

  /** While a decision on this request is out, from this screen or another, the question's "Yes" is held. */
  get isBusy(): boolean {
    return this.isHeld({ kind: 'cancellationDecision', record: this.request.cancellationReferToId });
  }

  decisionPart(): DecisionPart {
    const vm = this.request;
    return decisionPart({
      requestStatus: vm.cancellationRequestStatus,
      isUpcoming: vm.isCancellationSessionUpcoming,
      classStatusText: vm.classStatusText,
      cancelledOnText: vm.cancellationCancelledOnText,
      rejectedOnText: vm.cancellationRejectedOnText,
    });
  }

  approveCancelSessions(): void {
    this.cancelSessionConfirmation(true);
  }

  rejectCancelSessions(): void {
    this.cancelSessionConfirmation(false);
  }

  cancelSessionConfirmation(approve: boolean): void {
    this.setState(() => {
      this.isApprove = approve;
      this.dialogOpen = true;
    });
  }

  /** "No", a tap beside the dialog and the system back. */
  readonly closeDialog = (): void => {
    // Works while a decision is out too, but does not call it back: the reply is still handled.
    this.setState(() => (this.dialogOpen = false));
  };

  /** The decision is fixed here and travels with its request, so its reply speaks of it whatever was tapped since. */
  doCancelSession(): void {
    const approve = this.isApprove;
    const requestId = this.request.cancellationReferToId;
    this.sendHeld({ kind: 'cancellationDecision', record: requestId }, (answered) =>
      SessionService.updateCancelSession(requestId, approve ? 'APPROVED' : 'REJECTED', this.user.token, (success) => {
        if (answered()) this.doCancelSessionCallback(success, approve);
      }),
    );
  }

  /** A reply under a sign-in that has since ended never comes here: it shows nothing and reloads nothing. */
  doCancelSessionCallback(success: boolean, approve: boolean): void {
    if (this.mounted) {
      if (success) {
        showSnackBar(approve ? 'Approved successfully.' : 'Rejected successfully.');
        if (this.dialogOpen) this.closeDialog();
        this.closeScreen();
      } else {
        showSnackBar(approve ? 'Approved failed. Please try again' : 'Rejected failed. Please try again');
      }
    }
    if (success) this.homeViewModel.doGetAllDataForTrainer();
  }
}

export function TrainerCancellationView() {
  const state = useScreenState(() => new _TrainerCancellationViewState());
  const ownPage = useOwnPage();
  // Set again on each render, so the state calls the current page handle. It closes this page,
  // even with another one above it, and not simply the topmost.
  state.closeScreen = () => ownPage.close();
  const vm = state.request;
  // Must run before the block size is read for the button width below.
  SizeConfig.init();
  const decision = state.decisionPart();
  const buttonWidth = 60 * SizeConfig.blockSizeHorizontal;

  // "Yes" is disabled while a decision is out, "No" is not, so the trainer can leave without
  // waiting for the reply.
  const dialog = state.dialogOpen ? (
    <AppDialog
      title={state.isApprove ? 'Approve this cancellation?' : 'Reject this cancellation'}
      onDismiss={state.closeDialog}
      testID="trainer-decision-dialog"
      actions={[
        { label: 'No', color: Palette.redText, onPress: state.closeDialog, testID: 'trainer-decision-no' },
        { label: 'Yes', color: Palette.blackText, onPress: () => state.doCancelSession(), disabled: state.isBusy, testID: 'trainer-decision-yes' },
      ]}
    >
      {null}
    </AppDialog>
  ) : null;

  return (
    <DetailFrame title="CANCEL SESSION" panelHeight={PANEL_HEIGHT} overlay={dialog} testID="trainer-cancellation">
      <DetailItem label="BRANCH" value={vm.cancellationBranchName} testID="trainer-cancellation-branch" />
      <DetailItem label="CLASS" value={`${vm.cancellationClassName}\n(${vm.cancellationClassType} SESSION)`} testID="trainer-cancellation-class" />
      <DetailItem label="DATE AND TIME" value={vm.cancellationStartText} testID="trainer-cancellation-time" />
      <View style={styles.participants}>
        <DetailLabel text="PARTICIPANTS" />
        {vm.cancellationCustomers.map((customer, index) => (
          <PersonEntry key={index} person={personOf(customer)} gapBelow={10} testID={`trainer-cancellation-participant-${index}`} />
        ))}
      </View>
      {decision?.kind === 'buttons' ? (
        <View style={styles.buttons}>
          <PillButton
            label="APPROVE"
            color={Palette.blackBackground}
            width={buttonWidth}
            onPress={() => state.approveCancelSessions()}
            testID="trainer-cancellation-approve"
          />
          <PillButton
            label="REJECT"
            color={Palette.redText}
            width={buttonWidth}
            onPress={() => state.rejectCancelSessions()}
            testID="trainer-cancellation-reject"
          />
        </View>
      ) : decision?.kind === 'outcome' ? (
        <StatusLine line={decision.line} testID="trainer-cancellation-outcome" />
      ) : null}
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  participants: { rowGap: 6 },
  buttons: { alignItems: 'center', rowGap: 10 },
});
