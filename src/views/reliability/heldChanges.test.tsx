import { act, screen } from '@testing-library/react-native';

import { startTestApp } from '../../../jest/app';
import { asAnotherAccount } from '../../../jest/demoAccounts';
import { holdOnTheWay, holdUploads } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { settle } from '../../../jest/renderApp';
import { eventually, repliesHandled } from '../../../jest/replyAct';
import { CHANGE_REQUESTS, type App, type ScreenRequest, type Step, received, runStep } from '../../../jest/screenRequests';
import { expectSuccess, setRowClock, watchSnackBars } from '../../../jest/screenRun';
import { drawnHeld } from '../../../jest/ui';
import { getViewModel } from '../../utils/base/viewModels';
import { type ChangeKind, HELD_CHANGES } from '../../utils/helper/changesOut';
import { AuthViewModel } from '../../viewmodels/authViewModel';

// The bank transfer's receipt comes from the phone's file chooser.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/*
 * Every change held for the whole app, sent by one account that then signs
 * out: another account's same change goes out at once, while the same
 * account signed in again stays held, its control drawn held, until the
 * first change is answered. (A late reply under another sign-in shows
 * nothing: see closedBeforeReply.)
 */

const backend = localBackend();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const HELD_ROWS = CHANGE_REQUESTS.filter((row) => row.held !== undefined);

it('has a row for every kind of change held', () => {
  const covered = new Set(HELD_ROWS.map((row) => row.held));
  expect((Object.keys(HELD_CHANGES) as ChangeKind[]).filter((kind) => !covered.has(kind))).toEqual([]);
});

interface Sent {
  app: App;
  release(index: number): Promise<void>;
  count(): number;
}

/** Opens the row's screen as the demo account and sends its change, held on its way. */
async function sendHeld(row: ScreenRequest): Promise<Sent> {
  setRowClock(row);
  await backend.reset();
  await startTestApp();
  const app = await row.open(backend);
  const uploads = row.upload ? holdUploads() : null;
  const requests = row.upload ? null : holdOnTheWay((path) => path === row.path);
  row.send.forEach(runStep);
  const count = () => uploads?.length ?? requests!.length;
  await eventually(() => expect(count()).toBe(1));
  return { app, count, release: (index) => (uploads ? uploads[index].release() : requests![index].release()) };
}

const signOut = () => act(() => void getViewModel(AuthViewModel).doLogout());

/** The steps that are on the screen; a question that opens only later has no "Yes" to tap yet. */
const runShown = (steps: Step[]) => steps.forEach((step) => (typeof step !== 'string' || screen.queryByTestId(step) !== null) && runStep(step));

describe.each(HELD_ROWS.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  it("another account's same change goes out while the first account's is still out", async () => {
    const first = await sendHeld(row);
    signOut();
    first.app.unmount();
    const app = await asAnotherAccount(() => row.open(backend));
    const snacks = watchSnackBars();
    row.send.slice(0, -1).forEach(runStep);
    const last = String(row.send[row.send.length - 1]);
    expect(drawnHeld(last)).toBe(false);
    runStep(last);
    await eventually(() => expect(first.count()).toBe(2));
    await first.release(1);
    await expectSuccess(row, app, snacks);
    snacks.clear();
    await first.release(0);
    await repliesHandled();
    expect(snacks.texts()).toEqual([]);
    app.unmount();
  });

  it('the same account signed in again stays held, its control drawn held, until the change is answered', async () => {
    const first = await sendHeld(row);
    signOut();
    first.app.unmount();
    let app = await (row.openWhileHeld ?? row.open)(backend);
    const snacks = watchSnackBars();
    row.send.slice(0, -1).forEach((step) => runShown([step]));
    const last = String(row.send[row.send.length - 1]);
    expect(drawnHeld(last)).toBe(true);
    runStep(last);
    await settle(100);
    expect([first.count(), snacks.texts()]).toEqual([1, []]);

    await first.release(0);
    await eventually(async () => expect(await received(backend, row.path)).toBe(1));
    app.unmount();
    // The back end afresh, so that the screen opens as it did before the change landed.
    await backend.reset();
    app = await row.open(backend);
    row.send.forEach(runStep);
    await eventually(() => expect(first.count()).toBe(2));
    await first.release(1);
    app.unmount();
  });
});
