import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { theme } from '../../../components/theme';
import { useFontScale } from '../../../hooks/useFontScale';

/** The two lines of the locker's rows: a header over a small subheader. */
export function RowTexts({
  header,
  subheader,
  headerLines = 2,
  headerColor = theme.colors.textBlack,
  paddingRight,
}: {
  header?: string;
  subheader?: string;
  headerLines?: number;
  headerColor?: TextStyle['color'];
  /** Rows with something at their right end keep the texts off it. */
  paddingRight?: number;
}) {
  const fontScale = useFontScale();
  return (
    <View style={[styles.texts, paddingRight != null && { paddingLeft: 0, paddingRight }]}>
      {/* At normal sizes a long name stops at its lines; with enlarged text nothing is cut. */}
      <Text style={[styles.header, { color: headerColor }]} numberOfLines={fontScale > 1 ? 0 : headerLines}>
        {header ?? ''}
      </Text>
      <Text style={styles.subheader} numberOfLines={fontScale > 1 ? 0 : 1}>
        {subheader ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: {
    flex: 1,
    paddingHorizontal: 12,
  },
  header: {
    fontFamily: theme.fontFamily.gothamMedium,
    fontSize: 14,
  },
  subheader: {
    marginTop: 3,
    color: theme.colors.lighBlack,
    fontFamily: theme.fontFamily.gothamBook,
    fontSize: 10,
  },
});
