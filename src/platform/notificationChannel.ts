import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

/** Creates the Android channel that incoming push notifications are shown on (kept when it exists). */
export async function createHighImportanceChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync('high_importance_channel', {
    name: 'High Importance Notifications',
    importance: Notifications.AndroidImportance.MAX,
    showBadge: true,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}
