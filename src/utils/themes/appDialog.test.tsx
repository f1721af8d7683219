/*
 * Runs AppDialog inside a real stack navigator to check how it deals with the system back and what
 * it tells a screen reader. Each test renders three routes, puts the dialog's page on top of
 * another and opens the dialog with a tap. It then presses back or looks through the rendered
 * tree, and reads the current route to see whether the page itself moved.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';

import { pressBack } from '../../../jest/backPress';
import { AppDialog } from './appDialog';

const Stack = createStackNavigator();
const navigator = createNavigationContainerRef<Record<string, undefined>>();

/** A page with a dialog that opens on a tap and closes by its "No", or by the barrier when `dismissable`. */
function DialogPage({ dismissable }: { dismissable: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="open" onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      {open ? (
        <AppDialog
          title="Question"
          testID="dialog"
          onDismiss={dismissable ? () => setOpen(false) : undefined}
          actions={[{ label: 'No', color: '#f00', onPress: () => setOpen(false) }]}
        >
          <Text>Sure?</Text>
        </AppDialog>
      ) : null}
    </View>
  );
}

function renderPages(dismissable = true) {
  render(
    <NavigationContainer ref={navigator}>
      <Stack.Navigator initialRouteName="page" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="beneath">{() => <View testID="beneath" />}</Stack.Screen>
        <Stack.Screen name="page">{() => <DialogPage dismissable={dismissable} />}</Stack.Screen>
        <Stack.Screen name="over">{() => <View testID="over" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The initial route alone would leave nothing to go back to. The reset puts "beneath" under
  // "page", so a back that gets past the dialog shows as a change of route.
  act(() => navigator.reset({ index: 1, routes: [{ name: 'beneath' }, { name: 'page' }] }));
  // The tap comes after the reset, so the dialog is opened in the page that the reset put in
  // place.
  fireEvent.press(screen.getByTestId('open'));
}

const top = () => navigator.getCurrentRoute()?.name;

describe('AppDialog and the system back', () => {
  it('closes the open dialog and leaves its page where it is', () => {
    renderPages();
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(top()).toBe('page');
    // With the dialog gone, the same press must now reach the navigator: a closed dialog may not
    // keep hold of the back.
    pressBack();
    expect(top()).toBe('beneath');
  });

  it('lets a page pushed over the dialog go back first', () => {
    renderPages();
    // The page stays mounted under the pushed one with its dialog still open, so two overlays of
    // the back compete and the topmost page must win.
    act(() => navigator.navigate('over'));
    pressBack();
    expect(top()).toBe('page');
    expect(screen.getByTestId('dialog')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(top()).toBe('page');
  });

  it('holds the back while a dialog that must be answered shows', () => {
    // Without onDismiss the dialog hands an empty function to the back handling, so the press
    // counts as handled although nothing closes.
    renderPages(false);
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(top()).toBe('page');
  });
});

describe('AppDialog and screen readers', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is announced as a modal dialog named by its title, and takes the screen reader into it', () => {
    // Where the method is a mock already, spyOn returns that same mock with its earlier calls, so
    // they are cleared for the count of one below to mean this dialog alone.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    renderPages();
    // A container is no accessibility element of its own, so it is found by its props.
    const [dialog] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'alertdialog');
    expect(dialog.props).toMatchObject({ 'aria-label': 'Question', 'aria-modal': true });
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0][1]).toBe('focus');
    expect(within(dialog).getByRole('button', { name: 'No' })).toBeTruthy();
  });

  // Without a dismiss the barrier gets no role or label and is hidden from assistive technology,
  // so the query by role finds none.
  it.each([
    ['with', true, 1],
    ['without', false, 0],
  ])('offers the barrier as a "Close dialog" button only %s a dismiss', (_case, dismissable, buttons) => {
    renderPages(dismissable);
    expect(screen.queryAllByRole('button', { name: 'Close dialog' })).toHaveLength(buttons);
  });
});
