import * as ScreenOrientation from 'expo-screen-orientation';
import { logger } from '../utils/helper/logger';

/** Asks for portrait-up only. Not awaited by start-up; a refusal is only logged. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) => {
    logger.warn('Portrait lock failed:', error);
  });
}
