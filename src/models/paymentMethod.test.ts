/*
 * Checks the fixed list of payment methods, its order and flags included, and that callers do not
 * share it.
 */
import { PaymentMethod } from './paymentMethod';

describe('PaymentMethod', () => {
  it('lists the four methods; only outlet and bank transfer can be chosen', () => {
    expect(PaymentMethod.getPaymentMethod()).toEqual([
      new PaymentMethod('Online Transfer', 0xf1065, '/payment_method_credit_card', false),
      new PaymentMethod('Credit Card', 0xf0fef, '/payment_method_credit_card', false),
      new PaymentMethod('Pay at Outlet', 0xf0991, '/payment_method_pao', true),
      new PaymentMethod('Bank Transfer', 0xf1065, '/payment_method_transfer', true),
    ]);
  });

  // Switching off "Pay at Outlet" in one list must not reach the next, so both the array and its
  // items have to be new.
  it('gives a fresh list on every call', () => {
    const first = PaymentMethod.getPaymentMethod();
    first[2].enabled = false;
    expect(PaymentMethod.getPaymentMethod()[2].enabled).toBe(true);
  });
});
