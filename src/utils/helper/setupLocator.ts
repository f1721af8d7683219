/*
 * Registers the navigation service once; the check lets repeated calls do nothing.
 */
import { NavigationService } from '../init/navigationService';
import { locator } from './locator';

export function setupLocator(): void {
  if (!locator.isRegistered(NavigationService)) {
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
  }
}
