import { screen } from '@testing-library/react-native';

import { startTestApp } from '../../../jest/app';
import { localBackend } from '../../../jest/localBackend';
import { holdOnTheWay } from '../../../jest/heldReplies';
import { settle } from '../../../jest/renderApp';
import { eventually } from '../../../jest/replyAct';
import { CHANGE_REQUESTS, received, runStep } from '../../../jest/screenRequests';
import { setRowClock, watchSnackBars } from '../../../jest/screenRun';

/*
 * A trainer's change still out holds beyond its screen: the same change
 * from the screen opened again, after the first was closed, sends nothing
 * and tells nothing until the first is answered; then it goes.
 */

const backend = localBackend();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ROWS = [
  'slot booking by the trainer',
  'slot blocking',
  'cancellation approval',
  'cancellation rejection',
  'session cancellation by the trainer',
  'public-class creation',
].map((name) => {
  const row = CHANGE_REQUESTS.find((r) => r.name === name);
  if (!row) throw new Error(`No row ${name}`);
  return [name, row] as const;
});

describe.each(ROWS)('%s', (_name, row) => {
  it('sends nothing from the screen opened again while the first is out, and goes once it is answered', async () => {
    setRowClock(row);
    await backend.reset();
    await startTestApp();
    const first = await row.open(backend);
    const held = holdOnTheWay((path) => path === row.path);
    row.send.forEach(runStep);
    expect(held).toHaveLength(1);
    first.unmount();

    // The back end afresh, so that the screen opens again as it did the first time.
    await backend.reset();
    const app = await row.open(backend);
    const snacks = watchSnackBars();
    // A question that the screen does not open while the change is out ("APPROVE") has no "Yes" to tap.
    for (const step of row.send) if (typeof step !== 'string' || screen.queryByTestId(step) !== null) runStep(step);
    await settle(100);
    expect([held.length, snacks.texts()]).toEqual([1, []]);

    await held[0].release();
    await eventually(async () => expect(await received(backend, row.path)).toBe(1));
    row.send.forEach(runStep);
    expect(held).toHaveLength(2);
    await held[1].release();
    app.unmount();
  });
});
