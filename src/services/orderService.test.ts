/*
 * Checks the multipart form that createOrder sends and the pair it reports for each kind of reply.
 * Most tests go through the local back end and then read the request as it arrived, so the field
 * order, file name and size are those really sent; the tests of odd reply bodies swap the sender
 * instead. The receipt is a real file in a temporary folder, written once before the tests and
 * removed after them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MEMBER_TOKEN } from '../../jest/demoAccounts';
import { localBackend } from '../../jest/localBackend';
import { setMultipartSender } from '../utils/services/multipart';
import { type OrderType, OrderService, partnersText } from './orderService';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'receipt-'));
/**
 * The name on disk, a1b2-receipt.jpg, differs from the receipt.jpg that the tests pass as
 * `receiptName`, so a file name taken from the path would show in the upload test.
 */
const receiptPath = path.join(folder, 'cache', 'DocumentPicker', 'a1b2-receipt.jpg');
const RECEIPT = Buffer.from('receipt bytes');
fs.mkdirSync(path.dirname(receiptPath), { recursive: true });
fs.writeFileSync(receiptPath, RECEIPT);

const backend = localBackend();
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

const MEMBER_CUSTOMER = '660000000000000000000001';

/**
 * Unless a test says otherwise, `isPartner` follows the list: no partners send "false", one or
 * more send "true". The options replace just the values a refusal test needs to spoil.
 */
function order(
  orderType: OrderType,
  partners: string[],
  receipt: string | Blob,
  receiptName: string,
  { token = MEMBER_TOKEN, customerId = MEMBER_CUSTOMER, isPartner = partners.length > 0 } = {},
): Promise<[boolean, string]> {
  return new Promise((resolve) =>
    new OrderService().createOrder(
      'user',
      token,
      '1200.00',
      customerId,
      '610000000000000000000001',
      '620000000000000000000001',
      partners,
      orderType,
      isPartner,
      receipt,
      receiptName,
      (...args) => resolve(args),
    ),
  );
}

const lastOrder = () => backend.lastRequest('api/mobile/orders/create');

describe('partner text', () => {
  it.each([
    [[], ','],
    [['a@x.test'], 'a@x.test,'],
    [['a@x.test', 'b@x.test'], 'a@x.test,b@x.test,'],
  ])('%j gives %p', (emails, expected) => {
    expect(partnersText(emails)).toBe(expected);
  });
});

describe('order upload', () => {
  it('sends the fields in order and no file for an order paid at the outlet, even with a receipt given', async () => {
    expect(await order('PAO', [], receiptPath, 'receipt.jpg')).toEqual([true, 'Order created']);
    const request = await lastOrder();
    // The order is checked on its own because toEqual on the fields object below ignores the order
    // of keys.
    expect(request?.fieldOrder).toEqual(['userType', 'token', 'orderType', 'price', 'customerId', 'branchId', 'packageId', 'partners', 'isPartner']);
    expect(request?.fields).toEqual({
      userType: 'user',
      token: 'token-member',
      orderType: 'PAO',
      price: '1200.00',
      customerId: MEMBER_CUSTOMER,
      branchId: '610000000000000000000001',
      packageId: '620000000000000000000001',
      partners: ',',
      isPartner: 'false',
    });
    expect(request?.files).toEqual({});
  });

  it('attaches the receipt of a bank transfer, named after the last segment of its name', async () => {
    expect(await order('TRANSFER', ['nora@x.test'], `file://${receiptPath}`, '/storage/Download/receipt.jpg')).toEqual([true, 'Order created']);
    const request = await lastOrder();
    expect(request?.fields?.partners).toBe('nora@x.test,');
    expect(request?.fields?.isPartner).toBe('true');
    expect(request?.files).toEqual({ receipt: { fileName: 'receipt.jpg', contentType: 'image/jpeg', size: RECEIPT.length } });
  });

  it('takes a browser File as the receipt', async () => {
    // The name uses backslashes, so the last segment has to be found after "\" as well as after
    // "/".
    const file = new File([RECEIPT], 'C:\\fakepath\\transfer.pdf', { type: 'application/pdf' });
    expect((await order('TRANSFER', [], file, file.name))[0]).toBe(true);
    expect((await lastOrder())?.files?.receipt).toEqual({ fileName: 'transfer.pdf', contentType: 'application/pdf', size: RECEIPT.length });
  });

  it("leaves the caller's partner list as it was: sending it twice sends the same text", async () => {
    const partners = ['a@x.test', 'b@x.test'];
    await order('PAO', partners, '', '');
    await order('PAO', partners, '', '');
    const sent = (await backend.requests()).map((r) => r.fields?.partners);
    expect(sent).toEqual(['a@x.test,b@x.test,', 'a@x.test,b@x.test,']);
    expect(partners).toEqual(['a@x.test', 'b@x.test']);
  });

  // A JSON reply passes its message on even with status 500, while no reply, a body that is not
  // JSON and an unreadable receipt all give an empty message. A null mode leaves the back end
  // answering normally.
  it.each([
    ['answered status 200 with success false', { token: 'token-unknown' }, 'PAO', '', null, [false, 'Unauthorized']],
    [
      'answered status 400 with a message',
      { customerId: '660000000000000000000004' },
      'PAO',
      '',
      null,
      [false, 'The customer does not match the signed-in account'],
    ],
    ['answered status 500', {}, 'PAO', '', 'status500', [false, 'Internal server error']],
    ['unanswered', {}, 'PAO', '', 'refuse', [false, '']],
    ['answered with a body that is not JSON', {}, 'PAO', '', 'nonJson', [false, '']],
    ['with a receipt that cannot be read', {}, 'TRANSFER', path.join(folder, 'gone.jpg'), null, [false, '']],
  ] as const)('an order %s reports %j', async (_case, options, orderType, receipt, mode, expected) => {
    if (mode) await backend.misbehave({ mode });
    expect(await order(orderType, [], receipt, 'gone.jpg', options)).toEqual(expected);
  });

  it.each([
    ['without a message', { success: true, code: 200 }, [true, '']],
    ['with a null message', { success: true, message: null, code: 200 }, [true, '']],
    ['with a message that is not a text', { success: true, message: 7, code: 200 }, [true, '']],
    ['with no envelope flag nor code', { message: 'Order created' }, [true, 'Order created']],
    ['saying success false', { success: false, message: 'Unauthorized', code: 401 }, [false, 'Unauthorized']],
  ])('an order answered status 200 %s reports %j', async (_case, body, expected) => {
    // The HTTP status stays 200 and only the body varies. A body with neither flag nor code still
    // counts as accepted, but "success" false turns the order down in spite of the status.
    setMultipartSender(async () => ({ statusCode: 200, body: JSON.stringify(body) }));
    expect(await order('PAO', [], '', '')).toEqual(expected);
  });

  it('sends nothing for a bank transfer without a receipt', async () => {
    // createOrder calls back before it posts anything, so the request list must stay empty.
    expect(await order('TRANSFER', [], '', '')).toEqual([false, '']);
    expect(await backend.requests()).toEqual([]);
  });
});
