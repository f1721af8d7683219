import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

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
  act(() => navigator.reset({ index: 1, routes: [{ name: 'beneath' }, { name: 'page' }] }));
  fireEvent.press(screen.getByTestId('open'));
}

const top = () => navigator.getCurrentRoute()?.name;

describe('AppDialog and the system back', () => {
  it('closes the open dialog and leaves its page where it is', () => {
    renderPages();
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(top()).toBe('page');
    pressBack();
    expect(top()).toBe('beneath');
  });

  it('lets a page pushed over the dialog go back first', () => {
    renderPages();
    act(() => navigator.navigate('over'));
    pressBack();
    expect(top()).toBe('page');
    expect(screen.getByTestId('dialog')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(top()).toBe('page');
  });

  it('holds the back while a dialog that must be answered shows', () => {
    renderPages(false);
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(top()).toBe('page');
  });
});
