/*
 * Books a session and reads a trainer's free hours against a back end whose machine keeps another
 * time zone than the phone, once for each zone listed. The first test goes through the screen in
 * the order in which its choices open up: credit, branch, workout and coach, then day and time,
 * with a wait wherever the next choice has to appear first. The second asks the back end directly,
 * so hours shifted by the zone show up without the screen in between.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { DEMO_MEMBER, TRAINER_TOKEN } from '../../../jest/demoAccounts';
import { openBookingScreen } from '../../../jest/bookingScreen';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { press } from '../../../jest/ui';
import { getViewModel } from '../../utils/base/viewModels';
import { UserViewModel } from '../../viewmodels/userViewModel';

const TRAINER_ID = '650000000000000000000003';
/** The demo coaches' hours on the studio's clock. */
const WORKING_HOURS = [9, 10, 11, 14, 15, 16, 17];

// The phone keeps the studio's zone (UTC+8, the tests' own); the back end's machine keeps another.
describe.each(['UTC', 'America/New_York'])('a back end on a machine in %s', (zone) => {
  const backend = localBackend({ freshApp: true, signedIn: DEMO_MEMBER, zone });

  it('books the free time the member picks', async () => {
    const app = await renderApp();
    // The screen's coaches come from loaded data, so the trainer list has to be filled before the
    // booking screen is opened.
    await waitFor(() => expect(getViewModel(UserViewModel).fullTrainerList.length).toBeGreaterThan(0));
    await openBookingScreen(backend);
    await waitFor(() => expect(screen.getByTestId('booking-credit-0')).toBeTruthy());
    press('booking-credit-0');
    await waitFor(() => expect(screen.getByTestId('booking-branch-0')).toBeTruthy());
    press('booking-branch-0');
    press('booking-workout-0');
    press('booking-coach-0');
    await waitFor(() => expect(screen.getByTestId('booking-month')).toBeTruthy());
    press(/^booking-day-/);
    press(/^booking-time-/);
    press('booking-continue');
    press('booking-book');
    await waitFor(() => expect(screen.getByTestId('snackbar')).toBeTruthy());
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Session booked successfully');
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
  });

  it("offers the trainer's free hours at the studio's working hours", async () => {
    const reply = (await backend.control('api/mobile/user/session/trainer/index_1', { token: TRAINER_TOKEN, trainerId: TRAINER_ID })) as {
      data: { start: number; isBooked: boolean }[];
    };
    // getHours reads each start in the zone of the test process, which is the phone's side; the
    // set keeps each hour once, however many days offer it.
    const freeHours = new Set(reply.data.filter((entry) => !entry.isBooked).map((entry) => new Date(entry.start).getHours()));
    // Without this check an empty reply would pass the next line, as no hour would be left to fall
    // outside the working hours.
    expect(freeHours.size).toBeGreaterThan(0);
    expect([...freeHours].filter((hour) => !WORKING_HOURS.includes(hour))).toEqual([]);
  });
});
