// Metro's settings for every build: Expo's defaults, plus modules evaluated when first used rather
// than all at start-up. Most of the bundle (the HTML renderer, the team-match and scoring screens,
// the pickers) is not needed for the first screen; evaluating it up front made start-up one long task.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: true },
  }),
};

module.exports = config;
