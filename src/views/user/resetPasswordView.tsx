import { Pressable } from 'react-native';

import { PinService } from '../../services/pinService';
import { AuthViewModel } from '../../viewmodels/authViewModel';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { FormState } from '../../utils/helper/form';
import { showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { InputValidator } from '../../utils/helper/validators';
import { AppIcon } from '../../utils/themes/appIcon';
import { InputBox } from '../../utils/themes/inputBox';
import { Palette } from '../../utils/themes/palette';
import { AccountButton, AccountFrame, ConfirmDialog } from './accountFrame';

const ICON_KEY = 0xf0306;
const ICON_PIN = 0xf03a0;
const ICON_EYE_OFF = 0xf0209;
const ICON_EYE = 0xf0208;

export class _ResetPasswordViewState extends ScreenState {
  readonly authViewModel = getViewModel(AuthViewModel);
  obscurePassword = true;
  obscureConfirmPassword = true;
  submitted = false;
  isBusy = false;
  /** A new-PIN request is out; "RESEND PIN" waits for its answer. */
  pinRequestOut = false;
  dialogOpen = false;
  readonly pinController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly form = new FormState(() => ({
    password: [InputValidator.defaultValidator, this.passwordController.text],
    confirmPassword: [() => this._passwordMatchValidator(), this.confirmPasswordController.text],
    pin: [InputValidator.defaultValidator, this.pin],
  }));

  get pin(): string {
    return this.pinController.text.trim();
  }

  /** Compares the two fields exactly as typed. */
  _passwordMatchValidator(): string | null {
    return this.passwordController.text !== this.confirmPasswordController.text ? 'Password does not match' : null;
  }

  _toggleObscure(field: 1 | 2): void {
    this.setState(() => {
      if (field === 1) this.obscurePassword = !this.obscurePassword;
      else this.obscureConfirmPassword = !this.obscureConfirmPassword;
    });
  }

  onFieldChanged(): void {
    this.setState(() => {
      if (this.submitted) this.form.validate();
    });
  }

  /** "RESET PASSWORD" and the PIN field's submit key: a valid form opens the question. */
  resetPasswordConfirmation(): void {
    if (this.isBusy) return;
    this.setState(() => {
      if (this.form.validate()) this.dialogOpen = true;
    });
  }

  closeDialog(): void {
    this.setState(() => (this.dialogOpen = false));
  }

  /** The dialog's "Reset". */
  onConfirm(): void {
    if (this.isBusy) return;
    this._requestChangePassword();
  }

  _requestChangePassword(): void {
    this.setState(() => {
      this.submitted = true;
      this.isBusy = true;
      if (!this.form.validate()) {
        this.isBusy = false;
        return;
      }
      PinService.doChangePasswordRequest(this.passwordController.text, this.pin, this.authViewModel.resetPasswordEmail, (success, message) =>
        this._changePasswordCB(success, message),
      );
    });
  }

  _changePasswordCB(success: boolean, message: string): void {
    if (!this.mounted) {
      this.isBusy = false;
      return;
    }
    this._showChangePasswordStatusMessage(success ? 'Password Changed Successfully!' : message);
    if (success) new RouterUtils().navigateTo('/login_view');
  }

  _showChangePasswordStatusMessage(text: string): void {
    showSnackBar(text);
    this.setState(() => (this.isBusy = false));
  }

  /** "RESEND PIN": to the address of the reset, one request at a time. */
  resendPin(): void {
    if (this.pinRequestOut) return;
    this.pinRequestOut = true;
    const email = this.authViewModel.resetPasswordEmail;
    PinService.doChangePasswordPinRequest(email, (success, message) => this._requestChangePasswordPinCB(success, message, email));
  }

  _requestChangePasswordPinCB(success: boolean, message: string, email: string): void {
    this.pinRequestOut = false;
    if (!this.mounted) return;
    showSnackBar(success ? `An confirmation pin has been sent to ${email}` : message);
  }
}

export function ResetPasswordView() {
  const state = useScreenState(() => new _ResetPasswordViewState());
  const changed = () => state.onFieldChanged();
  const eye = (field: 1 | 2, hidden: boolean, testID: string) => (
    <Pressable onPress={() => state._toggleObscure(field)} testID={testID} accessibilityLabel="Show password">
      <AppIcon codePoint={hidden ? ICON_EYE_OFF : ICON_EYE} size={22} color={Palette.inputText} />
    </Pressable>
  );
  return (
    <AccountFrame
      testID="reset-view"
      title="Reset Password"
      heading="Reset Password"
      headingSize={18}
      onBack={() => new RouterUtils().goBack()}
      overlay={
        state.dialogOpen ? (
          <ConfirmDialog
            testID="reset-dialog"
            title="Reset Password Confirmation"
            line="Are you sure you want to reset your password?"
            confirmWord="Reset"
            onCancel={() => state.closeDialog()}
            onConfirm={() => state.onConfirm()}
          />
        ) : null
      }
    >
      <InputBox
        testID="reset-password"
        hintText="New Password"
        hintColor={Palette.greyText}
        controller={state.passwordController}
        prefixIcon={ICON_KEY}
        keyboardType="default"
        obscureText={state.obscurePassword}
        errorText={state.form.error('password')}
        onChanged={changed}
        suffix={eye(1, state.obscurePassword, 'reset-eye-password')}
      />
      <InputBox
        testID="reset-confirm-password"
        hintText="New Password Confirmation"
        hintColor={Palette.greyText}
        controller={state.confirmPasswordController}
        prefixIcon={ICON_KEY}
        keyboardType="default"
        obscureText={state.obscureConfirmPassword}
        errorText={state.form.error('confirmPassword')}
        onChanged={changed}
        suffix={eye(2, state.obscureConfirmPassword, 'reset-eye-confirm')}
      />
      <InputBox
        testID="reset-pin"
        hintText="Confirmation Pin"
        hintColor={Palette.greyText}
        controller={state.pinController}
        prefixIcon={ICON_PIN}
        keyboardType="numeric"
        errorText={state.form.error('pin')}
        onChanged={changed}
        onSubmitted={() => state.resetPasswordConfirmation()}
      />
      <AccountButton label="RESEND PIN" testID="reset-resend" onPress={() => state.resendPin()} />
      <AccountButton label="RESET PASSWORD" testID="reset-submit" color={Palette.redText} onPress={() => state.resetPasswordConfirmation()} />
    </AccountFrame>
  );
}
