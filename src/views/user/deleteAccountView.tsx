import { View } from 'react-native';

import type { User } from '../../models/user';
import { PinService } from '../../services/pinService';
import { useScreenState } from '../../utils/base/screenState';
import { FormState } from '../../utils/helper/form';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { failureMessage, showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { InputValidator } from '../../utils/helper/validators';
import { InputBox } from '../../utils/themes/inputBox';
import { Palette } from '../../utils/themes/palette';
import { AccountButton, AccountFrame, ConfirmDialog } from './accountFrame';
import { UserPinState } from './accountState';

const ICON_PIN = 0xf03a0;
const PIN_LENGTH = 6;

export class _DeleteAccountViewState extends UserPinState {
  readonly form = new FormState(() => ({
    pin: [InputValidator.defaultValidator, this.pin],
  }));

  override initState(): void {
    super.initState();
    this.sendPin();
  }

  /** "RESEND PIN", and once on opening: one request at a time. */
  sendPin(): void {
    this.requestUserPin(
      (email, userType, answer) => PinService.doAccountRemovalPinRequest(email, userType, answer),
      (success, message, user) => showSnackBar(success ? `An account removal pin has been sent to ${user.email}` : failureMessage(message)),
    );
  }

  /** "DELETE ACCOUNT" and the PIN field's submit key: exactly six characters open the question. */
  deleteAccountConfirmation(): void {
    this.confirmPin(this.pin.length === PIN_LENGTH, 'Please fill in valid account removal pin');
  }

  /** The dialog's "Delete". */
  onConfirm(): void {
    if (this.isBusy) return;
    this._removeAccount();
  }

  _removeAccount(): void {
    this.setState(() => {
      this.isBusy = true;
      const user = this.user;
      if (!this.form.validate() || user === null) {
        this.isBusy = false;
        return;
      }
      PinService.doAccountRemovalPinVerify(user.email, user.userType, this.pin, (success, message) => this._removeAccountCB(success, message, user));
    });
  }

  /**
   * An accepted deletion signs its account out even after the screen has
   * closed, but only while that account is the one stored: after a sign-out,
   * or with another account signed in, it touches nothing on the phone.
   */
  _removeAccountCB(success: boolean, message: string, deleted: User): void {
    this.isBusy = false;
    const stored = HiveUtils.storedUserOrNull();
    const signsOut = success && stored !== null && stored.userId === deleted.userId && stored.email === deleted.email;
    if (!signsOut && !this.signInKept) return;
    if (signsOut) {
      // No page may go on reading a user that is gone.
      this.authViewModel.doLogout();
      // Nothing of a deleted account stays on the phone.
      HiveUtils.removeLoggedInUserInfo();
    }
    if (this.mounted) showSnackBar(success ? message : failureMessage(message));
  }
}

export function DeleteAccountView() {
  const state = useScreenState(() => new _DeleteAccountViewState());
  return (
    <AccountFrame
      testID="delete-view"
      title="Delete Account"
      heading="Delete Account"
      onBack={() => new RouterUtils().goBack()}
      overlay={
        <ConfirmDialog
          open={state.dialogOpen}
          testID="delete-dialog"
          title="Delete Account Confirmation"
          line="Are you sure you want to delete your account?"
          confirmWord="Delete"
          onCancel={() => state.closeDialog()}
          onConfirm={() => state.onConfirm()}
        />
      }
    >
      <View style={{ marginTop: 20 }}>
        <InputBox
          testID="delete-pin"
          hintText="Account Removal Pin"
          controller={state.pinController}
          prefixIcon={ICON_PIN}
          keyboardType="numeric"
          errorText={state.form.error('pin')}
          onSubmitted={() => state.deleteAccountConfirmation()}
        />
      </View>
      <AccountButton label="RESEND PIN" testID="delete-resend" onPress={() => state.sendPin()} />
      <AccountButton label="DELETE ACCOUNT" testID="delete-submit" color={Palette.redText} onPress={() => state.deleteAccountConfirmation()} />
    </AccountFrame>
  );
}
