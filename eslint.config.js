// Flat config: expo's rules, testing-library on tests, and the import boundaries of the layout.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');
const testingLibrary = require('eslint-plugin-testing-library');

const features = readdirSync(join(module.path, 'src', 'features'));

const backEnds = {
  group: ['@/core/repositories/firebase/*', '@/core/repositories/simulated/*'],
  message: 'Screens reach the back end through the repository providers.',
};

/**
 * Shared by the import rules below. It restricts just these three names from `react-native`, so
 * other imports such as `View` still pass. The block for src/core/controls leaves it out, since
 * the controls are built on them.
 */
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
    // Accessibility props a screen reader can act on, on Android and in the browser alike. Left
    // out: the hint rule (a hint is optional, and the app's texts give none) and the iOS-only one.
    files: ['src/**/*.tsx', 'app/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...Object.fromEntries(
        Object.entries(reactNativeA11y.configs.android.rules).filter(
          ([rule]) => rule !== 'react-native-a11y/has-accessibility-hint',
        ),
      ),
    },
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
    files: ['src/shell/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [rawControls], patterns: [backEnds] }],
    },
  },
  // Each feature stands on the core alone: it imports neither another feature nor the shell,
  // which is what puts the features together.
  ...features.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [rawControls],
          patterns: [
            backEnds,
            {
              regex: `^@/features/(?!${feature}/)`,
              message: 'A feature never imports another feature: shared parts live in the core.',
            },
            { group: ['@/shell/*'], message: 'Features never depend on the shell.' },
          ],
        },
      ],
    },
  })),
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
