/*
 * Sets the lint rules for the whole repository, then adds narrower ones by folder. The recommended
 * sets and the hook rules apply everywhere, while the project's own rules from the `eslint` folder
 * guard the sources under `src`. Each entry's `files` and `ignores` decide where it applies, and
 * entries that match the same file add up.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './eslint/layers.js';
import { sessionKeyPlugin } from './eslint/session_key.js';
import { shownTextsPlugin } from './eslint/shown_texts.js';
import { ownOverlaysPlugin } from './eslint/own_overlays.js';
import { typedFieldsPlugin } from './eslint/typed_fields.js';

/**
 * The pattern covers every package of the scope. It is used by the entry that leaves out
 * `src/core/platform`, so the adapters themselves may import the plugins.
 */
const capacitorOutsidePlatform = {
  group: ['@capacitor/*'],
  message: 'Capacitor plugins are reached only through the adapters in src/core/platform.',
};

/**
 * Order counts: where two entries set the same rule for a file, the later one wins. The first
 * entry holds nothing but `ignores`, which takes those folders out of linting altogether. Console
 * calls are banned by two entries, one for `src` outside the platform folder and one inside it,
 * leaving the logger folder as the exception.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'node_modules', 'android', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', { patterns: [capacitorOutsidePlatform] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: {
      local: {
        rules: {
          ...layersPlugin.rules,
          ...sessionKeyPlugin.rules,
          ...shownTextsPlugin.rules,
          ...ownOverlaysPlugin.rules,
        },
      },
    },
    rules: {
      'local/layers': 'error',
      'local/session-key': 'error',
      'local/shown-texts': 'error',
      'local/own-overlays': 'error',
    },
  },
  {
    // One door for typed texts: the shared fields.
    files: ['src/**/*.tsx'],
    plugins: { fields: typedFieldsPlugin },
    rules: { 'fields/typed-fields': 'error' },
  },
  {
    // One way to save a screen: `shoot` keeps every shot's folder and naming alike.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/browser.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='screenshot']",
          message: 'Screens are saved through shoot() in e2e/support/browser.ts.',
        },
      ],
    },
  },
  {
    files: ['src/core/platform/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/logger/**'],
    rules: { 'no-console': 'error' },
  },
);
