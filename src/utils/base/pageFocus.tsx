import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, type RefObject, createContext, useCallback, useContext, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusLanding, focusPage } from '../../platform/keyboardFocus';

const LandingContext = createContext<RefObject<View | null> | null>(null);

/**
 * Each page of the navigator: the main landmark of what the screen reader
 * reads, and where the keyboard focus goes when the page comes to the front.
 */
export function PageLayout({ children }: { children: ReactNode }) {
  const page = useRef<View>(null);
  const landing = useRef<View>(null);
  useFocusEffect(
    useCallback(() => {
      if (page.current) focusPage(page.current, landing.current);
    }, []),
  );
  return (
    <LandingContext.Provider value={landing}>
      <View ref={page} role="main" style={styles.page} {...focusLanding}>
        {children}
      </View>
    </LandingContext.Provider>
  );
}

/**
 * The element of a page where its focus lands when it opens, in place of the
 * page itself (spread `focusLanding` on it too): the first Tab then goes to
 * the first control inside it.
 */
export function usePageLanding(): RefObject<View | null> {
  const landing = useContext(LandingContext);
  const own = useRef<View>(null);
  return landing ?? own;
}

const styles = StyleSheet.create({
  // A page is no control: the focus it takes shows no ring.
  page: { flex: 1, outlineWidth: 0 },
});
