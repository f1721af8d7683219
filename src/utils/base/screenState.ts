import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer, useState } from 'react';

/**
 * The state of a screen: its fields and operations, in a plain class. The
 * view component draws it; callbacks read the current fields, and busy flags
 * set in a handler hold at once. `mounted` tells a late reply that its
 * screen has closed, so that it shows nothing and navigates nowhere.
 */
export abstract class ScreenState {
  mounted = false;
  private redraw: (() => void) | null = null;

  /** Runs the change, if any, then draws the screen again (when it is still open). */
  setState(change?: () => void): void {
    change?.();
    if (this.mounted) this.redraw?.();
  }

  /** When the screen opens. */
  initState(): void {}

  /** When the screen closes. */
  dispose(): void {}

  /** @internal */
  attach(redraw: () => void): void {
    this.redraw = redraw;
  }
}

/** Makes the screen's state once and runs its opening and closing. */
export function useScreenState<T extends ScreenState>(create: () => T): T {
  const [state] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  state.attach(redraw);
  useEffect(() => {
    state.mounted = true;
    state.initState();
    return () => {
      state.mounted = false;
      state.dispose();
    };
  }, [state]);
  // A page counts as closed from the start of its closing slide, not only once it is gone.
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('transitionStart' as never, (event: { data?: { closing?: boolean } }) => {
        if (event.data?.closing) state.mounted = false;
      }),
    [navigation, state],
  );
  return state;
}
