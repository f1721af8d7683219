import { TabPlaceholder } from '../layout/tabPlaceholder';

export function ProfileView() {
  return <TabPlaceholder title="Profile" testID="profile-view" />;
}
