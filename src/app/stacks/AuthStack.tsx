/*
 * Registers Login as the single route of a native stack, with its header look taken from
 * stackScreenOptions and its content passed through guardedScreen by the navigator's screenLayout.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { guardedScreen } from '../guardedScreen';
import { stackScreenOptions } from '../StackHeader';
import { LoginScreen } from '../../screens/account/LoginScreen';
import type { AuthStackParams } from '../routes';

const Stack = createNativeStackNavigator<AuthStackParams>();

export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} screenLayout={guardedScreen}>
      <Stack.Screen name="Login" component={LoginScreen} options={{ title: 'LOGIN' }} />
    </Stack.Navigator>
  );
}
