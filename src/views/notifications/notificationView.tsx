import { TabPlaceholder } from '../layout/tabPlaceholder';

export function NotificationView() {
  return <TabPlaceholder title="Notifications" testID="notification-view" />;
}
