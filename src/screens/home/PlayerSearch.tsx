/*
 * Draws a golfer search form and the list of golfers found. The two text fields and the chosen
 * state are held here, while the results, the busy flag and the failure text come from
 * usePlayerSearch. A search starts from the button or from the keyboard's search key in either
 * field, and tapping a row passes that golfer to the caller's onPress. The state is picked in a
 * full-screen modal that opens over the form.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Player } from '../../api/types';
import { FullScreenModal } from '../../components/FullScreenModal';
import { OptionPicker } from '../../components/OptionPicker';
import { PointedButton } from '../../components/PointedButton';
import { theme } from '../../components/theme';
import { DEFAULT_STATE, STATE_CODES } from './stateCodes';
import { usePlayerSearch } from './usePlayerSearch';

export type PlayerSearchProps = {
  /** Receives the golfer found; the opening screen may answer with a promise of its own work. */
  onPress: (player: Player) => void | Promise<unknown>;
};

/**
 * Declared before the styles at the bottom, which read it while the module loads; the component
 * reuses it for the icon, the button and the spinner.
 */
const GOLD = theme.colors.primaryGold;

/** Finds a golfer by first name, last name and state, or by GHIN number. */
export function PlayerSearch({ onPress }: PlayerSearchProps) {
  // This one field takes either a first name or a GHIN number. The text goes to search unchanged,
  // so nothing in this component tells the two apart.
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  const [selectedState, setSelectedState] = useState<string>(DEFAULT_STATE);
  const [showStateModal, setShowStateModal] = useState(false);
  // The hook is given the same onPress that the result rows call, so both must agree on what the
  // callback receives: one Player.
  const { results, searching, failure, search } = usePlayerSearch(onPress);
  // Shared by both fields' submit events and the button. The field values are dependencies, so
  // each edit builds a new callback; without them a search would send the text of an earlier
  // render.
  const handleSearch = useCallback(
    () => search(firstname, lastname, selectedState),
    [firstname, lastname, search, selectedState],
  );

  // Picking a state stores it and closes the modal but starts no search, so the rows on screen
  // still belong to the previous search until the member searches again.
  const handlePickState = useCallback((state: string) => {
    setSelectedState(state);
    setShowStateModal(false);
  }, []);

  // While a search runs, the spinner replaces the whole list. Afterwards a failure text takes
  // precedence over "No Results", which needs an empty list and a null failure. The list keeps
  // handled taps, so a row can be pressed while the keyboard is open. Row keys include the index
  // because golfers may lack a number or appear twice: two without a number at positions 0 and 2
  // get "none:0" and "none:2".
  return (
    <View style={styles.page}>
      <View style={styles.form}>
        <TextInput
          accessibilityLabel="First Name (required) or GHIN # "
          placeholder="First Name (required) or GHIN # "
          placeholderTextColor={PLACEHOLDER}
          value={firstname}
          onChangeText={setFirstname}
          onSubmitEditing={handleSearch}
          returnKeyType="search"
          autoCorrect={false}
          style={styles.field}
        />
        <View style={styles.lastNameRow}>
          <TextInput
            accessibilityLabel="Last Name (required)"
            placeholder="Last Name (required)"
            placeholderTextColor={PLACEHOLDER}
            value={lastname}
            onChangeText={setLastname}
            onSubmitEditing={handleSearch}
            returnKeyType="search"
            autoCorrect={false}
            style={[styles.field, styles.lastName]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`State: ${selectedState}`}
            onPress={() => setShowStateModal(true)}
            style={styles.state}
          >
            <Text style={styles.stateText}>{selectedState}</Text>
            <FontAwesome name="caret-down" size={12} color={GOLD} />
          </Pressable>
        </View>
        <PointedButton title="Search" color={GOLD} onPress={handleSearch} style={styles.button} />
      </View>
      <Text accessibilityRole="header" style={styles.heading}>
        PLAYERS
      </Text>
      {searching ? (
        <ActivityIndicator size="large" color={GOLD} accessibilityLabel="Searching" style={styles.spinner} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          {results.map((player, index) => (
            <ResultRow
              key={`${player.ghin ?? 'none'}:${index}`}
              player={player}
              onPress={() => onPress(player)}
            />
          ))}
          {failure !== null ? (
            <Text accessibilityRole="alert" style={styles.empty}>
              {failure}
            </Text>
          ) : results.length === 0 ? (
            <Text style={styles.empty}>No Results</Text>
          ) : null}
        </ScrollView>
      )}
      <FullScreenModal visible={showStateModal} onClose={() => setShowStateModal(false)}>
        <OptionPicker
          title="STATE"
          options={STATE_CODES}
          onPress={handlePickState}
          onClose={() => setShowStateModal(false)}
        />
      </FullScreenModal>
    </View>
  );
}

/**
 * Shows one golfer as a name over a club. It knows nothing of the search: the parent binds the
 * player into onPress.
 */
function ResultRow({ player, onPress }: { player: Player; onPress: () => void }) {
  // The fallbacks keep the word "undefined" out of the text when a name part is missing.
  const name = `${player.firstName ?? ''} ${player.lastName ?? ''}`;
  // An empty club is left out of the spoken label, which is then the name without a trailing
  // comma. Its text line is still rendered, so the layout has the same two lines either way.
  const club = player.club?.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={club ? `${name}, ${club}` : name}
      onPress={onPress}
      style={({ pressed }) => [styles.result, pressed && styles.pressed]}
    >
      <Text style={styles.resultName} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.resultClub} numberOfLines={1}>
        {club}
      </Text>
    </Pressable>
  );
}

/**
 * May stand below the component because it is read when the component renders, by which time the
 * module has finished loading.
 */
const PLACEHOLDER = '#B9AD86';

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FBFAF8',
  },
  form: {
    padding: 20,
    gap: 12,
  },
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: '#E4E1D2',
    backgroundColor: theme.colors.white,
    paddingHorizontal: 10,
    color: GOLD,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
  },
  lastNameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  lastName: {
    flex: 1,
  },
  state: {
    height: 40,
    minWidth: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: '#E4E1D2',
    backgroundColor: theme.colors.white,
    paddingHorizontal: 10,
  },
  stateText: {
    color: GOLD,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
  },
  button: {
    marginTop: 4,
  },
  heading: {
    color: GOLD,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 12,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  spinner: {
    marginTop: 30,
  },
  result: {
    height: 63,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEADC',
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
  empty: {
    textAlign: 'center',
    marginTop: 20,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
  },
});
