/*
 * Shows one player's past matches in a singles and a better-ball tab, narrowed by a year chooser.
 * useScoutingReport loads the whole history for the player, and the year and the tab are applied
 * here, so changing either needs no request once a history is there. Both lists are filtered on
 * each change of year, because the choice between the "no records" notice and the tabs depends on
 * the two together.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TeamsStackParams } from '../../app/routes';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { ScreenFrame } from '../../components/ScreenFrame';

import { theme } from '../../components/theme';
import { TeamMatchTabs } from './TeamMatchTabs';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { generateYears } from '../../utils/generateYears';
import { ChooserBox } from './ChooserBox';
import { ChooserModal } from './ChooserModal';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { MatchRecordCard } from './MatchRecordCard';
import { NoRecordsNotice } from './NoRecordsNotice';
import { ALL_YEARS, recordsOfYear } from './teamMatchRecords';
import { useScoutingReport } from './useScoutingReport';

type Props = NativeStackScreenProps<TeamsStackParams, 'ScoutingReport'>;

/**
 * Index 0 selects the singles below. The labels are also lowercased into the empty message, giving
 * "No better ball matches in this year."
 */
const TABS = ['Singles', 'Better Ball'] as const;

export function ScoutingReportScreen({ route }: Props) {
  useScreenAnalytics('Scouting Report');
  const { playerName, team, player } = route.params;
  // Kept as a string, unlike a plain year number, because ALL_YEARS shares this state with the
  // years and is the first option in the chooser.
  const [year, setYear] = useState<string>(ALL_YEARS);
  const [tab, setTab] = useState(0);
  const [chooserOpen, setChooserOpen] = useState(false);
  const years = useMemo(() => [ALL_YEARS, ...generateYears().map(String)], []);
  const { history, failure, loading, retry } = useScoutingReport(player);

  // The fallback array is new on each run, but the memo depends on `history` and `year`, so the
  // filtered list keeps its identity until one of those changes.
  const singles = useMemo(() => recordsOfYear(history?.singles ?? [], year), [history, year]);
  const betterBall = useMemo(() => recordsOfYear(history?.betterBall ?? [], year), [history, year]);
  const shownRecords = tab === 0 ? singles : betterBall;

  const handleChooseYear = (option: string) => {
    // The choice is stored before any reload starts and lives in this component, so it outlasts
    // the spinner: choose 2025 after a failed load and the report opens on 2025.
    setYear(option);
    // The one answer covers every year; only a failed first load needs asking again.
    if (!history) retry();
  };

  // Has to stay below the hooks. Returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (loading) return <LoadingSpinner />;

  // The order of the checks matters. After a failure without a history both lists are empty, so
  // testing for that first would claim there are no records. If just one list is empty, the tabs
  // stay and the message appears only under that tab. Cards show the year only under ALL_YEARS,
  // where seasons are mixed.
  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={styles.name}>
            {playerName}
          </Text>
          <Text style={styles.team}>{team}</Text>
        </View>
        <View style={styles.bar}>
          <ChooserBox light caption="Year" value={year} onPress={() => setChooserOpen(true)} />
        </View>
        {failure ? (
          <LoadFailedNotice
            message="The scouting report could not be loaded."
            kind={failure}
            onRetry={retry}
          />
        ) : singles.length === 0 && betterBall.length === 0 ? (
          <NoRecordsNotice />
        ) : (
          <>
            <TeamMatchTabs buttons={TABS} selectedIndex={tab} onPress={setTab} />
            {shownRecords.length === 0 ? (
              <Text style={styles.emptyTab}>{`No ${TABS[tab].toLowerCase()} matches in this year.`}</Text>
            ) : null}
            {shownRecords.map((record, index) => (
              <MatchRecordCard key={index} record={record} showYear={year === ALL_YEARS} />
            ))}
          </>
        )}
      </ScrollView>
      <ChooserModal
        title="YEAR"
        options={years}
        visible={chooserOpen}
        onChoose={handleChooseYear}
        onClose={() => setChooserOpen(false)}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  titles: { paddingHorizontal: 16, paddingVertical: 14 },
  name: { color: theme.colors.primaryGreen, fontFamily: theme.fontFamily.gothamBold, fontSize: 22 },
  team: {
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 13,
    marginTop: 2,
  },
  bar: {
    backgroundColor: theme.colors.primaryGreen,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'flex-start',
  },
  emptyTab: {
    color: theme.colors.secondaryGreen,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
    textAlign: 'center',
    paddingVertical: 20,
  },
});
