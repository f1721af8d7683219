import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks for portrait-up only. Not awaited by start-up; a refusal is only logged. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) => {
    console.log('Portrait lock failed:', error);
  });
}
