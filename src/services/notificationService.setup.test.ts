/*
 * Checks NotificationService.initNotification on two platforms without a device. The
 * expo-notifications module is replaced by mocks, and a small messaging object that counts
 * permission requests is installed through setPushMessaging before each case. The expectations
 * then compare which side was asked and whether a channel was made.
 */
import { Platform } from 'react-native';

import { captureLogs } from '../../jest/logCapture';
import * as Notifications from 'expo-notifications';

import { type PushMessaging, setPushMessaging } from '../platform/pushMessaging';
import { NotificationService } from './notificationService';

// Jest lifts this call above the imports, so the service gets the mocks as well. The importance 5
// expected below is the MAX given here.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { MAX: 5 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
}));

const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;
const createChannel = Notifications.setNotificationChannelAsync as jest.Mock;

function onPlatform(os: 'android' | 'ios') {
  // Each case sets its platform first, since clearAllMocks does not put a replaced property back.
  jest.replaceProperty(Platform, 'OS', os);
}

describe('push set-up at start-up', () => {
  let messagingRequests: number;
  beforeEach(() => {
    // Clears the calls recorded by earlier cases; otherwise the checks that nothing was called
    // would see the Android ones.
    jest.clearAllMocks();
    messagingRequests = 0;
    const messaging: PushMessaging = {
      initialize: async () => {},
      // Counts the request, while void keeps the promise's result undefined.
      requestPermission: async () => void messagingRequests++,
      getToken: async () => null,
    };
    setPushMessaging(messaging);
  });

  it.each([
    ['granted', true],
    ['refused', false],
  ])('on Android asks for the run-time permission with the set-up options and makes the channel when %s', async (_, granted) => {
    onPlatform('android');
    requestPermissions.mockResolvedValue({ granted });
    const log = captureLogs();
    await NotificationService.initNotification();
    expect(messagingRequests).toBe(1);
    expect(requestPermissions).toHaveBeenCalledWith({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
        allowProvisional: false,
        allowSound: true,
      },
    });
    // Expected in both rows: the channel is made even when permission is refused.
    expect(createChannel).toHaveBeenCalledWith(
      'high_importance_channel',
      expect.objectContaining({ name: 'High Importance Notifications', importance: 5 }),
    );
    // The log must mention "not allowed" exactly when permission was refused.
    expect(log.some((line) => line.text.includes('not allowed'))).toBe(!granted);
  });

  it('elsewhere leaves the asking to the messaging library and makes no channel', async () => {
    onPlatform('ios');
    await NotificationService.initNotification();
    expect(messagingRequests).toBe(1);
    expect(requestPermissions).not.toHaveBeenCalled();
    expect(createChannel).not.toHaveBeenCalled();
  });
});
