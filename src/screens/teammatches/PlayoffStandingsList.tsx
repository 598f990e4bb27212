/*
 * Lists the playoff teams twice from one array: first as buttons that hand the pressed standing to
 * `onOpenTeam`, then as cards with place, badge, points and season totals. The array's order is
 * the ranking, because a card's place is its index plus one; nothing here sorts. An empty array
 * shows the no-records notice once `answered` is true, and both headings stay in either case.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { PointedButton } from '../../components/PointedButton';
import { theme } from '../../components/theme';
import { NoRecordsNotice } from './NoRecordsNotice';
import { playoffStyles } from './playoffStyles';
import { ordinal, placeBadge, type PlaceBadge } from './scorecards';
import { shown, type PlayoffStanding } from './teamMatchRecords';

/**
 * In React Native `require` of an image gives a number that `Image` takes as its source. The paths
 * must be literal strings for the bundler to find them, so they cannot be built from the badge
 * name.
 */
const BADGES: Record<PlaceBadge, number> = {
  gold: require('../../../assets/gold-badge.png'),
  silver: require('../../../assets/silver-badge.png'),
  bronze: require('../../../assets/bronze-badge.png'),
  green: require('../../../assets/green-badge.png'),
};

/**
 * The "Playoff" tab: a button per playoff team to its individual results, then the final places
 * with their badges. `answered` is false until the standings are in, so that no notice says there
 * are none before (or instead of) a failure.
 */
export function PlayoffStandingsList({
  playoffs,
  answered,
  onOpenTeam,
}: {
  /**
   * Must come in final order, best team first: the first entry is shown as place 1, the second as
   * place 2.
   */
  playoffs: readonly PlayoffStanding[];
  answered: boolean;
  onOpenTeam: (standing: PlayoffStanding) => void;
}) {
  // The keys join the index and `RID`, so they stay unique even when an `RID` is missing or
  // appears twice: two rows without one get "0:undefined" and "1:undefined".
  return (
    <View>
      <Text accessibilityRole="header" style={playoffStyles.heading}>
        INDIVIDUAL MATCH RESULTS
      </Text>
      {answered && playoffs.length === 0 ? <NoRecordsNotice /> : null}
      {playoffs.map((standing, index) => (
        <PointedButton
          key={`${index}:${String(standing.RID)}`}
          title={`@ ${standing.TEAM ?? ''}`}
          style={styles.teamButton}
          onPress={() => onOpenTeam(standing)}
        />
      ))}
      <Text accessibilityRole="header" style={playoffStyles.heading}>
        FINAL RESULTS
      </Text>
      {playoffs.map((standing, index) => (
        <FinalResultCard key={`${index}:${String(standing.RID)}`} place={index + 1} standing={standing} />
      ))}
    </View>
  );
}

/**
 * One team's final result. `place` counts from 1 and picks both the badge, through `placeBadge`,
 * and the spoken place, through `ordinal`.
 */
function FinalResultCard({ place, standing }: { place: number; standing: PlayoffStanding }) {
  const team = standing.TEAM ?? '';
  // The four figures are made into text once, so the label and the visible lines use the same form
  // of each value.
  const points = shown(standing.POINTS);
  const wins = shown(standing.WINS);
  const losses = shown(standing.LOSS);
  const score = shown(standing.SCORE);
  // The whole card is one stop for a screen reader. Its label spells out what the layout only
  // implies: 8 wins and 2 losses are drawn as "8 - 2" but read as "8 won, 2 lost".
  return (
    <View
      style={playoffStyles.card}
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

/**
 * The caption's `flex: 1` takes the free width of the totals line and pushes both values to the
 * right edge.
 */
const styles = StyleSheet.create({
  teamButton: { marginHorizontal: 16, marginBottom: 8 },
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
});
