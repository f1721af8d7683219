import type { User } from '../../models/user';
import type { MessageCallback } from '../../services/authService';
import { AuthViewModel } from '../../viewmodels/authViewModel';
import { ScreenState } from '../../utils/base/screenState';
import { getViewModel } from '../../utils/base/viewModels';
import type { FormState } from '../../utils/helper/form';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { showSnackBar } from '../../utils/helper/prompt';
import { TextController } from '../../utils/helper/textController';

/** The account screens' view model and the busy flag of their one request. */
export abstract class AccountScreenState extends ScreenState {
  readonly authViewModel = getViewModel(AuthViewModel);
  isBusy = false;
}

/**
 * A screen that e-mails PINs: one request at a time, so a second tap waits
 * for the answer to the first; an answer after the screen has closed shows nothing.
 */
export class PinRequests {
  /** A PIN request is out. */
  out = false;

  constructor(private readonly screen: ScreenState) {}

  send(request: (answer: MessageCallback) => void, answered: MessageCallback): void {
    if (this.out) return;
    this.out = true;
    request((success, message) => {
      this.out = false;
      if (this.screen.mounted) answered(success, message);
    });
  }
}

/** A screen with a validated form, sent in one step. */
export abstract class AccountFormState extends AccountScreenState {
  abstract readonly form: FormState;
  /** Set by the first request step; from then on every change validates the whole form. */
  submitted = false;

  onFieldChanged(): void {
    this.setState(() => {
      if (this.submitted) this.form.validate();
    });
  }

  /** The request step: sends only a valid form, and holds `isBusy` from then until the reply. */
  protected submit(send: () => void): void {
    this.setState(() => {
      this.submitted = true;
      this.isBusy = true;
      if (this.form.validate()) send();
      else this.isBusy = false;
    });
  }
}

/** A form with a password typed twice, each field with an eye, asked about before it is sent. */
export abstract class PasswordFormState extends AccountFormState {
  obscurePassword = true;
  obscureConfirmPassword = true;
  dialogOpen = false;
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();

  /** Compares the two fields exactly as typed. */
  _passwordMatchValidator(): string | null {
    return this.passwordController.text !== this.confirmPasswordController.text ? 'Password does not match' : null;
  }

  /** 1 flips the password field, 2 the confirmation. */
  _toggleObscure(field: 1 | 2): void {
    this.setState(() => {
      if (field === 1) this.obscurePassword = !this.obscurePassword;
      else this.obscureConfirmPassword = !this.obscureConfirmPassword;
    });
  }

  /** A valid form opens the question; nothing happens while the request is out. */
  protected confirmWhenValid(): void {
    if (this.isBusy) return;
    this.setState(() => {
      if (this.form.validate()) this.dialogOpen = true;
    });
  }

  closeDialog(): void {
    this.setState(() => (this.dialogOpen = false));
  }
}

/** A screen for the signed-in user's e-mailed PIN, asked about before it is sent. */
export abstract class UserPinState extends AccountScreenState {
  user: User | null = null;
  /** The sign-in `user` was read under; a reply once it has ended acts for nobody. */
  private openedUnder = 0;
  dialogOpen = false;
  readonly pinRequests = new PinRequests(this);
  readonly pinController = new TextController();

  override initState(): void {
    this.user = HiveUtils.storedUserOrNull();
    this.openedUnder = HiveUtils.signInNumber();
  }

  /** Whether the app is still in the sign-in the page opened with. */
  protected get signInKept(): boolean {
    return HiveUtils.isSignInCurrent(this.openedUnder);
  }

  /** The field's text without the blanks at its ends. */
  get pin(): string {
    return this.pinController.text.trim();
  }

  /** Opens the question when the PIN passes the caller's check, otherwise shows why not. */
  protected confirmPin(passes: boolean, refusal: string): void {
    if (passes) this.setState(() => (this.dialogOpen = true));
    else showSnackBar(refusal);
  }

  closeDialog(): void {
    this.setState(() => (this.dialogOpen = false));
  }

  /** Asks for a PIN for the stored user; nothing without one. A reply after that user signed out says nothing. */
  protected requestUserPin(
    request: (email: string, userType: string, answer: MessageCallback) => void,
    answered: (success: boolean, message: string, user: User) => void,
  ): void {
    const user = this.user;
    if (user === null) return;
    this.pinRequests.send(
      (answer) => request(user.email, user.userType, answer),
      (success, message) => {
        if (this.signInKept) answered(success, message, user);
      },
    );
  }
}
