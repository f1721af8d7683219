import { HiveUtils } from './hiveUtils';
import { logger } from './logger';

/*
 * Changes that stay out for the whole app, not for one screen: while one is
 * on its way, the same change sends nothing from any screen, also from one
 * opened after leaving the screen that sent it. A change is marked out as it
 * is sent and cleared by its reply, whatever the reply says, or at once when
 * sending it throws.
 *
 * A change holds only the account that sent it: after sign-out another
 * account sends its own at once, while the same account signed in again stays
 * held, since its change may still land.
 */

/**
 * Every kind of change held this way, and how much of it one change holds:
 * "kind", every change of the kind (they all write the same record, such as
 * the trainer's slot settings); "record", only a change of the same record
 * (a decision on the same request, a cancellation of the same session).
 */
export const HELD_CHANGES = {
  order: 'kind',
  leaveApplication: 'kind',
  leaveCancellation: 'record',
  slotSettings: 'kind',
  freeSlot: 'record',
  sessionCancel: 'record',
  cancellationDecision: 'record',
  publicClass: 'kind',
  agreement: 'kind',
} as const satisfies Record<string, 'kind' | 'record'>;

export type ChangeKind = keyof typeof HELD_CHANGES;

/** One change: its kind and, for a kind held per record, the record it changes. A bare kind stands for the kind with no record. */
export type HeldChange = ChangeKind | { kind: ChangeKind; record: string };

/** The signed-in account, as the same account signed in again is told from another. */
function account(): string {
  const user = HiveUtils.storedUserOrNull();
  return user === null ? '' : `${user.userId}\n${user.email}`;
}

/** The change's key, the account that sends it included. */
function heldKey(change: HeldChange): string {
  const { kind, record } = typeof change === 'string' ? { kind: change, record: '' } : change;
  return JSON.stringify([account(), kind, HELD_CHANGES[kind] === 'record' ? record : '']);
}

const out = new Set<string>();
const watchers = new Set<() => void>();

function setOut(key: string, isOut: boolean): void {
  if (isOut) out.add(key);
  else out.delete(key);
  for (const watcher of [...watchers]) watcher();
}

/** Whether the change is out for the account signed in now. */
export function isChangeOut(change: HeldChange): boolean {
  return out.has(heldKey(change));
}

/**
 * Sends a change unless the same one is out for the signed-in account.
 * `send` is handed the call that clears the hold, for the request's callback
 * to make before anything else; it tells whether the app is still in the
 * sign-in the change was sent under. A reply that comes under another
 * sign-in shows nothing, navigates nowhere and reloads nothing. The hold is
 * set before `send` runs, so a callback made at once clears it too.
 */
export function sendChange(change: HeldChange, send: (answered: () => boolean) => void): void {
  const key = heldKey(change);
  if (out.has(key)) return;
  const signIn = HiveUtils.signInNumber();
  let cleared = false;
  const answered = () => {
    if (!cleared) {
      cleared = true;
      setOut(key, false);
    }
    return HiveUtils.isSignInCurrent(signIn);
  };
  setOut(key, true);
  try {
    send(answered);
  } catch (error) {
    logger.warn(`Sending a change (${typeof change === 'string' ? change : change.kind}) failed:`, error);
    answered();
  }
}

/** The changes of these kinds out for the signed-in account now, as keys that `stillOut` tells apart. */
export function changesOutOf(kinds: readonly ChangeKind[]): Set<string> {
  const signedIn = account();
  const keys = new Set<string>();
  for (const key of out) {
    const [owner, kind] = JSON.parse(key) as [string, ChangeKind, string];
    if (owner === signedIn && kinds.includes(kind)) keys.add(key);
  }
  return keys;
}

/** Whether the change of a key from `changesOutOf` is still out. */
export function stillOut(key: string): boolean {
  return out.has(key);
}

/** Nothing out: a fresh app, for tests. */
export function forgetChangesOut(): void {
  out.clear();
}

/** Calls `watcher` whenever a change is sent or answered; returns the call that stops it. */
export function watchChangesOut(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}
