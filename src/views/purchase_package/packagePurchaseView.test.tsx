/*
 * Tests the purchase screen up to the hand-over to the payment pages: how many partner fields a
 * plan allows, the price shown, and the checks at checkout. `openPurchase` starts the app and
 * picks a plan, `type` fills partner fields, and `handOver` reads what checkout stored in the
 * package view model. A refused checkout is recognised by three things together: the route stays,
 * a message or field errors appear as expected, and the stored purchase is still empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { demoUser, MEMBER_EMAIL } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { navigateTo, press, snack } from '../../../jest/ui';
import { Package } from '../../models/branch';
import { getViewModel } from '../../utils/base/viewModels';
import { locator } from '../../utils/helper/locator';
import { NavigationService } from '../../utils/init/navigationService';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { groupPrivateTotal } from './packagePurchaseView';

const OWN_EMAIL = 'member@tarnhollow.test';
/**
 * The member's address is fixed here so that the duplicate cases can type exactly the same one.
 */
const MEMBER = demoUser(MEMBER_EMAIL, { email: OWN_EMAIL });
/** The seed's first branch lists these plans, in this order. */
const CARD = { STANDARD: 0, GROUP: 1, 'GROUP PRIVATE': 2 } as const;
type KnownType = keyof typeof CARD;

localBackend({ freshApp: true, signedIn: MEMBER });

const type = (index: number, text: string) => fireEvent.changeText(screen.getByTestId(`purchase-partner-${index}`), text);
/**
 * Anchored at both ends, so error texts such as `purchase-partner-0-error` are not counted as
 * fields.
 */
const fieldCount = () => screen.queryAllByTestId(/^purchase-partner-\d+$/).length;
/**
 * Null stands for a field without an error, which lets the case tables list the expected errors
 * field by field.
 */
const fieldError = (index: number) => screen.queryByTestId(`purchase-partner-${index}-error`)?.props.children ?? null;
const shown = (id: string) => screen.queryByTestId(id) !== null;

/** The app on the package tab of the seed's first branch, then "CHOOSE THIS PLAN" on a card. */
async function openPurchase(packageType: KnownType) {
  const app = await renderApp();
  // The branch loads asynchronously, and its plans are what the cards on the tab are made from.
  await waitFor(() => expect(getViewModel(PackageViewModel).selectedBranch).not.toBeNull());
  press('tab-1');
  press(`package-card-${CARD[packageType]}-choose`);
  expect(app.currentRoute()).toBe('/package_purchase_view');
  return app;
}

/** The purchase handed to the payment pages; an empty one before any checkout. */
function handOver() {
  const purchase = getViewModel(PackageViewModel).purchase;
  // The empty package id returned here is what the refused checkouts compare with to show that
  // nothing was stored.
  if (purchase === null) return { isPartner: false, partnerEmails: [], packageId: '', branchId: '', branchName: '' };
  const { isPartner, partnerEmails, pkg, branch } = purchase;
  return { isPartner, partnerEmails, packageId: pkg.id, branchId: branch.id, branchName: branch.branchName };
}

describe('partner fields', () => {
  it.each<[KnownType, number[], number]>([
    // The field counts reached by tapping add while it shows, and the most fields.
    ['STANDARD', [0, 1], 1],
    ['GROUP', [2, 3, 4, 5, 6, 7, 8, 9, 10], 10],
    ['GROUP PRIVATE', [2, 3, 4, 5, 6, 7, 8, 9, 10], 10],
  ])('a %s package goes through %j fields by add, then back down by remove', async (packageType, counts, most) => {
    await openPurchase(packageType);
    const least = counts[0];
    // Checks both buttons at each count before adding. At the maximum the add button is gone, so
    // the last round does not press it.
    for (const count of counts) {
      expect(fieldCount()).toBe(count);
      expect(shown('purchase-add')).toBe(count < most);
      // Remove appears once the count is above the plan's minimum: from one field on a standard
      // plan, from three on the group plans, which keep two.
      expect(shown('purchase-remove')).toBe(packageType === 'STANDARD' ? count >= 1 : count >= 3);
      if (count < most) press('purchase-add');
    }
    // Goes back to the minimum, for example eight presses from ten fields to two.
    for (let count = most; count > least; count -= 1) press('purchase-remove');
    expect(fieldCount()).toBe(least);
    expect(shown('purchase-remove')).toBe(false);
    expect(shown('purchase-add')).toBe(true);
  });

  it('prices a "GROUP PRIVATE" package for the whole group, as a bare number', async () => {
    await openPurchase('GROUP PRIVATE');
    // The member counts as well as the partners: two fields make three people, 2600 × 3 = 7800. A
    // third field makes it 2600 × 4 = 10400.
    expect(screen.getByTestId('purchase-price')).toHaveTextContent('7800');
    press('purchase-add');
    expect(screen.getByTestId('purchase-price')).toHaveTextContent('10400');
    press('purchase-remove');
    expect(screen.getByTestId('purchase-price')).toHaveTextContent('7800');
  });

  // The total is the price times the fields plus one, so 999.90 with two fields gives 2999.70.
  // Whole totals carry no decimals, and a price that is not a number, the empty one included,
  // comes back unchanged.
  it.each([
    ['1000', 2, '3000'],
    ['1000', 3, '4000'],
    ['999.90', 2, '2999.70'],
    ['on request', 2, 'on request'],
    ['', 2, ''],
  ])('a "GROUP PRIVATE" price of %j with %i fields reads %j', (price, fields, expected) => {
    expect(groupPrivateTotal(price, fields)).toBe(expected);
  });

  it('shows the list price on the other plans', async () => {
    await openPurchase('GROUP');
    expect(screen.getByTestId('purchase-price')).toHaveTextContent('RM2000.00');
    // Lines are numbered as in `featureLines`: index 2 is the per-session price and index 6 the
    // plan type in title case.
    expect(screen.getByTestId('purchase-line-2')).toHaveTextContent('Price Per Session: RM100');
    expect(screen.getByTestId('purchase-line-6')).toHaveTextContent('Group');
  });
});

describe('the hand-over at checkout', () => {
  it('keeps the partners in the order their fields were first edited, through corrections and removals', async () => {
    const app = await openPurchase('GROUP');
    press('purchase-add');
    type(1, 'b@x.test');
    type(0, 'a@x.test');
    type(2, 'c@x.test');
    type(1, 'bee@x.test');
    press('purchase-checkout');
    expect(app.currentRoute()).toBe('/package_purchase_payment_method');
    expect(handOver()).toEqual({
      isPartner: false,
      partnerEmails: ['bee@x.test', 'a@x.test', 'c@x.test'],
      packageId: '620000000000000000000002',
      branchId: '610000000000000000000001',
      branchName: 'Tarnhollow Larkspur',
    });

    // Back on the purchase screen, everything is as it was; the last field goes with its e-mail.
    act(() => locator.get(NavigationService).goBack());
    expect(screen.getByTestId('purchase-partner-2').props.value).toBe('c@x.test');
    press('purchase-remove');
    press('purchase-add');
    expect(screen.getByTestId('purchase-partner-2').props.value).toBe('');
    type(2, 'd@x.test');
    press('purchase-checkout');
    // The re-added field counts as newly edited and takes the last place, while the two untouched
    // partners keep theirs.
    expect(handOver().partnerEmails).toEqual(['bee@x.test', 'a@x.test', 'd@x.test']);
  });

  it('hands over a standard package bought alone', async () => {
    const app = await openPurchase('STANDARD');
    press('purchase-checkout');
    expect(app.currentRoute()).toBe('/package_purchase_payment_method');
    expect(handOver()).toEqual({
      isPartner: false,
      partnerEmails: [],
      packageId: '620000000000000000000001',
      branchId: '610000000000000000000001',
      branchName: 'Tarnhollow Larkspur',
    });
  });

  it('hands over a standard package with its partner, from the keyboard too', async () => {
    const app = await openPurchase('STANDARD');
    press('purchase-add');
    type(0, 'partner@tarnhollow.test');
    // Submitting from the keyboard runs the same checkout as the button, checks included.
    fireEvent(screen.getByTestId('purchase-partner-0'), 'submitEditing');
    expect(app.currentRoute()).toBe('/package_purchase_payment_method');
    // `isPartner` is true for a standard plan with a partner; the group purchase above hands over
    // its partners with false.
    expect(handOver()).toMatchObject({ isPartner: true, partnerEmails: ['partner@tarnhollow.test'] });
  });

  it('buys a standard package alone again once its partner field is removed', async () => {
    await openPurchase('STANDARD');
    press('purchase-add');
    // Not a valid address on purpose: checkout would stop at it if the removed field were still
    // validated.
    type(0, 'nora');
    press('purchase-remove');
    press('purchase-checkout');
    expect(handOver()).toMatchObject({ isPartner: false, partnerEmails: [] });
  });
});

describe('the checkout checks, in their order', () => {
  // In order: the case's name, the plan, the addresses typed from field 0 on, the snack bar text
  // or null, and the expected error of each field. In these rows an invalid field is marked at the
  // field, while an entirely empty form or a duplicate is reported in the snack bar.
  type Case = [string, KnownType, string[], string | null, (string | null)[]];
  it.each<Case>([
    ['nothing typed for a group', 'GROUP', [], "Please fill in your partners' email!", [null, null]],
    ['nothing typed for a private group', 'GROUP PRIVATE', [], "Please fill in your partners' email!", [null, null]],
    ['one of two fields filled', 'GROUP', ['a@x.test'], null, [null, 'Please enter a valid email']],
    ['a text without "@"', 'GROUP', ['a@x.test', 'bx.test'], null, [null, 'Please enter a valid email']],
    ['a field cleared again', 'GROUP', ['a@x.test', ''], null, [null, 'Please enter a valid email']],
    ['the same e-mail twice', 'GROUP', ['a@x.test', 'a@x.test'], 'Duplicate email found!', [null, null]],
    ["the member's own e-mail", 'GROUP PRIVATE', ['a@x.test', OWN_EMAIL], 'Duplicate email found!', [null, null]],
    ['an invalid partner of a standard package', 'STANDARD', ['nora'], null, ['Please enter a valid email']],
    ["the member's own e-mail on a standard package", 'STANDARD', [OWN_EMAIL], 'Duplicate email found!', [null]],
    // One address per field: the partners travel joined by "," and the back end splits them again.
    ['two addresses joined by ","', 'STANDARD', ['p1@example.com,p2@example.com'], null, ['Please enter a valid email']],
    ['addresses joined by ";"', 'GROUP PRIVATE', ['a@x.test;b@x.test;c@x.test;d@x.test', 'e@x.test'], null, ['Please enter a valid email', null]],
    ['addresses parted by a blank', 'GROUP', ['a@x.test', 'b@x.test c@x.test'], null, [null, 'Please enter a valid email']],
    ['an address and a blank after it', 'GROUP', ['a@x.test ', 'b@x.test'], null, ['Please enter a valid email', null]],
    ['an address over two lines', 'STANDARD', ['a@x.test\nb@x.test'], null, ['Please enter a valid email']],
  ])('%s: stays, with %j and %j', async (_case, packageType, emails, message, errors) => {
    const app = await openPurchase(packageType);
    // A standard plan has no partner field until one is added; the group plans already show the
    // two the rows fill.
    if (packageType === 'STANDARD') press('purchase-add');
    emails.forEach((email, index) => type(index, email));
    press('purchase-checkout');
    expect(app.currentRoute()).toBe('/package_purchase_view');
    expect(snack()).toBe(message);
    expect(errors.map((_, index) => fieldError(index))).toEqual(errors);
    // The empty id comes from `handOver` finding no purchase, so the refused checkout stored
    // nothing.
    expect(handOver().packageId).toBe('');
  });

  it('validates the fields before it looks for duplicates', async () => {
    await openPurchase('GROUP');
    press('purchase-add');
    type(0, 'a@x.test');
    type(1, 'a@x.test');
    type(2, 'nobody');
    press('purchase-checkout');
    // Fields 0 and 1 are duplicates, yet no duplicate message appears: the invalid third field
    // ended the checkout before the comparison.
    expect(snack()).toBeNull();
    expect(fieldError(2)).toBe('Please enter a valid email');
  });

  it('compares e-mails exactly as typed: a change of case is another address', async () => {
    const app = await openPurchase('GROUP');
    type(0, 'Nora@X.test');
    type(1, 'nora@x.test');
    press('purchase-checkout');
    expect(app.currentRoute()).toBe('/package_purchase_payment_method');
    // The addresses are also handed over with their case kept, not lowercased on the way.
    expect(handOver().partnerEmails).toEqual(['Nora@X.test', 'nora@x.test']);
  });

  it('ends without a word for a plan of a type it does not know when no partner is named', async () => {
    const app = await renderApp();
    await waitFor(() => expect(getViewModel(PackageViewModel).selectedBranch).not.toBeNull());
    const viewModel = getViewModel(PackageViewModel);
    // No card offers a plan of this type, so it is selected directly in the view model, with the
    // first branch as its branch, before the screen is opened by name.
    act(() => viewModel.changeSelectedPackage(new Package('620000000000000000000009', 'Trial', '1', '7', '0', 'TRIAL'), viewModel.branchesList[0]));
    navigateTo('/package_purchase_view');
    // An unknown type gets two partner fields, the same start as the group plans.
    expect(fieldCount()).toBe(2);
    press('purchase-checkout');
    expect(app.currentRoute()).toBe('/package_purchase_view');
    expect(snack()).toBeNull();
    // Checkout stops here with no field marked, where the known group plans would ask for the
    // partners' e-mails.
    expect([fieldError(0), fieldError(1)]).toEqual([null, null]);
  });
});
