import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { HandicapRevision } from '../../../api/types';
import { theme } from '../../../components/theme';
import { scoreDate } from './scoreDate';

export type HandicapHistoryListProps = {
  handicaps: HandicapRevision[];
  /** Stands under the heading when the list is empty (a spinner or a failure). */
  notice?: React.ReactElement | null;
};

/** The index revisions: the date of each at the left, the index at the right. */
export function HandicapHistoryList({ handicaps, notice }: HandicapHistoryListProps) {
  return (
    <FlatList
      data={handicaps}
      keyExtractor={(entry, index) => `${index}:${entry.revDate ?? ''}`}
      ListHeaderComponent={
        <View style={[styles.row, styles.heading]}>
          <Text accessibilityRole="header" style={styles.headingText}>
            Revision
          </Text>
          <Text style={styles.headingText}>Handicap</Text>
        </View>
      }
      ListEmptyComponent={notice ?? null}
      renderItem={({ item }) => {
        const date = scoreDate(item.revDate);
        return (
          <View style={styles.row} accessible accessibilityLabel={`${date}: ${item.display ?? ''}`}>
            <Text style={styles.date}>{date}</Text>
            <Text style={styles.index}>{item.display ?? ''}</Text>
          </View>
        );
      }}
      initialNumToRender={20}
      windowSize={11}
      // Its rows are not pressable, so the list itself takes the focus for scrolling by keyboard.
      focusable
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkGray,
  },
  heading: {
    backgroundColor: theme.colors.lightGray,
    paddingVertical: 10,
  },
  headingText: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 12,
  },
  date: {
    flexShrink: 1,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
  },
  index: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 16,
  },
});
