import { NavigationService } from '../init/navigationService';
import { locator } from './locator';

/** Navigation by route name for screens and view models; make one per navigation. */
export class RouterUtils {
  private readonly navigationService = locator.get(NavigationService);

  navigateTo(routeName: string): void {
    this.navigationService.navigateTo(routeName);
  }

  goBack(): void {
    this.navigationService.goBack();
  }
}
