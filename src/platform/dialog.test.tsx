/*
 * Checks that both dialog halves show a repeated plain alert once until it is answered. The
 * browser half is driven through its rendered host and real button presses. The phone half runs
 * against a mocked Alert whose OK handler is called by hand. Both keep their open alerts at module
 * level, so one left unanswered stays open for whatever runs next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { DialogApi } from './dialogApi';
import { dialog as phone } from './dialog.native';
import { DialogHost, dialog as web } from './dialog.web';

/**
 * Typed as DialogApi so the message and buttons can be left out: `satisfies` alone leaves them
 * required parameters.
 */
const phoneDialog: DialogApi = phone;
const webDialog: DialogApi = web;

describe('one failure, one dialog', () => {
  it('in the browser, the same plain alert waits once; another one, or one with buttons, queues', () => {
    render(<DialogHost />);
    act(() => {
      webDialog.alert('Unable to load clubs');
      webDialog.alert('Unable to load clubs');
      webDialog.alert('Unable to load clubs');
      webDialog.alert('Error', 'Something went wrong.');
    });
    expect(screen.getAllByText('Unable to load clubs')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The host draws only the head of the queue, so this proves the repeats were dropped: four
    // calls left two entries.
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Unable to load clubs')).toBeNull();
    // Answered, the same failure may be told again later.
    act(() => webDialog.alert('Unable to load clubs'));
    expect(screen.getByText('Unable to load clubs')).toBeTruthy();
  });

  it('on a phone, the same plain alert is not opened again until it is answered', () => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    phoneDialog.alert('Signed Out', 'Please sign in again.');
    phoneDialog.alert('Signed Out', 'Please sign in again.');
    expect(shown).toHaveBeenCalledTimes(1);
    const buttons = shown.mock.calls[0][2] ?? [];
    // Answering OK frees the title and message pair; otherwise the third call would be swallowed.
    buttons[0].onPress?.();
    phoneDialog.alert('Signed Out', 'Please sign in again.');
    expect(shown).toHaveBeenCalledTimes(2);
    // A question with its own answers is always asked.
    const confirm = [{ text: 'Cancel' }, { text: 'Remove', onPress: jest.fn() }];
    phoneDialog.alert('Remove Partner', 'Are you sure?', confirm);
    phoneDialog.alert('Remove Partner', 'Are you sure?', confirm);
    expect(shown).toHaveBeenCalledTimes(4);
    shown.mockRestore();
  });
});
