import { Platform } from 'react-native';

import { RequestTimeouts } from '../config/settings';
import { locator } from '../helper/locator';
import { NavigationService } from './navigationService';

/**
 * The browser tests' build (EXPO_PUBLIC_TEST_HOOKS=1) can push a route by
 * name, to reach pages whose way in is built later, and can shorten the
 * transport's time limits for its own page, so that a test of an unanswered
 * request need not wait for the real ones. Other builds have no hook.
 */
export function installTestHooks(): void {
  if (Platform.OS !== 'web' || process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  (globalThis as { __tarnhollow?: object }).__tarnhollow = {
    navigateTo: (name: string) => locator.get(NavigationService).navigateTo(name),
    currentRoute: () => locator.get(NavigationService).navigatorKey.getCurrentRoute()?.name,
    limitRequests: (limitMs: number) => {
      RequestTimeouts.jsonMs = limitMs;
      RequestTimeouts.uploadMs = limitMs;
    },
  };
}
