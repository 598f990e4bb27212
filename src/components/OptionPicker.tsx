import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PanelHeader } from './PanelHeader';
import { theme } from './theme';

export type OptionPickerProps = {
  title?: string;
  options: readonly string[];
  onPress: (option: string) => void;
  onClose: () => void;
  hidePadding?: boolean;
};

/**
 * A full-screen list to pick one text from. Callers put it in a full-screen modal and close the modal
 * themselves, so a tap on a row only reports the text and marks nothing.
 */
export function OptionPicker({ title, options, onPress, onClose, hidePadding = false }: OptionPickerProps) {
  return (
    // A full-screen modal starts under the status bar and the home indicator, so keep clear of both.
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <PanelHeader title={title ?? ''} onClose={onClose} icon="back" titleColor={theme.colors.goldText} />
      {/* Lists are short (states, years, categories), so every row is rendered at once. */}
      <ScrollView contentContainerStyle={hidePadding ? undefined : styles.padded}>
        {options.map((option, index) => (
          <Pressable
            key={`${index}:${option}`}
            accessibilityRole="button"
            accessibilityLabel={option}
            onPress={() => onPress(option)}
            style={styles.row}
          >
            <Text style={styles.option}>{option}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FBFAF8',
  },
  padded: {
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  row: {
    backgroundColor: theme.colors.white,
    paddingVertical: 10,
    paddingHorizontal: 15,
    marginBottom: 10,
  },
  option: {
    color: theme.colors.goldText,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
  },
});
