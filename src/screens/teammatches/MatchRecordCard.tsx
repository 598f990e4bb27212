/*
 * Draws one scouting match as a card and gives it a single spoken label. The record's values are
 * turned into text first, and the same texts serve both the label and the visible boxes, so what
 * is read aloud agrees with what is seen. `COLUMNS` drives both the points row and the end of the
 * label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../components/theme';
import { matchDay, shown, type ScoutingMatchRecord } from './teamMatchRecords';

/**
 * Each entry holds the visible caption, the record's field and the spoken name, in that order,
 * since both loops below take them by position. `as const` keeps the field names as literal types,
 * which is what lets `record[field]` type-check. A new entry appears on the card and in the label
 * alike.
 */
const COLUMNS = [
  ['F9', 'front9', 'front nine'],
  ['B9', 'back9', 'back nine'],
  ['MATCH', 'match', 'match'],
  ['1/4', 'qtr', 'quarter'],
  ['TOTAL', 'total', 'total'],
] as const;

/**
 * One match of a scouting report: when, where and against whom, the result and the points. `showYear`
 * where the list spans several seasons.
 */
export function MatchRecordCard({
  record,
  showYear = false,
}: {
  record: ScoutingMatchRecord;
  showYear?: boolean;
}) {
  const day = matchDay(record.week, showYear);
  const side = record.home ? 'HOME' : 'AWAY';
  const result = record.win ? 'W' : 'L';
  // A record without an opponent gets an empty object, so the name, team and score can be read
  // below without a check at each place.
  const opponent = record.opponent ?? {};
  const total = shown(record.total);
  const theirs = shown(opponent.score);
  // Seven parts joined by ". ": day and opponent, the result, then one for each column. A won
  // match with 12 points against 8 has "Won 12 - 8" as its second part, followed by "front nine
  // ...", "back nine ..." and so on.
  const label = [
    `${day}, ${side}, vs ${opponent.name ?? ''}, ${opponent.team ?? ''}`,
    `${record.win ? 'Won' : 'Lost'} ${total} - ${theirs}`,
    ...COLUMNS.map(([, field, spoken]) => `${spoken} ${shown(record[field])}`),
  ].join('. ');
  // `accessible` makes the card one stop for a screen reader, so the label has to carry everything
  // the boxes show; a value added to the card must be added to the label as well.
  return (
    <View style={styles.card} accessible role="group" accessibilityLabel={label}>
      <View style={styles.header}>
        <Text style={styles.headerText}>{day}</Text>
        <Text style={styles.headerText}>{side}</Text>
        <Text style={[styles.headerText, styles.opponent]}>{`vs ${opponent.name ?? ''}`}</Text>
        <Text style={[styles.headerText, styles.team]}>{opponent.team ?? ''}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.resultBox}>
          <Text style={styles.result}>{result}</Text>
          <Text style={styles.score}>{`${total} - ${theirs}`}</Text>
        </View>
        {COLUMNS.map(([caption, field]) => (
          <View key={caption} style={styles.column}>
            <Text style={styles.caption}>{caption}</Text>
            <Text style={styles.value}>{shown(record[field])}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginBottom: 10, backgroundColor: theme.colors.white },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: theme.colors.secondaryGreen,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  headerText: {
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 12,
    marginRight: 8,
  },
  opponent: { flexShrink: 1 },
  team: { flexGrow: 1, textAlign: 'right', marginRight: 0 },
  body: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  resultBox: {
    width: 64,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.colors.darkGray,
    marginRight: 6,
  },
  result: { color: theme.colors.primaryGreen, fontFamily: theme.fontFamily.gothamBold, fontSize: 26 },
  score: { color: theme.colors.textBlack, fontFamily: theme.fontFamily.gothamBook, fontSize: 11 },
  column: { flex: 1, alignItems: 'center' },
  caption: {
    color: theme.colors.lighBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 10,
    marginBottom: 4,
  },
  value: { color: theme.colors.black, fontFamily: theme.fontFamily.gothamMedium, fontSize: 15 },
});
