/*
 * Lists what a bug report should contain and offers a button that opens a prepared mail. The
 * screen takes no input itself: the member writes the report in the mail app, and useBugReport
 * builds the link.
 */
import { StyleSheet, Text } from 'react-native';

import { PointedButton } from '../../components/PointedButton';
import { ScrollingScreenFrame } from '../../components/ScreenFrame';
import { theme } from '../../components/theme';
import { useScreenAnalytics } from '../../platform/useScreenAnalytics';
import { useBugReport } from './useBugReport';

/**
 * Each text is also its React key, so no two may be equal. The numbers are part of the text and
 * need changing by hand when a line is added or moved.
 */
const LINES = [
  '1. Summary of the issue you experienced.',
  '2. What was expected versus what you encountered.',
  '3. The location and steps to reproduce the issue.',
  '4. Any screenshots for reference.',
];

export function BugReportScreen() {
  useScreenAnalytics('Bug Report');
  // The button drops the promise this returns; the hook itself shows the dialog when no mail app
  // opens.
  const handleSend = useBugReport();

  return (
    <ScrollingScreenFrame ground="white" contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.heading}>
        Please provide the following
      </Text>
      {LINES.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <PointedButton title="SEND BUG REPORT" onPress={() => void handleSend()} style={styles.button} />
    </ScrollingScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: 10,
  },
  heading: {
    marginVertical: 20,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 18,
    color: theme.colors.primaryGreen,
    textAlign: 'center',
  },
  line: {
    marginBottom: 10,
    fontSize: 14,
    color: theme.colors.primaryGreen,
    textAlign: 'center',
  },
  button: {
    width: 200,
    marginTop: 30,
    alignSelf: 'center',
  },
});
