import { act } from '@testing-library/react-native';

import * as prompt from '../src/utils/helper/prompt';
import type { TestBackend } from './backend';
import { pinClock } from './clock';

import { eventually, repliesHandled } from './replyAct';
import type { App, ScreenRequest } from './screenRequests';

/*
 * How the tables run a row: the clock it needs, what the snack bar was
 * asked to show, and the checks of a failure and of a success.
 */

/** The row's clock, pinned but running on in real time with real timers; the real clock for a row without one. */
export function setRowClock(row: ScreenRequest, now: Date | number | undefined = row.clock): void {
  if (now === undefined) jest.useRealTimers();
  else pinClock(now);
}

export interface SnackBars {
  /** Every text the snack bar was asked to show since watching began or was last cleared. */
  texts(): string[];
  clear(): void;
}

/** Watches what the snack bar is asked to show (undone by jest.restoreAllMocks). */
export function watchSnackBars(): SnackBars {
  const calls = [jest.spyOn(prompt, 'showSnackBar'), jest.spyOn(prompt, 'queueSnackBar')];
  return {
    texts: () => calls.flatMap((spy) => spy.mock.calls.map(([message]) => message)),
    clear: () => calls.forEach((spy) => spy.mockClear()),
  };
}

/** Lets promise chains and I/O callbacks run, without any timer: under fake timers too. */
export async function turns(count = 10): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits, by I/O turns alone, until the back end has received `count` requests on the path. */
export async function untilReceived(backend: TestBackend, path: string, count: number): Promise<void> {
  for (let tries = 0; tries < 500; tries++) {
    if ((await backend.requestsTo(path)).length >= count) return;
    await act(() => turns(2));
  }
  throw new Error(`The back end never received request ${count} on ${path}`);
}

/** The failure path: the row's own snack bar (or none at all), and the page stays where it was. */
export async function expectFailure(row: ScreenRequest, app: App, route: string | undefined, snacks: SnackBars): Promise<void> {
  if (row.failed === null) {
    await repliesHandled();
    expect(snacks.texts()).toEqual([]);
  } else {
    await eventually(() => expect(snacks.texts()).toContain(row.failed));
  }
  expect(app.currentRoute()).toBe(route);
}

export async function expectSuccess(row: ScreenRequest, app: App, snacks: SnackBars): Promise<void> {
  const { snack, route } = row.succeeded;
  await eventually(() => {
    if (snack !== undefined) expect(snacks.texts()).toContain(snack);
    if (route !== undefined) expect(app.currentRoute()).toBe(route);
  });
}
