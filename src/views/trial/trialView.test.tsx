/*
 * Drives the trial form inside the running app and compares what it sends with what the local
 * backend received. openTrial signs in a member and waits for the branches before the form opens,
 * since the form picks its first branch and package from them. The tests then cover the order of
 * the checks, the exact request, the tie between branch and package, the date limits, and replies
 * that are refused or come too late. Where nothing should be sent, they wait first and then look
 * at the backend's request list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MEMBER, storeSignedIn } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { navigateTo, press, snack, type } from '../../../jest/ui';
import { branches } from '../../../server/seed/catalogue';
import { renderApp, settle } from '../../../jest/renderApp';
import { PackageViewModel } from '../../viewmodels/packageViewModel';
import { getViewModel } from '../../utils/base/viewModels';
import { repliesHandled } from '../../../jest/replyAct';

const backend = localBackend({ freshApp: true });
// Puts Date.now back after the test that fixes it, so the later tests run on the real clock.
afterEach(() => jest.restoreAllMocks());

const TRIAL = 'api/mobile/user/session/trial';
/**
 * The first two seeded branches. The tests count on Larkspur also being first in the list the app
 * loads.
 */
const [LARKSPUR, EMBERHILL] = branches();
/**
 * Both branches have a package named "Starter 10" with an id of its own, so a package is looked up
 * within a branch. A misspelt name fails right here, on reading _id of undefined.
 */
const packageId = (branch: typeof LARKSPUR, name: string) => branch.packages.find((p) => p.packageName === name)!._id;

const shown = (id: string) => screen.getByTestId(`${id}-text`).props.children;

/** Picks a moment in the platform's calendar; the screen keeps its day. */
const pick = (moment: Date) => {
  // The picker is found only once the box has been pressed. The event carries milliseconds under
  // nativeEvent.timestamp, so a test can hand in a time of day as well as a day.
  press('trial-date');
  fireEvent(screen.getByTestId('trial-date-picker'), 'change', { nativeEvent: { timestamp: moment.getTime() } });
};

/** The trial screen over the member's layout, whose loads have brought the branches. */
async function openTrial({ withBranches = true } = {}) {
  storeSignedIn(DEMO_MEMBER);
  const app = await renderApp();
  const packageViewModel = getViewModel(PackageViewModel);
  // Opening the form before the branches are in would leave it nothing to preselect.
  await waitFor(() => expect(packageViewModel.branchesList).toHaveLength(3));
  // The list is emptied after the real load has finished, so that load can't fill it again.
  if (!withBranches) packageViewModel.doGetBranchesCB(true, []);
  navigateTo('/trial_view');
  return app;
}

describe('TrialView', () => {
  it('starts on the first branch and its first package, chosen in the shared state too', async () => {
    await openTrial();
    expect([shown('trial-branch'), shown('trial-package'), shown('trial-training-period'), shown('trial-contact-period')]).toEqual([
      'Tarnhollow Larkspur',
      'Starter 10',
      'Any',
      'Any',
    ]);
    expect(getViewModel(PackageViewModel).selectedBranch?.id).toBe(LARKSPUR._id);
    expect(shown('trial-date')).toBe('Preferred Trial Date');
  });

  it('asks for a date before anything else and sends nothing', async () => {
    await openTrial();
    press('trial-submit');
    expect(snack()).toBe('Select your preferred trial date');
    // No phone error yet, although the phone is empty too: the missing date stops the submit
    // first. Once a date is picked, the second press gets as far as the phone check.
    expect(screen.queryByTestId('trial-phone-error')).toBeNull();
    pick(new Date(2026, 0, 9, 15, 30));
    press('trial-submit');
    expect(screen.getByTestId('trial-phone-error').props.children).toBe('This field is required');
    // Gives a request sent by mistake time to arrive; without the wait, the empty list would prove
    // little.
    await settle();
    expect(await backend.requestsTo(TRIAL)).toEqual([]);
  });

  it('sends the choices with the picked day at local midnight and opens the layout', async () => {
    const app = await openTrial();
    type('trial-phone', ' 012 345 ');
    press('trial-training-period');
    press('trial-training-period-Night');
    press('trial-contact-period');
    press('trial-contact-period-Morning');
    pick(new Date(2026, 0, 9, 15, 30));
    expect(shown('trial-date')).toBe('9/1/2026');
    // Pressed twice on purpose: the single body expected below shows that the second press sends
    // no second request.
    press('trial-submit');
    press('trial-submit');
    await waitFor(() => expect(snack()).toBe('Trial Application Submitted Successfully!'));
    expect(app.currentRoute()).toBe('/layout_view');
    // The body is compared as raw text, which fixes the field order and keeps the spaces around
    // the phone number. The slot drops the picked 15:30: midnight on 9 January is 16:00 UTC on 8
    // January, so the expected value holds for a test run at UTC+8.
    expect((await backend.requestsTo(TRIAL)).map((r) => r.body)).toEqual([
      `{"email":"member@tarnhollow.test","branchId":"${LARKSPUR._id}","contactPeriod":"Morning","firstName":"maya","lastName":"",` +
        `"mobile":" 012 345 ","packageId":"${packageId(LARKSPUR, 'Starter 10')}","trainingPeriod":"Night","slot":${Date.UTC(2026, 0, 8, 16)}}`,
    ]);
  });

  it('offers the packages of the chosen branch and never sends a package with another branch', async () => {
    await openTrial();
    press('trial-package');
    press(`trial-package-${packageId(LARKSPUR, 'Single 5')}`);
    press('trial-branch');
    press(`trial-branch-${EMBERHILL._id}`);
    // This name alone doesn't show whose package is chosen, as Larkspur has a "Starter 10" too.
    // The ids in the request settle it further down.
    expect(shown('trial-package')).toBe('Starter 10');
    press('trial-package');
    expect(screen.queryByTestId(`trial-package-${packageId(LARKSPUR, 'Single 5')}`)).toBeNull();
    // A second press on the box closes the list again before the form is filled in.
    press('trial-package');
    type('trial-phone', '012');
    pick(new Date(2026, 2, 5));
    // Months count from 0 in Date, so month 2 is March, and the box writes the day before the
    // month.
    expect(shown('trial-date')).toBe('5/3/2026');
    press('trial-submit');
    await waitFor(async () => expect(await backend.requestsTo(TRIAL)).toHaveLength(1));
    expect(JSON.parse((await backend.requestsTo(TRIAL))[0].body)).toMatchObject({
      branchId: EMBERHILL._id,
      packageId: packageId(EMBERHILL, 'Starter 10'),
    });
    await settle();
  });

  it('sends nothing without a branch to choose', async () => {
    await openTrial({ withBranches: false });
    expect([shown('trial-branch'), shown('trial-package')]).toEqual(['', '']);
    // Phone and date are filled in so that the missing branch is the one thing left to stop the
    // submit.
    type('trial-phone', '012');
    pick(new Date(2026, 0, 9));
    press('trial-submit');
    expect(snack()).toBe('No branch or package to choose from. Try again later!');
    await settle();
    expect(await backend.requestsTo(TRIAL)).toEqual([]);
  });

  it('keeps the date box as it was when the picker is dismissed', async () => {
    await openTrial();
    pick(new Date(2026, 0, 9));
    press('trial-date');
    // Dismissing closes the picker without a change event, so the day picked earlier has to
    // survive.
    fireEvent(screen.getByTestId('trial-date-picker'), 'pickerDismiss');
    expect(screen.queryByTestId('trial-date-picker')).toBeNull();
    expect(shown('trial-date')).toBe('9/1/2026');
  });

  it('offers the days from 1 January 2021 to 1 January of next year', async () => {
    // Set before the screen opens. `new Date()` without arguments doesn't go through Date.now, so
    // the upper limit has to be worked out from Date.now for this test to pass: a clock in June
    // 2025 gives 1 January 2026.
    jest.spyOn(Date, 'now').mockReturnValue(new Date(2025, 5, 15, 10).getTime());
    await openTrial();
    press('trial-date');
    const picker = screen.getByTestId('trial-date-picker');
    expect([picker.props.minimumDate, picker.props.maximumDate]).toEqual([new Date(2021, 0, 1).getTime(), new Date(2026, 0, 1).getTime()]);
  });

  it('shows nothing and opens nothing for a reply after the screen closed', async () => {
    // The delay of 300 ms leaves time to go back while the reply is still on its way.
    await backend.misbehave({ mode: 'late', delayMs: 300, path: TRIAL });
    const app = await openTrial();
    type('trial-phone', '012');
    pick(new Date(2026, 0, 9));
    press('trial-submit');
    press('trial-back');
    // Hidden elements are included because a screen that is covered but still mounted would
    // otherwise count as closed.
    await waitFor(() => expect(screen.queryByTestId('trial-view', { includeHiddenElements: true })).toBeNull());
    await repliesHandled();
    // Shows that the request did go out, so the absent message below comes from the closed screen
    // and not from a submit that never happened.
    expect(await backend.requestsTo(TRIAL)).toHaveLength(1);
    expect(snack()).toBeNull();
    // A success handled after closing would have opened another layout, and the list would be
    // longer.
    expect(app.routeNames()).toEqual(['__empty_page__', '/layout_view']);
  });

  it('stays with its entries after a refusal', async () => {
    await backend.misbehave({ mode: 'refuse', path: TRIAL });
    const app = await openTrial();
    type('trial-phone', '012');
    pick(new Date(2026, 0, 9));
    press('trial-submit');
    await waitFor(() => expect(snack()).toBe('Trial Application Failed. Try Again!'));
    expect(app.currentRoute()).toBe('/trial_view');
    // Date and phone are still there after the refusal, so the member can submit again without
    // typing them anew.
    expect([shown('trial-date'), screen.getByTestId('trial-phone').props.value]).toEqual(['9/1/2026', '012']);
  });
});
