import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Key names are part of the contract with every screen, so `lighBlack` keeps its historical spelling.
// `buttonGreen`/`primaryGreen` and `lighBlack`/`textBlack` are deliberately the same colours under two names.
const colors = {
  black: '#1b1b1b',
  lighBlack: '#414141',
  darkGray: '#d8d8d8',
  lightGray: '#efefef',
  buttonGreen: '#024E4A',
  secondaryGreen: '#026560',
  lightGreen: '#04A69E',
  primaryGreen: '#024E4A',
  primaryGold: '#A99552',
  /** Gold dark enough for small text on white, and for white text on it. */
  darkGold: '#7A6A33',
  white: '#FFFFFF',
  backgroundGreen: '#f5f8f8',
  lighterGreen: '#9ec3c1',
  blue: '#003669',
  textBlack: '#414141',
} as const;

// Each value is the family name the font is registered under at start-up, so a style can use it directly.
const fontFamily = {
  gothamBlack: 'gothamBlack',
  gothamBlackItalic: 'gothamBlackItalic',
  gothamBold: 'gothamBold',
  gothamBoldCondensed: 'gothamBoldCondensed',
  gothamBook: 'gothamBook',
  gothamLightCondensed: 'gothamLightCondensed',
  gothamMedium: 'gothamMedium',
} as const;

export const theme = { colors, fontFamily } as const;

/** The green header every stack gives its screens unless a screen sets its own. */
export const headerOptions = {
  headerStyle: { backgroundColor: '#024E4A' },
  headerShadowVisible: false,
  headerTintColor: '#FFFFFF',
  headerTitleStyle: { fontFamily: fontFamily.gothamMedium, color: '#FFFFFF' },
  headerBackButtonDisplayMode: 'minimal',
} satisfies NativeStackNavigationOptions;
