/*
 * Checks how a screen follows a shared view model through useViewModel: which notifications redraw
 * it and which value it then draws. A small counter model changes its value after notifying, and a
 * Profiler counts the drawings. Each test reads the drawn text, the count or both, and the count
 * is compared with the one taken after mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect } from 'react';
import { Text } from 'react-native';

import { startTestApp } from '../../../jest/app';
import { BaseModel } from './baseModel';
import { getViewModel, useViewModel } from './viewModels';

class Counter extends BaseModel {
  value = 0;

  /** Notifies first and changes afterwards, as some setters do. */
  bumpAfterNotify(): void {
    // Listeners run here while value still holds the old number, so a redraw shows the change only
    // if it reads the model after this method has returned.
    this.notifyListeners();
    this.value += 1;
  }
}

let renders = 0;

function Shown({ listen }: { listen: boolean }) {
  const counter = useViewModel(Counter, listen);
  return <Text testID="value">{String(counter.value)}</Text>;
}

/** Counts each drawing of the screen. */
function counted(listen: boolean) {
  return (
    <Profiler id="shown" onRender={() => (renders += 1)}>
      <Shown listen={listen} />
    </Profiler>
  );
}

/** A child that changes the model as soon as it is mounted, before its parent has subscribed. */
function BumpsOnMount() {
  // React runs a child's effects before its parent's, so this notification finds the parent not
  // yet listening; the parent catches up because the notification count moved from 0 to 1 since it
  // was drawn.
  useEffect(() => getViewModel(Counter).bumpAfterNotify(), []);
  return null;
}

function ParentWithBumpingChild() {
  const counter = useViewModel(Counter);
  return (
    <>
      <Text testID="value">{String(counter.value)}</Text>
      <BumpsOnMount />
    </>
  );
}

const shown = () => screen.getByTestId('value').props.children;

beforeEach(async () => {
  await startTestApp();
  renders = 0;
});

describe('useViewModel', () => {
  it('redraws a listening screen with the change made after the notification', () => {
    render(counted(true));
    act(() => getViewModel(Counter).bumpAfterNotify());
    expect(shown()).toBe('1');
  });

  it('redraws on every notification, even one that changes nothing', () => {
    render(counted(true));
    const afterMount = renders;
    // Each notification gets its own act, since two inside one act could be batched into a single
    // drawing.
    act(() => getViewModel(Counter).notifyListeners());
    act(() => getViewModel(Counter).notifyListeners());
    expect(renders - afterMount).toBe(2);
  });

  it('leaves a screen that does not listen as it was drawn', () => {
    render(counted(false));
    const afterMount = renders;
    act(() => getViewModel(Counter).bumpAfterNotify());
    expect(renders).toBe(afterMount);
    expect(shown()).toBe('0');
  });

  it('sees a change notified while the screen was still being mounted', () => {
    render(<ParentWithBumpingChild />);
    expect(shown()).toBe('1');
  });
});
