import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Player } from '../../../api/types';
import { failureReason } from '../../../components/failureReason';
import { FieldCaption } from '../../../components/FieldCaption';
import { Icon } from '../../../components/Icon';
import { headingProps } from '../../../components/headingProps';
import { useFocusBackOnClose } from '../../../components/moveFocus';
import { OptionPicker } from '../../../components/OptionPicker';
import { PointedButton } from '../../../components/PointedButton';
import { rowLabel } from '../../../components/rowLabel';
import { theme } from '../../../components/theme';
import { DEFAULT_STATE, STATE_CODES } from '../../../utils/stateCodes';
import { usePlayerSearch } from './usePlayerSearch';

export type PlayerSearchProps = {
  /** Receives the golfer found; the opening screen may answer with a promise of its own work. */
  onPress: (player: Player) => void | Promise<unknown>;
};

const GOLD = theme.colors.primaryGold;

/** Finds a golfer by first name, last name and state, or by GHIN number. */
export function PlayerSearch({ onPress }: PlayerSearchProps) {
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  const [selectedState, setSelectedState] = useState<string>(DEFAULT_STATE);
  const [showStateModal, setShowStateModal] = useState(false);
  const { results, searching, failure, lookingUp, search } = usePlayerSearch(onPress);
  const handleSearch = useCallback(
    () => search(firstname, lastname, selectedState),
    [firstname, lastname, search, selectedState],
  );

  const handlePickState = useCallback((state: string) => {
    setSelectedState(state);
    setShowStateModal(false);
  }, []);

  // The picker takes the form's place inside the panel (one dialog at a time); when it closes, focus
  // goes back to the State button that opened it.
  const stateButton = useFocusBackOnClose(showStateModal);

  if (showStateModal) {
    return (
      <View style={styles.page}>
        <OptionPicker
          title="STATE"
          options={STATE_CODES}
          onPress={handlePickState}
          onClose={() => setShowStateModal(false)}
          focusOnMount
        />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <View style={styles.form}>
        <View>
          <FieldCaption text="First Name (required) or GHIN #" shown={firstname !== ''} color={GOLD} />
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
        </View>
        <View>
          <FieldCaption text="Last Name (required)" shown={lastname !== ''} color={GOLD} />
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
              ref={stateButton}
              accessibilityRole="button"
              accessibilityLabel={`State: ${selectedState}`}
              onPress={() => setShowStateModal(true)}
              style={styles.state}
            >
              <Text style={styles.stateText}>{selectedState}</Text>
              <Icon name="caret-down-narrow" size={12} color={GOLD} />
            </Pressable>
          </View>
        </View>
        <PointedButton title="Search" color={GOLD} onPress={handleSearch} style={styles.button} />
      </View>
      <Text {...headingProps(3)} style={styles.heading}>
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
              {`${lookingUp ? 'The lookup failed.' : 'The search failed.'} ${failureReason(failure)}`}
            </Text>
          ) : results.length === 0 ? (
            <Text style={styles.empty}>No Results</Text>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

function ResultRow({ player, onPress }: { player: Player; onPress: () => void }) {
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

const PLACEHOLDER = theme.colors.placeholder;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: theme.colors.cream,
  },
  form: {
    padding: 20,
    gap: 12,
  },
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
  lastNameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  lastName: {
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
  empty: {
    textAlign: 'center',
    marginTop: 20,
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
  },
});
