/*
 * Makes a child throw while it renders inside the boundary, then mends its data and presses "Try
 * again" to see it drawn. The error log is replaced by a spy, which keeps the output quiet and
 * lets the test count the report.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { debugLog } from '../platform/debugLog';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** Draws an alert's body as the alert list does: a body that is an object cannot be drawn. */
function AlertText({ alert }: { alert: { body: unknown } }) {
  // The cast only satisfies the compiler. React throws on a plain object as a child, and that is
  // the fault the boundary catches.
  return <Text>{alert.body as string}</Text>;
}

describe('ScreenErrorBoundary', () => {
  beforeEach(() => {
    jest.spyOn(debugLog, 'error').mockImplementation(() => {});
    // React reports the caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the fault in the screen’s place only, and draws the screen afresh on "Try again"', () => {
    const page = (alert: { body: unknown }) => (
      <View>
        <Text>Tab bar</Text>
        <ScreenErrorBoundary back={{ canGoBack: () => false, goBack: jest.fn() }}>
          <AlertText alert={alert} />
        </ScreenErrorBoundary>
      </View>
    );
    render(page({ body: { text: 'Frost delay' } }));
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    expect(screen.getByText('Tab bar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(debugLog.error).toHaveBeenCalledTimes(1);
    // Good data alone does not bring the screen back, since the boundary keeps failed set across a
    // rerender. The press clears it and raises attempt from 0 to 1, so the child mounts under a
    // new key.
    screen.rerender(page({ body: 'Frost delay' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Frost delay')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });
});
