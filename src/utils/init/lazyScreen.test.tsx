/*
 * Drives lazyScreen with a loader whose promises the test settles by hand, so the page can be
 * checked before and after the code arrives. Drawing a lazy screen calls the loader from an
 * effect, which adds an entry to arrivals; settling that entry inside act lets the redraw finish
 * before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { expectConsole } from '../../../jest/quietConsole';
import { AppErrorBoundary } from './appErrorBoundary';
import { lazyScreen, registeredScreen } from './lazyScreen';

function Greeting({ name }: { name?: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A screen's code that arrives when the test says so, or fails. */
function heldCode() {
  // One entry per call of load, in order, so arrivals[1] exists only after a second fetch.
  const arrivals: { resolve: (screen: ComponentType) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<ComponentType>((resolve, reject) => arrivals.push({ resolve, reject })));
  return { load, arrivals };
}

describe('a screen loaded when first shown', () => {
  it('draws a blank page until its code is there, then the screen with its props; later pages draw at once', async () => {
    const { load, arrivals } = heldCode();
    const Lazy = lazyScreen(load);
    const Named = Lazy as ComponentType<{ name: string }>;
    expect(registeredScreen(Lazy)).toBe(Lazy);

    const first = render(<Named name="Maya" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => arrivals[0].resolve(Greeting as unknown as ComponentType));
    expect(screen.getByTestId('greeting').props.children).toEqual(['Hello ', 'Maya']);
    first.unmount();

    // A new mount finds the screen already kept by lazyScreen, so it draws without waiting and
    // load stays at one call.
    render(<Named name="Ravi" />);
    expect(screen.getByTestId('greeting').props.children).toEqual(['Hello ', 'Ravi']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(registeredScreen(Lazy)).toBe(Greeting);
  });

  it('shows the error page when its code cannot be fetched, and tries again the next time', async () => {
    // React reports the error its boundary caught.
    expectConsole('error', /chunk not found/);
    const { load, arrivals } = heldCode();
    const Lazy = lazyScreen(load);
    const failed = render(
      <AppErrorBoundary onRestart={() => {}}>
        <Lazy />
      </AppErrorBoundary>,
    );
    // The wrapper stores the rejection and throws it on its next draw, since an error boundary
    // does not catch a rejected promise.
    await act(async () => arrivals[0].reject(new Error('chunk not found')));
    expect(screen.getByTestId('error-page')).toBeTruthy();
    failed.unmount();

    // The failure cleared the pending promise, and a fresh mount has no stored error, so load runs
    // again.
    render(<Lazy />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => arrivals[1].resolve(Greeting as unknown as ComponentType));
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });
});
