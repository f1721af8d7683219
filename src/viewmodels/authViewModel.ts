import type { User, UserInfo } from '../models/user';
import { AuthService } from '../services/authService';
import { GoogleAuthentication } from '../services/googleAuthentication';
import { NotificationService } from '../services/notificationService';
import { removeStoredSettings } from '../services/slotSettingStore';
import { BaseModel } from '../utils/base/baseModel';
import { forgetAccountData } from '../utils/base/viewModels';
import { HiveUtils } from '../utils/helper/hiveUtils';
import { FALLBACK_MESSAGE, showSnackBar } from '../utils/helper/prompt';
import { devicePushToken } from '../utils/helper/pushToken';
import { RouterUtils } from '../utils/helper/routerUtils';
import { logger } from '../utils/helper/logger';
import { endReadsOut } from '../utils/services/httpApiService';

/** The screen that started a sign-in; a reply after it has closed shows nothing and moves nowhere. */
export interface LoginContext {
  readonly mounted: boolean;
}

/** Sign-in state: the sign-in-failed flag, the screen of the last sign-in, the e-mail of a password reset. */
export class AuthViewModel extends BaseModel {
  resetPasswordEmail = '';
  systemLoginFailed = false;
  loginContext: LoginContext | null = null;

  setSystemLoginFailed(flag: boolean): void {
    this.systemLoginFailed = flag;
    this.notifyListeners();
  }

  /** Completes once the sign-in has ended: the back end's reply handled, or none that came. */
  async doSystemLogin(email: string, password: string, context: LoginContext): Promise<void> {
    this.loginContext = context;
    const fcmToken = await devicePushToken();
    await new Promise<void>((ended) =>
      AuthService.doSystemLogin(
        email,
        password,
        fcmToken,
        (success, user, info) => endedAfter(ended, () => this.doSystemLoginCBSuccess(success, user, info)),
        (flag, unanswered) => endedAfter(ended, () => this.doSystemLoginCBfailed(flag, unanswered)),
      ),
    );
  }

  doSystemLoginCBSuccess(_success: boolean, user: User, info: UserInfo): void {
    this.setSystemLoginFailed(false);
    HiveUtils.storeLoggedInUserInHiveDB(user, info);
    this.onLoggedIn(user.isActive);
  }

  doSystemLoginCBfailed(_flag: boolean, unanswered = false): void {
    if (unanswered) this.onLoginUnanswered();
    else this.setSystemLoginFailed(true);
  }

  /** Completes once the sign-in has ended: nothing to send, or the back end's reply handled. */
  async doGoogleLogin(context: LoginContext): Promise<void> {
    const fcmToken = await devicePushToken();
    this.loginContext = context;
    const { user, token } = await GoogleAuthentication.signInWithGoogle();
    // A cancelled chooser or a failed Firebase sign-in ends here, silently.
    if (!user || !user.displayName || !user.email || !token) return;
    const { displayName, email } = user;
    await new Promise<void>((ended) =>
      AuthService.doSocialLogin(
        displayName.toLowerCase(),
        email,
        token,
        fcmToken,
        (success, signedIn, info) => endedAfter(ended, () => this.doGoogleLoginCBSuccess(success, signedIn, info)),
        (flag, unanswered) => endedAfter(ended, () => this.doGoogleLoginCBFailed(flag, unanswered)),
      ),
    );
  }

  doGoogleLoginCBSuccess(_success: boolean, user: User, info: UserInfo): void {
    HiveUtils.storeLoggedInUserInHiveDB(user, info);
    this.onLoggedIn(user.isActive);
  }

  doGoogleLoginCBFailed(flag: boolean, unanswered = false): void {
    if (unanswered) this.onLoginUnanswered();
    else this.setSystemLoginFailed(flag);
  }

  /** The back end could not be reached or answered unreadably: the credentials were not refused, so the form says nothing against them. */
  private onLoginUnanswered(): void {
    this.setSystemLoginFailed(false);
    if (this.loginContext && !this.loginContext.mounted) return;
    showSnackBar(FALLBACK_MESSAGE);
  }

  onLoggedIn(active: boolean): void {
    if (this.loginContext && !this.loginContext.mounted) return;
    if (active) {
      showSnackBar('Login Successfully!');
      new RouterUtils().navigateTo('/layout_view');
    } else {
      new RouterUtils().navigateTo('/account_activation_view');
    }
  }

  /** Signs out on the phone: the steps towards Google and the back end are started, not awaited. */
  doLogout(): boolean {
    GoogleAuthentication.signOut().catch((error: unknown) => logger.warn('Google sign-out failed:', error));
    const userId = storedUserId();
    if (userId !== null) {
      NotificationService.removeFcmTokenFromUser(userId).catch((error: unknown) => logger.warn('Withdrawing the push token failed:', error));
    }
    HiveUtils.removeLoggedInUser();
    // The account's reads still out end now, their replies dropped; its changes out may still land, and are left to end.
    endReadsOut();
    // A trainer's cached slot settings never outlive the sign-in they belong to.
    removeStoredSettings();
    // Nor does anything loaded for the account; replies still out for it are dropped on arrival.
    forgetAccountData();
    new RouterUtils().navigateTo('/login_view');
    return true;
  }
}

/** Handles a sign-in's outcome, then ends it, whatever the handling does. */
function endedAfter(ended: () => void, handle: () => void): void {
  try {
    handle();
  } finally {
    ended();
  }
}

/** The stored user's id, or null when nobody is signed in (a second sign-out). */
function storedUserId(): string | null {
  try {
    const id = HiveUtils.getCurrentLoggedInUser()._id;
    return typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}
