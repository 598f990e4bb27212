/*
 * Shows a team's match scorecard for a chosen season and week, with choosers for team, year and
 * week. The route's params seed the state; from then on the state, together with the route's
 * division and section, feeds useMatchScorecard, which reports the answer, the failure and the
 * loading flags. The answer in turn supplies the section heading, the names in the team chooser
 * and the card. Pressing a player pushes a ScoutingReport route for that player and the season now
 * chosen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TeamsStackParams } from '../../app/routes';
import { Icon } from '../../components/Icon';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { headingProps } from '../../components/headingProps';
import { ScreenFrame } from '../../components/ScreenFrame';
import { theme } from '../../components/theme';
import { refreshControlFor } from '../../hooks/usePullToRefresh';
import { generateYears } from '../../utils/generateYears';
import { AutoRefreshBanner } from './AutoRefreshBanner';
import { ChooserBox } from './ChooserBox';
import { ChooserModal, YearWeekChoosers } from './ChooserModal';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { ScorecardView } from './ScorecardView';
import { emptyScorecard } from './scorecards';
import { DEFAULT_WEEK, SCORECARD_WEEKS, shown } from './teamMatchRecords';
import { useMatchScorecard, type ChosenTeam } from './useMatchScorecard';

type Props = NativeStackScreenProps<TeamsStackParams, 'Scores'>;

/**
 * The spinner replaces the whole scroll view, bar included, while loading is true; the choosers
 * stay mounted outside that branch. A failure or a team that was not found does not hide the card:
 * without a card in the answer, emptyScorecard() is drawn below the notice.
 */
export function TeamScoresScreen({ navigation, route }: Props) {
  const { division } = route.params;
  // The route's year is the starting value only. Later param changes would not reach this state,
  // whereas division is read from the params on every render.
  const [year, setYear] = useState(route.params.year);
  const [week, setWeek] = useState(DEFAULT_WEEK);
  // Name and registrationId are set together, here and in chooseTeam, so the pair describes one
  // entry. A route without a team starts with an empty name and no registration.
  const [team, setTeam] = useState<ChosenTeam>(() => ({
    name: route.params.team?.team ?? '',
    registrationId: route.params.team?.registrationId,
  }));
  // One value serves all the choosers, so at most one can be open, and null closes whichever it
  // was.
  const [chooser, setChooser] = useState<'team' | 'year' | 'week' | null>(null);
  const years = useMemo(() => generateYears().map(String), []);
  const routeSection = shown(route.params.section);
  // The hook gets the route's section, not the one in its own answer, so an answer that brings
  // another section does not change the arguments it was asked with.
  const { data, failure, loading, refreshing, refresh, retry } = useMatchScorecard(
    year,
    division,
    routeSection,
    week,
    team,
  );
  // The answer's section wins once there is one: opened from section 1, the heading turns to 2 if
  // the answer says 2. Without data it stays at the route's.
  const section = data?.section ?? routeSection;
  // A missing name becomes an empty string here and in chooseTeam's lookup; the two fallbacks must
  // agree or that option could not be matched.
  const teamNames = (data?.teams ?? []).map((entry) => entry.team ?? '');

  // The chooser hands back a name alone, so the registration is looked up in the current answer.
  // With two entries of the same name the first is taken, and with no match the team stays as it
  // was.
  const chooseTeam = (name: string) => {
    const entry = data?.teams.find((candidate) => (candidate.team ?? '') === name);
    if (entry) setTeam({ name, registrationId: entry.registrationId });
  };

  return (
    <ScreenFrame>
      {loading ? (
        <LoadingSpinner />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={refreshControlFor(refreshing, refresh)}
        >
          <AutoRefreshBanner />
          <View style={styles.titleLine}>
            <Text {...headingProps(2)} style={styles.title}>{`Division ${division}`}</Text>
            <Text {...headingProps(3)} style={styles.title}>{`Section ${section}`}</Text>
          </View>
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Team: ${team.name}`}
              accessibilityHint="Opens the list of the section's teams"
              onPress={() => setChooser('team')}
              style={({ pressed }) => [styles.teamButton, pressed && styles.pressed]}
            >
              <Text style={styles.teamName}>{team.name}</Text>
              <Icon name="caret-down" size={14} color={theme.colors.white} />
            </Pressable>
            <ChooserBox light caption="YEAR:" value={String(year)} onPress={() => setChooser('year')} />
            <ChooserBox light caption="WEEK:" value={String(week)} onPress={() => setChooser('week')} />
          </View>
          {failure ? (
            <LoadFailedNotice message="The scorecard could not be loaded." kind={failure} onRetry={retry} />
          ) : null}
          {data && !data.teamFound ? (
            <Text
              style={styles.notice}
            >{`${team.name} did not play in Division ${division} in ${year}.`}</Text>
          ) : null}
          <ScorecardView
            card={data?.card ?? emptyScorecard()}
            onOpenPlayer={(side) =>
              navigation.push('ScoutingReport', {
                playerName: side.player,
                team: side.team,
                player: side.playerId ?? '',
                year,
              })
            }
          />
        </ScrollView>
      )}
      <ChooserModal
        title="TEAM"
        options={teamNames}
        visible={chooser === 'team'}
        onChoose={chooseTeam}
        onClose={() => setChooser(null)}
      />
      <YearWeekChoosers
        open={chooser}
        years={years}
        weeks={SCORECARD_WEEKS}
        onYear={setYear}
        onWeek={setWeek}
        onClose={() => setChooser(null)}
      />
    </ScreenFrame>
  );
}

/**
 * In the bar, teamName may shrink, so a long name gives way to the caret beside it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  titleLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { color: theme.colors.primaryGreen, fontFamily: theme.fontFamily.gothamBold, fontSize: 16 },
  // With enlarged text the YEAR and WEEK boxes go under the team's name rather than over it.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 6,
    backgroundColor: theme.colors.primaryGreen,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 10,
  },
  teamButton: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
  },
  teamName: {
    flexShrink: 1,
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 15,
    marginRight: 6,
  },
  pressed: { opacity: 0.7 },
  notice: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
});
