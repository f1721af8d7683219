import { StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RouteTarget } from './routes';

/** Owns the app's one navigator and pushes named routes on it. */
export class NavigationService {
  readonly navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();
  /**
   * Turns a route name into the page it opens. The root hands in the route
   * table, so that nothing that navigates has to import every screen.
   */
  routeFactory: ((name: string) => RouteTarget) | null = null;

  /** Pushes a new page for the route name; every navigation is a push. */
  navigateTo(routeName: string): void {
    if (!this.routeFactory) throw new Error('The navigator has no route table yet');
    const { screen, params } = this.routeFactory(routeName);
    this.navigatorKey.dispatch(StackActions.push(screen, params));
  }

  /** Closes the page on top, as the back controls and dialogs do. */
  goBack(): void {
    if (this.navigatorKey.canGoBack()) this.navigatorKey.goBack();
  }
}
