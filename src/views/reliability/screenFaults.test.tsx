import { act } from '@testing-library/react-native';

import { startTestApp } from '../../../jest/app';
import { localBackend } from '../../../jest/localBackend';
import type { Misbehaviour } from '../../../server';
import { RequestTimeouts } from '../../utils/config/settings';
import { SCREEN_REQUESTS, type ScreenRequest, received, runStep } from '../../../jest/screenRequests';
import { type SnackBars, expectFailure, expectSuccess, turns, untilReceived, setRowClock, watchSnackBars } from '../../../jest/screenRun';

// The bank transfer's receipt comes from the phone's file chooser.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/*
 * Every screen's change request under each way the back end can fail it:
 * the connection refused, a reply that cannot be read, and no reply at all
 * until the time limit. The screen takes its own failure path (its failure
 * text, staying where it was), is not left busy, and once the fault has
 * cleared, the same taps send the request again and it succeeds.
 */

let snacks: SnackBars;
const backend = localBackend();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Fault = 'refuse' | 'nonJson' | 'hang';
const FAULTS: [string, Fault][] = [
  ['refused', 'refuse'],
  ['unreadable', 'nonJson'],
  ['unanswered', 'hang'],
];

/**
 * No reply: the taps go out under fake timers, and nothing fails until the
 * time limit has passed; then the row's own clock takes over again.
 */
async function sendUnanswered(row: ScreenRequest, sentBefore: number): Promise<void> {
  jest.useFakeTimers({ now: Date.now(), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    row.send.forEach(runStep);
    await untilReceived(backend, row.path, sentBefore + 1);
    const limit = row.upload ? RequestTimeouts.uploadMs : RequestTimeouts.jsonMs;
    await act(async () => {
      jest.advanceTimersByTime(limit - 1);
      await turns();
    });
    expect(snacks.texts()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
      await turns();
    });
  } finally {
    setRowClock(row, row.clock === undefined ? undefined : Date.now());
  }
}

describe.each(SCREEN_REQUESTS.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  it.each(FAULTS)('%s: fails on its own path, is not left busy, and succeeds once the fault clears', async (_fault, mode) => {
    setRowClock(row);
    await backend.reset();
    await startTestApp();
    const app = await row.open(backend);
    const route = app.currentRoute();
    const sentBefore = await received(backend, row.path);
    await backend.misbehave({ mode, path: row.path } as Misbehaviour);
    snacks = watchSnackBars();

    if (mode === 'hang') await sendUnanswered(row, sentBefore);
    else row.send.forEach(runStep);
    await expectFailure(row, app, route, snacks);
    expect(await received(backend, row.path)).toBe(sentBefore + 1);

    await backend.misbehave({ mode: 'none' });
    snacks.clear();
    (row.again ?? row.send).forEach(runStep);
    await expectSuccess(row, app, snacks);
    expect(await received(backend, row.path)).toBe(sentBefore + 2);
    // Closed here, inside act(), so that no list's timer redraws it after the test.
    app.unmount();
  });
});
