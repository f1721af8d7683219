import { StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { generateRoute } from './routes';

/** Owns the app's one navigator and pushes named routes on it. */
export class NavigationService {
  readonly navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

  /** Pushes a new page for the route name; every navigation is a push. */
  navigateTo(routeName: string): void {
    const { screen, params } = generateRoute(routeName);
    this.navigatorKey.dispatch(StackActions.push(screen, params));
  }

  /** Closes the page on top, as the back controls and dialogs do. */
  goBack(): void {
    if (this.navigatorKey.canGoBack()) this.navigatorKey.goBack();
  }
}
