/*
 * Draws a match scorecard: a summary table of both clubs' points, then one card for each group of
 * the leg chosen by tab. The card arrives already worked out, and the code here mostly lays it
 * out; the tab index is the only state. ScorecardView picks the leg and passes the open-player
 * callback down through GroupCard to the player lines, which become pressable only when they
 * receive a handler. Each line also carries a spoken label, so the column headers are hidden from
 * screen readers.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../components/theme';
import { WideTable } from '../../components/WideTable';
import { TeamMatchTabs } from './TeamMatchTabs';
import type { Scorecard, ScorecardGroup, ShownSide } from './scorecards';
import { shownSum } from './teamMatchRecords';

/**
 * The order is tied to the leg choice in ScorecardView: index 0 shows `firstLeg`, the other index
 * shows `secondLeg`.
 */
const LEGS = ['Home', 'Away'] as const;

/**
 * A match's scorecard: the summary of both clubs' points, then the two legs in a "Home" and an
 * "Away" tab. `onOpenPlayer`, when given, makes the player lines of the home leg open the player.
 */
export function ScorecardView({
  card,
  onOpenPlayer,
}: {
  card: Scorecard;
  onOpenPlayer?: (side: ShownSide) => void;
}) {
  const [tab, setTab] = useState(0);
  const leg = tab === 0 ? card.firstLeg : card.secondLeg;
  // The callback is withheld on the second tab, so names there are plain text even when the caller
  // passes `onOpenPlayer`. Groups are numbered from 1 in each leg. Keys by position are enough
  // because GroupCard keeps no state of its own.
  return (
    <View>
      <MatchSummaryTable card={card} />
      <TeamMatchTabs buttons={LEGS} selectedIndex={tab} onPress={setTab} style={styles.tabs} />
      {leg.map((group, index) => (
        <GroupCard
          key={index}
          number={index + 1}
          group={group}
          onOpenPlayer={tab === 0 ? onOpenPlayer : undefined}
        />
      ))}
    </View>
  );
}

/**
 * Each row is one club and each column one place of play, so the home club's row takes
 * `homeAtHome` and `homeAway`, and the away club's takes `awayAtHome` and `awayAway`. Mixing up
 * the middle two would still type-check, since all four are numbers. The title row is hidden from
 * screen readers because the row labels already say "at home", "away" and "in all".
 */
function MatchSummaryTable({ card }: { card: Scorecard }) {
  const { sums } = card;
  return (
    <View style={styles.summary}>
      <WideTable>
        <View
          style={[styles.line, styles.summaryHeader]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {['Team', 'Home', 'Away', 'Total'].map((title) => (
            <Text
              key={title}
              style={[styles.cell, styles.headerText, title === 'Team' && styles.summaryTeam]}
            >
              {title}
            </Text>
          ))}
        </View>
        <MatchSummaryRow
          club={card.homeName}
          home={sums.homeAtHome}
          away={sums.homeAway}
          nameless="No home team"
        />
        <MatchSummaryRow
          club={card.awayName}
          home={sums.awayAtHome}
          away={sums.awayAway}
          nameless="No away team"
          accent
        />
      </WideTable>
    </View>
  );
}

/**
 * An empty club name leaves the visible cell blank, but the spoken label falls back to `nameless`,
 * so the line is still announced as something.
 */
function MatchSummaryRow({
  club,
  home,
  away,
  nameless,
  accent = false,
}: {
  club: string;
  home: number;
  away: number;
  /** What the line reads without a club (the empty card). */
  nameless: string;
  accent?: boolean;
}) {
  // Adds the raw numbers first and formats the sum afterwards. With 10.5 at home and 7 away,
  // shownSum receives 17.5, not two values that were already formatted.
  const total = shownSum(home + away);
  // Must stand last in each cell's style array, because `cell` sets its own text colour and later
  // entries win.
  const color = { color: accent ? theme.colors.darkGold : theme.colors.primaryGreen };
  return (
    <View
      style={[styles.line, styles.summaryRow]}
      accessible
      role="group"
      accessibilityLabel={`${club || nameless}: ${shownSum(home)} at home, ${shownSum(away)} away, ${total} in all`}
    >
      <Text style={[styles.cell, styles.summaryTeam, styles.clubName, color]}>{club}</Text>
      <Text style={[styles.cell, color]}>{shownSum(home)}</Text>
      <Text style={[styles.cell, color]}>{shownSum(away)}</Text>
      <Text style={[styles.cell, styles.bold, color]}>{total}</Text>
    </View>
  );
}

/**
 * Flattens the singles so that both opponents of a match stand one under the other, home side
 * first. Two singles give four lines with the keys 0:0, 0:1, 1:0 and 1:1, and the two better-ball
 * lines close the card.
 */
function GroupCard({
  number,
  group,
  onOpenPlayer,
}: {
  number: number;
  group: ScorecardGroup;
  onOpenPlayer?: (side: ShownSide) => void;
}) {
  // The pair has a fixed order, home side first, just as in each single.
  const [home, away] = group.betterBall;
  // A line gets a press handler only if the caller passed a callback and the side has an id. The
  // loose `!= null` rules out both null and undefined but lets an id of 0 through, which a plain
  // truth test would drop.
  return (
    <View style={styles.group} role="group" accessibilityLabel={`Group ${number}`}>
      <WideTable>
        <ScorecardColumnHeader />
        {group.singles.flatMap(([homeSide, awaySide], line) =>
          [homeSide, awaySide].map((side, index) => (
            <PlayerLineRow
              key={`${line}:${index}`}
              side={side}
              onPress={onOpenPlayer && side.playerId != null ? () => onOpenPlayer(side) : undefined}
            />
          )),
        )}
        <BetterBallRow side={home} />
        <BetterBallRow side={away} />
      </WideTable>
    </View>
  );
}

/**
 * The titles here must keep the order of the cells in PlayerLineRow and BetterBallRow, since
 * nothing but position links a title to its column.
 */
function ScorecardColumnHeader() {
  return (
    <View
      style={[styles.line, styles.columnHeader]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {['Player', 'CH', 'Out', 'In', 'Match', 'Total'].map((title) => (
        <Text key={title} style={[styles.cell, styles.columnTitle, title === 'Player' && styles.playerCell]}>
          {title}
        </Text>
      ))}
    </View>
  );
}

/**
 * Blank points are spoken as 0 although their cells stay blank, so a listener does not hear a gap:
 * an empty `out` with `in` of 1 starts "out 0, in 1". The total has no such fallback and is read
 * as it stands.
 */
function pointsLabel(side: ShownSide): string {
  return `out ${side.out || '0'}, in ${side.in || '0'}, match ${side.match || '0'}, total ${side.total}`;
}

function PlayerLineRow({ side, onPress }: { side: ShownSide; onPress?: () => void }) {
  // Used only when the line has no handler. The pressable version takes its name from the texts
  // inside it.
  const who = `${side.player || 'No player'}, ${side.team}`;
  // Built once and placed in either wrapper below, so a pressable name and a plain one differ only
  // in the link colour and the press behaviour.
  const name = (
    <>
      <Text style={[styles.playerName, onPress && styles.link]}>{side.player}</Text>
      <Text style={styles.playerTeam}>{side.team}</Text>
    </>
  );
  // The five cells sit in a box of their own so that they can be one labelled group, apart from
  // the name. That box has a flex of 5, matching five cells of flex 1 in the header and
  // better-ball rows.
  const points = (
    <View
      style={styles.pointsCells}
      accessible
      role="group"
      accessibilityLabel={`handicap ${side.handicap || 'none'}, ${pointsLabel(side)}`}
    >
      <Text style={styles.cell}>{side.handicap}</Text>
      <Text style={styles.cell}>{side.out}</Text>
      <Text style={styles.cell}>{side.in}</Text>
      <Text style={styles.cell}>{side.match}</Text>
      <Text style={[styles.cell, styles.bold]}>{side.total}</Text>
    </View>
  );
  // Only the name opens the player, and it is named by what it shows; the points read after it. Each
  // labelled line is a group: a name on an element without a role is not read out on the web, and
  // the bare numbers would be.
  return (
    <View style={[styles.line, styles.row]}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Opens the player's scouting report"
          onPress={onPress}
          style={({ pressed }) => [styles.playerCell, pressed && styles.pressed]}
        >
          {name}
        </Pressable>
      ) : (
        <View style={styles.playerCell} accessible role="group" accessibilityLabel={who}>
          {name}
        </View>
      )}
      {points}
    </View>
  );
}

/**
 * A better-ball result belongs to a pair, so it has no handicap. The empty cell holds the CH
 * column open; without it the points would slide one column to the left.
 */
function BetterBallRow({ side }: { side: ShownSide }) {
  return (
    <View
      style={[styles.line, styles.row, styles.betterBall]}
      accessible
      role="group"
      accessibilityLabel={`Better-Ball ${side.team}: ${pointsLabel(side)}`}
    >
      <Text style={[styles.playerCell, styles.betterBallName]}>{`Better-Ball ${side.team}`}</Text>
      <Text style={styles.cell} />
      <Text style={styles.cell}>{side.out}</Text>
      <Text style={styles.cell}>{side.in}</Text>
      <Text style={styles.cell}>{side.match}</Text>
      <Text style={[styles.cell, styles.bold]}>{side.total}</Text>
    </View>
  );
}

/**
 * The columns line up by flex alone: `playerCell` takes 4 and five cells take 1 each, while a
 * player line splits into 4 and `pointsCells` with 5. Change one of these and the other rows have
 * to follow.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  cell: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: 8,
    paddingHorizontal: 2,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 13,
  },
  bold: { fontFamily: theme.fontFamily.gothamBold },
  summary: { backgroundColor: theme.colors.white, marginBottom: 10 },
  summaryHeader: { backgroundColor: theme.colors.lighterGreen },
  headerText: { color: theme.colors.primaryGreen, fontFamily: theme.fontFamily.gothamMedium },
  summaryTeam: { flex: 2, textAlign: 'left', paddingLeft: 10 },
  summaryRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.darkGray },
  clubName: { fontFamily: theme.fontFamily.gothamMedium },
  tabs: { marginHorizontal: 10, marginBottom: 10 },
  group: { marginBottom: 12, backgroundColor: theme.colors.white },
  columnHeader: { backgroundColor: theme.colors.secondaryGreen },
  columnTitle: { color: theme.colors.white, fontFamily: theme.fontFamily.gothamMedium, fontSize: 12 },
  pointsCells: { flex: 5, flexDirection: 'row', alignItems: 'center' },
  playerCell: { flex: 4, paddingVertical: 6, paddingLeft: 8, textAlign: 'left' },
  playerName: { color: theme.colors.textBlack, fontFamily: theme.fontFamily.gothamMedium, fontSize: 13 },
  link: { color: theme.colors.secondaryGreen },
  playerTeam: { color: theme.colors.textBlack, fontFamily: theme.fontFamily.gothamBook, fontSize: 10 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.darkGray },
  pressed: { opacity: 0.6 },
  betterBall: { backgroundColor: theme.colors.lightGray },
  betterBallName: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 12,
  },
});
