import { act } from '@testing-library/react-native';

import { storeSignedIn } from '../../../jest/demoAccounts';

import { startTestApp } from '../../../jest/app';
import { holdOnTheWay, holdUploads } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { eventually, repliesHandled } from '../../../jest/replyAct';
import { CHANGE_REQUESTS, received, runStep } from '../../../jest/screenRequests';
import { setRowClock, watchSnackBars } from '../../../jest/screenRun';
import { navigateTo } from '../../../jest/ui';
import { User } from '../../models/user';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { AuthViewModel } from '../../viewmodels/authViewModel';

// The bank transfer's receipt comes from the phone's file chooser.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/*
 * Every change request whose page is closed (back to the page under it)
 * while the request is out: the back end still takes it, but its reply,
 * accepted or refused, shows no message and moves no page. Left out: the
 * sign-in page, the first page, which no back closes, and the actions that
 * move to another page at the tap (the sign-out, a notification's read mark).
 */

const backend = localBackend();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the row's page and sends its change, held on its way: the app, the count received before, and the held request. */
async function sendHeld(row: (typeof CHANGE_REQUESTS)[number]) {
  setRowClock(row);
  await backend.reset();
  await startTestApp();
  const app = await row.open(backend);
  const sentBefore = await received(backend, row.path);
  const held = row.upload ? holdUploads() : holdOnTheWay((path) => path === row.path);
  row.send.forEach(runStep);
  await eventually(() => expect(held).toHaveLength(1));
  return { app, sentBefore, held };
}

const NOT_CLOSED_BEFORE_REPLY = ['sign-in', 'sign-out', 'notification read mark'];
/** An accepted deletion signs its account out wherever the member is by then: no page may read a user that is gone. */
const SIGNED_OUT_AFTER = ['account deletion'];

const ROWS = CHANGE_REQUESTS.filter((row) => !NOT_CLOSED_BEFORE_REPLY.includes(row.name)).map((row) => [row.name, row] as const);

describe.each(ROWS)('%s', (_name, row) => {
  it.each(['accepted', 'refused'])('%s after its page closed: no message, no page moved', async (outcome) => {
    const { app, sentBefore, held } = await sendHeld(row);

    const closed = app.routeNames().slice(0, -1);
    act(() => app.navigator().goBack());
    expect(app.routeNames()).toEqual(closed);
    const snacks = watchSnackBars();
    if (outcome === 'refused') await backend.misbehave({ mode: 'status500', path: row.path });
    await held[0].release();
    await repliesHandled();

    expect(await received(backend, row.path)).toBe(sentBefore + 1);
    const signedOut = outcome === 'accepted' && SIGNED_OUT_AFTER.includes(row.name);
    expect({ snacks: snacks.texts(), routes: app.routeNames() }).toEqual({
      snacks: [],
      routes: signedOut ? [...closed, '/login_view'] : closed,
    });
    app.unmount();
  });
});

/*
 * Every change request sent while signed in, answered only after its account
 * signed out and another signed in: its pages are still open beneath the new
 * account's, yet its reply shows nothing, moves no page and stores nothing.
 * Left out: the requests sent while signed out, and the sign-out itself.
 */
const SENT_SIGNED_OUT = ['sign-in', 'sign-up', 'password reset PIN', 'password reset', 'password reset PIN again'];
const SIGNED_IN_ROWS = CHANGE_REQUESTS.filter((row) => ![...SENT_SIGNED_OUT, 'sign-out'].includes(row.name)).map((row) => [row.name, row] as const);

describe.each(SIGNED_IN_ROWS)('%s', (_name, row) => {
  it.each(['accepted', 'refused'])("%s after sign-out and another account's sign-in: no message, no page moved", async (outcome) => {
    const { app, sentBefore, held } = await sendHeld(row);

    const first = HiveUtils.getCurrentLoggedInUserModel();
    act(() => void getViewModel(AuthViewModel).doLogout());
    const next = `other.${first.email}`;
    storeSignedIn(User.fromJson({ ...first.toJson(), email: next }));
    navigateTo('/layout_view');
    await repliesHandled();
    const routes = app.routeNames();
    const snacks = watchSnackBars();
    if (outcome === 'refused') await backend.misbehave({ mode: 'status500', path: row.path });
    await held[0].release();
    await repliesHandled();

    expect(await received(backend, row.path)).toBe(sentBefore + 1);
    expect({ snacks: snacks.texts(), routes: app.routeNames(), signedIn: HiveUtils.storedUserOrNull()?.email }).toEqual({
      snacks: [],
      routes,
      signedIn: next,
    });
    app.unmount();
  });
});
