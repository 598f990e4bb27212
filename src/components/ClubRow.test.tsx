/*
 * Renders the native club row from a club object and checks its town line, its trailing element
 * and its press handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Club } from '../api/types';
import { ClubRow } from './ClubRow';

/**
 * The overrides are spread last, so an explicit undefined also replaces a default: that is how a
 * club without an address is made.
 */
const aClub = (over: Partial<Club> = {}): Club => ({
  id: 7,
  name: 'Oak Hill',
  addressInfo: { city: 'Media', state: 'PA' },
  ...over,
});

/**
 * Maps a club to the row's props and hands back the press mock for counting calls.
 */
function renderRow(club: Club, trailing?: string) {
  const onPress = jest.fn();
  render(
    <ClubRow
      thumbnail={club.logoUrl}
      name={club.name}
      city={club.addressInfo?.city}
      state={club.addressInfo?.state}
      trailing={trailing ? <Text>{trailing}</Text> : undefined}
      onPress={onPress}
    />,
  );
  return { onPress };
}

describe('ClubRow', () => {
  it('shows the name over "city, state", what the list puts at its end, and opens the club on a tap', () => {
    const { onPress } = renderRow(aClub(), 'toggle');
    expect(screen.getByText('Media, PA')).toBeOnTheScreen();
    expect(screen.getByText('toggle')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Oak Hill' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows ", " for a club without an address', () => {
    renderRow(aClub({ addressInfo: undefined }));
    // Both parts of the town fall back to an empty string, leaving just the separator.
    expect(screen.getByText(', ')).toBeOnTheScreen();
  });
});
