/*
 * Places package orders through the app's own OrderService against the local back end, then reads
 * them back in two ways: raw through the control route, and as the member sees them through
 * NotificationService. The tests take the first stored order as the one they placed, so each of
 * them needs to start with no orders.
 */
import { localBackend } from '../../jest/localBackend';
import { outcome } from '../../jest/serviceCalls';
import { NotificationService } from '../../src/services/notificationService';
import { OrderService, type OrderType } from '../../src/services/orderService';
import { MEMBER_CUSTOMER_ID } from '../accounts';
import { BRANCH, PACKAGE } from '../seed/catalogue';

const backend = localBackend();

/**
 * The bytes are known text, so the transfer test can compare the stored base64 with them exactly.
 */
const RECEIPT = new File([Buffer.from('receipt bytes')], 'transfer-slip.pdf', { type: 'application/pdf' });

/**
 * Places an order as the member and resolves to the success flag and the message. The partner flag
 * is true for exactly one partner, and a receipt goes along only with a transfer; the price is the
 * same for every package.
 */
function order(orderType: OrderType, packageId: string, branchId: string, partners: string[] = []): Promise<[boolean, string]> {
  return outcome((done) =>
    new OrderService().createOrder(
      'user',
      'token-member',
      '1200.00',
      MEMBER_CUSTOMER_ID,
      branchId,
      packageId,
      partners,
      orderType,
      partners.length === 1,
      orderType === 'TRANSFER' ? RECEIPT : '',
      RECEIPT.name,
      done,
    ),
  );
}

const placed = async () => ((await backend.control('__control/orders')) as { data: Record<string, unknown>[] }).data;

/**
 * The success flag is dropped, so a caller sees just the list.
 */
const notificationsOf = (token: string) =>
  new Promise<{ message: string; referToId: string; type: string }[]>((resolve) =>
    NotificationService.doGetUserNotification(token, (_ok, list) => resolve(list)),
  );

/**
 * Resolves to the callback's arguments in order, with the success flag first, which is why the
 * tests compare by position.
 */
const orderDetails = (id: string, token: string) => outcome<unknown[]>((done) => NotificationService.doGetOrderDetails(id, token, done));

describe('placed orders', () => {
  it('keeps an order paid at the outlet and lists it for the member as an order notification with its detail', async () => {
    expect(await order('PAO', PACKAGE.starter, BRANCH.larkspur, ['partner@tarnhollow.test'])).toEqual([true, 'Order created']);
    const [kept] = await placed();
    expect(kept).toMatchObject({
      customerId: MEMBER_CUSTOMER_ID,
      orderType: 'PAO',
      packageId: PACKAGE.starter,
      branchId: BRANCH.larkspur,
      price: '1200.00',
      partners: ['partner@tarnhollow.test'],
      isPartner: true,
      receipt: null,
      status: 'PENDING',
    });

    // The list runs from the oldest to the newest, so the notification just sent is the last one.
    const newest = (await notificationsOf('token-member')).at(-1);
    expect(newest).toMatchObject({ message: 'Your order for Starter 10 has been received.', referToId: kept._id, type: 'ORDER' });
    const details = await orderDetails(String(kept._id), 'token-member');
    // The figures arrive as text: 10 sessions, 0 free sessions and 90 for the validity.
    expect(details.slice(0, 9)).toEqual([true, 'Starter 10', 'STANDARD', '10', '0', '90', '1200.00', 'PAO', 'PENDING']);
    // The time depends on when the test runs, so only its shape is checked, such as '05 JUN 2024
    // 14:30'.
    expect(details[9]).toMatch(/^\d\d [A-Z]{3} \d{4} \d\d:\d\d$/);
    expect(details.slice(10)).toEqual(['', '']);

    // Nobody else reads it.
    expect((await orderDetails(String(kept._id), 'token-partner'))[0]).toBe(false);
    expect((await notificationsOf('token-partner')).some((n) => n.referToId === kept._id)).toBe(false);
  });

  it('keeps the receipt of a bank transfer with its bytes', async () => {
    expect((await order('TRANSFER', PACKAGE.duo, BRANCH.emberhill, ['a@x.test', 'b@x.test']))[0]).toBe(true);
    const [kept] = await placed();
    // Two partners make the helper send a false partner flag, yet both addresses must still be
    // stored.
    expect(kept).toMatchObject({ orderType: 'TRANSFER', isPartner: false, partners: ['a@x.test', 'b@x.test'] });
    expect(kept.receipt).toEqual({
      fileName: 'transfer-slip.pdf',
      contentType: 'application/pdf',
      base64: Buffer.from('receipt bytes').toString('base64'),
    });
  });

  it('refuses a package that is not on sale at the branch, and forgets every order on reset', async () => {
    expect(await order('PAO', PACKAGE.single, BRANCH.emberhill)).toEqual([false, 'The package is not on sale at this branch']);
    // A refused order must leave nothing behind; placeOrder returns before it stores or notifies.
    expect(await placed()).toEqual([]);
    // The same package goes through at another branch, which shows that the refusal above came
    // from the pairing of package and branch.
    await order('PAO', PACKAGE.single, BRANCH.saltmarsh);
    expect(await placed()).toHaveLength(1);
    await backend.reset();
    expect(await placed()).toEqual([]);
    // Matching the word 'received' as well as the type lets other ORDER notifications exist after
    // the reset without failing the test.
    expect((await notificationsOf('token-member')).some((n) => n.type === 'ORDER' && n.message.includes('received'))).toBe(false);
  });
});
