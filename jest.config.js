/** Unit and component tests. Browser tests live in e2e/ and run under Playwright. */

// Every run in the customers' own zone, Yangon (UTC+06:30), whatever the machine's: a local date
// read as UTC, or an offset lost, then shows in the tests instead of only on the phones. The test
// workers inherit it.
process.env.TZ = 'Asia/Yangon';

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/dev-server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  // A hang guard, not a speed goal: a page journey that takes a second on a quiet machine can
  // pass 5 s when every core is busy, and a red run for that says nothing about the app.
  testTimeout: 20_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|zustand|@tanstack|standard-navigation|uuid|@noble/hashes)',
  ],
};
