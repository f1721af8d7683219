import { type ChangeKind, isChangeOut, sendChange, watchChangesOut } from '../helper/changesOut';
import { ScreenState } from './screenState';

/**
 * A screen that sends one kind of change held for the whole app: it is busy
 * while that kind of change is out from any screen, and draws again when one
 * is sent or answered.
 */
export abstract class HeldChangeState extends ScreenState {
  protected abstract readonly changeKind: ChangeKind;
  private stopWatching: () => void = () => {};

  get isBusy(): boolean {
    return isChangeOut(this.changeKind);
  }

  /** Sends this screen's kind of change, unless one is out (see `sendChange`). */
  protected sendHeld(send: (answered: () => void) => void): void {
    sendChange(this.changeKind, send);
  }

  override initState(): void {
    this.stopWatching = watchChangesOut(() => this.onChangesOut());
  }

  /** When a change of any kind is sent or answered: the screen draws again. */
  protected onChangesOut(): void {
    this.setState();
  }

  override dispose(): void {
    this.stopWatching();
  }
}
