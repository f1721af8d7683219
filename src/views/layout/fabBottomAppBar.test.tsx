/*
 * Checks what the tab bar tells assistive technology: a tablist role, tabs named by their labels,
 * and one selected tab that follows a press. The bar is rendered alone, so the selection seen here
 * is its own state, with no parent feeding it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FABBottomAppBar } from './fabBottomAppBar';

const ITEMS = [
  { iconData: 0xf0758, label: 'Home' },
  { iconData: 0xf0110, label: 'Packages' },
  { iconData: 0xf009a, label: 'Notifications' },
  { iconData: 0xf0004, label: 'Profile' },
];

describe('the tab bar and screen readers', () => {
  it('is a tab list of named tabs that reports the chosen tab as selected', () => {
    const chosen: number[] = [];
    render(
      <FABBottomAppBar
        items={ITEMS}
        height={40}
        iconSize={24}
        color="#9E9E9E"
        selectedColor="#F44336"
        onTabSelected={(index) => chosen.push(index)}
      />,
    );
    expect(screen.getByTestId('tab-bar').props.role).toBe('tablist');
    // A function rather than a value, so that each call reads the tree as it stands after the
    // latest press.
    const selected = () =>
      screen
        .getAllByRole('tab')
        .filter((tab) => tab.props.accessibilityState?.selected)
        .map((tab) => tab.props.accessibilityLabel);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Packages', 'Notifications', 'Profile']);
    expect(selected()).toEqual(['Home']);
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    // Notifications is third in ITEMS, so the zero-based index is 2; the opening selection of tab
    // 0 is not reported.
    expect(chosen).toEqual([2]);
    expect(selected()).toEqual(['Notifications']);
  });
});
