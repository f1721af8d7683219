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

  interface Entry {
    id: string;
    shown: string;
  }
  /** A list of the member's and the page its entries open: how to reach it, its entries, what the page shows of one. */
  const LISTS: [string, { open(): void; entries(): Entry[]; tapId: string; route: string; shownId: string; backId: string }][] = [
    [
      'workout',
      {
        open: () => {},
        entries: () => getViewModel(HomeViewModel).privateClassesList.map((item) => ({ id: item.id, shown: item.className })),
        tapId: 'home-private',
        route: '/class_detail_view',
        shownId: 'class-detail-name',
        backId: 'back-button',
      },
    ],
    [
      'session',
      {
        open: () => fireEvent.press(screen.getByTestId('tab-3')),
        entries: () =>
          getViewModel(UserViewModel)
            .userSessionList.filter((session) => session.upcoming)
            .map((session) => ({ id: session.id, shown: session.startText })),
        tapId: 'profile-session',
        route: '/cancel_class',
        shownId: 'cancel-start',
        backId: 'cancel-view-back',
      },
    ],
  ];

  it.each(LISTS)('sees, on the page of the first of two quick taps, the %s of that tap', async (_name, list) => {
    const app = await renderApp();
    list.open();
    await eventually(() => expect(list.entries().length).toBeGreaterThan(1));
    const [first, second] = list.entries();
    expect(first.shown).not.toBe(second.shown);

    press(`${list.tapId}-${first.id}`);
    pressBehind(`${list.tapId}-${second.id}`);
    expect(pagesOf(app, list.route)).toBe(2);
    expect(screen.getByTestId(list.shownId)).toHaveTextContent(second.shown);
    press(list.backId);
    await eventually(() => expect(pagesOf(app, list.route)).toBe(1));

    expect(screen.getByTestId(list.shownId)).toHaveTextContent(first.shown);
  });
});
