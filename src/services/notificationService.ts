import { createHighImportanceChannel } from '../platform/notificationChannel';
import { pushMessaging } from '../platform/pushMessaging';
import { weekdayDateTimeText } from '../utils/helper/timeTexts';

/** Push set-up and the in-app notifications. */
export class NotificationService {
  /** Asks for push permission (the answer is not examined), then makes the Android channel. */
  static async initNotification(): Promise<void> {
    await pushMessaging().requestPermission();
    await createHighImportanceChannel();
  }

  /** "FRI, 05 JAN 2024 09:30" in local time; "" for 0. */
  static formatTimestamp(ms: number): string {
    return weekdayDateTimeText(ms);
  }
}
