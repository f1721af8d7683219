import { NavigationService } from '../init/navigationService';
import { locator } from '../helper/locator';

export type Listener = () => void;

/** The base of the shared view models: a change-notifying object. */
export class BaseModel {
  private readonly listeners = new Set<Listener>();

  constructor() {
    // Making the first view model makes the navigator key exist.
    locator.get(NavigationService);
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Empties what was loaded for the signed-in account (at sign-out); the studio's own data stays. */
  forgetAccount(): void {}

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
