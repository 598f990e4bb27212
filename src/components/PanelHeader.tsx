import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { headingProps } from './headingProps';
import { moveFocus } from './moveFocus';
import { theme } from './theme';

const GOLD = theme.colors.primaryGold;

const ICONS = {
  close: { name: 'close', size: 30, label: 'Close' },
  back: { name: 'chevron-back', size: 28, label: 'Back' },
} as const;

/** The bar over a full-screen panel or picker: a close (or back) icon at the left and the title. */
export function PanelHeader({
  title,
  onClose,
  icon = 'close',
  titleColor = GOLD,
  focusOnMount = false,
}: {
  title: string;
  onClose: () => void;
  icon?: keyof typeof ICONS;
  titleColor?: string;
  /** For a panel drawn in place of what had focus (not in a modal of its own, which moves focus itself). */
  focusOnMount?: boolean;
}) {
  const glyph = ICONS[icon];
  const closeButton = useRef<View>(null);
  useEffect(() => {
    if (focusOnMount) moveFocus(closeButton.current);
  }, [focusOnMount]);
  return (
    <View style={styles.bar}>
      <Pressable
        ref={closeButton}
        accessibilityRole="button"
        accessibilityLabel={glyph.label}
        hitSlop={10}
        onPress={onClose}
        style={styles.side}
      >
        <Icon name={glyph.name} size={glyph.size} color={GOLD} />
      </Pressable>
      <Text
        {...(title ? headingProps(2) : null)}
        style={[styles.title, { color: titleColor }]}
        numberOfLines={2}
      >
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    backgroundColor: theme.colors.cream,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.creamBorder,
  },
  side: {
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 16,
  },
});
