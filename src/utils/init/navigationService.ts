import { StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { PageName } from './pages';

/**
 * What a name opens: the navigator's screen of that name, or the
 * "No path for " page with the name it was asked by in `params`.
 */
export interface RouteTarget {
  screen: string;
  params?: { name: string };
}

/** Owns the app's one navigator and pushes named routes on it. */
export class NavigationService {
  readonly navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();
  /**
   * Turns a route name into the page it opens. The root hands in the route
   * table, so that nothing that navigates has to import every screen.
   */
  routeFactory: ((name: string) => RouteTarget) | null = null;
  /** Turns the name of a page without a route name into the page it opens; handed in by the root too. */
  pageFactory: ((name: PageName) => RouteTarget) | null = null;

  /**
   * Pushes a new page for the route name; every navigation is a push. The
   * name may come in at run time (the browser tests' hook), so any string is
   * taken; screens push through RouterUtils, which takes only known names.
   * `params` go to the route's own screen, never to the "No path for " page.
   */
  navigateTo(routeName: string, params?: object): void {
    if (!this.routeFactory) throw new Error('The navigator has no route table yet');
    const target = this.routeFactory(routeName);
    this.navigatorKey.dispatch(StackActions.push(target.screen, target.params ?? params));
  }

  /** Pushes a page that has no route name, as the screens that open such pages do. */
  pushPage(name: PageName): void {
    if (!this.pageFactory) throw new Error('The navigator has no page table yet');
    const { screen, params } = this.pageFactory(name);
    this.navigatorKey.dispatch(StackActions.push(screen, params));
  }

  /** Closes the page on top, as the back controls and dialogs do. */
  goBack(): void {
    if (this.navigatorKey.canGoBack()) this.navigatorKey.goBack();
  }
}
