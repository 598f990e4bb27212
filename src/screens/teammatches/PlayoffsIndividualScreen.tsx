/*
 * Shows how the players of one playoff team did in their three matches. The registration id and
 * year from the route go to `usePlayoffIndividual`, which gives back groups of player records.
 * Each group is drawn as a bar with a club name, a card per player with one row per match, and a
 * closing card with the sums per player and for the group. The figures become text through `shown`
 * and `shownSum` before they reach the rows and the spoken labels.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { TeamsStackParams } from '../../app/routes';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { ScrollingScreenFrame } from '../../components/ScreenFrame';
import { theme } from '../../components/theme';
import { refreshControlFor } from '../../hooks/usePullToRefresh';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { NoRecordsNotice } from './NoRecordsNotice';
import { groupTotal, playoffMatchSum } from './scorecards';
import { shown, shownSum, type PlayoffPlayerRecord } from './teamMatchRecords';
import { usePlayoffIndividual } from './usePlayoffIndividual';

type Props = NativeStackScreenProps<TeamsStackParams, 'PlayoffsIndividual'>;

/**
 * These numbers are also the endings of the record's field names: match 2 reads `Out2`, `In2`,
 * `Match2` and `Venue2`. `as const` keeps them as the literals 1, 2 and 3, so those built names
 * can be checked against the record type.
 */
const MATCHES = [1, 2, 3] as const;

export function PlayoffsIndividualScreen({ route }: Props) {
  useScreenAnalytics('Playoff Individual');
  // `team` is used for the heading alone; the registration id and the year decide what is loaded.
  const { team = '', registrationId, year } = route.params;
  const {
    data: groups,
    failure,
    loading,
    refreshing,
    refresh,
    retry,
  } = usePlayoffIndividual(registrationId, year);
  // This stands after the hooks, which have to run in the same order on every render.
  if (loading) return <LoadingSpinner />;
  // The failure notice and the list do not exclude each other, so groups already held stay visible
  // under the notice. The no-records notice needs an actual empty array; groups that are still
  // undefined, as after a failed first load, do not bring it up. A group's title is the
  // `PlayerClub` of its first record, so the records of a group are taken to share one club.
  return (
    <ScrollingScreenFrame
      // Nothing in the list takes the focus, so the list itself does, to be scrolled by keyboard.
      focusable
      contentContainerStyle={styles.content}
      refreshControl={refreshControlFor(refreshing, refresh)}
    >
      <Text accessibilityRole="header" style={styles.heading}>
        {`@ ${team}`.toUpperCase()}
      </Text>
      {failure ? (
        <LoadFailedNotice
          message="Something went wrong. The individual results could not be loaded."
          kind={failure}
          onRetry={retry}
        />
      ) : null}
      {groups && groups.length === 0 ? <NoRecordsNotice /> : null}
      {(groups ?? []).map((group, index) => (
        <View key={index} style={styles.group}>
          <View style={styles.groupBar}>
            <Text accessibilityRole="header" style={styles.groupTitle}>
              {group[0]?.PlayerClub ?? ''}
            </Text>
          </View>
          {group.map((record, position) => (
            <PlayoffPlayerCard key={position} record={record} />
          ))}
          <GroupTotalsCard group={group} />
        </View>
      ))}
    </ScrollingScreenFrame>
  );
}

/**
 * One player's card: the name, a line of column titles and three match rows. The rows appear even
 * when a match has no values, so the cards keep the same height in rows.
 */
function PlayoffPlayerCard({ record }: { record: PlayoffPlayerRecord }) {
  // The column titles are hidden from screen readers on both platforms, iOS by the first property
  // and Android by the second, because each match row speaks its own captions. The empty fourth
  // title holds the place above the VS disc, and index 4, "Opponent", gets the wider cell, so this
  // list must keep the order of the cells in `PlayoffMatchRow`.
  return (
    <View style={styles.card}>
      <View style={styles.playerBar}>
        <Text style={styles.playerName}>{record.PlayerName ?? ''}</Text>
      </View>
      <View
        style={[styles.line, styles.columnLine]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {['Out', 'In', 'Match', '', 'Opponent'].map((title, index) => (
          <Text key={index} style={[styles.cell, styles.columnTitle, index === 4 && styles.opponentCell]}>
            {title}
          </Text>
        ))}
      </View>
      {MATCHES.map((match) => (
        <PlayoffMatchRow
          key={match}
          number={match}
          out={shown(record[`Out${match}`])}
          inn={shown(record[`In${match}`])}
          match={shown(record[`Match${match}`])}
          opponent={shown(record[`Venue${match}`])}
        />
      ))}
    </View>
  );
}

/**
 * One match as a table row; it takes finished text, where an empty string stands for a missing
 * value.
 */
function PlayoffMatchRow({
  number,
  out,
  inn,
  match,
  opponent,
}: {
  number: number;
  out: string;
  /**
   * Spelled with a double n because `in` is a reserved word and cannot name a variable.
   */
  inn: string;
  match: string;
  opponent: string;
}) {
  // The visible cells leave a missing value blank, while the label names it, since silence would
  // tell a listener nothing. With out "4", in "" and match "7" against "Oakdale", match 1 reads
  // "Match 1 vs Oakdale: out 4, in none, match 7".
  return (
    <View
      style={[styles.line, styles.row]}
      accessible
      role="group"
      accessibilityLabel={`Match ${number} vs ${opponent || 'no opponent'}: out ${out || 'none'}, in ${inn || 'none'}, match ${match || 'none'}`}
    >
      <Text style={styles.cell}>{out}</Text>
      <Text style={styles.cell}>{inn}</Text>
      <Text style={styles.cell}>{match}</Text>
      <View style={styles.vsCell}>
        <View style={styles.vsDisc}>
          <Text style={styles.vsText}>VS</Text>
        </View>
      </View>
      <Text style={[styles.cell, styles.opponentCell]}>{opponent}</Text>
    </View>
  );
}

/**
 * Closes a group with each player's three match sums and total, then the total of the group.
 */
function GroupTotalsCard({ group }: { group: readonly PlayoffPlayerRecord[] }) {
  // Worked out by `groupTotal` from the whole group and kept as text, so the box and its label
  // show the same figure.
  const total = shownSum(groupTotal(group));
  return (
    <View style={styles.totalsCard}>
      {group.map((record, index) => {
        // One sum per match, in the order of `MATCHES`, so the first cell belongs to match 1. The
        // player's total at the end of the line is not added up from these: it is the record's own
        // `Total` field.
        const sums = MATCHES.map((match) => shownSum(playoffMatchSum(record, match)));
        // Sums of "5", "3" and "6" with a `Total` of 14 are read as the player's name, then
        // "matches 5, 3, 6; total 14". Each player is a separate stop for a screen reader, and the
        // team total below is another.
        return (
          <View
            key={index}
            style={styles.totalsPlayer}
            accessible
            role="group"
            accessibilityLabel={`${record.PlayerName ?? ''}: matches ${sums.join(', ')}; total ${shown(record.Total)}`}
          >
            <Text style={styles.totalsName}>{record.PlayerName ?? ''}</Text>
            <View style={styles.line}>
              {sums.map((sum, match) => (
                <Text key={match} style={styles.cell}>
                  {sum}
                </Text>
              ))}
              <Text style={[styles.cell, styles.totalCell]}>
                {'Total: '}
                <Text style={styles.bold}>{shown(record.Total)}</Text>
              </Text>
            </View>
          </View>
        );
      })}
      <View style={styles.teamTotalLine} accessible role="group" accessibilityLabel={`Team totals: ${total}`}>
        <Text style={styles.teamTotalCaption}>TEAM TOTALS</Text>
        <View style={styles.teamTotalBox}>
          <Text style={styles.teamTotalValue}>{total}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The columns line up by flex shares, not by measured widths. Titles and match rows both split
 * into 1 + 1 + 1 + 1 + 3 = 7 shares, the last for the opponent, so a change to one cell's share
 * has to be made in both. The sums line has its own split of 1 + 1 + 1 + 2 = 5. `opponentCell` and
 * `totalCell` must come after `cell` in a style array, since the later entry wins.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  heading: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 18,
    textAlign: 'center',
    marginVertical: 14,
    paddingHorizontal: 12,
  },
  group: { marginBottom: 16 },
  groupBar: { backgroundColor: theme.colors.black, paddingHorizontal: 12, paddingVertical: 9 },
  groupTitle: { color: theme.colors.white, fontFamily: theme.fontFamily.gothamMedium, fontSize: 14 },
  card: { backgroundColor: theme.colors.white, marginHorizontal: 10, marginTop: 10 },
  playerBar: { backgroundColor: theme.colors.primaryGreen, paddingHorizontal: 10, paddingVertical: 7 },
  playerName: { color: theme.colors.white, fontFamily: theme.fontFamily.gothamMedium, fontSize: 13 },
  line: { flexDirection: 'row', alignItems: 'center' },
  columnLine: { backgroundColor: theme.colors.lighterGreen },
  columnTitle: { color: theme.colors.primaryGreen, fontFamily: theme.fontFamily.gothamMedium, fontSize: 12 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.darkGray },
  cell: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: 7,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 13,
  },
  opponentCell: { flex: 3, textAlign: 'left', paddingLeft: 6 },
  vsCell: { flex: 1, alignItems: 'center' },
  vsDisc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: theme.colors.darkGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vsText: { color: theme.colors.textBlack, fontFamily: theme.fontFamily.gothamBold, fontSize: 9 },
  totalsCard: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.lighterGreen,
  },
  totalsPlayer: { marginBottom: 8 },
  totalsName: { color: theme.colors.textBlack, fontFamily: theme.fontFamily.gothamBold, fontSize: 13 },
  totalCell: { flex: 2 },
  bold: { fontFamily: theme.fontFamily.gothamBold },
  teamTotalLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 4 },
  teamTotalCaption: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 13,
    marginRight: 10,
  },
  teamTotalBox: { backgroundColor: theme.colors.primaryGreen, paddingHorizontal: 14, paddingVertical: 6 },
  teamTotalValue: { color: theme.colors.white, fontFamily: theme.fontFamily.gothamBold, fontSize: 15 },
});
