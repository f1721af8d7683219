import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { locator } from '../src/utils/helper/locator';
import { NavigationService } from '../src/utils/init/navigationService';

/** Taps the element with the test id (the first one matching, for a pattern). */
export const press = (id: string | RegExp): void => fireEvent.press(typeof id === 'string' ? screen.getByTestId(id) : screen.getAllByTestId(id)[0]);

/** Types the text into the field with the test id, in place of what it held. */
export const type = (id: string, text: string): void => fireEvent.changeText(screen.getByTestId(id), text);

/** The snack bar's text, or null when none shows. */
export const snack = (): string | null => screen.queryByTestId('snackbar')?.findByType(Text).props.children ?? null;

/** Opens a page by its route name, as the app's own navigation does. */
export const navigateTo = (name: Parameters<NavigationService['navigateTo']>[0]): void => act(() => locator.get(NavigationService).navigateTo(name));

/** Whether the control is drawn held: faded, and telling assistive technology that a tap does nothing. */
export function drawnHeld(id: string): boolean {
  const { props } = screen.getByTestId(id);
  const opacity = (StyleSheet.flatten(props.style) as { opacity?: number } | undefined)?.opacity ?? 1;
  return props.accessibilityState?.disabled === true && opacity < 1;
}
