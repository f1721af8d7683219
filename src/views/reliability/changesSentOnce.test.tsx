import { startTestApp } from '../../../jest/app';
import { localBackend } from '../../../jest/localBackend';
import type { Misbehaviour } from '../../../server';

import { CHANGE_REQUESTS, type ScreenRequest, keyAndTap, received, tapTwice } from '../../../jest/screenRequests';
import { expectSuccess, setRowClock, watchSnackBars } from '../../../jest/screenRun';
import { repliesHandled } from '../../../jest/replyAct';

// The bank transfer's receipt comes from the phone's file chooser.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/*
 * Every action that changes something on the back end, tapped twice before
 * the screen draws again, and, where a field's keyboard action sends the
 * same request, that action and the tap together: the back end receives
 * one request, and the action succeeds.
 */

const backend = localBackend();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function sendsOnce(row: ScreenRequest, send: () => void, fault?: Misbehaviour): Promise<void> {
  setRowClock(row);
  await backend.reset();
  await startTestApp();
  const app = await row.open(backend);
  if (fault) await backend.misbehave(fault);
  const sentBefore = await received(backend, row.path);
  const snacks = watchSnackBars();
  send();
  await expectSuccess(row, app, snacks);
  // Time for a second request to arrive, had one gone out.
  await repliesHandled();
  expect((await received(backend, row.path)) - sentBefore).toBe(row.sentPerTap ? 2 : 1);
  app.unmount();
}

const rows = (list: ScreenRequest[]) => list.map((row) => [row.name, row] as const);

describe('two quick taps', () => {
  it.each(rows(CHANGE_REQUESTS))('%s', (_name, row) => sendsOnce(row, () => tapTwice(row.send)));
});

describe('the keyboard action and a tap together', () => {
  it.each(rows(CHANGE_REQUESTS.filter((row) => row.submitField !== undefined)))('%s', (_name, row) =>
    sendsOnce(row, () => keyAndTap(row.send, row.submitField!)),
  );
});

describe('two quick taps on a change the back end accepts by its status, its reply without a key', () => {
  it.each(rows(CHANGE_REQUESTS.filter((row) => row.acceptedWithout !== undefined)))('%s', (_name, row) =>
    sendsOnce(row, () => tapTwice(row.send), { mode: 'dropKey', key: row.acceptedWithout!, path: row.path }),
  );
});
