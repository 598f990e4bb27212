import {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_700Bold,
  Montserrat_700Bold_Italic,
  Montserrat_900Black,
  NothingYouCouldDo_400Regular,
  RobotoCondensed_300Light,
  RobotoCondensed_700Bold,
} from './fontFiles';

// The family keys screens ask for, each backed by an open-licence face. The "gotham…" keys are the
// names the screens' styles use; the faces themselves are Montserrat and Roboto Condensed.
// gothamBlackItalic carries a bold italic face, as the key has always done.
//
// START_FONTS are the faces the first screens draw with, registered before anything is shown;
// LATER_FONTS are used only deeper in the app (the score card's signature, a few titles) and are
// registered right after the first screen is up, so that start-up does not wait on their files.
export const START_FONTS = {
  gothamBold: Montserrat_700Bold,
  gothamBook: Montserrat_400Regular,
  gothamLightCondensed: RobotoCondensed_300Light,
  gothamMedium: Montserrat_500Medium,
} as const;

export const LATER_FONTS = {
  gothamBlack: Montserrat_900Black,
  gothamBoldCondensed: RobotoCondensed_700Bold,
  gothamBlackItalic: Montserrat_700Bold_Italic,
  nothingYouCouldDo: NothingYouCouldDo_400Regular,
} as const;

export const FONTS = { ...START_FONTS, ...LATER_FONTS } as const;

/**
 * The pictures each first screen shows from the app's own files, loaded before anything is shown so
 * that none pops in after its screen. The directory shows none (its stars and the tab bar are drawn in
 * place); the locker shows the stand-in for a member without a photo.
 */
export const START_IMAGES: Record<'directory' | 'locker', (number | string)[]> = {
  directory: [],
  locker: [require('../../assets/profile.png')],
};
