import { act } from 'react';
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

// Jest runs the iOS build of React Native, whose BackHandler drops its
// listeners; this one keeps them, so a test can press the Android back.
const handlers: Handler[] = ((globalThis as { __backHandlers?: Handler[] }).__backHandlers ??= []);

export function installBackHandler(): void {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
}

/** The Android system back: the listener added last goes first, as on the phone. Returns whether anything took it. */
export function pressBack(): boolean {
  let taken = false;
  act(() => {
    for (const handler of [...handlers].reverse()) {
      if (handler()) {
        taken = true;
        return;
      }
    }
  });
  return taken;
}
