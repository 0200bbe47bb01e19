/**
 * Unit and component tests of the app (the server and the browser journeys have their own
 * runners), once per phone platform, so the `Platform` branches of both are exercised, and
 * on the web for what only the web build runs.
 *
 * A test that only some platforms can run says so by its name, as the module it tests does:
 * `x.native.test.ts` (both phones), `x.ios.test.ts`, `x.android.test.ts`, `x.web.test.ts`
 * (the web project, which runs nothing else).
 */
const shared = {
  // scripts/: the build settings' checks (app.config.ts's checks); its node:test files run with
  // the lint (lintRules), test:scripts (serveStatic) and test:native (scripts/native).
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|entities|@native-html/.*|htmlparser2|domhandler|domutils|dom-serializer|domelementtype))',
  ],
};

const IGNORED = [
  '/node_modules/',
  '/e2e/',
  '/server/',
  '/scripts/lintRules.test.ts',
  '/scripts/serveStatic.test.ts',
  '/scripts/native/',
];

const TEST_OF = (platform) => `\\.${platform}\\.test\\.[jt]sx?$`;

const phone = (platform, other) => ({
  ...shared,
  preset: `jest-expo/${platform}`,
  testPathIgnorePatterns: [...IGNORED, TEST_OF('web'), TEST_OF(other)],
});

module.exports = {
  // A fresh clone transforms every module on first use, inside the first test of a file.
  testTimeout: 20_000,
  projects: [
    phone('ios', 'android'),
    phone('android', 'ios'),
    {
      ...shared,
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: IGNORED,
    },
  ],
};
