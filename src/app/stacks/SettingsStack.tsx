import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { headerOptions } from '../../components/theme';
import { PlainScreen } from '../PlainScreen';
import type { SettingsStackParams } from '../routes';

const Stack = createNativeStackNavigator<SettingsStackParams>();

export function SettingsStack() {
  return (
    <Stack.Navigator screenOptions={headerOptions}>
      <Stack.Screen name="Settings" component={PlainScreen} options={{ title: 'SETTINGS' }} />
      <Stack.Screen name="About" component={PlainScreen} options={{ title: 'ABOUT' }} />
      <Stack.Screen name="Privacy" component={PlainScreen} options={{ title: 'PRIVACY POLICY' }} />
      <Stack.Screen
        name="PushNotifications"
        component={PlainScreen}
        options={{ title: 'PUSH NOTIFICATIONS' }}
      />
      <Stack.Screen name="Terms" component={PlainScreen} options={{ title: 'TERMS AND CONDITIONS' }} />
      <Stack.Screen name="BugReport" component={PlainScreen} options={{ title: 'BUG REPORTING' }} />
    </Stack.Navigator>
  );
}
