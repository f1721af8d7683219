import { act, render } from '@testing-library/react-native';

import { locator } from '../src/utils/helper/locator';
import { preloadScreens } from '../src/utils/init/lazyScreen';
import { NavigationService } from '../src/utils/init/navigationService';
import { Korvanest } from '../src/utils/korvanest';

/** Renders the application root as start-up leaves it, and gives the name of the page on top. */
export async function renderApp() {
  // Pushed pages then draw at once, as in a build whose screens are all loaded.
  await preloadScreens();
  const screen = render(<Korvanest />);
  await act(async () => {});
  const navigator = locator.get(NavigationService).navigatorKey;
  return {
    ...screen,
    navigator: () => navigator,
    currentRoute: () => navigator.getCurrentRoute()?.name,
    routeNames: () => navigator.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

/** Lets pending replies and timers of the app run. */
export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
