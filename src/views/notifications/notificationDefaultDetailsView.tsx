import { View } from 'react-native';

import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { useViewModel } from '../../utils/base/viewModels';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { DetailFrame, DetailLabel } from '../common/detailFrame';

/** A notification that refers to no record the app shows: its message alone. */
export function NotificationDefaultDetailsView() {
  const homeViewModel = useViewModel(HomeViewModel);
  return (
    <DetailFrame
      title="NOTIFICATIONS"
      subtitle="Here are your notification details:"
      panelHeight={30}
      padding={30}
      testID="notification-default-details"
    >
      <View>
        <DetailLabel text="MESSAGE" />
        <AppText
          text={homeViewModel.notificationMessage}
          color={Palette.blackText}
          fontSize={18}
          fontWeight={700}
          textPlacement="justify"
          maxLines={10}
          testID="detail-message"
        />
      </View>
    </DetailFrame>
  );
}
