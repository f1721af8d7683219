/*
 * Shows a notification that carries only its text, in a frame with one labelled message. The state
 * object takes the message through openedSlots when the page opens, and the view reads it from
 * there, so a message written to the view model afterwards does not change the open page.
 */
import { View } from 'react-native';

import { ScreenState, useScreenState } from '../../utils/base/screenState';
import { AppText } from '../../utils/themes/appText';
import { Palette } from '../../utils/themes/palette';
import { DetailFrame, DetailLabel } from '../common/detailFrame';
import { openedSlots } from './openedSlots';

/** A notification that refers to no record the app shows: its message alone. */
export class _NotificationDefaultDetailsViewState extends ScreenState {
  /**
   * The name is the view model field that holds the message; the view reads it back under the same
   * name.
   */
  readonly slots = openedSlots(['notificationMessage']);
}

export function NotificationDefaultDetailsView() {
  const state = useScreenState(() => new _NotificationDefaultDetailsViewState());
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
          text={state.slots.notificationMessage}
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
