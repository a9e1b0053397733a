// The app under jest-expo, and the benchmarks that render screens. The stand-in server's tests run
// under Node's own runner (scripts/test-server.js).
//
// The app's suites run as Android, the platform it ships for (jest-expo's default is iOS); the
// suites of what takes another way in the browser run again as the web build resolves it.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  moduleNameMapper: {
    // As in tsconfig.json (Metro reads its paths): '@/client' is src/client.
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.svg$': '<rootDir>/src/test/svgMock.tsx',
    // As in metro.config.js: Paper's controls draw the app's glyphs, not the icon font.
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/components/toolkit/GlyphIcon.tsx',
    // As in metro.config.js: the colour maths the libraries use, without color-convert's every model.
    '^color$': '<rootDir>/src/theme/color.ts',
    // A phone reads a language's catalogue from its JSON asset; a test takes the source module.
    '^.*/assets/i18n/(\\w+)\\.lang$': '<rootDir>/src/i18n/locales/$1.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-safe-area-context|color(-string|-convert|-name)?/))',
  ],
};

module.exports = {
  // A fresh clone transforms everything on first use, and a busy machine is slow: neither is a failure.
  // Room for several of the state waits (15 s each, src/test/setup.ts) that one test may make.
  testTimeout: 90000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      // Reads the sources, draws nothing: once, in the web project, is enough. The pre-rendered
      // login's hand-off needs a page: the web project's alone.
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/src/i18n/hardCodedTexts.test.ts',
        '<rootDir>/src/platform/loginShell.web.test.ts',
      ],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/src/test/setupWeb.ts', ...shared.setupFilesAfterEnv],
      // What does not draw: the client (its transport and stores take the browser's ways), every
      // feature's api module through it, and the route table's web addresses. Screens drawn by
      // react-native-web are the browser journeys' (e2e/): the testing library here draws React
      // Native's host views only.
      testMatch: [
        '<rootDir>/src/client/**/*.test.ts',
        '<rootDir>/src/screens/**/api.test.ts',
        '<rootDir>/src/routeTable/router.test.tsx',
        '<rootDir>/src/platform/loginShell.web.test.ts',
        // Every view's texts come from the catalogue.
        '<rootDir>/src/i18n/hardCodedTexts.test.ts',
      ],
    },
    {
      // Benchmarks that render screens: run only by the bench scripts, never by npm test.
      ...shared,
      displayName: 'bench',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
    },
  ],
};
