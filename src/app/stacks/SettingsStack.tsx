/*
 * Holds the settings menu and the pages reached from it in a native stack that opens on Settings,
 * its first route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { guardedScreen } from '../guardedScreen';
import { BugReportScreen, DocumentScreen, PushSettingsScreen, SettingsScreen } from '../laterScreens';
import { stackScreenOptions } from '../StackHeader';
import type { SettingsStackParams } from '../routes';

const Stack = createNativeStackNavigator<SettingsStackParams>();

export function SettingsStack() {
  // About, Privacy and Terms all draw DocumentScreen and get no props of their own here, so the
  // route is what tells one document from another. A renamed route therefore has to be followed up
  // in DocumentScreen as well as in SettingsStackParams.
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} screenLayout={guardedScreen}>
      <Stack.Screen name="Settings" component={SettingsScreen} options={{ title: 'SETTINGS' }} />
      <Stack.Screen name="About" component={DocumentScreen} options={{ title: 'ABOUT' }} />
      <Stack.Screen name="Privacy" component={DocumentScreen} options={{ title: 'PRIVACY POLICY' }} />
      <Stack.Screen
        name="PushNotifications"
        component={PushSettingsScreen}
        options={{ title: 'PUSH NOTIFICATIONS' }}
      />
      <Stack.Screen name="Terms" component={DocumentScreen} options={{ title: 'TERMS AND CONDITIONS' }} />
      <Stack.Screen name="BugReport" component={BugReportScreen} options={{ title: 'BUG REPORTING' }} />
    </Stack.Navigator>
  );
}
