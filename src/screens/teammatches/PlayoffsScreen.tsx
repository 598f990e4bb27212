import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TeamsStackParams } from '../../app/routes';
import { Icon } from '../../components/Icon';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { PointedButton } from '../../components/PointedButton';

import { theme } from '../../components/theme';
import { refreshControlFor } from '../../hooks/usePullToRefresh';
import { TeamMatchTabs } from './TeamMatchTabs';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { generateYears } from '../../utils/generateYears';
import { ChooserModal } from './ChooserModal';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { NoRecordsNotice } from './NoRecordsNotice';
import { challengeWinners, ordinal, placeBadge, type PlaceBadge } from './scorecards';
import { PLAYOFF_WEEK, shown, type ChallengeResult, type PlayoffStanding } from './teamMatchRecords';
import { usePlayoffs } from './usePlayoffs';

type Props = NativeStackScreenProps<TeamsStackParams, 'Playoffs'>;

const TABS = ['Playoff', 'Challenges'] as const;
/** The season the screen opens on. */
const FIRST_SHOWN_YEAR = 2019;

const BADGES: Record<PlaceBadge, number> = {
  gold: require('../../../assets/gold-badge.png'),
  silver: require('../../../assets/silver-badge.png'),
  bronze: require('../../../assets/bronze-badge.png'),
  green: require('../../../assets/green-badge.png'),
};

export function PlayoffsScreen({ navigation }: Props) {
  useScreenAnalytics('Playoffs');
  const [tab, setTab] = useState(0);
  const [year, setYear] = useState(FIRST_SHOWN_YEAR);
  const [chooserOpen, setChooserOpen] = useState(false);
  const years = useMemo(() => generateYears().map(String), []);
  const { data, failure, loading, refreshing, refresh, retry } = usePlayoffs(year);
  const playoffs = data?.playoffs ?? [];
  const challenges = data?.challenges ?? [];

  return (
    <View style={styles.screen}>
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
            <View>
              <Text accessibilityRole="header" style={styles.heading}>
                INDIVIDUAL MATCH RESULTS
              </Text>
              {data && playoffs.length === 0 ? <NoRecordsNotice /> : null}
              {playoffs.map((standing, index) => (
                <PointedButton
                  key={`${index}:${String(standing.RID)}`}
                  title={`@ ${standing.TEAM ?? ''}`}
                  style={styles.teamButton}
                  onPress={() =>
                    navigation.push('PlayoffsIndividual', {
                      team: standing.TEAM ?? '',
                      registrationId: standing.RID ?? '',
                      week: PLAYOFF_WEEK,
                      year,
                    })
                  }
                />
              ))}
              <Text accessibilityRole="header" style={styles.heading}>
                FINAL RESULTS
              </Text>
              {playoffs.map((standing, index) => (
                <FinalResultCard
                  key={`${index}:${String(standing.RID)}`}
                  place={index + 1}
                  standing={standing}
                />
              ))}
            </View>
          ) : (
            <View>
              <Text accessibilityRole="header" style={styles.heading}>
                CHALLENGE MATCHES
              </Text>
              <View style={styles.challengesBar}>
                <Text style={styles.challengesBarText}>Challenges A - AA</Text>
              </View>
              {data && challenges.length === 0 ? <NoRecordsNotice /> : null}
              {challenges.map((challenge, index) => (
                <ChallengeCard
                  key={`${index}:${String(challenge.regid1)}:${String(challenge.regid2)}`}
                  challenge={challenge}
                  onOpenScorecard={() =>
                    navigation.push('PlayoffScore', {
                      homeTeam: challenge.Team1Name ?? '',
                      awayTeam: challenge.Team2Name ?? '',
                      team1: challenge.regid1 ?? '',
                      team2: challenge.regid2 ?? '',
                      week: PLAYOFF_WEEK,
                    })
                  }
                />
              ))}
            </View>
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
    </View>
  );
}

function YearDropdownBar({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint="Opens the list of years"
      onPress={onPress}
      style={({ pressed }) => [styles.yearBar, pressed && styles.pressed]}
    >
      <Text style={styles.yearBarText}>{title}</Text>
      <Icon name="caret-down" size={16} color={theme.colors.white} />
    </Pressable>
  );
}

function FinalResultCard({ place, standing }: { place: number; standing: PlayoffStanding }) {
  const team = standing.TEAM ?? '';
  const points = shown(standing.POINTS);
  const wins = shown(standing.WINS);
  const losses = shown(standing.LOSS);
  const score = shown(standing.SCORE);
  return (
    <View
      style={styles.card}
      accessible
      role="group"
      accessibilityLabel={`${ordinal(place)} place: ${team}, ${points} points; season totals ${wins} won, ${losses} lost, score ${score}`}
    >
      <View style={styles.cardTitleBar}>
        <Text style={styles.cardTitle}>{team}</Text>
      </View>
      <View style={styles.placeLine}>
        <Image
          source={BADGES[placeBadge(place)]}
          style={styles.badge}
          accessibilityLabel={`${ordinal(place)} place`}
        />
        <Text style={styles.points}>{points}</Text>
      </View>
      <View style={styles.totalsLine}>
        <Text style={styles.totalsCaption}>Season Totals</Text>
        <Text style={styles.totalsValue}>{`${wins} - ${losses}`}</Text>
        <Text style={styles.totalsValue}>{score}</Text>
      </View>
    </View>
  );
}

function ChallengeCard({
  challenge,
  onOpenScorecard,
}: {
  challenge: ChallengeResult;
  onOpenScorecard: () => void;
}) {
  const [firstWon, secondWon] = challengeWinners(challenge);
  return (
    <View style={styles.card}>
      <ChallengeTeamRow
        division={challenge.Team1Div ?? ''}
        team={challenge.Team1Name ?? ''}
        points={shown(challenge.Team1Points)}
        won={firstWon}
      />
      <ChallengeTeamRow
        division={challenge.Team2Div ?? ''}
        team={challenge.Team2Name ?? ''}
        points={shown(challenge.Team2Points)}
        won={secondWon}
      />
      <PointedButton title="Scorecard" style={styles.scorecardButton} onPress={onOpenScorecard} />
    </View>
  );
}

function ChallengeTeamRow({
  division,
  team,
  points,
  won,
}: {
  division: string;
  team: string;
  points: string;
  won: boolean;
}) {
  return (
    <View
      style={styles.challengeRow}
      accessible
      role="group"
      accessibilityLabel={`Division ${division}: ${team}, ${points} points${won ? ', won' : ''}`}
    >
      <Text style={styles.challengeCell}>{division}</Text>
      <Text style={[styles.challengeCell, styles.challengeTeam]}>{team}</Text>
      <Text style={styles.challengeCell}>{points}</Text>
      <View style={styles.winCell}>
        {won ? (
          <View style={styles.winBox}>
            <Text style={styles.winText}>W</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.backgroundGreen },
  content: { paddingBottom: 24 },
  tabs: { margin: 10 },
  pressed: { opacity: 0.7 },
  yearBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.colors.primaryGreen,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  yearBarText: { color: theme.colors.white, fontFamily: theme.fontFamily.gothamMedium, fontSize: 15 },
  heading: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 16,
    textAlign: 'center',
    marginVertical: 12,
  },
  teamButton: { marginHorizontal: 16, marginBottom: 8 },
  card: {
    backgroundColor: theme.colors.white,
    marginHorizontal: 12,
    marginBottom: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.darkGray,
  },
  cardTitleBar: { backgroundColor: theme.colors.primaryGreen, paddingHorizontal: 12, paddingVertical: 8 },
  cardTitle: { color: theme.colors.white, fontFamily: theme.fontFamily.gothamMedium, fontSize: 14 },
  placeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  badge: { width: 60, height: 60 },
  points: { color: theme.colors.primaryGreen, fontFamily: theme.fontFamily.gothamBold, fontSize: 36 },
  totalsLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  totalsCaption: {
    flex: 1,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 13,
  },
  totalsValue: {
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 13,
    marginLeft: 16,
  },
  challengesBar: {
    backgroundColor: theme.colors.secondaryGreen,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 10,
  },
  challengesBarText: { color: theme.colors.white, fontFamily: theme.fontFamily.gothamMedium, fontSize: 14 },
  challengeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkGray,
  },
  challengeCell: {
    flex: 1,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 13,
    textAlign: 'center',
  },
  challengeTeam: { flex: 3, textAlign: 'left', fontFamily: theme.fontFamily.gothamMedium },
  winCell: { flex: 1, alignItems: 'center' },
  winBox: {
    width: 26,
    height: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryGreen,
    borderRadius: 3,
  },
  winText: { color: theme.colors.white, fontFamily: theme.fontFamily.gothamBold, fontSize: 13 },
  scorecardButton: { margin: 10 },
});
