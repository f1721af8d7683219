import { waitFor } from '../../jest/backend';
import { localBackend } from '../../jest/localBackend';
import { type GoogleAccount, NoGoogleAccount, setGoogleAccount } from '../platform/googleAccount';
import { NoPushMessaging, setPushMessaging } from '../platform/pushMessaging';
import { GoogleAuthentication, forgetGoogleAccessToken } from '../services/googleAuthentication';
import { SessionService } from '../services/sessionService';
import { TrainerService } from '../services/trainerService';
import { setFetch } from '../utils/services/httpApiService';
import { SHARED_READS } from '../utils/services/sharedReads';
import * as prompt from '../utils/helper/prompt';
import { HiveUtils } from '../utils/helper/hiveUtils';
import { locator } from '../utils/helper/locator';
import { NavigationService } from '../utils/init/navigationService';
import { getViewModel } from '../utils/base/viewModels';
import { DEMO_TRAINER, storeSignedIn } from '../../jest/demoAccounts';
import { Credits } from '../models/credits';
import { Par } from '../models/par';
import { GeneralSlotPeriod, SlotSetting } from '../models/slotSetting';
import { UserSession } from '../models/userSession';
import { AuthViewModel } from './authViewModel';
import { HomeViewModel } from './homeViewModel';
import { PackageViewModel } from './packageViewModel';
import { SlotSettingViewModel } from './slotSettingViewModel';
import { UserViewModel } from './userViewModel';

/**
 * Both arrays are replaced before each test. The spies look the variables up when called, so they
 * write to the current test's arrays.
 */
let pushed: string[];
let snacks: string[];
const screen = { mounted: true };

const backend = localBackend({ freshApp: true });
beforeEach(() => {
  // Without this a token gained in one test could still be there in the next, which expects to
  // start with no Google account.
  forgetGoogleAccessToken();
  setGoogleAccount(new NoGoogleAccount());
  setPushMessaging(new NoPushMessaging('device-1'));
  pushed = [];
  snacks = [];
  // Only the route name is recorded and no navigation takes place; arguments passed along with it
  // are not checked.
  jest.spyOn(locator.get(NavigationService), 'navigateTo').mockImplementation((name) => void pushed.push(name));
  jest.spyOn(prompt, 'showSnackBar').mockImplementation((message) => void snacks.push(message));
});
afterEach(() => jest.restoreAllMocks());

/**
 * A null passed for the token stays null, because the default applies only when the argument is
 * left out. Each piece can thus be withheld on its own.
 */
const googleAs = (displayName: string | null, email: string | null, accessToken: string | null = 'g-token'): GoogleAccount => ({
  signIn: async () => ({ accessToken, idToken: 'id-token' }),
  signInToFirebase: async () => ({ displayName, email }),
  signOutOfGoogle: async () => {},
  signOutOfFirebase: async () => {},
});

describe('AuthViewModel sign-in', () => {
  // The inactive member is stored too but does not count as logged in, which is why the email and
  // `isLoggedIn` are checked separately.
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
    // A missing token is sent as an empty string; the field is not left out and does not become
    // null.
    expect((await backend.lastRequest('api/mobile/user/system/login'))?.body).toContain('"fcmToken":""');
  });

  it('shows nothing and moves nowhere when its screen closed before the reply', async () => {
    // Has its own screen object, since closing the shared one would silence the tests after it.
    // The flag drops after the call has started but before its reply is awaited, so a check made
    // only at the start would not notice.
    const closing = { mounted: true };
    const signingIn = getViewModel(AuthViewModel).doSystemLogin('member@tarnhollow.test', 'Demo@1234', closing);
    closing.mounted = false;
    await signingIn;
    // Closing the screen drops the message and the route, not the sign-in itself.
    expect(HiveUtils.isLoggedIn()).toBe(true);
    expect(pushed).toEqual([]);
    expect(snacks).toEqual([]);
  });

  it('keeps the refusal flag through a Google sign-in and a sign-out', async () => {
    const auth = getViewModel(AuthViewModel);
    const notified = jest.fn();
    auth.addListener(notified);
    // The wrong password raises the flag that the rest of this test follows.
    await auth.doSystemLogin('member@tarnhollow.test', 'wrong', screen);
    await waitFor(() => auth.systemLoginFailed);
    expect(notified).toHaveBeenCalled();

    setGoogleAccount(googleAs('Maya Tan', 'member@tarnhollow.test'));
    await auth.doGoogleLogin(screen);
    await waitFor(() => pushed.includes('/layout_view'));
    // The display name "Maya Tan" goes out in lower case as "maya tan". The whole string is
    // compared, so the order of the fields counts as well.
    expect((await backend.lastRequest('api/mobile/user/social/login'))?.body).toBe(
      '{"username":"maya tan","email":"member@tarnhollow.test","socialToken":"g-token","fcmToken":"device-1","userType":"GOOGLE"}',
    );
    // A successful Google sign-in leaves the flag up, whereas a refused one clears it, as a later
    // test shows.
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
    // The call has to resolve even when the Google sign-in rejects; a rejection passed on would
    // fail the test here.
    await getViewModel(AuthViewModel).doGoogleLogin(screen);
    expect(await backend.requests()).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('clears the flag when the back end refuses a Google sign-in', async () => {
    const auth = getViewModel(AuthViewModel);
    // Raised by hand so that clearing it can be seen; the wait below then also tells when the
    // refusal has been handled.
    auth.setSystemLoginFailed(true);
    await backend.misbehave({ mode: 'status500', path: 'api/mobile/user/social/login' });
    setGoogleAccount(googleAs('Maya', 'member@tarnhollow.test'));
    await auth.doGoogleLogin(screen);
    await waitFor(() => !auth.systemLoginFailed);
    expect(pushed).toEqual([]);
  });
});

describe('AuthViewModel sign-out', () => {
  // Returns once a route has been pushed, so `pushed` is no longer empty. Tests that sign out
  // afterwards therefore look at its last entry.
  async function signInMember(): Promise<void> {
    await getViewModel(AuthViewModel).doSystemLogin('member@tarnhollow.test', 'Demo@1234', screen);
    await waitFor(() => pushed.length > 0);
  }

  it('withdraws the push token, removes the user but keeps the client information', async () => {
    await signInMember();
    getViewModel(AuthViewModel).doLogout();
    expect(HiveUtils.isLoggedIn()).toBe(false);
    // With no user stored the getter throws instead of returning null, while the client
    // information can still be read.
    expect(() => HiveUtils.getCurrentLoggedInUser()).toThrow();
    expect(HiveUtils.getCurrentLoggedInUserInfoModel().name).toBe('Maya Tan');
    // `doLogout` returns without waiting for this request, so the test polls for it. The body
    // still names the account although its stored user is already gone.
    const withdrawal = await waitForRequest('api/mobile/notification/removeDeviceNotification');
    expect(withdrawal).toBe('{"userId":"650000000000000000000001","fcmToken":"device-1"}');
  });

  it('still signs out while offline', async () => {
    await signInMember();
    // Refusal starts only after the sign-in, which needs the back end. The checks follow
    // `doLogout` with no wait, so signing out cannot hang on a reply.
    await backend.misbehave({ mode: 'refuse' });
    getViewModel(AuthViewModel).doLogout();
    expect(HiveUtils.isLoggedIn()).toBe(false);
    expect(pushed[pushed.length - 1]).toBe('/login_view');
  });

  it("empties what was loaded for the account, in every view model, and keeps the studio's catalogue", async () => {
    storeSignedIn(DEMO_TRAINER);
    const home = getViewModel(HomeViewModel);
    const user = getViewModel(UserViewModel);
    const slots = getViewModel(SlotSettingViewModel);
    home.doGetAllDataForTrainer();
    // The loads finish independently, so each condition stands for one of them. Waiting for a
    // total other than "0" matters because "0" is also what sign-out must leave behind.
    await waitFor(
      () =>
        home.trainerSessionList.length > 0 && home.trainerFavouriteList.length > 0 && home.totalSlotsOpenedText !== '0' && home.misc.aboutUs !== '',
    );
    await waitFor(() => home.privateClassesList.length > 0 && home.branchNamesList.length > 0);
    // The member side, as a member's loads would have left it.
    user.doGetUserSessionCB([new UserSession('s1', 'Ravi', 'Kumar', 'Larkspur', 'HIIT', 'PRIVATE', 1, '', 24, true, false, null)]);
    // The date lies 86,400,000 ms, one day, ahead of now. The 600 given here is the total expected
    // before sign-out.
    user.doGetCreditsCB(true, [new Credits('', '', 'Starter 10', 1200, 5, 30, 600, Date.now() + 86_400_000)]);
    getViewModel(PackageViewModel).setParList(Par.getPar());
    slots.setSlotSetting(new SlotSetting(7, 2, [], [new GeneralSlotPeriod(1, 2, 'Larkspur')], [], [], [], [], [], []));
    slots.setGeneralAppointment();
    // Shows there is something to empty; otherwise the checks after sign-out could pass on view
    // models that were never filled.
    expect([user.totalCredit, slots.generalAppointments.length]).toEqual([600, 10]);
    const catalogue = [home.privateClassesList, home.branchNamesList, home.misc];
    // A notification opened last: its details name other people.
    const customers = [{ firstName: 'Lena', email: 'lena@x.test', mobile: '0199' }];
    home.setCancellationDetails('req-1', 'Larkspur', 'HIIT', 'PRIVATE', '15 MAR 2024 10:00', customers, 'PENDING', 1, 2, '', '');
    home.setSessionDetails('s1', 'trainer', 'Ravi', 'Larkspur', 'HIIT', 'PRIVATE', '15 MAR 2024 10:00', 'BOOKED', '', '', customers);

    getViewModel(AuthViewModel).doLogout();
    expect([home.cancellationReferToId, home.cancellationCustomers, home.sessionCustomers, home.sessionBranchName]).toEqual(['', [], [], '']);
    expect([home.trainerSessionList, home.upcomingTrainerSessionList, home.trainerFavouriteList, home.trainerCommissionList]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // The totals are texts, so their emptied value is "0" and not a number.
    expect([home.totalSlotsOpenedText, home.totalSessionsBookedText, home.todayUpcomingCount, home.selectedTrainerSession]).toEqual([
      '0',
      '0',
      '0',
      null,
    ]);
    expect([user.userSessionList, user.creditsList, user.totalCredit, getViewModel(PackageViewModel).parList]).toEqual([[], [], 0, []]);
    // The slot setting is still an object after sign-out, with an empty `monday`, so code reading
    // it needs no null check.
    expect([slots.generalAppointments, slots.slotSetting.monday]).toEqual([[], []]);
    expect([home.privateClassesList, home.branchNamesList, home.misc]).toEqual(catalogue);
  });

  it("ends the account's reads still out, leaves its changes to end, and forgets what it chose: the package tab's branch, the Google token", async () => {
    setGoogleAccount(googleAs('maya', 'member@tarnhollow.test'));
    // Gets a token remembered before sign-out, which the last check of this test relies on.
    expect((await GoogleAuthentication.signInWithGoogle()).token).toBe('g-token');
    await signInMember();
    const packages = getViewModel(PackageViewModel);
    packages.doGetAllData();
    // Two branches are needed: the second is chosen here, and sign-out has to bring the choice
    // back to the first.
    await waitFor(() => packages.branchesList.length > 1);
    packages.changeSelectedBranch(packages.branchesList[1]);
    const sent: [string, AbortSignal | undefined][] = [];
    // Installed only after the sign-in and the branches have loaded, because this fetch never
    // answers. Each request from here on stays out, and its path is the URL without the server
    // address and the slash after it.
    setFetch((url, init) => {
      sent.push([url.slice(backend.server.url.length + 1), init.signal]);
      return new Promise(() => {});
    });
    getViewModel(UserViewModel).doGetAllData();
    // The checks a booking page makes are reads of the account too.
    SessionService.doCheckSufficientCredit('credit-1', ['customer-1'], () => {});
    TrainerService.doCheckCustAvailability('lena@x.test', 0, 3_600_000, 'token-member', () => {});
    SessionService.doCancelSession('token-member', 's1', () => {});
    // The three direct calls above account for three requests, so a fourth shows that
    // `doGetAllData` sent reads of its own.
    expect(sent.length).toBeGreaterThan(3);

    getViewModel(AuthViewModel).doLogout();
    // Gives undefined when no request went to the path or it had no signal, so the check for false
    // below also fails if the cancellation was never sent.
    const ended = (path: string) => sent.find(([sentTo]) => sentTo === path)?.[1]?.aborted;
    // Both sides hold the same listed paths, the expected one with true throughout, so a failure
    // names the read that was not aborted. Changes are filtered out, including any that sign-out
    // itself sends.
    expect(sent.filter(([path]) => SHARED_READS.has(path)).map(([path, signal]) => [path, signal?.aborted])).toEqual(
      sent.filter(([path]) => SHARED_READS.has(path)).map(([path]) => [path, true]),
    );
    expect([ended('api/credit/checkSufficientCredit'), ended('api/customer/checkAvailability')]).toEqual([true, true]);
    expect(ended('api/mobile/trainer/session/cancel')).toBe(false);
    // The choice falls back to the first branch while the list of branches stays loaded.
    expect(packages.selectedBranch?.id).toBe(packages.branchesList[0].id);
    setGoogleAccount(new NoGoogleAccount());
    // The account can no longer supply a token, so a "g-token" still remembered would show up
    // here.
    expect((await GoogleAuthentication.signInWithGoogle()).token).toBeNull();
  });

  it('signs out a second time without a stored user and sends nothing', async () => {
    expect(getViewModel(AuthViewModel).doLogout()).toBe(true);
    expect(pushed).toEqual(['/login_view']);
    // A request that must not happen gives nothing to wait for, so a stray one gets 50 ms to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await backend.requests()).toEqual([]);
  });
});

/**
 * Asks up to 100 times with 10 ms pauses, so it gives up after roughly a second plus the time of
 * the lookups. It then throws with the path, which tells more than a failed comparison with
 * undefined.
 */
async function waitForRequest(path: string): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const request = await backend.lastRequest(path);
    if (request) return request.body;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`no request to ${path}`);
}
