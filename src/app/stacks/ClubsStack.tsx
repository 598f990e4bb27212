/*
 * Puts the club directory and the page of one club in a native stack. With no initialRouteName
 * set, the stack opens on the route declared first, so moving Club above Directory would change
 * the opening screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { guardedScreen } from '../guardedScreen';
import { ClubScreen } from '../laterScreens';
import { stackScreenOptions } from '../StackHeader';
import { DirectoryScreen } from '../../screens/clubs/DirectoryScreen';
import type { ClubsStackParams } from '../routes';

const Stack = createNativeStackNavigator<ClubsStackParams>();

export function ClubsStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} screenLayout={guardedScreen}>
      <Stack.Screen name="Directory" component={DirectoryScreen} options={{ title: 'CLUB DIRECTORY' }} />
      <Stack.Screen name="Club" component={ClubScreen} options={{ title: 'CLUB INFORMATION' }} />
    </Stack.Navigator>
  );
}
