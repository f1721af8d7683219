/*
 * Drives the snack bar through its module functions while a rendered SnackBarHost listens, with
 * fake timers standing in for the waiting. The host must be rendered before a message is sent,
 * because a message without a listener is dropped. State changes and timer steps run inside act,
 * so the host has drawn again and started the next bar's timer before the following check.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { snack } from '../../../jest/ui';
import { SnackBarHost, queueSnackBar, showSnackBar } from './prompt';

describe('the snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces the bar that is showing at once and goes after two seconds', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('first'));
    act(() => jest.advanceTimersByTime(1500));
    // Comes at 1500 ms, with 500 ms left of the first bar; the new bar's effect clears that timer
    // and starts a full one.
    act(() => showSnackBar('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The second bar has its own two seconds, not what was left of the first's.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('stays longer when asked and cuts a long message after two lines', () => {
    render(<SnackBarHost />);
    // The repeated text is 330 characters long, and the 4000 replaces the default of two seconds.
    act(() => showSnackBar('a reminder '.repeat(30), 4000));
    expect(screen.getByText(/a reminder/).props.numberOfLines).toBe(2);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('snackbar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('stands above the system navigation bar', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 48, left: 0, right: 0 }}>
        <SnackBarHost />
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => showSnackBar('saved'));
    // The bottom inset of 48 becomes the bar's own bottom offset; flatten merges the style array
    // so that it can be read.
    expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style).bottom).toBe(48);
  });

  it('shows queued bars one after another, each for its own two seconds', () => {
    render(<SnackBarHost />);
    act(() => {
      queueSnackBar('first');
      queueSnackBar('second');
      queueSnackBar('third');
    });
    expect(snack()).toBe('first');
    // One millisecond short of the end the first bar must still stand; the next step of 1 ms
    // completes its 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(snack()).toBe('first');
    act(() => jest.advanceTimersByTime(1));
    expect(snack()).toBe('second');
    // Each bar's timer starts only when the bar reaches the front, after the previous act has
    // ended, so the time is advanced one bar at a time.
    act(() => jest.advanceTimersByTime(2000));
    expect(snack()).toBe('third');
    act(() => jest.advanceTimersByTime(2000));
    expect(snack()).toBeNull();
  });

  it('lets a replacing bar drop the queued ones, and a queued bar wait behind a replacing one', () => {
    render(<SnackBarHost />);
    act(() => {
      queueSnackBar('queued one');
      queueSnackBar('queued two');
    });
    // A replacing bar makes the list just itself, dropping the one showing and "queued two", which
    // therefore never appears below.
    act(() => showSnackBar('replacing'));
    expect(snack()).toBe('replacing');
    act(() => queueSnackBar('after it'));
    act(() => jest.advanceTimersByTime(2000));
    expect(snack()).toBe('after it');
    act(() => jest.advanceTimersByTime(2000));
    expect(snack()).toBeNull();
  });

  it('places a queued bar above the system navigation bar too', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 48, left: 0, right: 0 }}>
        <SnackBarHost />
      </SafeAreaInsetsContext.Provider>,
    );
    act(() => queueSnackBar('queued'));
    expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style).bottom).toBe(48);
  });
});

describe('the snack bar and screen readers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Also undoes the replaced Platform.OS, so the browser case cannot leak into later tests.
    jest.restoreAllMocks();
  });

  it('reads each bar out on the phone once, as it shows, queued ones in their turn', () => {
    // The test set-up's AccessibilityInfo is a mock already, with the calls of every test before.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    render(<SnackBarHost />);
    act(() => {
      showSnackBar('Login Successfully!');
      queueSnackBar('then this');
    });
    // Queuing the second bar leaves the first one the same object at the front, so the announcing
    // effect does not run again for it.
    expect(announce.mock.calls).toEqual([['Login Successfully!']]);
    act(() => jest.advanceTimersByTime(2000));
    expect(announce.mock.calls).toEqual([['Login Successfully!'], ['then this']]);
    // The same words make a new bar object, so they are read out a third time rather than taken
    // for a repeat.
    act(() => showSnackBar('Login Successfully!'));
    expect(announce).toHaveBeenCalledTimes(3);
  });

  it('puts each bar into a live region in the browser, which stays when no bar shows', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    render(<SnackBarHost />);
    // The property shows up on component nodes as well as on the host node; a string type keeps
    // the host node, the one really in the page.
    const region = () => screen.UNSAFE_root.findAll((node) => node.props['aria-live'] === 'polite' && typeof node.type === 'string')[0];
    expect(region()).toBeTruthy();
    act(() => showSnackBar('saved'));
    expect(within(region()).getByText('saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(region()).toBeTruthy();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // The browser hears the region; telling it as well would read the bar twice.
    expect(announce).not.toHaveBeenCalled();
  });
});
