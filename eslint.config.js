// Flat config: expo's rules, testing-library on tests, and the import boundaries of the layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const testingLibrary = require('eslint-plugin-testing-library');

const rawControls = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable'],
  message: 'Use the shared controls in src/core/controls.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // A const and a type of one name is how enumerations are declared here.
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-redeclare': 'off', 'no-redeclare': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'public/*',
      'functions/lib/*',
      'functions/node_modules/*',
      '.hosted/*',
    ],
  },
  {
    // The browser's fonts are WOFF2, which Metro bundles as assets too (metro.config.js).
    files: ['src/core/theme/font-files.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // The server reads its settings at run time; nothing there is inlined by a bundler.
    files: ['functions/**/*.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/controls/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [rawControls] }] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/controls/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [rawControls],
          patterns: [
            {
              group: ['@/features/*', '@/app/*'],
              message: 'The core never depends on features or the app shell.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/controls/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/features/*', '@/app/*'],
              message: 'The core never depends on features or the app shell.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [rawControls],
          patterns: [
            {
              group: ['@/core/repositories/firebase/*', '@/core/repositories/mock/*'],
              message: 'Screens reach the back end through the repository providers.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests of the build scripts, in plain Node JavaScript.
    files: ['scripts/*.test.js'],
    languageOptions: { globals: { describe: 'readonly', it: 'readonly', expect: 'readonly' } },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    ...testingLibrary.configs['flat/react'],
    rules: { ...testingLibrary.configs['flat/react'].rules, 'no-restricted-imports': 'off' },
  },
]);
