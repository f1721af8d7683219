import { TabPlaceholder } from '../../views/layout/tabPlaceholder';

export function TrainerProfileView() {
  return <TabPlaceholder title="Profile" testID="trainer-profile-view" />;
}
