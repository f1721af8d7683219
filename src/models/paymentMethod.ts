import type { RouteName } from '../utils/init/routeNames';

/** One way to pay for a package; a method that is not enabled is listed but cannot be chosen. */
export class PaymentMethod {
  constructor(
    public name: string,
    /** Code point of the glyph in the Material Design Icons font. */
    public icon: number,
    public route: RouteName,
    public enabled: boolean,
  ) {}

  /** A fresh list on every call. */
  static getPaymentMethod(): PaymentMethod[] {
    return [
      new PaymentMethod('Online Transfer', 0xf1065, '/payment_method_credit_card', false),
      new PaymentMethod('Credit Card', 0xf0fef, '/payment_method_credit_card', false),
      new PaymentMethod('Pay at Outlet', 0xf0991, '/payment_method_pao', true),
      new PaymentMethod('Bank Transfer', 0xf1065, '/payment_method_transfer', true),
    ];
  }
}
