import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { headerOptions } from '../../components/theme';
import { PlainScreen } from '../PlainScreen';
import type { EventsStackParams } from '../routes';

const Stack = createNativeStackNavigator<EventsStackParams>();

export function EventsStack() {
  return (
    <Stack.Navigator screenOptions={headerOptions}>
      <Stack.Screen name="Events" component={PlainScreen} options={{ title: 'EVENT CALENDAR' }} />
      <Stack.Screen name="Event" component={PlainScreen} options={{ title: 'EVENT DETAILS' }} />
    </Stack.Navigator>
  );
}
