import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SnackBarHost, showSnackBar } from './prompt';

describe('the snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces the bar that is showing at once and goes after two seconds', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('first'));
    act(() => jest.advanceTimersByTime(1500));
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
    expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style).bottom).toBe(48);
  });
});
