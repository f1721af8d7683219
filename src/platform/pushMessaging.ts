import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken, requestPermission } from '@react-native-firebase/messaging';

import type { PushMessaging } from './pushMessaging.shared';

export type { PushMessaging } from './pushMessaging.shared';
export { NoPushMessaging } from './pushMessaging.shared';

/**
 * Firebase Cloud Messaging. Foreground presentation (alert, badge and sound
 * all off) is set in firebase.json, where the native module reads it.
 */
class FirebasePushMessaging implements PushMessaging {
  async initialize(): Promise<void> {
    // The native module initialises the default app from google-services.json;
    // looking it up fails when that configuration is missing.
    getApp();
  }

  async requestPermission(): Promise<void> {
    await requestPermission(getMessaging(), {
      alert: true,
      announcement: true,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
  }

  async getToken(): Promise<string | null> {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  }
}

let current: PushMessaging = new FirebasePushMessaging();

export function pushMessaging(): PushMessaging {
  return current;
}

export function setPushMessaging(next: PushMessaging): void {
  current = next;
}
