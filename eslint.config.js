/*
 * Exports the lint configuration as a list that ESLint applies in order: ignored folders, the
 * recommended rule sets, the React hooks rules, import bans by source folder, and the globals of
 * Node scripts. When several blocks set the same rule for a file, the last one replaces the
 * earlier options and does not add to them. The import bans depend on this, so a block that
 * narrows an earlier one must repeat its bans, which uiImports does by building the shared set
 * anew with the extra patterns.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/** What code that draws or serves screens may import, with the layer's own further patterns. */
function uiImports(patterns) {
  // Patterns are tested against the import path as written, not the resolved file. The lookahead
  // lets 'repositories/client' through but refuses 'repositories/sqlite' and also
  // 'repositories/client/x', as client must end the path. Entries with importNames refuse just
  // those names, so other exports of the same module stay allowed.
  return {
    patterns: [
      { regex: 'repositories/(?!client$)', message: 'Screens reach the store only through repositories/client.' },
      { regex: 'components/overlays$', importNames: ['presentAlert'], message: 'Dialogs are built through components/dialogs.' },
      ...patterns,
    ],
    paths: [
      {
        name: '@ionic/react',
        importNames: ['IonCheckbox', 'IonInput', 'IonTextarea', 'IonSelect', 'IonSelectOption', 'IonSearchbar', 'IonDatetime', 'IonPicker', 'IonPickerColumn', 'IonPickerColumnOption', 'IonToggle', 'IonFab', 'IonItemDivider', 'IonItemGroup'],
        message: 'Import it from components/ionic, so that it ships with the screens that use it.',
      },
      {
        name: '@ionic/react',
        importNames: ['useIonAlert', 'useIonToast', 'useIonActionSheet', 'useIonLoading', 'useIonModal', 'IonAlert', 'IonToast', 'IonActionSheet', 'IonLoading', 'IonModal'],
        message: 'Use components/overlays and ModalSheet (or the dialogs, toast and loading helpers), which load overlays on first use.',
      },
    ],
  };
}

/**
 * Order matters for the layers: a file in src/app matches both UI blocks, and the second wins with
 * the shared bans plus the one on views and shell, while a file in src/views gets the shared bans
 * alone. The exception for components/ionic.ts lifts only the import bans of its own block; the
 * hooks and TypeScript rules still reach it. The first entry holds nothing but ignores, which
 * makes it apply to the whole configuration, so scripts under tools are skipped despite the last
 * block's pattern.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-e2e-cloud', 'dev-dist', 'node_modules', 'reports', 'test-results', 'playwright-report', 'public', 'tools/**/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // Layers: screens reach the data only through the worker's client; the data layer knows no UI;
  // the app's services and the cloud transfer know no screens; records, platform services and
  // helpers know neither screens nor the app above them.
  {
    files: ['src/views/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}', 'src/sync/**/*.ts'],
    // The one place that wraps those components.
    ignores: ['src/components/ionic.ts'],
    rules: { 'no-restricted-imports': ['error', uiImports([])] },
  },
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/sync/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', uiImports([{ regex: '/(views|shell)/', message: 'The app and the cloud transfer know no screens: the shell above them mounts those.' }])] },
  },
  {
    files: ['src/repositories/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(react|react-dom|@ionic/.*|ionicons.*)$', message: 'The data layer runs in a worker and knows no UI.' },
            { regex: '/(views|components|app)/', message: 'The data layer knows no screens.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/models/**/*.ts', 'src/platform/**/*.{ts,tsx}', 'src/utils/**/*.{ts,tsx}', 'src/i18n/**/*.ts', 'src/timer/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '/(views|shell)/', message: 'Records, helpers and platform services know no screens.' },
            { regex: '/(app|sync)/', message: 'Records, helpers and platform services know nothing of the app above them.' },
          ],
        },
      ],
    },
  },
  {
    // Node scripts: CI, benchmarks and asset generators.
    files: ['**/*.mjs'],
    languageOptions: {
      globals: Object.fromEntries(
        ['process', 'console', 'URL', 'Buffer', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'fetch', 'AbortController', 'TextEncoder', 'TextDecoder'].map((name) => [name, 'readonly']),
      ),
    },
  },
);
