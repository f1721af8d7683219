/*
 * Runs the whole app signed in as the demo member and checks that the system back peels off one
 * layer per press: the slideshow, then the coach page beneath it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { DEMO_MEMBER } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { navigateTo, press } from '../../../jest/ui';
import { Trainers } from '../../models/trainers';
import { getViewModel } from '../../utils/base/viewModels';
import { HomeViewModel } from '../../viewmodels/homeViewModel';

localBackend({ freshApp: true, signedIn: DEMO_MEMBER });

// No video and no pictures: the slideshow shows the default picture alone.
const COACH = new Trainers('t1', 'Ravi', 'Kumar', 'ravi@tarnhollow.test', '', '', '', []);

describe('CoachDetailView', () => {
  it('closes the slideshow first on the system back, then leaves the page', async () => {
    const app = await renderApp();
    // The page reads the coach while it first renders, so one is selected before navigating.
    act(() => getViewModel(HomeViewModel).setSelectedCoach(COACH));
    navigateTo('/coach_detail_view');
    press('coach-detail-slideshow');
    expect(screen.getByTestId('slideshow')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('slideshow')).toBeNull();
    // The first back press must not also have left the page.
    expect(app.currentRoute()).toBe('/coach_detail_view');
    pressBack();
    // Polled, as the route may change after the press returns.
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
  });
});
