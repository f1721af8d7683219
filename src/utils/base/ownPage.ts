import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';

/** The page a screen is drawn on. */
export interface OwnPage {
  /** Closes this page only, whatever lies above or beneath it. */
  close(): void;
}

/** The calling screen's page, the same object for the screen's life. */
export function useOwnPage(): OwnPage {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const latest = useRef({ navigation, route });
  latest.current = { navigation, route };
  const [page] = useState<OwnPage>(() => ({
    close: () => {
      const { navigation: current, route: own } = latest.current;
      if (!current || !own) return;
      // Aimed at this page's route in its own stack: a plain pop would close whatever page is on top.
      current.dispatch({ ...StackActions.pop(), source: own.key, target: current.getState().key });
    },
  }));
  return page;
}
