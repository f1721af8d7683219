/*
 * Buys a package by bank transfer in the browser, from choosing it to the placed order, with a
 * receipt picked through the file chooser. RECEIPT is both the file handed to the page and the
 * measure for what the back end stored, so its name, type and bytes are all checked end to end.
 */
import type { Page } from 'playwright-core';

import { MEMBER_CUSTOMER_ID } from '../server/accounts';
import { BRANCH, PACKAGE } from '../server/seed/catalogue';
import { callBackend, pagePerTest, screenshot, signInAs } from './helpers';

let page: Page;

pagePerTest((fresh) => (page = fresh));

const RECEIPT = { name: 'bank-slip-0425.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 transfer of RM1200.00') };

const visible = (testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible' });

describe('paying by bank transfer', () => {
  it('places an order with the receipt picked in the browser, which the back end keeps', async () => {
    await signInAs(page, 'member@tarnhollow.test');
    await page.getByTestId('tab-1').click();
    await page.getByTestId('package-card-0-choose').click();
    await page.getByTestId('purchase-checkout').click();
    await page.getByTestId('payment-method-3').click();

    await visible('transfer-view');
    expect(await page.getByTestId('transfer-receipt-text').textContent()).toBe('UPLOAD RECEIPT');
    // The order button is absent, not merely disabled, until a receipt has been chosen.
    expect(await page.getByTestId('transfer-create-order').count()).toBe(0);
    await screenshot(page, 'transfer-no-receipt');

    // The chooser event is awaited together with the click that causes it; waiting only after the
    // click could miss it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('transfer-receipt').click()]);
    expect(chooser.isMultiple()).toBe(false);
    const accept = (await chooser.element().getAttribute('accept'))?.split(',') ?? [];
    // Just the entries starting with a dot are compared, so MIME types may stand beside them in
    // the accept list.
    expect(accept.filter((kind) => kind.startsWith('.'))).toEqual(['.jpg', '.pdf', '.doc']);
    await chooser.setFiles(RECEIPT);
    // The screen shortens the name: bank-slip-0425.pdf keeps its first ten characters, followed by
    // three dots.
    await page.getByText('bank-slip-...').waitFor();
    await screenshot(page, 'transfer-receipt-chosen');

    await page.getByTestId('transfer-create-order').click();
    await visible('order-transfer');
    await screenshot(page, 'transfer-confirmation');
    await page.getByTestId('order-transfer-submit').click();
    await page.getByText('Order Successfully Placed').waitFor();
    await visible('home-view');

    const { data: orders } = await callBackend<{ data: Record<string, unknown>[] }>('__control/orders');
    // The list must hold exactly this one order, while objectContaining lets the order carry
    // further fields.
    expect(orders).toEqual([
      expect.objectContaining({
        customerId: MEMBER_CUSTOMER_ID,
        orderType: 'TRANSFER',
        branchId: BRANCH.larkspur,
        packageId: PACKAGE.starter,
        price: '1200.00',
        isPartner: false,
        receipt: { fileName: RECEIPT.name, contentType: RECEIPT.mimeType, base64: RECEIPT.buffer.toString('base64') },
      }),
    ]);
  });
});
