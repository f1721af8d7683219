/** The Google account sign-in and the Firebase sign-in made with it. */
export interface GoogleAccount {
  /** Runs the interactive Google sign-in; null when the user cancels. */
  signIn(): Promise<{ accessToken: string | null; idToken: string | null } | null>;
  /** Signs in to Firebase with the Google tokens; the Firebase user's name and e-mail. */
  signInToFirebase(idToken: string | null, accessToken: string): Promise<{ displayName: string | null; email: string | null }>;
  signOutOfGoogle(): Promise<void>;
  signOutOfFirebase(): Promise<void>;
}

/** A device without Google sign-in (the web build): every sign-in ends as if cancelled. */
export class NoGoogleAccount implements GoogleAccount {
  async signIn(): Promise<null> {
    return null;
  }
  async signInToFirebase(): Promise<{ displayName: string | null; email: string | null }> {
    return { displayName: null, email: null };
  }
  async signOutOfGoogle(): Promise<void> {}
  async signOutOfFirebase(): Promise<void> {}
}
