/*
 * Opens the app with a stored user and checks which loads the layout starts, which tabs it offers
 * and when a tab screen is rebuilt. The shared setup replaces the view models' load methods with
 * recorders, so the calls list holds the loads in the order they were started and no real load
 * runs through them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { localBackend } from '../../../jest/localBackend';
import { renderApp, settle } from '../../../jest/renderApp';
import { User, UserInfo } from '../../models/user';
import { SessionService } from '../../services/sessionService';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { getViewModel, hasViewModel } from '../../utils/base/viewModels';
import { SlotSettingViewModel } from '../../viewmodels/slotSettingViewModel';
import { HiveUtils } from '../../utils/helper/hiveUtils';

localBackend({ freshApp: true });

/**
 * Leaves the memberType key out altogether for undefined, so that case tests a missing field
 * rather than an empty one. A type other than 'USER' carries the trainer token, 'COACH' and the
 * missing type included.
 */
const account = (memberType: string | undefined, id: string) =>
  User.fromJson({
    _id: id,
    customerId: `c-${id}`,
    username: id,
    email: `${id}@tarnhollow.test`,
    token: memberType === 'USER' ? 'token-member' : 'token-trainer',
    isActive: true,
    ...(memberType === undefined ? {} : { memberType }),
  });

/**
 * Stores the user before rendering, because the layout reads it once when it opens. The recorders
 * must be in place by then as well, since that same opening starts the loads.
 */
async function openLayoutAs(user: User) {
  HiveUtils.storeLoggedInUserInHiveDB(user, UserInfo.empty());
  const calls: string[] = [];
  const record = (name: string) => () => void calls.push(name);
  jest.spyOn(getViewModel(HomeViewModel), 'doGetAllData').mockImplementation(record('home'));
  jest.spyOn(getViewModel(HomeViewModel), 'doGetAllDataForTrainer').mockImplementation(record('trainer'));
  jest.spyOn(getViewModel(PackageViewModel), 'doGetAllData').mockImplementation(record('package'));
  jest.spyOn(getViewModel(UserViewModel), 'doGetAllData').mockImplementation(record('user'));
  const app = await renderApp();
  return { app, calls };
}

afterEach(() => jest.restoreAllMocks());

describe('LayoutView', () => {
  it('starts the member loads, in order, and shows the member tabs', async () => {
    const { app, calls } = await openLayoutAs(account('USER', 'm1'));
    expect(app.currentRoute()).toBe('/layout_view');
    expect(calls).toEqual(['home', 'package', 'user']);
    expect(screen.getByTestId('home-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.getByTestId('package-view')).toBeTruthy();
    // A member never opens the slot settings, so their view model is never made.
    expect(hasViewModel(SlotSettingViewModel)).toBe(false);
    await settle();
  });

  // The layout compares memberType with 'USER' alone, so these three rows must end in the same
  // branch.
  it.each([
    ['"TRAINER"', 'TRAINER'],
    ['no member type', undefined],
    ['any other value', 'COACH'],
  ])('gives a user with %s the trainer tabs and load only', async (_what, memberType) => {
    const { calls } = await openLayoutAs(account(memberType, 't1'));
    // The trainer home, shown first, leaves the load to the layout that has just started it.
    expect(calls).toEqual(['trainer']);
    expect(screen.getByTestId('trainer-home-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.getByTestId('trainer-sessions-view')).toBeTruthy();
    // Tab 2 is passed over because its notifications screen is the same for both kinds of user.
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.getByTestId('trainer-profile-view')).toBeTruthy();
  });

  it('builds a tab screen anew each time its tab is chosen, and not for a tap on the shown tab', async () => {
    // The number of agreement requests stands for the number of home screens built: 1 on opening,
    // still 1 after a tap on the shown tab, 2 after going to the profile and back.
    const agreement = jest.spyOn(SessionService, 'doGetUserAgreement');
    await openLayoutAs(account('USER', 'm2'));
    expect(agreement).toHaveBeenCalledTimes(1);
    // The tab key stays '0' here, so React keeps the mounted screen instead of building another.
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(agreement).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('tab-3'));
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(agreement).toHaveBeenCalledTimes(2);
    await settle();
  });

  it('stays when the system back is used', async () => {
    const { app } = await openLayoutAs(account('USER', 'm3'));
    // Going back is asked of the navigator itself, inside act, so a route change would already
    // have been applied when the route is checked.
    await act(async () => {
      app.navigator().goBack();
    });
    expect(app.currentRoute()).toBe('/layout_view');
    await settle();
  });
});
