import { NavigationService } from '../init/navigationService';
import type { PageName } from '../init/pages';
import type { RouteName } from '../init/routeNames';
import { locator } from './locator';

/** Navigation by route name for screens and view models; make one per navigation. */
export class RouterUtils {
  private readonly navigationService = locator.get(NavigationService);

  /** Pushes the page of a route name, with the parameters its screen reads (the information pages' mode). */
  navigateTo(routeName: RouteName, params?: object): void {
    this.navigationService.navigateTo(routeName, params);
  }

  /** Pushes a page that has no route name (the trainer's management screens). */
  pushPage(name: PageName): void {
    this.navigationService.pushPage(name);
  }

  goBack(): void {
    this.navigationService.goBack();
  }
}
