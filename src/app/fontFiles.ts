// The font files of the phone builds: the TTFs as their packages ship them.
export { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
export { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
export { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
export { Montserrat_700Bold_Italic } from '@expo-google-fonts/montserrat/700Bold_Italic';
export { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
export { NothingYouCouldDo_400Regular } from '@expo-google-fonts/nothing-you-could-do/400Regular';
export { RobotoCondensed_300Light } from '@expo-google-fonts/roboto-condensed/300Light';
export { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
