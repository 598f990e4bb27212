import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../components/theme';

export type ScoreRowProps = {
  score?: number | string;
  header?: string;
  subheader?: string;
  onPress: () => void;
};

/** One round: the score in a green square beside the course and the date. */
export function ScoreRow({ score, header, subheader, onPress }: ScoreRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[score, header, subheader].filter((part) => part != null && part !== '').join(', ')}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.square}>
        <Text style={styles.score}>{score ?? ''}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.header} numberOfLines={2}>
          {header ?? ''}
        </Text>
        <Text style={styles.subheader} numberOfLines={1}>
          {subheader ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkGray,
  },
  pressed: {
    opacity: 0.6,
  },
  square: {
    width: 65,
    height: 65,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.secondaryGreen,
  },
  score: {
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 20,
  },
  texts: {
    flex: 1,
    paddingHorizontal: 12,
  },
  header: {
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
  },
  subheader: {
    marginTop: 3,
    color: theme.colors.lighBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 10,
  },
});
