/*
 * Draws the sign-in screen and keeps its state: two text fields, the password's visibility, the
 * "Remember Me" tick and two flags for sign-ins under way. Taps and the keyboard's action key go
 * from the component to the state object, which calls the auth view model and is redrawn when that
 * model notifies. The e-mail and Google routes share one gate, so while either is out neither can
 * start. The preferences are read once when the state starts and written at the start of an e-mail
 * attempt, before validation.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Preferences } from '../../platform/preferences';
import { useExitOnBack } from '../../utils/base/backBehaviour';
import { useKeyboardVisible } from '../../utils/base/keyboardVisible';
import { usePageLanding } from '../../utils/base/pageFocus';
import { useScreenState } from '../../utils/base/screenState';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { FormState } from '../../utils/helper/form';
import { RouterUtils } from '../../utils/helper/routerUtils';
import { TextController } from '../../utils/helper/textController';
import { InputValidator } from '../../utils/helper/validators';
import { AppText } from '../../utils/themes/appText';
import { CheckBox } from '../../utils/themes/checkBox';
import { Assets } from '../../utils/themes/assets';
import { Backdrop } from '../../utils/themes/backdrop';
import { InputBox } from '../../utils/themes/inputBox';
import { Palette } from '../../utils/themes/palette';
import { PasswordEye } from './accountFrame';
import { AccountFormState } from './accountState';
import { logger } from '../../utils/helper/logger';
import { KeyboardDismissArea } from '../common/keyboardDismissArea';

/**
 * Reading and writing share these two names. Changing one leaves the value already stored on a
 * device under the old name, so the field would no longer be prefilled there.
 */
export const REMEMBER_ME_KEY = 'remember_me';
export const USERNAME_KEY = 'username';

const ICON_EMAIL = 0xf01ee;
const ICON_LOCK = 0xf0341;

/**
 * The view model, `isBusy`, `submit` and `onFieldChanged` are inherited; what is added here is the
 * e-mail form, the remembered address and the Google route.
 */
export class _LoginViewState extends AccountFormState {
  obscurePassword = true;
  rememberMe = false;
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  /**
   * The rules come from a function, so the text is read when the form calls it; a plain object
   * would keep the text the controllers had at construction. The keys `email` and `password` are
   * the names that `form.error` is asked for.
   */
  readonly form = new FormState(() => ({
    email: [InputValidator.emailValidator, this.emailController.text],
    password: [InputValidator.defaultValidator, this.passwordController.text],
  }));
  /** A Google sign-in is out, from the chooser to the back end's answer; `isBusy` is the e-mail sign-in's. */
  private googleSignInOut = false;

  /** The sign-in-failed flag shows under the password; each busy flag ends with its own sign-in, not here. */
  private readonly onAuthChanged = () => this.setState();

  /**
   * The listener goes in before the preferences are read, and the read is not waited for, so the
   * screen can draw first and the e-mail appears when storage answers.
   */
  override initState(): void {
    this.authViewModel.addListener(this.onAuthChanged);
    void this.readPreferences();
  }

  /**
   * Removal needs the very function that was added, which is why `onAuthChanged` is a field and
   * not an arrow written inline in both places.
   */
  override dispose(): void {
    this.authViewModel.removeListener(this.onAuthChanged);
  }

  /** The remembered e-mail fills the field; the box itself always starts unticked. */
  private async readPreferences(): Promise<void> {
    // Nobody waits for this promise, so a storage failure has to end here: it is logged and the
    // field stays as it is.
    try {
      // Both reads run side by side, and if one fails the other's value is dropped too.
      const [username, rememberMe] = await Promise.all([Preferences.getString(USERNAME_KEY), Preferences.getBool(REMEMBER_ME_KEY)]);
      // Both values must be there. A stored address with a flag of false, or with no flag yet,
      // leaves the field alone.
      if (username !== null && rememberMe === true) this.setState(() => (this.emailController.text = username));
    } catch (error) {
      logger.warn('Reading the sign-in preferences failed:', error);
    }
  }

  _toggleObscure(): void {
    this.setState(() => (this.obscurePassword = !this.obscurePassword));
  }

  /**
   * Ticking the box changes memory alone; the value reaches the preferences when the next e-mail
   * sign-in is started.
   */
  setRememberMe(value: boolean): void {
    this.setState(() => (this.rememberMe = value));
  }

  /** Writes the two preferences as the attempt stands, valid or not; not waited for. */
  actionRemeberMe(value: boolean): void {
    this.rememberMe = value;
    // The address is written with the flag whatever its value, and `readPreferences` ignores it
    // unless the flag is true. A failed write is logged and does not hold up the sign-in.
    Promise.all([Preferences.setBool(REMEMBER_ME_KEY, value), Preferences.setString(USERNAME_KEY, this.emailController.text)]).catch(
      (error: unknown) => logger.warn('Saving the sign-in preferences failed:', error),
    );
  }

  /** One sign-in at a time, whichever control starts it: two would push two pages and mix two accounts. */
  private get signInOut(): boolean {
    return this.isBusy || this.googleSignInOut;
  }

  /** "SIGN IN" and the keyboard's action key. */
  _loginSystem(): void {
    // Comes before the preferences are written, so a tap that is turned away leaves the stored
    // values untouched too.
    if (this.signInOut) return;
    this.actionRemeberMe(this.rememberMe);
    // The outer blanks of the e-mail are cut, but the password goes out as typed because a blank
    // may belong to it. `catch` stands before `finally`, so a failure is logged and `isBusy` is
    // cleared after either outcome; without that clearing, `signInOut` would stay true and block
    // both routes.
    this.submit(() => {
      this.authViewModel
        .doSystemLogin(this.emailController.text.trim(), this.passwordController.text, this)
        .catch((error: unknown) => logger.warn('Sign-in failed:', error))
        .finally(() => this.setState(() => (this.isBusy = false)));
    });
  }

  /** The Google button, from the chooser to the back end's answer. */
  _loginGoogle(): void {
    if (this.signInOut) return;
    // Set before the call starts, so a second tap straight after the first already finds it. It is
    // a plain assignment because nothing drawn depends on this flag.
    this.googleSignInOut = true;
    this.authViewModel
      .doGoogleLogin(this)
      .catch((error: unknown) => logger.warn('Google sign-in failed:', error))
      .finally(() => (this.googleSignInOut = false));
  }

  /** Under the password: its validator's message, else the refusal while the flag is set. */
  passwordError(): string | null {
    // The validator wins: with an empty password and the refusal flag both present, the
    // validator's message is shown and the refusal waits until the field passes.
    return this.form.error('password') ?? (this.authViewModel.systemLoginFailed ? 'Invalid email or password' : null);
  }
}

/**
 * Connects the controls to the state object. The action key of the password box and the "SIGN IN"
 * button call the same method, so both pass the same gate. `keyboardShouldPersistTaps="handled"`
 * lets a button take a tap while the keyboard is open, where the first tap would otherwise just
 * close it.
 */
export function LoginView() {
  const state = useScreenState(() => new _LoginViewState());
  useExitOnBack();
  const keyboardVisible = useKeyboardVisible();
  const landing = usePageLanding();
  // Has to run before `blockSizeVertical` is read for the gap below and for the spacer in the
  // form.
  SizeConfig.init();
  // With a block of 8 the gap is 320 without the keyboard and 40 with it. Of those 40, the padding
  // takes 16 and leaves 24, too little for the 26-point heading, which is therefore left out while
  // the keyboard is up.
  const gap = (keyboardVisible ? 5 : 40) * SizeConfig.blockSizeVertical;

  return (
    <Backdrop source={Assets.bgLoginLogo} testID="login-view">
      <KeyboardDismissArea style={styles.page}>
        <View style={{ height: gap, justifyContent: 'flex-end', paddingBottom: 16 }}>
          {keyboardVisible ? null : (
            <AppText text="Let's become fit!" color={Palette.whiteText} fontSize={26} fontWeight={700} style={styles.heading} />
          )}
        </View>
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <View style={{ height: 5 * SizeConfig.blockSizeVertical }} />
            <View style={styles.row}>
              <AppText text="Don't have an account?" fontSize={14} letterSpacing={0.5} />
              <Pressable onPress={() => new RouterUtils().navigateTo('/register_view')} testID="login-signup" accessibilityRole="link">
                <AppText text="Sign up" color={Palette.redText} fontSize={14} fontWeight={700} letterSpacing={0.5} />
              </Pressable>
            </View>
            <InputBox
              testID="login-email"
              landingRef={landing}
              hintText="Email"
              controller={state.emailController}
              prefixIcon={ICON_EMAIL}
              keyboardType="email-address"
              errorText={state.form.error('email')}
              onChanged={() => state.onFieldChanged()}
            />
            <InputBox
              testID="login-password"
              hintText="Password"
              controller={state.passwordController}
              prefixIcon={ICON_LOCK}
              keyboardType="default"
              obscureText={state.obscurePassword}
              errorText={state.passwordError()}
              onChanged={() => state.onFieldChanged()}
              onSubmitted={() => state._loginSystem()}
              suffix={<PasswordEye hidden={state.obscurePassword} onPress={() => state._toggleObscure()} testID="login-eye" />}
            />
            <CheckBox checked={state.rememberMe} onPress={() => state.setRememberMe(!state.rememberMe)} testID="login-remember">
              <AppText text="Remember Me" fontSize={14} letterSpacing={0.5} />
            </CheckBox>
            <Pressable style={styles.button} onPress={() => state._loginSystem()} testID="login-submit" accessibilityRole="button">
              <AppText text="SIGN IN" color={Palette.whiteText} fontSize={16} fontWeight={500} />
            </Pressable>
            <Pressable onPress={() => new RouterUtils().navigateTo('/forgot_password_view')} testID="login-forgot" style={styles.center} role="link">
              <AppText text="Forgot Password?" color={Palette.redText} fontSize={14} letterSpacing={0.5} />
            </Pressable>
            <View style={styles.divider} />
            <AppText text="OR SIGN IN WITH" color={Palette.greyText} fontSize={12} />
            <Pressable
              onPress={() => state._loginGoogle()}
              testID="login-google"
              style={styles.center}
              role="button"
              aria-label="Sign in with Google"
            >
              <Image source={Assets.iconSocialMediaGmail} style={styles.google} />
            </Pressable>
          </ScrollView>
        </View>
      </KeyboardDismissArea>
    </Backdrop>
  );
}

/**
 * The panel's `flex: 1` takes whatever height the gap leaves, so the form grows when the keyboard
 * shrinks the gap. The button's radius of 30 is more than half its height of 50, which makes its
 * ends fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { paddingHorizontal: 24 },
  panel: {
    flex: 1,
    backgroundColor: Palette.whiteBackground,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  form: { paddingHorizontal: 24, paddingBottom: 40, rowGap: 18 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: {
    height: 50,
    borderRadius: 30,
    backgroundColor: Palette.blackBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignSelf: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.greyText, marginVertical: 6 },
  google: { width: 60, height: 60 },
});
