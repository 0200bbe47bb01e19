/** Unit and component tests of the app (the server and the browser journeys have their own runners). */
module.exports = {
  preset: 'jest-expo',
  // scripts/: the build settings' checks (app.config.ts's checks); its node:test files run with
  // the lint (lintRules), test:scripts (serveStatic) and test:native (scripts/native).
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  // A fresh clone transforms every module on first use, inside the first test of a file.
  testTimeout: 20_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|entities|@native-html/.*|htmlparser2|domhandler|domutils|dom-serializer|domelementtype))',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/server/',
    '/scripts/lintRules.test.ts',
    '/scripts/serveStatic.test.ts',
    '/scripts/native/',
  ],
};
