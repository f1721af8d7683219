/*
 * Drives the running app against a local back end to check what becomes of a package order when
 * its screen closes, the sign-in ends or the branch list is reloaded. Tests walk from the package
 * tab through checkout to a payment method's dialog, and `holdUploads` has to run before "Submit"
 * so that the test decides when the order gets its answer. What was sent is read from the held
 * forms, and what was accepted from the back end's own list. An order still out would block the
 * next test's "Submit", so each test ends the ones it sends.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, screen, waitFor } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';

import { DEMO_MEMBER, storeSignedIn } from '../../../jest/demoAccounts';
import { type HeldUpload, holdUploads } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { press, snack } from '../../../jest/ui';
import { BRANCH } from '../../../server/seed/catalogue';
import { Branch } from '../../models/branch';
import { OrderService } from '../../services/orderService';
import { getViewModel } from '../../utils/base/viewModels';
import { AuthViewModel } from '../../viewmodels/authViewModel';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { isChangeOut } from '../../utils/helper/changesOut';
import { repliesHandled } from '../../../jest/replyAct';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * Used both to aim a failure at this one request and to match the paths the back end recorded.
 */
const ORDER = 'api/mobile/orders/create';
/**
 * `row` is the test ID of the entry in the payment methods; `id` is the part shared by the
 * screen's and the dialog's test IDs, as in `pao-view-back` and `order-pao-submit`.
 */
const METHODS = {
  PAO: { row: 'payment-method-2', id: 'pao' },
  TRANSFER: { row: 'payment-method-3', id: 'transfer' },
} as const;
type Method = keyof typeof METHODS;

const backend = localBackend({ freshApp: true, signedIn: DEMO_MEMBER });
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'order-receipts-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));
afterEach(() => {
  // No test leaves an order on its way for the next one.
  expect(isChangeOut('order')).toBe(false);
  // Takes the spy off `OrderService.prototype`, which all instances share, so it does not outlive
  // its test.
  jest.restoreAllMocks();
});

const viewModel = () => getViewModel(PackageViewModel);
/**
 * Counts orders the back end accepted, not uploads that were sent: a refused order is missing here
 * though it was held and released.
 */
const placed = async () => ((await backend.control('__control/orders')) as { data: Record<string, unknown>[] }).data;
/**
 * Gives an empty list while the dialog is closed, since `queryAll` does not throw when nothing
 * matches.
 */
const dialogLines = (method: Method) => screen.queryAllByTestId(new RegExp(`^order-${METHODS[method].id}-line-`)).map((line) => line.props.children);

/** The member's layout on the package tab, once the branch load has arrived. */
async function openPackageTab() {
  const app = await renderApp();
  await waitFor(() => expect(viewModel().selectedBranch).not.toBeNull());
  press('tab-1');
  return app;
}

/** From the payment methods, the method's screen with its dialog open (a receipt chosen first for a transfer). */
async function openDialog(method: Method) {
  press(METHODS[method].row);
  if (method === 'TRANSFER') {
    const receipt = path.join(folder, 'slip.pdf');
    // The text is 18 bytes long, the same as the `size` reported in the pick below.
    fs.writeFileSync(receipt, 'bytes of a receipt');
    jest.mocked(getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: 'slip.pdf', uri: `file://${receipt}`, mimeType: 'application/pdf', size: 18, lastModified: 0 }],
    });
    // The async `act` lets the picked file reach the screen; the button pressed next is not drawn
    // before a receipt is chosen.
    await act(async () => press('transfer-receipt'));
  }
  press(`${METHODS[method].id}-create-order`);
}

/** The back icon of the method's screen, and the screen gone. */
async function leave(method: Method) {
  const { id } = METHODS[method];
  press(`order-${id}-cancel`);
  press(`${id}-view-back`);
  // With `includeHiddenElements` a screen that is merely hidden still counts as present, so the
  // wait ends only once it is unmounted.
  await waitFor(() => expect(screen.queryByTestId(`${id}-view`, { includeHiddenElements: true })).toBeNull());
}

describe('one order out at a time in the whole app', () => {
  const OUTCOMES: Record<string, (held: HeldUpload) => Promise<void>> = {
    accepted: (held) => act(() => held.release()),
    refused: async (held) => {
      // Set before the release, because a held order reaches the back end only when released, and
      // lifted afterwards so that the second order is accepted.
      await backend.misbehave({ mode: 'status500', path: ORDER });
      await act(() => held.release());
      await backend.misbehave({ mode: 'none' });
    },
    'left without a reply': (held) => act(() => held.fail()),
  };

  // One pair reuses the same method and two cross over in either direction, which shows that the
  // limit belongs to the app and not to a screen.
  it.each<[Method, Method, keyof typeof OUTCOMES]>([
    ['PAO', 'PAO', 'accepted'],
    ['PAO', 'TRANSFER', 'refused'],
    ['TRANSFER', 'PAO', 'left without a reply'],
  ])('an order sent on %s, left, and %s opened: "Submit" sends nothing until the first is %s, then its own', async (first, second, outcome) => {
    const app = await openPackageTab();
    press('package-card-0-choose');
    press('purchase-checkout');
    const held = holdUploads();
    await openDialog(first);
    press(`order-${METHODS[first].id}-submit`);
    await leave(first);

    await openDialog(second);
    press(`order-${METHODS[second].id}-submit`);
    // Still one: the tap on the second screen was dropped, not queued, so that screen has to
    // submit again later.
    expect(held).toHaveLength(1);

    // The first order is answered after its screen closed: nothing shows, and the second screen may send.
    await OUTCOMES[outcome](held[0]);
    // The absence of a snack bar proves something only after the first reply has been dealt with.
    await repliesHandled();
    expect(snack()).toBeNull();
    press(`order-${METHODS[second].id}-submit`);
    expect(held).toHaveLength(2);
    await act(() => held[1].release());
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    // An accepted first order is stored beside the second, giving 2; a refused or unanswered one
    // leaves just the second, giving 1.
    expect(await placed()).toHaveLength(outcome === 'accepted' ? 2 : 1);
  });

  it('tells the member when the order could not be sent, and sends it on the next "Submit"', async () => {
    await openPackageTab();
    press('package-card-0-choose');
    press('purchase-checkout');
    // Throws once, inside the `try` of `_createOrder`; the second "Submit" reaches the real
    // method.
    jest.spyOn(OrderService.prototype, 'createOrder').mockImplementationOnce(() => {
      throw new Error('the form could not be built');
    });
    const held = holdUploads();
    await openDialog('PAO');
    press('order-pao-submit');
    // The failure is answered within the tap itself, so no wait is needed. The message is empty,
    // which leaves the blank at the end.
    expect(snack()).toBe('Fail to create order. ');
    // Enabled again because the `catch` reports an answer and so frees the order slot; without
    // that, "Submit" would stay blocked.
    expect(screen.getByTestId('order-pao-submit').props.accessibilityState).toEqual({ disabled: false });
    press('order-pao-submit');
    expect(held).toHaveLength(1);
    await act(() => held[0].release());
  });
});

describe('an order answered after sign-out', () => {
  it('reloads nothing for the account signed in since, shows nothing and opens nothing', async () => {
    const app = await openPackageTab();
    press('package-card-0-choose');
    press('purchase-checkout');
    const held = holdUploads();
    await openDialog('PAO');
    press('order-pao-submit');
    act(() => {
      getViewModel(AuthViewModel).doLogout();
    });
    await waitFor(() => expect(app.currentRoute()).toBe('/login_view'));
    // The same member is stored again, so the account cannot tell the two sign-ins apart.
    // `_createOrder` noted the sign-in number when it sent the order, and `_createOrderCallback`
    // drops the reply because that number is no longer current.
    storeSignedIn(DEMO_MEMBER);
    // Comes before the release so that the requests read below are just those made from here on; a
    // reload set off by the reply would show up among them.
    await backend.reset();
    await act(() => held[0].release());
    await repliesHandled();
    // The held order itself reaches the back end only now; nothing follows it.
    expect((await backend.requests()).map((r) => r.path)).toEqual([ORDER]);
    expect(snack()).toBeNull();
    expect(app.currentRoute()).toBe('/login_view');
  });
});

describe('the branch the member chose', () => {
  const EMBERHILL = 'Tarnhollow Emberhill';
  /** The list as a fresh reply gives it: new records for the same branches, less those left out. */
  const reload = (leaveOut: string[] = []) =>
    act(() =>
      viewModel().doGetBranchesCB(
        true,
        viewModel()
          .branchesList.filter((b) => !leaveOut.includes(b.id))
          .map((b) => new Branch(b.id, b.branchName, [...b.packages])),
      ),
    );

  // `leaveOut` decides what the reload drops; the second column only completes the test's title.
  it.each<[string, string, string[]]>([
    ['before CHECKOUT', 'still lists it', []],
    ['before CHECKOUT', 'no longer lists it', [BRANCH.emberhill]],
    ['after CHECKOUT', 'still lists it', []],
    ['after CHECKOUT', 'no longer lists it', [BRANCH.emberhill]],
  ])('a branch reload %s that %s: the order goes out for that branch at its price', async (when, _how, leaveOut) => {
    const app = await openPackageTab();
    // Not the branch selected on load: the same package costs 1100.00 here and 1200.00 there, so
    // an order that fell back to the other branch would show in its price.
    press('package-branch-1');
    press('package-card-0-choose');
    if (when === 'before CHECKOUT') await reload(leaveOut);
    press('purchase-checkout');
    // By now the purchase screens already hold the choice, and the reload must not replace it even
    // when the branch has gone from the list.
    if (when === 'after CHECKOUT') await reload(leaveOut);
    const held = holdUploads();
    await openDialog('PAO');
    expect(dialogLines('PAO')).toEqual(['Starter 10', `Branch: ${EMBERHILL}`, 'Price: RM 1100.00']);
    press('order-pao-submit');
    // `arrayContaining` leaves room for the form's other fields and fixes no order among them.
    expect(held[0].form.parts).toEqual(
      expect.arrayContaining([
        { kind: 'field', name: 'branchId', value: BRANCH.emberhill },
        { kind: 'field', name: 'price', value: '1100.00' },
      ]),
    );
    await act(() => held[0].release());
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(await placed()).toEqual([expect.objectContaining({ branchId: BRANCH.emberhill, price: '1100.00' })]);
  });
});
