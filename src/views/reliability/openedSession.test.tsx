import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_MEMBER, DEMO_TRAINER } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { eventually } from '../../../jest/replyAct';
import { press } from '../../../jest/ui';
import { getViewModel } from '../../utils/base/viewModels';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { UserViewModel } from '../../viewmodels/userViewModel';

/*
 * A second entry of a session list tapped while the page of the first slides
 * in opens a page of its own over it; back on the first page, it shows, and
 * acts on, the session of its own tap, not the one handed over last.
 */

type App = Awaited<ReturnType<typeof renderApp>>;
const pagesOf = (app: App, route: string) => app.routeNames().filter((name) => name === route).length;
/** A tap on the page under the top one, as a quick second tap lands while the new page slides in. */
const pressBehind = (testId: string) => fireEvent.press(screen.getByTestId(testId, { includeHiddenElements: true }));

describe('a trainer', () => {
  const backend = localBackend({ freshApp: true, signedIn: DEMO_TRAINER });

  it('cancels, on the page of the first of two quick taps, the session of that tap', async () => {
    const app = await renderApp();
    const vm = getViewModel(HomeViewModel);
    await eventually(() => expect(vm.upcomingTrainerSessionList.length).toBeGreaterThan(1));
    fireEvent.press(screen.getByTestId('tab-1'));
    const [first, second] = vm.upcomingTrainerSessionList;
    expect(first.startText).not.toBe(second.startText);

    press('trainer-sessions-card-0');
    pressBehind('trainer-sessions-card-1');
    expect(pagesOf(app, '/trainer_session_detail_view')).toBe(2);
    expect(screen.getByTestId('trainer-detail-start')).toHaveTextContent(second.startText);
    press('trainer-session-detail-back');
    await eventually(() => expect(pagesOf(app, '/trainer_session_detail_view')).toBe(1));

    expect(screen.getByTestId('trainer-detail-start')).toHaveTextContent(first.startText);
    press('trainer-detail-cancel');
    press('trainer-cancel-yes');
    await eventually(async () => expect(await backend.requestsTo('api/mobile/trainer/session/cancel')).toHaveLength(1));
    expect(JSON.parse((await backend.requestsTo('api/mobile/trainer/session/cancel'))[0].body)).toMatchObject({ sessionId: first.id });
  });
});

describe('a member', () => {
  localBackend({ freshApp: true, signedIn: DEMO_MEMBER });

  it('sees, on the page of the first of two quick taps, the workout of that tap', async () => {
    const app = await renderApp();
    const vm = getViewModel(HomeViewModel);
    await eventually(() => expect(vm.privateClassesList.length).toBeGreaterThan(1));
    const [first, second] = vm.privateClassesList;
    expect(first.className).not.toBe(second.className);

    press(`home-private-${first.id}`);
    pressBehind(`home-private-${second.id}`);
    expect(pagesOf(app, '/class_detail_view')).toBe(2);
    expect(screen.getByTestId('class-detail-name')).toHaveTextContent(second.className);
    press('back-button');
    await eventually(() => expect(pagesOf(app, '/class_detail_view')).toBe(1));

    expect(screen.getByTestId('class-detail-name')).toHaveTextContent(first.className);
  });

  it('sees, on the page of the first of two quick taps, the session of that tap', async () => {
    const app = await renderApp();
    fireEvent.press(screen.getByTestId('tab-3'));
    const vm = getViewModel(UserViewModel);
    await eventually(() => expect(vm.userSessionList.filter((session) => session.upcoming).length).toBeGreaterThan(1));
    const [first, second] = vm.userSessionList.filter((session) => session.upcoming);
    expect(first.startText).not.toBe(second.startText);

    press(`profile-session-${first.id}`);
    pressBehind(`profile-session-${second.id}`);
    expect(pagesOf(app, '/cancel_class')).toBe(2);
    expect(screen.getByTestId('cancel-start')).toHaveTextContent(second.startText);
    press('cancel-view-back');
    await eventually(() => expect(pagesOf(app, '/cancel_class')).toBe(1));

    expect(screen.getByTestId('cancel-start')).toHaveTextContent(first.startText);
  });
});
