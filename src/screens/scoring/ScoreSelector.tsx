import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FullScreenModal } from '../../components/FullScreenModal';
import { theme } from '../../components/theme';
import { PanelFrame } from './PanelFrame';
import { SelectorHeader } from './SelectorHeader';

export type ScoreSelectorProps = {
  score?: string | null;
  /** "Submit" found no score: the section says so. */
  missing?: boolean;
  selectScore: (text: string) => void;
};

/** The "Score" section and its "YOUR SCORE" panel. */
export function ScoreSelector({ score, missing = false, selectScore }: ScoreSelectorProps) {
  const [openScoreModal, setOpenScoreModal] = useState(false);
  // A new panel each time: opened again while the last one still slides away, the same panel would
  // come back with its old text and without focus in its field.
  const [opened, setOpened] = useState(0);
  const open = () => {
    setOpened((count) => count + 1);
    setOpenScoreModal(true);
  };

  const handleEntered = (text: string) => {
    selectScore(text);
    setOpenScoreModal(false);
  };

  return (
    <View>
      <SelectorHeader
        title="Score"
        value={score ?? undefined}
        missing={missing ? 'Enter your score' : undefined}
        onPress={open}
      />
      {score ? <Text style={styles.value}>{score}</Text> : null}
      <FullScreenModal visible={openScoreModal} onClose={() => setOpenScoreModal(false)} label="YOUR SCORE">
        <ScorePanel key={opened} onEntered={handleEntered} onClose={() => setOpenScoreModal(false)} />
      </FullScreenModal>
    </View>
  );
}

/**
 * The score in what was typed or pasted: its first run of digits, three at most ("Score: 84" gives
 * 84, "85.5" gives 85), so that no other number's digits are run into it.
 */
export function scoreDigits(text: string): string {
  return (/\d+/.exec(text)?.[0] ?? '').slice(0, 3);
}

/** Made afresh each time it opens, so the field starts empty. */
function ScorePanel({ onEntered, onClose }: { onEntered: (text: string) => void; onClose: () => void }) {
  const [text, setText] = useState('');
  // A score is a whole number of strokes: typed or pasted text keeps its digits, three at most.
  const handleChange = (typed: string) => setText(scoreDigits(typed));
  const enter = () => {
    // An empty field is no score; anything else goes on exactly as typed.
    if (text !== '') onEntered(text);
  };
  return (
    <PanelFrame title="YOUR SCORE" onBack={onClose}>
      <View style={styles.panel}>
        <TextInput
          accessibilityLabel="Your score"
          placeholder="Score"
          placeholderTextColor={theme.colors.primaryGold}
          value={text}
          onChangeText={handleChange}
          onSubmitEditing={enter}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          autoFocus
          style={styles.field}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ENTER"
          onPress={enter}
          style={({ pressed }) => [styles.enter, pressed && styles.pressed]}
        >
          <Text style={styles.enterText}>ENTER</Text>
        </Pressable>
      </View>
    </PanelFrame>
  );
}

const styles = StyleSheet.create({
  value: {
    paddingVertical: 14,
    textAlign: 'center',
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 20,
    backgroundColor: theme.colors.white,
  },
  panel: {
    padding: 20,
    gap: 12,
  },
  field: {
    height: 48,
    borderWidth: 1,
    borderColor: theme.colors.darkGray,
    backgroundColor: theme.colors.white,
    paddingHorizontal: 12,
    textAlign: 'center',
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 20,
  },
  enter: {
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
  pressed: {
    opacity: 0.6,
  },
  enterText: {
    color: theme.colors.goldText,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 16,
  },
});
