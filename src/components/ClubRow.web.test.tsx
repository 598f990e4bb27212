/*
 * Checks the browser row's keyboard handling in two steps: pressOnKey alone with made-up events,
 * then the rendered row, to show that its click and key handlers reach onPress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ClubRow, pressOnKey } from './ClubRow.web';

// The browser's row: what the page gets is checked in the browser tests; here, its keys.
const keyEvent = (key: string, over: Record<string, unknown> = {}) => {
  // One object serves as target and currentTarget because pressOnKey compares them by identity; a
  // case that overrides target with a new {} counts as a key meant for an inner element.
  const element = {};
  return {
    key,
    target: element,
    currentTarget: element,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    preventDefault: jest.fn(),
    ...over,
  };
};

describe('the web club row', () => {
  // Columns after the title: key, phase, event overrides, expected presses, and whether the
  // browser's default action is prevented.
  it.each([
    ['Enter, pressed', 'Enter', 'down', {}, 1, true],
    ['Enter, let go', 'Enter', 'up', {}, 0, false],
    ['Space, pressed: no scrolling, no press yet', ' ', 'down', {}, 0, true],
    ['Space, let go', ' ', 'up', {}, 1, true],
    ['Enter with Ctrl held', 'Enter', 'down', { ctrlKey: true }, 0, false],
    ['Enter meant for something inside the row', 'Enter', 'down', { target: {} }, 0, false],
    ['another key', 'a', 'down', {}, 0, false],
  ] as const)('%s', (_, key, phase, over, presses, prevented) => {
    const onPress = jest.fn();
    const event = keyEvent(key, over);
    pressOnKey(event as unknown as Parameters<typeof pressOnKey>[0], phase, onPress);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(event.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });

  it('is one button that shows the name over "city, state" and opens the club on a click or a key', () => {
    const onPress = jest.fn();
    render(<ClubRow name="Oak Hill" city="Media" state="PA" onPress={onPress} />);
    // The row is made of div elements, which the library's text queries do not look into, so the
    // texts are found by their dir prop.
    const texts = screen.UNSAFE_getAllByProps({ dir: 'auto' }).map((text) => text.props.children);
    expect(texts).toEqual(['Oak Hill', 'Media, PA']);
    const button = screen.UNSAFE_getByProps({ role: 'button' });
    expect(button.props.tabIndex).toBe(0);
    // Named by its text on the web: no label of its own.
    expect(button.props['aria-label']).toBeUndefined();
    fireEvent(button, 'click');
    fireEvent(button, 'keyDown', keyEvent('Enter'));
    fireEvent(button, 'keyUp', keyEvent(' '));
    // One press each from the click, Enter going down and Space coming up.
    expect(onPress).toHaveBeenCalledTimes(3);
  });
});
