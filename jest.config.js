// Every test runs in one zone west of UTC, whatever the machine's zone: code that takes a UTC day for
// the member's own day then fails here on an evening of a fixed clock, not only on American phones.
process.env.TZ = 'America/New_York';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Screen tests render the real navigation; on a busy machine the first render of a file is slow.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-redux|immer|@reduxjs/toolkit|redux|redux-thunk|reselect|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-legacy|character-entities-html4|react-native-map-link|@expo/react-native-action-sheet))',
  ],
};
