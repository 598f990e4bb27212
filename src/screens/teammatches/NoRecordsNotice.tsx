/*
 * Shows a fixed, centred sentence for an empty list; its wording speaks of "this year", so it
 * suits lists bound to one year.
 */
import { StyleSheet, Text } from 'react-native';

import { theme } from '../../components/theme';

export function NoRecordsNotice() {
  return <Text style={styles.text}>There are currently no records for this year yet.</Text>;
}

const styles = StyleSheet.create({
  text: {
    color: theme.colors.secondaryGreen,
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 15,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingVertical: 28,
  },
});
