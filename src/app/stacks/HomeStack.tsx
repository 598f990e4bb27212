/*
 * Gathers the locker, the GHIN card, score posting and history, a scorecard, and club and partner
 * pages in one native stack. It opens on MyZanProfile, the first route declared. Club uses the
 * same component and title as in the clubs stack, so a club opened from here stays on this stack's
 * history and going back returns to the screen before it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { theme } from '../../components/theme';
import { guardedScreen } from '../guardedScreen';
import {
  ClubScreen,
  GhinCardScreen,
  PartnerScreen,
  PostScoreScreen,
  ScoreCardScreen,
  ScoreHistoryScreen,
} from '../laterScreens';
import { stackScreenOptions } from '../StackHeader';
import { LockerScreen } from '../../screens/home/locker/LockerScreen';
import type { HomeStackParams } from '../routes';

const Stack = createNativeStackNavigator<HomeStackParams>();

export function HomeStack() {
  // A screen's own options win over screenOptions key by key, so ScoreCard replaces just its
  // title, header style and shadow. Its title is worked out from the route: without a playerTitle
  // it reads "SCORECARD: " with nothing after it.
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} screenLayout={guardedScreen}>
      <Stack.Screen name="MyZanProfile" component={LockerScreen} options={{ title: 'MY ZAN LOCKER' }} />
      <Stack.Screen name="MyGhinCard" component={GhinCardScreen} options={{ title: 'GHIN CARD' }} />
      <Stack.Screen name="AddScore" component={PostScoreScreen} options={{ title: 'Post a Score' }} />
      <Stack.Screen name="Scores" component={ScoreHistoryScreen} options={{ title: 'Scores' }} />
      <Stack.Screen
        name="ScoreCard"
        component={ScoreCardScreen}
        options={({ route }) => ({
          title: `SCORECARD: ${route.params?.playerTitle ?? ''}`,
          // The header runs into the card's green without a line between them.
          headerStyle: { backgroundColor: theme.colors.primaryGreen },
          headerShadowVisible: false,
        })}
      />
      <Stack.Screen name="Club" component={ClubScreen} options={{ title: 'CLUB INFORMATION' }} />
      <Stack.Screen name="Partner" component={PartnerScreen} options={{ title: 'PARTNER INFO' }} />
    </Stack.Navigator>
  );
}
