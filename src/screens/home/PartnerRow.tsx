/*
 * Draws one pressable partner row from texts prepared by the caller. The name and second line
 * arrive as header and subheader, while the index is read from the partner record itself, so the
 * caller must pass values that belong together.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Partner } from '../../api/types';
import { theme } from '../../components/theme';
import { RowTexts } from './RowTexts';

export type PartnerRowProps = {
  partner: Partner;
  header?: string;
  subheader?: string;
  onPress: () => void;
};

/** A playing partner: name over club, the partner's index at the right. */
export function PartnerRow({ partner, header, subheader, onPress }: PartnerRowProps) {
  // A partner's info may be null, and a player may have no index; both give empty text.
  const index = partner.info?.display ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={header ?? ''}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <RowTexts header={header} subheader={subheader} headerLines={1} paddingRight={12} />
      <Text style={styles.index}>{index}</Text>
    </Pressable>
  );
}

/**
 * minHeight lets a row grow beyond 56 when its text needs more room.
 */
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
  index: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 18,
  },
});
