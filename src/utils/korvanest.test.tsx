import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { startTestApp } from '../../jest/app';
import { captureLogs } from '../../jest/logCapture';
import { expectConsole } from '../../jest/quietConsole';
import { renderApp } from '../../jest/renderApp';
import { User, UserInfo } from '../models/user';
import { HiveUtils } from './helper/hiveUtils';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [true, null]) }));
const fontState = useFonts as jest.Mock;

const MEMBER = User.fromJson({
  _id: 'u1',
  customerId: 'c1',
  username: 'maya',
  email: 'maya@tarnhollow.test',
  memberType: 'USER',
  token: 't',
  isActive: true,
});

beforeEach(async () => {
  await startTestApp();
});
afterEach(() => {
  jest.restoreAllMocks();
  fontState.mockReturnValue([true, null]);
});

describe('the application root', () => {
  it('shows a page with a way back to the start when a page throws while drawing, and logs the error', async () => {
    // React reports the error its boundary caught.
    expectConsole('error', /No signed-in user is stored/);
    const logged = captureLogs();
    HiveUtils.storeLoggedInUserInHiveDB(MEMBER, UserInfo.empty());
    const app = await renderApp();
    fireEvent.press(screen.getByTestId('tab-1'));
    // The home tab reads the stored user as it is made; with none stored it throws.
    HiveUtils.removeLoggedInUser();
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(logged.some((line) => line.level === 'error' && line.text.startsWith('A page failed to draw:'))).toBe(true);

    fireEvent.press(screen.getByTestId('error-page-restart'));
    await waitFor(() => expect(app.currentRoute()).toBe('/login_view'));
    expect(screen.queryByTestId('error-page')).toBeNull();
  });

  it('starts without the icon font when it fails to load', async () => {
    fontState.mockReturnValue([false, new Error('font file missing')]);
    const app = await renderApp();
    expect(app.currentRoute()).toBe('/login_view');
    expect(screen.getByTestId('login-view')).toBeTruthy();
  });

  it('draws the first page while the icon font is still loading, its icons unseen until the font is there', async () => {
    let finishLoading = () => {};
    fontState.mockImplementation(() => {
      const [loaded, setLoaded] = useState(false);
      finishLoading = () => setLoaded(true);
      return [loaded, null];
    });
    await renderApp();
    expect(screen.getByTestId('login-view')).toBeTruthy();
    const eyeColour = () =>
      StyleSheet.flatten(within(screen.getByTestId('login-eye')).getByText(/./, { includeHiddenElements: true }).props.style).color;
    expect(eyeColour()).toBe('transparent');

    act(() => finishLoading());
    expect(eyeColour()).not.toBe('transparent');
  });
});
