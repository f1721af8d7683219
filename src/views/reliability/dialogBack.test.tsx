import { screen } from '@testing-library/react-native';

import { startTestApp } from '../../../jest/app';
import { pressBack } from '../../../jest/backPress';
import { localBackend } from '../../../jest/localBackend';
import { repliesHandled } from '../../../jest/replyAct';
import { OTHER_CHANGES, SCREEN_REQUESTS, type Step, received, runStep } from '../../../jest/screenRequests';
import { setRowClock } from '../../../jest/screenRun';

// The bank transfer's receipt comes from the phone's file chooser.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/*
 * Every change asked about in a dialog: with the question open, the system
 * back closes the question, sends nothing and keeps the page; the next back
 * closes the page.
 */

const backend = localBackend();
afterEach(() => jest.useRealTimers());

/** The rows whose last tap is inside a dialog the steps before it open. */
const DIALOG_ROWS = [...SCREEN_REQUESTS, ...OTHER_CHANGES].filter((row) => row.send.length > 1).map((row) => [row.name, row] as const);

const testId = (step: Step) => (typeof step === 'string' ? step : step.type);

describe.each(DIALOG_ROWS)('%s', (_name, row) => {
  it('the system back closes the open dialog first, sending nothing, then the page', async () => {
    setRowClock(row);
    await backend.reset();
    await startTestApp();
    const app = await row.open(backend);
    const routes = app.routeNames();
    const sentBefore = await received(backend, row.path);
    row.send.slice(0, -1).forEach(runStep);
    const confirm = testId(row.send[row.send.length - 1]);
    expect(screen.queryByTestId(confirm)).not.toBeNull();

    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId(confirm)).toBeNull();
    expect(app.routeNames()).toEqual(routes);

    expect(pressBack()).toBe(true);
    expect(app.routeNames()).toEqual(routes.slice(0, -1));
    await repliesHandled();
    expect(await received(backend, row.path)).toBe(sentBefore);
    app.unmount();
  });
});
