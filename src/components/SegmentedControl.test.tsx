/*
 * Checks that the selection follows the selectedIndex prop and that a press reports a position
 * without changing what is selected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SegmentedControl } from './SegmentedControl';

const buttons = ['Recents', 'Favorites', 'Search'];

function selectedLabels() {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);
}

describe('SegmentedControl', () => {
  // With three segments the valid positions are 0 to 2, so 3 and -1 fall just outside either end
  // and match no segment.
  it.each([
    [0, ['Recents']],
    [2, ['Search']],
    [3, []],
    [-1, []],
  ])('with selectedIndex %p selects %p', (selectedIndex, expected) => {
    render(<SegmentedControl buttons={buttons} selectedIndex={selectedIndex} onPress={jest.fn()} />);
    expect(selectedLabels()).toEqual(expected);
  });

  it('reports the position of the tapped segment, the selected one too, and keeps no selection itself', () => {
    const onPress = jest.fn();
    render(<SegmentedControl buttons={buttons} selectedIndex={1} onPress={onPress} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Search' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));
    // The parent never passes a new index here, so "Favorites" at 1 stays selected even after
    // "Search" reported 2.
    expect(onPress.mock.calls).toEqual([[2], [1]]);
    expect(selectedLabels()).toEqual(['Favorites']);
  });
});
