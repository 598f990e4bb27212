/*
 * Shows the scorecard of one playoff match between two teams named in the route. The names and the
 * two team values go to `usePlayoffScorecard`, and its answer goes to `ScorecardView` under a
 * title bar with both names. A failure adds a notice with a retry above the card and does not
 * replace it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TeamsStackParams } from '../../app/routes';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { ScrollingScreenFrame } from '../../components/ScreenFrame';
import { theme } from '../../components/theme';
import { refreshControlFor } from '../../hooks/usePullToRefresh';
import { AutoRefreshBanner } from './AutoRefreshBanner';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { ScorecardView } from './ScorecardView';
import { emptyScorecard } from './scorecards';
import { usePlayoffScorecard } from './usePlayoffScorecard';

type Props = NativeStackScreenProps<TeamsStackParams, 'PlayoffScore'>;

export function PlayoffScoreScreen({ route }: Props) {
  // Missing names become empty strings, so the title and the empty card get text instead of
  // "undefined". `team1` and `team2` have no default and reach the hook as the route gave them.
  const { homeTeam = '', awayTeam = '', team1, team2 } = route.params;
  const { data, failure, loading, refreshing, refresh, retry } = usePlayoffScorecard(
    homeTeam,
    awayTeam,
    team1,
    team2,
  );
  if (loading) return <LoadingSpinner />;
  // While there is no data, `emptyScorecard` builds a card from the two names, so `ScorecardView`
  // gets a card to draw even after a failed first load.
  return (
    <ScrollingScreenFrame
      contentContainerStyle={styles.content}
      refreshControl={refreshControlFor(refreshing, refresh)}
    >
      <AutoRefreshBanner />
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={styles.title}>{`${homeTeam} vs ${awayTeam}`}</Text>
      </View>
      {failure ? (
        <LoadFailedNotice
          message="The challenge scorecard could not be loaded."
          kind={failure}
          onRetry={retry}
        />
      ) : null}
      <ScorecardView card={data ?? emptyScorecard(homeTeam, awayTeam)} />
    </ScrollingScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  bar: {
    backgroundColor: theme.colors.primaryGreen,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 10,
  },
  title: {
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 15,
    textAlign: 'center',
  },
});
