import { logger } from './logger';

/*
 * Changes that stay out for the whole app, not for one screen: while one is
 * on its way, the same kind of change sends nothing from any screen, also
 * from one opened after leaving the screen that sent it. A change is marked
 * out as it is sent and cleared by its reply, whatever the reply says, or at
 * once when sending it throws.
 */

/** The kinds of change, one flag each. */
export type ChangeKind = 'order' | 'leave' | 'slotSettings' | 'freeSlot' | 'sessionCancel' | 'cancellationDecision' | 'publicClass';

const out = new Set<ChangeKind>();
const watchers = new Set<() => void>();

function setOut(kind: ChangeKind, isOut: boolean): void {
  if (isOut) out.add(kind);
  else out.delete(kind);
  for (const watcher of [...watchers]) watcher();
}

export function isChangeOut(kind: ChangeKind): boolean {
  return out.has(kind);
}

/**
 * Sends a change unless one of its kind is out. `send` is handed the call
 * that clears the flag, for the request's callback to make before anything
 * else; the flag is set before `send` runs, so a callback made at once clears it too.
 */
export function sendChange(kind: ChangeKind, send: (answered: () => void) => void): void {
  if (out.has(kind)) return;
  let cleared = false;
  const answered = () => {
    if (cleared) return;
    cleared = true;
    setOut(kind, false);
  };
  setOut(kind, true);
  try {
    send(answered);
  } catch (error) {
    logger.warn(`Sending a change (${kind}) failed:`, error);
    answered();
  }
}

/** Calls `watcher` whenever a change is sent or answered; returns the call that stops it. */
export function watchChangesOut(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}
