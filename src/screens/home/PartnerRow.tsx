import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Partner } from '../../api/types';
import { theme } from '../../components/theme';

export type PartnerRowProps = {
  partner: Partner;
  header?: string;
  subheader?: string;
  onPress: () => void;
};

/** A playing partner: name over club, the partner's index at the right. */
export function PartnerRow({ partner, header, subheader, onPress }: PartnerRowProps) {
  const index = partner.info?.display ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={header ?? ''}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.header} numberOfLines={1}>
          {header ?? ''}
        </Text>
        <Text style={styles.subheader} numberOfLines={1}>
          {subheader ?? ''}
        </Text>
      </View>
      <Text style={styles.index}>{index}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkGray,
  },
  pressed: {
    opacity: 0.6,
  },
  texts: {
    flex: 1,
    paddingRight: 12,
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
  index: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 18,
  },
});
