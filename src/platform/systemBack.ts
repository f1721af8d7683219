import { BackHandler } from 'react-native';

/** Listens to the system back: the listener added last is asked first, and the first that returns true takes it. */
export function addSystemBackListener(listener: () => boolean): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}
