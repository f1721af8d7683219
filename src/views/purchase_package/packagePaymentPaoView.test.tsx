/*
 * Drives the whole app against a local back end, from the package tab to a pay-at-outlet order and
 * its outcome. Most cases go through `openPayAtOutlet`, then press the create button, which opens
 * a summary dialog, and submit there. `holdUploads` keeps the order request pending until a test
 * releases or fails it, which leaves room to tap twice, close the dialog or leave the screen
 * first. Results are read from the snack bar, the route stack, the requests received and the
 * orders the back end stored.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { DEMO_MEMBER } from '../../../jest/demoAccounts';
import { holdUploads } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { navigateTo, press, snack } from '../../../jest/ui';
import { getViewModel } from '../../utils/base/viewModels';
import { NO_PATH_PAGE } from '../../utils/init/routes';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { isChangeOut } from '../../utils/helper/changesOut';
import { repliesHandled } from '../../../jest/replyAct';

const ORDER = 'api/mobile/orders/create';
const PARTNER = 'partner@tarnhollow.test';
const BRANCH = '610000000000000000000001';
/** The seed's first branch lists these plans, in this order. */
const CARD = { STANDARD: 0, GROUP: 1, 'GROUP PRIVATE': 2 } as const;

const backend = localBackend({ freshApp: true, signedIn: DEMO_MEMBER });
afterEach(() => {
  // No test leaves an order on its way for the next one.
  expect(isChangeOut('order')).toBe(false);
});

const orders = async () => await backend.requestsTo(ORDER);
/**
 * Reads the dialog's lines in display order; `queryAll` gives an empty list rather than throwing
 * while the dialog is closed.
 */
const dialogLines = () => screen.queryAllByTestId(/^order-pao-line-/).map((line) => line.props.children);
/**
 * What the back end stored, as opposed to `orders`, which gives the raw requests it received.
 */
const placed = async () => ((await backend.control('__control/orders')) as { data: Record<string, unknown>[] }).data;

/** The name of the route on top, also when its screen is not in this build. */
function routeOnTop(app: Awaited<ReturnType<typeof renderApp>>): string | undefined {
  // The fallback page carries the name that was asked for in its params, so that name is returned
  // instead of the fallback's own.
  const route = app.navigator().getCurrentRoute();
  return route?.name === NO_PATH_PAGE ? (route.params as { name: string }).name : route?.name;
}

/**
 * From the package tab through the purchase screen (with partners typed in
 * its fields) and the payment methods to the pay-at-outlet screen.
 */
async function openPayAtOutlet(card: keyof typeof CARD, partners: string[] = []) {
  const app = await renderApp();
  // The cards belong to the selected branch, which arrives asynchronously; pressing before it is
  // set would find no card.
  await waitFor(() => expect(getViewModel(PackageViewModel).selectedBranch).not.toBeNull());
  press('tab-1');
  press(`package-card-${CARD[card]}-choose`);
  // A standard plan starts without a partner field, so one has to be added first. The group plans
  // start with two, enough for the two addresses the tests type.
  if (card === 'STANDARD' && partners.length > 0) press('purchase-add');
  partners.forEach((email, index) => fireEvent.changeText(screen.getByTestId(`purchase-partner-${index}`), email));
  press('purchase-checkout');
  press('payment-method-2');
  expect(app.currentRoute()).toBe('/payment_method_pao');
  return app;
}

describe('the payment methods', () => {
  it('lists the four methods and opens only the two that can be chosen', async () => {
    const app = await openPayAtOutlet('STANDARD');
    // The helper ends on the pay-at-outlet page, one step beyond the list under test.
    act(() => app.navigator().goBack());
    // The single-digit pattern keeps `payment-method-view` and its back button out. Text 0 of a
    // row is its icon and text 1 the method's name.
    expect(screen.getAllByTestId(/^payment-method-\d$/).map((row) => row.findAllByType(Text)[1].props.children)).toEqual([
      'Online Transfer',
      'Credit Card',
      'Pay at Outlet',
      'Bank Transfer',
    ]);
    for (const index of [0, 1]) {
      expect(screen.getByTestId(`payment-method-${index}`).props.accessibilityState).toEqual({ disabled: true });
      fireEvent.press(screen.getByTestId(`payment-method-${index}`));
      expect(app.currentRoute()).toBe('/package_purchase_payment_method');
    }
    press('payment-method-3');
    // `routeOnTop` rather than `currentRoute`, so the check also holds when the fallback page
    // stands in for the transfer screen.
    expect(routeOnTop(app)).toBe('/payment_method_transfer');
  });

  it('goes back to the purchase screen with its partner fields as they were', async () => {
    const app = await openPayAtOutlet('GROUP', ['a@x.test', 'b@x.test']);
    act(() => app.navigator().goBack());
    press('payment-method-view-back');
    expect(app.currentRoute()).toBe('/package_purchase_view');
    expect(screen.getByTestId('purchase-partner-1').props.value).toBe('b@x.test');
  });
});

describe('PackagePaymentPaoView', () => {
  it('opened by its name with no purchase handed over, opens no dialog and orders nothing', async () => {
    const app = await renderApp();
    navigateTo('/payment_method_pao');
    expect(app.currentRoute()).toBe('/payment_method_pao');
    press('pao-create-order');
    expect(screen.queryByTestId('order-pao-line-0')).toBeNull();
    // Gives a wrongly sent order time to arrive before the request list is checked for being
    // empty.
    await repliesHandled();
    expect(await backend.requestsTo(ORDER)).toEqual([]);
  });

  // The price line shows the package's own price: the private group plan reads 2600.00 here,
  // although its purchase screen totals 7800 for three people. Partners get a line just for the
  // standard plan.
  it.each<[keyof typeof CARD, string[], string[]]>([
    ['STANDARD', [PARTNER], ['Starter 10', 'Branch: Tarnhollow Larkspur', 'Price: RM 1200.00', `Partner: [${PARTNER}]`]],
    ['STANDARD', [], ['Starter 10', 'Branch: Tarnhollow Larkspur', 'Price: RM 1200.00']],
    ['GROUP', ['a@x.test', 'b@x.test'], ['Duo 20', 'Branch: Tarnhollow Larkspur', 'Price: RM 2000.00']],
    ['GROUP PRIVATE', ['a@x.test', 'b@x.test'], ['Private Circle 10', 'Branch: Tarnhollow Larkspur', 'Price: RM 2600.00']],
  ])('sums up a %s purchase with %j: %j', async (card, partners, lines) => {
    await openPayAtOutlet(card, partners);
    press('pao-create-order');
    expect(screen.getByText('Package Purchase Confirmation')).toBeTruthy();
    expect(dialogLines()).toEqual(lines);
  });

  it('sends one order for two quick taps, reloads the member and opens a new layout', async () => {
    const app = await openPayAtOutlet('GROUP PRIVATE', ['a@x.test', 'b@x.test']);
    const reload = jest.spyOn(getViewModel(UserViewModel), 'doGetAllData');
    // Set up before submitting, so the order stays out while the second tap lands. One held upload
    // then proves that the second tap sent nothing.
    const held = holdUploads();
    press('pao-create-order');
    press('order-pao-submit');
    press('order-pao-submit');
    expect(held).toHaveLength(1);
    expect(screen.getByTestId('order-pao-submit').props.accessibilityState).toEqual({ disabled: true });
    await act(() => held[0].release());
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(snack()).toBe('Order Successfully Placed');
    expect(reload).toHaveBeenCalled();
    // The new layout is pushed on top of the purchase pages; they stay in the stack beneath it
    // instead of being popped or replaced.
    expect(app.routeNames().slice(-5)).toEqual([
      '/layout_view',
      '/package_purchase_view',
      '/package_purchase_payment_method',
      '/payment_method_pao',
      '/layout_view',
    ]);

    // The back end holds the order as sent: the package's own price, whatever the group's total.
    const [request] = await orders();
    // Form fields travel as text, hence 'false' in quotes. Each partner is followed by a comma,
    // the last one included.
    expect(request.fields).toEqual({
      userType: 'user',
      token: 'token-member',
      orderType: 'PAO',
      price: '2600.00',
      customerId: DEMO_MEMBER.customerId,
      branchId: BRANCH,
      packageId: '620000000000000000000003',
      partners: 'a@x.test,b@x.test,',
      isPartner: 'false',
    });
    expect(request.files).toEqual({});
    expect(await placed()).toEqual([
      expect.objectContaining({
        orderType: 'PAO',
        packageId: '620000000000000000000003',
        branchId: BRANCH,
        price: '2600.00',
        partners: ['a@x.test', 'b@x.test'],
        isPartner: false,
        receipt: null,
        status: 'PENDING',
      }),
    ]);
  });

  it('keeps the dialog open after a refusal and sends the same order again', async () => {
    const app = await openPayAtOutlet('STANDARD', [PARTNER]);
    const held = holdUploads();
    press('pao-create-order');
    press('order-pao-submit');
    // Set while the upload is held, so the refusal applies once the request is released.
    await backend.misbehave({ mode: 'status500', path: ORDER });
    await act(() => held[0].release());
    await waitFor(() => expect(snack()).toBe('Fail to create order. Internal server error'));
    expect(screen.getByTestId('order-pao')).toBeTruthy();
    expect(app.currentRoute()).toBe('/payment_method_pao');

    await backend.misbehave({ mode: 'none' });
    press('order-pao-submit');
    expect(held).toHaveLength(2);
    // The retry is a new upload with the same parts, so the refusal has not changed or dropped
    // anything of the order.
    expect(held[1].form.parts).toEqual(held[0].form.parts);
    expect(held[1].form.parts).toEqual(
      expect.arrayContaining([
        { kind: 'field', name: 'partners', value: `${PARTNER},` },
        { kind: 'field', name: 'isPartner', value: 'true' },
      ]),
    );
    await act(() => held[1].release());
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
  });

  it('lets an order that got no reply be submitted again', async () => {
    const held = holdUploads();
    await openPayAtOutlet('STANDARD');
    press('pao-create-order');
    press('order-pao-submit');
    await act(() => held[0].fail());
    // A failure without a reply has no reason to show, so the message ends after the prefix and
    // its blank.
    expect(snack()).toBe('Fail to create order. ');
    press('order-pao-submit');
    expect(held).toHaveLength(2);
    // Ends the second upload as well; left pending, it would trip the `afterEach` check that no
    // order is still out.
    await act(() => held[1].fail());
  });

  it('closes the dialog by "Cancel" or the system back while the order is out; the reply still lands', async () => {
    const app = await openPayAtOutlet('STANDARD');
    const held = holdUploads();
    press('pao-create-order');
    // Cancelled before any submit, so no upload is held yet and `held[0]` below is the order sent
    // from the reopened dialog.
    press('order-pao-cancel');
    expect(screen.queryByTestId('order-pao')).toBeNull();
    press('pao-create-order');
    press('order-pao-submit');
    // The dialog consumes the back press: it closes, and the page beneath stays on top of the
    // stack.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('order-pao')).toBeNull();
    expect(app.currentRoute()).toBe('/payment_method_pao');
    // Just the dialog is gone, the screen is still mounted, so the success message and the
    // navigation follow as usual.
    await act(() => held[0].release());
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(snack()).toBe('Order Successfully Placed');
  });

  it('shows nothing and opens nothing for a reply after the screen closed, yet reloads the member', async () => {
    const app = await openPayAtOutlet('STANDARD');
    const reload = jest.spyOn(getViewModel(UserViewModel), 'doGetAllData');
    const held = holdUploads();
    press('pao-create-order');
    press('order-pao-submit');
    press('pao-view-back');
    // Hidden elements are included because a screen that is merely covered still counts as
    // mounted; the reply must come after it has really gone.
    await waitFor(() => expect(screen.queryByTestId('pao-view', { includeHiddenElements: true })).toBeNull());
    await act(() => held[0].release());
    // Nothing visible changes in this case, so there is no element to wait for; the replies must
    // be worked off before absence is asserted.
    await repliesHandled();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(snack()).toBeNull();
    expect(app.currentRoute()).toBe('/package_purchase_payment_method');
    // Leaving the screen does not withdraw the order, which is why the member's data is reloaded
    // even with no screen left to report to.
    expect(await placed()).toHaveLength(1);
  });

  it('shows nothing for a refusal after the screen closed', async () => {
    const app = await openPayAtOutlet('STANDARD');
    const reload = jest.spyOn(getViewModel(UserViewModel), 'doGetAllData');
    const held = holdUploads();
    press('pao-create-order');
    press('order-pao-submit');
    press('pao-view-back');
    await waitFor(() => expect(screen.queryByTestId('pao-view', { includeHiddenElements: true })).toBeNull());
    await backend.misbehave({ mode: 'status500', path: ORDER });
    await act(() => held[0].release());
    await repliesHandled();
    // A refused order changed nothing for the member, so unlike the successful case there is
    // nothing to reload.
    expect(reload).not.toHaveBeenCalled();
    expect(snack()).toBeNull();
    expect(app.currentRoute()).toBe('/package_purchase_payment_method');
  });
});
