/*
 * Builds one failure message from the caller's subject and the kind of API error, and puts a retry
 * button under it. The text sits in a polite live region, so Android announces it without cutting
 * off current speech.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApiErrorKind } from '../../api/ApiClient';
import { theme } from '../../components/theme';

/**
 * Typed as a full `Record`, so a new `ApiErrorKind` fails to compile until it has a sentence here.
 */
const REASON: Record<ApiErrorKind, string> = {
  network: 'Check your connection and try again.',
  unauthorised: 'Please sign in again.',
  refused: 'The server refused the request. Please try again later.',
  server: 'The server is having trouble. Please try again later.',
  unreadable: "The server's answer could not be read. Please try again later.",
};

/** Says that a load failed and why, with a way to ask again. */
export function LoadFailedNotice({
  what,
  kind,
  onRetry,
  lead,
}: {
  /** A first sentence before the rest ("Something went wrong."). */
  lead?: string;
  /** What could not be loaded, as a sentence's subject: "The standings". */
  what: string;
  kind: ApiErrorKind;
  onRetry: () => void;
}) {
  // With lead "Something went wrong.", what "The standings" and kind `network` the text reads
  // "Something went wrong. The standings could not be loaded. Check your connection and try
  // again." Without a lead, the blank after it is dropped too.
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text
        style={styles.text}
      >{`${lead ? `${lead} ` : ''}${what} could not be loaded. ${REASON[kind]}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  text: {
    color: theme.colors.textBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 12,
  },
  button: {
    backgroundColor: theme.colors.primaryGreen,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: theme.colors.white, fontFamily: theme.fontFamily.gothamMedium, fontSize: 14 },
});
