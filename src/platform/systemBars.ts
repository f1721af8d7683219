import { Platform } from 'react-native';
import * as NavigationBar from 'expo-navigation-bar';
import { logger } from '../utils/helper/logger';

/**
 * Android draws the app edge to edge: the status bar is transparent over the
 * pages, and the root paints a black strip under the navigation bar, whose
 * buttons are drawn light on it.
 */
export function styleSystemBars(): void {
  if (Platform.OS !== 'android') return;
  try {
    NavigationBar.setStyle('light');
  } catch (error) {
    logger.warn('Navigation bar style failed:', error);
  }
}
