/*
 * Checks first the route and page tables as plain data, then the whole root with its navigator.
 * The root tests start the app afresh, store a user where needed, draw the root and wait for the
 * navigator before they push names and read its stack. A name without a screen shares one
 * navigator entry with the others, so routeName turns such an entry back into the name that was
 * asked for.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { type TestBackend, startBackend } from '../../../jest/backend';
import { startTestApp } from '../../../jest/app';
import { User, UserInfo } from '../../models/user';
import { HiveUtils } from '../helper/hiveUtils';
import { locator } from '../helper/locator';
import { RouterUtils } from '../helper/routerUtils';
import { Korvanest } from '../korvanest';
import { NavigationService } from './navigationService';
import { Pages } from './pages';
import { EMPTY_PAGE, NO_PATH_PAGE, PAGE_TABLE, ROUTE_TABLE, generateRoute, pageTarget } from './routes';

/**
 * Written out by hand rather than imported, so a change of spelling or order in the app's own list
 * fails the test. Three of the notification names have no leading slash.
 */
const ROUTE_NAMES = [
  '/login_view',
  '/register_view',
  '/account_activation_view',
  '/forgot_password_view',
  '/reset_password_view',
  '/profile_view',
  '/profile_credits_view',
  '/cancel_class',
  '/rating_class',
  '/profile_edit_view',
  '/notification_view',
  '/trainer_cancel',
  '/notification_sessions_details',
  '/notification_cancel_details',
  '/notification_order_details',
  'notification_credit_extend_details',
  'notification_leave_details',
  'notification_default_details',
  '/layout_view',
  '/home_view',
  '/setting_view',
  '/class_detail_view',
  '/classes_view',
  '/coach_detail_view',
  '/coaches_view',
  '/trial_view',
  '/delete_account_view',
  '/misc_view',
  '/package_view',
  '/package_purchase_view',
  '/package_readiness_view',
  '/package_agreement_sign_view',
  '/package_purchase_payment_method',
  '/payment_method_credit_card',
  '/payment_method_pao',
  '/payment_method_transfer',
  '/package_payment_client_information',
  '/session_booking_view',
  '/trainer_session_detail_view',
  '/class_registration_view',
  '/trainer_book_slots',
];

// Names that must never match a table entry: a stray or missing "/", another letter case, a space.
const UNKNOWN_NAMES = [
  '/notification_leave_details',
  '/notification_credit_extend_details',
  'login_view',
  '/Login_View',
  '/LAYOUT_VIEW',
  '/layout_view ',
  '/nowhere',
];

/**
 * An active member with a token by default; the overrides are laid over the parsed user, so a row
 * can change just the field it tests.
 */
const signedInUser = (overrides: Partial<User> = {}) =>
  Object.assign(
    User.fromJson({
      _id: '650000000000000000000001',
      customerId: '660000000000000000000001',
      username: 'maya',
      email: 'member@tarnhollow.test',
      memberType: 'USER',
      token: 'token-member',
      isActive: true,
    }),
    overrides,
  );

/** The route name a navigator entry stands for, whether its screen is built or not. */
function routeName(route: { name: string; params?: object }): string {
  // Every unknown name opens the same screen, so the name asked for has to come from the params.
  return route.name === NO_PATH_PAGE ? (route.params as { name: string }).name : route.name;
}

const navigator = () => locator.get(NavigationService).navigatorKey;
/** A name that comes in at run time (a notification, the browser tests' hook), unchecked when compiled. */
const pushByName = (name: string, params?: object) => act(() => locator.get(NavigationService).navigateTo(name, params));
/**
 * Empty while the navigator has no root state yet.
 */
const stackRoutes = () => navigator().getRootState()?.routes ?? [];

describe('the route table', () => {
  it('holds the 41 names, in order, spelled exactly', () => {
    expect(ROUTE_TABLE.map(([name]) => name)).toEqual(ROUTE_NAMES);
  });

  it.each(UNKNOWN_NAMES)('%j opens the "No path for " page with that name', (name) => {
    expect(generateRoute(name)).toEqual({ screen: NO_PATH_PAGE, params: { name } });
  });

  // These names have screens in PAGE_TABLE, but generateRoute searches ROUTE_TABLE alone, so they
  // end like any unknown name.
  it.each(Object.values(Pages))('the page without a route name %j is never opened by name', (name) => {
    expect(generateRoute(name)).toEqual({ screen: NO_PATH_PAGE, params: { name } });
  });

  it("takes only route names from the table at a screen's call site", () => {
    // Never called: the check is made by the type checker, which reports the expect-error line if
    // the mistyped name ever compiles.
    const push = (router: RouterUtils) => {
      router.navigateTo('/misc_view');
      // @ts-expect-error: a mistyped route name does not compile
      router.navigateTo('/misc_veiw');
    };
    expect(push).toBeInstanceOf(Function);
  });
});

describe('the pages without route names', () => {
  // Turns each entry into its name and whether it has a screen, so the expected target follows the
  // table if an entry becomes null.
  it.each(PAGE_TABLE.map(([name, component]) => [name, component !== null] as const))('%j opens its own screen when built (%s)', (name, built) => {
    expect(pageTarget(name)).toEqual(built ? { screen: name } : { screen: NO_PATH_PAGE, params: { name } });
  });
});

describe('the root', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // Screens that load data on opening reach the local back end, not the network.
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => startTestApp());

  const showRoot = async () => {
    render(<Korvanest />);
    // A push needs a mounted navigator, so every root test waits here before it touches the stack.
    await waitFor(() => expect(navigator().isReady()).toBe(true));
  };

  // The empty token still starts at the layout page: the rows show that the start depends on a
  // stored, active user and not on the token's text.
  it.each<[string, string, User | null]>([
    ['an active user with a token', '/layout_view', signedInUser()],
    ['a user with an empty token', '/layout_view', signedInUser({ token: '' })],
    ['an inactive user', '/login_view', signedInUser({ isActive: false })],
    ['nobody', '/login_view', null],
  ])('with %s stored starts at %s over the empty page', async (_, start, user) => {
    // Stored before the root is drawn, so that the user is there when the start page is chosen.
    if (user) HiveUtils.storeLoggedInUserInHiveDB(user, UserInfo.empty());
    await showRoot();
    const routes = stackRoutes();
    expect(routes.map((route) => routeName(route))).toEqual([EMPTY_PAGE, start]);
    expect(routeName(navigator().getCurrentRoute()!)).toBe(start);
  });

  it.each(UNKNOWN_NAMES)('pushing %j shows "No path for " and the name', async (name) => {
    await showRoot();
    pushByName(name);
    // The default normalizer trims and collapses spaces, which would hide the trailing space of
    // '/layout_view '.
    expect(screen.getByText(`No path for ${name}`, { normalizer: (text) => text })).toBeTruthy();
    expect(routeName(navigator().getCurrentRoute()!)).toBe(name);
  });

  it.each(['/nowhere', '/login_view'])('pushing %j twice stacks two separate pages', async (name) => {
    await showRoot();
    pushByName(name);
    pushByName(name);
    const routes = stackRoutes();
    // The empty page, the start page and the two pushes make four; slice(2) leaves the pushed
    // ones.
    expect(routes).toHaveLength(4);
    const [first, second] = routes.slice(2);
    expect([routeName(first), routeName(second)]).toEqual([name, name]);
    // Different keys show that the second push made a new entry instead of returning to the first.
    expect(first.key).not.toBe(second.key);
  });

  it('shows both pages of a name pushed twice, the one beneath hidden', async () => {
    await showRoot();
    pushByName('/nowhere');
    pushByName('/nowhere');
    expect(screen.getAllByText('No path for /nowhere', { includeHiddenElements: true })).toHaveLength(2);
    // By default the query here skips hidden elements, so of the two pages found above only the
    // top one counts.
    expect(screen.getAllByText('No path for /nowhere')).toHaveLength(1);
  });

  // Both rows push { mode: 2 }. The known route receives it unchanged, while for '/nowhere' the
  // target brings its own params, which navigateTo prefers, so mode is dropped.
  it.each<[string, object, string]>([
    ['/misc_view', { mode: 2 }, 'Disclaimer'],
    ['/nowhere', { name: '/nowhere' }, 'No path for /nowhere'],
  ])('pushing %j with parameters hands its page %j', async (name, params, shown) => {
    await showRoot();
    pushByName(name, { mode: 2 });
    // Waits for the text, because the code of '/misc_view' may still have to load after the push.
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(navigator().getCurrentRoute()?.params).toEqual(params);
  });
});
