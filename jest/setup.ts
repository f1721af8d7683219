// The platform's stores and services, replaced by memory and stand-ins for every test.
import { Platform } from 'react-native';
import { version as reactNativeVersion } from 'react-native/package.json';

import { setBoxFilesFactory } from '../src/platform/boxFiles';
import { NoPushMessaging, setPushMessaging } from '../src/platform/pushMessaging';
import { setSecretStore } from '../src/platform/secretStore';
import { installBackHandler } from './backPress';
import { testBoxFiles, testSecrets } from './platformFakes';
import { DAYLIGHT_ZONE, FIXED_ZONE } from './zones';

// The gesture handler's native module is absent under Jest; its own stand-in lets the root render.
import 'react-native-gesture-handler/jestSetup';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The video player's native module does not load under Jest: a player that records what it was asked.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const players: object[] = [];
  return {
    __players: players,
    useVideoPlayer: (source: unknown, setup?: (player: object) => void) => {
      const { useState } = jest.requireActual('react');
      const [player] = useState(() => {
        const created = {
          source,
          loop: true,
          playing: false,
          status: 'idle',
          play: jest.fn(),
          pause: jest.fn(),
          release: jest.fn(),
          addListener: jest.fn(() => ({ remove: jest.fn() })),
        };
        created.play.mockImplementation(() => (created.playing = true));
        created.pause.mockImplementation(() => (created.playing = false));
        players.push(created);
        setup?.(created);
        return created;
      });
      return player;
    },
    VideoView: (props: object) => jest.requireActual('react').createElement(View, props),
  };
});
// The test phone shows times of day on a 12-hour clock, as en_US does unless the phone is set otherwise.
jest.mock('expo-localization', () => ({
  getCalendars: () => [{ calendar: 'gregory', uses24hourClock: false, firstWeekday: 1, timeZone: 'Etc/GMT-8' }],
}));
// Jest's native stand-ins answer as Expo Go, where the notifications library warns that remote
// push is gone; the app is a development build.
jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false, getExpoGoProjectConfig: () => null }));
// The native Firebase and Google modules do not load outside a phone; tests use the stand-ins.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  requestPermission: jest.fn(),
}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(),
  signInWithCredential: jest.fn(),
  signOut: jest.fn(),
  GoogleAuthProvider: { credential: jest.fn() },
}));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), signIn: jest.fn(), getTokens: jest.fn(), signOut: jest.fn() },
}));

// The zone named is the one in effect: its offsets in winter and in summer.
const zoneOffsets: Record<string, [number, number]> = { [FIXED_ZONE]: [-480, -480], [DAYLIGHT_ZONE]: [0, -60] };
const offsets = zoneOffsets[process.env.TZ ?? ''];
if (!offsets || new Date(2024, 0, 15).getTimezoneOffset() !== offsets[0] || new Date(2024, 6, 15).getTimezoneOffset() !== offsets[1]) {
  throw new Error(`Tests run with TZ=${FIXED_ZONE} or ${DAYLIGHT_ZONE} in effect, not ${process.env.TZ} (see jest.config.js)`);
}

// Jest's native stand-ins report React Native 1000.0; with the real version the stack navigator
// leaves the deprecated InteractionManager alone, as it does on the phone.
const [major, minor, patch] = reactNativeVersion.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

// Every test may use act(), not only those that render through Testing Library.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

installBackHandler();
setBoxFilesFactory(() => testBoxFiles);
setSecretStore(testSecrets);
setPushMessaging(new NoPushMessaging('test-device-token'));
