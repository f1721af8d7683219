/*
 * Renders the picker on a month with a clock change and checks that days are handled as calendar
 * dates, not as steps of 24 hours. One test covers the drawn grid, the other the reported
 * selection.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { dayKey } from './datePicker.shared';
import { DateRangePicker } from './dateRangePicker';

// October 2027: in London the clocks go back on Sunday 31 October, so that day has 25 hours.
const shownDays = Array.from({ length: 42 }, (_, i) => new Date(2027, 8, 26 + i));

/**
 * Both ends fall on one day, so the picker starts with a complete range and the first tap begins a
 * new one.
 */
function renderPicker(blockedDays: Date[]) {
  const onSelectionChanged = jest.fn();
  render(
    <DateRangePicker
      initialStart={new Date(2027, 9, 1, 10)}
      initialEnd={new Date(2027, 9, 1, 10)}
      minDate={new Date(2027, 9, 1)}
      maxDate={new Date(2100, 11, 31)}
      blockedDays={blockedDays}
      onSelectionChanged={onSelectionChanged}
      testID="picker"
    />,
  );
  return onSelectionChanged;
}

const cell = (day: Date) => screen.getByTestId(`picker.day_${dayKey(day)}`);
const struck = (day: Date) =>
  StyleSheet.flatten(within(cell(day)).getByText(String(day.getDate())).props.style).textDecorationLine === 'line-through';

describe('the date-range picker over a clock change', () => {
  it('draws each day of the six weeks once and strikes a blocked day on its own date, whatever its hour', () => {
    // Every other day blocked, late in the day or just after midnight, up to the last day shown.
    const blocked = (i: number) => (shownDays.length - 1 - i) % 2 === 0;
    // The index restarts after the filter: blocked days 0, 3, 6 and so on get 00:30, the others
    // 23:30.
    renderPicker(
      shownDays.filter((_, i) => blocked(i)).map((day, i) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), i % 3 ? 23 : 0, 30)),
    );
    // A count of 1 rules out both a skipped day and one drawn twice.
    expect(shownDays.map((day) => screen.queryAllByTestId(`picker.day_${dayKey(day)}`).length)).toEqual(shownDays.map(() => 1));
    expect(shownDays.map(struck)).toEqual(shownDays.map((_, i) => blocked(i)));
  });

  it('reports a range over the change as the local midnights of its first and last day', () => {
    const onSelectionChanged = renderPicker([]);
    fireEvent.press(cell(new Date(2027, 9, 30)));
    fireEvent.press(cell(new Date(2027, 10, 1)));
    // The first tap reports no end yet, hence the null.
    const reported = onSelectionChanged.mock.calls.map(([{ start, end }]) => [start.toString(), end?.toString() ?? null]);
    expect(reported).toEqual([
      [new Date(2027, 9, 30).toString(), null],
      [new Date(2027, 9, 30).toString(), new Date(2027, 10, 1).toString()],
    ]);
  });
});
