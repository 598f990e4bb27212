import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from '../StackHeader';
import { EventScreen } from '../../screens/events/EventScreen';
import { EventsScreen } from '../../screens/events/EventsScreen';
import type { EventsStackParams } from '../routes';

const Stack = createNativeStackNavigator<EventsStackParams>();

export function EventsStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Events" component={EventsScreen} options={{ title: 'EVENT CALENDAR' }} />
      <Stack.Screen name="Event" component={EventScreen} options={{ title: 'EVENT DETAILS' }} />
    </Stack.Navigator>
  );
}
