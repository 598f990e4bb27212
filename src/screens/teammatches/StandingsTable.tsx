/*
 * Draws standings as titled tables of tappable team lines, along with the notices for a failed
 * load or an empty answer. Records go down from the list of tables to the single lines, where the
 * figures become display texts, and a press travels back up with the original record and the table
 * it belongs to. Nothing here holds state: loading, retrying and navigation are left to the
 * caller's callbacks.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApiErrorKind } from '../../api/ApiClient';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { headingProps } from '../../components/headingProps';
import { theme } from '../../components/theme';
import { WideTable } from '../../components/WideTable';
import { NoRecordsNotice } from './NoRecordsNotice';
import { shown, type StandingsTable as StandingsTableRecord, type TeamStanding } from './teamMatchRecords';

/**
 * One section's standings: a green title bar, the column titles and one tappable line per team,
 * numbered from 1 in the server's order. Each line reads as one sentence to a screen reader
 * ("2. Fenleigh 1: 2 wins, 1 loss, 83 points"), so the column titles are left out for it.
 */
export function StandingsTable({
  title,
  rows,
  onOpenTeam,
}: {
  title: string;
  rows: readonly TeamStanding[];
  /**
   * Receives the record as it came, not the texts shown on the line, so a registrationId of '101'
   * is still a string for the next screen.
   */
  onOpenTeam: (team: TeamStanding) => void;
}) {
  // The index in each key keeps keys distinct when two records share a registrationId or lack one
  // and share a team name. The first row with id 100 gets the key 0:100.
  return (
    <View style={styles.table}>
      <StandingsSectionHeader title={title} />
      <WideTable>
        <StandingsColumnHeader />
        {rows.map((row, index) => (
          <StandingsRow
            key={`${index}:${String(row.registrationId ?? row.team)}`}
            number={index + 1}
            team={row.team ?? ''}
            win={shown(row.wins)}
            loss={shown(row.losses)}
            points={shown(row.points)}
            onPress={() => onOpenTeam(row)}
          />
        ))}
      </WideTable>
    </View>
  );
}

export function StandingsSectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.sectionBar}>
      <Text {...headingProps(3)} style={styles.sectionTitle}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Both hiding props are needed, since accessibilityElementsHidden works on iOS and
 * importantForAccessibility on Android. The captions use the same line and cell styles as the
 * rows, which keeps them above their columns.
 */
function StandingsColumnHeader() {
  return (
    <View
      style={[styles.line, styles.columnLine]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {['#', 'Team', 'Win', 'Loss', 'Pts'].map((caption) => (
        <Text key={caption} style={[styles.cell, styles.columnTitle, caption === 'Team' && styles.teamCell]}>
          {caption}
        </Text>
      ))}
    </View>
  );
}

/**
 * Expects figures already turned into text. Number 2, team Now Two, 2, 1 and 81.5 are announced as
 * "2. Now Two: 2 won, 1 lost, 81.5 points".
 */
function StandingsRow({
  number,
  team,
  win,
  loss,
  points,
  onPress,
}: {
  number: number;
  team: string;
  win: string;
  loss: string;
  points: string;
  onPress: () => void;
}) {
  // The punctuation in the cell labels is what makes them join into that same sentence on the web,
  // so a change to the wording has to be made in both places.
  return (
    <Pressable
      accessibilityRole="button"
      // In the browser the cells' labels make the same name, and a label set on the line itself
      // would not hold the figures as they are shown.
      accessibilityLabel={
        Platform.OS === 'web' ? undefined : `${number}. ${team}: ${win} won, ${loss} lost, ${points} points`
      }
      accessibilityHint="Opens the team's scorecard"
      onPress={onPress}
      style={({ pressed }) => [styles.line, styles.row, pressed && styles.pressed]}
    >
      <Text accessibilityLabel={`${number}.`} style={[styles.cell, styles.numberCell]}>
        {number}
      </Text>
      <Text accessibilityLabel={`${team}:`} style={[styles.cell, styles.teamCell, styles.teamName]}>
        {team}
      </Text>
      <Text accessibilityLabel={`${win} won,`} style={styles.cell}>
        {win}
      </Text>
      <Text accessibilityLabel={`${loss} lost,`} style={styles.cell}>
        {loss}
      </Text>
      <Text accessibilityLabel={`${points} points`} style={styles.cell}>
        {points}
      </Text>
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so teamCell must follow cell to replace its flex of 1 with
 * 3. The five columns then share seven parts, three of them for the team name.
 */
const styles = StyleSheet.create({
  table: { marginBottom: 14 },
  sectionBar: { backgroundColor: theme.colors.primaryGreen, paddingVertical: 9, paddingHorizontal: 12 },
  sectionTitle: { color: theme.colors.white, fontFamily: theme.fontFamily.gothamMedium, fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'stretch' },
  columnLine: { backgroundColor: theme.colors.lighterGreen },
  row: {
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkGray,
  },
  pressed: { opacity: 0.6 },
  cell: {
    flex: 1,
    paddingVertical: 9,
    paddingHorizontal: 4,
    textAlign: 'center',
    textAlignVertical: 'center',
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 13,
  },
  columnTitle: { color: theme.colors.primaryGreen, fontFamily: theme.fontFamily.gothamMedium },
  numberCell: { backgroundColor: theme.colors.lightGray },
  teamCell: { flex: 3, textAlign: 'left' },
  teamName: { color: theme.colors.secondaryGreen, fontFamily: theme.fontFamily.gothamMedium },
});

/**
 * The tables of a standings screen under their failure notice: the notice when the load failed,
 * "no records" for an empty answer, else one table per section.
 */
export function StandingsTables<T extends StandingsTableRecord>({
  tables,
  failure,
  failedMessage,
  onRetry,
  onOpenTeam,
}: {
  /**
   * Null means there is no answer to show and draws nothing, while an empty list brings up the "no
   * records" notice.
   */
  tables: readonly T[] | null;
  /**
   * Does not hide the tables: if both are given, the notice stands above them. A caller that wants
   * old tables gone after a failure has to pass null for tables.
   */
  failure: ApiErrorKind | null;
  failedMessage: string;
  onRetry: () => void;
  /**
   * The type parameter hands the caller its own kind of table back, so fields beyond key, title
   * and rows stay available when a team is opened.
   */
  onOpenTeam: (table: T, team: TeamStanding) => void;
}) {
  return (
    <>
      {failure ? <LoadFailedNotice message={failedMessage} kind={failure} onRetry={onRetry} /> : null}
      {tables && tables.length === 0 ? <NoRecordsNotice /> : null}
      {(tables ?? []).map((table) => (
        <StandingsTable
          key={table.key}
          title={table.title}
          rows={table.rows}
          onOpenTeam={(team) => onOpenTeam(table, team)}
        />
      ))}
    </>
  );
}
