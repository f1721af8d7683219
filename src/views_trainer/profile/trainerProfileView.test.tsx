/*
 * Drives the trainer's profile tab through the whole rendered app. Each test stores a trainer as
 * the signed-in user, renders the app and switches to the fourth tab, then presses buttons by test
 * ID. The results are read from the route stack and from what is on screen, so a renamed route or
 * a page left on the stack fails here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { demoUser, TRAINER_EMAIL } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { renderApp, settle } from '../../../jest/renderApp';
import { press } from '../../../jest/ui';
import { UserInfo } from '../../models/user';
import { HiveUtils } from '../../utils/helper/hiveUtils';

localBackend({ freshApp: true });

const trainer = (username: string) => demoUser(TRAINER_EMAIL, { username });

/**
 * The user is stored before the app renders because the tab's state reads it a single time, when
 * it is created. A name stored later would not reach the screen.
 */
async function openProfile(username = 'ravi') {
  HiveUtils.storeLoggedInUserInHiveDB(trainer(username), UserInfo.empty());
  const app = await renderApp();
  press('tab-3');
  return app;
}

/** The layout alone on the stack, showing the profile tab with its tab chosen. */
function expectProfileTab(app: Awaited<ReturnType<typeof openProfile>>) {
  expect(app.routeNames()).toEqual(['__empty_page__', '/layout_view']);
  expect(screen.getByTestId('trainer-profile-view')).toBeTruthy();
  expect(screen.getByTestId('tab-3').props.accessibilityState).toMatchObject({ selected: true });
}

describe('TrainerProfileView', () => {
  it.each([
    ['a user name', 'ravi'],
    ['an empty user name', ''],
  ])('shows %s above the divider and the e-mail below it', async (_case, username) => {
    await openProfile(username);
    expect(screen.getByTestId('trainer-profile-username').props.children).toBe(username);
    expect(screen.getByTestId('trainer-profile-email').props.children).toBe('trainer@tarnhollow.test');
    await settle();
  });

  it('opens the settings page by its route name', async () => {
    const app = await openProfile();
    press('trainer-profile-settings');
    expect(app.currentRoute()).toBe('/setting_view');
    await settle();
  });

  // The last column holds functions, not elements: the table is built while the tests are being
  // declared, when nothing has been rendered that `getByTestId` could find.
  it.each([
    ['"Leave Management"', 'trainer-profile-leave', 'TrainerLeaveManagement', () => screen.getByTestId('trainer-leave-view')],
    ['"Slot Settings"', 'trainer-profile-slot-settings', 'TrainerSessionsSettingsView', () => screen.getByTestId('slot-settings-view')],
    ['"Public Class Management"', 'trainer-profile-public-class', 'TrainerOpenSessionsSettingsView', () => screen.getByTestId('public-class-view')],
  ])('%s pushes its page over the layout; the system back returns to this tab', async (_case, button, page, shown) => {
    const app = await openProfile();
    press(button);
    expect(app.routeNames()).toEqual(['__empty_page__', '/layout_view', page]);
    expect(shown()).toBeTruthy();
    expect(pressBack()).toBe(true);
    await waitFor(() => expectProfileTab(app));
    await settle();
  });

  it('the back picture of the leave page returns to this tab, which opens the page afresh each time', async () => {
    const app = await openProfile();
    press('trainer-profile-leave');
    // Leaves text in the field, so that the empty value after reopening proves a new page was
    // built and not the old one shown again.
    await act(async () => fireEvent.changeText(screen.getByTestId('leave-reason'), 'Dental visit'));
    press('trainer-leave-view-back');
    await waitFor(() => expectProfileTab(app));
    press('trainer-profile-leave');
    expect(screen.getByTestId('leave-reason').props.value).toBe('');
    await settle();
  });
});
