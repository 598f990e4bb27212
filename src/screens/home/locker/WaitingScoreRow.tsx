/*
 * Shows one round that is still held on the device, with its state and the two actions open to the
 * member. The row keeps no state of its own: the score, the sending flag and both handlers come
 * from the locker screen, which takes them from useWaitingScores. A press only calls the handler,
 * and the row changes when new props arrive.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../components/theme';
import type { WaitingScore } from '../../../store/waitingScores';
import { RowTexts } from './RowTexts';

/**
 * Stands in the status line as long as the score carries no refusal.
 */
export const WAITING_TO_SEND = 'Waiting to send';

export type WaitingScoreRowProps = {
  /**
   * The screen binds both handlers below to this same score, which is why they take no argument.
   */
  score: WaitingScore;
  /** A round of sending is under way: "Send now" waits for it. */
  sending: boolean;
  /**
   * Not called while `sending` is true, since the button is disabled then. The flag is shared by
   * the waiting rows, so they all read "Sending…" together, not just the one that was pressed.
   */
  onSendNow: () => void;
  /**
   * Stays available during a round of sending; `sending` disables the other button alone.
   */
  onDiscard: () => void;
};

/**
 * A round kept on the device because its post got no answer: the score, the course, the date, and
 * whether it waits to be sent or the server refused it (its own words), with "Send now" and "Discard".
 */
export function WaitingScoreRow({ score, sending, onSendNow, onDiscard }: WaitingScoreRowProps) {
  // An undefined `refusal` gives the waiting text in gold; a string takes its place and turns the
  // line to the destructive colour.
  const { post, refusal } = score;
  // Both buttons name score, course and date in their labels, so a screen reader can tell the rows
  // apart.
  return (
    <View style={styles.row}>
      <View style={styles.square}>
        <Text style={styles.score}>{post.score}</Text>
      </View>
      <View style={styles.texts}>
        <RowTexts header={post.course} subheader={post.date} />
        <Text style={[styles.status, refusal !== undefined && styles.refused]}>
          {refusal ?? WAITING_TO_SEND}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Send now: ${post.score}, ${post.course}, ${post.date}`}
            accessibilityState={{ disabled: sending, busy: sending }}
            disabled={sending}
            onPress={onSendNow}
            style={({ pressed }) => [styles.button, (pressed || sending) && styles.pressed]}
          >
            <Text style={styles.buttonText}>{sending ? 'Sending…' : 'Send now'}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Discard: ${post.score}, ${post.course}, ${post.date}`}
            onPress={onDiscard}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.discardText}>Discard</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The status and buttons repeat the 12 of side padding that RowTexts uses, which keeps their left
 * edges in line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.darkGray,
  },
  square: {
    width: 65,
    minHeight: 65,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryGold,
  },
  score: {
    color: theme.colors.white,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 20,
  },
  texts: {
    flex: 1,
    paddingVertical: 8,
  },
  status: {
    marginTop: 4,
    paddingHorizontal: 12,
    color: theme.colors.goldText,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 12,
  },
  refused: {
    color: theme.colors.destructive,
  },
  buttons: {
    paddingHorizontal: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    marginTop: 6,
  },
  button: {
    minHeight: 32,
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  buttonText: {
    color: theme.colors.lightGreen,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
  },
  discardText: {
    color: theme.colors.destructive,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
  },
});
