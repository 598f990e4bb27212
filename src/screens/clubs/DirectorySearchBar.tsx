/*
 * Draws a bar of fixed height with a text field, a "Clear" button and a filter selector. The text
 * and the filter belong to the parent: a keystroke goes out through onChangeQuery and shows only
 * once it returns as query. The bar itself remembers just whether something was typed since it was
 * mounted or last cleared.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '../../components/theme';
import { DIRECTORY_SEARCH_BAR_HEIGHT } from './clubSections';
import { FilterSelector } from '../../components/FilterSelector';

export type DirectorySearchBarProps = {
  query: string;
  onChangeQuery: (text: string) => void;
  onClear: () => void;
  filter: string;
  onOpenFilter: () => void;
};

/**
 * The directory's search field and filter. Whether "Clear" shows is the bar's own state, so the bar
 * starts without it whenever the directory draws it afresh after a load.
 */
export function DirectorySearchBar({
  query,
  onChangeQuery,
  onClear,
  filter,
  onOpenFilter,
}: DirectorySearchBarProps) {
  // Follows typing, not the text: deleting every character by hand leaves "Clear" on show, and a
  // bar mounted with a query already set starts without it.
  const [changed, setChanged] = useState(false);
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <TextInput
          accessibilityLabel="Search"
          placeholder="Search"
          placeholderTextColor="#9b9b9b"
          value={query}
          onChangeText={(text) => {
            setChanged(true);
            onChangeQuery(text);
          }}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.input}
        />
        {changed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={8}
            onPress={() => {
              // Hides the button at once; the field empties only when the parent answers onClear
              // with an empty query.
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

/**
 * With the bar at 60 and the field at 40, centring leaves 10 above and below the field.
 */
const styles = StyleSheet.create({
  // A fixed height: the directory places its rows below the bar without measuring it.
  bar: {
    height: DIRECTORY_SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: theme.colors.backgroundGreen,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 10,
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.darkGray,
    borderRadius: 4,
  },
  input: {
    flex: 1,
    height: '100%',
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
