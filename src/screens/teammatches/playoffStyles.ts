import { StyleSheet } from 'react-native';

import { theme } from '../../components/theme';

/** The look the two tabs of the playoff screen share: their headings and their cards. */
export const playoffStyles = StyleSheet.create({
  heading: {
    color: theme.colors.primaryGreen,
    fontFamily: theme.fontFamily.gothamBold,
    fontSize: 16,
    textAlign: 'center',
    marginVertical: 12,
  },
  card: {
    backgroundColor: theme.colors.white,
    marginHorizontal: 12,
    marginBottom: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.darkGray,
  },
});
