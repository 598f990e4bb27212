import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Path } from 'react-native-svg';

import { PointedButton, pointedButtonPath } from './PointedButton';

function layOut(width: number) {
  fireEvent(screen.getByRole('button'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
  });
}

describe('PointedButton', () => {
  it('shows its title in capitals and is named by it', () => {
    render(<PointedButton title="Logout" onPress={() => {}} />);
    expect(screen.getByText('LOGOUT')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  });

  it('draws bar and points as one shape in the default green once it knows its width', () => {
    render(<PointedButton title="Logout" onPress={() => {}} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    layOut(200);
    const shapes = screen.UNSAFE_getAllByType(Path);
    expect(shapes).toHaveLength(1);
    expect(shapes[0].props.fill).toBe('#024E4A');
    expect(shapes[0].props.d).toBe(pointedButtonPath(200));
  });

  it('draws at once in the colour given when the caller fixes the width', () => {
    render(<PointedButton title="Bug Report" color="#F56C1F" style={{ width: 260 }} onPress={() => {}} />);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#F56C1F');
  });

  it('puts the bar between the points, each point overlapping the bar end by 11', () => {
    // Bar 39 high, centred on the 40-high points; points 19 deep from each end.
    expect(pointedButtonPath(200)).toBe('M8 0.5H192V39.5H8Z' + 'M0 20L19 0V40Z' + 'M200 20L181 40V0Z');
  });

  it('shows a spinner instead of the title while busy and stays tappable', () => {
    const onPress = jest.fn();
    render(<PointedButton title="Login" activity onPress={onPress} />);
    expect(screen.queryByText('LOGIN')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Login' });
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
