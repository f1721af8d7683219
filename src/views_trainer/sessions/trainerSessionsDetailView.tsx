import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TrainerSession } from '../../models/trainerSession';
import type { User } from '../../models/user';
import { SessionService } from '../../services/sessionService';
import { useOwnPage } from '../../utils/base/ownPage';
import { HeldChangeState } from '../../utils/base/heldChangeState';
import { useScreenState } from '../../utils/base/screenState';
import { getViewModel, useViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { showSnackBar } from '../../utils/helper/prompt';
import { AppDialog } from '../../utils/themes/appDialog';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { DetailFrame } from '../../views/common/detailFrame';

const ICON_DOT = 0xf0765;
/** Of the screen's height, in percent. */
const PANEL_HEIGHT = 60;

export class _TrainerSessionsDetailViewState extends HeldChangeState {
  protected readonly changeKinds = ['sessionCancel'] as const;
  readonly user: User = HiveUtils.getCurrentLoggedInUserModel();
  /**
   * Has to stay above session and status: class fields are set in the order written, and both of
   * those read the view model through this one.
   */
  readonly homeViewModel = getViewModel(HomeViewModel);
  dialogOpen = false;
  /** Closes this screen, whatever is above it; given by the view. */
  closeScreen: () => void = () => {};

  /**
   * The session handed over and its group, read when the page opens: a later
   * tap hands another session to a page of its own, and this one goes on
   * showing, and cancelling, the session it opened with.
   */
  readonly session: TrainerSession | null = this.homeViewModel.selectedTrainerSession;
  /**
   * Taken at the same moment as the session, so the title and the cancel button keep matching the
   * list the card was tapped in, even when the view model's selection changes.
   */
  readonly status: string = this.homeViewModel.selectedSessionStatus;

  /** While this session's cancellation is out, from this screen or another, "Yes" is held. */
  get isBusy(): boolean {
    return this.session !== null && this.isHeld({ kind: 'sessionCancel', record: this.session.id });
  }

  /** Only a session handed over as upcoming, and not cancelled, can be cancelled here. */
  canCancel(): boolean {
    // The null test comes first so that cancelled is not read from a missing session. No clock is
    // consulted: an uncancelled session gives true under 'UPCOMING' and false under 'FINISHED',
    // whatever its start time.
    return this.session !== null && !this.session.cancelled && this.status === 'UPCOMING';
  }

  cancelSessionConfirmation(): void {
    this.setState(() => (this.dialogOpen = true));
  }

  /** "No", a tap beside the dialog and the system back. */
  readonly closeDialog = (): void => {
    this.setState(() => (this.dialogOpen = false));
  };

  doCancelSession(): void {
    const session = this.session;
    if (session === null) return;
    this.sendHeld({ kind: 'sessionCancel', record: session.id }, (answered) =>
      SessionService.doCancelSession(this.user.token, session.id, (success) => {
        if (answered()) this.doCancelSessionCallback(success);
      }),
    );
  }

  /** A reply under a sign-in that has since ended never comes here: it reloads nothing and shows nothing. */
  doCancelSessionCallback(success: boolean): void {
    // Runs before the mounted test on purpose: when the trainer has already left the page, the
    // session is still cancelled and the lists of HomeViewModel need the reload.
    if (success) this.homeViewModel.doGetAllDataForTrainer();
    // What follows shows messages and changes this page, so it is skipped once the page is gone.
    if (!this.mounted) return;
    if (success) {
      showSnackBar('Cancellation success.');
      // The dialog may already be shut, since "No" and the system back work while the request is
      // out.
      if (this.dialogOpen) this.closeDialog();
      this.closeScreen();
    } else {
      // Neither dialog nor page is closed on failure, so the trainer stays where the next try
      // starts.
      showSnackBar('Cancellation failed. Please try again');
    }
  }
}

export function TrainerSessionsDetailView() {
  const state = useScreenState(() => new _TrainerSessionsDetailViewState());
  const ownPage = useOwnPage();
  state.closeScreen = () => ownPage.close();
  useViewModel(HomeViewModel);
  SizeConfig.init();
  const session = state.session;

  const dialog = state.dialogOpen ? (
    <AppDialog
      title="Cancel this session?"
      onDismiss={state.closeDialog}
      testID="trainer-cancel-dialog"
      actions={[
        { label: 'No', color: Palette.redText, onPress: state.closeDialog, testID: 'trainer-cancel-no' },
        { label: 'Yes', color: Palette.blackText, onPress: () => state.doCancelSession(), disabled: state.isBusy, testID: 'trainer-cancel-yes' },
      ]}
    >
      {null}
    </AppDialog>
  ) : null;

  return (
    <DetailFrame title={title(state.status)} panelHeight={PANEL_HEIGHT} overlay={dialog} testID="trainer-session-detail">
      {session === null ? null : (
        <View style={styles.details}>
          <AppText text={session.branchName} color={Palette.greyText} fontSize={14} testID="trainer-detail-branch" />
          <AppText text={session.startText} color={Palette.redText} fontSize={24} fontWeight={700} testID="trainer-detail-start" />
          <View style={styles.bar} />
          <AppText text={session.className} fontSize={18} fontWeight={700} testID="trainer-detail-class" />
          <AppText text="Participants" color={Palette.greyText} fontSize={14} style={styles.participants} />
          {session.customers.map((customer, index) => (
            <Fragment key={index}>
              {customer.email === '' ? (
                <AppText text="NO PARTICIPANTS AVAILABLE" fontSize={14} fontWeight={700} testID={`trainer-detail-participant-${index}`} />
              ) : (
                <View style={styles.participant} testID={`trainer-detail-participant-${index}`}>
                  <AppText text={customer.firstName} fontSize={15} fontWeight={700} />
                  <AppText text={`${customer.email} (${customer.mobile})`} fontSize={14} fontWeight={700} />
                </View>
              )}
            </Fragment>
          ))}
          {state.canCancel() ? (
            <Pressable
              style={[styles.cancel, { width: 60 * SizeConfig.blockSizeHorizontal }]}
              onPress={() => state.cancelSessionConfirmation()}
              testID="trainer-detail-cancel"
              accessibilityRole="button"
            >
              <AppText text="CANCEL" color={Palette.whiteText} fontSize={16} fontWeight={600} maxLines={1} />
            </Pressable>
          ) : null}
        </View>
      )}
    </DetailFrame>
  );
}

/** "FINISHED SESSION", "CANCELLED SESSION", or for any other group "READY", "STEADY", "GO" with red dots between. */
function title(status: string) {
  // The comparison is exact, so 'UPCOMING' and any unknown status fall through to the word row.
  if (status === 'FINISHED' || status === 'CANCELLED') return `${status} SESSION`;
  // Dots follow the words at index 0 and 1 but not "GO" at index 2, which keeps them strictly
  // between words.
  return (
    <View style={styles.titleRow} testID="trainer-session-detail-title">
      {['READY', 'STEADY', 'GO'].map((word, index) => (
        <Fragment key={word}>
          <AppText text={word} color={Palette.whiteText} fontSize={22} fontWeight={700} maxLines={1} />
          {index < 2 ? <AppIcon codePoint={ICON_DOT} size={8} color={Palette.redText} style={styles.dot} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  details: { alignItems: 'center', rowGap: 10 },
  bar: { width: 3, height: 28, borderRadius: 2, backgroundColor: Palette.blackText },
  participants: { marginTop: 10 },
  // As wide as the panel, not as its texts: a long name is cut inside it.
  participant: { alignSelf: 'stretch', alignItems: 'center', rowGap: 2 },
  cancel: { marginTop: 24, paddingVertical: 14, borderRadius: 25, alignItems: 'center', backgroundColor: Palette.blackBackground },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { marginHorizontal: 8 },
});
