import type { UserCreditData } from '../../models/userCreditData';

/**
 * The customers a booking is for, by the credit's package type: a
 * "STANDARD" credit's partners (the first customer id of each; a partner
 * without one is skipped), a "GROUP" credit's own customers, or the partners
 * picked for a "GROUP PRIVATE" one. Null for any other type: no check is made.
 */
export function customerIdsFor(credit: UserCreditData, selectedPartners: readonly string[]): string[] | null {
  switch (credit.packageObj?.packageType) {
    case 'STANDARD':
      return (credit.partnerObj ?? []).flatMap((partner) => partner.customerId.slice(0, 1));
    case 'GROUP':
      return [...credit.customerId];
    case 'GROUP PRIVATE':
      return [...selectedPartners];
    default:
      return null;
  }
}

/** "memberJoin" of the booking: the picked partners, the member, then the credit's customers by package type. */
export function memberJoinFor(credit: UserCreditData, selectedPartners: readonly string[], userId: string): string[] {
  const type = credit.packageObj?.packageType;
  const shared = type === 'STANDARD' || type === 'GROUP' ? (customerIdsFor(credit, selectedPartners) ?? []) : [];
  return [...selectedPartners, userId, ...shared];
}
