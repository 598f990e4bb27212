import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_700Bold_Italic } from '@expo-google-fonts/montserrat/700Bold_Italic';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { NothingYouCouldDo_400Regular } from '@expo-google-fonts/nothing-you-could-do/400Regular';
import { RobotoCondensed_300Light } from '@expo-google-fonts/roboto-condensed/300Light';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';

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

/** The images the first screens need, loaded before anything is shown. */
export const PRELOADED_IMAGES: (number | string)[] = [
  require('../../assets/ghinlogo.png'),
  require('../../assets/favorite-outline.png'),
  require('../../assets/favorite-filled.png'),
  require('../../assets/favorite-white-outline.png'),
  require('../../assets/favorite-white-filled.png'),
  require('../../assets/profile.png'),
  require('../../assets/badge_updated.png'),
];
