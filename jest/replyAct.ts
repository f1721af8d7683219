import { screen } from '@testing-library/react-native';
import { act } from 'react';

import { repliesInFlight } from './repliesInFlight';
import { WAIT_LIMIT_MS } from './waitLimit';

/** Whether act() may be used now: not inside Testing Library's waitFor, which turns it off while it waits. */
const actAllowed = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

let openScopes = 0;

/**
 * Waits until the check passes; replies land inside act(), between tries and while the check talks to the back end.
 * The limit is that of every wait (jest/waitLimit.js): a passing check ends the wait at once.
 */
export async function eventually(check: () => unknown, timeoutMs = WAIT_LIMIT_MS): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    let failure: unknown = null;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      try {
        await check();
      } catch (error) {
        failure = error;
      }
    });
    if (failure === null) return;
    if (Date.now() > until) throw failure;
  }
}

/**
 * A call to the back end while the app is on screen: replies that land
 * meanwhile are inside act(). With nothing on screen it is a plain call, and
 * calls made side by side share the one act() already open.
 */
export function meanwhile<T>(call: () => Promise<T>): Promise<T> {
  if (screen.isDetached || !actAllowed() || openScopes > 0) return call();
  openScopes += 1;
  return new Promise<T>((resolve, reject) => {
    act(call).then(resolve, reject);
  }).finally(() => {
    openScopes -= 1;
  });
}

/**
 * Waits until every request the app has sent to the local back end (or, given
 * a path, every request to it) has been answered and its reply handled: a
 * reply told to come late has then landed, however busy the machine, so what
 * a test checks next is what it left.
 */
export async function repliesHandled(path?: string): Promise<void> {
  await eventually(() => {
    const waiting = repliesInFlight(path);
    if (waiting > 0) throw new Error(`${waiting} replies still on their way`);
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}
