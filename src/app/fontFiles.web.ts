/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes asset files by require */
// The font files of the web build: the same faces as WOFF2, a third of the TTF's size, made from the
// TTFs before each web build (scripts/web-fonts.mjs).
export const Montserrat_400Regular = require('../../assets/fonts/web/Montserrat_400Regular.woff2');
export const Montserrat_500Medium = require('../../assets/fonts/web/Montserrat_500Medium.woff2');
export const Montserrat_700Bold = require('../../assets/fonts/web/Montserrat_700Bold.woff2');
export const Montserrat_700Bold_Italic = require('../../assets/fonts/web/Montserrat_700Bold_Italic.woff2');
export const Montserrat_900Black = require('../../assets/fonts/web/Montserrat_900Black.woff2');
export const NothingYouCouldDo_400Regular = require('../../assets/fonts/web/NothingYouCouldDo_400Regular.woff2');
export const RobotoCondensed_300Light = require('../../assets/fonts/web/RobotoCondensed_300Light.woff2');
export const RobotoCondensed_700Bold = require('../../assets/fonts/web/RobotoCondensed_700Bold.woff2');
