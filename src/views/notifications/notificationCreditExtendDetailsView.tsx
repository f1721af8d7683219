/*
 * Lays out one credit notification in two variants, chosen by the user type stored with it. The
 * state takes its slots at construction and derives the title and the two remaining amounts from
 * them. The view adds the people for a trainer and the new expiry date with a green outcome line
 * for a customer, while the package, the amounts and the free sessions are shown to either.
 */
import { View } from 'react-native';

import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { CREDIT_DETAILS } from '../../viewmodels/homeViewModel';
import { DetailFrame, DetailItem, DetailLabel, STATUS_GREEN, StatusLine, statusLine } from '../common/detailFrame';
import { openedSlots } from './openedSlots';
import { PersonEntry, partnerOf, personOf } from './personEntry';

/**
 * A package credit: to the member, its extension; to the trainer, a reminder
 * that a customer's credit runs low, with the credit's owners and partners.
 */
export class _NotificationCreditExtendDetailsViewState extends ScreenState {
  readonly slots = openedSlots(CREDIT_DETAILS);

  get forMember(): boolean {
    return this.slots.creditUserType === 'customer';
  }

  /**
   * Not the opposite of forMember: a third type such as "admin" fails both tests. It then gets the
   * reminder title and the actual amounts, but neither the people nor the extension part.
   */
  get forTrainer(): boolean {
    return this.slots.creditUserType === 'trainer';
  }

  title(): string {
    return this.forMember ? 'CREDIT EXTENSION' : 'CREDIT LOW REMINDER';
  }

  /** The member sees what the credit holds; anyone else what it actually has left. */
  creditRemained(): string {
    // With 250 held and 100 actually left, a customer reads 250 and a trainer 100. sessionRemained
    // has to choose by the same test, or the page would mix the two kinds of figure.
    return this.forMember ? this.slots.creditRemain : this.slots.creditActualRemain;
  }

  sessionRemained(): string {
    return this.forMember ? this.slots.creditSessionRemain : this.slots.creditActualSessionRemain;
  }
}

export function NotificationCreditExtendDetailsView() {
  const state = useScreenState(() => new _NotificationCreditExtendDetailsViewState());
  const vm = state.slots;
  return (
    <DetailFrame title={state.title()} subtitle="Here are your credit details:" panelHeight={70} testID="notification-credit-details">
      <DetailItem label="PACKAGE NAME" value={`${vm.creditPackageName} (${vm.creditPackageType})`} testID="detail-package" />
      {state.forTrainer ? (
        <>
          <View testID="detail-owners">
            <DetailLabel text="PACKAGE OWNER NAME" />
            {vm.creditCustomers.map((entry, index) => (
              <PersonEntry key={index} person={personOf(entry)} gapBelow={30} testID={`detail-owner-${index}`} />
            ))}
          </View>
          <View testID="detail-partners">
            <DetailLabel text="PACKAGE PARTNER NAME(S)" />
            {vm.creditPartners.map((entry, index) => (
              <PersonEntry key={index} person={partnerOf(entry)} gapBelow={30} testID={`detail-partner-${index}`} />
            ))}
          </View>
        </>
      ) : null}
      <DetailItem label="CREDIT REMAINED" value={state.creditRemained()} testID="detail-credit" />
      <DetailItem label="SESSION REMAINED" value={state.sessionRemained()} testID="detail-session" />
      <DetailItem label="FREE SESSION REMAINED" value={vm.creditFreeSession} testID="detail-free-sessions" />
      {state.forMember ? (
        <>
          <DetailItem label="NEW EXPIRY DATE" value={vm.creditExpiredText} testID="detail-expiry" />
          <StatusLine line={statusLine('YOUR PACKAGE WAS SUCCESSFULLY EXTENDED', vm.creditActionOnText, STATUS_GREEN)} />
        </>
      ) : null}
    </DetailFrame>
  );
}
