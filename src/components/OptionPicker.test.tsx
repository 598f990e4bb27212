/*
 * Drives the picker by the roles and labels of its buttons, checking which rows it draws and which
 * callback each press reaches. Each test awaits renderPicker before it queries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { OptionPicker } from './OptionPicker';

// The back arrow's icon font finishes loading just after the first render; let that settle inside act.
async function renderPicker(ui: ReactElement) {
  render(ui);
  await act(async () => {});
}

describe('OptionPicker', () => {
  it('shows only its header when there is nothing to pick', async () => {
    await renderPicker(<OptionPicker title="STATE" options={[]} onPress={jest.fn()} onClose={jest.fn()} />);
    expect(screen.getByText('STATE')).toBeOnTheScreen();
    // The back arrow is a button too, so an empty list still yields one match.
    expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: 'Back' })]);
  });

  it('reports the tapped text, in the given order, and closes by its back arrow', async () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    await renderPicker(
      <OptionPicker title="YEAR" options={['2010', '2009', '2009']} onPress={onPress} onClose={onClose} />,
    );
    // Both 2009 rows must survive: the picker puts the index in each key, giving "1:2009" and
    // "2:2009". The press below uses 2010 because getByRole throws when two buttons share a name.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
      '2010',
      '2009',
      '2009',
    ]);

    fireEvent.press(screen.getByRole('button', { name: '2010' }));
    expect(onPress).toHaveBeenCalledWith('2010');
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still one call, from the row: closing reports no option.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('renders every row of a long list at once', async () => {
    // Gives 2000 to 2059, so finding the last year fails if the list draws only its first rows.
    const years = Array.from({ length: 60 }, (_, i) => String(2000 + i));
    await renderPicker(<OptionPicker options={years} onPress={jest.fn()} onClose={jest.fn()} />);
    expect(screen.getByRole('button', { name: '2059' })).toBeOnTheScreen();
  });
});
