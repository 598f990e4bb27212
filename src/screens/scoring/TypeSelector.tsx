/*
 * Shows the chosen round type under a tappable header and opens a full-screen panel to choose
 * another. The choice itself belongs to the parent, which passes it in and is told of a new one;
 * only whether the panel is open is kept here. A press on the header opens the panel, and picking
 * an option or going back closes it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FullScreenModal } from '../../components/FullScreenModal';
import { theme } from '../../components/theme';
import { PanelFrame } from './PanelFrame';
import { SelectorHeader } from './SelectorHeader';

/** The kinds of round a score is posted as; the chosen text is what is posted. */
export const SCORE_TYPES = ['Home', 'Away', 'Tournament'] as const;

/**
 * The missing flag is shown as given, even beside a chosen type: the header would then be heard as
 * "Type: Home, Choose a type". The parent has to drop the flag once a type is set.
 */
export type TypeSelectorProps = {
  /**
   * Undefined, null and an empty text all count as nothing chosen: no value is drawn below the
   * header.
   */
  type?: string | null;
  /** "Submit" found no type: the section says so. */
  missing?: boolean;
  /**
   * Called with one of the listed types, also when the member picks the one already selected.
   */
  selectType: (text: string) => void;
};

/** The "Type" section and its "TYPE" panel. */
export function TypeSelector({ type, missing = false, selectType }: TypeSelectorProps) {
  const [openTypeModal, setOpenTypeModal] = useState(false);
  return (
    <View>
      <SelectorHeader
        title="Type"
        value={type ?? undefined}
        missing={missing ? 'Choose a type' : undefined}
        onPress={() => setOpenTypeModal(true)}
      />
      {type ? <Text style={styles.value}>{type}</Text> : null}
      <FullScreenModal visible={openTypeModal} onClose={() => setOpenTypeModal(false)} label="TYPE">
        <PanelFrame title="TYPE" onBack={() => setOpenTypeModal(false)}>
          <View style={styles.options}>
            {SCORE_TYPES.map((option) => (
              <Pressable
                key={option}
                accessibilityRole="button"
                accessibilityLabel={option}
                accessibilityState={{ selected: option === type }}
                onPress={() => {
                  // The parent hears of the choice before the panel closes. Going back takes the
                  // other path and leaves the type as it was.
                  selectType(option);
                  setOpenTypeModal(false);
                }}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <Text style={styles.optionText}>{option}</Text>
              </Pressable>
            ))}
          </View>
        </PanelFrame>
      </FullScreenModal>
    </View>
  );
}

const styles = StyleSheet.create({
  value: {
    paddingVertical: 14,
    textAlign: 'center',
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 18,
    backgroundColor: theme.colors.white,
  },
  options: {
    padding: 20,
    gap: 10,
  },
  option: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: theme.colors.white,
  },
  pressed: {
    opacity: 0.6,
  },
  optionText: {
    color: theme.colors.goldText,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 16,
  },
});
