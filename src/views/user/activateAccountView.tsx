import type { User } from '../../models/user';
import { PinService } from '../../services/pinService';
import { useScreenState } from '../../utils/base/screenState';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { failureMessage, showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { InputBox } from '../../utils/themes/inputBox';
import { Palette } from '../../utils/themes/palette';
import { AccountButton, AccountFrame, ConfirmDialog } from './accountFrame';
import { UserPinState } from './accountState';

const PIN_LENGTH = 6;

export class _ActivateAccountViewState extends UserPinState {
  /** "Activate Account": exactly six characters open the question. */
  activateAccountConfirmation(): void {
    this.confirmPin(this.pin.length === PIN_LENGTH, 'Please fill in a valid activation pin!');
  }

  /** The PIN field's submit key is looser: six characters or more open the question. */
  onPinSubmitted(): void {
    this.confirmPin(this.pin.length >= PIN_LENGTH, 'Please fill in valid activation pin!');
  }

  /** The dialog's "Activate". */
  onConfirm(): void {
    if (this.isBusy) return;
    this._verifyPin();
  }

  _verifyPin(): void {
    this.isBusy = true;
    const user = this.user;
    if (this.pin.length !== PIN_LENGTH || user === null) {
      showSnackBar('Please fill in a valid activation pin!');
      this.isBusy = false;
      return;
    }
    PinService.doPinVerify(user.email, user.userType, this.pin, (success, message) => this._verifyPinCB(success, message, user));
  }

  /**
   * A reply after the back control signed the account out (another account
   * may be signed in since) stores nothing, shows nothing and opens nothing:
   * it would sign the account in again.
   */
  _verifyPinCB(success: boolean, message: string, user: User): void {
    this.isBusy = false;
    if (!this.mounted || !this.signInKept) return;
    if (success) this._syncUserActiveStatus(user);
    else showSnackBar(failureMessage(message));
  }

  /** Marks the stored user active; the client information stored at sign-in stays as it is. */
  _syncUserActiveStatus(user: User): void {
    user.isActive = true;
    HiveUtils.storeLoggedInUserInHiveDB(user, HiveUtils.getCurrentLoggedInUserInfoModel());
    showSnackBar('Sign Up Successfully!');
    new RouterUtils().navigateTo('/layout_view');
  }

  /** "Resend Pin": one request at a time. */
  _requestNewPin(): void {
    this.requestUserPin(
      (email, userType, answer) => PinService.doPinRequest(email, userType, answer),
      (success, message, user) => this._requestNewPinCB(success, message, user),
    );
  }

  _requestNewPinCB(success: boolean, message: string, user: User): void {
    this._showPinRequestMessage(success ? `An activation pin has been sent to ${user.email}` : failureMessage(message));
  }

  _showPinRequestMessage(text: string): void {
    showSnackBar(text);
  }

  /** The back control signs out instead of going back. */
  onBack(): void {
    this.authViewModel.doLogout();
    showSnackBar('Failed to activate account!');
  }
}

export function ActivateAccountView() {
  const state = useScreenState(() => new _ActivateAccountViewState());
  SizeConfig.init();
  return (
    <AccountFrame
      testID="activate-view"
      title="Activate your account"
      heading="Activate your account"
      headingGap={5 * SizeConfig.blockSizeVertical}
      scroll={false}
      onBack={() => state.onBack()}
      overlay={
        <ConfirmDialog
          open={state.dialogOpen}
          testID="activate-dialog"
          title="Account Activation Confirmation"
          line="Are you sure you want to activate your account?"
          confirmWord="Activate"
          onCancel={() => state.closeDialog()}
          onConfirm={() => state.onConfirm()}
        />
      }
    >
      <InputBox
        testID="activate-pin"
        hintText=""
        label="Activation Pin"
        controller={state.pinController}
        keyboardType="numeric"
        onSubmitted={() => state.onPinSubmitted()}
      />
      <AccountButton label="Resend Pin" testID="activate-resend" onPress={() => state._requestNewPin()} />
      <AccountButton label="Activate Account" testID="activate-submit" color={Palette.blueText} onPress={() => state.activateAccountConfirmation()} />
    </AccountFrame>
  );
}
