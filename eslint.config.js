import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
  // records, platform services and helpers know no screens.
  {
    files: ['src/views/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    // The one place that wraps those components.
    ignores: ['src/components/ionic.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: 'repositories/(?!client$)', message: 'Screens reach the store only through repositories/client.' },
            { regex: 'components/overlays$', importNames: ['presentAlert'], message: 'Dialogs are built through components/dialogs.' },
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
        },
      ],
    },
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
      'no-restricted-imports': ['error', { patterns: [{ regex: '/views/', message: 'Records, helpers and platform services know no screens.' }] }],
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
