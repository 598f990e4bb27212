/*
 * Renders the notice with and without a known kind of failure and checks the whole sentence it
 * shows, then the switch between its retry button and its spinner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailedNotice } from './LoadFailedNotice';

describe('LoadFailedNotice', () => {
  // A string given to getByText must match the whole text, so the undefined row also proves that
  // no reason follows the message, and a change to the wording in failureReason fails the other
  // rows.
  it.each`
    kind            | shown
    ${undefined}    | ${'The clubs could not be loaded.'}
    ${'network'}    | ${'The clubs could not be loaded. The server could not be reached. Check your connection and try again.'}
    ${'refused'}    | ${'The clubs could not be loaded. The server refused the request.'}
    ${'unreadable'} | ${'The clubs could not be loaded. The server’s answer could not be read. Please try again later.'}
  `('says what failed, and why for $kind, with "Try again"', ({ kind, shown }) => {
    const onRetry = jest.fn();
    render(<LoadFailedNotice message="The clubs could not be loaded." kind={kind} onRetry={onRetry} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner in the button’s place while the retry runs', () => {
    render(<LoadFailedNotice message="The clubs could not be loaded." onRetry={() => {}} retrying />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // queryByRole gives null when nothing matches, where getByRole would throw before the absence
    // could be checked.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
