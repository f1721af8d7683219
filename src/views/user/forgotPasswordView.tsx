/*
 * Asks for an e-mail address, requests a password-reset PIN for it and, once the back end accepts,
 * opens the reset screen. The button and the submit key both enter through sendPin, which the busy
 * flag limits to one open request. The address travels with the request into its callback and from
 * there to the shared AuthViewModel, where it outlives this screen.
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
import { AccountButton, AccountFrame } from './accountFrame';
import { AccountFormState } from './accountState';

const ICON_EMAIL = 0xf01ee;

export class _ForgotPasswordViewState extends AccountFormState {
  readonly emailController = new TextController();
  /**
   * Passed as a function so that the text is read when the form asks for it, not once at
   * construction.
   */
  readonly form = new FormState(() => ({
    email: [InputValidator.emailValidator, this.emailController.text],
  }));

  /** "SEND PIN" and the field's submit key: one request at a time. */
  sendPin(): void {
    if (this.isBusy) return;
    this._requestChangePasswordPin();
  }

  _requestChangePasswordPin(): void {
    this.submit(() => {
      // The reset goes on with the address the PIN was sent to, whatever the field holds by the reply.
      const email = this.emailController.text;
      PinService.doChangePasswordPinRequest(email, (success, message) => this._requestChangePasswordPinCB(success, message, email));
    });
  }

  /**
   * A reply after closing only clears the flag: no message, no stored address, no navigation.
   */
  _requestChangePasswordPinCB(success: boolean, message: string, email: string): void {
    if (!this.mounted) {
      this.isBusy = false;
      return;
    }
    // Runs before the success check because both outcomes must free the button.
    this._showChangePasswordPinMessage(success ? `An confirmation pin has been sent to ${email}` : failureMessage(message));
    if (!success) return;
    // Set before navigating, so the address is in place when the reset screen opens.
    this.authViewModel.resetPasswordEmail = email;
    new RouterUtils().navigateTo('/reset_password_view');
  }

  _showChangePasswordPinMessage(text: string): void {
    // Redraws the screen, so the caller first makes sure it is still mounted.
    this.setState(() => (this.isBusy = false));
    showSnackBar(text);
  }
}

export function ForgotPasswordView() {
  const state = useScreenState(() => new _ForgotPasswordViewState());
  return (
    <AccountFrame testID="forgot-view" title="Forgot Password" heading="Enter Your Email Address" onBack={() => new RouterUtils().goBack()}>
      <InputBox
        testID="forgot-email"
        hintText="Email"
        hintColor={Palette.greyText}
        controller={state.emailController}
        prefixIcon={ICON_EMAIL}
        keyboardType="default"
        errorText={state.form.error('email')}
        onChanged={() => state.onFieldChanged()}
        onSubmitted={() => state.sendPin()}
      />
      <AccountButton label="SEND PIN" testID="forgot-submit" onPress={() => state.sendPin()} />
    </AccountFrame>
  );
}
