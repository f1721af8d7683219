import { TabPlaceholder } from '../layout/tabPlaceholder';

export function PackageView() {
  return <TabPlaceholder title="Packages" testID="package-view" />;
}
