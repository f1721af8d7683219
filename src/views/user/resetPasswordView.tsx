/*
 * Collects a new password, its repetition and an e-mailed PIN, and sends them as one reset request
 * for the address read when the screen state is built. Submitting first validates the form and
 * opens the dialog; confirming there validates again and sends. The reply shows a message, and
 * success leads on to the login page. Resending the PIN runs under its own flag, separate from
 * `isBusy`, so neither request blocks the other.
 */
import { PinService } from '../../services/pinService';
import { useScreenState } from '../../utils/base/screenState';
import { FormState } from '../../utils/helper/form';
import { failureMessage, showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { InputValidator } from '../../utils/helper/validators';
import { InputBox } from '../../utils/themes/inputBox';
import { Palette } from '../../utils/themes/palette';
import { AccountButton, AccountFrame, ConfirmDialog, PasswordPair } from './accountFrame';
import { PasswordFormState, PinRequests } from './accountState';

const ICON_KEY = 0xf0306;
const ICON_PIN = 0xf03a0;

export class _ResetPasswordViewState extends PasswordFormState {
  /** The address the PIN was sent to, read when the page opens: the reset and "RESEND PIN" are for it. */
  readonly email: string = this.authViewModel.resetPasswordEmail;
  /** "RESEND PIN" waits for the answer to the last new-PIN request. */
  readonly pinRequests = new PinRequests(this);
  readonly pinController = new TextController();
  /**
   * The rules sit in a function that reads the controllers when it is called, so each call sees
   * the current texts. The mismatch error belongs to the confirmation field, not to the first
   * password.
   */
  readonly form = new FormState(() => ({
    password: [InputValidator.defaultValidator, this.passwordController.text],
    confirmPassword: [() => this._passwordMatchValidator(), this.confirmPasswordController.text],
    pin: [InputValidator.defaultValidator, this.pin],
  }));

  /**
   * Validation and the request both use this trimmed text: " 123456 " goes out as "123456". The
   * passwords are not trimmed, so "abc" and "abc " do not match.
   */
  get pin(): string {
    return this.pinController.text.trim();
  }

  /** "RESET PASSWORD" and the PIN field's submit key: a valid form opens the question. */
  resetPasswordConfirmation(): void {
    this.confirmWhenValid();
  }

  /** The dialog's "Reset". */
  onConfirm(): void {
    // A second tap while the reset is out must not send it again; `submit` itself does not check
    // the flag.
    if (this.isBusy) return;
    this._requestChangePassword();
  }

  _requestChangePassword(): void {
    this.submit(() =>
      PinService.doChangePasswordRequest(this.passwordController.text, this.pin, this.email, (success, message) =>
        this._changePasswordCB(success, message),
      ),
    );
  }

  /**
   * Every reply has to clear `isBusy`, or this state would refuse further resets. After a failure
   * the page stays open for another try.
   */
  _changePasswordCB(success: boolean, message: string): void {
    // A closed screen gets the flag cleared directly, with no redraw, message or navigation, even
    // if the password was changed.
    if (!this.mounted) {
      this.isBusy = false;
      return;
    }
    this._showChangePasswordStatusMessage(success ? 'Password Changed Successfully!' : failureMessage(message));
    // Comes last, so the message is shown and the flag cleared before the page changes.
    if (success) new RouterUtils().navigateTo('/login_view');
  }

  _showChangePasswordStatusMessage(text: string): void {
    showSnackBar(text);
    this.setState(() => (this.isBusy = false));
  }

  /** "RESEND PIN": to the address of the reset. */
  resendPin(): void {
    const email = this.email;
    this.pinRequests.send(
      (answer) => PinService.doChangePasswordPinRequest(email, answer),
      (success, message) => this._requestChangePasswordPinCB(success, message, email),
    );
  }

  /**
   * Needs no `mounted` check: `PinRequests` drops the answer once the screen has closed.
   */
  _requestChangePasswordPinCB(success: boolean, message: string, email: string): void {
    showSnackBar(success ? `An confirmation pin has been sent to ${email}` : failureMessage(message));
  }
}

export function ResetPasswordView() {
  const state = useScreenState(() => new _ResetPasswordViewState());
  return (
    <AccountFrame
      testID="reset-view"
      title="Reset Password"
      heading="Reset Password"
      headingSize={18}
      onBack={() => new RouterUtils().goBack()}
      overlay={
        <ConfirmDialog
          open={state.dialogOpen}
          testID="reset-dialog"
          title="Reset Password Confirmation"
          line="Are you sure you want to reset your password?"
          confirmWord="Reset"
          onCancel={() => state.closeDialog()}
          onConfirm={() => state.onConfirm()}
        />
      }
    >
      <PasswordPair
        state={state}
        testIDPrefix="reset"
        hints={['New Password', 'New Password Confirmation']}
        icon={ICON_KEY}
        hintColor={Palette.greyText}
        onToggle={(field) => state._toggleObscure(field)}
      />
      <InputBox
        testID="reset-pin"
        hintText="Confirmation Pin"
        hintColor={Palette.greyText}
        controller={state.pinController}
        prefixIcon={ICON_PIN}
        keyboardType="numeric"
        errorText={state.form.error('pin')}
        onChanged={() => state.onFieldChanged()}
        onSubmitted={() => state.resetPasswordConfirmation()}
      />
      <AccountButton label="RESEND PIN" testID="reset-resend" onPress={() => state.resendPin()} />
      <AccountButton label="RESET PASSWORD" testID="reset-submit" color={Palette.redText} onPress={() => state.resetPasswordConfirmation()} />
    </AccountFrame>
  );
}
