import { View } from 'react-native';

import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { getViewModel, useViewModel } from '../../utils/base/viewModels';
import { DetailFrame, DetailItem, DetailLabel, STATUS_GREEN, StatusLine, statusLine } from '../common/detailFrame';
import { PersonEntry, partnerOf, personOf } from './personEntry';

/**
 * A package credit: to the member, its extension; to the trainer, a reminder
 * that a customer's credit runs low, with the credit's owners and partners.
 */
export class _NotificationCreditExtendDetailsViewState extends ScreenState {
  readonly homeViewModel = getViewModel(HomeViewModel);

  get forMember(): boolean {
    return this.homeViewModel.creditUserType === 'customer';
  }

  get forTrainer(): boolean {
    return this.homeViewModel.creditUserType === 'trainer';
  }

  title(): string {
    return this.forMember ? 'CREDIT EXTENSION' : 'CREDIT LOW REMINDER';
  }

  /** The member sees what the credit holds; anyone else what it actually has left. */
  creditRemained(): string {
    return this.forMember ? this.homeViewModel.creditRemain : this.homeViewModel.creditActualRemain;
  }

  sessionRemained(): string {
    return this.forMember ? this.homeViewModel.creditSessionRemain : this.homeViewModel.creditActualSessionRemain;
  }
}

export function NotificationCreditExtendDetailsView() {
  const state = useScreenState(() => new _NotificationCreditExtendDetailsViewState());
  const vm = useViewModel(HomeViewModel);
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
