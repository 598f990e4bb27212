/*
 * Presses the bug-report screen's button with Linking.openURL replaced by a spy, once succeeding
 * and once failing, and checks the link in the first case and the dialog in the second.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen } from '../../testing/renderWithProviders';
import { BugReportScreen } from './BugReportScreen';

// The spies sit on shared objects, so without this the rejecting openURL would stay in place for a
// later test.
afterEach(() => jest.restoreAllMocks());

describe('the bug report', () => {
  it('opens a mail to support, with the copy and the subject and no body', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen(BugReportScreen, { name: 'BugReport' });
    expect(screen.getByRole('header', { name: 'Please provide the following' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'SEND BUG REPORT' }));
    // The whole string is compared, encoding included: the copy's @ becomes %40 while the
    // recipient's stays as it is.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        'mailto:support@zan.example.org?cc=bugs%40zan.example.org&subject=Zan%20App%20Bug%20Report',
      ),
    );
  });

  it('tells the member where to write when no mail app takes the link', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles mailto'));
    const { services } = renderScreen(BugReportScreen, { name: 'BugReport' });
    fireEvent.press(screen.getByRole('button', { name: 'SEND BUG REPORT' }));
    await waitFor(() =>
      expect(services.dialog.alert).toHaveBeenCalledWith(
        'No mail app',
        expect.stringContaining('support@zan.example.org'),
      ),
    );
  });
});
