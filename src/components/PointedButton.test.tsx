/*
 * Checks the button's title, press handling, shape and busy state through the rendered tree. The
 * test renderer computes no layout, so a button without a fixed numeric width stays at width 0,
 * with no shape, until layOut sends it a layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { PointedButton } from './PointedButton';

function layOut(width: number) {
  fireEvent(screen.getByRole('button'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
  });
}

describe('PointedButton', () => {
  it('shows its title in capitals, is named by it, and answers a press', () => {
    const onPress = jest.fn();
    render(<PointedButton title="Logout" onPress={onPress} />);
    expect(screen.getByText('LOGOUT')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A null laidOut skips the layout event: the style's numeric width of 260 seeds the button's
  // width state, so the shape is there on the first render. An undefined color takes the
  // component's default.
  it.each`
    case                                   | color        | style             | laidOut | fill
    ${'in green, once it knows its width'} | ${undefined} | ${undefined}      | ${200}  | ${'#024E4A'}
    ${'at once when the width is fixed'}   | ${'#F56C1F'} | ${{ width: 260 }} | ${null} | ${'#F56C1F'}
  `('draws its pointed shape $case', ({ color, style, laidOut, fill }) => {
    render(<PointedButton title="Bug Report" color={color} style={style} onPress={() => {}} />);
    if (laidOut !== null) {
      expect(screen.queryByTestId('pointed-button-shape')).toBeNull();
      layOut(laidOut);
    }
    // The drawing layer receives the colour as the platform's number for it.
    expect(screen.getByTestId('pointed-button-shape').props.fill).toEqual({
      type: 0,
      payload: processColor(fill),
    });
  });

  it('shows a spinner instead of the title while busy and stays tappable', () => {
    const onPress = jest.fn();
    // Busy is not disabled: activity swaps the title for the spinner, while disabled stays false
    // and the press gets through. The name "Login" comes from the accessibility label, so it
    // outlasts the title text.
    render(<PointedButton title="Login" activity onPress={onPress} />);
    expect(screen.queryByText('LOGIN')).toBeNull();
    expect(screen.getByLabelText('Busy')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
