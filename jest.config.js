/** Unit and component tests sit beside the code; browser tests live in e2e/ and run under Playwright. */
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

module.exports = {
  preset: 'jest-expo',
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { ...resolveBabelOptions(__dirname), plugins: [require.resolve('./test/dynamic_import_plugin.js')] }],
  },
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/devserver/**/*.test.ts',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  moduleNameMapper: {
    // `@/` is the source root, as in tsconfig.json's paths (the bundler reads those itself).
    '^@/(.*)$': '<rootDir>/src/$1',
    // As in the bundle (metro.config.js): Paper's marks come from the app's cut icon family.
    '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$': '<rootDir>/src/components/paper_icons.tsx',
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@material/material-color-utilities|lossless-json|busboy|streamsearch|@native-html/.*|@jsamr/.*|stringify-entities|character-entities.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // A cold transform cache (a fresh clone) and the other checks running beside the tests make the
  // first render of a screen slow; this is a ceiling against hangs, not a speed check.
  testTimeout: 30_000,
};
