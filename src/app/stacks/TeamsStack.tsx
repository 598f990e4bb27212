import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { guardedScreen } from '../guardedScreen';
import { stackScreenOptions } from '../StackHeader';
import { ClubStandingsScreen } from '../../screens/teammatches/ClubStandingsScreen';
import { DivisionScreen } from '../../screens/teammatches/DivisionScreen';
import { PlayoffScoreScreen } from '../../screens/teammatches/PlayoffScoreScreen';
import { PlayoffsIndividualScreen } from '../../screens/teammatches/PlayoffsIndividualScreen';
import { PlayoffsScreen } from '../../screens/teammatches/PlayoffsScreen';
import { ScoresScreen } from '../../screens/teammatches/ScoresScreen';
import { ScoutingReportScreen } from '../../screens/teammatches/ScoutingReportScreen';
import { TeamMatchesScreen } from '../../screens/teammatches/TeamMatchesScreen';
import type { TeamsStackParams } from '../routes';

const Stack = createNativeStackNavigator<TeamsStackParams>();

export function TeamsStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} screenLayout={guardedScreen}>
      <Stack.Screen
        name="TeamMatches"
        component={TeamMatchesScreen}
        options={{ title: 'OSTREL ZAN TEAM MATCHES' }}
      />
      <Stack.Screen name="Division" component={DivisionScreen} options={{ title: 'OSTREL ZTM STANDINGS' }} />
      <Stack.Screen name="Scores" component={ScoresScreen} options={{ title: 'OSTREL ZTM SCORES' }} />
      <Stack.Screen
        name="ScoutingReport"
        component={ScoutingReportScreen}
        options={{ title: 'OSTREL ZTM SCOUTING REPORT' }}
      />
      <Stack.Screen
        name="ClubStandings"
        component={ClubStandingsScreen}
        options={{ title: 'OSTREL ZTM STANDINGS' }}
      />
      <Stack.Screen name="Playoffs" component={PlayoffsScreen} options={{ title: 'PLAYOFF' }} />
      <Stack.Screen
        name="PlayoffsIndividual"
        component={PlayoffsIndividualScreen}
        options={{ title: 'PLAYOFFS' }}
      />
      <Stack.Screen
        name="PlayoffScore"
        component={PlayoffScoreScreen}
        options={{ title: 'OSTREL ZTM SCORES' }}
      />
    </Stack.Navigator>
  );
}
