/*
 * Draws the challenge matches from the records it is given and holds no state of its own. Each
 * record becomes a card, which works out the winner once and splits the record into two team rows.
 * A press on a card's button travels back up through the callbacks, and the list adds the record
 * it belongs to.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PointedButton } from '../../components/PointedButton';
import { theme } from '../../components/theme';
import { NoRecordsNotice } from './NoRecordsNotice';
import { playoffStyles } from './playoffStyles';
import { challengeWinners } from './scorecards';
import { shown, type ChallengeResult } from './teamMatchRecords';

/**
 * The "Challenges" tab: each challenge match with both teams' divisions, points and the winner's
 * mark, and a button to its scorecard. `answered` as for the standings.
 */
export function ChallengeList({
  challenges,
  answered,
  onOpenScorecard,
}: {
  challenges: readonly ChallengeResult[];
  /**
   * While this is false an empty list shows just the heading and the bar; the notice needs both an
   * answer and no challenges.
   */
  answered: boolean;
  onOpenScorecard: (challenge: ChallengeResult) => void;
}) {
  // The index leads each key because the two ids may be missing or repeated: a third card with ids
  // 12 and undefined gets "2:12:undefined", still unique in the list.
  return (
    <View>
      <Text accessibilityRole="header" style={playoffStyles.heading}>
        CHALLENGE MATCHES
      </Text>
      <View style={styles.challengesBar}>
        <Text style={styles.challengesBarText}>Challenges A - AA</Text>
      </View>
      {answered && challenges.length === 0 ? <NoRecordsNotice /> : null}
      {challenges.map((challenge, index) => (
        <ChallengeCard
          key={`${index}:${String(challenge.regid1)}:${String(challenge.regid2)}`}
          challenge={challenge}
          onOpenScorecard={() => onOpenScorecard(challenge)}
        />
      ))}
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
  // The flags come in the order of the record's teams, so the first must go to the Team1 row.
  const [firstWon, secondWon] = challengeWinners(challenge);
  // A missing division or name becomes empty text, because the row takes only strings.
  return (
    <View style={playoffStyles.card}>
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
  // The row is one element to a screen reader, which hears the label in place of the cells, for
  // example "Division B: Oakfield, 14 points, won". The W is only visual, so the label has to
  // carry the win.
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

/**
 * The cells share the row as 1 + 3 + 1 + 1 = 6 parts, so the team name gets half of the inner
 * width. winCell is drawn without a mark too, which keeps the columns of both rows aligned.
 */
const styles = StyleSheet.create({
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
