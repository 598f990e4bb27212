/*
 * Holds the search form and its results, and swaps the form for the state picker while a state is
 * being chosen. The typed names and the chosen state live here and go to the search hook on the
 * button or the keyboard's submit. The hook returns the golfers, the progress and any failure for
 * the list below. The opener's onPress serves both ways of finding someone: the hook receives it
 * for a GHIN lookup, and a pressed row calls it directly.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Player } from '../../../api/types';
import { failureReason } from '../../../components/failureReason';
import { FieldCaption } from '../../../components/FieldCaption';
import { PointedButton } from '../../../components/PointedButton';
import { rowLabel } from '../../../components/rowLabel';
import { SearchResults } from '../../../components/SearchResults';
import { SearchField, StateSearchBar, StatePicker, useStateChoice } from '../../../components/StateSearchBar';
import { theme } from '../../../components/theme';
import { usePlayerSearch } from './usePlayerSearch';

/**
 * The opener decides what happens to the golfer and whether the panel closes; nothing here closes
 * it.
 */
export type PlayerSearchProps = {
  /** Receives the golfer found; the opening screen may answer with a promise of its own work. */
  onPress: (player: Player) => void | Promise<unknown>;
};

const GOLD = theme.colors.primaryGold;

/** Finds a golfer by first name, last name and state, or by GHIN number. */
export function PlayerSearch({ onPress }: PlayerSearchProps) {
  // Kept in this component and not in the fields, which are removed while the picker shows; that
  // is why the text is still there afterwards.
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  // The picker takes the form's place inside the panel (one dialog at a time); the names typed stay.
  const stateChoice = useStateChoice();
  const { selectedState } = stateChoice;
  const { results, searching, failure, lookingUp, search } = usePlayerSearch(onPress);
  // Shared by the button and both fields, so each way of submitting sends the same three values,
  // untrimmed.
  const handleSearch = useCallback(
    () => search(firstname, lastname, selectedState),
    [firstname, lastname, search, selectedState],
  );

  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (stateChoice.picking) {
    return (
      <View style={styles.page}>
        <StatePicker choice={stateChoice} />
      </View>
    );
  }

  // A failure's text starts with the kind of search that failed, followed by the reason. Row keys
  // join the GHIN number with the position, so golfers with a missing or repeated number stay
  // distinct: "none:0", "none:1".
  return (
    <View style={styles.page}>
      <View style={styles.form}>
        <View>
          <FieldCaption text="First Name (required) or GHIN #" shown={firstname !== ''} color={GOLD} />
          <SearchField
            accessibilityLabel="First Name (required) or GHIN # "
            placeholder="First Name (required) or GHIN # "
            value={firstname}
            onChangeText={setFirstname}
            onSubmitEditing={handleSearch}
          />
        </View>
        <View>
          <FieldCaption text="Last Name (required)" shown={lastname !== ''} color={GOLD} />
          <StateSearchBar
            choice={stateChoice}
            accessibilityLabel="Last Name (required)"
            placeholder="Last Name (required)"
            value={lastname}
            onChangeText={setLastname}
            onSubmitEditing={handleSearch}
          />
        </View>
        <PointedButton title="Search" color={GOLD} onPress={handleSearch} style={styles.button} />
      </View>
      <SearchResults
        title="PLAYERS"
        searching={searching}
        found={results.length}
        failure={
          failure !== null
            ? `${lookingUp ? 'The lookup failed.' : 'The search failed.'} ${failureReason(failure)}`
            : null
        }
      >
        {results.map((player, index) => (
          <ResultRow
            key={`${player.ghin ?? 'none'}:${index}`}
            player={player}
            onPress={() => onPress(player)}
          />
        ))}
      </SearchResults>
    </View>
  );
}

/**
 * One golfer found. The name and club are joined into a single label, so a screen reader meets the
 * row as one button.
 */
function ResultRow({ player, onPress }: { player: Player; onPress: () => void }) {
  // Either name may be missing; the fallback keeps the word "undefined" out of the row.
  const name = `${player.firstName ?? ''} ${player.lastName ?? ''}`;
  const club = player.club?.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      {...rowLabel([name, club])}
      onPress={onPress}
      style={({ pressed }) => [styles.result, pressed && styles.pressed]}
    >
      <Text style={styles.resultName} numberOfLines={2}>
        {name}
      </Text>
      <Text style={styles.resultClub} numberOfLines={1}>
        {club}
      </Text>
    </Pressable>
  );
}

/**
 * The result row has a minimum height, not a fixed one, so a name that wraps to its second line
 * can make it grow.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: theme.colors.cream,
  },
  form: {
    padding: 20,
    gap: 12,
  },
  button: {
    marginTop: 4,
  },
  result: {
    minHeight: 63,
    paddingVertical: 10,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.creamBorder,
  },
  pressed: {
    opacity: 0.6,
  },
  resultName: {
    color: GOLD,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 15,
  },
  resultClub: {
    marginTop: 3,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 11,
  },
});
