/*
 * Shows one season of playoff week results under two tabs, the standings and the challenges, with
 * a bar that opens a year chooser. The year held here is the argument to usePlayoffs, and its one
 * result feeds both lists, so changing tab only changes what is drawn. Pressing a team or a
 * scorecard pushes a detail route built from the pressed record. While the hook reports loading, a
 * spinner stands in for the tabs, the bar and the lists, but the chooser stays mounted beside it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { TeamsStackParams } from '../../app/routes';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { ScreenFrame } from '../../components/ScreenFrame';
import { refreshControlFor } from '../../hooks/usePullToRefresh';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { generateYears } from '../../utils/generateYears';
import { ChallengeList } from './ChallengeList';
import { ChooserModal } from './ChooserModal';
import { PlayoffStandingsList } from './PlayoffStandingsList';
import { TeamMatchTabs } from './TeamMatchTabs';
import { PLAYOFF_WEEK } from './teamMatchRecords';
import { usePlayoffs } from './usePlayoffs';
import { YearDropdownBar } from './YearDropdownBar';

type Props = NativeStackScreenProps<TeamsStackParams, 'Playoffs'>;

/**
 * The order matters: `tab` is an index into this tuple, and the body draws the standings for 0 and
 * the challenges otherwise. The label also starts the bar's title, as in "Challenges - 2019".
 */
const TABS = ['Playoff', 'Challenges'] as const;
/** The season the screen opens on. */
const FIRST_SHOWN_YEAR = 2019;

export function PlayoffsScreen({ navigation }: Props) {
  useScreenAnalytics('Playoffs');
  const [tab, setTab] = useState(0);
  const [year, setYear] = useState(FIRST_SHOWN_YEAR);
  const [chooserOpen, setChooserOpen] = useState(false);
  // The chooser works with strings while `year` is a number, so the options are turned into
  // strings here and a choice goes back through Number: "2024" becomes 2024 before it reaches the
  // hook and the route.
  const years = useMemo(() => generateYears().map(String), []);
  // `data` is null as long as there is no answer. The lists get an empty array in that case, so
  // `answered` is passed along to tell "nothing received" from "received, but no rows".
  const { data, failure, loading, refreshing, refresh, retry } = usePlayoffs(year);

  // A failure adds its notice above the list and leaves the tabs and the year bar in place, so
  // another year can be chosen after a failed load. Missing names and ids go into the route as
  // empty strings.
  return (
    <ScreenFrame>
      {loading ? (
        <LoadingSpinner />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={refreshControlFor(refreshing, refresh)}
        >
          <TeamMatchTabs buttons={TABS} selectedIndex={tab} onPress={setTab} style={styles.tabs} />
          <YearDropdownBar title={`${TABS[tab]} - ${year}`} onPress={() => setChooserOpen(true)} />
          {failure ? (
            <LoadFailedNotice
              message="The playoff results could not be loaded."
              kind={failure}
              onRetry={retry}
            />
          ) : null}
          {tab === 0 ? (
            <PlayoffStandingsList
              playoffs={data?.playoffs ?? []}
              answered={data !== null}
              onOpenTeam={(standing) =>
                navigation.push('PlayoffsIndividual', {
                  team: standing.TEAM ?? '',
                  registrationId: standing.RID ?? '',
                  week: PLAYOFF_WEEK,
                  year,
                })
              }
            />
          ) : (
            <ChallengeList
              challenges={data?.challenges ?? []}
              answered={data !== null}
              onOpenScorecard={(challenge) =>
                navigation.push('PlayoffScore', {
                  homeTeam: challenge.Team1Name ?? '',
                  awayTeam: challenge.Team2Name ?? '',
                  team1: challenge.regid1 ?? '',
                  team2: challenge.regid2 ?? '',
                  week: PLAYOFF_WEEK,
                })
              }
            />
          )}
        </ScrollView>
      )}
      <ChooserModal
        title="YEAR"
        options={years}
        visible={chooserOpen}
        onChoose={(option) => setYear(Number(option))}
        onClose={() => setChooserOpen(false)}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  tabs: { margin: 10 },
});
