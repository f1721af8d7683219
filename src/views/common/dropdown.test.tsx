/*
 * Checks the accessible name that the dropdown's box builds from its label, hint and value, with
 * the menu closed.
 */
import { render, screen } from '@testing-library/react-native';

import { Dropdown } from './dropdown';

describe('Dropdown', () => {
  // A part that repeats an earlier one is dropped, so the last row reads 'Parents' once.
  it.each([
    ['a label and a choice', { label: 'Relationship', value: 'Parents' }, 'Relationship, Parents'],
    ['a label over its hint', { label: 'Location', value: '', hint: 'Choose a branch' }, 'Location, Choose a branch'],
    ['a hint and a choice, without a label', { value: 'Annual', hint: 'Type of Leave' }, 'Type of Leave, Annual'],
    ['a label that reads as the choice', { label: 'Parents', value: 'Parents' }, 'Parents'],
  ])('names its box by what it shows too: %s', (_, props, name) => {
    render(<Dropdown choices={['Parents', 'Spouse']} open={false} onToggle={() => {}} onChoose={() => {}} testID="box" {...props} />);
    // React Native's Pressable turns aria-label into accessibilityLabel on the host view.
    expect(screen.getByTestId('box').props.accessibilityLabel).toBe(name);
  });
});
