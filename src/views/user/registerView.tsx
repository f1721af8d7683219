import { Pressable, View } from 'react-native';

import { AuthService } from '../../services/authService';
import { AuthViewModel } from '../../viewmodels/authViewModel';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import { FormState } from '../../utils/helper/form';
import { showSnackBar } from '../../utils/helper/prompt';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { InputValidator } from '../../utils/helper/validators';
import { AppIcon } from '../../utils/themes/appIcon';
import { AppInput } from '../../utils/themes/appInput';
import { InputBox } from '../../utils/themes/inputBox';
import { Palette } from '../../utils/themes/palette';
import { AccountButton, AccountFrame, ConfirmDialog, useKeyboardVisible } from './accountFrame';

const ICON_ACCOUNT = 0xf0004;
const ICON_EMAIL = 0xf01ee;
const ICON_PHONE = 0xf03f2;
const ICON_LOCK = 0xf0341;
const ICON_EYE_OFF = 0xf0209;
const ICON_EYE = 0xf0208;

export class _RegisterViewState extends ScreenState {
  readonly authViewModel = getViewModel(AuthViewModel);
  obscurePassword = true;
  obscureConfirmPassword = true;
  submitted = false;
  /** Set from the confirmed sign-up until the automatic sign-in after it has been answered. */
  isBusy = false;
  dialogOpen = false;
  private signingIn = false;
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly emailController = new TextController();
  readonly mobileController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly referralCodeController = new TextController();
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
      if (!this.signingIn) return;
      this.signingIn = false;
      this.isBusy = false;
    });
  };

  override initState(): void {
    this.authViewModel.addListener(this.onAuthChanged);
  }

  override dispose(): void {
    this.authViewModel.removeListener(this.onAuthChanged);
  }

  /** Compares the two fields exactly as typed. */
  _passwordMatchValidator(): string | null {
    return this.passwordController.text !== this.confirmPasswordController.text ? 'Password does not match' : null;
  }

  _toogleObscure(field: 1 | 2): void {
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

  /** "SIGN UP" and the confirmation field's submit key: a valid form opens the question. */
  signUpConfirmation(): void {
    if (this.isBusy) return;
    this.setState(() => {
      if (this.form.validate()) this.dialogOpen = true;
    });
  }

  closeDialog(): void {
    this.setState(() => (this.dialogOpen = false));
  }

  /** The dialog's "Sign Up". */
  _registerSystem(): void {
    if (this.isBusy) return;
    this.setState(() => {
      this.submitted = true;
      this.isBusy = true;
      if (this.form.validate()) this._doRegisterSystem();
      else this.isBusy = false;
    });
  }

  _doRegisterSystem(): void {
    // The sign-in after an accepted sign-up uses what was sent, not what the fields hold by then.
    const email = this.emailController.text;
    const password = this.passwordController.text;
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

  _doRegisterSystemCB(success: boolean, message: string, email: string, password: string): void {
    if (!this.mounted || !success) {
      this.setState(() => (this.isBusy = false));
      if (this.mounted) showSnackBar(message);
      return;
    }
    showSnackBar(`An activation pin has been sent to ${email}`);
    this._loginSystem(email, password);
  }

  _loginSystem(email: string, password: string): void {
    this.signingIn = true;
    void this.authViewModel.doSystemLogin(email, password, this);
  }
}

export function RegisterView() {
  const state = useScreenState(() => new _RegisterViewState());
  const keyboardVisible = useKeyboardVisible();
  const changed = () => state.onFieldChanged();
  const eye = (field: 1 | 2, hidden: boolean, testID: string) => (
    <Pressable onPress={() => state._toogleObscure(field)} testID={testID} accessibilityLabel="Show password">
      <AppIcon codePoint={hidden ? ICON_EYE_OFF : ICON_EYE} size={22} color={Palette.inputText} />
    </Pressable>
  );

  return (
    <AccountFrame
      testID="register-view"
      heading="Create Account"
      onBack={() => new RouterUtils().goBack()}
      overlay={
        state.dialogOpen ? (
          <ConfirmDialog
            testID="register-dialog"
            title="Sign Up Confirmation"
            line="Are you sure you want to register a new account?"
            confirmWord="Sign Up"
            onCancel={() => state.closeDialog()}
            onConfirm={() => state._registerSystem()}
          />
        ) : null
      }
    >
      <AppInput
        testID="register-first-name"
        hintText="First Name"
        controller={state.firstNameController}
        prefixIcon={ICON_ACCOUNT}
        keyboardType="email-address"
        errorText={state.form.error('firstName')}
        onChanged={changed}
      />
      <AppInput
        testID="register-last-name"
        hintText="Last Name"
        controller={state.lastNameController}
        prefixIcon={ICON_ACCOUNT}
        keyboardType="email-address"
        errorText={state.form.error('lastName')}
        onChanged={changed}
      />
      <AppInput
        testID="register-email"
        hintText="Email"
        controller={state.emailController}
        prefixIcon={ICON_EMAIL}
        keyboardType="email-address"
        errorText={state.form.error('email')}
        onChanged={changed}
      />
      <AppInput
        testID="register-mobile"
        hintText="Mobile"
        controller={state.mobileController}
        prefixIcon={ICON_PHONE}
        keyboardType="numeric"
        errorText={state.form.error('mobile')}
        onChanged={changed}
      />
      <InputBox
        testID="register-password"
        hintText="Password"
        controller={state.passwordController}
        prefixIcon={ICON_LOCK}
        keyboardType="default"
        obscureText={state.obscurePassword}
        errorText={state.form.error('password')}
        onChanged={changed}
        suffix={eye(1, state.obscurePassword, 'register-eye-password')}
      />
      <InputBox
        testID="register-confirm-password"
        hintText="Confirm Password"
        controller={state.confirmPasswordController}
        prefixIcon={ICON_LOCK}
        keyboardType="default"
        obscureText={state.obscureConfirmPassword}
        errorText={state.form.error('confirmPassword')}
        onChanged={changed}
        onSubmitted={() => state.signUpConfirmation()}
        suffix={eye(2, state.obscureConfirmPassword, 'register-eye-confirm')}
      />
      <AccountButton label="SIGN UP" testID="register-submit" onPress={() => state.signUpConfirmation()} />
      {keyboardVisible ? <View style={{ height: 300 }} testID="register-keyboard-gap" /> : null}
    </AccountFrame>
  );
}
