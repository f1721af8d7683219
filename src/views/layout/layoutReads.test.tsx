import { act, render, screen } from '@testing-library/react-native';

import { type HeldOnTheWay, holdOnTheWay } from '../../../jest/heldReplies';
import { TRAINER_EMAIL } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { eventually } from '../../../jest/replyAct';
import { press, type } from '../../../jest/ui';
import { DEMO_PASSWORD } from '../../../server/accounts';
import { Korvanest } from '../../utils/korvanest';

/*
 * The trainer home's code arrives when the test says so, as a browser's
 * chunk arrives after the back end's first replies; once there, it stays for
 * the rest of the file. No test of this file preloads the screens.
 */
let mockCodeArrives: () => void = () => {};
const mockCode = new Promise<void>((resolve) => (mockCodeArrives = resolve));
jest.mock('../../utils/init/lazyScreen', () => {
  const actual = jest.requireActual<typeof import('../../utils/init/lazyScreen')>('../../utils/init/lazyScreen');
  return {
    ...actual,
    lazyScreen: (load: Parameters<typeof actual.lazyScreen>[0]) =>
      actual.lazyScreen(() => load().then((screen) => (screen.name === 'TrainerHomeView' ? mockCode.then(() => screen) : screen))),
  };
});

localBackend({ freshApp: true });

/** Lets every held request through, the ones its replies lead to as well, until none waits. */
async function releaseAll(held: HeldOnTheWay[], released: Set<HeldOnTheWay>): Promise<void> {
  for (let next = held.find((r) => !released.has(r)); next; next = held.find((r) => !released.has(r))) {
    released.add(next);
    await next.release();
  }
}

describe("a trainer's sign-in", () => {
  it('sends each distinct read once, though the home tab arrives after the first replies', async () => {
    const held = holdOnTheWay();
    const released = new Set<HeldOnTheWay>();
    render(<Korvanest />);
    await act(async () => {});
    type('login-email', TRAINER_EMAIL);
    type('login-password', DEMO_PASSWORD);
    press('login-submit');
    await eventually(() => expect(held).toHaveLength(1));
    await releaseAll(held, released);
    await eventually(() => expect(screen.getByTestId('layout-view')).toBeTruthy());
    await releaseAll(held, released);
    expect(screen.queryByTestId('trainer-home-view')).toBeNull();

    await act(async () => mockCodeArrives());
    await eventually(() => expect(screen.getByTestId('trainer-home-view')).toBeTruthy());
    await releaseAll(held, released);
    // The home draws the layout's replies: the branch chips come with the sessions.
    expect(screen.getByTestId('trainer-branch-ALL BRANCH')).toBeTruthy();
    const sent = held.map((r) => `${r.path} ${JSON.stringify(r.body)}`);
    expect(sent.filter((request, i) => sent.indexOf(request) !== i)).toEqual([]);
    expect(new Set(sent).size).toBeGreaterThanOrEqual(8);
  });
});
