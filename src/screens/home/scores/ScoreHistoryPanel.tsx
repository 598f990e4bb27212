/*
 * Shows a member's scores as a small scrolling list under a close button and a logo. Each row is
 * worded twice: three short columns for the eye and one spoken label for a screen reader. The
 * panel keeps no state; the caller supplies the scores, which are shown in the order given, and
 * the action for closing.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Score } from '../../../api/types';
import { headingProps } from '../../../components/headingProps';
import { theme } from '../../../components/theme';
import { formatCalendarDate } from '../../../utils/calendarDate';
import { scoreTypeName } from './scoreTypes';

const largeLogo = require('../../../../assets/ghin-logo.png');
const closeIcon = require('../../../../assets/close.png');
const downArrow = require('../../../../assets/down-arrow.png');

/** The type code, a blank and "*" for a score that counts towards the index. */
export function scoreTypeText(score: Score): string {
  // A marked home score gives "H *". Without the mark the blank stays at the end, and a marked
  // score without a type gives " *".
  return `${score.type ?? ''} ${score.mark ? '*' : ''}`;
}

/**
 * One line as a screen reader says it: the type by its name ("Home", not "H"), and "*" in words, which
 * alone would be read as "star".
 */
export function lineLabel(score: Score): string {
  // `||` rather than `??`, because an unknown code yields an empty name, not null: "H" becomes
  // "Home", while "X" falls back to the bare "X".
  const type = scoreTypeName(score.type) || (score.type ?? '');
  const parts = [formatCalendarDate(score.date, 'MM/YYYY'), String(score.score ?? ''), type];
  if (score.mark) parts.push('counts towards the index');
  // Empty parts are dropped so that no stray commas are read out. A marked home score of 84 from
  // March 2026 gives "03/2026, 84, Home, counts towards the index"; without the number it is
  // "03/2026, Home, counts towards the index".
  return parts.filter((part) => part !== '').join(', ');
}

/** The right-hand part of the enlarged card: close control, logo and the member's recent scores. */
export function ScoreHistoryPanel({
  scores,
  onClose,
  stacked = false,
}: {
  scores: readonly Score[];
  /**
   * The button is drawn even without this; a press then does nothing.
   */
  onClose?: () => void;
  /** Under the fields rather than beside them (a card laid out for enlarged text). */
  stacked?: boolean;
}) {
  // The hit slop widens the 24-point close icon to a 48-point target. `nestedScrollEnabled` lets
  // the list scroll on Android while it sits inside another scroll view. Rows are keyed by
  // position because two scores can be alike in every field; that holds as long as the rows keep
  // no state of their own.
  return (
    <View style={stacked ? styles.stackedPanel : styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close card"
        hitSlop={12}
        onPress={onClose}
        style={styles.close}
      >
        <Image source={closeIcon} style={styles.closeIcon} />
      </Pressable>
      <Image
        testID="ghin-logo-large"
        accessibilityRole="image"
        accessibilityLabel="GHIN"
        source={largeLogo}
        resizeMode="contain"
        style={styles.logo}
      />
      <Text {...headingProps(2)} style={styles.title}>
        SCORE HISTORY
      </Text>
      <View style={styles.listRow}>
        {/* Focusable, so the list can be scrolled from a keyboard as well. */}
        <ScrollView style={styles.list} nestedScrollEnabled focusable>
          <View role="list" accessibilityLabel="Score history">
            {scores.map((score, index) => (
              <View
                key={index}
                role="listitem"
                accessible
                accessibilityLabel={lineLabel(score)}
                style={styles.line}
              >
                <Text style={styles.date}>{formatCalendarDate(score.date, 'MM/YYYY')}</Text>
                <Text style={styles.score}>{score.score ?? ''}</Text>
                <Text style={styles.type}>{scoreTypeText(score)}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
        <Image source={downArrow} style={styles.arrow} />
      </View>
    </View>
  );
}

/**
 * `stackedPanel` drops the flex share and moves the dividing line from the left edge to the top.
 * The list has a fixed height of 110, so more scores scroll instead of stretching the card. Its
 * columns share the width 3:2:2, and the arrow sits at the lower end of the list.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 2,
    paddingLeft: 12,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: theme.colors.darkGray,
  },
  stackedPanel: {
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.darkGray,
  },
  close: {
    alignSelf: 'flex-end',
  },
  closeIcon: {
    width: 24,
    height: 24,
  },
  logo: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 100,
    height: 80,
    marginTop: 2,
  },
  title: {
    marginTop: 6,
    paddingBottom: 4,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.primaryGold,
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 12,
    letterSpacing: 0.5,
    textAlign: 'center',
  },
  listRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 4,
  },
  list: {
    flex: 1,
    height: 110,
  },
  line: {
    flexDirection: 'row',
    paddingVertical: 2,
  },
  date: {
    flex: 3,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 12,
  },
  score: {
    flex: 2,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 12,
    textAlign: 'center',
  },
  type: {
    flex: 2,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 12,
  },
  arrow: {
    width: 12,
    height: 12,
    marginLeft: 2,
    marginBottom: 2,
  },
});
