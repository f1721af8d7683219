import { NavigationContext, useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { addSystemBackListener } from '../../platform/systemBack';

/** The system back leaves the app from this page (it is never popped). */
export function useExitOnBack(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type !== 'GO_BACK' && event.data.action.type !== 'POP') return;
        event.preventDefault();
        if (Platform.OS === 'android') BackHandler.exitApp();
      }),
    [navigation],
  );
}

/** The system back does nothing on this page: the pages beneath it are never shown again by going back. */
export function useBlockBack(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'GO_BACK' || event.data.action.type === 'POP') event.preventDefault();
      }),
    [navigation],
  );
}

/**
 * While an overlay of the page is open, the system back (Escape in the
 * browser) closes it instead of leaving the page. A page pushed over this one
 * takes the back itself.
 */
export function useBackClosesOverlay(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    if (!open) return;
    const subscription = addSystemBackListener(() => {
      if (navigation && !navigation.isFocused()) return false;
      latestClose.current();
      return true;
    });
    return () => subscription.remove();
  }, [open, navigation]);
}
