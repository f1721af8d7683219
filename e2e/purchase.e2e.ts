/*
 * Follows a package purchase from the package tab to a placed order, then compares what the app
 * sent with what the back end stored. A second test opens the card form by its route and checks
 * that typing there moves the focus and sends nothing. The back end's control paths supply the
 * recorded requests and orders, so the checks do not rest on the screens alone. Both tests use the
 * one page variable set by pagePerTest.
 */
import type { Page } from 'playwright-core';

import { MEMBER_CUSTOMER_ID } from '../server/accounts';
import { BRANCH, PACKAGE } from '../server/seed/catalogue';
import { callBackend, currentRoute, pagePerTest, pushRoute, routeBecomes, screenshot, signInAs } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh));

const PARTNER = 'partner@tarnhollow.test';
const ORDER = 'api/mobile/orders/create';

/**
 * Uses first() so that several elements with the same test id do not make Playwright's strict mode
 * fail the wait.
 */
const visible = (testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible' });
/**
 * Reads the computed cursor, by which the payment rows show whether they can be chosen.
 */
const cursorOf = (testId: string) => page.getByTestId(testId).evaluate((element) => getComputedStyle(element).cursor);

describe('package purchase', () => {
  it('takes the member from the package tab through partners and paying at the outlet to a placed order', async () => {
    await signInAs(page, 'member@tarnhollow.test');
    await page.getByTestId('tab-1').click();
    await visible('package-card-0');
    expect(await page.getByTestId('package-card-0-price').textContent()).toBe('RM1200.00');
    await screenshot(page, 'purchase-package-tab');

    await page.getByTestId('package-card-0-choose').click();
    await visible('purchase-view');
    await page.getByTestId('purchase-add').click();
    await page.getByTestId('purchase-partner-0').fill(PARTNER);
    await screenshot(page, 'purchase-partners');
    await page.getByTestId('purchase-checkout').click();

    await visible('payment-method-view');
    await screenshot(page, 'purchase-payment-methods');
    // The cursor alone would not prove that a row is inert, so each one is also tapped and the
    // route must stay the same.
    for (const disabled of ['payment-method-0', 'payment-method-1']) {
      expect(await cursorOf(disabled)).not.toBe('pointer');
      await page.getByTestId(disabled).click();
      expect(await currentRoute(page)).toBe('/package_purchase_payment_method');
    }
    expect(await cursorOf('payment-method-2')).toBe('pointer');
    await page.getByTestId('payment-method-2').click();

    await visible('pao-view');
    await screenshot(page, 'purchase-pay-at-outlet');
    await page.getByTestId('pao-create-order').click();
    await visible('order-pao');
    // The pattern collects all the confirmation's lines in document order, so a missing, extra or
    // misplaced line fails as well as a wrong text.
    expect(await page.getByTestId(/^order-pao-line-/).allTextContents()).toEqual([
      'Starter 10',
      'Branch: Tarnhollow Larkspur',
      'Price: RM 1200.00',
      `Partner: [${PARTNER}]`,
    ]);
    await screenshot(page, 'purchase-confirmation');
    await page.getByTestId('order-pao-submit').click();
    await page.getByText('Order Successfully Placed').waitFor();
    await routeBecomes(page, '/layout_view');
    await visible('home-view');

    // The back end holds the order exactly as the app sent it.
    const { requests } = await callBackend<{ requests: { path: string; fields?: Record<string, string> }[] }>('__control/requests');
    // The record also holds requests to other paths, hence the filter. A length of one shows that
    // the order was not sent twice.
    const sent = requests.filter((r) => r.path === ORDER);
    expect(sent).toHaveLength(1);
    // Everything travels as text: the flag is 'true' and each partner is followed by a comma, so
    // one partner still leaves a trailing comma.
    expect(sent[0].fields).toEqual({
      userType: 'user',
      token: 'token-member',
      orderType: 'PAO',
      price: '1200.00',
      customerId: MEMBER_CUSTOMER_ID,
      branchId: BRANCH.larkspur,
      packageId: PACKAGE.starter,
      partners: `${PARTNER},`,
      isPartner: 'true',
    });
    // The stored order has the parsed values: the comma-ended partner text has become a list of
    // one address and 'true' a boolean. objectContaining lets the back end add fields of its own,
    // while the outer array still demands exactly one order.
    const { data: orders } = await callBackend<{ data: Record<string, unknown>[] }>('__control/orders');
    expect(orders).toEqual([
      expect.objectContaining({
        customerId: MEMBER_CUSTOMER_ID,
        userType: 'user',
        orderType: 'PAO',
        price: '1200.00',
        branchId: BRANCH.larkspur,
        packageId: PACKAGE.starter,
        partners: [PARTNER],
        isPartner: true,
        receipt: null,
      }),
    ]);
  });

  it('shows the inert card form, whose keyboard "next" moves from field to field', async () => {
    await signInAs(page, 'member@tarnhollow.test');
    // No payment method that can be chosen leads to this page.
    await pushRoute(page, '/payment_method_credit_card');
    await visible('credit-card-view');
    // Counted once the form is on screen, so requests made by signing in are already included and
    // only the form's own could raise the number.
    const before = (await callBackend<{ requests: unknown[] }>('__control/requests')).requests.length;
    expect(await page.getByTestId('credit-card-number').getAttribute('type')).toBe('password');
    expect(await page.getByTestId('credit-card-cvv').getAttribute('type')).toBe('password');
    expect(await page.getByTestId('credit-card-number').getAttribute('autocomplete')).toBe('cc-number');

    await page.getByTestId('credit-card-number').fill('4111111111111111');
    await page.keyboard.press('Enter');
    // The focused field is recognised by its autocomplete value, so the expected path is cc-exp,
    // cc-csc, cc-name.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('autocomplete'));
    expect(await focused()).toBe('cc-exp');
    // Typed at the keyboard rather than filled by test id, so the digits go to whichever field
    // Enter has moved the focus to.
    await page.keyboard.type('1299');
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('cc-csc');
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('cc-name');
    await screenshot(page, 'purchase-card-form');
    expect((await callBackend<{ requests: unknown[] }>('__control/requests')).requests.length).toBe(before);
  });
});
