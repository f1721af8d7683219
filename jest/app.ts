import { resetViewModels } from '../src/utils/base/viewModels';
import { forgetChangesOut } from '../src/utils/helper/changesOut';
import { setupLocator } from '../src/utils/helper/setupLocator';
import { openHiveBox } from '../src/utils/init/hive';
import { forgetReadsInFlight } from '../src/utils/services/httpApiService';
import { wipePhone } from './platformFakes';

/**
 * A freshly started app: the locator, the box opened from the test phone's
 * memory, no view model made yet. `wipe` starts from a phone with nothing stored.
 */
export async function startTestApp({ wipe = true }: { wipe?: boolean } = {}): Promise<void> {
  if (wipe) wipePhone();
  setupLocator();
  await openHiveBox();
  resetViewModels();
  // A read left in flight by an earlier test is never shared with this one.
  forgetReadsInFlight();
  forgetChangesOut();
}
