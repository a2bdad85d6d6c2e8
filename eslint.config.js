// Layer rules: platform <- core <- ui-kit <- data <- presentation <- app; di sees core and data.
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { firstRouteFiles } from './build/first-route-files.js';

/**
 * Turns a folder name into the path form the zones need: 'core' becomes './src/core'. The
 * restricted-paths rule resolves such paths against the working directory unless given a base
 * path, and none is given below, so linting has to run from the project root for the zones to
 * match.
 */
const layer = (name) => `./src/${name}`;
/**
 * Folder names under src/presentation. The list feeds both sides of the feature zones below, so a
 * feature folder left out of it could import other features' pages, and its own pages could be
 * imported by them, without a lint error.
 */
const features = [
  'auth',
  'residences',
  'customers',
  'profile',
  'bookmark',
  'notifications',
  'common',
];

/**
 * In each zone, files under target may not import anything under from; whatever isn't listed is
 * allowed. So data may use core and platform but not ui-kit, presentation may use ui-kit and data,
 * and app has no zone because nothing is closed to it. The spread adds one zone per feature: for
 * 'auth' the filter drops 'auth' itself and bars the pages folders of the other six. Only pages
 * are barred, so importing another feature's bloc folder still passes.
 */
const zones = [
  {
    target: layer('platform'),
    from: ['core', 'ui-kit', 'data', 'presentation', 'app', 'di'].map(layer),
  },
  { target: layer('core'), from: ['ui-kit', 'data', 'presentation', 'app', 'di'].map(layer) },
  { target: layer('ui-kit'), from: ['data', 'presentation', 'app', 'di'].map(layer) },
  { target: layer('data'), from: ['ui-kit', 'presentation', 'app', 'di'].map(layer) },
  { target: layer('presentation'), from: ['app', 'di'].map(layer) },
  { target: layer('di'), from: ['ui-kit', 'presentation', 'app'].map(layer) },
  // A feature reaches another feature's pages by route name only.
  ...features.map((f) => ({
    target: layer(`presentation/${f}`),
    from: features.filter((o) => o !== f).map((o) => layer(`presentation/${o}/pages`)),
    message: 'Open another feature’s page through its route name.',
  })),
];

/**
 * Builds the name and message pair that both the restricted-imports and the restricted-globals
 * options accept; owned('history', 'src/platform/navigation') reads "Only src/platform/navigation
 * uses history directly." The owner is only text in the message. The exemption itself comes from a
 * later block that switches the rule off for that folder, so moving an owner means changing both
 * places.
 */
const owned = (name, owner) => ({ name, message: `Only ${owner} uses ${name} directly.` });

/**
 * Order matters: where several blocks match a file, the last setting of a rule wins, so the
 * exemptions must follow the general block. Switching a rule off drops all its entries for those
 * files, not just the one the folder owns. The first-route block uses the core
 * no-restricted-imports rule while the axios ban uses the typescript-eslint one; under one name
 * the later options would replace the earlier, and axios would become importable there. The e2e
 * files keep no-restricted-globals, hence their inline disables for indexedDB.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e-*',
      'node_modules',
      'test-results',
      'test-results-*',
      'playwright-report',
      'bench/results',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { import: importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [
        (await import('eslint-import-resolver-typescript')).createTypeScriptImportResolver({
          project: './tsconfig.json',
        }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import/no-restricted-paths': ['error', { zones }],
      'import/no-cycle': ['error', { maxDepth: 12 }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ ...owned('axios', 'src/core/network'), allowTypeImports: true }],
        },
      ],
      'no-restricted-globals': [
        'error',
        owned('indexedDB', 'src/platform/secure-storage'),
        owned('localStorage', 'nobody: the app stores only the session, in secure storage'),
        owned('history', 'src/platform/navigation'),
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'window',
          property: 'history',
          message: 'Only src/platform/navigation uses the history.',
        },
        {
          object: 'window',
          property: 'localStorage',
          message: 'The app stores only the session, in secure storage.',
        },
        {
          object: 'window',
          property: 'indexedDB',
          message: 'Only src/platform/secure-storage uses IndexedDB.',
        },
        { object: 'navigator', property: 'share', message: 'Only src/platform/share shares.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Build settings are read in src/core/config only.',
        },
      ],
    },
  },
  {
    files: ['src/core/network/**', 'src/core/errors/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/secure-storage/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['src/platform/navigation/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  { files: ['src/platform/share/**'], rules: { 'no-restricted-properties': 'off' } },
  {
    // The sign-in pages and the home list draw before the component library arrives: it comes
    // with a later page. What these files import, at any depth, is held to the same rule.
    files: firstRouteFiles(import.meta.dirname),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@mui/*', '@emotion/*', 'stylis', 'stylis-plugin-rtl'],
              message:
                'The sign-in pages and the home list draw without MUI and Emotion; a later page brings them (lazyWithRetry).',
            },
          ],
        },
      ],
    },
  },
  { files: ['src/core/config/**'], rules: { 'no-restricted-syntax': 'off' } },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['dev-api/**', 'e2e/**', 'bench/**', 'build/**', '*.config.ts', 'eslint.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-restricted-imports': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
