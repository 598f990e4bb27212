/*
 * Lays out a search field beside a category selector in one bar. It holds no state: the text and
 * the category come in as props, and each user action goes out through a callback.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { theme } from '../../components/theme';
import { FilterSelector } from '../../components/FilterSelector';
import { EVENT_SEARCH_BAR_HEIGHT } from './eventListLayout';

/**
 * onSubmit carries no text, so the owner must search with the query it has kept from
 * onChangeQuery. onOpenCategories only asks for the choice to be shown; the new category comes
 * back through the category prop.
 */
export type EventSearchBarProps = {
  query: string;
  onChangeQuery: (text: string) => void;
  onSubmit: () => void;
  category: string;
  onOpenCategories: () => void;
};

/** Typing only changes the text; the search goes out when the field is submitted. */
export function EventSearchBar({
  query,
  onChangeQuery,
  onSubmit,
  category,
  onOpenCategories,
}: EventSearchBarProps) {
  // The field is controlled: if the owner does not pass the changed text back as query, the typing
  // is undone.
  return (
    <View style={styles.bar}>
      <TextInput
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor="#9b9b9b"
        value={query}
        onChangeText={onChangeQuery}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
        autoCorrect={false}
        style={styles.input}
      />
      <FilterSelector caption="FILTER BY" value={category} onOpen={onOpenCategories} />
    </View>
  );
}

/**
 * The input's height of 40 has to fit within the bar's fixed height, where it is centred.
 */
const styles = StyleSheet.create({
  // A fixed height: the calendar places its entries below the bar without measuring it.
  bar: {
    height: EVENT_SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: theme.colors.backgroundGreen,
  },
  input: {
    flex: 1,
    height: 40,
    paddingHorizontal: 10,
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.darkGray,
    borderRadius: 4,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
    color: theme.colors.textBlack,
  },
});
