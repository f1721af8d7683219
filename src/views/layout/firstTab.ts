import { createContext, useContext } from 'react';

/**
 * True for the tab screen a newly opened layout shows first, until another
 * tab is chosen: the layout has just started the load of the shared data, so
 * that screen's opening need not start it again.
 */
export const FirstTabOfLayout = createContext(false);

export function useFirstTabOfLayout(): boolean {
  return useContext(FirstTabOfLayout);
}
