/*
 * Draws the sign-up screen and runs a sign-up in two steps. A valid form opens a dialog, its
 * confirmation sends the registration, and an accepted registration starts a sign-in with the same
 * e-mail and password. One busy flag spans both requests: a refused registration clears it in the
 * reply's callback, and after an accepted one the auth view model's notification does. The
 * component passes taps to the state object and reads messages, dialog and visibility back from
 * it.
 */
import { type KeyboardTypeOptions, View } from 'react-native';

import { AuthService } from '../../services/authService';
import { useScreenState } from '../../utils/base/screenState';
import { FormState } from '../../utils/helper/form';
import { failureMessage, showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { InputValidator } from '../../utils/helper/validators';
import { AppInput } from '../../utils/themes/appInput';
import { useKeyboardVisible } from '../../utils/base/keyboardVisible';
import { AccountButton, AccountFrame, ConfirmDialog, PasswordPair } from './accountFrame';
import { PasswordFormState } from './accountState';

const ICON_ACCOUNT = 0xf0004;
const ICON_EMAIL = 0xf01ee;
const ICON_PHONE = 0xf03f2;
const ICON_LOCK = 0xf0341;

export class _RegisterViewState extends PasswordFormState {
  /**
   * Marks the second half of the busy time, in which a notification from the view model may end
   * it.
   */
  private signingIn = false;
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly emailController = new TextController();
  readonly mobileController = new TextController();
  readonly referralCodeController = new TextController();
  /**
   * Read through a function, so validation sees the current text. The confirmation's rule ignores
   * the text paired with it and calls the inherited comparison of the two password fields.
   */
  readonly form = new FormState(() => ({
    firstName: [InputValidator.defaultValidator, this.firstNameController.text],
    lastName: [InputValidator.defaultValidator, this.lastNameController.text],
    email: [InputValidator.emailValidator, this.emailController.text],
    mobile: [InputValidator.defaultValidator, this.mobileController.text],
    password: [InputValidator.passwordValidator, this.passwordController.text],
    confirmPassword: [() => this._passwordMatchValidator(), this.confirmPasswordController.text],
  }));

  /** Both outcomes of the sign-in notify the view model; either one ends the busy time. */
  private readonly onAuthChanged = () => {
    this.setState(() => {
      // A notification that arrives while the registration itself is still out must not free the
      // dialog, or a second tap could send a second sign-up. The screen is redrawn either way.
      if (!this.signingIn) return;
      this.signingIn = false;
      this.isBusy = false;
    });
  };

  override initState(): void {
    this.authViewModel.addListener(this.onAuthChanged);
  }

  /**
   * Without this the view model would go on calling into a closed screen.
   */
  override dispose(): void {
    this.authViewModel.removeListener(this.onAuthChanged);
  }

  _toogleObscure(field: 1 | 2): void {
    this._toggleObscure(field);
  }

  /** "SIGN UP" and the confirmation field's submit key: a valid form opens the question. */
  signUpConfirmation(): void {
    this.confirmWhenValid();
  }

  /** The dialog's "Sign Up"; `isBusy` is set from here until the automatic sign-in after it has been answered. */
  _registerSystem(): void {
    // A repeated tap ends here while the registration or the sign-in after it is unanswered.
    if (this.isBusy) return;
    this.submit(() => this._doRegisterSystem());
  }

  /**
   * Sends the fields as typed, without trimming, and hands the same e-mail and password to the
   * callback for the sign-in.
   */
  _doRegisterSystem(): void {
    // The sign-in after an accepted sign-up uses what was sent, not what the fields hold by then.
    const email = this.emailController.text;
    const password = this.passwordController.text;
    // The six values are all strings, so the compiler does not notice a swapped pair; the mobile
    // number comes before the e-mail.
    AuthService.doSystemRegister(
      this.firstNameController.text,
      this.lastNameController.text,
      this.mobileController.text,
      email,
      password,
      this.referralCodeController.text,
      (success, message) => this._doRegisterSystemCB(success, message, email, password),
    );
  }

  /**
   * Handles the registration's reply. A refusal frees the dialog and shows the reason; success
   * leaves `isBusy` set, because the sign-in follows at once.
   */
  _doRegisterSystemCB(success: boolean, message: string, email: string, password: string): void {
    // A closed screen takes this branch even after success, so it shows no message and starts no
    // sign-in.
    if (!this.mounted || !success) {
      this.setState(() => (this.isBusy = false));
      if (this.mounted) showSnackBar(failureMessage(message));
      return;
    }
    // Shown before the sign-in is tried, so the user learns of the pin even if that sign-in is
    // then refused.
    showSnackBar(`An activation pin has been sent to ${email}`);
    this._loginSystem(email, password);
  }

  _loginSystem(email: string, password: string): void {
    // Must be set before the call: a notification that found it false would be ignored and
    // `isBusy` would stay on. The promise is not used, because the outcome arrives through
    // `onAuthChanged`.
    this.signingIn = true;
    void this.authViewModel.doSystemLogin(email, password, this);
  }
}

/**
 * The dialog is handed to the frame as an overlay, beside the fields and not among them. The
 * confirmation field's submit key and the "SIGN UP" button call the same method.
 */
export function RegisterView() {
  const state = useScreenState(() => new _RegisterViewState());
  const keyboardVisible = useKeyboardVisible();
  const changed = () => state.onFieldChanged();
  // The order here is the order on the screen. `key` must equal a name in the state's form, such
  // as `mobile`, because the error text is looked up by it; as a plain string, a misspelt one is
  // not caught by the compiler.
  const plainFields: { testID: string; hint: string; controller: TextController; icon: number; keyboard: KeyboardTypeOptions; key: string }[] = [
    {
      testID: 'register-first-name',
      hint: 'First Name',
      controller: state.firstNameController,
      icon: ICON_ACCOUNT,
      keyboard: 'email-address',
      key: 'firstName',
    },
    {
      testID: 'register-last-name',
      hint: 'Last Name',
      controller: state.lastNameController,
      icon: ICON_ACCOUNT,
      keyboard: 'email-address',
      key: 'lastName',
    },
    { testID: 'register-email', hint: 'Email', controller: state.emailController, icon: ICON_EMAIL, keyboard: 'email-address', key: 'email' },
    { testID: 'register-mobile', hint: 'Mobile', controller: state.mobileController, icon: ICON_PHONE, keyboard: 'numeric', key: 'mobile' },
  ];

  return (
    <AccountFrame
      testID="register-view"
      heading="Create Account"
      onBack={() => new RouterUtils().goBack()}
      overlay={
        <ConfirmDialog
          open={state.dialogOpen}
          testID="register-dialog"
          title="Sign Up Confirmation"
          line="Are you sure you want to register a new account?"
          confirmWord="Sign Up"
          onCancel={() => state.closeDialog()}
          onConfirm={() => state._registerSystem()}
        />
      }
    >
      {plainFields.map((field) => (
        <AppInput
          key={field.testID}
          testID={field.testID}
          hintText={field.hint}
          controller={field.controller}
          prefixIcon={field.icon}
          keyboardType={field.keyboard}
          errorText={state.form.error(field.key)}
          onChanged={changed}
        />
      ))}
      <PasswordPair
        state={state}
        testIDPrefix="register"
        hints={['Password', 'Confirm Password']}
        icon={ICON_LOCK}
        onToggle={(field) => state._toogleObscure(field)}
        onConfirmationSubmitted={() => state.signUpConfirmation()}
      />
      <AccountButton label="SIGN UP" testID="register-submit" onPress={() => state.signUpConfirmation()} />
      {keyboardVisible ? <View style={{ height: 300 }} testID="register-keyboard-gap" /> : null}
    </AccountFrame>
  );
}
