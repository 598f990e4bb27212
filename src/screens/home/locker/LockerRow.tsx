import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { rowLabel } from '../../../components/rowLabel';
import { theme } from '../../../components/theme';
import { RowTexts } from './RowTexts';

export type LockerRowProps = {
  /** What a screen reader says for the row, part by part; it carries everything the row shows. */
  label: readonly unknown[];
  header?: string;
  subheader?: string;
  headerLines?: number;
  headerColor?: TextStyle['color'];
  /** Drawn before the two lines (a picture, the score's square). */
  leading?: ReactNode;
  /** Drawn after them (the partner's index); the lines keep clear of it. */
  trailing?: ReactNode;
  /** The row's own spacing, for rows without a picture at the left. */
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
};

/** One row of the locker's lists: something at the left, a header over a subheader, something at the right. */
export function LockerRow({
  label,
  header,
  subheader,
  headerLines,
  headerColor,
  leading,
  trailing,
  style,
  onPress,
}: LockerRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...rowLabel(label)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
    >
      {leading}
      <RowTexts
        header={header}
        subheader={subheader}
        headerLines={headerLines}
        headerColor={headerColor}
        paddingRight={leading ? undefined : TRAILING_GAP}
      />
      {trailing}
    </Pressable>
  );
}

const TRAILING_GAP = 12;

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
});
