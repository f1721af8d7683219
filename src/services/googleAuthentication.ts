import { googleAccount } from '../platform/googleAccount';
import { logger } from '../utils/helper/logger';

export interface GoogleSignInResult {
  /** The Firebase user signed in with the Google account, or null. */
  user: { displayName: string | null; email: string | null } | null;
  /** The last Google access token of this run of the app, or null. */
  token: string | null;
}

let lastAccessToken: string | null = null;

/** The Google account sign-in, exchanged for a Firebase sign-in. */
export class GoogleAuthentication {
  /**
   * Completes with the Firebase user (null when the chooser was cancelled,
   * Google or Firebase failed) and the last Google access token kept.
   * Never rejects: a failing sign-in ends like a cancelled one.
   */
  static async signInWithGoogle(): Promise<GoogleSignInResult> {
    let user: GoogleSignInResult['user'] = null;
    try {
      const account = await googleAccount().signIn();
      if (account !== null) {
        if (!account.accessToken) throw new Error('Google returned no access token');
        lastAccessToken = account.accessToken;
        try {
          user = await googleAccount().signInToFirebase(account.idToken, account.accessToken);
        } catch (error) {
          logger.info('Firebase sign-in with Google failed:', error);
        }
      }
    } catch (error) {
      logger.info('Google sign-in failed:', error);
    }
    return { user, token: lastAccessToken };
  }

  /** The access token kept is the signed-out account's: it goes at once. */
  static async signOut(): Promise<void> {
    lastAccessToken = null;
    await googleAccount().signOutOfGoogle();
    await googleAccount().signOutOfFirebase();
  }
}

/** Forgets the kept access token: a new run of the app, for tests. */
export function forgetGoogleAccessToken(): void {
  lastAccessToken = null;
}
