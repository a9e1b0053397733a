// The app under jest-expo, and the benchmarks that render screens. The stand-in server's tests run
// under Node's own runner (scripts/test-server.js).
module.exports = {
  // A fresh clone transforms everything on first use, and a busy machine is slow: neither is a failure.
  // Room for several of the state waits (15 s each, src/test/setup.ts) that one test may make.
  testTimeout: 90000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/src/test/svgMock.tsx',
        // As in metro.config.js: Paper's controls draw the app's glyphs, not the icon font.
        '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/components/toolkit/GlyphIcon.tsx',
        // A phone reads a language's catalogue from its JSON asset; a test takes the source module.
        '^.*/assets/i18n/(\\w+)\\.lang$': '<rootDir>/src/i18n/locales/$1.ts',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-safe-area-context|color(-string|-convert|-name)?/))',
      ],
    },
    {
      // Benchmarks that render screens: run only by the bench scripts, never by npm test.
      displayName: 'bench',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/src/test/svgMock.tsx',
        // As in metro.config.js: Paper's controls draw the app's glyphs, not the icon font.
        '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/components/toolkit/GlyphIcon.tsx',
        // A phone reads a language's catalogue from its JSON asset; a test takes the source module.
        '^.*/assets/i18n/(\\w+)\\.lang$': '<rootDir>/src/i18n/locales/$1.ts',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-safe-area-context|color(-string|-convert|-name)?/))',
      ],
    },
  ],
};
