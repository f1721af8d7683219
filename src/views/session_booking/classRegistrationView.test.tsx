/*
 * Tests public class registration at two levels. The first group renders the whole app against a
 * local back end, taps through branch, class, coach, day and time, and then looks at the requests
 * that arrived, the route and the messages. The second group drives the screen's state object
 * without rendering it and holds the replies back, so that it can release them in a chosen order.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MEMBER } from '../../../jest/demoAccounts';
import { holdOnTheWay } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { press } from '../../../jest/ui';
import { Branch } from '../../models/branch';
import { Classes } from '../../models/classes';
import { FullTrainers } from '../../models/trainers';
import { getViewModel } from '../../utils/base/viewModels';
import { locator } from '../../utils/helper/locator';
import { NavigationService } from '../../utils/init/navigationService';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { _RegistrationAccountViewState } from './classRegistrationView';
import { repliesHandled } from '../../../jest/replyAct';

/**
 * The first test expects LARKSPUR and RAVI in the request made after tapping branch 0 and coach 0,
 * so these two depend on the order in which the app lists branches and coaches.
 */
const LARKSPUR = '610000000000000000000001';
const SPIN = '64000000000000000000000a';
const RAVI = '650000000000000000000003';
const PRIYA = '650000000000000000000024';

const backend = localBackend({ freshApp: true, signedIn: DEMO_MEMBER });

/**
 * Reads what reached the back end on one path. Counting these shows how often the app really sent
 * something, which the screen alone cannot tell.
 */
const bodies = async (path: string) => (await backend.requestsTo(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The default normalizer trims a text and joins its blanks; this one keeps it as it is, so the
 * match covers the blank at the end of the failure text.
 */
const asIs = (text: string) => text;

/** The registration screen with Larkspur, "Spin Cycle" and its first coach chosen, and the coach's first day and time. */
async function chooseSpinClass() {
  const app = await renderApp();
  const userViewModel = getViewModel(UserViewModel);
  // The class list has to be loaded first: on an empty list findIndex gives -1, and the tap below
  // would look for a card that does not exist.
  await waitFor(() => expect(userViewModel.publicClassList.length).toBeGreaterThan(0));
  await act(async () => locator.get(NavigationService).navigateTo('/class_registration_view'));
  press('registration-branch-0');
  press(`registration-class-${userViewModel.publicClassList.findIndex((c) => c.id === SPIN)}`);
  press('registration-coach-0');
  // The months arrive with the reply to the coach tap, so there is no day to press before this
  // appears.
  await waitFor(() => expect(screen.getByTestId('registration-month')).toBeTruthy());
  press(/^registration-day-/);
  press(/^registration-time-/);
  return app;
}

describe('ClassRegistrationView against the local back end', () => {
  it('registers once for two taps, lands on the layout, and the back end lists the session', async () => {
    const app = await chooseSpinClass();
    expect((await bodies('api/mobile/publicClass/listAll')).pop()).toEqual({
      status: 'PENDING',
      branchFilter: LARKSPUR,
      classFilter: SPIN,
      trainerId: RAVI,
      token: 'token-member',
    });
    press('registration-register');
    // This tap comes before the reply to the first one, while isBusy is still set, so it must not
    // add a second request.
    press('registration-register');
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Registration Success!');

    const registrations = await bodies('api/publicClass/customerRegister');
    expect(registrations).toHaveLength(1);
    const { _id: sessionId, customerId } = registrations[0];
    expect(customerId).toBe(DEMO_MEMBER.userId);
    // Asks the back end directly, past the app, to prove that the registration was stored and not
    // merely reported on screen.
    const own = (await backend.control('api/mobile/user/session/own', {
      userType: 'user',
      token: 'token-member',
      customerId: DEMO_MEMBER.customerId,
    })) as {
      data: { _id: string; classType: string }[];
    };
    expect(own.data).toContainEqual(expect.objectContaining({ _id: sessionId, classType: 'PUBLIC' }));
  });

  it('keeps every choice after a failed registration, and "REGISTER" works again', async () => {
    await chooseSpinClass();
    // Only the registration path is refused, after the choices have loaded, so the failure cannot
    // come from an earlier request.
    await backend.misbehave({ mode: 'refuse', path: 'api/publicClass/customerRegister' });
    press('registration-register');
    await waitFor(() => expect(screen.getByText('Registration Failed! ', { normalizer: asIs })).toBeTruthy());
    await backend.misbehave({ mode: 'none' });
    press('registration-register');
    // The refused request is counted as well. A second one shows that the busy flag was released
    // and that the branch, class, coach, day and time were still set.
    await waitFor(async () => expect(await bodies('api/publicClass/customerRegister')).toHaveLength(2));
  });

  it('registers but shows nothing and opens no layout when the screen closed before the acceptance', async () => {
    const app = await chooseSpinClass();
    // The delay keeps the reply out long enough for the back tap to close the screen first.
    await backend.misbehave({ mode: 'late', delayMs: 400, path: 'api/publicClass/customerRegister' });
    press('registration-register');
    press('registration-back');
    await repliesHandled();
    expect(await bodies('api/publicClass/customerRegister')).toHaveLength(1);
    // One layout is already among the routes. A reply that still navigated would add another.
    expect(app.routeNames().filter((name) => name === '/layout_view')).toHaveLength(1);
    expect(screen.queryByText('Registration Success!')).toBeNull();
  });

  it('shows "No Coach Available" for a class nobody teaches at the branch', async () => {
    const userViewModel = getViewModel(UserViewModel);
    await renderApp();
    await waitFor(() => expect(userViewModel.publicClassList.length).toBeGreaterThan(0));
    await act(async () => locator.get(NavigationService).navigateTo('/class_registration_view'));
    press('registration-branch-0');
    expect(screen.getByText('Please Choose a Public Class')).toBeTruthy();
    // Rhythm is taught only at Emberhill and Saltmarsh.
    press(`registration-class-${userViewModel.publicClassList.findIndex((c) => c.id === '640000000000000000000009')}`);
    expect(screen.getByText('No Coach Available')).toBeTruthy();
    // Without a coach there can be no day or time, so the button stays away.
    expect(screen.queryByTestId('registration-register')).toBeNull();
  });
});

describe('free-time replies that answer an earlier choice', () => {
  const coach = (id: string) => new FullTrainers(id, 'A', 'B', `${id}@x.test`, '', [SPIN], [LARKSPUR]);
  const spin = new Classes(SPIN, 'Spin Cycle', '400', '45', 'Beginner', '', '', [], []);

  // No screen is rendered here, so mounted is set by hand. The branch comes before the class
  // because choosing a class passes on the branch id already held.
  function registrationState() {
    const state = new _RegistrationAccountViewState();
    state.mounted = true;
    state._setSelectedSessionBranch(new Branch(LARKSPUR, 'Larkspur', []));
    state._setSelectedClasses(spin);
    return state;
  }

  it('shows the months of the coach chosen last, whatever order the replies come in', async () => {
    const held = holdOnTheWay();
    const state = registrationState();
    state._setSelectedTrainer(coach(RAVI));
    state._setSelectedTrainer(coach(PRIYA));
    // Requests are held in the order they were sent, so index 0 is Ravi's and index 1 is Priya's.
    expect(held.map((h) => h.body.trainerId)).toEqual([RAVI, PRIYA]);
    await held[1].release();
    const priyas = state.availableSessions;
    expect(priyas.length).toBeGreaterThan(0);
    await held[0].release();
    // Compares identity, not content: the late reply must leave the very same array in place, not
    // put an equal one there.
    expect(state.availableSessions).toBe(priyas);
  });

  it('hides the months at once when the class changes and drops the late reply', async () => {
    const held = holdOnTheWay();
    const state = registrationState();
    state._setSelectedTrainer(coach(RAVI));
    await held[0].release();
    expect(state.availableSessions.length).toBeGreaterThan(0);
    state._setSelectedTrainer(coach(PRIYA));
    // Empty before Priya's reply is released, so the days of one coach are not offered under the
    // name of another.
    expect(state.availableSessions).toEqual([]);
    state._setSelectedClasses(spin);
    await held[1].release();
    expect(state.availableSessions).toEqual([]);
    // The class is chosen again, but choosing it cleared the coach, the day and the time.
    expect(state.canRegister()).toBe(false);
  });
});
