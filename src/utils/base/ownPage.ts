import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';

/** The page a screen is drawn on. */
export interface OwnPage {
  /** Closes this page only, whatever lies above or beneath it. */
  close(): void;
}

/** The calling screen's page, the same object for the screen's life. */
export function useOwnPage(): OwnPage {
  const navigation = useContext(NavigationContext);
  const latest = useRef(navigation);
  latest.current = navigation;
  // A page's own back removes that page from the stack, not the page on top.
  const [page] = useState<OwnPage>(() => ({ close: () => latest.current?.goBack() }));
  return page;
}
