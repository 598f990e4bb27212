import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { Club, Player, Score } from '../../../api/types';
import { SpokenText } from '../../../components/SpokenText';
import { theme } from '../../../components/theme';
import { useFontScale } from '../../../hooks/useFontScale';
import { formatCalendarDate } from '../../../utils/calendarDate';
import { ScoreHistoryPanel } from '../scores/ScoreHistoryPanel';

const smallLogo = require('../../../../assets/ghinlogo.png');
const expandIcon = require('../../../../assets/expand.png');

/** Shown for the course handicap while it is not known. */
export const UNKNOWN_COURSE_HANDICAP = '–';

export type GhinCardProps = {
  player: Player | null | undefined;
  club: Club | null | undefined;
  /** The course handicap text, or null while it is not known. */
  courseHandicap: string | null;
  expanded: boolean;
  /** The score history, shown only on the expanded card. */
  scores?: readonly Score[];
  onOpen?: () => void;
  onClose?: () => void;
};

/** From this text size on, the card's fields stand one under another: side by side they break words. */
const ONE_COLUMN_FONT_SCALE = 1.5;

/** The second line under the home club: its association and club numbers, "#0" without a club. */
export function clubNumbers(club: Club | null | undefined): string {
  const association = club?.ghinAssociation;
  const number = club?.ghinClubNumber;
  if (association == null && number == null) return '#0';
  return `#${association ?? ''} - ${number ?? ''}`;
}

/** The member's handicap card: collapsed on the screen, expanded (with the score history) in the modal. */
export function GhinCard({
  player,
  club,
  courseHandicap,
  expanded,
  scores = [],
  onOpen,
  onClose,
}: GhinCardProps) {
  const size = expanded ? large : small;
  const oneColumn = useFontScale() >= ONE_COLUMN_FONT_SCALE;
  const field = (caption: string | [shown: string, spoken: string], ...values: string[]) => (
    <View style={[styles.field, oneColumn && styles.wholeLine]}>
      <Caption text={caption} style={[styles.caption, size.caption]} />
      {values.map((value, index) => (
        <Text key={index} style={[styles.value, size.value]}>
          {value}
        </Text>
      ))}
    </View>
  );

  // The small logo closes the last row; the rows above keep its width free so the columns line up.
  const logoColumn = expanded || oneColumn ? null : <View style={styles.logoSlot} />;
  const row = [styles.row, oneColumn && styles.wrappedRow];
  const fields = (
    <View style={expanded && !oneColumn ? styles.fieldsExpanded : styles.fields}>
      <View style={row}>
        {field('NAME', player?.playerName ?? '')}
        {field('GHIN', `#${player?.ghin ?? ''}`)}
        {logoColumn}
      </View>
      <View style={row}>
        {field('CLUB', club?.name ?? '', clubNumbers(club))}
        {field(['C.H.', 'Course handicap'], courseHandicap ?? UNKNOWN_COURSE_HANDICAP)}
        {logoColumn}
      </View>
      <View style={row}>
        {field('HANDICAP INDEX', player?.display ?? '')}
        {field('EFFECTIVE DATE', formatCalendarDate(player?.revDate, 'MM/DD/YYYY'))}
        {expanded ? null : (
          <Image
            testID="ghin-logo-small"
            accessibilityRole="image"
            accessibilityLabel="GHIN"
            source={smallLogo}
            style={styles.smallLogo}
          />
        )}
      </View>
    </View>
  );

  if (expanded) {
    return (
      <View style={[styles.card, styles.expandedCard, oneColumn && styles.stackedCard]}>
        {fields}
        <ScoreHistoryPanel scores={scores} onClose={onClose} stacked={oneColumn} />
      </View>
    );
  }
  return (
    <View style={styles.card}>
      {fields}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Enlarge card"
        hitSlop={12}
        onPress={onOpen}
        style={styles.expand}
      >
        <Image source={expandIcon} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/** A field's caption; an abbreviated one is heard in full ("C.H." as "Course handicap"). */
function Caption({
  text,
  style,
}: {
  text: string | [shown: string, spoken: string];
  style: StyleProp<TextStyle>;
}) {
  if (typeof text === 'string') return <Text style={style}>{text}</Text>;
  const [shown, spoken] = text;
  return (
    <View>
      <Text style={style} accessibilityLabel={spoken} aria-hidden={Platform.OS === 'web'}>
        {shown}
      </Text>
      <SpokenText>{spoken}</SpokenText>
    </View>
  );
}

const small = StyleSheet.create({
  caption: { fontSize: 10 },
  value: { fontSize: 14 },
});

const large = StyleSheet.create({
  caption: { fontSize: 14 },
  value: { fontSize: 18 },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.colors.primaryGold,
    paddingTop: 14,
    paddingBottom: 30,
    paddingHorizontal: 16,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  expandedCard: {
    flexDirection: 'row',
    paddingBottom: 14,
  },
  // The history goes under the fields, which keep the card's whole width.
  stackedCard: {
    flexDirection: 'column',
  },
  fields: {
    flexGrow: 1,
    flexShrink: 1,
  },
  fieldsExpanded: {
    flex: 4,
    justifyContent: 'space-around',
    paddingRight: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginBottom: 10,
  },
  wrappedRow: {
    flexWrap: 'wrap',
    marginBottom: 0,
  },
  field: {
    flex: 1,
    paddingRight: 8,
  },
  wholeLine: {
    flexBasis: '100%',
    marginBottom: 10,
  },
  caption: {
    // Gold on the white card is too faint for 10-point text.
    color: theme.colors.lighBlack,
    fontFamily: theme.fontFamily.gothamMedium,
    letterSpacing: 0.5,
    marginBottom: 2,
  },
  value: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
  },
  logoSlot: {
    width: 83,
  },
  smallLogo: {
    width: 83,
    height: 48,
  },
  expand: {
    position: 'absolute',
    right: 8,
    bottom: 6,
    padding: 2,
  },
  icon: {
    width: 24,
    height: 24,
  },
});
