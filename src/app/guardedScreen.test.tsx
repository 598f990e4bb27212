/*
 * Uses the guard as the `screenLayout` of a real native stack, opens a screen that throws while
 * drawing, then leaves it through the fallback's own button. The boundary belongs to one screen,
 * so the navigator and the first screen live on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Button, Text } from 'react-native';

import { debugLog } from '../platform/debugLog';
import { guardedScreen } from './guardedScreen';

describe('guardedScreen', () => {
  beforeEach(() => {
    jest.spyOn(debugLog, 'error').mockImplementation(() => {});
    // React reports errors caught by a boundary through console.error; the failure here is
    // expected.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Replaced by a mock so that the focus assertion below can read its calls.
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('wraps each screen of a stack, with the way back to the screen before', async () => {
    const Stack = createNativeStackNavigator();
    function First({ navigation }: { navigation: { navigate(name: string): void } }) {
      return <Button title="Open the alert" onPress={() => navigation.navigate('Broken')} />;
    }
    // An alert whose body is an object, drawn as a text.
    const Broken = () => <Text>{{ text: 'x' } as unknown as string}</Text>;
    render(
      <NavigationContainer>
        <Stack.Navigator screenLayout={guardedScreen}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Open the alert' }));
    // React throws on a plain object as a child, so drawing `Broken` fails and the boundary shows
    // this text instead.
    expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
    // What had focus went with the screen; it goes to the first way out.
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledWith(expect.anything(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByRole('button', { name: 'Open the alert' })).toBeOnTheScreen();
    // Going back removes `Broken` together with its boundary, so the message goes too.
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });
});
