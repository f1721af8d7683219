/*
 * Takes a bank transfer order through the app's own screens against a local back end, with the
 * file chooser mocked and the reply released by hand where its timing matters. Receipts are real
 * files in a temporary folder, so their bytes can be followed from the pick to the stored order.
 * The order button appears only with a receipt, so a test opens the screen, picks a file and then
 * opens the dialog. Other cases cover closed or failing choosers, refusals, the system back, and
 * answers that arrive after the screen has gone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, screen, waitFor } from '@testing-library/react-native';
import { type DocumentPickerResult, getDocumentAsync } from 'expo-document-picker';

import { pressBack } from '../../../jest/backPress';
import { DEMO_MEMBER } from '../../../jest/demoAccounts';
import { holdUploads } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { press, snack } from '../../../jest/ui';
import { getViewModel } from '../../utils/base/viewModels';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { isChangeOut } from '../../utils/helper/changesOut';
import { shortFileName } from './packagePaymentBankTransferView';
import { repliesHandled } from '../../../jest/replyAct';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
/**
 * The same mock function the screen calls, typed so that tests can queue its answers.
 */
const chooser = jest.mocked(getDocumentAsync);

const ORDER = 'api/mobile/orders/create';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'receipts-'));
/** A receipt on the test phone's disk, as the chooser's cache copy. */
function receiptFile(name: string, content: string): string {
  // The name is used as given inside the shared folder, so a second receipt of the same name
  // overwrites the first.
  const file = path.join(folder, name);
  fs.writeFileSync(file, content);
  return `file://${file}`;
}
/**
 * Type and size are fixed whatever the file is; only the name and the address vary between picks.
 */
const picked = (name: string, uri: string): DocumentPickerResult => ({
  canceled: false,
  assets: [{ name, uri, mimeType: 'application/pdf', size: 10, lastModified: 0 }],
});

const backend = localBackend({ freshApp: true, signedIn: DEMO_MEMBER });
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));
// A reset also throws away queued one-time answers that a test did not use up, which merely
// clearing the calls would leave for the next test.
beforeEach(() => chooser.mockReset());
afterEach(() => {
  // No test leaves an order on its way for the next one.
  expect(isChangeOut('order')).toBe(false);
});

/**
 * A function, so each call reads the text drawn at that moment.
 */
const receiptText = () => screen.getByTestId('transfer-receipt-text').props.children;
const placed = async () => ((await backend.control('__control/orders')) as { data: Record<string, unknown>[] }).data;

/** From the package tab, the first plan bought alone, through the payment methods to the bank transfer. */
async function openBankTransfer() {
  const app = await renderApp();
  // The package card pressed below belongs to the selected branch, so the branch load has to
  // arrive first.
  await waitFor(() => expect(getViewModel(PackageViewModel).selectedBranch).not.toBeNull());
  press('tab-1');
  press('package-card-0-choose');
  press('purchase-checkout');
  press('payment-method-3');
  // Checked here so that a broken path to the screen fails at once and not as a missing button
  // later on.
  expect(app.currentRoute()).toBe('/payment_method_transfer');
  return app;
}

/**
 * The content defaults to a text made from the name, such as "bytes of slip.pdf", so different
 * names also give different bytes. Each call queues exactly one chooser answer and waits until the
 * screen has taken it.
 */
async function pick(name: string, content = `bytes of ${name}`) {
  chooser.mockResolvedValueOnce(picked(name, receiptFile(name, content)));
  await act(async () => press('transfer-receipt'));
}

describe('PackagePaymentBankTransferView', () => {
  it('asks for a receipt first, in a chooser of jpg, pdf and doc files, one at a time', async () => {
    await openBankTransfer();
    expect(screen.getByText('Pay via Bank Transfer')).toBeTruthy();
    expect(receiptText()).toBe('UPLOAD RECEIPT');
    // Without a receipt there is no order button at all, so a transfer order cannot be started
    // without its file.
    expect(screen.queryByTestId('transfer-create-order')).toBeNull();

    await pick('slip.pdf');
    expect(chooser).toHaveBeenCalledWith({
      type: ['image/jpeg', 'application/pdf', 'application/msword'],
      multiple: false,
      copyToCacheDirectory: true,
    });
    expect(receiptText()).toBe('slip.pdf');
    expect(screen.getByTestId('transfer-create-order')).toBeTruthy();
  });

  it('names the receipt button by the text it shows first, then by the whole file name', async () => {
    await openBankTransfer();
    const name = () => screen.getByTestId('transfer-receipt').props.accessibilityLabel;
    expect(name()).toBe('Upload receipt');
    await pick('receipt-photo.jpg');
    expect(receiptText()).toBe('receipt-ph...');
    // The label opens with the shortened text exactly as drawn, so that the spoken name contains
    // the visible one, and then gives the full file name that the button cuts off.
    expect(name()).toBe('receipt-ph..., receipt receipt-photo.jpg, choose another');
  });

  // Ten characters is the longest name shown whole. "scan01.pdf" has ten and stays; "scan001.pdf"
  // has eleven, so its first ten, "scan001.pd", are followed by three dots.
  it.each([
    ['scan01.pdf', 'scan01.pdf'],
    ['scan001.pdf', 'scan001.pd...'],
    ['receipt-photo.jpg', 'receipt-ph...'],
    ['', ''],
  ])('shows the file %j as %j', (name, shown) => {
    expect(shortFileName(name)).toBe(shown);
  });

  // Each entry is a function because it queues a single answer and the test needs two: one before
  // any receipt is chosen, one after.
  it.each([
    ['closed without a pick', () => chooser.mockResolvedValueOnce({ canceled: true, assets: null })],
    ['that cannot open', () => chooser.mockRejectedValueOnce(new Error('Different document picking in progress'))],
  ])('keeps the screen as it was after a chooser %s', async (_case, chooserAnswers) => {
    await openBankTransfer();
    chooserAnswers();
    await act(async () => press('transfer-receipt'));
    expect(receiptText()).toBe('UPLOAD RECEIPT');
    await pick('first.jpg');
    // The second round shows that a failed pick leaves the earlier receipt in place and does not
    // clear it.
    chooserAnswers();
    await act(async () => press('transfer-receipt'));
    expect(receiptText()).toBe('first.jpg');
  });

  it('sends the second file chosen, once for two quick taps, and opens a new layout without reloading the member itself', async () => {
    const app = await openBankTransfer();
    // Set after the app has opened, so the first layout's own load is not counted.
    const reload = jest.spyOn(getViewModel(UserViewModel), 'doGetAllData');
    await pick('first-receipt.jpg');
    await pick('second.pdf', 'the second receipt');
    expect(receiptText()).toBe('second.pdf');

    const held = holdUploads();
    press('transfer-create-order');
    expect(screen.queryAllByTestId(/^order-transfer-line-/).map((line) => line.props.children)).toEqual([
      'Starter 10',
      'Branch: Tarnhollow Larkspur',
      'Price: RM 1200.00',
    ]);
    press('order-transfer-submit');
    // The second tap finds the first order still out and sends nothing, hence the single held
    // upload.
    press('order-transfer-submit');
    expect(held).toHaveLength(1);
    expect(held[0].form.parts).toContainEqual({ kind: 'field', name: 'orderType', value: 'TRANSFER' });
    await act(() => held[0].release());
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(snack()).toBe('Order Successfully Placed');
    // Only the new layout's own opening load.
    expect(reload).toHaveBeenCalledTimes(1);

    // Read from the back end, so it shows what arrived and not merely what the form held.
    const [order] = await placed();
    expect(order).toMatchObject({ orderType: 'TRANSFER', packageId: '620000000000000000000001', price: '1200.00', isPartner: false });
    // Comparing the bytes as well as the name proves that the second pick replaced the first file
    // entirely.
    expect(order.receipt).toEqual({
      fileName: 'second.pdf',
      contentType: 'application/pdf',
      base64: Buffer.from('the second receipt').toString('base64'),
    });
  });

  it('keeps the dialog open and the receipt chosen after a refusal, and sends the same order again', async () => {
    const app = await openBankTransfer();
    await pick('slip.pdf');
    const held = holdUploads();
    press('transfer-create-order');
    press('order-transfer-submit');
    // Can be set after "Submit" because the held order has not reached the back end yet; the
    // release below runs into the failure.
    await backend.misbehave({ mode: 'status500', path: ORDER });
    await act(() => held[0].release());
    await waitFor(() => expect(snack()).toBe('Fail to create order. Internal server error'));
    expect(screen.getByTestId('order-transfer')).toBeTruthy();
    expect(receiptText()).toBe('slip.pdf');

    await backend.misbehave({ mode: 'none' });
    press('order-transfer-submit');
    expect(held).toHaveLength(2);
    // The refusal changed neither the package, the branch nor the receipt, so both forms have
    // equal parts in the same order.
    expect(held[1].form.parts).toEqual(held[0].form.parts);
    await act(() => held[1].release());
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
  });

  it('closes the dialog first on the system back, then leaves the page', async () => {
    const app = await openBankTransfer();
    await pick('slip.pdf');
    press('transfer-create-order');
    // True means the press was handled inside the app; the dialog takes it, and the route stays as
    // it was.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('order-transfer')).toBeNull();
    expect(app.currentRoute()).toBe('/payment_method_transfer');
    pressBack();
    await waitFor(() => expect(app.currentRoute()).toBe('/package_purchase_payment_method'));
    // Closing the dialog counts as cancelling, so neither back press sends an order.
    expect(await placed()).toHaveLength(0);
  });

  it('shows nothing and opens nothing for a reply after the screen closed', async () => {
    const app = await openBankTransfer();
    await pick('slip.pdf');
    const held = holdUploads();
    press('transfer-create-order');
    press('order-transfer-submit');
    // The screen is left with the dialog open and the order still out.
    press('transfer-view-back');
    await waitFor(() => expect(screen.queryByTestId('transfer-view', { includeHiddenElements: true })).toBeNull());
    await act(() => held[0].release());
    await repliesHandled();
    expect(snack()).toBeNull();
    expect(app.currentRoute()).toBe('/package_purchase_payment_method');
    // Leaving the screen silences the reply but does not recall the order: the back end has stored
    // it.
    expect(await placed()).toHaveLength(1);
  });

  it('drops a pick that comes back after the screen closed', async () => {
    const app = await openBankTransfer();
    // The empty function only satisfies the type until the promise below is built, which puts its
    // `resolve` here straight away, before the chooser is opened.
    let answer: (result: DocumentPickerResult) => void = () => {};
    chooser.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    press('transfer-receipt');
    press('transfer-view-back');
    await waitFor(() => expect(screen.queryByTestId('transfer-view', { includeHiddenElements: true })).toBeNull());
    await act(async () => answer(picked('late.pdf', receiptFile('late.pdf', 'late'))));
    expect(app.currentRoute()).toBe('/package_purchase_payment_method');
    // Opening the method again gives a new screen that starts without a receipt, so the late pick
    // was not kept for it.
    press('payment-method-3');
    expect(receiptText()).toBe('UPLOAD RECEIPT');
  });
});
