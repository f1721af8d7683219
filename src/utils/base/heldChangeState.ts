import { type ChangeKind, isChangeOut, sendChange, watchChangesOut } from '../helper/changesOut';
import { ScreenState } from './screenState';

/**
 * A screen that sends one kind of change held for the whole app: it is busy
 * while that kind of change is out from any screen, and draws again when one
 * is sent or answered. One opened while such a change was out hears once
 * that it has been answered, to read again what the change wrote.
 */
export abstract class HeldChangeState extends ScreenState {
  protected abstract readonly changeKind: ChangeKind;
  private stopWatching: () => void = () => {};
  private openedWhileOut = false;

  get isBusy(): boolean {
    return isChangeOut(this.changeKind);
  }

  /** Sends this screen's kind of change, unless one is out (see `sendChange`). */
  protected sendHeld(send: (answered: () => void) => void): void {
    sendChange(this.changeKind, send);
  }

  override initState(): void {
    this.openedWhileOut = this.isBusy;
    this.stopWatching = watchChangesOut(() => {
      if (this.openedWhileOut && !this.isBusy && this.mounted) {
        this.openedWhileOut = false;
        this.answeredSinceOpening();
      }
      this.setState();
    });
  }

  /** The change that was out when the screen opened has been answered, the screen still open. */
  protected answeredSinceOpening(): void {}

  override dispose(): void {
    this.stopWatching();
  }
}
