import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../components/theme';

export const DRAFT_RESTORED = 'Your unfinished score was restored.';

/** Says once that the screen opened with the choices kept from last time, with the way to clear them. */
export function RestoredDraftNotice({ onClear }: { onClear: () => void }) {
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <Text style={styles.message}>{DRAFT_RESTORED}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear"
        accessibilityHint="Starts the score afresh"
        hitSlop={8}
        onPress={onClear}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <Text style={styles.button}>Clear</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkGray,
  },
  message: {
    flex: 1,
    minWidth: 180,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
  },
  action: {
    minHeight: 32,
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  button: {
    color: theme.colors.lightGreen,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
  },
});
