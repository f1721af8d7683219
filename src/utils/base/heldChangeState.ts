import { type ChangeKind, type HeldChange, changesOutOf, isChangeOut, sendChange, stillOut, watchChangesOut } from '../helper/changesOut';
import { ScreenState } from './screenState';

/**
 * A screen that sends changes held for the whole app (see changesOut): it
 * draws again whenever one is sent or answered, so a held control is drawn
 * held. One opened while such a change of the signed-in account was out
 * hears once for each of them that it has been answered, to read again what
 * the change wrote.
 */
export abstract class HeldChangeState extends ScreenState {
  /** The kinds of change this screen sends. */
  protected abstract readonly changeKinds: readonly ChangeKind[];
  private stopWatching: () => void = () => {};
  private outAtOpening = new Set<string>();

  /** Whether the change is out, from this screen or another, for the signed-in account. */
  isHeld(change: HeldChange): boolean {
    return isChangeOut(change);
  }

  /** Sends the change, unless the same one is out (see `sendChange`). */
  protected sendHeld(change: HeldChange, send: (answered: () => boolean) => void): void {
    sendChange(change, send);
  }

  override initState(): void {
    this.outAtOpening = changesOutOf(this.changeKinds);
    this.stopWatching = watchChangesOut(() => {
      for (const key of [...this.outAtOpening]) {
        if (stillOut(key)) continue;
        this.outAtOpening.delete(key);
        if (this.mounted) this.answeredSinceOpening();
      }
      this.setState();
    });
  }

  /** A change that was out when the screen opened has been answered, the screen still open. */
  protected answeredSinceOpening(): void {}

  override dispose(): void {
    this.stopWatching();
  }
}
