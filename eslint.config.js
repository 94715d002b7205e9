/**
 * Builds the lint rules from Expo's and Prettier's sets, then forbids direct imports of device
 * modules in the app's source outside src/platform.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Device features are reached only through src/platform.
const deviceModules = [
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-secure-store',
  'expo-file-system',
  'expo-file-system/*',
  'expo-media-library',
  'react-native-blob-util',
  'react-native-view-shot',
];

// An entry with nothing but `ignores` takes its paths out of linting altogether, while `ignores`
// beside `files` only limits that one entry.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      'src/data/*',
      'e2e/artifacts/*',
      'backoffice/data/*',
      'bench/.out/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: deviceModules, message: 'Use the module in src/platform.' }] },
      ],
    },
  },
]);
