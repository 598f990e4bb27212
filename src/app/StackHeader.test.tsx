/*
 * Draws the header on its own, without a navigator, from hand-made props inside the safe-area and
 * theme providers it reads from. The tests follow the choice of left control: a back link,
 * nothing, or the screen's own control.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StackHeader } from './StackHeader';

/**
 * Given up front because SafeAreaProvider draws its children only once it knows the insets, and no
 * native measurement arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `options` merge over the defaults, whereas `props` are spread last, so an `options` key inside
 * `props` would replace the merged set whole.
 */
function renderHeader(
  props: Partial<NativeStackHeaderProps>,
  options: NativeStackHeaderProps['options'] = {},
) {
  const goBack = jest.fn();
  const header = {
    options: { title: 'CLUB INFORMATION', headerTintColor: '#fff', ...options },
    route: { key: 'Club-1', name: 'Club' },
    navigation: { goBack },
    ...props,
  } as unknown as NativeStackHeaderProps;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider value={DefaultTheme}>
        <StackHeader {...header} />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  return { goBack };
}

describe('StackHeader', () => {
  it('shows the title and a back control named after the previous screen', async () => {
    const { goBack } = renderHeader({ back: { title: 'CLUB DIRECTORY', href: '/clubs' } });
    expect(screen.getByText('CLUB INFORMATION')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('CLUB DIRECTORY, back'));
    // The back control goes back on the next frame.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  });

  it('has no back control on a stack’s first screen, and a screen’s own left control replaces it', () => {
    renderHeader({}, { title: 'CLUB DIRECTORY' });
    // Without `back` and `headerLeft` the left side is null, so no label contains "back".
    expect(screen.queryByLabelText(/back/)).toBeNull();
    screen.unmount();
    renderHeader(
      { back: { title: 'CLUB DIRECTORY', href: '/clubs' } },
      {
        title: 'LOGIN',
        headerLeft: () => (
          <Pressable accessibilityRole="button" accessibilityLabel="Back to clubs">
            <Text>‹</Text>
          </Pressable>
        ),
      },
    );
    expect(screen.getByRole('button', { name: 'Back to clubs' })).toBeOnTheScreen();
    // `back` was passed here too, so its missing label shows that `headerLeft` wins over it.
    expect(screen.queryByLabelText('CLUB DIRECTORY, back')).toBeNull();
  });
});
