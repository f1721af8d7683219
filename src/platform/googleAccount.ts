/*
 * Gets Google tokens on the device and trades them for a Firebase sign-in. signIn yields the
 * tokens that signInToFirebase then takes, while the two sign-outs are separate calls. Callers
 * share one module-wide instance through googleAccount() until setGoogleAccount replaces it.
 */
import { GoogleAuthProvider, getAuth, signInWithCredential, signOut } from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleAccount } from './googleAccount.shared';

export type { GoogleAccount } from './googleAccount.shared';
export { NoGoogleAccount } from './googleAccount.shared';

class DeviceGoogleAccount implements GoogleAccount {
  private configured = false;

  private client(): typeof GoogleSignin {
    // Configured on first use, not at module load. The flag is set after configure returns, so a
    // throw there is tried again on the next call.
    if (!this.configured) {
      // The standard sign-in: default scopes, no server code.
      GoogleSignin.configure({});
      this.configured = true;
    }
    return GoogleSignin;
  }

  async signIn(): Promise<{ accessToken: string | null; idToken: string | null } | null> {
    const response = await this.client().signIn();
    // A cancelled chooser ends here, before tokens are asked for; thrown errors reach the caller.
    if (response.type !== 'success') return null;
    const tokens = await this.client().getTokens();
    return { accessToken: tokens.accessToken ?? null, idToken: tokens.idToken ?? null };
  }

  async signInToFirebase(idToken: string | null, accessToken: string) {
    const credential = GoogleAuthProvider.credential(idToken, accessToken);
    const result = await signInWithCredential(getAuth(), credential);
    return { displayName: result.user.displayName ?? null, email: result.user.email ?? null };
  }

  async signOutOfGoogle(): Promise<void> {
    await this.client().signOut();
  }

  async signOutOfFirebase(): Promise<void> {
    await signOut(getAuth());
  }
}

let current: GoogleAccount = new DeviceGoogleAccount();

export function googleAccount(): GoogleAccount {
  return current;
}

export function setGoogleAccount(next: GoogleAccount): void {
  current = next;
}
