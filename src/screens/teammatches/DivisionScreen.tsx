/*
 * Shows the standings of one division, with boxes to change the year and the week. The division
 * comes from the route and stays fixed, while year and week are local state; all three feed
 * `useStandings`, so a choice in either chooser leads to new arguments for the hook. A press on a
 * box sets `chooser`, which decides the list that opens, and a choice there closes it and sets the
 * number. Pressing a team pushes its Scores screen with the chosen year but without the week.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TeamsStackParams } from '../../app/routes';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { headingProps } from '../../components/headingProps';
import { ScreenFrame } from '../../components/ScreenFrame';
import { theme } from '../../components/theme';
import { refreshControlFor } from '../../hooks/usePullToRefresh';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { generateYears } from '../../utils/generateYears';
import { AutoRefreshBanner } from './AutoRefreshBanner';
import { ChooserBox } from './ChooserBox';
import { YearWeekChoosers } from './ChooserModal';
import { StandingsTables } from './StandingsTable';
import { DEFAULT_WEEK, STANDINGS_WEEKS } from './teamMatchRecords';
import { useStandings } from './useStandings';

type Props = NativeStackScreenProps<TeamsStackParams, 'Division'>;

export function DivisionScreen({ navigation, route }: Props) {
  useScreenAnalytics('Division');
  const { division } = route.params;
  const [year, setYear] = useState(() => new Date().getFullYear());
  const [week, setWeek] = useState(DEFAULT_WEEK);
  // One value for both lists, so the two can never be open together; null means both are closed.
  const [chooser, setChooser] = useState<'year' | 'week' | null>(null);
  // The choosers take strings, so the years are turned into text here, and `YearWeekChoosers`
  // turns the choice back: "2024" arrives at `setYear` as 2024.
  const years = useMemo(() => generateYears().map(String), []);
  const { data: tables, failure, loading, refreshing, refresh, retry } = useStandings(division, year, week);

  // The choosers sit outside the loading branch, so they stay mounted while the spinner replaces
  // the list. The heading and its two boxes are inside that branch and disappear with the list
  // until loading ends.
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
          <View style={styles.headingLine}>
            <Text {...headingProps(2)} style={styles.heading}>{`Division ${division}`}</Text>
            <ChooserBox caption="YEAR" value={String(year)} onPress={() => setChooser('year')} />
            <ChooserBox caption="WEEK" value={String(week)} onPress={() => setChooser('week')} />
          </View>
          <StandingsTables
            tables={tables}
            failure={failure}
            failedMessage="The standings could not be loaded."
            onRetry={retry}
            onOpenTeam={(_table, team) =>
              navigation.push('Scores', { year, team, division, section: team.section ?? '' })
            }
          />
        </ScrollView>
      )}
      <YearWeekChoosers
        open={chooser}
        years={years}
        weeks={STANDINGS_WEEKS}
        onYear={setYear}
        onWeek={setWeek}
        onClose={() => setChooser(null)}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  // With enlarged text the YEAR and WEEK boxes go under the title rather than off the screen.
  headingLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  heading: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 18,
  },
});
