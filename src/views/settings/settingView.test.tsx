/*
 * Runs the whole app against a local backend and checks what the settings entries lead to. Each
 * test stores a user, starts the app, lets the first loads finish and then puts known texts into
 * the view models by calling their reply callbacks directly. From there it presses entries and
 * looks at the visible text, the current route or the stack of route names.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { navigateTo, press, snack } from '../../../jest/ui';
import { Misc } from '../../models/misc';
import { User, UserInfo } from '../../models/user';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { repliesHandled } from '../../../jest/replyAct';

localBackend({ freshApp: true });

/**
 * The arguments are terms, about, disclaimer, in that order. All six texts differ, so a wrong
 * field or a wrong audience shows up in the comparison.
 */
const MEMBER_MISC = new Misc('member terms', 'member about', 'member disclaimer');
const TRAINER_MISC = new Misc('trainer terms', 'trainer about', 'trainer disclaimer');

const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * For null the memberType key is left out of the map altogether, which tests how User.fromJson
 * treats an absent field rather than a null one.
 */
function storeUser(memberType: string | null) {
  const map = {
    _id: '650000000000000000000001',
    customerId: '660000000000000000000001',
    username: 'maya',
    email: 'member@tarnhollow.test',
    token: 'token-member',
    userType: 'user',
    isActive: true,
    ...(memberType === null ? {} : { memberType }),
  };
  HiveUtils.storeLoggedInUserInHiveDB(User.fromJson(map), UserInfo.empty());
}

/** The settings page over the layout, with the layout's own loads answered first. */
async function openSettings(memberType: string | null = 'USER') {
  storeUser(memberType);
  const app = await renderApp();
  // This wait has to come before the texts are set. A reply of the layout's own loads arriving
  // later could replace them.
  await repliesHandled();
  // Member texts go to the user view model and trainer texts to the home view model, the same
  // pairing MiscView uses when it picks a text.
  act(() => {
    getViewModel(UserViewModel).doGetMiscCB(true, MEMBER_MISC);
    getViewModel(HomeViewModel).doGetMiscCB(true, TRAINER_MISC);
  });
  navigateTo('/setting_view');
  return app;
}

describe('SettingView and the information pages', () => {
  // An empty last column means that no version line is drawn. The last two rows mark the edges of
  // the member type: an absent one reads the trainer's texts, while "trainer" in small letters
  // reads the member's.
  it.each<[string, string | null, string, string, string, string]>([
    ['a member', 'USER', 'setting-about', 'About Us', 'member about', 'V 2.0.0'],
    ['a member', 'USER', 'setting-disclaimer', 'Disclaimer', 'member disclaimer', ''],
    ['a member', 'USER', 'setting-tnc', 'Terms & Conditions', 'member terms', ''],
    ['a trainer', 'TRAINER', 'setting-about', 'About Us', 'trainer about', 'V 2.0.0'],
    ['a trainer', 'TRAINER', 'setting-disclaimer', 'Disclaimer', 'trainer disclaimer', ''],
    ['a trainer', 'TRAINER', 'setting-tnc', 'Terms & Conditions', 'trainer terms', ''],
    ['an account without a member type (a trainer)', null, 'setting-tnc', 'Terms & Conditions', 'trainer terms', ''],
    ['a member type in another case', 'trainer', 'setting-about', 'About Us', 'member about', 'V 2.0.0'],
  ])('%s (%j): %s shows its heading and text', async (_, memberType, entry, heading, body, version) => {
    const app = await openSettings(memberType);
    press(entry);
    expect(app.currentRoute()).toBe('/misc_view');
    expect([text('misc-heading'), text('misc-text'), screen.queryByTestId('misc-version') ? text('misc-version') : '']).toEqual([
      heading,
      body,
      version,
    ]);
  });

  it('shows texts that arrive while the page is open', async () => {
    await openSettings();
    press('setting-disclaimer');
    // The page is already open in disclaimer mode, so the new text can appear only if the view
    // model's change makes the page render again.
    act(() => getViewModel(UserViewModel).doGetMiscCB(true, new Misc('', '', 'arrived later')));
    expect(text('misc-text')).toBe('arrived later');
  });

  it('opens About Us for the route name', async () => {
    storeUser('USER');
    await renderApp();
    await repliesHandled();
    act(() => getViewModel(UserViewModel).doGetMiscCB(true, MEMBER_MISC));
    // No params are passed here, so the page has to fall back to mode 1.
    navigateTo('/misc_view');
    expect([text('misc-heading'), text('misc-text'), text('misc-version')]).toEqual(['About Us', 'member about', 'V 2.0.0']);
  });

  it('goes back to the settings page from an information page, and on to a new layout from the settings page', async () => {
    const app = await openSettings();
    press('setting-tnc');
    press('misc-close');
    await waitFor(() => expect(app.currentRoute()).toBe('/setting_view'));
    press('setting-close');
    // The settings page is still in the stack beneath the second layout, which shows that closing
    // adds a route and removes none.
    expect(app.routeNames().slice(-3)).toEqual(['/layout_view', '/setting_view', '/layout_view']);
    await repliesHandled();
  });

  it('signs out to the sign-in screen with "Logout Successfully!"', async () => {
    const app = await openSettings();
    press('setting-sign-out');
    expect(app.currentRoute()).toBe('/login_view');
    expect(snack()).toBe('Logout Successfully!');
    // The throw is the proof that the stored user is gone, beyond the mere change of screen.
    expect(() => HiveUtils.getCurrentLoggedInUser()).toThrow();
    expect(app.routeNames().slice(-2)).toEqual(['/setting_view', '/login_view']);
  });

  it('leads to account deletion', async () => {
    const app = await openSettings();
    press('setting-delete');
    expect(app.currentRoute()).toBe('/delete_account_view');
    await repliesHandled();
  });
});
