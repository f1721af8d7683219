import { TabPlaceholder } from '../../views/layout/tabPlaceholder';

export function TrainerHomeView() {
  return <TabPlaceholder title="Today" testID="trainer-home-view" />;
}
