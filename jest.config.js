/* global __dirname */
/**
 * Unit and component tests of the app (the server and the browser journeys have their own
 * runners): on iOS every test, on Android what can differ between the phones, so the
 * `Platform` branches of both are exercised, and on the web what only the web build runs.
 *
 * A test that only some platforms can run says so by its name, as the module it tests does:
 * `x.native.test.ts` (both phones), `x.ios.test.ts`, `x.android.test.ts`, `x.web.test.ts`
 * (the web project, which runs nothing else).
 *
 * Android runs, under src/: every `.test.tsx` (components, screens, rendered hooks), the
 * `.native`/`.android` tests, and a `.test.ts` when it, or a module it imports, reads
 * `Platform`, is a platform file or imports one (jest.platforms.js decides from the files, so
 * a new test needs no list). The other logic tests and scripts/ run once, on iOS.
 */
const { oncePerRun } = require('./jest.platforms');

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
const exactly = (file) => `^${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;

const phone = (name, platform, other, skipped = []) => ({
  ...shared,
  displayName: name,
  preset: `jest-expo/${platform}`,
  testPathIgnorePatterns: [...IGNORED, TEST_OF('web'), TEST_OF(other), ...skipped],
});

module.exports = {
  // A fresh clone transforms every module on first use, inside the first test of a file.
  testTimeout: 20_000,
  projects: [
    phone('iOS', 'ios', 'android'),
    phone(
      'Android',
      'android',
      'ios',
      oncePerRun([`${__dirname}/src`, `${__dirname}/scripts`]).map(exactly),
    ),
    {
      ...shared,
      displayName: 'Web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: IGNORED,
    },
  ],
};
