/*
 * Holds the team match pages in a native stack: matches, standings, scores, the scouting report
 * and the playoffs. It opens on TeamMatches, the first route declared, and the route names are
 * checked against TeamsStackParams.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { guardedScreen } from '../guardedScreen';
import {
  ClubStandingsScreen,
  DivisionScreen,
  PlayoffScoreScreen,
  PlayoffsIndividualScreen,
  PlayoffsScreen,
  ScoutingReportScreen,
  TeamMatchesScreen,
  TeamScoresScreen,
} from '../laterScreens';
import { stackScreenOptions } from '../StackHeader';
import type { TeamsStackParams } from '../routes';

const Stack = createNativeStackNavigator<TeamsStackParams>();

export function TeamsStack() {
  // Titles are not unique here: Division and ClubStandings share one, and so do Scores and
  // PlayoffScore, so identify a screen by its route name. The name Scores is also used in the home
  // stack for a different component; which one opens depends on the stack that handles the
  // navigation.
  return (
    <Stack.Navigator screenOptions={stackScreenOptions} screenLayout={guardedScreen}>
      <Stack.Screen
        name="TeamMatches"
        component={TeamMatchesScreen}
        options={{ title: 'OSTREL ZAN TEAM MATCHES' }}
      />
      <Stack.Screen name="Division" component={DivisionScreen} options={{ title: 'OSTREL ZTM STANDINGS' }} />
      <Stack.Screen name="Scores" component={TeamScoresScreen} options={{ title: 'OSTREL ZTM SCORES' }} />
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
