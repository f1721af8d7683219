/*
 * Tests the home screen in two ways. The search and chip tests drive a bare _HomeViewState through
 * its methods, with hand-made lists placed both in the shared view model and in the state. The
 * layout and agreement tests render the whole app against a local backend and look at the
 * requests, the drawn lists and the route. A fresh test app and a signed-in member are set up
 * before each test, because the state reads the current user as it is built.
 */
import { FlatList } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';

import { startTestApp } from '../../../jest/app';
import { pressBack } from '../../../jest/backPress';
import { DEMO_MEMBER, storeSignedIn } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { renderApp, settle } from '../../../jest/renderApp';
import { Classes } from '../../models/classes';
import { User, UserInfo } from '../../models/user';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { _HomeViewState } from './homeView';
import { repliesHandled } from '../../../jest/replyAct';

/**
 * Only the id, name, description and categories differ between the classes; the other constructor
 * arguments are fixed because neither the search nor the chips read them.
 */
const klass = (id: string, className: string, desc: string, categories: string[]) =>
  new Classes(id, className, '300', '45', 'Beginner', '', desc, categories, []);

const HIIT = klass('p1', 'HIIT Blast', 'Fast intervals', ['cardio']);
const YOGA = klass('p2', 'Morning Yoga', 'Slow stretch and breath', ['mind']);
const BOX = klass('p3', 'Boxing Basics', 'Fast footwork and stretch', ['cardio', 'combat']);
/**
 * Has no categories, so it is shown only while no chip is on.
 */
const PLAIN = klass('p4', 'Open Gym', 'Free training', []);
const SPIN = klass('u1', 'Spin Class', 'Fast cycling', ['cardio']);
const ZEN = klass('u2', 'Zen Flow', 'Stretch', ['mind']);

/**
 * Reduces a list to its ids, so an expectation checks both which classes are left and their order.
 */
const names = (list: Classes[]) => list.map((c) => c.id);

/**
 * Fills the view model and the state separately, since initState is not called here and no reply
 * would fill the state's lists. The view model must be the instance the state gets from
 * getViewModel, or the chip tests would filter other lists.
 */
function homeState(): _HomeViewState {
  const vm = getViewModel(HomeViewModel);
  vm.privateClassesList = [HIIT, YOGA, BOX, PLAIN];
  vm.publicClassesList = [SPIN, ZEN];
  const state = new _HomeViewState();
  // The home shows its own replies until the first chip or clear.
  state.privateClasses = [HIIT, YOGA, BOX, PLAIN];
  state.publicClasses = [SPIN, ZEN];
  return state;
}

const member = User.fromJson({ _id: 'u7', customerId: 'c7', username: 'maya', email: 'maya@x.test', memberType: 'USER', token: 't', isActive: true });

beforeEach(async () => {
  await startTestApp();
  HiveUtils.storeLoggedInUserInHiveDB(member, UserInfo.empty());
});

/**
 * One user action; the search text or category id comes second, and a clear carries nothing.
 */
type Step = ['search', string] | ['chipOn', string] | ['chipOff', string] | ['clear'];

describe('home search and category chips', () => {
  // Each row holds a name, the steps in order, the private ids left, the public ids left, and
  // whether the home still counts as searching. For "clear keeps the chips that are on", the
  // combat chip leaves p3, the search for "nothing" empties both lists, and the clear filters the
  // view model's lists by combat again, which brings p3 back.
  it.each<[string, Step[], string[], string[], boolean]>([
    ['an empty search keeps every class but counts as searching', [['search', '']], ['p1', 'p2', 'p3', 'p4'], ['u1', 'u2'], true],
    ['matching ignores case in name and description', [['search', 'FAST']], ['p1', 'p3'], ['u1'], true],
    [
      'two searches narrow',
      [
        ['search', 'fast'],
        ['search', 'stretch'],
      ],
      ['p3'],
      [],
      true,
    ],
    ['clear restores the view-model lists', [['search', 'fast'], ['clear']], ['p1', 'p2', 'p3', 'p4'], ['u1', 'u2'], false],
    ['a chip filters the view-model lists', [['chipOn', 'cardio']], ['p1', 'p3'], ['u1'], false],
    [
      'several chips match any of them; no categories never match',
      [
        ['chipOn', 'cardio'],
        ['chipOn', 'mind'],
      ],
      ['p1', 'p2', 'p3'],
      ['u1', 'u2'],
      false,
    ],
    [
      'a search after a chip narrows the chip result',
      [
        ['chipOn', 'mind'],
        ['search', 'zen'],
      ],
      [],
      ['u2'],
      true,
    ],
    ['clear keeps the chips that are on', [['chipOn', 'combat'], ['search', 'nothing'], ['clear']], ['p3'], [], false],
    [
      'turning the last chip off shows the view-model lists in full',
      [
        ['chipOn', 'mind'],
        ['chipOff', 'mind'],
      ],
      ['p1', 'p2', 'p3', 'p4'],
      ['u1', 'u2'],
      false,
    ],
    [
      'turning the last chip off while searching keeps the search',
      [
        ['search', 'fast'],
        ['chipOn', 'mind'],
        ['chipOff', 'mind'],
      ],
      ['p1', 'p3'],
      ['u1'],
      true,
    ],
  ])('%s', (_name, steps, privateIds, publicIds, searching) => {
    const state = homeState();
    for (const step of steps) {
      if (step[0] === 'search') {
        // Typing alone changes no list; the text takes effect when the search is started on the
        // next line.
        state.searchController.text = step[1];
        state._initiateSearch();
      } else if (step[0] === 'chipOn') state._addCategories(step[1]);
      else if (step[0] === 'chipOff') state._removeCategories(step[1]);
      else state._clearSearch();
    }
    expect(names(state.privateClasses)).toEqual(privateIds);
    expect(names(state.publicClasses)).toEqual(publicIds);
    expect(state.isSearching).toBe(searching);
  });

  // "yoga" is typed but never searched, so "fast" stays in force. HIIT, BOX and SPIN are cardio
  // classes with "Fast" in their descriptions; filtering by "yoga" would leave none of them.
  it('filters a chip turned on while searching by the last search, not the text now typed', () => {
    const state = homeState();
    state.searchController.text = 'fast';
    state._initiateSearch();
    state.searchController.text = 'yoga';
    state._addCategories('cardio');
    expect(names(state.privateClasses)).toEqual(['p1', 'p3']);
    expect(names(state.publicClasses)).toEqual(['u1']);
  });

  // The state's own private list is emptied and the view model's is cut to YOGA. Getting p2 back
  // after the chip goes on and off proves that the result was rebuilt from the view model.
  it('a chip uses the view model as it stands, not the lists the home fetched itself', () => {
    const state = homeState();
    state.privateClasses = [];
    getViewModel(HomeViewModel).privateClassesList = [YOGA];
    state._addCategories('mind');
    state._removeCategories('mind');
    expect(names(state.privateClasses)).toEqual(['p2']);
  });
});

describe('the home with its layout', () => {
  const backend = localBackend();

  it('sends each distinct load once and shows the lists the view model holds, not copies of them', async () => {
    HiveUtils.storeLoggedInUserInHiveDB(
      User.fromJson({
        _id: '650000000000000000000001',
        customerId: 'c1',
        username: 'maya',
        email: 'member@tarnhollow.test',
        memberType: 'USER',
        userType: 'user',
        token: 'token-member',
        isActive: true,
      }),
      UserInfo.empty(),
    );
    await renderApp();
    const vm = getViewModel(HomeViewModel);
    // The product of the three lengths is above zero only once all three lists have arrived.
    await waitFor(() => expect(vm.publicClassesList.length * vm.privateClassesList.length * vm.trainersList.length).toBeGreaterThan(0));
    await repliesHandled();

    // A load is its path together with its body, so two requests to one path with different bodies
    // count as distinct. The lower bound keeps the uniqueness check from passing on an empty or
    // nearly empty log.
    const loads = (await backend.requests()).map((request) => `${request.path} ${request.body}`);
    expect(loads.length).toBeGreaterThan(10);
    expect(loads).toEqual([...new Set(loads)]);

    // For arrays toContain compares by identity, so a copy with equal classes would fail here.
    const strips = screen.UNSAFE_getAllByType(FlatList).map((list) => list.props.data);
    expect(strips).toContain(vm.privateClassesList);
    expect(strips).toContain(vm.publicClassesList);
    // The trainers' strip is found by its first coach. Its array may be another one than the view
    // model's, but each coach in it must be the very same object.
    const coachStrip = strips.find((data) => data.length > 0 && data[0] === vm.trainersList[0]);
    expect(coachStrip).toEqual(vm.trainersList);
    expect(coachStrip.every((coach: unknown, index: number) => coach === vm.trainersList[index])).toBe(true);
  });
});

describe('the agreement dialog', () => {
  const backend = localBackend();
  // Runs after the outer beforeEach, so the demo member is stored after the member set there. The
  // agreement is unsigned before the app is rendered, because the dialog opens on the reply that
  // says it is not signed.
  beforeEach(async () => {
    storeSignedIn(DEMO_MEMBER);
    await backend.control('__control/agreement/unsign', { email: DEMO_MEMBER.email });
  });

  it('closes first on the system back, and the home then stays', async () => {
    const app = await renderApp();
    await waitFor(() => expect(screen.getByTestId('agreement-dialog')).toBeTruthy());
    // The first back must be reported as handled and must close the dialog at once, without a
    // wait.
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    // With the dialog gone, the second back reaches the home itself, which must keep its route.
    pressBack();
    await settle();
    expect(app.currentRoute()).toBe('/layout_view');
    expect(screen.getByTestId('home-view')).toBeTruthy();
  });
});
