import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { User } from '../../models/user';
import type { UserSession } from '../../models/userSession';
import type { OwnPage } from '../../utils/base/ownPage';
import { ScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { showSnackBar } from '../../utils/helper/prompt';
import { AppDialog } from '../../utils/themes/appDialog';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { DetailItem } from '../common/detailFrame';

export interface Outcome {
  succeeded: string;
  failed: string;
}

/**
 * A page about the session the profile handed over, with one request asked
 * about in a dialog: one request at a time, and an accepted one closes the
 * dialog and this page only and reloads the member's data. Accepted after
 * the page closed, it still reloads the member's data (the profile then
 * shows what the back end now holds), showing nothing; a reply for a
 * sign-in that has ended is dropped.
 */
export abstract class SessionPageState extends ScreenState {
  readonly userViewModel = getViewModel(UserViewModel);
  readonly user: User = HiveUtils.getCurrentLoggedInUserModel();
  /** A request is out; "Yes" sends nothing more until it is answered. */
  isBusy = false;
  /** The sign-in the request out was sent under; its reply is dropped once that sign-in has ended. */
  private sentUnder = 0;
  dialogOpen = false;

  constructor(private readonly page: OwnPage) {
    super();
  }

  /** The session handed over, read when the page opens: a later tap hands another session to a page of its own. */
  readonly session: UserSession | null = this.userViewModel.selectedSession;

  openDialog(): void {
    this.setState(() => (this.dialogOpen = true));
  }

  /** "No", the barrier and the system back; a request already out goes on. */
  readonly closeDialog = (): void => {
    this.setState(() => (this.dialogOpen = false));
  };

  /** Sends the request about the session unless one is out already or there is no session. */
  protected send(request: (session: UserSession) => void): void {
    const session = this.session;
    if (this.isBusy || session === null) return;
    this.sentUnder = HiveUtils.signInNumber();
    this.setState(() => (this.isBusy = true));
    request(session);
  }

  /** The reply to the request out. */
  protected answered(success: boolean, outcome: Outcome): void {
    this.isBusy = false;
    if (!HiveUtils.isSignInCurrent(this.sentUnder)) return;
    if (success) this.userViewModel.doGetAllData();
    if (!this.mounted) return;
    if (!success) {
      this.setState();
      showSnackBar(outcome.failed);
      return;
    }
    showSnackBar(outcome.succeeded);
    if (this.dialogOpen) this.setState(() => (this.dialogOpen = false));
    this.page.close();
  }
}

/** The session's coach, branch, class and start, as both session pages list them. */
export function SessionFields({ session, testID }: { session: UserSession | null; testID: string }) {
  const coach = session ? `${session.trainerFirstName.toUpperCase()} ${session.trainerLastName.toUpperCase()}` : '';
  return (
    <>
      <DetailItem label="COACH" value={coach} testID={`${testID}-coach`} />
      <DetailItem label="BRANCH" value={session?.branchName ?? ''} testID={`${testID}-branch`} />
      <DetailItem label="CLASS" value={session?.className ?? ''} testID={`${testID}-class`} />
      <DetailItem label="DATE AND TIME" value={session?.startText ?? ''} testID={`${testID}-start`} />
    </>
  );
}

/** The question before a session page's request: "No" closes it, "Yes" sends. */
export function SessionQuestion({ state, title, onYes, testID }: { state: SessionPageState; title: string; onYes: () => void; testID: string }) {
  if (!state.dialogOpen) return null;
  return (
    <AppDialog
      title={title}
      onDismiss={state.closeDialog}
      testID={testID}
      actions={[
        { label: 'No', color: Palette.redText, onPress: state.closeDialog, testID: `${testID}-no` },
        { label: 'Yes', color: Palette.blackText, onPress: onYes, testID: `${testID}-yes` },
      ]}
    >
      {null}
    </AppDialog>
  );
}

/** The dark button of both session pages, 70% of the screen's width. */
export function SessionButton({ text, onPress, style, testID }: { text: string; onPress: () => void; style?: StyleProp<ViewStyle>; testID: string }) {
  return (
    <Pressable
      style={[styles.button, { width: 70 * SizeConfig.blockSizeHorizontal }, style]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <AppText text={text} color={Palette.whiteText} fontSize={15} fontWeight={600} maxLines={1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 30, backgroundColor: Palette.blackBackground, alignItems: 'center', justifyContent: 'center' },
});
