// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { layerZones, testingZone } = require('./eslint.layers');

// The package's index pulls every icon family (over 100 KB gzipped) into the web bundle; each family
// has its own entry point, e.g. '@expo/vector-icons/MaterialIcons'.
const iconImportRule = {
  name: '@expo/vector-icons',
  message: "Import the icon family by its own path, e.g. import MaterialIcons from '@expo/vector-icons/MaterialIcons'.",
};

module.exports = defineConfig([
  expoConfig,
  {
    // Imports run one way: app -> features -> core -> platform, models (see eslint.layers.js).
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // The test helpers are for tests only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, testingZone] }] },
  },
  {
    rules: { 'no-restricted-imports': ['error', { paths: [iconImportRule] }] },
  },
  {
    // Build-time config runs in Node and reads the environment by name on purpose.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', '.tmp/*', 'bench/.web/*'],
  },
]);
