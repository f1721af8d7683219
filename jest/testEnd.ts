import { act } from 'react';

import { repliesInFlight } from './repliesInFlight';
import { WAIT_LIMIT_MS } from './waitLimit';

/** The timers a test's end waits for: a transition's end, a list's next batch; not a snack bar's time or a request's limit. */
const SHORT_TIMER_MS = 100;
/**
 * How long it waits at most, for a chain of short timers or for replies still on their way (not for one
 * told to hang): on a busy machine a reply can take seconds, and one handled after the screen is gone
 * would be drawn outside act().
 */
const MOST_MS = 5000;

interface RealTimers {
  nextShortDueIn(shortMs: number): number | undefined;
  now(): number;
  pause(ms: number): Promise<void>;
}

/**
 * What the app was about to do when a test ended (a reply on its way, a
 * transition ending) happens inside act(), before Testing Library unmounts the
 * screen: this hook is registered before its clean-up, so it runs first.
 */
afterEach(async () => {
  const timers = (globalThis as { __timers?: RealTimers }).__timers;
  if (!timers) return;
  const until = timers.now() + MOST_MS;
  const soon = () => {
    if (timers.now() > until) return undefined;
    const wait = timers.nextShortDueIn(SHORT_TIMER_MS);
    if (wait !== undefined) return wait + 1;
    return repliesInFlight() > 0 ? 5 : undefined;
  };
  if (soon() === undefined) return;
  await act(async () => {
    for (let wait = soon(); wait !== undefined; wait = soon()) await timers.pause(wait);
  });
});

// Loaded only now, so that Testing Library's own clean-up is registered after the hook above.
// waitFor and the findBy queries wait as long as eventually() does (jest/waitLimit.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports
(require('@testing-library/react-native') as typeof import('@testing-library/react-native')).configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
