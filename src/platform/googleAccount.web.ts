import { type GoogleAccount, NoGoogleAccount } from './googleAccount.shared';

export type { GoogleAccount } from './googleAccount.shared';
export { NoGoogleAccount } from './googleAccount.shared';

// The web preview has no Google sign-in: the button ends like a cancelled chooser.
let current: GoogleAccount = new NoGoogleAccount();

export function googleAccount(): GoogleAccount {
  return current;
}

export function setGoogleAccount(next: GoogleAccount): void {
  current = next;
}
