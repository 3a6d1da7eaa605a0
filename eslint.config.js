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
    rules: {
      '@typescript-eslint/no-redeclare': 'off',
      'no-redeclare': 'off',
      // What is only a type is imported as one, so no bundle keeps a module for its types.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // Packages, then the app's own modules by alias, then the folder's own; each group sorted.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // No module may reach itself again through its imports (type-only imports aside).
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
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
              group: ['@/features/*', '@/shell/*'],
              message: 'The core never depends on features or the shell.',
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
              group: ['@/features/*', '@/shell/*'],
              message: 'The core never depends on features or the shell.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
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
