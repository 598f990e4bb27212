import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { headerOptions } from '../../components/theme';
import { ClubScreen } from '../../screens/clubs/ClubScreen';
import { GhinCardScreen } from '../../screens/home/GhinCardScreen';
import { LockerScreen } from '../../screens/home/LockerScreen';
import { PartnerScreen } from '../../screens/home/PartnerScreen';
import { PostScoreScreen } from '../../screens/scoring/PostScoreScreen';
import { PlainScreen } from '../PlainScreen';
import type { HomeStackParams } from '../routes';

const Stack = createNativeStackNavigator<HomeStackParams>();

export function HomeStack() {
  return (
    <Stack.Navigator screenOptions={headerOptions}>
      <Stack.Screen name="MyZanProfile" component={LockerScreen} options={{ title: 'MY ZAN LOCKER' }} />
      <Stack.Screen name="MyGhinCard" component={GhinCardScreen} options={{ title: 'GHIN CARD' }} />
      <Stack.Screen name="AddScore" component={PostScoreScreen} options={{ title: 'Post a Score' }} />
      <Stack.Screen name="Scores" component={PlainScreen} options={{ title: 'Scores' }} />
      <Stack.Screen
        name="ScoreCard"
        component={PlainScreen}
        options={({ route }) => ({ title: `SCORECARD: ${route.params?.playerTitle ?? ''}` })}
      />
      <Stack.Screen name="Club" component={ClubScreen} options={{ title: 'CLUB INFORMATION' }} />
      <Stack.Screen name="Partner" component={PartnerScreen} options={{ title: 'PARTNER INFO' }} />
    </Stack.Navigator>
  );
}
