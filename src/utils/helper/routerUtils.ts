import { NavigationService } from '../init/navigationService';
import type { PageName } from '../init/pages';
import { locator } from './locator';

/** Navigation by route name for screens and view models; make one per navigation. */
export class RouterUtils {
  private readonly navigationService = locator.get(NavigationService);

  navigateTo(routeName: string): void {
    this.navigationService.navigateTo(routeName);
  }

  /** Pushes a page that has no route name (the trainer's management screens). */
  pushPage(name: PageName): void {
    this.navigationService.pushPage(name);
  }

  goBack(): void {
    this.navigationService.goBack();
  }
}
