import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { headerOptions } from '../../components/theme';
import { PlainScreen } from '../PlainScreen';
import type { AuthStackParams } from '../routes';

const Stack = createNativeStackNavigator<AuthStackParams>();

export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={headerOptions}>
      <Stack.Screen name="Login" component={PlainScreen} options={{ title: 'LOGIN' }} />
    </Stack.Navigator>
  );
}
