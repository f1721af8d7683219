import { pushMessaging } from '../../platform/pushMessaging';
import { logger } from './logger';

/** The device's push token, or "" when it has none (a browser, a phone without the messaging service). */
export async function devicePushToken(): Promise<string> {
  try {
    return (await pushMessaging().getToken()) ?? '';
  } catch (error) {
    logger.warn('Reading the push token failed:', error);
    return '';
  }
}
