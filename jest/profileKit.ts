import { waitFor } from '@testing-library/react-native';

import type { JsonMap } from '../src/models/json';
import { UserSession } from '../src/models/userSession';
import { getViewModel } from '../src/utils/base/viewModels';
import { UserViewModel } from '../src/viewmodels/userViewModel';
import type { TestBackend } from './backend';
import { MEMBER_EMAIL, signInAtBackend } from './demoAccounts';
import { renderApp } from './renderApp';
import { press } from './ui';

/*
 * What the member's profile tests share: the demo member signed in as the
 * app would store them, and the way to their profile tab.
 */

/** Signs the demo member in at the local back end and stores the reply, as sign-in does. */
export const storeSignedInMember = (backend: TestBackend, email = MEMBER_EMAIL) => signInAtBackend(backend, email);

/** Opens the app on the layout and chooses the profile tab, once the member's sessions are listed. */
export async function openProfileTab() {
  const app = await renderApp();
  press('tab-3');
  await waitFor(() => expect(getViewModel(UserViewModel).userSessionList.length).toBeGreaterThan(0));
  return app;
}

/** Opens a session from the profile's list, switching to the finished ones when it is one. */
export function openSessionFromProfile(id: string): void {
  const session = getViewModel(UserViewModel).userSessionList.find((s) => s.id === id);
  if (!session) throw new Error(`No session ${id} on the profile`);
  if (!session.upcoming) press('profile-show-finished');
  press(`profile-session-${id}`);
}

/** A session of the member as the back end lists it; fields as given over plain defaults. */
export function memberSession(fields: Partial<Record<string, unknown>> = {}): UserSession {
  return UserSession.fromJson({
    _id: '690000000000000000000f01',
    trainerFirstName: 'Ravi',
    trainerLastName: 'Kumar',
    branchName: 'Larkspur Hall',
    className: 'HIIT Blast',
    classType: 'PRIVATE',
    start: 0,
    maxHourAllowCancellation: 24,
    upcoming: true,
    cancellationRequesting: false,
    sessionRating: null,
    ...fields,
  } as JsonMap);
}
