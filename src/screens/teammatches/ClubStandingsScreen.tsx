/*
 * Shows the current year's standings tables for the club held in the store. The club's id goes
 * with the year into `useClubStandings`, whose tables, failure and retry are passed straight on to
 * `StandingsTables`. Pressing a team there pushes the Scores screen for that team, with the
 * division taken from the table it stood in.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { TeamsStackParams } from '../../app/routes';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { headingProps } from '../../components/headingProps';
import { ScrollingScreenFrame } from '../../components/ScreenFrame';
import { theme } from '../../components/theme';
import { refreshControlFor } from '../../hooks/usePullToRefresh';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { useAppSelector } from '../../store/store';
import { AutoRefreshBanner } from './AutoRefreshBanner';
import { StandingsTables } from './StandingsTable';
import { useClubStandings } from './useClubStandings';

type Props = NativeStackScreenProps<TeamsStackParams, 'ClubStandings'>;

export function ClubStandingsScreen({ navigation }: Props) {
  useScreenAnalytics('Club Standings');
  const player = useAppSelector((state) => state.common.player);
  const club = useAppSelector((state) => state.common.club);
  // The year is read once, on mount, and has no setter: a screen left open over New Year keeps
  // asking for the year it began with.
  const [year] = useState(() => new Date().getFullYear());
  // The id is undefined while the store holds no club, and the hook is still called then, since
  // hooks must run on every render.
  const { data: tables, failure, loading, refreshing, refresh, retry } = useClubStandings(year, club?.id);

  if (loading) return <LoadingSpinner />;

  // The division comes from the pressed team's table because one club's tables need not share a
  // division. A team without a section is passed on with an empty string.
  return (
    <ScrollingScreenFrame
      contentContainerStyle={styles.content}
      refreshControl={refreshControlFor(refreshing, refresh)}
    >
      <AutoRefreshBanner />
      {player ? (
        <Text {...headingProps(2)} style={styles.heading}>
          {club?.name ?? ''}
        </Text>
      ) : null}
      <StandingsTables
        tables={tables}
        failure={failure}
        failedMessage="The club standings could not be loaded."
        onRetry={retry}
        onOpenTeam={(table, team) =>
          navigation.push('Scores', { year, team, division: table.division, section: team.section ?? '' })
        }
      />
    </ScrollingScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  heading: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 18,
    textAlign: 'center',
    marginVertical: 12,
  },
});
