import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Key names are part of the contract with every screen, so `lighBlack` keeps its historical spelling.
// `buttonGreen`/`primaryGreen` and `lighBlack`/`textBlack` are deliberately the same colours under two names.
// Every text colour reads at 4.5:1 or more on the backgrounds it is used on, and every icon, field border and
// control at 3:1 (WCAG AA): the brand's gold and teal are the nearest shades of their hue that do. A new colour
// is checked the same way before it goes in here; screens take their colours from this table only.
const colors = {
  black: '#1b1b1b',
  lighBlack: '#414141',
  darkGray: '#d8d8d8',
  lightGray: '#efefef',
  buttonGreen: '#024E4A',
  secondaryGreen: '#026560',
  // Teal names and links: 4.87:1 on white, 4.56:1 on backgroundGreen (was #04A69E, 3.02:1).
  lightGreen: '#037F79',
  primaryGreen: '#024E4A',
  // Gold text, icons and buttons: 4.74:1 on white and 4.50:1 on paleGray; white on it 4.74:1 (was #A99552, 2.95:1).
  primaryGold: '#82723F',
  // Gold for text on the light grounds of the score-posting panels and the card; the same reading as primaryGold.
  goldText: '#7D6B2F',
  white: '#FFFFFF',
  backgroundGreen: '#f5f8f8',
  lighterGreen: '#9ec3c1',
  blue: '#003669',
  textBlack: '#414141',
  // Gold text on the cream band of section headers: 4.51:1 on creamBorder.
  darkGold: '#77693A',
  // The cream pages of panels and pickers, and their header rules and section bands.
  cream: '#FBFAF8',
  creamBorder: '#EEEADC',
  // The sign-in page.
  paleGray: '#F9F9F9',
  // The directory's and calendar's section bands; primaryGreen reads at 6.8:1 on them.
  sectionGreen: '#CDDCDB',
  // Borders of text fields and pickers: 3:1 on white, cream and paleGray (were #E4E1D2 and #d8d8d8, 1.31 and 1.43:1).
  fieldBorder: '#9C915D',
  searchBorder: '#8F8F8F',
  // Placeholder text: 4.54:1 on white (was #9b9b9b, 2.78:1; the player search's #B9AD86 was 2.24:1).
  placeholder: '#767676',
  destructive: '#c62828',
  // The "Bug Report" button: the brand's orange (hue 22°) darkened until white on it reads 4.62:1
  // (was #F56C1F, 2.98:1).
  bugReport: '#C84E09',
  shadow: '#000000',
  // The tab pictures of the tabs not chosen: 3.6:1 on the white tab bar (the chosen ones are primaryGreen).
  tabInactive: '#6F8C8A',
  backdrop: 'rgba(0,0,0,0.4)',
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
  headerStyle: { backgroundColor: colors.primaryGreen },
  headerShadowVisible: false,
  headerTintColor: colors.white,
  headerTitleStyle: { fontFamily: fontFamily.gothamMedium, color: colors.white },
  headerBackButtonDisplayMode: 'minimal',
} satisfies NativeStackNavigationOptions;
