// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { layerZones, testingZone } = require('./eslint.layers');

// Whole-package imports that carry far more into the web bundle than the app uses: the icon
// package's index pulls every icon family (over 100 KB gzipped), the Material family module the
// code points of every Material icon (the app's MaterialIcons, src/core/ui/views/MaterialIcons.tsx,
// lists the ones in use), and the font package's index all eighteen Poppins files with metadata.
// The gradient package's web view comes with a colour parser the browser does not need: the app's
// Gradient draws the same with a CSS gradient there, and is the one module importing the package.
const gradientImportRule = {
  name: 'expo-linear-gradient',
  message: "Use Gradient from '@/core/ui/views/Gradient' (a CSS gradient in the browser).",
};
const bundleImportRules = [
  {
    name: '@expo/vector-icons',
    message: "Import an icon family by its own path; for Material icons use MaterialIcons from '@/core/ui'.",
  },
  {
    name: '@expo/vector-icons/MaterialIcons',
    message: "Use MaterialIcons from '@/core/ui' and add the icon's line to src/core/ui/views/MaterialIcons.tsx.",
  },
  {
    name: '@expo-google-fonts/poppins',
    message: "Import each weight by its own path, e.g. '@expo-google-fonts/poppins/400Regular'.",
  },
  gradientImportRule,
];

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
    rules: { 'no-restricted-imports': ['error', { paths: bundleImportRules }] },
  },
  {
    files: ['src/core/ui/views/Gradient.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: bundleImportRules.filter((rule) => rule !== gradientImportRule) }] },
  },
  {
    // Build-time config runs in Node and reads the environment by name on purpose.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', '.tmp/*', 'bench/.web/*', 'bench/.lists/*'],
  },
]);
