/*
 * Runs the app against a local back end and checks the package tab: its branch chips, its plan
 * cards and the step to the purchase screen. The tests open the tab through openPackageTab, then
 * press elements as a member would or push lists into PackageViewModel with showBranches, and read
 * the result back through test ids. The failed reload cases also set faults on the back end, then
 * hold a reply and answer it by hand.
 */
import { StyleSheet, Text } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { DEMO_MEMBER } from '../../../jest/demoAccounts';
import { envelope, holdReplies } from '../../../jest/heldReplies';
import { localBackend } from '../../../jest/localBackend';
import { eventually, repliesHandled } from '../../../jest/replyAct';
import { renderApp } from '../../../jest/renderApp';
import type { Misbehaviour } from '../../../server';
import { press } from '../../../jest/ui';
import { Branch, Package } from '../../models/branch';
import { getViewModel } from '../../utils/base/viewModels';
import { Palette } from '../../utils/themes/palette';
import { PackageViewModel } from '../../viewmodels/packageViewModel';

const backend = localBackend({ freshApp: true, signedIn: DEMO_MEMBER });
const BRANCHES = 'api/mobile/branch/list';
const NO_DETAILS = { address: '', email: '', phoneNumber: '', desc: '', mapURL: '' };

const viewModel = () => getViewModel(PackageViewModel);
const textOf = (id: string) => screen.getByTestId(id).props.children;
/**
 * queryAll gives an empty list where getAll would throw, which lets a test expect no chips. The
 * pattern ends in digits, so longer ids with the same start do not match.
 */
const chipNames = () => screen.queryAllByTestId(/^package-branch-\d+$/).map((chip) => chip.findByType(Text).props.children);
const chipColour = (index: number) => StyleSheet.flatten(screen.getByTestId(`package-branch-${index}`).props.style).backgroundColor;
const cardNames = () => screen.queryAllByTestId(/^package-card-\d+-name$/).map((name) => name.props.children);
/** The list as a fresh reply gives it: new records for the same branches. */
const replyList = (branches: Branch[]) => branches.map((b) => new Branch(b.id, b.branchName, [...b.packages]));
/**
 * Takes the price before the sessions, the reverse of the Package constructor, to match the column
 * order of the table below.
 */
const plan = (price: string, numberOfSession: string, packageType: string) =>
  new Package('620000000000000000000009', 'plan', numberOfSession, price, '30', packageType);

/** The member's layout on the package tab, once the branch load has arrived. */
async function openPackageTab() {
  const app = await renderApp();
  // Waits on the view model because the tab is not open yet; without this the first look could
  // come before the branches.
  await waitFor(() => expect(viewModel().selectedBranch).not.toBeNull());
  press('tab-1');
  return app;
}

/**
 * Leaving selected out picks the first branch. Passing null does not trigger the default, so
 * nothing is selected here and the view model's own handling of a new list decides.
 */
function showBranches(branches: Branch[], selected: Branch | null = branches[0] ?? null) {
  act(() => {
    viewModel().doGetBranchesCB(true, branches);
    if (selected) viewModel().changeSelectedBranch(selected);
  });
}

describe('PackageView', () => {
  it("shows the branches as chips and the chosen branch's plans as cards", async () => {
    await openPackageTab();
    expect(screen.getByText('CHOOSE YOUR PLAN')).toBeTruthy();
    expect(chipNames()).toEqual(['Tarnhollow Larkspur', 'Tarnhollow Emberhill', 'Tarnhollow Saltmarsh']);
    expect([0, 1, 2].map(chipColour)).toEqual([Palette.redText, Palette.blackBadge, Palette.blackBadge]);
    expect(cardNames()).toEqual(['Starter 10', 'Duo 20', 'Private Circle 10', 'Single 5']);
    expect(textOf('package-card-0-price')).toBe('RM1200.00');

    // Both branches sell a Starter 10, so the price, RM1200.00 against RM1100.00, is what proves
    // that the cards changed branch.
    press('package-branch-1');
    expect(chipColour(1)).toBe(Palette.redText);
    expect(chipColour(0)).toBe(Palette.blackBadge);
    expect(cardNames()).toEqual(['Starter 10', 'Duo 20', 'Private Circle 10']);
    expect(textOf('package-card-0-price')).toBe('RM1100.00');
  });

  it("highlights the chosen branch by its id, and a reload keeps the member's branch while it is listed", async () => {
    await openPackageTab();
    const branches = viewModel().branchesList;
    press('package-branch-2');
    // A new object with the same id: a chip compared by reference would lose its highlight here.
    act(() => viewModel().changeSelectedBranch(replyList(branches)[2]));
    expect(chipColour(2)).toBe(Palette.redText);
    // With null the helper selects nothing, so the third branch can stay chosen only if loading
    // the list keeps it.
    showBranches(replyList(branches), null);
    expect(viewModel().selectedBranch?.id).toBe(branches[2].id);
    expect([0, 1, 2].map(chipColour)).toEqual([Palette.blackBadge, Palette.blackBadge, Palette.redText]);
    expect(textOf('package-card-0-price')).toBe('RM1000.00');

    // Once the back end no longer lists it, the first branch is chosen.
    showBranches(replyList(branches.slice(0, 2)), null);
    expect(viewModel().selectedBranch?.id).toBe(branches[0].id);
    expect([0, 1].map(chipColour)).toEqual([Palette.redText, Palette.blackBadge]);
  });

  // 1000 over 3 sessions is 333.33 and shows as 333; 999.90 over 3 is 333.3 and shows the same.
  // Zero sessions, words in place of a number, and 1e999, which overflows to Infinity, all give
  // "-". The price line still shows such a price, with "call us" in title case after RM.
  it.each([
    ['1800', '10', 'STANDARD', 'RM1800', 'Price Per Session: RM180', 'Standard'],
    ['1000', '3', 'GROUP PRIVATE', 'RM1000', 'Price Per Session: RM333', 'Group Private'],
    ['999.90', '3', 'GROUP', 'RM999.90', 'Price Per Session: RM333', 'Group'],
    ['1000', '0', 'GROUP', 'RM1000', 'Price Per Session: -', 'Group'],
    ['1000', 'ten', 'GROUP', 'RM1000', 'Price Per Session: -', 'Group'],
    ['call us', '10', 'STANDARD', 'RMCall Us', 'Price Per Session: -', 'Standard'],
    ['1e999', '10', 'STANDARD', 'RM1e999', 'Price Per Session: -', 'Standard'],
  ])('a plan priced %j for %j sessions of type %j reads %j, %j, %j', async (price, sessions, type, priceLine, perSession, typeLine) => {
    await openPackageTab();
    showBranches([new Branch('610000000000000000000009', 'MAIN OUTLET', [plan(price, sessions, type)])]);
    expect(chipNames()).toEqual(['Main Outlet']);
    expect(textOf('package-card-0-price')).toBe(priceLine);
    // Compares the whole list, so the order and the number of the lines count too.
    expect(screen.queryAllByTestId(/^package-card-0-line-\d$/).map((line) => line.props.children)).toEqual([
      `${sessions} Professionally Guided Training Session`,
      '30 Days Validity',
      perSession,
      '1 Hour Per Session',
      'Complimentary Fitness Activities',
      'Join with a partner for the same price',
      typeLine,
    ]);
    expect(screen.getByText('0% INSTALLMENT AVAILABLE')).toBeTruthy();
  });

  it('says "No packages available" for an empty list and for a branch without plans', async () => {
    await openPackageTab();
    const bare = new Branch('610000000000000000000009', 'EMPTY ROOM', []);
    showBranches([bare]);
    expect(screen.getByTestId('package-empty')).toHaveTextContent('No packages available');
    expect(cardNames()).toEqual([]);
    // For an empty list the default is null, so the helper selects nothing and the empty text must
    // show without a new choice.
    showBranches([]);
    expect(chipNames()).toEqual([]);
    expect(screen.getByTestId('package-empty')).toBeTruthy();
  });

  it.each<[string, Misbehaviour]>([
    ['answered with a server failure', { mode: 'status500', path: BRANCHES }],
    ['unreadable', { mode: 'nonJson', path: BRANCHES }],
    ['not answered', { mode: 'refuse', path: BRANCHES }],
  ])('keeps the chips and the cards of the chosen branch when a reload is %s, until one succeeds', async (_how, fault) => {
    await openPackageTab();
    // Picks the second branch because a failed reload that fell back to the first would otherwise
    // go unnoticed.
    press('package-branch-1');
    await backend.misbehave(fault);
    // The branches were already requested when the app opened, so the wait below counts from this
    // number.
    const sent = (await backend.requestsTo(BRANCHES)).length;
    act(() => viewModel().doGetAllData());
    await eventually(async () => expect(await backend.requestsTo(BRANCHES)).toHaveLength(sent + 1));
    // The screen is expected to stay the same, so the checks prove something only after the failed
    // reply has been handled.
    await repliesHandled();
    expect(chipNames()).toEqual(['Tarnhollow Larkspur', 'Tarnhollow Emberhill', 'Tarnhollow Saltmarsh']);
    expect(chipColour(1)).toBe(Palette.redText);
    expect(cardNames()).toEqual(['Starter 10', 'Duo 20', 'Private Circle 10']);

    const held = holdReplies();
    act(() => viewModel().doGetAllData());
    // The reply no longer lists the chosen branch, so New Outlet takes its place; it has no plans
    // and shows the empty text.
    await held.take(BRANCHES).reply(envelope({ doc: [{ _id: '610000000000000000000009', branchName: 'NEW OUTLET', ...NO_DETAILS, packages: [] }] }));
    expect(chipNames()).toEqual(['New Outlet']);
    expect(screen.getByTestId('package-empty')).toBeTruthy();
  });

  it('hands the plan over and opens the purchase screen; the system back stays on the tab', async () => {
    const app = await openPackageTab();
    pressBack();
    expect(app.currentRoute()).toBe('/layout_view');
    expect(screen.getByTestId('package-view')).toBeTruthy();
    press('package-card-1-choose');
    // Card numbers start at 0, so card 1 is the second plan of the first branch, the one chosen on
    // opening.
    expect(viewModel().selectedPackage.packageName).toBe('Duo 20');
    expect(viewModel().selectedPackageBranch.branchName).toBe('Tarnhollow Larkspur');
    expect(app.currentRoute()).toBe('/package_purchase_view');
  });
});
