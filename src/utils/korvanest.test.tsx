/*
 * Renders the application root and follows it through three situations: a page that throws while
 * it draws, an icon font that fails to load, and one that is still loading. `useFonts` is mocked
 * for the whole module, so a test that needs another font state sets it through `fontState` before
 * it renders.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { startTestApp } from '../../jest/app';
import { DEMO_MEMBER, storeSignedIn } from '../../jest/demoAccounts';
import { captureLogs } from '../../jest/logCapture';
import { expectConsole } from '../../jest/quietConsole';
import { renderApp } from '../../jest/renderApp';
import { press } from '../../jest/ui';
import { HiveUtils } from './helper/hiveUtils';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [true, null]) }));
const fontState = useFonts as jest.Mock;

beforeEach(async () => {
  await startTestApp();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Puts the loaded state back, so that a test does not inherit the font state of the one before.
  fontState.mockReturnValue([true, null]);
});

describe('the application root', () => {
  it('shows a page with a way back to the start when a page throws while drawing, and logs the error', async () => {
    // React reports the error its boundary caught.
    expectConsole('error', /No signed-in user is stored/);
    const logged = captureLogs();
    storeSignedIn(DEMO_MEMBER);
    const app = await renderApp();
    // Home is left first, so that the throw comes from the press that returns to it and not from
    // the first render.
    press('tab-1');
    // The home tab reads the stored user as it is made; with none stored it throws.
    HiveUtils.removeLoggedInUser();
    press('tab-0');
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(logged.some((line) => line.level === 'error' && line.text.startsWith('A page failed to draw:'))).toBe(true);

    press('error-page-restart');
    // The restart gives the error boundary a new key, and the new navigator chooses its first
    // route again; with the user gone, that is the login page.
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
      // Hands the state setter out of the hook, so the test decides when the font arrives and the
      // root renders again.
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
