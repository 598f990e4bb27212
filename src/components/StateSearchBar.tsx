import { useCallback, useState, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { DEFAULT_STATE, STATE_CODES } from '../utils/stateCodes';
import { Icon } from './Icon';
import { useFocusBackOnClose } from './moveFocus';
import { OptionPicker } from './OptionPicker';
import { theme } from './theme';

export type StateChoice = ReturnType<typeof useStateChoice>;

/**
 * The state a search is limited to ("PA" at first) and whether its picker is open. The picker is
 * drawn in place of the form that opened it, which takes the State button away with it; once the
 * picker closes, picked or not, focus goes back to that button. `picks` counts the picks, the same
 * state again included, for a search that goes out on each one.
 */
export function useStateChoice() {
  const [selectedState, setSelectedState] = useState<string>(DEFAULT_STATE);
  const [picking, setPicking] = useState(false);
  const [picks, setPicks] = useState(0);
  const stateButton = useFocusBackOnClose(picking);
  const open = useCallback(() => setPicking(true), []);
  const close = useCallback(() => setPicking(false), []);
  const pick = useCallback((state: string) => {
    setSelectedState(state);
    setPicks((count) => count + 1);
    setPicking(false);
  }, []);
  return { selectedState, picks, picking, stateButton, open, close, pick };
}

/** The "STATE" list of the state choice, for the place its form stands in while it is open. */
export function StatePicker({ choice }: { choice: StateChoice }) {
  return (
    <OptionPicker
      title="STATE"
      options={STATE_CODES}
      onPress={choice.pick}
      onClose={choice.close}
      focusOnMount
    />
  );
}

/** A text field of a search form, in the look of the state-search bar. */
export function SearchField({ style, ...fieldProps }: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={theme.colors.placeholder}
      returnKeyType="search"
      autoCorrect={false}
      {...fieldProps}
      style={[styles.field, style]}
    />
  );
}

/**
 * A search field with, at its right, the state code the search is limited to: a tap on the code
 * opens the choice's picker. The field's own props go to the field.
 */
export function StateSearchBar({
  choice,
  style,
  ...fieldProps
}: Omit<TextInputProps, 'style'> & { choice: StateChoice; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.bar, style]}>
      <SearchField {...fieldProps} style={styles.grow} />
      <StateButton state={choice.selectedState} onPress={choice.open} buttonRef={choice.stateButton} />
    </View>
  );
}

function StateButton({
  state,
  onPress,
  buttonRef,
}: {
  state: string;
  onPress: () => void;
  buttonRef: RefObject<View | null>;
}) {
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={`State: ${state}`}
      onPress={onPress}
      style={styles.state}
    >
      <Text style={styles.stateText}>{state}</Text>
      <Icon name="caret-down-narrow" size={12} color={GOLD} />
    </Pressable>
  );
}

const GOLD = theme.colors.primaryGold;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  // Heights are minimums, so enlarged text grows the field and the button instead of being cut.
  field: {
    minHeight: 40,
    borderWidth: 1,
    borderColor: theme.colors.fieldBorder,
    backgroundColor: theme.colors.white,
    paddingHorizontal: 10,
    color: GOLD,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
  },
  grow: {
    flex: 1,
  },
  state: {
    minHeight: 40,
    minWidth: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: theme.colors.fieldBorder,
    backgroundColor: theme.colors.white,
    paddingHorizontal: 10,
  },
  stateText: {
    color: GOLD,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
  },
});
