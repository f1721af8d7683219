/*
 * Checks the credits page in two ways: the expiry rule on its own against a fixed clock, then the
 * whole page as a signed-in member sees it. The page tests start the app, store a user, put
 * credits straight into the shared UserViewModel and only then navigate, so what is on screen
 * comes from that list. Both parts build their credits with one fixture whose dates hang on the
 * same fixed instant.
 */
import { act, screen } from '@testing-library/react-native';

import { startTestApp } from '../../../jest/app';
import { holdReplies } from '../../../jest/heldReplies';
import { renderApp } from '../../../jest/renderApp';
import { navigateTo, press } from '../../../jest/ui';
import { Credits } from '../../models/credits';
import { User, UserInfo } from '../../models/user';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { _isExpired } from './profileCreditsView';

const NOW = Date.UTC(2024, 2, 5, 6, 30);

/**
 * The overrides are spread last, so a test names just the fields it is about. Left alone, a credit
 * expires one millisecond after NOW and so still counts as current.
 */
const credit = (fields: Record<string, unknown>) =>
  Credits.fromJson({
    _id: '6e0000000000000000000001',
    customerId: ['660000000000000000000001'],
    branchId: 'b',
    packageId: 'p',
    creditPerSessionBeforePartnerDivide: 100,
    packageName: 'Ten Sessions',
    price: 250,
    purchaseAt: Date.UTC(2024, 0, 4, 16, 0),
    expiredAt: NOW + 1,
    daysRemain: 12,
    sessionRemain: 4,
    creditRemain: 400,
    ...fields,
  });

describe('_isExpired', () => {
  // The boundary is strict: a credit whose expiredAt equals NOW is still valid, and one
  // millisecond less makes it expired.
  it.each([
    ['a millisecond before now', true, NOW - 1],
    ['exactly now', false, NOW],
    ['a millisecond after now', false, NOW + 1],
  ])('a credit expiring %s is expired: %s', (_, expired, expiredAt) => {
    expect(_isExpired(credit({ expiredAt }), NOW)).toBe(expired);
  });
});

describe('ProfileCreditsView', () => {
  beforeEach(async () => {
    await startTestApp();
    HiveUtils.storeLoggedInUserInHiveDB(
      User.fromJson({ _id: 'u1', customerId: 'c1', username: 'maya', email: 'maya@tarnhollow.test', memberType: 'USER', token: 't', isActive: true }),
      UserInfo.empty(),
    );
    holdReplies();
  });
  afterEach(() => jest.restoreAllMocks());

  async function showCredits(list: Credits[]) {
    const app = await renderApp();
    act(() => getViewModel(UserViewModel).doGetCreditsCB(true, list));
    // The clock is pinned before the page opens; against the real date, every fixture credit from
    // 2024 would show as expired. The afterEach hook puts the real clock back.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    navigateTo('/profile_credits_view');
    return app;
  }

  it('lists every credit in the order given, an expired one dimmed with its chip and its days as sent', async () => {
    await showCredits([
      credit({ packageName: 'Current', expiredAt: NOW, price: 0 }),
      credit({ packageName: 'Lapsed', expiredAt: NOW - 1, price: 99.5, daysRemain: -3, sessionRemain: null }),
    ]);
    expect(screen.getByText('MY SUBSCRIPTIONS')).toBeTruthy();
    expect(screen.getByTestId('credits-card-0-name')).toHaveTextContent('Current');
    expect(screen.getByTestId('credits-card-0-price')).toHaveTextContent('RM 0.00');
    expect(screen.queryByTestId('credits-card-0-expired')).toBeNull();
    expect(screen.getByTestId('credits-card-0-content').props.contentContainerStyle).not.toContainEqual({ opacity: 0.7 });
    expect(screen.getByTestId('credits-card-1-name')).toHaveTextContent('Lapsed');
    expect(screen.getByTestId('credits-card-1-price')).toHaveTextContent('RM 99.50');
    expect(screen.getByTestId('credits-card-1-expired')).toHaveTextContent('Expired');
    expect(screen.getByTestId('credits-card-1-content').props.contentContainerStyle).toContainEqual({ opacity: 0.7 });
    expect(screen.getByTestId('credits-card-1-days')).toHaveTextContent('-3');
    // A null sessionRemain is shown as 0, not as a blank or "null".
    expect(screen.getByTestId('credits-card-1-sessions')).toHaveTextContent('0');
    // The purchase instant is 16:00 UTC on 4 January, yet the card reads 5 January, the date at
    // UTC+8. The identity normalizer keeps the line break, which the default one would collapse to
    // a space, so the text would not match.
    expect(screen.getAllByText('Purchased at \n05 JAN 2024', { normalizer: (text) => text })).toHaveLength(2);
  });

  it('says so when the member has no credits, and follows a reload while open', async () => {
    const app = await showCredits([]);
    expect(screen.getByTestId('credits-empty')).toHaveTextContent('You are not subscribed to any packages');
    // A second list delivered while the page is open must replace the empty message without
    // navigating again.
    act(() => getViewModel(UserViewModel).doGetCreditsCB(true, [credit({})]));
    expect(screen.queryByTestId('credits-empty')).toBeNull();
    expect(screen.getByTestId('credits-card-0')).toBeTruthy();
    press('credits-back');
    expect(app.currentRoute()).toBe('/layout_view');
  });
});
