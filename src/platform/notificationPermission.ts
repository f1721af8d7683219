import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

/**
 * Android 13 and later show no notification until the user allows it at run
 * time, and the messaging library's own request does not ask there. Returns
 * whether notifications are allowed.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const { granted } = await Notifications.requestPermissionsAsync({
    ios: {
      allowAlert: true,
      allowBadge: true,
      allowDisplayInCarPlay: false,
      allowCriticalAlerts: false,
      allowProvisional: false,
      allowSound: true,
    },
  });
  return granted;
}
