import { waitFor } from '../../jest/backend';
import { localBackend } from '../../jest/localBackend';
import { type GoogleAccount, NoGoogleAccount, setGoogleAccount } from '../platform/googleAccount';
import { NoPushMessaging, setPushMessaging } from '../platform/pushMessaging';
import { forgetGoogleAccessToken } from '../services/googleAuthentication';
import * as prompt from '../utils/helper/prompt';
import { HiveUtils } from '../utils/helper/hiveUtils';
import { locator } from '../utils/helper/locator';
import { NavigationService } from '../utils/init/navigationService';
import { getViewModel } from '../utils/base/viewModels';
import { AuthViewModel } from './authViewModel';

let pushed: string[];
let snacks: string[];
const screen = { mounted: true };

const backend = localBackend({ freshApp: true });
beforeEach(() => {
  forgetGoogleAccessToken();
  setGoogleAccount(new NoGoogleAccount());
  setPushMessaging(new NoPushMessaging('device-1'));
  pushed = [];
  snacks = [];
  jest.spyOn(locator.get(NavigationService), 'navigateTo').mockImplementation((name) => void pushed.push(name));
  jest.spyOn(prompt, 'showSnackBar').mockImplementation((message) => void snacks.push(message));
});
afterEach(() => jest.restoreAllMocks());

const googleAs = (displayName: string | null, email: string | null, accessToken: string | null = 'g-token'): GoogleAccount => ({
  signIn: async () => ({ accessToken, idToken: 'id-token' }),
  signInToFirebase: async () => ({ displayName, email }),
  signOutOfGoogle: async () => {},
  signOutOfFirebase: async () => {},
});

describe('AuthViewModel sign-in', () => {
  it.each([
    ['an active member', 'member@tarnhollow.test', ['Login Successfully!'], ['/layout_view'], true],
    ['an inactive member', 'inactive@tarnhollow.test', [], ['/account_activation_view'], false],
  ])('stores %s and moves on', async (_who, email, expectedSnacks, expectedRoutes, signedIn) => {
    const auth = getViewModel(AuthViewModel);
    await auth.doSystemLogin(email, 'Demo@1234', screen);
    await waitFor(() => pushed.length > 0);
    expect(snacks).toEqual(expectedSnacks);
    expect(pushed).toEqual(expectedRoutes);
    expect(HiveUtils.getCurrentLoggedInUserModel().email).toBe(email);
    expect(HiveUtils.isLoggedIn()).toBe(signedIn);
    expect(auth.systemLoginFailed).toBe(false);
  });

  it('signs in without a push token, sending an empty one', async () => {
    setPushMessaging(new NoPushMessaging(null));
    await getViewModel(AuthViewModel).doSystemLogin('member@tarnhollow.test', 'Demo@1234', screen);
    await waitFor(() => pushed.length > 0);
    expect((await backend.lastRequest('api/mobile/user/system/login'))?.body).toContain('"fcmToken":""');
  });

  it('shows nothing and moves nowhere when its screen closed before the reply', async () => {
    const closing = { mounted: true };
    await getViewModel(AuthViewModel).doSystemLogin('member@tarnhollow.test', 'Demo@1234', closing);
    closing.mounted = false;
    await waitFor(() => HiveUtils.isLoggedIn());
    expect(pushed).toEqual([]);
    expect(snacks).toEqual([]);
  });

  it('keeps the refusal flag through a Google sign-in and a sign-out', async () => {
    const auth = getViewModel(AuthViewModel);
    const notified = jest.fn();
    auth.addListener(notified);
    await auth.doSystemLogin('member@tarnhollow.test', 'wrong', screen);
    await waitFor(() => auth.systemLoginFailed);
    expect(notified).toHaveBeenCalled();

    setGoogleAccount(googleAs('Maya Tan', 'member@tarnhollow.test'));
    await auth.doGoogleLogin(screen);
    await waitFor(() => pushed.includes('/layout_view'));
    expect((await backend.lastRequest('api/mobile/user/social/login'))?.body).toBe(
      '{"username":"maya tan","email":"member@tarnhollow.test","socialToken":"g-token","fcmToken":"device-1","userType":"GOOGLE"}',
    );
    expect(auth.systemLoginFailed).toBe(true);

    expect(auth.doLogout()).toBe(true);
    expect(auth.systemLoginFailed).toBe(true);
    expect(pushed[pushed.length - 1]).toBe('/login_view');
  });

  it.each([
    ['the chooser is cancelled', new NoGoogleAccount()],
    ['Firebase gives no name', googleAs(null, 'member@tarnhollow.test')],
    ['Google gives no access token', googleAs('Maya', 'member@tarnhollow.test', null)],
    ['the Google sign-in throws', { ...googleAs('Maya', 'm@x'), signIn: () => Promise.reject(new Error('network')) } as GoogleAccount],
  ])('ends a Google sign-in silently when %s', async (_what, account) => {
    setGoogleAccount(account);
    await getViewModel(AuthViewModel).doGoogleLogin(screen);
    expect(await backend.requests()).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('clears the flag when the back end refuses a Google sign-in', async () => {
    const auth = getViewModel(AuthViewModel);
    auth.setSystemLoginFailed(true);
    await backend.misbehave({ mode: 'status500', path: 'api/mobile/user/social/login' });
    setGoogleAccount(googleAs('Maya', 'member@tarnhollow.test'));
    await auth.doGoogleLogin(screen);
    await waitFor(() => !auth.systemLoginFailed);
    expect(pushed).toEqual([]);
  });
});

describe('AuthViewModel sign-out', () => {
  async function signInMember(): Promise<void> {
    await getViewModel(AuthViewModel).doSystemLogin('member@tarnhollow.test', 'Demo@1234', screen);
    await waitFor(() => pushed.length > 0);
  }

  it('withdraws the push token, removes the user but keeps the client information', async () => {
    await signInMember();
    getViewModel(AuthViewModel).doLogout();
    expect(HiveUtils.isLoggedIn()).toBe(false);
    expect(() => HiveUtils.getCurrentLoggedInUser()).toThrow();
    expect(HiveUtils.getCurrentLoggedInUserInfoModel().name).toBe('Maya Tan');
    const withdrawal = await waitForRequest('api/mobile/notification/removeDeviceNotification');
    expect(withdrawal).toBe('{"userId":"650000000000000000000001","fcmToken":"device-1"}');
  });

  it('still signs out while offline', async () => {
    await signInMember();
    await backend.misbehave({ mode: 'refuse' });
    getViewModel(AuthViewModel).doLogout();
    expect(HiveUtils.isLoggedIn()).toBe(false);
    expect(pushed[pushed.length - 1]).toBe('/login_view');
  });

  it('signs out a second time without a stored user and sends nothing', async () => {
    expect(getViewModel(AuthViewModel).doLogout()).toBe(true);
    expect(pushed).toEqual(['/login_view']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await backend.requests()).toEqual([]);
  });
});

async function waitForRequest(path: string): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const request = await backend.lastRequest(path);
    if (request) return request.body;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`no request to ${path}`);
}
