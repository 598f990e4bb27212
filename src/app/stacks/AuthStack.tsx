import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from '../StackHeader';
import { LoginScreen } from '../../screens/account/LoginScreen';
import type { AuthStackParams } from '../routes';

const Stack = createNativeStackNavigator<AuthStackParams>();

export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Login" component={LoginScreen} options={{ title: 'LOGIN' }} />
    </Stack.Navigator>
  );
}
