import { createHighImportanceChannel } from '../platform/notificationChannel';
import { pushMessaging } from '../platform/pushMessaging';

/** Push set-up and the in-app notifications. */
export class NotificationService {
  /** Asks for push permission (the answer is not examined), then makes the Android channel. */
  static async initNotification(): Promise<void> {
    await pushMessaging().requestPermission();
    await createHighImportanceChannel();
  }
}
