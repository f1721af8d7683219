import { TabPlaceholder } from '../../views/layout/tabPlaceholder';

export function TrainerSessionsView() {
  return <TabPlaceholder title="Sessions" testID="trainer-sessions-view" />;
}
