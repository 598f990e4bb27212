/*
 * Puts the event calendar and the details of one event in a native stack that opens on the
 * calendar, its first route. Route names must be keys of EventsStackParams, or the typed navigator
 * rejects them at compile time.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { guardedScreen } from '../guardedScreen';
import { EventScreen, EventsScreen } from '../laterScreens';
import { stackScreenOptions } from '../StackHeader';
import type { EventsStackParams } from '../routes';

const Stack = createNativeStackNavigator<EventsStackParams>();

export function EventsStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} screenLayout={guardedScreen}>
      <Stack.Screen name="Events" component={EventsScreen} options={{ title: 'EVENT CALENDAR' }} />
      <Stack.Screen name="Event" component={EventScreen} options={{ title: 'EVENT DETAILS' }} />
    </Stack.Navigator>
  );
}
