export interface PricedPackage {
  price: string;
  numberOfSession: string;
}

export class FunctionUtils {
  /**
   * A package's price per session, whole ringgit dropping any remainder
   * (1000 for 3 sessions gives 333). A price with decimals is read as it is;
   * a price or session count that is not a number, or no sessions, gives "-"
   * rather than a figure that would mislead.
   */
  static calculateHourlySession(pkg: PricedPackage): string {
    const price = Number(pkg.price.trim());
    const sessions = Number(pkg.numberOfSession.trim());
    if (pkg.price.trim() === '' || !Number.isFinite(price)) return '-';
    if (pkg.numberOfSession.trim() === '' || !Number.isFinite(sessions) || sessions <= 0) return '-';
    return String(Math.trunc(price / sessions));
  }
}
