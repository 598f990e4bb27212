import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { FilterSelector } from './FilterSelector';
import { theme } from './theme';

export type SearchFilterBarProps = {
  /** Fixed, so that a list can place its rows below the bar without measuring it. */
  height: number;
  query: string;
  onChangeQuery: (text: string) => void;
  /** The search goes out when the field is submitted (lists that do not search as one types). */
  onSubmit?: () => void;
  /**
   * With it, "Clear" shows once the text has been changed and empties the search. Whether it shows
   * is the bar's own state, so a bar drawn afresh after a load starts without it.
   */
  onClear?: () => void;
  filter: string;
  onOpenFilter: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

/** The search field with a "FILTER BY" choice beside it, over the directory and the calendar. */
export function SearchFilterBar({
  height,
  query,
  onChangeQuery,
  onSubmit,
  onClear,
  filter,
  onOpenFilter,
  autoCapitalize,
}: SearchFilterBarProps) {
  const [changed, setChanged] = useState(false);
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.bar, { height }]}>
      {/* The field draws the one focus outline; the text box inside it draws none of its own. */}
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <TextInput
          accessibilityLabel="Search"
          placeholder="Search"
          placeholderTextColor={theme.colors.placeholder}
          value={query}
          onChangeText={(text) => {
            setChanged(true);
            onChangeQuery(text);
          }}
          onSubmitEditing={onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCorrect={false}
          autoCapitalize={autoCapitalize}
          returnKeyType="search"
          style={styles.input}
        />
        {onClear && changed && query !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={8}
            onPress={() => {
              setChanged(false);
              onClear();
            }}
          >
            <Text style={styles.clear}>Clear</Text>
          </Pressable>
        ) : null}
      </View>
      <FilterSelector caption="FILTER BY" value={filter} onOpen={onOpenFilter} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: theme.colors.backgroundGreen,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 10,
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.searchBorder,
    borderRadius: 4,
  },
  // A change of colour alone is too faint a sign of focus: the border also doubles, inwards (the
  // padding gives the extra pixel back, so the text does not move). Green on the band reads 9:1.
  fieldFocused: {
    borderWidth: 2,
    borderColor: theme.colors.primaryGreen,
    paddingHorizontal: 9,
  },
  input: {
    flex: 1,
    // A text box has a width of its own on the web; without this it pushes "Clear" out of the field.
    minWidth: 0,
    height: '100%',
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
    color: theme.colors.textBlack,
  },
  clear: {
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 12,
    color: theme.colors.lightGreen,
    paddingLeft: 8,
  },
});
