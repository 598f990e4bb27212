/*
 * Lays out a partner for a list by filling in the locker's shared row; the caller supplies both
 * lines of text and the press handler, and only the index comes from the partner record itself.
 */
import { StyleSheet, Text } from 'react-native';

import type { Partner } from '../../../api/types';
import { theme } from '../../../components/theme';
import { LockerRow } from '../locker/LockerRow';

export type PartnerRowProps = {
  partner: Partner;
  header?: string;
  subheader?: string;
  onPress: () => void;
};

/** A playing partner: name over club, the partner's index at the right. */
export function PartnerRow({ partner, header, subheader, onPress }: PartnerRowProps) {
  // A partner without info still gets a row: the index falls back to empty text.
  return (
    <LockerRow
      label={[header, subheader, partner.info?.display]}
      header={header}
      subheader={subheader}
      headerLines={1}
      trailing={<Text style={styles.index}>{partner.info?.display ?? ''}</Text>}
      style={styles.row}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  index: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 18,
  },
});
