import { act, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MEMBER } from '../../../jest/demoAccounts';
import { holdUploads } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { press } from '../../../jest/ui';
import { BRANCH } from '../../../server/seed/catalogue';
import { Branch } from '../../models/branch';
import { getViewModel } from '../../utils/base/viewModels';
import { PackageViewModel } from '../../viewmodels/packageViewModel';

const backend = localBackend({ freshApp: true, signedIn: DEMO_MEMBER });

const viewModel = () => getViewModel(PackageViewModel);
const placed = async () => ((await backend.control('__control/orders')) as { data: Record<string, unknown>[] }).data;
const dialogLines = () => screen.queryAllByTestId(/^order-pao-line-/).map((line) => line.props.children);

/** The member's layout on the package tab, once the branch load has arrived. */
async function openPackageTab() {
  const app = await renderApp();
  await waitFor(() => expect(viewModel().selectedBranch).not.toBeNull());
  press('tab-1');
  return app;
}

describe('the branch the member chose', () => {
  const EMBERHILL = 'Tarnhollow Emberhill';
  /** The list as a fresh reply gives it: new records for the same branches, less those left out. */
  const reload = (leaveOut: string[] = []) =>
    act(() =>
      viewModel().doGetBranchesCB(
        true,
        viewModel()
          .branchesList.filter((b) => !leaveOut.includes(b.id))
          .map((b) => new Branch(b.id, b.branchName, [...b.packages])),
      ),
    );

  it.each<[string, string, string[]]>([
    ['before CHECKOUT', 'still lists it', []],
    ['before CHECKOUT', 'no longer lists it', [BRANCH.emberhill]],
    ['after CHECKOUT', 'still lists it', []],
    ['after CHECKOUT', 'no longer lists it', [BRANCH.emberhill]],
  ])('a branch reload %s that %s: the order goes out for that branch at its price', async (when, _how, leaveOut) => {
    const app = await openPackageTab();
    press('package-branch-1');
    press('package-card-0-choose');
    if (when === 'before CHECKOUT') await reload(leaveOut);
    press('purchase-checkout');
    if (when === 'after CHECKOUT') await reload(leaveOut);
    const held = holdUploads();
    press('payment-method-2');
    press('pao-create-order');
    expect(dialogLines()).toEqual(['Starter 10', `Branch: ${EMBERHILL}`, 'Price: RM 1100.00']);
    press('order-pao-submit');
    expect(held[0].form.parts).toEqual(
      expect.arrayContaining([
        { kind: 'field', name: 'branchId', value: BRANCH.emberhill },
        { kind: 'field', name: 'price', value: '1100.00' },
      ]),
    );
    await act(() => held[0].release());
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(await placed()).toEqual([expect.objectContaining({ branchId: BRANCH.emberhill, price: '1100.00' })]);
  });
});
